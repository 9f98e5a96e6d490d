/*
 * Turns the ad mediation's callbacks into the outcome of one pending rewarded request, whose state
 * is held in static fields. `TopOnManager.show_reward_video` fills in the callbacks; a load
 * failure or a close takes them out, clears the state and runs at most one of them. Play end comes
 * in between and sets the flag that an iOS close depends on. This module and `TopOnManager` import
 * each other, which works because each uses the other only inside methods, not while loading.
 */
import { logger } from "../../engine/core/Logger";
import { timers } from "../../engine/core/Timers";
import { GameRes } from "../component/GameRes";
import { GameData } from "../data/GameData";
import { CPCtrl } from "./CPCtrl";
import { EngineAnalytics } from "./EngineAnalytics";
import { NativeBridge } from "./NativeBridge";
import { PlatformUtil } from "./PlatformUtil";
import { TopOnManager } from "./TopOnManager";

/** The ids of the ad network that served a video, read from an event's JSON info text. */
function network_ids(info: unknown): { firm: string; placement: string } {
  // Stays empty for null, malformed JSON or a JSON primitive, so both ids then come out as empty
  // strings.
  let rec: Record<string, unknown> = {};
  if (typeof info === "string") {
    try {
      const v: unknown = JSON.parse(info);
      if (v && typeof v === "object") rec = v as Record<string, unknown>;
    } catch {
      logger.error("video event info is not JSON:", info);
    }
  } else if (info && typeof info === "object") rec = info as Record<string, unknown>;
  // Numeric ids become text: `{"network_firm_id": 8}` gives firm "8" and placement "".
  return { firm: String(rec.network_firm_id ?? ""), placement: String(rec.network_placement_id ?? "") };
}

/**
 * Contains a throwing callback so that the caller's remaining steps, such as counting the video
 * and loading the next one, still run.
 */
function safe_call(cb: (() => void) | null): void {
  if (!cb) return;
  try {
    cb();
  } catch (e) {
    logger.error("video callback failed:", e instanceof Error ? (e.stack ?? e.message) : e);
  }
}

/**
 * Hears the mediation's rewarded-video events and settles the pending request: on Android a close
 * pays, on iOS only a close after the video played to its end. It is also the global
 * `VideoRewardListener`, through which the host app may reach it.
 */
export class VideoRewardListener {
  static video_success_cb: (() => void) | null = null;
  static video_fail_cb: (() => void) | null = null;
  static is_video_finish = false;
  /**
   * Reloads already scheduled after play failures; `drop` sets it back to 0.
   */
  static cur_retry_count = 0;
  static max_retry_count = 1;

  static onRewardedVideoAdLoaded(_placement_id?: string): void {
    logger.log("onRewardedVideoAdLoaded");
  }

  static onRewardedVideoAdFailed(_placement_id?: string, _error?: unknown): void {
    logger.log("onRewardedVideoAdFailed");
    // Copied before `drop` nulls the field, and run after it, so a new request made inside the
    // callback is not wiped.
    const fail = VideoRewardListener.video_fail_cb;
    VideoRewardListener.drop();
    safe_call(fail);
  }

  static onRewardedVideoAdPlayStart(_placement_id?: string, _info?: unknown): void {
    logger.log("onRewardedVideoAdPlayStart");
    EngineAnalytics.send_event("topOnVideo", "start", "开始");
    EngineAnalytics.send_event("topOnVideoScene", TopOnManager.cur_trigger_scene, "开始");
  }

  static onRewardedVideoAdPlayEnd(_placement_id?: string, info?: unknown): void {
    logger.log("onRewardedVideoAdPlayEnd");
    // Must be set before the close event arrives: on iOS a close that finds it false takes the
    // failure path.
    VideoRewardListener.is_video_finish = true;
    EngineAnalytics.send_event("topOnVideo", "end", "播放完成");
    EngineAnalytics.send_event("topOnVideoScene", TopOnManager.cur_trigger_scene, "结束");
    const ids = network_ids(info);
    if (PlatformUtil.is_android()) NativeBridge.call_android("setAdShow", ids.firm, ids.placement);
    else if (PlatformUtil.is_ios()) NativeBridge.call_ios("onAdShow:adid:isSuccess:", ids.firm, ids.placement, 1);
  }

