import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { installTt, type TtStandIn, type TtStandInOptions } from "../../../../platform/tt";
import { GameData } from "../../../../script/data/GameData";
import type { SdkOption } from "../../../../script/sdk/SdkOption";
import { TtAdOption } from "../../../../script/sdk/TtAdOption";
import { TtGameRecorderManager } from "../../../../script/sdk/tt/TtGameRecorderManager";
import { codes, flush, fresh, option_with_ids, start_sdk, teardown, type SdkEnv } from "../sdkFixture";

let env: SdkEnv | null = null;
afterEach(() => {
  teardown(env);
  // video_path is set by hand in the share tests and lives on the static manager, so it would
  // otherwise carry over to the next test.
  TtGameRecorderManager.reset();
  env = null;
});

function start(opts: TtStandInOptions = {}, option: SdkOption = option_with_ids()): SdkEnv & { tt: TtStandIn } {
  env = start_sdk(fresh(), installTt(opts), option);
  return { ...env, tt: env.host as TtStandIn };
}

describe("TtSdk rewarded video and the host's analytics", () => {
  it("reports the request before any test, also when no video can be shown", () => {
    const { sdk, tt } = start();
    GameData.isNew = true;
    const cb = vi.fn();
    // The clock hasn't moved, so no video is loaded and the answer is Fail. Video_Click is
    // reported all the same, which means it has to come before the checks that can refuse the
    // request.
    sdk.show_video("复活", cb);
    expect(codes(cb)).toEqual(["Fail"]);
    expect(tt.analytics).toEqual([{ name: "Video_Click", record: { stage: "复活", users: "新" } }]);
    expect(logger.find("can't show video,reason = [true,true,false]").length).toBe(1);
  });

  it.each([
    [true, "Video_Success", "Ok"],
    [false, "Video_Interrupt", "NotComplete:视频播放中断"],
  ])("a video closed with isEnded %s reports %s and answers %s", async (ended, event, answer) => {
    const { h, sdk, tt, sink } = start();
    GameData.isNew = false;
    h.timers.advance(0);
    const cb = vi.fn();
    sdk.show_video("复活", cb);
    await flush();
    // The host's isEnded alone decides the outcome: true gives Ok and a video_success event, false
    // gives NotComplete and no such event. Video_Click precedes either report.
    tt.last("video")!.emit_close({ isEnded: ended });
    expect(codes(cb)).toEqual(["VideoStart", answer]);
    expect(tt.analytics.map((a) => a.name)).toEqual(["Video_Click", event]);
    expect(tt.analytics[1].record).toEqual({ stage: "复活", users: "老" });
    expect(sink.events.includes("video_success:复活")).toBe(ended);
  });
});

describe("TtBanner", () => {
  it("shows the one loaded banner again on a second show, and replaces it at a hide", () => {
    const { h, sdk, tt } = start();
    h.timers.advance(0);
    const cb = vi.fn();
    sdk.show_banner("ui_slot", cb);
    sdk.show_banner("ui_slot", cb);
    // Both Ok answers arrive synchronously on the same banner, with no flush, while is_show_banner
    // still reads false.
    expect(codes(cb)).toEqual(["Ok", "Ok"]);
    expect(sdk.is_show_banner()).toBe(false);
    expect(tt.ads_of("banner")[0].params).toEqual({ adUnitId: "tt-banner", style: { width: 200 } });
    sdk.hide_banner();
    // Hiding destroys the banner that was shown and requests its successor at once, without a
    // timer.
    expect(tt.ads_of("banner").map((b) => b.destroyed)).toEqual([true, false]);
  });

  it.each([
    [20002, false, 1],
    [1001, true, 2],
  ])("a banner error %i: destroyed %s, %i banners after 10000 ms", (code, destroyed, count) => {
    const { h, tt } = start();
    // The banner hasn't loaded when the error arrives. Code 20002 leaves it in place and asks for
    // nothing more, while 1001 destroys it and a second one exists 10000 ms later.
    tt.ads_of("banner")[0].emit_error({ errCode: code });
    h.timers.advance(10000);
    expect(tt.ads_of("banner")[0].destroyed).toBe(destroyed);
    expect(tt.ads_of("banner").length).toBe(count);
  });
});

describe("TtInterstitial", () => {
  it.each([
    ["Toutiao", true],
    ["Douyin", false],
  ])("in the %s app can be shown: %s", (app, shows) => {
    const { h, sdk } = start({ app });
    h.timers.advance(0);
    const cb = vi.fn();
    sdk.show_interstitial("show_interstitial", cb);
    expect(codes(cb)).toEqual([shows ? "Ok" : "Fail"]);
    // The refusal is decided by the app the game runs in: Douyin answers Fail and logs this line
    // once, Toutiao doesn't log it.
    expect(logger.find("TtInterstitial SDK版本过低:").length).toBe(shows ? 0 : 1);
  });

  it("retries 10000 ms after an error while none is loaded, and is replaced after each close", () => {
    const { h, tt } = start({ app: "Toutiao" });
    tt.last("interstitial")!.emit_error({ errCode: 1000 });
    h.timers.advance(10000);
    expect(tt.ads_of("interstitial").length).toBe(2);
    // Loads the second interstitial. An error after that point no longer starts a retry, so the
    // count is still 2 after another 10000 ms; only the close brings the third.
    h.timers.advance(0);
    tt.last("interstitial")!.emit_error({ errCode: 1000 });
    h.timers.advance(10000);
    expect(tt.ads_of("interstitial").length).toBe(2);
    tt.last("interstitial")!.emit_close();
    expect(tt.ads_of("interstitial").map((a) => a.destroyed)).toEqual([true, true, false]);
  });
});

