/*
 * Runs the facade's calls on the QQ host by delegating the ads to a banner, an interstitial and a
 * video object, all made in the constructor. Sharing, vibration and jumps go straight to the host
 * through helpers common to the adapters, with the host object looked up again for each call. Grid
 * and native ads report false and answer `Fail`. Only the video object receives the facade's tick,
 * and the show event is ignored.
 */
import { logger } from "../../../engine/core/Logger";
import { apply_start_options, host_vibrate, navigate_to, share_entry, share_failed } from "../adapterOps";
import { answer, host_api, host_call, system_info, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { QqBanner } from "./QqBanner";
import { QqInterstitial } from "./QqInterstitial";
import { QqVideo } from "./QqVideo";

function qq(): HostApi | null {
  return host_api("qq");
}

/**
 * The QQ mini-game adapter: the WeChat design on the QQ host (banner pool, interstitial, rewarded
 * video), without grids or native ads; its share reports success and failure.
 */
export class QqSdk implements SdkAdapter {
  banner: QqBanner;
  interstitial: QqInterstitial;
  video: QqVideo;

  constructor() {
    const host = qq();
    system_info(host);
    this.banner = new QqBanner();
    this.interstitial = new QqInterstitial();
    this.video = new QqVideo();
    // The list is spread into the host call, so the share menu receives one argument, the options
    // object. Without the facade's options neither start-up flag is applied.
    apply_start_options(host, "qq", [{ withShareTicket: false }]);
    logger.log("qq ad sdk init");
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

  is_support_export(): boolean { return false; }
  can_show_export(): boolean { return false; }
  is_show_export(): boolean { return false; }
  show_export(_label: string, callback: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  is_support_native(): boolean { return false; }
  can_show_native(): boolean { return false; }
  is_show_native(): boolean { return false; }
  show_native(_label: string, callback: SdkCallback, _component: NativeComponent): void {
    answer(callback, SdkResultCode.Fail, "");
  }

  /** Shares the WeChat list's entry `index` (the QQ options' own list is not read). */
  share(index: number, callback: SdkCallback): void {
    const host = qq();
    // The entry is found by its `index` field, not by its place in the list: with entries indexed
    // 0 and 3, asking for 3 gives the second one. On null the helper has already answered `Fail`,
    // so the early return must not answer again.
    const entry = share_entry(host, "wx_ad", index, callback);
    if (!entry) return;
    host_call(host, "shareAppMessage", {
      shareAppType: entry.type,
      title: entry.title,
      imageUrl: entry.remote_url,
      imageUrlId: entry.url_id,
      query: entry.query,
      success: () => answer(callback, SdkResultCode.Ok, ""),
      fail: share_failed(callback),
    });
  }

  vibrate(long: boolean): void {
    host_vibrate(qq(), long);
  }

  navigate_to_mini_program(app_id: string, path: string, callback: SdkCallback): void {
    // With `cancel` set, the exact host message for a called-off jump is answered as `Cancel` and
    // not logged. Any other failure is answered as `Fail` first, then logged as an error with the
    // host's error object unchanged.
    navigate_to(qq(), "navigateToMiniProgram", { appId: app_id, path }, callback, { log: "error", tag: "navigate_to_mini_program", cancel: true });
  }

  per_second(): void { this.video.per_second(); }
  on_event_show(): void {}
}
