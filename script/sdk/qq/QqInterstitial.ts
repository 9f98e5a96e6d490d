import { logger } from "../../../engine/core/Logger";
import { has_call, host_api, type HostApi } from "../HostApi";
import { SDKUtil } from "../SDKUtil";
import { WxInterstitial } from "../wx/WxInterstitial";

/** The QQ interstitial: the WeChat one on the QQ host, supported where it offers `createInterstitialAd`. */
export class QqInterstitial extends WxInterstitial {
  protected override host(): HostApi | null { return host_api("qq"); }
  override is_support_interstitial(): boolean { return has_call(this.host(), "createInterstitialAd"); }
  protected override unit_id(): string { return SDKUtil.sdk_option?.qq_ad.interstitial ?? ""; }
  protected override log_unsupported(): void { logger.warn("QqInterstitial SDK版本过低"); }
  protected override log_empty_id(): void { logger.warn("QqInterstitial 广告位ID为空"); }
}
