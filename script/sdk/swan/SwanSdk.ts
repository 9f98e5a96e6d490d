/*
 * Serves the facade on the Baidu host with two ad objects, for banners and rewarded video, built
 * once in the constructor. The version text is stored in a static field before them, since the
 * banner's constructor may log it. Sharing, vibration and jumps use the common helpers with this
 * host's own argument shapes. Interstitial, native and grid requests are answered with `Fail`.
 */
import { logger } from "../../../engine/core/Logger";
import { apply_start_options, host_vibrate, navigate_to, share_entry, share_failed } from "../adapterOps";
import { answer, host_api, host_call, system_info, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SwanBanner } from "./SwanBanner";
import { SwanVideo } from "./SwanVideo";

function swan(): HostApi | null {
  return host_api("swan");
}

/**
 * The Baidu adapter: banners and the rewarded video, share of the WeChat list and the opening of
 * another mini-program. No interstitial, native or grid ads.
 */
export class SwanSdk implements SdkAdapter {
  /** The host's version, for log texts only. */
  static sdk_version = "";
  banner: SwanBanner;
  video: SwanVideo;

  constructor() {
    const host = swan();
    SwanSdk.sdk_version = String(system_info(host).SDKVersion ?? "");
    // The banner's first wait of 5 s starts here, at construction, not at the first request to
    // show one.
    this.banner = new SwanBanner();
    this.video = new SwanVideo();
    // An empty list still turns the share menu on, with a call that has no arguments; null would
    // only log a warning.
    apply_start_options(host, "swan", []);
    logger.log("swan ad sdk init");
  }

  is_support_banner(): boolean { return this.banner.is_support_banner(); }
  can_show_banner(): boolean { return this.banner.can_show_banner(); }
  is_show_banner(): boolean { return this.banner.is_show_banner(); }
  show_banner(label: string, callback?: SdkCallback): void { this.banner.show_banner(label, callback); }
  /**
   * The timer started at confirmation is not cancelled by an early hide. After a hide at 5 s it
   * fires at 15 s and finds no current banner, as the next may show only from 35 s.
   */
  hide_banner(): void { this.banner.hide_banner(); }

  is_support_video(): boolean { return this.video.is_support_video(); }
  can_show_video(): boolean { return this.video.can_show_video(); }
  is_show_video(): boolean { return this.video.is_show_video(); }
  show_video(label: string, callback: SdkCallback): void { this.video.show_video(label, callback); }

  is_support_interstitial(): boolean { return false; }
  can_show_interstitial(): boolean { return false; }
  is_show_interstitial(): boolean { return false; }
  show_interstitial(_label: string, callback?: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  is_support_native(): boolean { return false; }
  can_show_native(): boolean { return false; }
  is_show_native(): boolean { return false; }
  show_native(_label: string, callback: SdkCallback, _component: NativeComponent): void { answer(callback, SdkResultCode.Fail, ""); }

  is_support_export(): boolean { return false; }
  can_show_export(): boolean { return false; }
  is_show_export(): boolean { return false; }
  show_export(_label: string, callback?: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  /** Shares the WeChat list's entry `index`. */
  share(index: number, callback: SdkCallback): void {
    const host = swan();
    const entry = share_entry(host, "wx_ad", index, callback);
    if (!entry) return;
    host_call(host, "shareAppMessage", {
      title: entry.title,
      content: entry.content,
      imageUrl: entry.remote_url,
      query: entry.query,
      success: () => answer(callback, SdkResultCode.Ok, ""),
      fail: share_failed(callback),
    });
  }

  vibrate(long: boolean): void {
    // The empty list replaces the helper's default of one empty options object, so the host's
    // vibration call gets no argument.
    host_vibrate(swan(), long, []);
  }

  navigate_to_mini_program(app_id: string, path: string, callback: SdkCallback): void {
    navigate_to(swan(), "navigateToMiniProgram", { appKey: app_id, path, extraData: {} }, callback, { log: "warn", tag: "navigate_to_mini_program" });
  }

  /**
   * The banner's waits run on timers of their own, so they do not depend on this tick.
   */
  per_second(): void {}
  on_event_show(): void {}
}
