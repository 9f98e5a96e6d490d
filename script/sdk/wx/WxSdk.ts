/*
 * Puts WeChat's ad kinds and host functions behind the SdkAdapter interface. Ad questions and
 * requests are forwarded to the part that owns the kind, while sharing, vibration and opening
 * another mini-program go to shared helpers or directly to the host. The constructor reads the
 * base-library version into a static field before it builds the parts, since each of them checks
 * that version while being constructed. The parts import this class back, which works because they
 * read the static inside methods and not while the modules load.
 */
import { logger } from "../../../engine/core/Logger";
import { apply_start_options, host_vibrate, navigate_to, share_entry } from "../adapterOps";
import { answer, host_api, host_call, system_info, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { WxBanner } from "./WxBanner";
import { WxExport } from "./WxExport";
import { WxInterstitial } from "./WxInterstitial";
import { WxVideo } from "./WxVideo";

/** The WeChat host's API. */
function wx(): HostApi | null {
  return host_api("wx");
}

/**
 * The WeChat mini-game adapter: a pool of banners, a pool of grids, one interstitial and one
 * rewarded video, plus share, vibration and the opening of another mini-program. No native ads.
 */
export class WxSdk implements SdkAdapter {
  /** The host's base-library version, read once; every version gate tests it. */
  static sdk_version = "";
  banner: WxBanner;
  export: WxExport;
  interstitial: WxInterstitial;
  video: WxVideo;

  constructor() {
    const host = wx();
    // Must precede the four parts below: built earlier, they would test the initial value and not
    // the host's version. The `??` turns a missing version into an empty string, where String()
    // alone would give the text "undefined".
    WxSdk.sdk_version = String(system_info(host).SDKVersion ?? "");
    this.banner = new WxBanner();
    this.export = new WxExport();
    this.interstitial = new WxInterstitial();
    this.video = new WxVideo();
    apply_start_options(host, "wx", [{ withShareTicket: false }]);
    logger.log("wx ad sdk init");
  }

  is_support_banner(): boolean { return this.banner.is_support_banner(); }
  can_show_banner(): boolean { return this.banner.can_show_banner(); }
  is_show_banner(): boolean { return this.banner.is_show_banner(); }
  show_banner(label: string, callback?: SdkCallback): void { this.banner.show_banner(label, callback); }
  hide_banner(): void { this.banner.hide_banner(); }

  is_support_video(): boolean { return this.video.is_support_video(); }
  can_show_video(): boolean { return this.video.can_show_video(); }
  is_show_video(): boolean { return this.video.is_show_video(); }
  show_video(label: string, callback: SdkCallback): void { this.video.show_video(label, callback); }

  is_support_interstitial(): boolean { return this.interstitial.is_support_interstitial(); }
  can_show_interstitial(): boolean { return this.interstitial.can_show_interstitial(); }
  is_show_interstitial(): boolean { return this.interstitial.is_show_interstitial(); }
  show_interstitial(label: string, callback?: SdkCallback): void { this.interstitial.show_interstitial(label, callback); }

  is_support_export(): boolean { return this.export.is_support_export(); }
  can_show_export(): boolean { return this.export.can_show_export(); }
  is_show_export(): boolean { return this.export.is_show_export(); }
  show_export(label: string, callback?: SdkCallback): void { this.export.show_export(label, callback); }

  is_support_native(): boolean { return false; }
  can_show_native(): boolean { return false; }
  is_show_native(): boolean { return false; }
  /**
   * Still answers, so that a caller which skips `can_show_native` hears Fail and is not left
   * waiting.
   */
  show_native(_label: string, callback: SdkCallback, _component: NativeComponent): void {
    answer(callback, SdkResultCode.Fail, "");
  }

  /** Shares the WeChat list's entry `index`; the host reports nothing back, so only failures are answered. */
  share(index: number, callback: SdkCallback): void {
    const host = wx();
    // The callback goes to `share_entry` and is not used again here, so an absent entry just ends
    // the call without a second answer.
    const entry = share_entry(host, "wx_ad", index, callback);
    if (!entry) return;
    host_call(host, "shareAppMessage", { title: entry.title, imageUrl: entry.remote_url, imageUrlId: entry.url_id, query: entry.query });
  }

  vibrate(long: boolean): void {
    host_vibrate(wx(), long);
  }

  navigate_to_mini_program(app_id: string, path: string, callback: SdkCallback): void {
    // The callback is handed over with the request; this method gives no answer of its own.
    navigate_to(wx(), "navigateToMiniProgram", { appId: app_id, path }, callback, { log: "warn", tag: "navigate_to_mini_program", cancel: true });
  }

  /**
   * Only the video gets the tick. The banner and grid pools replace failed ads through their own
   * timers, and the interstitial asks for its next load when it closes.
   */
  per_second(): void { this.video.per_second(); }
  /**
   * Has no effect at present, as the WeChat video's handler is empty; the vivo adapter uses the
   * same event to run its video's recovery.
   */
  on_event_show(): void { this.video.on_event_show(); }
}
