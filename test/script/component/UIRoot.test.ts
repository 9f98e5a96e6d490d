/*
 * Tests the component that wakes a scene's views and then applies rules by the scene's name:
 * "menu" reopens screens, starts the first stage or asks for a rating, and "battle" shows skill
 * buttons and schedules the prompts that come 2 s in. Menu tests build a small scene with
 * mountScene and a recording main menu; battle tests mount the real battle interface. GameData
 * must be prepared through the setup option, which runs before the scene is loaded. A scene of
 * another name gets the views woken but none of the other rules.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import { createCanvas } from "../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { storage } from "../../../engine/io/Storage";
import { Sprite } from "../../../engine/ui/Sprite";
import { installNative, type NativeStandIn } from "../../../platform/native";
import { MsgComponent } from "../../../script/component/MsgComponent";
import { GameUtil } from "../../../script/control/GameUtil";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { GameModel } from "../../../script/data/Enums";
import { GameData } from "../../../script/data/GameData";
import { BattleStatus } from "../../../script/views/battle/BattleStatus";
import { SkillUnlockView } from "../../../script/views/battle_ui/SkillUnlockView";
import { UIRoot } from "../../../script/component/UIRoot";
import { mountHud, unmountHud, type HudFixture, type HudOptions } from "../views/battle_ui/hudFixture";

/** Hook calls of the test views, as "<view>.<hook>". */
const hooks: string[] = [];

class TestView extends MsgComponent {
  override onLoad(): void {
    super.onLoad();
    hooks.push(`${this.node.name}.load`);
  }
  override onEnable(): void {
    hooks.push(`${this.node.name}.enable`);
  }
  Awake(): void {
    hooks.push(`${this.node.name}.Awake`);
  }
}

/** The main menu as the root sees it: each call is recorded. */
class FakeMainMenu extends MsgComponent {
  static override instance: FakeMainMenu | null = null;
  called: string[] = [];
  Awake(): void {
    FakeMainMenu.instance = this;
  }
  click_role(): void {
    this.called.push("click_role");
  }
  click_arsenal(): void {
    this.called.push("click_arsenal");
  }
  click_mercenary(): void {
    this.called.push("click_mercenary");
  }
  first_start_battle(): void {
    this.called.push("first_start_battle");
  }
}
// Registered under the real menu's name, so the root finds the fake in its place.
registerComponent("MainMenuView", FakeMainMenu);

let drv: HeadlessDriver | undefined;
let hud: HudFixture | undefined;
let native: NativeStandIn | undefined;
afterEach(() => {
  drv?.dispose();
  drv = undefined;
  unmountHud(hud);
  hud = undefined;
  native?.uninstall();
  native = undefined;
  PlatformUtil.reset();
  FakeMainMenu.instance = null;
  // Empties the shared array in place, since the test views push into this same one.
  hooks.length = 0;
});

interface MenuScene {
  root: UIRoot;
  menu: FakeMainMenu;
  comment: Node;
}

/**
 * A scene of the given name: a UI root listing the main menu (or, with `menu` false, a seventh test
 * view in its place) and six test views, and a hidden rating prompt.
 */
function mountScene(name: string, o: { level?: number; menu?: boolean; keepStorage?: boolean; setup?: () => void } = {}): MenuScene {
  // A test may mount twice, so the driver of the earlier scene has to go first.
  drv?.dispose();
  director.reset();
  GameUtil.reset();
  GameData.reset();
  drv = createHeadless({ keepStorage: o.keepStorage });
  GameData.init();
  const level = o.level ?? 3;
  // Splits the game level into chapter and stage: 14 gives chapter floor(13 / 10) = 1 and stage 14
  // - 10 = 4, while 10 stays in chapter 0 as stage 10.
  GameData.user_data.max_big_level = Math.floor((level - 1) / 10);
  GameData.user_data.select_level = level - 10 * GameData.user_data.max_big_level;
  // Runs after init, so its values are not overwritten by the loaded defaults, and before the
  // scene, so the root sees them.
  o.setup?.();
  let made: MenuScene | null = null;
  director.registerScene(name, (scene) => {
    const canvas = createCanvas(scene);
    const rootNode = new Node("UIRoot");
    canvas.addChild(rootNode);
    const root = rootNode.addComponent(UIRoot);
    const views: MsgComponent[] = [];
    const menuNode = new Node("main");
    canvas.addChild(menuNode);
    // With menu false the cast hides a plain test view, which has no list of calls; such a test
    // must not read menu.called.
    const menu = o.menu === false ? (menuNode.addComponent(TestView) as unknown as FakeMainMenu) : menuNode.addComponent(FakeMainMenu);
    views.push(menu);
    for (let i = 1; i < 7; i++) {
      const n = new Node(`v${i}`);
      // The fifth view starts hidden in the scene, so its hooks run when the root shows it.
      n.active = i !== 4;
      canvas.addChild(n);
      views.push(n.addComponent(TestView));
    }
    const comment = new Node("node_comment");
    comment.active = false;
    canvas.addChild(comment);
    root.msgComp_arr = views;
    root.node_comment = comment;
    made = { root, menu, comment };
  });
  director.loadScene(name);
  // Forgets the hooks that ran during loading, which leaves those of the first frame, when the
  // root does its work.
  hooks.length = 0;
  drv.step();
  return made!;
}

