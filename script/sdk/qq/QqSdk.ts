import { logger } from "../../../engine/core/Logger";
import { answer, has_call, host_api, host_call, system_info, to_json, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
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
    const option = SDKUtil.sdk_option;
    if (option?.keep_screen_on && has_call(host, "setKeepScreenOn")) host_call(host, "setKeepScreenOn", { keepScreenOn: true });
    if (option?.show_share_menu && has_call(host, "showShareMenu")) host_call(host, "showShareMenu", { withShareTicket: false });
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
    if (!has_call(host, "shareAppMessage")) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    const entry = SDKUtil.sdk_option?.wx_ad.share_arr.find((e) => e.index === index);
    if (!entry) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    host_call(host, "shareAppMessage", {
      shareAppType: entry.type,
      title: entry.title,
      imageUrl: entry.remote_url,
      imageUrlId: entry.url_id,
      query: entry.query,
      success: () => answer(callback, SdkResultCode.Ok, ""),
      fail: (err: unknown) => {
        logger.log("分享失败:" + to_json(err));
        answer(callback, SdkResultCode.Fail, "");
      },
    });
  }

  vibrate(long: boolean): void {
    host_call(qq(), long ? "vibrateLong" : "vibrateShort", {});
  }

  navigate_to_mini_program(app_id: string, path: string, callback: SdkCallback): void {
    const host = qq();
    if (!has_call(host, "navigateToMiniProgram")) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    host_call(host, "navigateToMiniProgram", {
      appId: app_id,
      path,
      success: () => answer(callback, SdkResultCode.Ok, ""),
      fail: (err: { errMsg?: string }) => {
        if (err?.errMsg === "navigateToMiniProgram:fail cancel") answer(callback, SdkResultCode.Cancel, "");
        else {
          answer(callback, SdkResultCode.Fail, "");
          logger.error("navigate_to_mini_program", err);
        }
      },
    });
  }

  per_second(): void { this.video.per_second(); }
  on_event_show(): void {}
}
