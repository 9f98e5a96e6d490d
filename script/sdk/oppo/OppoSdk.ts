/*
 * Passes the facade's ad calls on to three long-lived objects, one per kind of ad, and keeps no ad
 * state of its own. Construction needs the facade's options in place, since the banner's unit id
 * and the start-up flags are read then. Kinds of ad the host lacks here report false and answer a
 * show request with `Fail`, so a caller still gets a reply. The facade's tick and show event are
 * handed on to the objects that use them.
 */
import { logger } from "../../../engine/core/Logger";
import { apply_start_options, host_vibrate, navigate_to } from "../adapterOps";
import { answer, host_api, info_number, system_info, type HostApi } from "../HostApi";
import type { NativeComponent } from "../NativeComponent";
import type { SdkAdapter } from "../SdkAdapter";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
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
    // The version must be stored before the ad objects are made, because the banner's constructor
    // compares it at once: with the initial 0 it would log a warning and create no banner. At
    // 1052, for example, banner and video pass their gate of 1051 while native ads fail theirs of
    // 1053.
    OppoSdk.platform_version_code = info_number(system_info(host), "platformVersion");
    this.native = new OppoNative();
    this.banner = new OppoBanner();
    this.video = new OppoVideo();
    apply_start_options(host, "oppo", null);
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
  /**
   * The callback can be answered more than once for one request: `VideoStart` comes at the
   * request, and a show the host then refuses adds `Fail`.
   */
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
    // No `cancel` flag is passed, so a jump the player calls off is answered as `Fail`, not
    // `Cancel`.
    navigate_to(qg(), "navigateToMiniGame", { pkgName: pkg_name, path }, callback, { log: "warn", tag: "navigate_to_mini_program " });
  }

  vibrate(long: boolean): void {
    host_vibrate(qg(), long);
  }

  /**
   * The banner needs no tick, as a hide creates its successor at once.
   */
  per_second(): void {
    this.native.per_second();
    this.video.per_second();
  }

  on_event_show(): void { this.video.on_event_show(); }
}
