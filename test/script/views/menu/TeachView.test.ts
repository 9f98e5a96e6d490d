/*
 * Checks the tutorial pointer, which frames a node of the menu and places a text near it. Opening
 * it only schedules the frame, so tests run a little over 0.1 s before reading positions, size and
 * shape. Expected places are computed from the target's own anchor, converted into the view's
 * space. The pointer does not block input, so taps are also sent to the framed control and to one
 * outside the frame.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { MaskType } from "../../../../engine/ui/Mask";
import { GameData } from "../../../../script/data/GameData";
import { TeachView } from "../../../../script/views/menu/TeachView";
import { canvasNode, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const START = "node_main_menu/center/btn_start";

/** Game level 4 with the tutorials done and power to start a stage. */
function start(): TeachView {
  m = startMenu({
    save: (u) => {
      u.select_level = 4;
      u.power = 5;
    },
    stored: { menu_teach_arr: JSON.stringify(new Array(17).fill(1)) },
    before: () => (GameData.can_jump_login = false),
  });
  return TeachView.instance!;
}

/** Where a node's anchor point stands in the view's space. */
const placeOf = (view: TeachView, path: string) => view.node.convertToNodeSpaceAR(canvasNode(path).convertToWorldSpaceAR({ x: 0, y: 0 }));

describe("pointer tutorial", () => {
  it("is woken hidden with the scene and frames a listed target 0.1 s after opening, with its text above it", () => {
    const view = start();
    expect(view.node.active).toBe(false);
    view.show_teach(0);
    // Three steps fall short of the 0.1 s delay, so the frame is still hidden and the text still
    // empty.
    m!.h.step(3);
    expect([view.mask!.node.active, view.label_info!.string]).toEqual([false, ""]);
    m!.h.run(0.1);
    const p = placeOf(view, START);
    expect(view.label_info!.string).toBe("点击开始战斗");
    expect(view.label_info!.node.getPosition()).toEqual({ x: p.x, y: p.y + 90 });
    expect(view.node_select!.getPosition()).toEqual(p);
    expect(view.mask!.type).toBe(MaskType.RECT);
    expect([view.mask!.node.width, view.mask!.node.height]).toEqual([340, 120]);
    expect(view.mask!.node.getPosition()).toEqual(p);
  });

  it("lets taps through: the framed control and the dimmed screen around it both answer", () => {
    const view = start();
    view.show_teach(0);
    m!.h.run(0.2);
    // This button lies outside the frame; its own tip proves that the dimmed area passes the tap
    // on.
    m!.h.tap(canvasNode("node_main_menu/center/btn_defense"));
    expect(m!.tips).toEqual(["通关3-1解锁"]);
    m!.h.tap(canvasNode(START));
    // Starting a stage costs one power, so 5 becomes 4; the scene changes on the following step.
    expect(GameData.user_data.power).toBe(4);
    m!.h.step();
    expect(director.sceneName).toBe("battle");
  });

  it.each([
    [6, true, MaskType.ELLIPSE, true],
    [4, true, MaskType.RECT, true],
    [4, false, MaskType.RECT, false],
  ])("with teach_index %i and the mask flag %s the frame is of type %i, shown %s", (teach_index, flag, type, shown) => {
    const view = start();
    // The index must be set before opening: the same call frames an ellipse with 6 and a rectangle
    // with 4.
    GameData.teach_index = teach_index;
    view.show_teach(4, flag);
    m!.h.run(0.15);
    expect(view.mask!.node.active).toBe(shown);
    if (!shown) return;
    expect(view.mask!.type).toBe(type);
    if (type === MaskType.ELLIPSE) expect(view.mask!.segments).toBe(50);
  });

  it("frames any node with any text, the text further off", () => {
    const view = start();
    const btn = canvasNode("node_main_menu/bottom/node_btns/btn_arsenal");
    view.show_teach_target(btn, "选择相同\n的武器");
    m!.h.run(0.15);
    const p = placeOf(view, "node_main_menu/bottom/node_btns/btn_arsenal");
    expect(view.label_info!.string).toBe("选择相同\n的武器");
    // Here the text sits 50 to the right and 130 up, where the listed target had 0 and 90. The
    // mask takes the node's own size instead of a listed one.
    expect(view.label_info!.node.getPosition()).toEqual({ x: p.x + 50, y: p.y + 130 });
    expect([view.mask!.node.width, view.mask!.node.height]).toEqual([btn.width, btn.height]);
  });
});
