/*
 * Checks the share view at three levels: its click handler against scripted share answers, its
 * button as bound in the result screen, and its show method on several hosts. A click first tries
 * share entry 1, the clip, and falls back to entry 0 when the host can't share a video. Hosts, the
 * platform choice, the recorder manager, GameRes and the dialogs are global state, so afterEach
 * restores each of them, whichever a test has used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { emitEventHandlers } from "../../../../engine/ui/EventHandler";
import { GameRes } from "../../../../script/component/GameRes";
import { SdkResultCode, type SdkCallback } from "../../../../script/sdk/SdkResultCode";
import { TTShareView } from "../../../../script/sdk/tt/TTShareView";
import { installHostStandIn } from "../../../../platform/hosts";
import type { MiniGameHostStandIn } from "../../../../platform/miniGameHost";
import { installTt, type TtStandIn } from "../../../../platform/tt";
import { installNative } from "../../../../platform/native";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import { TtGameRecorderManager } from "../../../../script/sdk/tt/TtGameRecorderManager";
import { mountDialogs, unmountDialogs, type DialogFixture } from "../../views/battle_ui/dialogFixture";
import { boot, teardown, type SdkEnv } from "../sdkFixture";

let env: SdkEnv | null = null;
let dialogs: DialogFixture | undefined;
let host: MiniGameHostStandIn | null = null;
afterEach(() => {
  // Tests that go through mount or boot leave host null and are cleaned up by teardown instead, so
  // both paths have to cope with having nothing to undo.
  host?.uninstall();
  host = null;
  TtGameRecorderManager.reset();
  PlatformUtil.reset();
  vi.restoreAllMocks();
  GameRes.instance = null;
  unmountDialogs(dialogs);
  dialogs = undefined;
  teardown(env);
  env = null;
});

/** The share view on ByteDance with its button shown, the facade's share answering from `answers` per call. */
function mount(answers: SdkResultCode[]): { view: TTShareView; button: Node; tips: string[]; shares: number[] } {
  env = boot("tt");
  const tips: string[] = [];
  // Only show_tips is faked. Any other GameRes member that the view came to use would be undefined
  // in these tests.
  GameRes.instance = { show_tips: (t: string) => void tips.push(t) } as unknown as GameRes;
  const shares: number[] = [];
  vi.spyOn(env.sdk, "share").mockImplementation((index: number, cb: SdkCallback) => {
    shares.push(index);
    // Each share takes the next answer off the list. Once it is empty the index is still noted but
    // the callback isn't called, so an unexpected extra share shows up in shares.
    const code = answers.shift();
    if (code !== undefined) cb(code, "");
  });
  const view = new Node("node_share_view").addComponent(TTShareView);
  const button = new Node("nd_btn_share");
  view.nd_btn_share = button;
  return { view, button, tips, shares };
}

describe("TTShareView click_share", () => {
  // In the third row share(1) answers NotAbleShareVideo, so share(0) follows and its Ok gives the
  // tip and hides the button. In the fourth the fallback fails without a tip, while a Fail on the
  // first try does show 取消分享.
  it.each([
    ["Ok", [SdkResultCode.Ok], [1], ["分享成功"], false],
    ["Fail", [SdkResultCode.Fail], [1], ["取消分享"], true],
    ["NotAbleShareVideo, then Ok", [SdkResultCode.NotAbleShareVideo, SdkResultCode.Ok], [1, 0], ["分享成功"], false],
    ["NotAbleShareVideo, then Fail", [SdkResultCode.NotAbleShareVideo, SdkResultCode.Fail], [1, 0], [], true],
    ["another code", [SdkResultCode.Show], [1], [], true],
  ])("%s: shares %j, tips %j, button stays %s", (_w, answers, want_shares, want_tips, stays) => {
    // The mock shifts answers off its array, so it gets a copy and the table's row stays whole.
    const { view, button, tips, shares } = mount([...answers]);
    // Set active first, so that the false expected below has to come from click_share closing the
    // panel.
    view.node.active = true;
    view.click_share();
    expect([view.node.active, shares, tips, button.active]).toEqual([false, want_shares, want_tips, stays]);
  });

  it("on the real ByteDance adapter a list without the clip entry ends in 取消分享", () => {
    env = boot("tt");
    const tips: string[] = [];
    GameRes.instance = { show_tips: (t: string) => void tips.push(t) } as unknown as GameRes;
    const view = new Node("node_share_view").addComponent(TTShareView);
    view.nd_btn_share = new Node("nd_btn_share");
    // Nothing is mocked in the SDK here: the adapter looks for entry 1 itself, answers Fail, and
    // the view handles it like a cancelled share.
    view.click_share();
    expect([tips, view.nd_btn_share.active]).toEqual([["取消分享"], true]);
  });
});

