import { logger } from "../../../engine/core/Logger";
import { host_api, host_call } from "../HostApi";
import type { HostRewardedVideoAd } from "../HostAd";
import { HostRewardedVideo } from "../HostRewardedVideo";
import { SDKUtil } from "../SDKUtil";
import { OppoSdk } from "./OppoSdk";

/**
 * The OPPO rewarded video (platform 1051 and newer). The game pauses and `VideoStart` is answered
 * at the request itself; a show the host refuses afterwards resumes the game and answers `Fail`.
 * It is loaded at once, after each close, and 5 to 6 s after a load error while nothing is loaded.
 */
export class OppoVideo extends HostRewardedVideo {
  constructor() {
    super({
      load_at_create: true,
      countdown_on_error: true,
      load_after_close: true,
      load_after_reject: false,
      report_to_sink: true,
      start_at_request: true,
      load_after_show_ms: 0,
      error_level: "warn",
    });
    this.boot();
  }

  is_support_video(): boolean {
    return OppoSdk.platform_version_code >= 1051;
  }

  /** Loaded and not on screen. */
  override can_show_video(): boolean {
    return this.is_load && !this.is_show;
  }

  protected unit_id(): string { return SDKUtil.sdk_option?.oppo_ad.video ?? ""; }

  protected create_host_ad(unit: string): HostRewardedVideoAd | undefined {
    return host_call<HostRewardedVideoAd>(host_api("qg"), "createRewardedVideoAd", { adUnitId: unit });
  }

  protected log_unsupported(): void { logger.warn("OppoVideo SDK版本低于1051:" + OppoSdk.platform_version_code); }
  protected log_empty_id(): void { logger.warn("oppo_ad.video 广告位ID为空"); }

  on_event_show(): void {
    this.recover_on_show();
  }
}