  static onRewardedVideoAdPlayFailed(_placement_id?: string, _error?: unknown, _info?: unknown): void {
    TopOnManager.load_reward_video();
    EngineAnalytics.send_event("topOnVideo", "fail", "播放失败");
    logger.log("onRewardedVideoAdPlayFailed");
    VideoRewardListener.retry_load();
  }

  static onRewardedVideoAdClosed(_placement_id?: string, _info?: unknown): void {
    logger.log("onRewardedVideoAdClosed");
    // Callbacks and flag are read before `drop` clears them; a callback that requests another
    // video then keeps its new registration.
    const success = VideoRewardListener.video_success_cb;
    const fail = VideoRewardListener.video_fail_cb;
    const finished = VideoRewardListener.is_video_finish;
    const ios = PlatformUtil.is_ios();
    VideoRewardListener.drop();
    if (!ios || finished) {
      // A repeated close finds null here, so it neither pays nor counts twice.
      if (success) {
        safe_call(success);
        EngineAnalytics.send_event("topOnVideo", "close", "关闭领奖");
        EngineAnalytics.send_event("topOnVideoScene", TopOnManager.cur_trigger_scene, "关闭");
        // Runs after the success callback, even one that threw, so the save inside comes after
        // whatever the callback changed.
        VideoRewardListener.count();
      }
      if (!ios) TopOnManager.load_reward_video();
    } else {
      safe_call(fail);
      GameRes.instance?.show_tips("视频提前关闭，不发放奖励");
    }
    // Reached on paid and unpaid closes alike, to have the next video loading.
    TopOnManager.load_video_ad();
  }

  static onRewardedVideoAdPlayClicked(_placement_id?: string, info?: unknown): void {
    const ids = network_ids(info);
    logger.log("onRewardedVideoAdPlayClicked");
    EngineAnalytics.send_event("topOnVideo", "click", "广告点击");
    if (PlatformUtil.is_android()) NativeBridge.call_android("setAdClick", ids.firm, ids.placement);
    else if (PlatformUtil.is_ios()) NativeBridge.call_ios("onAdClick:adid:", ids.firm, ids.placement);
  }

  static onReward(_placement_id?: string, _info?: unknown): void {
    logger.log("onReward");
  }

  /** One reload 1000 ms after a play failure, until the next close or load failure. */
  static retry_load(): void {
    // With a maximum of 1, the first failure raises the count from 0 to 1 and schedules a load; a
    // second finds 1 >= 1 and stops.
    if (VideoRewardListener.cur_retry_count >= VideoRewardListener.max_retry_count) return;
    VideoRewardListener.cur_retry_count++;
    timers.setTimeout(() => TopOnManager.load_video_ad(), 1000);
  }

  /** Back to no pending request (tests). */
  static reset(): void {
    VideoRewardListener.drop();
  }

  private static drop(): void {
    VideoRewardListener.video_success_cb = null;
    VideoRewardListener.video_fail_cb = null;
    VideoRewardListener.is_video_finish = false;
    VideoRewardListener.cur_retry_count = 0;
  }

  /** A rewarded video watched: both counts rise, the game is saved, the pacing may reset. */
  private static count(): void {
    GameData.video_rewarded += 1;
    GameData.day_video_rewarded += 1;
    GameData.save();
    CPCtrl.CheckResetRecord();
  }
}

// Runs when the module is first imported, so the global exists before `TopOnManager.init` can be
// called.
(globalThis as Record<string, unknown>).VideoRewardListener = VideoRewardListener;
