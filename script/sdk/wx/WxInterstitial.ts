/*
 * Keeps one WeChat interstitial object and cycles it through load, show and close. The host's load
 * event sets `is_load`, a confirmed show swaps it for `is_show`, and the close clears that and
 * asks for the next load. Requests outside the loaded state are answered with Fail, which also
 * covers the case where no object was made.
 */
import { logger } from "../../../engine/core/Logger";
import { GameUtil } from "../../control/GameUtil";
import { answer, guarded, host_api, host_call, is_thenable, settle, to_json, type HostApi } from "../HostApi";
import type { HostAdError, HostInterstitialAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { WxSdk } from "./WxSdk";

/**
 * The WeChat interstitial (base library 2.6.0 and newer): one host object, loaded again after each
 * close. A load error is only logged. A refused show keeps the loaded one for the next request.
 */
export class WxInterstitial {
  /** The host object; null when none was made. */
  interstitial_ad: HostInterstitialAd | null = null;
  /** One has loaded and not been shown since. */
  is_load = false;
  /** One is on screen. */
  is_show = false;

  constructor() {
    if (!this.is_support_interstitial()) this.log_unsupported();
    else if (!this.unit_id()) this.log_empty_id();
    else this.create();
  }

  /**
   * The constructor already calls these protected methods, so an override cannot rely on fields of
   * its own subclass, which are not set yet at that point.
   */
  protected host(): HostApi | null { return host_api("wx"); }
  protected unit_id(): string { return SDKUtil.sdk_option?.wx_ad.interstitial ?? ""; }
  protected log_unsupported(): void { logger.warn("WxInterstitial SDK版本低于2.6.0:" + WxSdk.sdk_version); }
  protected log_empty_id(): void { logger.warn("WxInterstitial 广告位ID为空"); }

  is_support_interstitial(): boolean {
    return GameUtil.compare_version(WxSdk.sdk_version, "2.6.0") === 1;
  }

  private create(): void {
    const ad = host_call<HostInterstitialAd>(this.host(), "createInterstitialAd", { adUnitId: this.unit_id() });
    if (!ad) {
      logger.error("createInterstitialAd gave no ad");
      return;
    }
    this.interstitial_ad = ad;
    guarded("interstitial handlers", () => {
      // No load is requested at creation, so the first load event has to come from the host by
      // itself; later ones follow the load call in the close handler.
      ad.onLoad(() => {
        this.is_load = true;
      });
      ad.onError((err: HostAdError) => logger.warn("interstitial_ad onError", to_json(err)));
      ad.onClose(() => {
        this.is_show = false;
        settle(guarded("interstitial load", () => ad.load?.()));
      });
    });
  }

  can_show_interstitial(): boolean {
    return this.is_support_interstitial() && this.is_load && !this.is_show;
  }

  is_show_interstitial(): boolean {
    return this.is_show;
  }

  show_interstitial(label: string, callback?: SdkCallback): void {
    if (!this.can_show_interstitial()) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    // The object is not null here: `is_load` turns true only in a handler that `create` attaches
    // after storing it.
    const shown = guarded("interstitial show", () => this.interstitial_ad!.show());
    // Without a promise there is no outcome to wait for, so the request fails at once and
    // `is_load` stays set for another try.
    if (!is_thenable(shown)) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    settle(
      shown,
      () => {
        // Both flags change before the callback runs, so a callback that asks for the state
        // already sees the interstitial as shown and used up.
        this.is_show = true;
        this.is_load = false;
        answer(callback, SdkResultCode.Ok, "");
        SDKUtil.analysis.interstitial_show(label);
      },
      (err) => {
        logger.error("show_interstitial err", to_json(err));
        answer(callback, SdkResultCode.Fail, "show_err");
      },
    );
  }
}
