import { logger } from "../../../engine/core/Logger";
import { GameUtil } from "../../control/GameUtil";
import { host_api, host_call, type HostApi } from "../HostApi";
import type { HostRewardedVideoAd } from "../HostAd";
import { HostRewardedVideo } from "../HostRewardedVideo";
import { SDKUtil } from "../SDKUtil";
import { WxSdk } from "./WxSdk";

/**
 * The WeChat rewarded video (base library 2.0.4 and newer). The host loads it by itself; it is
 * loaded again after each close and each refused show, and 5 to 6 s after a load error that struck
 * while nothing was loaded.
 */
export class WxVideo extends HostRewardedVideo {
  constructor() {
    super({
      load_at_create: false,
      countdown_on_error: true,
      load_after_close: true,
      load_after_reject: true,
      report_to_sink: true,
      start_at_request: false,
      load_after_show_ms: 0,
      error_level: "warn",
    });
    this.boot();
  }

  protected host(): HostApi | null { return host_api("wx"); }

  is_support_video(): boolean {
    return GameUtil.compare_version(WxSdk.sdk_version, "2.0.4") === 1;
  }

  protected unit_id(): string { return SDKUtil.sdk_option?.wx_ad.video ?? ""; }

  protected create_host_ad(unit: string): HostRewardedVideoAd | undefined {
    return host_call<HostRewardedVideoAd>(this.host(), "createRewardedVideoAd", { adUnitId: unit });
  }

  protected log_unsupported(): void { logger.warn("WxVideo SDK版本低于2.0.4:" + WxSdk.sdk_version); }
  protected log_empty_id(): void { logger.error("WxVideo 广告位ID为空"); }

  /** Does nothing on WeChat. */
  on_event_show(): void {}
}
