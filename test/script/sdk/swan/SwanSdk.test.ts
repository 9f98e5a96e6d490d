/*
 * Runs the SDK on an installed Swan host, moves time by hand through h.timers, and compares what
 * the host was asked for with what the callbacks answered. Each test puts its environment into the
 * shared env, through start or directly, and the afterEach hook tears that one down and clears it.
 * The banner tests step to one millisecond before a deadline and then onto it, so both the delay
 * and its exact end are checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { installSwan } from "../../../../platform/swan";
import { codes, flush, fresh, option_with_ids, start_sdk, teardown, type SdkEnv } from "../sdkFixture";

let env: SdkEnv | null = null;
afterEach(() => {
  teardown(env);
  env = null;
});

function start(): SdkEnv {
  env = start_sdk(fresh(), installSwan());
  return env;
}

describe("SwanBanner", () => {
  it("shows nothing during the first 5 s, then asks for a banner with the app id", () => {
    const { h, sdk, host } = start();
    h.timers.advance(4999);
    expect([host.ads_of("banner").length, sdk.can_show_banner()]).toEqual([0, false]);
    h.timers.advance(1);
    // Advancing by 0 runs what was queued without delay at the 5000 ms mark; the banner counts as
    // showable only after that.
    h.timers.advance(0);
    expect(sdk.can_show_banner()).toBe(true);
    expect(host.last("banner")!.params).toMatchObject({ adUnitId: "swan-banner", appSid: "swan-app" });
    expect(host.last("banner")!.style.top).toBe(667 - 100 - 15);
  });

  it("hides a shown banner 15 s after its show is confirmed, and rests 30 s after every hide", async () => {
    const { h, sdk, host, sink } = start();
    h.timers.advance(5000);
    h.timers.advance(0);
    const cb = vi.fn();
    sdk.show_banner("ui_battle_ready", cb);
    // The show is confirmed asynchronously, so the Ok and the event can be read only after this
    // wait.
    await flush();
    expect(codes(cb)).toEqual(["Ok"]);
    expect(sink.events).toEqual(["banner_show:ui_battle_ready"]);
    const shown = host.last("banner")!;
    h.timers.advance(14999);
    expect(shown.destroyed).toBe(false);
    h.timers.advance(1);
    expect([shown.destroyed, sdk.is_show_banner()]).toEqual([true, false]);
    // The rest is counted from the hide: 29999 ms later there is still one banner, and the next
    // millisecond requests the second.
    h.timers.advance(29999);
    expect(host.ads_of("banner").length).toBe(1);
    h.timers.advance(1);
    h.timers.advance(0);
    expect(sdk.can_show_banner()).toBe(true);
  });

  it.each([
    ["3010000", 10000],
    ["3010011", 600000],
  ])("a banner error %s brings the next request %i ms later", (code, ms) => {
    // Codes are strings here. For "3010000" the host still has one banner at 9999 ms after the
    // error and two at 10000 ms.
    const { h, host } = start();
    h.timers.advance(5000);
    host.last("banner")!.emit_error({ errCode: code });
    h.timers.advance(ms - 1);
    expect(host.ads_of("banner").length).toBe(1);
    h.timers.advance(1);
    expect(host.ads_of("banner").length).toBe(2);
  });

  it("a banner error given as a number matches no code and brings no new banner", () => {
    const { h, host } = start();
    h.timers.advance(5000);
    host.last("banner")!.emit_error({ errCode: 3010000 });
    // 600000 ms is the longer of the two retry delays above, so neither of them can still be
    // pending when the count is read.
    h.timers.advance(600000);
    expect(host.ads_of("banner").length).toBe(1);
    expect(host.last("banner")!.destroyed).toBe(true);
  });
});

describe("SwanSdk", () => {
  it("has no interstitial: the request answers Fail and shows nothing", () => {
    const { sdk, host } = start();
    const cb = vi.fn();
    sdk.show_interstitial("show_interstitial", cb);
    expect(codes(cb)).toEqual(["Fail"]);
    expect(host.ads_of("interstitial").length).toBe(0);
  });

  it("a video load error is only logged, with no reload", () => {
    const { h, sdk, host } = start();
    host.last("video")!.emit_error({ errCode: "10001" });
    h.timers.advance(10000);
    expect(host.last("video")!.calls.filter((c) => c.name === "load").length).toBe(0);
    expect(logger.find("rewarded_video_ad onError", "error").length).toBe(1);
    expect(host.last("video")!.params).toEqual({ adUnitId: "swan-video", appSid: "swan-app" });
    expect(sdk.is_support_interstitial()).toBe(false);
  });

  it("shares only what the WeChat list holds, and opens another mini-program by its app key", () => {
    const option = option_with_ids();
    // The list holds index 0 alone, so share(1) answers Fail and share(0) answers Ok. The one cb
    // collects these and the navigation's Ok in call order.
    option.wx_ad.share_arr = [{ index: 0, title: "t", remote_url: "u", url_id: "x", query: "q", content: "c", extra: "", type: "" }];
    env = start_sdk(fresh(), installSwan(), option);
    const { sdk, host } = env;
    const cb = vi.fn();
    sdk.share(1, cb);
    sdk.share(0, cb);
    expect(host.calls_of("shareAppMessage")[0].args[0]).toMatchObject({ title: "t", content: "c", imageUrl: "u", query: "q" });
    sdk.navigate_to_mini_program("key1", "p", cb);
    expect(host.calls_of("navigateToMiniProgram")[0].args[0]).toMatchObject({ appKey: "key1", path: "p", extraData: {} });
    expect(codes(cb)).toEqual(["Fail", "Ok", "Ok"]);
    expect(host.calls_of("showShareMenu")[0].args).toEqual([]);
  });
});
