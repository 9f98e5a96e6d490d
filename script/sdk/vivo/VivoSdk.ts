/*
 * Puts vivo's ad kinds behind the SdkAdapter interface: questions and show requests go straight to
 * the part that owns the ad kind, and requests for grids, sharing or another game are answered
 * with Fail. The constructor stores the platform version in a static field before it builds the
 * parts, whose gates read it back from there. Afterwards the adapter passes on two outside
 * signals, the tick and the show event. This class and its parts import each other, which works
 * because the static is read inside methods and not while the modules load.
 */
import { logger } from "../../../engine/core/Logger";
import { apply_start_options, host_vibrate } from "../adapterOps";
import { answer, host_api, info_number, system_info, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { VivoBanner } from "./VivoBanner";
import { VivoInterstitial } from "./VivoInterstitial";
import { VivoNative } from "./VivoNative";
import { VivoVideo } from "./VivoVideo";

/**
 * Looks the host API up at each call and keeps no copy; the result may be null and is handed on as
 * it is.
 */
function qg(): HostApi | null {
  return host_api("qg");
}

/**
 * The vivo quick-game adapter: native ads, interstitial, banners and the rewarded video, each gated
 * on the host's platform version code. No share, grids or opening of other games.
 */
export class VivoSdk implements SdkAdapter {
  /** The host's platform version code, read once; every version gate compares it. */
  static platform_version_code = 0;
  native: VivoNative;
  interstitial: VivoInterstitial;
  banner: VivoBanner;
  video: VivoVideo;

  constructor() {
    const host = qg();
    // Has to run before the parts are built, because their constructors test this number and act
    // on it. With 1045 the interstitial (1031) and the video (1041) pass their gates, while the
    // native ads (1053) create no loader. Parts built earlier would see 0 and stay off.
    VivoSdk.platform_version_code = info_number(system_info(host), "platformVersionCode");
    this.native = new VivoNative();
    this.interstitial = new VivoInterstitial();
    this.banner = new VivoBanner();
    this.video = new VivoVideo();
    apply_start_options(host, "vivo", null);
    logger.log("vivo ad sdk init");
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

  is_support_native(): boolean { return this.native.is_support_native(); }
  can_show_native(): boolean { return this.native.can_show_native(); }
  is_show_native(): boolean { return this.native.is_show_native(); }
  show_native(label: string, callback: SdkCallback, component: NativeComponent): void { this.native.show_native(label, callback, component); }

  is_support_export(): boolean { return false; }
  can_show_export(): boolean { return false; }
  is_show_export(): boolean { return false; }
  show_export(_label: string, callback?: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  share(_index: number, callback: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }
  navigate_to_mini_program(_app_id: string, _path: string, callback: SdkCallback): void { answer(callback, SdkResultCode.Fail, ""); }

  vibrate(long: boolean): void {
    host_vibrate(qg(), long);
  }

  /**
   * Native loads depend on this tick: a count-down of 4.5 falls to 0.5 after four ticks and to
   * -0.5 on the fifth, which loads. Without ticks not even the first load is asked for.
   */
  per_second(): void { this.native.per_second(); }
  on_event_show(): void { this.video.on_event_show(); }
}
