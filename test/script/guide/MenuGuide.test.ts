/*
 * Starts the menu scene at a given game level and checks which tutorial opens, if any, and when
 * its done flag is stored. enterAt turns the level into a chapter and stage, stores flags if given
 * and keeps the run in m, which storedFlags reads, so it has to come first in each test. The flags
 * are a list of seventeen 0 or 1 under one storage key, indexed by script. Some scripts store
 * their flag as they start and others after their last step, which decides whether an interrupted
 * one plays again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { Guide } from "../../../script/guide/Guide";
import { GameData } from "../../../script/data/GameData";
import { canvasNode, startMenu, type MenuRun } from "../views/menu/menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

/** The menu scene entered at game level `level`, with `flags` stored when given. */
function enterAt(level: number, flags?: string): MenuRun {
  // Levels are counted in tens: level 10 is chapter 0, stage 10; level 11 is chapter 1, stage 1;
  // level 21 is chapter 2, stage 1.
  const chapter = Math.floor((level - 1) / 10);
  m = startMenu({
    save: (u) => {
      u.max_big_level = chapter;
      u.select_level = level - 10 * chapter;
    },
    stored: flags === undefined ? {} : { menu_teach_arr: flags },
    tutorials: true,
    before: () => {
      // no unlock popup or sign-in over the hub
      GameData.mercenary_data.forEach((r) => (r.level = 1));
      GameData.can_jump_login = false;
    },
  });
  m.h.step();
  return m;
}

/**
 * Looks in the scene current at the time of the call, so after a reload it finds the new scene's
 * overlay or null, not the old one.
 */
const overlay = (): Node | null => director.getScene()?.canvas?.getChildByName("prefab_guide") ?? null;
/**
 * Throws when there is no overlay, so use it only where a script is expected to play.
 */
const guide = () => overlay()!.getComponent(Guide)!;
/**
 * Null means that nothing was ever stored, which the tests keep apart from a stored list of zeros.
 */
const storedFlags = (): number[] | null => {
  const text = m!.h.storage.getItem("menu_teach_arr");
  return text === null ? null : (JSON.parse(text) as number[]);
};
/**
 * flags([8]) is the text of a list of seventeen with a 1 at index 8 and 0 elsewhere.
 */
const flags = (set: number[]) => JSON.stringify(Array.from({ length: 17 }, (_, i) => (set.includes(i) ? 1 : 0)));

describe("menu tutorial chooser: which script plays", () => {
  it.each([
    [2, "点击角色军衔"],
    [3, "现在可以升级角色了"],
    [4, "点击福利按钮！"],
    [6, "点击佣兵按钮"],
    [10, "幸运转盘开启了！"],
    [11, "可以领取章节奖励了！"],
    [12, "现在可以合成武器了！"],
    [13, "点击福利按钮！"],
    [16, "英雄模式开启了！"],
    [21, "守护模式开启了！"],
  ])("game level %i opens with %s, in soft mode over the screens", (level, first) => {
    enterAt(level);
    // The last child of its parent lies above the others, so the overlay covers the menu's
    // screens.
    expect(overlay()!.getSiblingIndex()).toBe(overlay()!.parent!.childrenCount - 1);
    expect(guide().is_soft).toBe(true);
    expect(guide().text_content!.string).toBe(first);
  });

  it.each([1, 5, 7, 14, 22])("game level %i plays nothing", (level) => {
    enterAt(level);
    // level 1 may have left for its first battle by now: look at the menu scene's own canvas
    expect(m!.hub.node.parent!.getChildByName("prefab_guide")).toBeNull();
  });

  it("a done flag keeps its script from playing again", () => {
    // Flag 1 belongs to the script of level 2.
    enterAt(2, flags([1]));
    expect(overlay()).toBeNull();
  });

  it("level 1 plays nothing whatever the flags say", () => {
    enterAt(1, flags([0]));
    expect(m!.hub.node.parent!.getChildByName("prefab_guide")).toBeNull();
  });

  it("unreadable flags count as seventeen zeros and are kept under a backup key", () => {
    // With all flags taken as 0 the script of level 21 plays. It stores its flag as it starts, so
    // the storage already holds a sound list with flag 8 set.
    enterAt(21, "{not json");
    expect(overlay()).not.toBeNull();
    expect(m!.h.storage.getItem("menu_teach_arr_corrupt")).toBe("{not json");
    expect(storedFlags()).toEqual(JSON.parse(flags([8])));
    expect(logger.find("menu_teach_arr", "error")).toHaveLength(1);
  });
});

