import { logger } from "../../../engine/core/Logger";
import { timers } from "../../../engine/core/Timers";
import { answer, guarded, host_api, host_call, settle, to_json } from "../HostApi";
import type { HostAdError, HostInterstitialAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { VivoSdk } from "./VivoSdk";

/** Ms after a request before the next is allowed. */
const GAP_MS = 16000;

/**
 * The vivo interstitial (platform 1031 and newer): each request makes a fresh one that shows as
 * soon as it has loaded; further requests are refused for 16 s. A request that is made gives no
 * answer through the callback.
 */
export class VivoInterstitial {
  /** A request may be made now. */
  can_show = false;
  /** An interstitial is on screen. */
  is_show = false;

  constructor() {
    if (this.is_support_interstitial()) this.can_show = true;
    else logger.warn("VivoInterstitial 平台版本低于1031");
  }

  is_support_interstitial(): boolean {
    return VivoSdk.platform_version_code >= 1031;
  }

  can_show_interstitial(): boolean {
    return this.can_show;
  }

  is_show_interstitial(): boolean {
    return this.is_show;
  }

  show_interstitial(label: string, callback?: SdkCallback): void {
    if (!this.can_show) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    const ad = host_call<HostInterstitialAd>(host_api("qg"), "createInterstitialAd", { adUnitId: SDKUtil.sdk_option?.vivo_ad.interstitial ?? "" });
    if (ad) {
      guarded("interstitial handlers", () => {
        ad.onLoad(() => {
          settle(guarded("interstitial show", () => ad.show()));
          this.is_show = true;
          SDKUtil.analysis.interstitial_show(label);
        });
        ad.onError((err: HostAdError) => {
          logger.warn("interstitial_ad onError", to_json(err));
          guarded("interstitial destroy", () => ad.destroy?.());
          this.is_show = false;
        });
        ad.onClose(() => {
          guarded("interstitial destroy", () => ad.destroy?.());
          this.is_show = false;
        });
      });
    } else logger.error("createInterstitialAd gave no ad");
    this.can_show = false;
    timers.setTimeout(() => {
      this.can_show = true;
    }, GAP_MS);
  }
}
