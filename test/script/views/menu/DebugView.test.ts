/*
 * Presses the buttons of the ad test panel on an Android run and watches what reaches the native
 * side. `panel` activates the hidden node itself and returns the run, whose recorded bridge calls,
 * mediation calls and tips the cases compare.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VideoRewardListener } from "../../../../script/control/VideoRewardListener";
import { canvasNode, startMenu, type MenuRun } from "./menuFixture";

let run: MenuRun;
afterEach(() => run?.dispose());

/** The Android menu with the ad test panel brought up by hand. */
function panel(): MenuRun {
  // The listener's state is static and outlives a menu run, so callbacks from an earlier case are
  // cleared before the menu starts.
  VideoRewardListener.reset();
  run = startMenu({ host: "Android" });
  canvasNode("node_debug").active = true;
  run.h.step();
  return run;
}
const tap = (name: string) => run.h.tap(canvasNode("node_debug/" + name));

describe("ad test panel", () => {
  it("hangs hidden in the menu scene", () => {
    run = startMenu();
    expect(canvasNode("node_debug").active).toBe(false);
  });

  it("starts the ad mediation again", () => {
    const { native } = panel();
    // Counted first because starting the menu may already have initialised the mediation; only the
    // difference of one belongs to the tap.
    const before = native!.mediationCalls.filter((c) => c.name === "initSDK").length;
    tap("btn_topon_init");
    expect(native!.mediationCalls.filter((c) => c.name === "initSDK")).toHaveLength(before + 1);
  });

  it("asks for a test video and tips once when it has been watched through", () => {
    const { native, tips } = panel();
    tap("btn_show_video");
    expect(native!.bridgeCalls.at(-1)).toEqual({ name: "adCall", args: ["测试", ""] });
    expect(VideoRewardListener.video_fail_cb).toBeNull();
    expect(tips).toEqual([]);
    VideoRewardListener.onRewardedVideoAdPlayEnd("p", "{}");
    VideoRewardListener.onRewardedVideoAdClosed("p");
    // The second close must add no tip: the reward is used up by the first close that follows a
    // finished playback.
    VideoRewardListener.onRewardedVideoAdClosed("p");
    expect(tips).toEqual(["恭喜你视频看完了"]);
  });

  it("does nothing on the interstitial button", () => {
    const { native, tips } = panel();
    // Lengths are taken after start-up, so any call added in the next 3 seconds would show.
    const calls = [native!.bridgeCalls.length, native!.mediationCalls.length];
    tap("btn_show_inters");
    run.h.run(3);
    expect([native!.bridgeCalls.length, native!.mediationCalls.length]).toEqual(calls);
    expect(tips).toEqual([]);
  });
});
