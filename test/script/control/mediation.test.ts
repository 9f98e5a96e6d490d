import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { mediationInfo } from "../../../platform/mediation";
import { installNative, type NativeStandIn } from "../../../platform/native";
import { GameRes } from "../../../script/component/GameRes";
import { AdManager } from "../../../script/control/AdManager";
import { CPCtrl } from "../../../script/control/CPCtrl";
import { IntersListener } from "../../../script/control/IntersListener";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { TopOnManager } from "../../../script/control/TopOnManager";
import { VideoRewardListener } from "../../../script/control/VideoRewardListener";
import { ADVType } from "../../../script/data/Enums";
import { GameData } from "../../../script/data/GameData";

let h: HeadlessDriver;
let native: NativeStandIn | null = null;
let tips: string[];

/** A native app on `os` with the mediation started: the listeners are registered with the stand-in. */
function app(os: "Android" | "iOS"): NativeStandIn["mediation"] {
  h = createHeadless();
  GameData.reset();
  GameData.init();
  CPCtrl.reset();
  VideoRewardListener.reset();
  // Static state outlives a test; a leftover retry count would change how many reloads the
  // interstitial case sees.
  IntersListener.cur_retry_count = 0;
  AdManager.is_show_inters = false;
  // The native runtime must exist before PlatformUtil.init looks for it, and TopOnManager.init
  // comes last because it registers the listeners with this mediation.
  native = installNative(os);
  PlatformUtil.init();
  tips = [];
  // Only show_tips is provided, hence the cast; tips collects the texts the player would see.
  GameRes.instance = { show_tips: (t: string) => void tips.push(t) } as unknown as GameRes;
  TopOnManager.init();
  return native.mediation;
}

afterEach(() => {
  GameRes.instance = null;
  native?.uninstall();
  native = null;
  PlatformUtil.reset();
  h.dispose();
});

/** A rewarded request from a screen, with its two callbacks. */
function ask(label = "复活"): { paid: ReturnType<typeof vi.fn>; failed: ReturnType<typeof vi.fn> } {
  const paid = vi.fn();
  const failed = vi.fn();
  AdManager.show_ad(3, ADVType.reward, label, paid, failed);
  return { paid, failed };
}

/**
 * Counts every load since app was called, so a test that has passed the preload subtracts a base.
 */
const loads = (m: NativeStandIn["mediation"], name: "loadRewardedVideo" | "loadInterstitial") => m.calls_of(name).length;
/**
 * Keeps the event name and its value and drops the JSON argument. Matching the start of the name
 * also accepts a longer iOS name with argument labels.
 */
const events = () => native!.bridgeCalls.filter((c) => c.name.startsWith("sendEngineEvent")).map((c) => `${String(c.args[0])}/${String(c.args[2])}`);

