import { logger } from "../../../engine/core/Logger";
import { ByteDanceType, PlatformUtil } from "../../control/PlatformUtil";
import { GameData } from "../../data/GameData";
import { apply_start_options, host_vibrate, navigate_to, share_entry, share_failed } from "../adapterOps";
import { answer, guarded, has_call, host_api, host_call, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { AnalysisTag, SdkResultCode, type SdkCallback } from "../SdkResultCode";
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
    apply_start_options(host, "tt", [{ withShareTicket: false }]);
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
    const entry = share_entry(host, "tt_ad", index, callback, "不支持shareAppMessage方法！");
    if (!entry) return;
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
      fail: share_failed(callback),
    });
    logger.log("进入分享流程");
  }

  vibrate(long: boolean): void {
    host_vibrate(tt(), long);
  }

  navigate_to_mini_program(app_id: string, path: string, callback: SdkCallback): void {
    navigate_to(tt(), "navigateToMiniProgram", { appId: app_id, path }, callback, { log: "error", tag: "navigate_to_mini_program" });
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
