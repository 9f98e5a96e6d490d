import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { installWx, type WxStandInOptions } from "../../../../platform/wx";
import type { ShareOption } from "../../../../script/sdk/AdOption";
import { SdkOption } from "../../../../script/sdk/SdkOption";
import type { WxSdk } from "../../../../script/sdk/wx/WxSdk";
import { codes, flush, fresh, option_with_ids, start_sdk, teardown, type SdkEnv } from "../sdkFixture";

let env: SdkEnv | null = null;
afterEach(() => {
  teardown(env);
  env = null;
});

/**
 * Overwrites env on each call, so a test that starts twice must tear down the first environment
 * itself. The added wx field exposes the inner WxSdk for checks on state that the facade does not
 * show, such as the video count-down.
 */
function start(opts: WxStandInOptions = {}, option: SdkOption = option_with_ids()): SdkEnv & { wx: WxSdk } {
  const h = fresh();
  env = start_sdk(h, installWx(opts), option);
  return { ...env, wx: env.sdk.wx_sdk as WxSdk };
}

describe("WxSdk start-up", () => {
  it("with the boot script's empty ids makes no ads, logs why, and still turns on screen and share menu", () => {
    const { sdk, host } = start({}, Object.assign(new SdkOption(), { keep_screen_on: true, show_share_menu: true }));
    expect(host.ads.length).toBe(0);
    expect(logger.find("WxVideo 广告位ID为空", "error").length).toBe(1);
    expect(logger.find("WxBanner 广告位ID为空", "warn").length).toBe(1);
    // Support and readiness are separate answers: the host can play videos, but without an id
    // there is no ad to show.
    expect([sdk.is_support_video(), sdk.can_show_video()]).toEqual([true, false]);
    const cb = vi.fn();
    sdk.show_video("复活", cb);
    expect(codes(cb)).toEqual(["Fail"]);
    expect(host.calls_of("setKeepScreenOn")[0].args).toEqual([{ keepScreenOn: true }]);
    expect(host.calls_of("showShareMenu")[0].args).toEqual([{ withShareTicket: false }]);
    expect(logger.find("wx ad sdk init").length).toBe(1);
  });

  // The versions sit around the thresholds 2.0.4 and 2.9.2. 2.10.0 also proves that the parts are
  // compared as numbers, because as text it would sort before 2.9.2 and close the grid gate.
  it.each([
    ["2.0.3", [false, false, false, false], "WxBanner SDK版本低于2.0.4:2.0.3"],
    ["2.6.1", [true, true, true, false], "WXGrid SDK版本低于2.9.2:2.6.1"],
    ["2.10.0", [true, true, true, true], null],
  ] as const)("base library %s gates banner, video, interstitial, grid as %j", (version, gates, message) => {
    const { sdk, host } = start({ sdk_version: version });
    expect([sdk.is_support_banner(), sdk.is_support_video(), sdk.is_support_interstitial(), sdk.is_support_export()]).toEqual(gates);
    if (message) expect(logger.find(message, "warn").length).toBe(1);
    expect(host.ads_of("grid").length).toBe(gates[3] ? 3 : 0);
  });
});

