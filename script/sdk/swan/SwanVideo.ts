import { logger } from "../../../engine/core/Logger";
import { has_call, host_api, host_call } from "../HostApi";
import type { HostRewardedVideoAd } from "../HostAd";
import { HostRewardedVideo } from "../HostRewardedVideo";
import { SDKUtil } from "../SDKUtil";
import { SwanSdk } from "./SwanSdk";

/**
 * The Baidu rewarded video: the host loads it by itself; it is asked for again after each close
 * and each refused show. Load errors are only logged, and nothing goes to the analysis sink.
 */
export class SwanVideo extends HostRewardedVideo {
  constructor() {
    super({
      load_at_create: false,
      countdown_on_error: false,
      load_after_close: true,
      load_after_reject: true,
      report_to_sink: false,
      start_at_request: false,
      load_after_show_ms: 0,
      error_level: "error",
    });
    this.boot();
  }

  is_support_video(): boolean {
    return has_call(host_api("swan"), "createRewardedVideoAd");
  }

  protected unit_id(): string { return SDKUtil.sdk_option?.swan_ad.video ?? ""; }

  protected create_host_ad(unit: string): HostRewardedVideoAd | undefined {
    return host_call<HostRewardedVideoAd>(host_api("swan"), "createRewardedVideoAd", {
      adUnitId: unit,
      appSid: SDKUtil.sdk_option?.swan_ad.app_id ?? "",
    });
  }

  protected log_unsupported(): void { logger.warn("SwanVideo SDK版本过低:" + SwanSdk.sdk_version); }
  protected log_empty_id(): void { logger.error("SwanVideo 广告位ID为空"); }
}
