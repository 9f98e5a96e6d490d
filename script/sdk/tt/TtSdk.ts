import { logger } from "../../../engine/core/Logger";
import { ByteDanceType, PlatformUtil } from "../../control/PlatformUtil";
import { GameData } from "../../data/GameData";
import { answer, guarded, has_call, host_api, host_call, to_json, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { AnalysisTag, SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { TtBanner } from "./TtBanner";
import { TtInterstitial } from "./TtInterstitial";
import { TtVideo } from "./TtVideo";

function tt(): HostApi | null {
  return host_api("tt");
}

/**
 * The ByteDance adapter (Toutiao, Douyin and the other apps): banner, interstitial (Toutiao only)
 * and rewarded video, share of the ByteDance list, and this host's own services: the Douyin
 * sidebar, the desktop shortcut and the host's analytics, to which every rewarded video is reported.
 */
export class TtSdk implements SdkAdapter {
  banner: TtBanner;
  interstitial: TtInterstitial;
  video: TtVideo;
  /** The host's sidebar check answered that the sidebar exists. */
  _is_sidebar_valid = false;

  constructor() {
    this._is_sidebar_valid = false;
    this.banner = new TtBanner();
    this.interstitial = new TtInterstitial();
    this.video = new TtVideo();
    const host = tt();
    const option = SDKUtil.sdk_option;
    if (option?.keep_screen_on && has_call(host, "setKeepScreenOn")) host_call(host, "setKeepScreenOn", { keepScreenOn: true });
    if (option?.show_share_menu && has_call(host, "showShareMenu")) host_call(host, "showShareMenu", { withShareTicket: false });
    const app = PlatformUtil.get_byte_dance();
    if ((app === ByteDanceType.douyin || app === ByteDanceType.douyin_lite) && has_call(host, "checkScene")) {
      host_call(host, "checkScene", {
        scene: "sidebar",
        success: (valid: unknown) => {
          this._is_sidebar_valid = !!valid;
        },
      });
    }
    logger.log("tt ad sdk init");
  }

  is_support_banner(): boolean { return this.banner.is_support_banner(); }
  can_show_banner(): boolean { return this.banner.can_show_banner(); }
  is_show_banner(): boolean { return this.banner.is_show_banner(); }
  show_banner(label: string, callback?: SdkCallback): void { this.banner.show_banner(label, callback); }
  hide_banner(): void { this.banner.hide_banner(); }

  is_support_video(): boolean { return this.video.is_support_video(); }
  can_show_video(): boolean { return this.video.can_show_video(); }
  is_show_video(): boolean { return this.video.is_show_video(); }

  /** Reports the request to the host's analytics before anything else, then its success or interruption. */
  show_video(label: string, callback?: SdkCallback): void {
    this.reportAnalytics(AnalysisTag.Video_Click, this.video_record(label));
    this.video.show_video(label, (code, message) => {
      if (code === SdkResultCode.Ok) this.reportAnalytics(AnalysisTag.Video_Success, this.video_record(label));
      else if (code === SdkResultCode.NotComplete) this.reportAnalytics(AnalysisTag.Video_Interrupt, this.video_record(label));
      answer(callback, code, message);
    });
  }

  private video_record(label: string): Record<string, unknown> {
    return { stage: label, users: GameData.isNew ? "新" : "老" };
  }

  is_support_interstitial(): boolean { return this.interstitial.is_support_interstitial(); }
  can_show_interstitial(): boolean { return this.interstitial.can_show_interstitial(); }
  is_show_interstitial(): boolean { return this.interstitial.is_show_interstitial(); }
  show_interstitial(label: string, callback?: SdkCallback): void { this.interstitial.show_interstitial(label, callback); }

  is_support_native(): boolean { return false; }
  can_show_native(): boolean { return false; }
  is_show_native(): boolean { return false; }
  show_native(_label: string, callback: SdkCallback, _component: NativeComponent): void { answer(callback, SdkResultCode.Fail, ""); }

  is_support_export(): boolean { return false; }
  can_show_export(): boolean { return false; }
  is_show_export(): boolean { return false; }
  show_export(_label: string, callback?: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  /** Shares the ByteDance list's entry `index` (entry 1 is the clip recorded last). */
  share(index: number, callback: SdkCallback): void {
    const host = tt();
    if (!has_call(host, "shareAppMessage")) {
      logger.log("不支持shareAppMessage方法！");
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    const entry = SDKUtil.sdk_option?.tt_ad.share_arr.find((e) => e.index === index);
    if (!entry) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    host_call(host, "shareAppMessage", {
      channel: entry.type,
      title: entry.title,
      imageUrl: entry.remote_url,
      templateId: entry.url_id,
      query: entry.query,
      desc: entry.content,
      extra: entry.extra,
      success: () => {
        logger.log("分享成功！");
        answer(callback, SdkResultCode.Ok, "");
      },
      fail: (err: unknown) => {
        logger.log("分享失败:" + to_json(err));
        answer(callback, SdkResultCode.Fail, "");
      },
    });
    logger.log("进入分享流程");
  }

  vibrate(long: boolean): void {
    host_call(tt(), long ? "vibrateLong" : "vibrateShort", {});
  }

  navigate_to_mini_program(app_id: string, path: string, callback: SdkCallback): void {
    const host = tt();
    if (!has_call(host, "navigateToMiniProgram")) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    host_call(host, "navigateToMiniProgram", {
      appId: app_id,
      path,
      success: () => answer(callback, SdkResultCode.Ok, ""),
      fail: (err: unknown) => {
        answer(callback, SdkResultCode.Fail, "");
        logger.error("navigate_to_mini_program", err);
      },
    });
  }

  per_second(): void { this.video.per_second(); }
  on_event_show(): void {}

  is_sidebar_valid(): boolean {
    return this._is_sidebar_valid;
  }

  /** Opens the host's sidebar, where it exists. */
  navigateToScene(): void {
    const host = tt();
    if (!this.is_sidebar_valid() || !has_call(host, "navigateToScene")) return;
    host_call(host, "navigateToScene", { scene: "sidebar", success: () => {}, fail: () => {}, complete: () => {} });
  }

  /** Sends one event to the host's analytics, where the host offers it. */
  reportAnalytics(key: string, record: Record<string, unknown>): void {
    const host = tt();
    if (has_call(host, "reportAnalytics")) host_call(host, "reportAnalytics", key, record);
  }

  /** Calls back whether the desktop shortcut exists; false when it cannot be told. */
  checkShortcut(callback?: (exists: boolean) => void): void {
    const host = tt();
    const cb = (v: boolean): void => void guarded("shortcut callback", () => callback?.(v));
    if (!has_call(host, "checkShortcut")) {
      cb(false);
      return;
    }
    host_call(host, "checkShortcut", {
      success: (res: { status?: { exist?: unknown } }) => cb(!!res?.status?.exist),
      fail: () => cb(false),
    });
  }

  /** Asks the host to add the desktop shortcut; calls back whether it was added. */
  addShortcut(callback?: (added: boolean) => void): void {
    const host = tt();
    const cb = (v: boolean): void => void guarded("shortcut callback", () => callback?.(v));
    if (!has_call(host, "addShortcut")) {
      cb(false);
      return;
    }
    host_call(host, "addShortcut", { success: () => cb(true), fail: () => cb(false) });
  }
}
