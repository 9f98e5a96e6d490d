import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import { SpriteFrame } from "../../../../engine/io/SpriteFrame";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { installVivo } from "../../../../platform/qg";
import { standInPicture } from "../../../../platform/miniGameAd";
import { GameUtil } from "../../../../script/control/GameUtil";
import { NativeComponent } from "../../../../script/sdk/NativeComponent";
import type { VivoSdk } from "../../../../script/sdk/vivo/VivoSdk";
import { codes, flush, fresh, start_sdk, teardown, type SdkEnv } from "../sdkFixture";

let env: SdkEnv | null = null;
afterEach(() => {
  teardown(env);
  env = null;
});

/**
 * The default of 1100 lies above the highest version tested below, 1053, so banner, interstitial,
 * video and native are all available unless a test asks for less.
 */
function start(version = 1100): SdkEnv & { vivo: VivoSdk } {
  env = start_sdk(fresh(), installVivo({ version }));
  return { ...env, vivo: env.sdk.vivo_sdk as VivoSdk };
}

/**
 * A native-ad panel wired by hand, with one tap area. Each call gives new nodes, so listeners from
 * one panel can't reach another.
 */
function panel(): NativeComponent {
  const c = new NativeComponent();
  c.label_title = new Node("title").addComponent(Label);
  c.label_desc = new Node("desc").addComponent(Label);
  c.sprite_img = new Node("img").addComponent(Sprite);
  c.node_btn_arr = [new Node("btn")];
  return c;
}

describe("VivoSdk version gates", () => {
  it.each([
    [1030, [false, false, false, false]],
    [1040, [true, true, false, false]],
    [1052, [true, true, true, false]],
    [1053, [true, true, true, true]],
  ])("platform %i: banner, interstitial, video, native = %j", (version, want) => {
    const { sdk, host } = start(version);
    expect([sdk.is_support_banner(), sdk.is_support_interstitial(), sdk.is_support_video(), sdk.is_support_native()]).toEqual(want);
    // The native loader is created at start, and only where the version supports it.
    expect(host.ads_of("native").length).toBe(want[3] ? 1 : 0);
    expect(logger.find("vivo 不支持显示分享按钮", "warn").length).toBe(1);
  });
});

describe("VivoInterstitial", () => {
  it("makes a fresh one per request that shows once loaded, and refuses requests for 16 s", () => {
    const { h, sdk, host, sink } = start();
    const cb = vi.fn();
    sdk.show_interstitial("ui_idle", cb);
    expect(cb).not.toHaveBeenCalled();
    h.timers.advance(0);
    expect(host.last("interstitial")!.visible).toBe(true);
    expect(sink.events).toEqual(["interstitial_show:ui_idle"]);
    expect(host.last("interstitial")!.params).toEqual({ adUnitId: "vivo-interstitial" });
    // The request and the show fall on the same clock time, so the 16 s run from there: refused at
    // 15999 ms, accepted at 16000 ms.
    h.timers.advance(15999);
    sdk.show_interstitial("ui_idle", cb);
    // The list holds just the refusal, so the first request has shown its ad without having
    // answered through cb by now.
    expect(codes(cb)).toEqual(["Fail"]);
    expect(host.ads_of("interstitial").length).toBe(1);
    h.timers.advance(1);
    sdk.show_interstitial("ui_idle", cb);
    expect(host.ads_of("interstitial").length).toBe(2);
  });
});

