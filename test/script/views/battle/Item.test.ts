/*
 * Takes items through their life on the field, Idle, Open and Death, and checks the box and kind
 * each one gets from its data record. Items come either from the registered prefabs, with an
 * animation child, or as bare nodes without one. Where there is an "open" clip, the change to
 * Death waits for that clip to end, so the driver must run; without one it happens inside
 * play_open. The scene and the game data are prepared before each test, and the prefabs must be
 * registered before drop() looks them up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { audio } from "../../../../engine/io/Audio";
import { instantiate } from "../../../../engine/io/instantiate";
import { resources } from "../../../../engine/io/Resources";
import { BattleItemState } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { Item } from "../../../../script/views/battle/Item";
import { ITEM_PREFAB_DIR, registerItemPrefabs } from "../../../../assets/prefabs/battle/itemPrefabs";

let drv: HeadlessDriver;
let root: Node;

beforeEach(() => {
  director.reset();
  drv = createHeadless();
  director.registerScene("item_test", () => {});
  director.loadScene("item_test");
  root = director.getScene()!;
  GameData.reset();
  registerItemPrefabs();
});

afterEach(() => {
  drv.dispose();
  director.reset();
  logger.clear();
});

/** A fresh item of a registered prefab, placed on the field as the battle does. */
function drop(name: string): Item {
  const node = instantiate(resources.get("prefab", ITEM_PREFAB_DIR + name)!);
  root.addChild(node);
  const item = node.getComponent(Item)!;
  // The node joins the scene first, so the item is set up before its idle clip is asked for.
  item.play_idle();
  return item;
}

/** An item prefab without the child "ani". */
function bare(item_index?: number): Item {
  const node = new Node("item_bare");
  const item = node.addComponent(Item);
  // Set before the node joins the scene, so the record is built for this kind; when omitted, the
  // component's own default of 0 applies.
  if (item_index !== undefined) item.item_index = item_index;
  root.addChild(node);
  return item;
}

describe("Item", () => {
  it("opens through its clip: Open until \"open\" ends, then Death and the callback", () => {
    const item = drop("item_sandan");
    const ani = item.node_ani!;
    expect([item.state, ani.currentClip?.name]).toEqual([BattleItemState.Idle, "idle"]);
    let called = 0;
    item.play_open(() => called++);
    expect([item.state, ani.currentClip?.name]).toEqual([BattleItemState.Open, "open"]);
    // After 0.25 s the clip is still running, and by 0.75 s in total it has ended. The callback
    // must not come early, and it must come once.
    drv.run(0.25);
    expect([item.state, called]).toEqual([BattleItemState.Open, 0]);
    drv.run(0.5);
    expect([item.state, called]).toEqual([BattleItemState.Death, 1]);
  });

  it("stays Idle when a clip other than \"open\" ends", () => {
    const item = drop("item_front");
    // A single frame at 10 per second without looping is over after 0.1 s. play_idle is called
    // again because drop() had already started the earlier idle clip.
    item.node_ani!.addClip({ name: "idle", frames: ["a"], sample: 10 });
    item.play_idle();
    drv.run(0.5);
    expect(item.node_ani!.isPlaying).toBe(false);
    // The end of a clip counts as opened only when that clip is "open"; otherwise an item lying on
    // the field would vanish on its own.
    expect(item.state).toBe(BattleItemState.Idle);
  });

  it("without the child \"ani\" goes from Idle straight to Death when taken", () => {
    const item = bare();
    item.play_idle();
    expect(item.state).toBe(BattleItemState.Idle);
    // With no animation there is no end event to wait for, so Death has to be set at once.
    item.play_open();
    expect(item.state).toBe(BattleItemState.Death);
  });

  it("plays its sound once when taken", () => {
    const item = drop("item_box");
    item.audio_show = { name: "get_box", duration: 0.5 };
    const before = audio.history.length;
    item.play_open();
    // Only sounds added since the count was taken are compared, as the history may hold earlier
    // ones.
    expect(audio.history.slice(before)).toEqual(["get_box"]);
  });

  it("does not stay opening when its animation lacks the clip \"open\"", () => {
    const item = drop("item_front");
    // filter builds a new array instead of removing the clip from the existing one in place.
    item.node_ani!.clips = item.node_ani!.clips.filter((c) => c.name !== "open");
    item.play_open();
    // Waiting for a clip that does not exist would leave the item in Open for good, so it finishes
    // directly and logs the cause.
    expect(item.state).toBe(BattleItemState.Death);
    expect(logger.find("item has no open clip", "error")).toHaveLength(1);
  });

  // The kinds are not consecutive: they jump from 3 to 8, so a row's position cannot be used as
  // its kind. Kind 0 alone is 90 px wide. For 87 px the centred box has its left edge at -43.5 and
  // its top at 43.5.
  it.each([
    ["item_huixue", 0, 90],
    ["item_sandan", 1, 87],
    ["item_box", 2, 87],
    ["item_front", 3, 87],
    ["item_skill_0", 8, 87],
    ["item_skill_1", 9, 87],
    ["item_skill_2", 10, 87],
    ["item_skill_4", 11, 87],
    ["item_skill_5", 12, 87],
    ["item_skill_6", 13, 87],
  ])("prefab %s is kind %i, %i px square, centred", (name, kind, size) => {
    const item = drop(name);
    expect(item.node.name).toBe(name);
    expect([item.data_base.type, item.data_base.width, item.data_base.height]).toEqual([kind, size, size]);
    expect([item.data_base.left_x, item.data_base.top_y]).toEqual([-size / 2, size / 2]);
    // Each item owns its record, so changing one on the field leaves the shared table alone.
    expect(item.data_base).not.toBe(GameData.item_data_arr[kind]);
  });

  it("left at item_index 0 is a heal of 90 x 90", () => {
    const d = bare().data_base;
    expect([d.type, d.width, d.height]).toEqual([0, 90, 90]);
  });

  it("logs a kind without a record and still has a box", () => {
    const d = bare(20).data_base;
    expect(logger.find("item data not found: 20", "error")).toHaveLength(1);
    // The kind asked for is kept and the size is 0, so code that reads the box needs no check for
    // an absent record.
    expect([d.type, d.width]).toEqual([20, 0]);
  });
});
