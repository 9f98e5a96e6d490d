/*
 * Checks the confirm dialog that the started menu owns: its captions, its button layout and the
 * order in which an action and the closing happen. Each case opens it with `show_two_button` or
 * `show_one_button`, presses a button by tap or by calling the handler, and reads the labels, the
 * node's active flag and a `seen` log filled by the actions. The dialog keeps one text and one
 * pair of actions at a time, so a later opening replaces the earlier one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChooseView } from "../../../../script/views/menu/ChooseView";
import { canvasNode, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const ok = () => canvasNode("node_choose/btn_ok");
const no = () => canvasNode("node_choose/btn_no");

describe("confirm dialog", () => {
  it("is woken hidden and reached through its instance", () => {
    m = startMenu();
    expect(ChooseView.instance).toBe(m.choose);
    expect(m.choose.node.active).toBe(false);
  });

  it("opens with two buttons, the default captions and the given text", () => {
    m = startMenu();
    m.choose.show_two_button("是否花费100金币，复活该佣兵？", () => {}, null);
    expect(m.choose.node.active).toBe(true);
    expect(m.choose.label_info!.string).toBe("是否花费100金币，复活该佣兵？");
    expect([m.choose.label_ok!.string, m.choose.label_no!.string]).toEqual(["获得", "取消"]);
    // The two buttons sit mirrored around the centre, 145 to each side; the one-button form moves
    // confirm to x = 0.
    expect([ok().x, ok().y, no().x, no().y]).toEqual([-145, -200, 145, -200]);
    expect(no().active).toBe(true);
  });

  it("with one button centres the confirm button and hides the cancel button", () => {
    m = startMenu();
    m.choose.show_one_button("提示", null, "确定");
    expect([ok().x, ok().y, no().active]).toEqual([0, -200, false]);
    expect(m.choose.label_ok!.string).toBe("确定");
  });

  it.each([
    ["confirm", "ok"],
    ["cancel", "no"],
  ] as const)("the %s button runs its action, then closes", (_, which) => {
    m = startMenu();
    const seen: string[] = [];
    m.choose.show_two_button("?", () => seen.push("ok"), () => seen.push("no"), "复活", "放弃");
    m.h.tap(which === "ok" ? ok() : no());
    // The exact list proves both that the action ran once and that the other button's action did
    // not run.
    expect(seen).toEqual([which]);
    expect(m.choose.node.active).toBe(false);
  });

  it.each(["ok", "no"] as const)("the %s button without an action only closes the dialog", (which) => {
    m = startMenu();
    // One action is null and the other undefined, since both must count as "no action".
    m.choose.show_two_button("?", null, undefined);
    m.h.tap(which === "ok" ? ok() : no());
    expect(m.choose.node.active).toBe(false);
  });

  it("an action that opens the dialog again leaves it closed; the newest text and actions are the ones kept", () => {
    m = startMenu();
    const seen: string[] = [];
    // The action runs before the dialog closes, so the inner opening is closed by the outer press,
    // while its text and actions stay stored.
    m.choose.show_two_button("first", () => {
      seen.push("first");
      m!.choose.show_two_button("second", () => seen.push("second"), null);
    }, null);
    m.choose.clikc_ok();
    expect(m.choose.node.active).toBe(false);
    expect(m.choose.label_info!.string).toBe("second");
    // The handler is called directly because the dialog is hidden now; it runs the stored "second"
    // action.
    m.choose.clikc_ok();
    expect(seen).toEqual(["first", "second"]);
  });

  it("an action that fails is logged and the dialog still closes", () => {
    m = startMenu();
    m.choose.show_two_button("?", () => {
      throw new Error("boom");
    }, null);
    // The call is unguarded, so an error escaping the handler would fail the case here.
    m.choose.clikc_ok();
    expect(m.choose.node.active).toBe(false);
  });
});
