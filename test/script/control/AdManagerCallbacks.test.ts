/*
 * Drives the ad callbacks that the host app calls by name on the global object, and watches their
 * effects. `call` fires one as the app would, `reloads` reads the resulting commands from the
 * bridge log, and `tips` collects what the player would be told. The callbacks share the static
 * flags of `AdManager`, so their order matters: the result of `ad_closed` depends on what came
 * before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { installNative, type NativeStandIn } from "../../../platform/native";
import { GameRes } from "../../../script/component/GameRes";
import { AdManager } from "../../../script/control/AdManager";
import { CPCtrl } from "../../../script/control/CPCtrl";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { GameData } from "../../../script/data/GameData";

let h: HeadlessDriver;
let native: NativeStandIn;
let tips: string[];

beforeEach(() => {
  h = createHeadless();
  GameData.reset();
  GameData.init();
  CPCtrl.reset();
  // Static flags outlive a test, so a success left by one would change how the next one's
  // `ad_closed` ends.
  AdManager.is_ad_success = false;
  AdManager.is_show_inters = false;
  native = installNative("Android");
  PlatformUtil.init();
  tips = [];
  // Only `show_tips` is supplied, which lets the callbacks report to the player without a scene.
  GameRes.instance = { show_tips: (t: string) => void tips.push(t) } as unknown as GameRes;
});
afterEach(() => {
  GameRes.instance = null;
  native.uninstall();
  PlatformUtil.reset();
  h.dispose();
});

/** A global callback as the host app calls it, by name. */
function call(name: string): void {
  ((globalThis as Record<string, unknown>)[name] as () => void)();
}

/** The LoadVideo commands sent to the host app, by their "type". */
function reloads(): unknown[] {
  // A load command is a bridge call named "call" whose first argument is 1; the second is JSON
  // text. Its type is 0 after the video callbacks and 1 after the interstitial ones.
  return native.bridgeCalls.filter((c) => c.name === "call" && c.args[0] === 1).map((c) => JSON.parse(String(c.args[1])).type);
}

describe("the host app's global ad callbacks", () => {
  it("ad_success then ad_closed counts one video, saves, resets the pacing, and asks for a reload", () => {
    // Starts above zero so that the 0 expected below proves a reset.
    CPCtrl.CP_Pop_Times = 5;
    call("ad_success");
    call("ad_closed");
    expect(GameData.video_rewarded).toBe(1);
    expect(h.storage.getItem("video_rewarded")).toBe("1");
    expect(CPCtrl.CP_Pop_Times).toBe(0);
    expect(tips).toEqual(["视频加载失败，请稍后再试"]);
    expect(reloads()).toEqual([0]);
    expect(AdManager.is_ad_success).toBe(false);
  });

  it("ad_closed alone shows the play-error tip and still asks for a reload", () => {
    call("ad_closed");
    expect(tips).toEqual(["视频播放错误，请重新尝试"]);
    expect([GameData.video_rewarded, reloads()]).toEqual([0, [0]]);
  });

  // `ad_error` clears the flag set by `ad_success`, so the close that follows takes the same path
  // as a close with no success.
  it("ad_error forgets a success", () => {
    call("ad_success");
    call("ad_error");
    call("ad_closed");
    expect(tips).toEqual(["视频播放错误，请重新尝试"]);
  });

  it.each(["interstitial_ad_success", "interstitial_ad_fail", "interstitial_ad_closed"])("%s clears the interstitial window at once and asks for a reload", (name) => {
    AdManager.is_show_inters = true;
    call(name);
    expect([AdManager.is_show_inters, reloads()]).toEqual([false, [1]]);
  });

  it.each(["ad_ready", "interstitial_ad_loaded"])("%s does nothing", (name) => {
    AdManager.is_show_inters = true;
    call(name);
    expect([AdManager.is_show_inters, native.bridgeCalls.length, tips.length]).toEqual([true, 0, 0]);
  });
});