describe("TtSdk share", () => {
  function share_option(): SdkOption {
    const o = option_with_ids();
    // Takes the place of whatever tt_ad option_with_ids had set, with just the video id filled in
    // by hand.
    const tt = new TtAdOption();
    tt.video = "tt-video";
    o.tt_ad = tt;
    return o;
  }

  it("shares entry 1 as the clip recorded last, in the video channel", () => {
    const { sdk, tt } = start({}, share_option());
    const cb = vi.fn();
    TtGameRecorderManager.video_path = "ttfile://temp/a.mp4";
    sdk.share(1, cb);
    // The path is read at the moment of each share. The first call still holds a.mp4 after the
    // second has gone out with b.mp4, so a later recording doesn't change what was sent earlier.
    TtGameRecorderManager.video_path = "ttfile://temp/b.mp4";
    tt.share = "fail";
    sdk.share(1, cb);
    const args = tt.calls_of("shareAppMessage").map((c) => c.args[0] as Record<string, unknown>);
    expect(args[0]).toMatchObject({ channel: "video", extra: { videoPath: "ttfile://temp/a.mp4", videoTopic: ["Quorvex", "zidid"] } });
    expect((args[1].extra as { videoPath: string }).videoPath).toBe("ttfile://temp/b.mp4");
    expect(codes(cb)).toEqual(["Ok", "Fail"]);
    expect([logger.find("分享成功！").length, logger.find("分享失败:").length, logger.find("进入分享流程").length]).toEqual([1, 1, 2]);
  });

  it("answers Fail for an index the list lacks, and for a host without share", () => {
    const { sdk } = start({ omit: ["shareAppMessage"] }, share_option());
    const cb = vi.fn();
    sdk.share(1, cb);
    expect(logger.find("不支持shareAppMessage方法！").length).toBe(1);
    // The second start overwrites env, and afterEach tears down only the one it finds there, so
    // the first environment has to be taken down here.
    teardown(env);
    const again = start({}, share_option());
    again.sdk.share(7, cb);
    expect(codes(cb)).toEqual(["Fail", "Fail"]);
    expect(again.tt.calls_of("shareAppMessage").length).toBe(0);
  });
});

describe("TtSdk sidebar and shortcut", () => {
  // The second row differs in launchFrom alone among the launch data, and that is enough for
  // is_from_sidebar to be false although location is still sidebar_card. The jump itself is
  // allowed wherever the sidebar is valid.
  it.each([
    ["Douyin", true, { launchFrom: "homepage", location: "sidebar_card" }, [true, true, true]],
    ["douyin_lite", true, { launchFrom: "search", location: "sidebar_card" }, [true, false, true]],
    ["Douyin", false, { launchFrom: "homepage", location: "sidebar_card" }, [false, false, false]],
    ["Toutiao", true, { launchFrom: "homepage", location: "sidebar_card" }, [false, false, false]],
  ] as const)("in %s with the sidebar %s and launch %j: valid, from sidebar, jumped = %j", (app, sidebar, launch, want) => {
    const { sdk, tt } = start({ app, sidebar, launch });
    expect([sdk.is_sidebar_valid(), sdk.is_from_sidebar(), sdk.goto_sidebar()]).toEqual(want);
    // Three questions to the SDK cost one checkScene at most, so its answer is kept. In Toutiao
    // the host isn't asked at all.
    expect(tt.calls_of("checkScene").length).toBe(app === "Toutiao" ? 0 : 1);
    expect(tt.calls_of("navigateToScene").length).toBe(want[2] ? 1 : 0);
  });

  it("without launch data the game is not launched from the sidebar", () => {
    const { sdk } = start({ app: "Douyin" });
    expect([sdk.is_sidebar_valid(), sdk.is_from_sidebar()]).toEqual([true, false]);
  });

  it("adds the desktop shortcut and tells whether it exists", () => {
    const { sdk, tt } = start();
    const seen: boolean[] = [];
    // The answers come back synchronously in call order: not there yet, added, now there, and
    // false for the add that the host refuses.
    sdk.checkShortcut((v) => seen.push(v));
    sdk.addShortcut((v) => seen.push(v));
    sdk.checkShortcut((v) => seen.push(v));
    tt.add_shortcut = "fail";
    sdk.addShortcut((v) => seen.push(v));
    expect(seen).toEqual([false, true, true, false]);
  });
});