describe("menu tutorial chooser: stored flags that are not seventeen 0 or 1", () => {
  // The damaged rows alter entries other than 8 or the length of the list, so each still says that
  // script 8 is done. One bad entry must not discard the rest.
  const sound = JSON.parse(flags([8])) as unknown[];
  it.each([
    ["seventeen flags of 0 or 1", JSON.stringify(sound), false],
    ["a flag stored as text", JSON.stringify(sound.map((v, i) => (i === 3 ? "1" : v))), true],
    ["a flag stored as true", JSON.stringify(sound.map((v, i) => (i === 5 ? true : v))), true],
    ["eighteen flags", JSON.stringify([...sound, 0]), true],
    ["sixteen flags", JSON.stringify(sound.slice(0, 16)), true],
  ])("%s: read as done where 1, the text kept aside when damaged", (_what, text, backed_up) => {
    enterAt(21, text);
    // A sound list leaves no backup; a damaged one is kept exactly as it was stored.
    expect(m!.h.storage.getItem("menu_teach_arr_corrupt")).toBe(backed_up ? text : null);
    // Flag 8 was stored as done, so the level-21 tutorial does not play again.
    expect(overlay()).toBeNull();
  });
});

describe("menu tutorial chooser: flags", () => {
  it("tower defence (level 21): flag 8 is stored at start; the finger points at the hub's button and its tap opens the entry", () => {
    enterAt(21);
    expect(storedFlags()).toEqual(JSON.parse(flags([8])));
    // Long enough for the opening text to run out, so that the next step points at the button.
    m!.h.run(1.6);
    const btn = canvasNode("node_main_menu/center/btn_defense");
    expect(guide().node_target).toBe(btn);
    expect(guide().node_finger!.parent).toBe(btn);
    m!.h.tap(btn);
    m!.h.step();
    expect(m!.hub.node_defense!.active).toBe(true);
    // A finished overlay is only switched off and stays in the scene. The null after the reload
    // therefore means that no new one was made.
    expect(overlay()!.active).toBe(false);
    // leaving in the middle does not bring it back
    director.loadScene("menu");
    m!.h.step(2);
    expect(overlay()).toBeNull();
  });

  it("the hero button (level 3): flag 2 is stored only once the last step has ended", () => {
    enterAt(3);
    m!.h.run(1.6);
    const btn = canvasNode("node_main_menu/bottom/node_btns/btn_role");
    expect(guide().node_target).toBe(btn);
    m!.h.tap(btn);
    m!.h.step();
    expect(guide().text_content!.string).toBe("点击升级按钮,升级角色");
    // The tap has brought up the last text, but the flag must wait until that text has ended as
    // well.
    expect(storedFlags()).toBeNull();
    m!.h.run(1.6);
    expect(storedFlags()).toEqual(JSON.parse(flags([2])));
    expect(overlay()!.active).toBe(false);
  });

  it.each([
    // game level, flag and script index, stored when the script starts (else when its last step ends)
    [2, 1, false],
    [3, 2, false],
    [6, 4, false],
    [10, 5, false],
    [12, 6, false],
    [13, 10, false],
    [21, 8, true],
    [11, 9, true],
    [4, 7, true],
    [16, 11, true],
  ])("game level %i stores flag %i, at the script's start: %s", (level, index, at_start) => {
    enterAt(level);
    // The row's last value decides: either the flag is there after the first frames, or nothing is
    // stored at all yet.
    expect(storedFlags()).toEqual(at_start ? JSON.parse(flags([index])) : null);
    // every step ended in turn, to the script's last
    for (let i = 0; i < 50 && overlay()!.active; i++) guide().next_step();
    // The loop stops after 50 steps at the latest, so a script that never ends fails here instead
    // of hanging the test.
    expect(overlay()!.active).toBe(false);
    expect(storedFlags()).toEqual(JSON.parse(flags([index])));
  });

  it("game level 1 stores no flag", () => {
    enterAt(1);
    expect(storedFlags()).toBeNull();
  });

  it("a script cut short before its end plays again at the next start of the menu", () => {
    enterAt(3);
    // The opening text is still showing after 0.5 s. This script stores its flag only at the end,
    // so the reload starts it again from its first text.
    m!.h.run(0.5);
    director.loadScene("menu");
    m!.h.step(2);
    expect(storedFlags()).toBeNull();
    expect(guide().text_content!.string).toBe("现在可以升级角色了");
  });
});