describe("WxBanner pool", () => {
  it("keeps three banners bottom-centre, shows one at a time and replaces each hidden one", () => {
    const { h, sdk, host, sink } = start();
    h.timers.advance(0);
    const banners = host.ads_of("banner");
    expect(banners.length).toBe(3);
    expect(banners[0].style.top).toBe(667 - 100 - 15);
    const cb = vi.fn();
    sdk.show_banner("ui_idle", cb);
    // The first banner is still up, so this second request is refused and adds no event to the
    // sink.
    sdk.show_banner("ui_idle", cb);
    expect(codes(cb)).toEqual(["Ok", "Fail"]);
    expect(sink.events).toEqual(["banner_show:ui_idle"]);
    expect(banners[0].visible).toBe(true);
    sdk.hide_banner();
    // A hidden banner is not put back in the pool. It is destroyed and a new one is made at once;
    // the host's list keeps destroyed ads, hence 3 + 1 = 4.
    expect(banners[0].destroyed).toBe(true);
    expect(host.ads_of("banner").length).toBe(4);
    expect(sdk.can_show_banner()).toBe(true);
  });

  it.each([
    [1000, 1],
    [1004, 1],
    [2001, 0],
  ])("a banner error %i destroys it and makes %i new one 10000 ms later", (code, made) => {
    const { h, sdk, host } = start();
    const first = host.ads_of("banner")[0];
    // Emitted before the first advance, so this banner fails before it has finished loading.
    first.emit_error({ errCode: code });
    h.timers.advance(0);
    expect(first.destroyed).toBe(true);
    // 9999 + 1 puts the clock exactly 10000 ms after the error, which catches a replacement made
    // too early as well as one made too late.
    h.timers.advance(9999);
    expect(host.ads_of("banner").length).toBe(3);
    h.timers.advance(1);
    expect(host.ads_of("banner").length).toBe(3 + made);
    // the failed banner never reaches the screen
    sdk.show_banner("ui_idle");
    expect(first.visible).toBe(false);
  });

  it("a banner that fails while waiting leaves the pool", () => {
    const { h, sdk, host } = start();
    h.timers.advance(0);
    // These banners have already loaded and are waiting. Code 2001 brings no replacement, so
    // nothing is left to show.
    for (const b of host.ads_of("banner")) b.emit_error({ errCode: 2001 });
    expect(sdk.can_show_banner()).toBe(false);
  });
});

describe("WxInterstitial", () => {
  it("a refused show keeps it loaded for the next request; a shown one reloads after its close", async () => {
    const { h, sdk, host, sink } = start();
    h.timers.advance(0);
    const ad = host.last("interstitial")!;
    host.scripts.interstitial.show = "reject";
    const cb = vi.fn();
    sdk.show_interstitial("show_interstitial", cb);
    await flush();
    expect(codes(cb)).toEqual(["Fail:show_err"]);
    // A refusal does not use up the loaded ad, so the next request can show it without another
    // load.
    expect(sdk.can_show_interstitial()).toBe(true);
    host.scripts.interstitial.show = "resolve";
    sdk.show_interstitial("show_interstitial", cb);
    await flush();
    expect(codes(cb)).toEqual(["Fail:show_err", "Ok"]);
    expect(sink.events).toEqual(["interstitial_show:show_interstitial"]);
    expect([sdk.is_show_interstitial(), sdk.can_show_interstitial()]).toEqual([true, false]);
    ad.emit_close();
    h.timers.advance(0);
    // The automatic load after creation is not recorded as a call. The single entry is therefore
    // the reload after the close, and the refused show added none.
    expect(ad.calls.filter((c) => c.name === "load").length).toBe(1);
    expect(sdk.can_show_interstitial()).toBe(true);
  });
});

describe("WxVideo reloads", () => {
  it("an error while a video is loaded starts no count-down", () => {
    const { h, wx, host } = start();
    h.timers.advance(0);
    host.last("video")!.emit_error({ errCode: 1000 });
    // -1 means that no count-down is running.
    expect(wx.video.next_load_time).toBe(-1);
  });

  it("errors with nothing loaded restart the count-down at 5; the sixth tick reloads", () => {
    const { h, wx, host } = start();
    const video = host.last("video")!;
    // Set before the first advance so that the initial load fails and the count-down begins.
    host.scripts.video.load_error = { errCode: 1004 };
    h.timers.advance(0);
    h.timers.advance(3000);
    // Three ticks have passed by now. Without a restart the reload would fall inside the next 5000
    // ms, where the test expects none.
    video.emit_error({ errCode: 1004 });
    expect(wx.video.next_load_time).toBe(5);
    h.timers.advance(5000);
    expect(video.calls.filter((c) => c.name === "load").length).toBe(0);
    // Five ticks have brought the counter from 5 to 0. The failure is lifted before the sixth tick
    // so that the reload it triggers can succeed.
    host.scripts.video.load_error = null;
    h.timers.advance(1000);
    expect(video.calls.filter((c) => c.name === "load").length).toBe(1);
    h.timers.advance(0);
    expect(wx.video.can_show_video()).toBe(true);
  });

  it("a refused show reloads at once; a show without a result fails without a reload", async () => {
    const { h, sdk, host } = start();
    h.timers.advance(0);
    const video = host.last("video")!;
    host.scripts.video.show = "none";
    const cb = vi.fn();
    sdk.show_video("复活", cb);
    // Read without flush(): a show that returns no result is answered inside the call, whereas the
    // rejected one below is answered through its promise.
    expect(codes(cb)).toEqual(["Fail"]);
    host.scripts.video.show = "reject";
    sdk.show_video("复活", cb);
    await flush();
    expect(codes(cb)).toEqual(["Fail", "Fail:show_err"]);
    expect(video.calls.filter((c) => c.name === "load").length).toBe(1);
  });
});