describe("UIRoot views", () => {
  it("shows only the first and the fifth view and wakes all seven, a shown view loaded before its Awake", () => {
    const s = mountScene("other");
    expect(s.root.msgComp_arr.map((v) => v.node.active)).toEqual([true, false, false, false, true, false, false]);
    // The main menu does not record hooks, so its waking is checked through its static instead.
    expect(hooks.filter((h) => h.endsWith("Awake"))).toEqual(["v1.Awake", "v2.Awake", "v3.Awake", "v4.Awake", "v5.Awake", "v6.Awake"]);
    expect(FakeMainMenu.instance).toBe(s.menu);
    // Showing the hidden view runs its load and enable first, so Awake can rely on what they set
    // up.
    expect(hooks.indexOf("v4.load")).toBeLessThan(hooks.indexOf("v4.enable"));
    expect(hooks.indexOf("v4.enable")).toBeLessThan(hooks.indexOf("v4.Awake"));
  });
});

describe("UIRoot in the menu", () => {
  it.each([
    [1, "click_role"],
    [2, "click_arsenal"],
    [3, "click_mercenary"],
  ])("menu_view_index %i reopens that screen 0.4 s later and clears the index", (index, call) => {
    const s = mountScene("menu", { setup: () => (GameData.menu_view_index = index) });
    // Together with mountScene's one frame this is still below 0.4 s, so neither the call nor the
    // clearing has happened.
    drv!.run(0.35);
    expect([s.menu.called, GameData.menu_view_index]).toEqual([[], index]);
    drv!.run(0.1);
    expect([s.menu.called, GameData.menu_view_index]).toEqual([[call], -1]);
  });

  it("sends a new player (game level 1) straight back into the first stage", () => {
    const s = mountScene("menu", { level: 1 });
    expect(s.menu.called).toEqual(["first_start_battle"]);
  });

  it("opens the rating prompt once at game level 14 in the iOS app, and saves that it did", () => {
    // The iOS host must exist before PlatformUtil.init, and both before the scene, because the
    // prompt depends on the platform.
    native = installNative("iOS");
    PlatformUtil.init();
    let s = mountScene("menu", { level: 14 });
    expect([s.comment.active, GameData.frist_comment, storage.getItem("frist_comment")]).toEqual([true, 1, "1"]);
    // Resets GameData but keeps the storage. The 1 therefore comes from the saved "1", and it
    // keeps the prompt closed.
    s = mountScene("menu", { level: 14, keepStorage: true });
    expect([s.comment.active, GameData.frist_comment]).toEqual([false, 1]);
  });

  it("keeps the rating prompt closed at level 14 outside iOS", () => {
    const s = mountScene("menu", { level: 14 });
    // frist_comment stays 0, so a level 14 outside iOS does not use up the one prompt.
    expect([s.comment.active, GameData.frist_comment]).toEqual([false, 0]);
  });

  it("without a main menu in the scene the first stage is not started, with a warning", () => {
    mountScene("menu", { level: 1, menu: false });
    expect(logger.find("MainMenuView is not in this scene", "warn").length).toBe(1);
  });
});