describe("the result screen's share button", () => {
  it("is bound to the screen's share view and the native-ad panel is bound too", () => {
    dialogs = mountDialogs();
    const share = dialogs.over.tt_share_view as TTShareView;
    expect(share).toBeInstanceOf(TTShareView);
    expect(share.nd_btn_share!.name).toBe("nd_btn_share");
    expect(dialogs.over.native_ad).not.toBeNull();
    // Put in place before the click, so the real share doesn't run. The spy is reached only if the
    // button's bound handler leads to click_share on this very view.
    const spy = vi.spyOn(share, "click_share").mockImplementation(() => {});
    emitEventHandlers(share.nd_btn_share!.getComponent(Button)!.clickEvents, null);
    expect(spy).toHaveBeenCalledOnce();
  });

  it.each([
    ["ByteDance with a recorder", () => installTt(), true],
    ["ByteDance without a recorder", () => installTt({ omit: ["getGameRecorderManager"] }), false],
    ["WeChat", () => installHostStandIn("wx"), false],
  ])("on %s the result screen offers it when it opens: %s", (_what, install, shown) => {
    dialogs = mountDialogs();
    host = install();
    // The platform is determined again after the host is installed, and the manager is reset and
    // set up after that, so both go by this row's host and not by what mountDialogs found.
    PlatformUtil.init();
    TtGameRecorderManager.reset();
    TtGameRecorderManager.init();
    dialogs.over.show(false, 10, 0, []);
    expect(dialogs.over.tt_share_view!.nd_btn_share!.active).toBe(shown);
  });
});

describe("TTShareView show", () => {
  it.each([
    ["ByteDance, recording", () => installTt(), true, true, ["start", "stop"]],
    ["ByteDance without a recorder", () => installTt({ omit: ["getGameRecorderManager"] }), true, false, []],
    ["WeChat", () => installHostStandIn("wx"), true, false, []],
    ["the Android app", () => installNative("Android"), false, false, []],
  ])("on %s: the button shown %s, the panel shown %s, recorder calls %j", (_what, install, button_shown, panel_shown, calls) => {
    const installed = install();
    host = installed as unknown as MiniGameHostStandIn;
    PlatformUtil.init();
    TtGameRecorderManager.reset();
    TtGameRecorderManager.init();
    // Gives show a running recording to end. With a recorder the calls read start, stop; on the
    // other hosts this start leaves nothing running.
    TtGameRecorderManager.start(180);
    const view = new Node("node_share_view").addComponent(TTShareView);
    // Both nodes start hidden, so a true in the result can only come from show. The button and the
    // panel are separate: without a recorder the button is shown while the panel stays closed.
    view.node.active = false;
    view.nd_btn_share = new Node("nd_btn_share");
    view.nd_btn_share.active = false;
    view.show();
    // Only a ByteDance host is read for recorder calls; for the others the list falls back to
    // empty, which is what their rows expect.
    const rec = PlatformUtil.is_tt() ? (installed as TtStandIn).recorder : null;
    expect([view.nd_btn_share.active, view.node.active, rec?.calls.map((c) => c.name) ?? []]).toEqual([button_shown, panel_shown, calls]);
    if (panel_shown) expect(TtGameRecorderManager.is_recording).toBe(false);
  });
});