describe("VivoNative", () => {
  it("answers Fail when nothing waits", () => {
    const { sdk } = start();
    const cb = vi.fn();
    // No tick has passed since the start, so the loader has collected nothing yet.
    sdk.show_native("game_result", cb, panel());
    expect(codes(cb)).toEqual(["Fail:没有可展示的原生广告"]);
  });

  it("loads at the first tick, again at the fifth after a load, and stops with three waiting", () => {
    const { h, vivo, host } = start();
    const loader = host.last("native")!;
    const loads = (): number => loader.calls.filter((c) => c.name === "load").length;
    h.timers.advance(1000);
    expect(loads()).toBe(1);
    // The first load is at 1 s. At 5 s there is still one, and the second comes at 6 s, five ticks
    // after the first.
    h.timers.advance(4000);
    expect(loads()).toBe(1);
    h.timers.advance(1000);
    expect(loads()).toBe(2);
    // The third load, at 11 s, delivers three ads on top of the two waiting, so the list reaches
    // 5. Three is the level at which loading stops, not a limit on the list's length;
    // next_load_time drops below 0 and 20 more seconds bring no load.
    host.scripts.native.per_load = 3;
    h.timers.advance(5000);
    expect(vivo.native.ad_list.length).toBe(5);
    expect(vivo.native.next_load_time).toBeLessThan(0);
    h.timers.advance(20000);
    expect(loads()).toBe(3);
  });

  it("waits twice as long after an error 1004", () => {
    const { h, vivo, host } = start();
    host.scripts.native.load_error = { code: 1004 };
    h.timers.advance(1000);
    expect(vivo.native.next_load_time).toBe(9);
  });

  it("fills the panel, reports the show, and reports one click per tap area per show", () => {
    const { h, sdk, vivo, host, sink } = start();
    // Answers at once with a frame named after the url, so the picture is in place right after the
    // show and its name tells which url was loaded.
    GameUtil.image_loader = (url, done) => done(null, new SpriteFrame(url));
    h.timers.advance(1000);
    const c = panel();
    const cb = vi.fn();
    sdk.show_native("game_result", cb, c);
    expect(codes(cb)).toEqual(["Ok", "Show"]);
    expect(c.label_title!.string).toBe("Native ad 1");
    expect((c.sprite_img!.spriteFrame as SpriteFrame).name).toBe(standInPicture("vivo", 1, "img"));
    const loader = host.last("native")!;
    expect(loader.calls.find((x) => x.name === "reportAdShow")!.args).toEqual([{ adId: "vivo-native-1" }]);
    expect(vivo.native.next_load_time).toBe(9);
    const btn = c.node_btn_arr[0];
    btn.emit("touchend");
    // The second tap on the same area in the same show does nothing: neither the callback, the
    // event nor the host's click report is repeated.
    btn.emit("touchend");
    expect(codes(cb)).toEqual(["Ok", "Show", "Click"]);
    expect(sink.events).toEqual(["native_show:game_result", "native_click:game_result"]);
    // a later show puts its own listener on the same node, not a second one
    h.timers.advance(10000);
    const cb2 = vi.fn();
    sdk.show_native("game_result", cb2, c);
    btn.emit("touchend");
    expect([codes(cb).length, codes(cb2)]).toEqual([3, ["Ok", "Show", "Click"]]);
    expect(loader.calls.filter((x) => x.name === "reportAdClick").map((x) => x.args[0])).toEqual([{ adId: "vivo-native-1" }, { adId: "vivo-native-2" }]);
  });
});

describe("VivoBanner", () => {
  it("asks for one more banner 11 s after a show; the player's close destroys one without a replacement", () => {
    const { h, sdk, host } = start();
    h.timers.advance(0);
    sdk.show_banner("ui_idle");
    const shown = host.last("banner")!;
    h.timers.advance(10999);
    expect(host.ads_of("banner").length).toBe(1);
    h.timers.advance(1);
    expect(host.ads_of("banner").length).toBe(2);
    // The spare was already requested at 11 s, so closing the shown banner leaves the total at 2
    // instead of asking for a third.
    shown.emit_close();
    expect([shown.destroyed, sdk.is_show_banner(), host.ads_of("banner").length]).toEqual([true, false, 2]);
    expect(shown.params).toEqual({ posId: "vivo-banner", style: {} });
  });
});

describe("VivoVideo", () => {
  it("asks for the next video 60 s after a confirmed show, not at the close", async () => {
    const { h, sdk, host } = start();
    h.timers.advance(0);
    const video = host.last("video")!;
    sdk.show_video("复活", vi.fn());
    await flush();
    video.finish();
    // No time passes between the confirmed show and the finish, so it is the count staying at 0
    // here that rules out a load at the close. The load at 60000 ms goes to the same video object.
    h.timers.advance(59999);
    expect(video.calls.filter((c) => c.name === "load").length).toBe(0);
    h.timers.advance(1);
    expect(video.calls.filter((c) => c.name === "load").length).toBe(1);
  });

  it("a return to the foreground recovers a video still on screen; its close can still settle it once", async () => {
    const { h, sdk, host } = start();
    h.timers.advance(0);
    const cb = vi.fn();
    sdk.show_video("复活", cb);
    await flush();
    // Clears the on-screen state and resumes the director but doesn't answer the callback, because
    // the video may still report how it ended. Of the two finishes that follow, only the first
    // gives an answer.
    sdk.on_event_show();
    expect([sdk.is_show_video(), director.isPaused()]).toEqual([false, false]);
    expect(codes(cb)).toEqual(["VideoStart"]);
    host.last("video")!.finish();
    host.last("video")!.finish();
    expect(codes(cb)).toEqual(["VideoStart", "Ok"]);
  });

  it("a new request after such a recovery settles the old one as interrupted first", async () => {
    const { h, sdk } = start();
    h.timers.advance(0);
    const old = vi.fn();
    sdk.show_video("复活", old);
    await flush();
    sdk.on_event_show();
    h.timers.advance(0);
    // No close event arrived for the first video, so its callback is settled by this request.
    // Without that the first caller would never hear how its video ended.
    sdk.show_video("免费礼包", vi.fn());
    expect(codes(old)).toEqual(["VideoStart", "NotComplete:视频播放中断"]);
  });
});

describe("VivoSdk", () => {
  it("shares nothing and opens no other game", () => {
    const { sdk } = start();
    const cb = vi.fn();
    sdk.share(1, cb);
    sdk.navigate_to_mini_program("pkg", "", cb);
    // Both answers are there without a flush or a timer, so the caller gets its Fail
    // synchronously.
    expect(codes(cb)).toEqual(["Fail", "Fail"]);
  });
});