describe("UIRoot in the battle", () => {
  const battle = (o: HudOptions): HudFixture => {
    hud = mountHud(o);
    // One frame lets the root run its start, so the 2 s waits below begin here.
    hud.drv.step();
    return hud;
  };
  const popup = () => SkillUnlockView.instance!;

  it("stage 5 after a loss: the buff pick at 2 s, with the skill 2 prompt after it; the free gun only when the pick closes", () => {
    const f = battle({ chapter: 0, stage: 5, setup: () => Object.assign(GameData, { last_battle_is_lose: true, try_gun_count: 1 }) });
    f.drv.run(1.9);
    expect(f.top.node_buy_buff!.active).toBe(false);
    f.drv.run(0.2);
    expect([f.top.node_buy_buff!.active, popup().node.active, popup().skill_index]).toEqual([true, true, 2]);
    // Two messages, one for the buff pick and one for the skill prompt.
    expect(f.sent("on_game_status")).toEqual([[true], [true]]);
    // The loss is not used up while the pick is open. Closing it offers the gun, clears the flag
    // and raises the count from 1 to 2.
    expect([f.top.node_free_gun!.active, GameData.last_battle_is_lose]).toEqual([false, true]);
    f.top.on_buy_buff_close();
    expect([f.top.node_free_gun!.active, GameData.last_battle_is_lose, GameData.try_gun_count]).toEqual([true, false, 2]);
  });

  it.each([
    [2, true],
    [3, false],
  ])("stage 3 after a loss with %i free guns offered: a free gun at 2 s is %s", (tried, offered) => {
    const f = battle({ stage: 3, setup: () => Object.assign(GameData, { last_battle_is_lose: true, try_gun_count: tried }) });
    f.drv.run(2.1);
    // The flag is the opposite of the offer: an offered gun clears it, and at a count of 3 it
    // stays set.
    expect([f.top.node_free_gun!.active, GameData.last_battle_is_lose]).toEqual([offered, !offered]);
    expect(f.battle.game_status === BattleStatus.Pause).toBe(offered);
  });

  it.each([
    [GameModel.Normal, 0, 2, [true, true, false, false]],
    [GameModel.Normal, 0, 5, [true, true, true, true]],
    [GameModel.Tower, 0, 4, [true, true, false, false]],
    [GameModel.Normal, 0, 1, [false, false, false, false]],
    [GameModel.Tower, 1, 5, [true, true, false, false]],
  ])("mode %i, chapter %i, stage %i: skill buttons shown %j, the charges with them", (model, chapter, stage, shown) => {
    const f = battle({ model, chapter, stage });
    // Stage 1 shows none, stages 2 and 4 the first two, and stage 5 of normal mode all four. Tower
    // mode keeps to two even at chapter 1, stage 5.
    expect(f.top.node_skill_btn_arr.map((n) => n.active)).toEqual(shown);
    expect(f.top.label_skill_num_arr.map((l) => l.node.active)).toEqual(shown);
  });

  it.each([
    [0, 2, 0],
    [1, 2, 4],
    [0, 4, 1],
    [1, 4, 5],
    [1, 5, 2],
    [0, 8, 3],
  ])("hero %i at game level %i: 2 s in, the battle pauses with the unlock popup for slot %i", (role, stage, slot) => {
    // Stage 5 in gold mode: no buff pick comes first.
    const f = battle({ chapter: 0, stage, role, model: stage === 5 ? GameModel.Gold : GameModel.Normal });
    f.drv.run(1.9);
    expect(popup().node.active).toBe(false);
    f.drv.run(0.2);
    // Levels 2, 4, 5 and 8 lead to offsets 0 to 3, and hero 1's slots begin at 4. Hero 1 at level
    // 5 is therefore 4 + 2 = 6 in button order, with the expected slot given by the table above.
    expect([popup().node.active, popup().skill_index, f.battle.game_status]).toEqual([true, slot, BattleStatus.Pause]);
  });

  it("hero 1 at game level 2 with slot 4 unlocked: no prompt and no pause", () => {
    // Slot 4 is the one hero 1 would be prompted for at this level, so having it unlocked leaves
    // nothing to announce.
    const f = battle({ chapter: 0, stage: 2, role: 1, setup: () => (GameData.user_data.skill_data_arr[4].is_unlock = true) });
    f.drv.run(2.5);
    expect([popup().node.active, f.sent("on_game_status"), f.battle.game_status]).toEqual([false, [], BattleStatus.Start]);
  });

  it.each([
    [0, [0, 1, 2]],
    [1, [4, 5, 6]],
  ])("hero %i: buttons 0 to 2 show the popup's icons %j, button 3 keeps its C4 icon", (role, icons) => {
    const f = battle({ role });
    const shown = f.top.node_skill_arr.map((n) => n.getChildByName("btn_skill0")!.getComponent(Sprite)!.spriteFrame);
    const frames = popup().frame_icon_arr;
    // Compares with the popup's own frames, so button and popup cannot drift apart: hero 1 takes
    // icons 4, 5 and 6 from the same array.
    expect(shown.slice(0, 3)).toEqual(icons.map((k) => frames[k]));
    expect(shown[3]).toBe("bui_skill_3");
  });

  it("in a scene of another name it applies no battle rule", () => {
    const f = battle({ scene: "battle_fixture", stage: 2, chapter: 0 });
    f.drv.run(2.5);
    // Stage 2 would hide two of the four buttons in the battle scene; here they all stay as they
    // were built.
    expect([f.top.node_skill_btn_arr.every((n) => n.active), f.sent("on_game_status")]).toEqual([true, []]);
  });

  it("without an unlock popup it logs and does not pause", () => {
    const f = battle({ chapter: 0, stage: 2 });
    // Removed after the first frame but before the 2 s are up, so the popup is looked for when the
    // prompt is due. The battle has to run on, as there is no popup to close.
    popup().node.destroy();
    f.drv.run(2.5);
    expect([f.sent("on_game_status"), f.battle.game_status]).toEqual([[], BattleStatus.Start]);
    expect(logger.find("no skill unlock popup", "error").length).toBe(1);
  });
});
