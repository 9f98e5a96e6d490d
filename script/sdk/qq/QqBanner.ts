import { logger } from "../../../engine/core/Logger";
import { has_call, host_api, type HostApi } from "../HostApi";
import { SDKUtil } from "../SDKUtil";
import { WxBanner } from "../wx/WxBanner";

/** The QQ banners: the WeChat pool on the QQ host, supported where the host offers `createBannerAd`. */
export class QqBanner extends WxBanner {
  protected override host(): HostApi | null { return host_api("qq"); }
  protected override supported(): boolean { return has_call(this.host(), "createBannerAd"); }
  protected override unit_id(): string { return SDKUtil.sdk_option?.qq_ad.banner ?? ""; }
  protected override log_unsupported(): void { logger.warn("QqBanner SDK版本过低"); }
  protected override log_empty_id(): void { logger.warn("QqBanner 广告位ID为空"); }
}
