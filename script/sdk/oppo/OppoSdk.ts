import { logger } from "../../../engine/core/Logger";
import { answer, has_call, host_api, host_call, info_number, system_info, to_json, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { OppoBanner } from "./OppoBanner";
import { OppoNative } from "./OppoNative";
import { OppoVideo } from "./OppoVideo";

function qg(): HostApi | null {
  return host_api("qg");
}

/**
 * The OPPO quick-game adapter: native ads, the banner and the rewarded video, each gated on the
 * host's platform version, and the jump to another quick game. No interstitials, share or grids.
 */
export class OppoSdk implements SdkAdapter {
  /** The host's platform version, read once; every version gate compares it. */
  static platform_version_code = 0;
  native: OppoNative;
  banner: OppoBanner;
  video: OppoVideo;

  constructor() {
    const host = qg();
    OppoSdk.platform_version_code = info_number(system_info(host), "platformVersion");
    this.native = new OppoNative();
    this.banner = new OppoBanner();
    this.video = new OppoVideo();
    const option = SDKUtil.sdk_option;
    if (option?.keep_screen_on && has_call(host, "setKeepScreenOn")) host_call(host, "setKeepScreenOn", { keepScreenOn: true });
    if (option?.show_share_menu) logger.warn("oppo 不支持显示分享按钮");
    logger.log("oppo ad sdk init");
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

  is_support_native(): boolean { return this.native.is_support_native(); }
  can_show_native(): boolean { return this.native.can_show_native(); }
  is_show_native(): boolean { return this.native.is_show_native(); }
  show_native(label: string, callback: SdkCallback, component: NativeComponent): void { this.native.show_native(label, callback, component); }

  is_support_interstitial(): boolean { return false; }
  can_show_interstitial(): boolean { return false; }
  is_show_interstitial(): boolean { return false; }
  show_interstitial(_label: string, callback?: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  is_support_export(): boolean { return false; }
  can_show_export(): boolean { return false; }
  is_show_export(): boolean { return false; }
  show_export(_label: string, callback?: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  share(_index: number, callback: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  /** Opens another quick game by its package name. */
  navigate_to_mini_program(pkg_name: string, path: string, callback: SdkCallback): void {
    const host = qg();
    if (!has_call(host, "navigateToMiniGame")) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    host_call(host, "navigateToMiniGame", {
      pkgName: pkg_name,
      path,
      success: () => answer(callback, SdkResultCode.Ok, ""),
      fail: (err: unknown) => {
        answer(callback, SdkResultCode.Fail, "");
        logger.warn("navigate_to_mini_program ", to_json(err));
      },
    });
  }

  vibrate(long: boolean): void {
    host_call(qg(), long ? "vibrateLong" : "vibrateShort", {});
  }

  per_second(): void {
    this.native.per_second();
    this.video.per_second();
  }

  on_event_show(): void { this.video.on_event_show(); }
}
