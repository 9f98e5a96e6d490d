/*
 * Turns interstitial ad callbacks into reload requests, analytics events and updates of the
 * `AdManager.is_show_inters` flag, with one static retry counter shared by the load-failure and
 * close handlers.
 */
import { logger } from "../../engine/core/Logger";
import { AdManager } from "./AdManager";
import { EngineAnalytics } from "./EngineAnalytics";
import { TopOnManager } from "./TopOnManager";

/** Hears the mediation's interstitial events: reloads after a close or one failed load. */
export class IntersListener {
  static cur_retry_count = 0;
  static max_retry_count = 1;

  static onInterstitialAdLoaded(_placement_id?: string): void {}

  static onInterstitialAdLoadFail(_placement_id?: string, _error?: unknown): void {
    // With a maximum of 1, the first failure finds 0 and loads again; the next finds 1 and stops
    // here until a close resets the count, since a successful load leaves it alone.
    if (IntersListener.cur_retry_count >= IntersListener.max_retry_count) return;
    // Counted before the request, so a failure reported from inside that call already finds the
    // retry spent and cannot loop.
    IntersListener.cur_retry_count++;
    TopOnManager.load_inters_ad();
  }

  static onInterstitialAdShow(_placement_id?: string, _info?: unknown): void {}

  static onInterstitialAdStartPlayingVideo(_placement_id?: string, _info?: unknown): void {
    EngineAnalytics.send_event("topOnInters", "start", "开始");
  }

  static onInterstitialAdEndPlayingVideo(_placement_id?: string, _info?: unknown): void {}

  static onInterstitialAdFailedToPlayVideo(_placement_id?: string, _error?: unknown, _info?: unknown): void {
    AdManager.is_show_inters = false;
  }

  static onInterstitialAdFailedToShow(_placement_id?: string): void {}

  static onInterstitialAdClose(_placement_id?: string, _info?: unknown): void {
    logger.log("onInterstitialAdClose");
    TopOnManager.load_inters_ad();
    // Gives later load failures a fresh retry.
    IntersListener.cur_retry_count = 0;
    EngineAnalytics.send_event("topOnInters", "close", "关闭");
    AdManager.is_show_inters = false;
  }

  static onInterstitialAdClick(_placement_id?: string, _info?: unknown): void {
    EngineAnalytics.send_event("topOnInters", "click", "点击");
  }
}
