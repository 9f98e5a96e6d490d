/*
 * Follows a rewarded video from `AdManager.show_ad` to its payment on each kind of platform.
 * `host` puts the platform's globals in place and then initialises `PlatformUtil`, so a test calls
 * it before asking for an ad. In a browser the payment comes within the call itself; in the apps
 * it waits until `VideoRewardListener` is told that the video closed. The hooks reset the static
 * state these classes share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { installNative, type NativeStandIn } from "../../../platform/native";
import { AdManager } from "../../../script/control/AdManager";
import { CPCtrl } from "../../../script/control/CPCtrl";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { TopOnManager } from "../../../script/control/TopOnManager";
import { VideoRewardListener } from "../../../script/control/VideoRewardListener";
import { ADVType } from "../../../script/data/Enums";
import { GameData } from "../../../script/data/GameData";
import { SdkOption } from "../../../script/sdk/SdkOption";
import { SdkResultCode } from "../../../script/sdk/SdkResultCode";
import { SDKUtil } from "../../../script/sdk/SDKUtil";

let h: HeadlessDriver;
/**
 * Stays null in the browser tests, hence the optional call when it is uninstalled.
 */
let native: NativeStandIn | null = null;

beforeEach(() => {
  h = createHeadless();
  GameData.reset();
  GameData.init();
  CPCtrl.reset();
  VideoRewardListener.reset();
  SDKUtil.reset();
});
afterEach(() => {
  native?.uninstall();
  native = null;
  vi.unstubAllGlobals();
  PlatformUtil.reset();
  h.dispose();
});

function host(kind: "browser" | "Android" | "iOS"): void {
  if (kind === "browser") {
    vi.stubGlobal("window", {});
    vi.stubGlobal("document", {});
  } else native = installNative(kind);
  PlatformUtil.init();
}

describe("rewarded actions", () => {
  it("in a browser pay at once and count only the day's video", () => {
    host("browser");
    const paid = vi.fn();
    AdManager.show_ad(4, ADVType.reward, "武器免费升级", paid);
    expect(paid).toHaveBeenCalledTimes(1);
    expect([GameData.video_rewarded, GameData.day_video_rewarded]).toEqual([0, 1]);
    // A banner request pays nothing, so the call count stays at the 1 left by the reward above.
    AdManager.show_ad(4, ADVType.banner, "x", paid);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it("in a browser the facade's video calls back Ok before it returns", () => {
    host("browser");
    SDKUtil.init(new SdkOption());
    const cb = vi.fn();
    SDKUtil.instance!.show_video("x", cb);
    expect(cb).toHaveBeenCalledWith(SdkResultCode.Ok, "");
    expect(SDKUtil.instance!.can_show_video() && !SDKUtil.instance!.is_support_video()).toBe(true);
  });

  // The two systems differ when the video is cut short: Android pays on the close alone, while iOS
  // needs the play-end callback first and otherwise calls `failed`.
  it.each([
    ["Android", false, true],
    ["Android", true, true],
    ["iOS", true, true],
    ["iOS", false, false],
  ] as const)("in the %s app, a video closed (played to its end: %s) pays: %s", (os, played, pays) => {
    host(os);
    const paid = vi.fn();
    const failed = vi.fn();
    AdManager.show_ad(3, ADVType.reward, "复活", paid, failed);
    // The scene name goes to the host app as the second argument, after the channel id or an empty
    // text.
    expect(native!.bridgeCalls.at(-1)!.args).toEqual([GameData.channel_id ?? "", "复活"]);
    expect(paid).not.toHaveBeenCalled();
    if (played) VideoRewardListener.onRewardedVideoAdPlayEnd("p", JSON.stringify({ network_firm_id: 8, network_placement_id: "abc" }));
    VideoRewardListener.onRewardedVideoAdClosed("p");
    expect(paid).toHaveBeenCalledTimes(pays ? 1 : 0);
    expect(failed).toHaveBeenCalledTimes(pays ? 0 : 1);
    expect(GameData.video_rewarded).toBe(pays ? 1 : 0);
    // After an unpaid video the store holds the text "0", not a missing key.
    expect(h.storage.getItem("video_rewarded")).toBe(pays ? "1" : "0");
    // the next close has nothing pending
    VideoRewardListener.onRewardedVideoAdClosed("p");
    expect(paid).toHaveBeenCalledTimes(pays ? 1 : 0);
    // Closing clears the pending callbacks but leaves the last trigger scene in place.
    expect(TopOnManager.cur_trigger_scene).toBe("复活");
  });
});
