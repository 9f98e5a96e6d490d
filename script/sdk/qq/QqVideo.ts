import { logger } from "../../../engine/core/Logger";
import { has_call, host_api, type HostApi } from "../HostApi";
import { SDKUtil } from "../SDKUtil";
import { WxVideo } from "../wx/WxVideo";

/** The QQ rewarded video: the WeChat one on the QQ host, supported where it offers `createRewardedVideoAd`. */
export class QqVideo extends WxVideo {
  protected override host(): HostApi | null { return host_api("qq"); }
  override is_support_video(): boolean { return has_call(this.host(), "createRewardedVideoAd"); }
  protected override unit_id(): string { return SDKUtil.sdk_option?.qq_ad.video ?? ""; }
  protected override log_unsupported(): void { logger.warn("QqVideo SDK版本过低"); }
  protected override log_empty_id(): void { logger.error("QqVideo 广告位ID为空"); }
}