describe("WxSdk share, vibration and navigation", () => {
  const entry: ShareOption = { index: 1, title: "t", remote_url: "u", url_id: "id", query: "q=1", content: "c", extra: "", type: "x" };

  it("shares a listed entry without a callback; an unlisted index or a host without share fails", () => {
    const option = option_with_ids();
    option.wx_ad.share_arr = [entry];
    const { sdk, host } = start({}, option);
    const cb = vi.fn();
    sdk.share(1, cb);
    // Only four fields of the entry reach the host, two of them renamed: remote_url becomes
    // imageUrl and url_id becomes imageUrlId.
    expect(host.calls_of("shareAppMessage")[0].args).toEqual([{ title: "t", imageUrl: "u", imageUrlId: "id", query: "q=1" }]);
    // Callers must not wait for an answer here, since a share that was handed to the host leaves
    // the callback uncalled.
    expect(cb).not.toHaveBeenCalled();
    sdk.share(0, cb);
    expect(codes(cb)).toEqual(["Fail"]);
    // Done by hand because the next start replaces env, and afterEach would then see the second
    // environment alone. The option still lists the entry, so the second failure comes from the
    // host's lack of shareAppMessage.
    teardown(env);
    const bare = start({ omit: ["shareAppMessage"] }, option);
    bare.sdk.share(1, cb);
    expect(codes(cb)).toEqual(["Fail", "Fail"]);
  });

  it.each([
    ["success", ["Ok"], 0],
    ["cancel", ["Cancel"], 0],
    ["fail", ["Fail"], 1],
  ] as const)("a navigation that ends in %s answers %j", (how, answer, warnings) => {
    const { sdk, host } = start();
    host.navigate = how;
    const cb = vi.fn();
    sdk.navigate_to_mini_program("wx123", "page/index", cb);
    expect(codes(cb)).toEqual(answer);
    expect(host.calls_of("navigateToMiniProgram")[0].args[0]).toMatchObject({ appId: "wx123", path: "page/index" });
    // A cancel is the player's choice and is not logged; a failure leaves one warning.
    expect(logger.find("navigate_to_mini_program", "warn").length).toBe(warnings);
  });

  it("vibrates long or short with an empty options record", () => {
    const { sdk, host } = start();
    sdk.vibrate(true);
    sdk.vibrate(false);
    expect(host.calls.filter((c) => c.name.startsWith("vibrate")).map((c) => [c.name, c.args])).toEqual([
      ["vibrateLong", [{}]],
      ["vibrateShort", [{}]],
    ]);
  });

  it("shows a loaded grid and reports it", () => {
    const { h, sdk, sink } = start();
    // The grid has to finish loading first, otherwise there is nothing to show.
    h.timers.advance(0);
    const cb = vi.fn();
    sdk.show_export("menu", cb);
    expect(codes(cb)).toEqual(["Ok"]);
    expect(sink.events).toEqual(["export_show:menu"]);
  });
});
