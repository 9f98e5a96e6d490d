/*
 * Checks the built menu scene in three ways: which views are awake and shown at the start, that
 * nodes exist at the paths the tutorials point at, and how the room box answers taps and kinds.
 * Each test starts its own menu and keeps the run in the shared m, which afterEach disposes so
 * that the next test builds a new one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { Button } from "../../../engine/ui/Button";
import { emitEventHandlers } from "../../../engine/ui/EventHandler";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameUtil } from "../../../script/control/GameUtil";
import { box } from "../../../script/views/menu/box";
import { ChooseView } from "../../../script/views/menu/ChooseView";
import { GetItemView } from "../../../script/views/menu/GetItemView";
import { MainMenuView } from "../../../script/views/menu/MainMenuView";
import { TopView } from "../../../script/views/menu/TopView";
import { canvasNode, startMenu, type MenuRun } from "../../script/views/menu/menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

describe("menu scene", () => {
  it("wakes every view through the UI root, showing only the hub and the currency bar", () => {
    m = startMenu();
    expect([MainMenuView.instance, ChooseView.instance, GetItemView.instance, TopView.instance]).toEqual([m.hub, m.choose, m.get_item, m.top]);
    // The expected list is built from the views' own indexes, so its length follows m.views: six
    // views would give true, false, false, false, true, false. Reordering the views moves the two
    // shown positions and fails here.
    expect(m.views.map((v) => v.node.active)).toEqual(m.views.map((_, i) => i === 0 || i === 4));
    expect(m.ui_root.node).toBe(canvasNode("UIRoot"));
    expect(logger.find("", "error")).toEqual([]);
  });

  it.each([
    "node_main_menu/center/btn_start",
    "node_main_menu/center/btn_big_map/progress_map/new_xiangzi_2",
    "node_main_menu/center/btn_Challenge/Background",
    "node_main_menu/center/btn_defense",
    "node_main_menu/bottom/node_btns/btn_role",
    "node_main_menu/bottom/node_btns/btn_welfare",
    "node_main_menu/bottom/node_btns/btn_arsenal",
    "node_top/top/btn_time_reward/btn_box",
    "node_top/top/btn_time_reward/btn_junxian",
    "node_top/top/btn_time_reward/btn_zhuanpan",
  ])("has the node the tutorials point at: %s", (path) => {
    m = startMenu();
    expect(canvasNode(path)).toBeTruthy();
  });
});

describe("the menu's room box", () => {
  it("stands hidden; its tap sends open_box while it can open, and its picture follows the kind", () => {
    m = startMenu();
    const n = canvasNode("box");
    const b = n.getComponent(box)!;
    expect([n.activeInHierarchy, b.can_open]).toEqual([false, true]);
    const sent: string[] = [];
    GameUtil.register({ open_box: () => sent.push("open_box") });
    // Fires the button's click handlers directly, with no touch and no hit test, so the tap works
    // although the box is hidden.
    const tap = () => emitEventHandlers(n.getComponent(Button)!.clickEvents, null);
    tap();
    b.can_open = false;
    tap();
    // Two taps but one entry: the second came after can_open was cleared.
    expect(sent).toEqual(["open_box"]);
    const picture = () => n.getComponent(Sprite)!.frameName;
    // The comma expression sets the kind first and then reads the picture: -5 gives frame 0, while
    // -4 and -6 both give frame 1.
    const shown = [-5, -4, -6].map((kind) => (b.set_kind(kind), picture()));
    expect(shown).toEqual([b.frame_arr[0], b.frame_arr[1], b.frame_arr[1]]);
    // If both frames had the same name, the check above would pass whatever the kind.
    expect(b.frame_arr[0]).not.toBe(b.frame_arr[1]);
  });
});