describe("mediation events through the registered listeners", () => {
  it("registers the two listener classes, the rewarded one also the global object", () => {
    const m = app("Android");
    expect(m.rewarded_listener).toBe(VideoRewardListener);
    expect(m.inters_listener).toBe(IntersListener);
    expect((globalThis as Record<string, unknown>).VideoRewardListener).toBe(VideoRewardListener);
  });

  it.each([
    ["listener", "Android"],
    ["global", "Android"],
    ["listener", "iOS"],
    ["global", "iOS"],
  ] as const)("a video played to its end through the %s object on %s pays once, counts and loads the next", (via, os) => {
    const m = app(os);
    // Starts at 4 so that the "0" expected later proves a reset and not just an untouched value.
    h.storage.setItem("cp_pop_times", "4");
    const { paid, failed } = ask();
    m.play_video("end", { via, info: mediationInfo(15, "unit-9") });
    expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
    expect([GameData.video_rewarded, GameData.day_video_rewarded, h.storage.getItem("video_rewarded")]).toEqual([1, 1, "1"]);
    // type "A" forgets its count after a rewarded video
    expect(h.storage.getItem("cp_pop_times")).toBe("0");
    // The clock has not moved, so the preload has not run yet; this one load comes from the close.
    expect(loads(m, "loadRewardedVideo")).toBe(1);
    expect(events()).toEqual(["topOnVideo/开始", "topOnVideoScene/开始", "topOnVideo/播放完成", "topOnVideoScene/结束", "topOnVideo/关闭领奖", "topOnVideoScene/关闭"]);
    // The two systems use different bridge names, and the iOS call carries a third argument, 1.
    const shown = native!.bridgeCalls.find((c) => c.name === (os === "Android" ? "setAdShow" : "onAdShow:adid:isSuccess:"));
    expect(shown?.args).toEqual(os === "Android" ? ["15", "unit-9"] : ["15", "unit-9", 1]);
    // a second close has nothing pending
    m.play_video("early", { via });
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it("the host app's adCall plays the video through the global object", () => {
    const m = app("iOS");
    // Set before ask, because the request itself triggers the host call that plays the video.
    m.on_ad_call = "early";
    const { paid, failed } = ask();
    expect([paid.mock.calls.length, failed.mock.calls.length, tips]).toEqual([0, 1, ["视频提前关闭，不发放奖励"]]);
    expect(GameData.video_rewarded).toBe(0);
  });

  it("two play failures in a row reload once, 1000 ms after the first; the request stays pending", () => {
    const m = app("Android");
    h.advance(2000); // past the preload of the start
    const base = loads(m, "loadRewardedVideo");
    const { paid, failed } = ask();
    m.play_video("fail");
    h.advance(500);
    // The second failure neither adds a reload nor restarts the wait: the load comes at 1000 ms,
    // not at 1500, and none follows in the next 5000 ms.
    m.play_video("fail");
    h.advance(499);
    expect(loads(m, "loadRewardedVideo") - base).toBe(0);
    h.advance(1);
    expect(loads(m, "loadRewardedVideo") - base).toBe(1);
    h.advance(5000);
    expect(loads(m, "loadRewardedVideo") - base).toBe(1);
    expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
    // the close that follows still settles the request, and a later play failure may reload again
    m.play_video("early");
    // On Android this early close ends in the paid callback, while the iOS case above gets the
    // failed one and a tip.
    expect(paid).toHaveBeenCalledTimes(1);
    m.play_video("fail");
    h.advance(1000);
    // The three loads are the reload after the first failure, the next video loaded by the close,
    // and the reload 1000 ms after the last failure.
    expect(loads(m, "loadRewardedVideo") - base).toBe(3);
  });

  it.each(["Android", "iOS"] as const)("on %s a load failure calls the pending failure callback once; a close after it calls nothing", (os) => {
    const m = app(os);
    // Can still be set after app, since the preload waits for the clock.
    m.video_load = "failed";
    const { paid, failed } = ask();
    h.advance(2000); // the preload of the start
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loads(m, "loadRewardedVideo")).toBe(1);
    m.play_video("early");
    // Advancing by 0 runs what is already due, here the failed result of the load started by the
    // close.
    h.advance(0);
    expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    // the close loads the next video, which fails again with nothing pending
    expect(loads(m, "loadRewardedVideo")).toBe(2);
    expect(tips).toEqual(os === "iOS" ? ["视频提前关闭，不发放奖励"] : []);
    expect(GameData.video_rewarded).toBe(0);
  });

  it("an interstitial that fails to load is reloaded once; a close loads the next at once and allows one more retry", () => {
    const m = app("Android");
    m.inters_load = "failed";
    h.advance(2000);
    h.advance(0);
    h.advance(0);
    // One load from the start and one retry; the second failure brings no third.
    expect(loads(m, "loadInterstitial")).toBe(2);
    // Set by hand to stand for an interstitial on screen; both a close and a play failure must
    // clear it.
    AdManager.is_show_inters = true;
    m.play_interstitial("close");
    expect(AdManager.is_show_inters).toBe(false);
    h.advance(0);
    h.advance(0);
    // The close adds two to the earlier two: the next load and, as that fails too, one fresh
    // retry.
    expect(loads(m, "loadInterstitial")).toBe(4);
    expect(events()).toEqual(["topOnInters/开始", "topOnInters/关闭"]);
    AdManager.is_show_inters = true;
    m.play_interstitial("fail");
    expect(AdManager.is_show_inters).toBe(false);
    expect(loads(m, "loadInterstitial")).toBe(4);
  });

  it("loads that succeed reach the listeners and reload nothing", () => {
    const m = app("Android");
    m.video_load = "loaded";
    m.inters_load = "loaded";
    h.advance(2000);
    h.advance(0);
    // One load of each kind, both from the preload, shows that success triggers no further load.
    expect([loads(m, "loadRewardedVideo"), loads(m, "loadInterstitial")]).toEqual([1, 1]);
  });
});
