import { logger } from "../../../engine/core/Logger";
import { host_api, host_call } from "../HostApi";
import type { HostRewardedVideoAd } from "../HostAd";
import { HostRewardedVideo } from "../HostRewardedVideo";
import { SDKUtil } from "../SDKUtil";
import { VivoSdk } from "./VivoSdk";

/** Ms after a confirmed show before the next video is asked for. */
const RELOAD_AFTER_SHOW_MS = 60000;

/**
 * The vivo rewarded video (platform 1041 and newer): the host loads the first by itself; each
 * next one is asked for 60 s after a show, not at the close. Load errors are only logged.
 */
export class VivoVideo extends HostRewardedVideo {
  constructor() {
    super({
      load_at_create: false,
      countdown_on_error: false,
      load_after_close: false,
      load_after_reject: false,
      report_to_sink: true,
      start_at_request: false,
      load_after_show_ms: RELOAD_AFTER_SHOW_MS,
      error_level: "warn",
    });
    this.boot();
  }

  is_support_video(): boolean {
    return VivoSdk.platform_version_code >= 1041;
  }

  /** Loaded and not on screen (the version gate is checked once, at construction). */
  override can_show_video(): boolean {
    return this.is_load && !this.is_show;
  }

  protected unit_id(): string { return SDKUtil.sdk_option?.vivo_ad.video ?? ""; }

  protected create_host_ad(unit: string): HostRewardedVideoAd | undefined {
    return host_call<HostRewardedVideoAd>(host_api("qg"), "createRewardedVideoAd", { posId: unit });
  }

  protected log_unsupported(): void { logger.warn("vivo SDK版本低于1041:" + VivoSdk.platform_version_code); }
  protected log_empty_id(): void { logger.warn("vivo_ad.video 广告位ID为空"); }

  on_event_show(): void {
    this.recover_on_show();
  }
}
