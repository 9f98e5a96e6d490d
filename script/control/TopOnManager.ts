import { logger } from "../../engine/core/Logger";
import { timers } from "../../engine/core/Timers";
import { build_setting } from "../data/BuildSettings";
import { GameData } from "../data/GameData";
import { IntersListener } from "./IntersListener";
import { NativeBridge } from "./NativeBridge";
import { PlatformUtil } from "./PlatformUtil";
import { VideoRewardListener } from "./VideoRewardListener";

/**
 * The ad-mediation service's script bridge, the global `AdMediationBridge` of the native apps.
 * The data-protection level "personalized" is the only one the game sets.
 */
export interface AdMediationBridge {
  setGDPRLevel(level: "personalized"): void;
  initSDK(app_id: string, app_key: string): void;
  setLogDebug(on: boolean): void;
  initCustomMap(map: Record<string, unknown>): void;
  setPlacementCustomMap(placement_id: string, map: Record<string, unknown>): void;
  loadRewardedVideo(placement_id: string): void;
  loadInterstitial(placement_id: string): void;
  setRewardedVideoListener(listener: unknown): void;
  setInterstitialListener(listener: unknown): void;
}

function mediation(): AdMediationBridge | null {
  const m = (globalThis as Record<string, unknown>).AdMediationBridge;
  return typeof m === "object" && m !== null ? (m as AdMediationBridge) : null;
}

function with_mediation(what: string, fn: (m: AdMediationBridge) => void): void {
  const m = mediation();
  if (!m) {
    logger.error("ad mediation bridge missing:", what);
    return;
  }
  try {
    fn(m);
  } catch (e) {
    logger.error("ad mediation call failed:", what, e instanceof Error ? e.message : e);
  }
}

/** A no-argument request to the host app's bridge, native apps only. */
function bridge_request(name: string): void {
  NativeBridge.call(name, name);
}

/**
 * The native apps' ad mediation: started and preloaded through its script bridge, shown through the
 * host app's bridge, and heard through `VideoRewardListener` and `IntersListener`. In a mini-game
 * host or a browser every request returns at once.
 */
export class TopOnManager {
  // Settings of the build (Android; iOS takes its own set during `init`).
  static app_id = build_setting("TOPON_APP_ID");
  static app_key = build_setting("TOPON_APP_KEY");
  static key_video = build_setting("TOPON_KEY_VIDEO");
  static key_inters = build_setting("TOPON_KEY_INTERS");
  /** The label of the last rewarded request that came with one. */
  static cur_trigger_scene = "";

  /** Starts the mediation, installs the listeners and preloads a video and an interstitial 2000 ms later. */
  static init(): void {
    if (!PlatformUtil.is_native()) return;
    if (PlatformUtil.is_ios()) {
      TopOnManager.app_id = build_setting("TOPON_IOS_APP_ID");
      TopOnManager.key_video = build_setting("TOPON_IOS_KEY_VIDEO");
      TopOnManager.key_inters = build_setting("TOPON_IOS_KEY_INTERS");
    }
    with_mediation("init", (m) => {
      m.setGDPRLevel("personalized");
      m.initSDK(TopOnManager.app_id, TopOnManager.app_key);
      m.setLogDebug(false);
      if (PlatformUtil.is_android()) {
        const map = { channel: GameData.channel_id };
        m.initCustomMap(map);
        m.setPlacementCustomMap(TopOnManager.key_video, map);
      }
    });
    timers.setTimeout(() => {
      TopOnManager.load_video_ad();
      TopOnManager.load_inters_ad();
    }, 2000);
    with_mediation("listeners", (m) => {
      m.setRewardedVideoListener(VideoRewardListener);
      m.setInterstitialListener(IntersListener);
    });
  }

  /** Loads a rewarded video for the video placement. */
  static load_video_ad(): void {
    with_mediation("loadRewardedVideo", (m) => m.loadRewardedVideo(TopOnManager.key_video));
  }

  /** Loads an interstitial for the interstitial placement. */
  static load_inters_ad(): void {
    with_mediation("loadInterstitial", (m) => m.loadInterstitial(TopOnManager.key_inters));
  }

  /** Does nothing; the listener calls it after a play failure and an Android close. */
  static load_reward_video(): void {}

  /**
   * Keeps the request's callbacks for the rewarded listener and asks the host app to show a
   * mediated rewarded video. A new request takes over the success callback of a pending one.
   */
  static show_reward_video(channel: string, on_success: () => void, on_failure?: () => void, label?: string): void {
    if (!PlatformUtil.is_native()) return;
    VideoRewardListener.video_success_cb = on_success;
    if (on_failure) VideoRewardListener.video_fail_cb = on_failure;
    if (label) TopOnManager.cur_trigger_scene = label;
    NativeBridge.call("adCall", "adCall:label:", channel, label ?? "");
  }

  static show_banner(): void { bridge_request("showBanner"); }
  static hide_banner(): void { bridge_request("hideBanner"); }
  static show_inters(): void { bridge_request("showInterstitial1"); }
  static show_inters2(): void { bridge_request("showInterstitial2"); }
  static show_inters2_ad1(): void { bridge_request("showInterstitial2_AD_1"); }
  static show_inters2_ad2(): void { bridge_request("showInterstitial2_AD_2"); }
  static show_inters2_ad3(): void { bridge_request("showInterstitial2_AD_3"); }
  static show_inters2_ad4(): void { bridge_request("showInterstitial2_AD_4"); }
  static show_feed(): void { bridge_request("showFeed"); }
  static hide_feed(): void { bridge_request("hideFeed"); }
  static show_full_video(): void { bridge_request("showFullVideo"); }
  static load_full_video(): void { bridge_request("loadFullVideo"); }
}
