import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { installOppo } from "../../../../platform/qg";
import { PlatformType, PlatformUtil } from "../../../../script/control/PlatformUtil";
import { SdkOption } from "../../../../script/sdk/SdkOption";
import { codes, flush, fresh, option_with_ids, start_sdk, teardown, type SdkEnv } from "../sdkFixture";

let env: SdkEnv | null = null;
afterEach(() => {
  teardown(env);
  env = null;
});

/**
 * The default version 1100 lies above the 1053 needed for native ads, so tests that don't care
 * about versions get every ad kind.
 */
function start(version = 1100, option: SdkOption = option_with_ids()): SdkEnv {
  env = start_sdk(fresh(), installOppo({ version }), option);
  return env;
}

describe("OppoSdk", () => {
  it("is told apart from vivo by its global and gates banner, video and native on its version", () => {
    // One below the native limit of 1053, yet enough for banner and video, so only the third flag
    // turns false.
    const { sdk } = start(1052);
    expect(PlatformUtil.get_platform()).toBe(PlatformType.oppo);
    expect([sdk.is_support_banner(), sdk.is_support_video(), sdk.is_support_native()]).toEqual([true, true, false]);
    expect(logger.find("OppoNative 平台版本低于1053", "warn").length).toBe(1);
    expect(logger.find("oppo 不支持显示分享按钮", "warn").length).toBe(1);
  });

  it("shows its one banner without a load, refuses a second show, and replaces it at every hide", () => {
    const { sdk, host } = start();
    const cb = vi.fn();
    sdk.show_banner("ui_battle_ready", cb);
    sdk.show_banner("ui_battle_ready", cb);
    // The second show is refused because the first banner is still up.
    expect(codes(cb)).toEqual(["Ok", "Fail"]);
    expect(host.last("banner")!.params).toEqual({ adUnitId: "oppo-banner", style: { top: 300, left: 0, width: 900, height: 300 } });
    sdk.hide_banner();
    sdk.hide_banner();
    // Each hide destroys the current banner and makes a new one, even when nothing is showing. Two
    // hides therefore leave three banners, of which only the last is alive and ready for the next
    // show.
    expect(host.ads_of("banner").map((b) => b.destroyed)).toEqual([true, true, false]);
    expect(sdk.can_show_banner()).toBe(true);
  });

  it("without unit ids makes no ads and answers every show with Fail", () => {
    const { sdk, host } = start(1100, new SdkOption());
    const cb = vi.fn();
    sdk.show_banner("ui_battle_ready", cb);
    sdk.show_video("复活", cb);
    sdk.show_interstitial("show_interstitial", cb);
    expect(codes(cb)).toEqual(["Fail", "Fail", "Fail"]);
    expect(host.ads.length).toBe(0);
    expect(logger.find("oppo_ad.banner 广告位ID为空").length).toBe(1);
  });

  it("pauses at the request itself and loads again right after an early close", async () => {
    const { h, sdk, host } = start();
    h.timers.advance(0);
    const video = host.last("video")!;
    const cb = vi.fn();
    sdk.show_video("复活", cb);
    // Asserted before any flush: the pause and VideoStart happen inside the call itself, without
    // waiting for the host to confirm the show.
    expect([codes(cb), director.isPaused()]).toEqual([["VideoStart"], true]);
    await flush();
    video.close_early();
    expect(codes(cb)).toEqual(["VideoStart", "NotComplete:视频播放中断"]);
    // One load comes from start-up and the second from the early close, with no timer advanced in
    // between.
    expect(video.calls.filter((c) => c.name === "load").length).toBe(2);
  });

  it("a show that gives nothing to wait on resumes the game and fails", () => {
    const { h, sdk, host } = start();
    h.timers.advance(0);
    // Makes the host's show return nothing to await. As the game is already paused by then, the
    // adapter has to resume it itself, and it does so before the call returns.
    host.scripts.video.show = "none";
    const cb = vi.fn();
    sdk.show_video("复活", cb);
    expect(codes(cb)).toEqual(["VideoStart", "Fail:show_err"]);
    expect([director.isPaused(), sdk.can_show_video()]).toEqual([false, false]);
  });

  it("ticks the native loads and the video reload count-down", () => {
    const { h, host } = start();
    // Must be set before the timers first advance, because that is when the start-up load runs and
    // is meant to fail.
    host.scripts.video.load_error = { errCode: 1 };
    h.timers.advance(0);
    const video = host.last("video")!;
    // After the failed load, 5000 ms still bring no retry; the next 1000 ms do, so the count-down
    // ends on the sixth one-second tick.
    h.timers.advance(5000);
    expect(video.calls.filter((c) => c.name === "load").length).toBe(1);
    h.timers.advance(1000);
    expect(video.calls.filter((c) => c.name === "load").length).toBe(2);
    expect(host.last("native")!.calls.filter((c) => c.name === "load").length).toBeGreaterThan(0);
  });

  it("opens another quick game by its package name", () => {
    const { sdk, host } = start();
    const cb = vi.fn();
    sdk.navigate_to_mini_program("com.example.game", "/", cb);
    // Changes how the host answers from here on, so the same call gives Ok first and Fail second,
    // and just the second is logged.
    host.navigate = "fail";
    sdk.navigate_to_mini_program("com.example.game", "/", cb);
    expect(host.calls_of("navigateToMiniGame")[0].args[0]).toMatchObject({ pkgName: "com.example.game", path: "/" });
    expect(codes(cb)).toEqual(["Ok", "Fail"]);
    expect(logger.find("navigate_to_mini_program ", "warn").length).toBe(1);
  });
});
