import { logger } from "../../../engine/core/Logger";
import { timers } from "../../../engine/core/Timers";
import { answer, guarded, has_call, host_api, host_call, settle, system_info, to_json } from "../HostApi";
import type { HostAdError, HostInterstitialAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";

const RETRY_MS = 10000;

/**
 * The ByteDance interstitial, offered in the Toutiao app only: one loaded at a time; each close
 * destroys it and asks for the next, and a load error while none is loaded retries after 10 s.
 */
export class TtInterstitial {
  /** The loaded interstitial, or null. */
  cur_interstitial_ad: HostInterstitialAd | null = null;
  private readonly dead = new WeakSet<HostInterstitialAd>();

  constructor() {
    if (!this.is_support_interstitial()) logger.warn("TtInterstitial SDK版本过低:");
    else if (!this.unit_id()) logger.warn("TtInterstitial 广告位ID为空");
    else this.create();
  }

  private unit_id(): string {
    return SDKUtil.sdk_option?.tt_ad.interstitial ?? "";
  }

  /** The host offers interstitials and the app is Toutiao (read at each test). */
  is_support_interstitial(): boolean {
    const host = host_api("tt");
    return has_call(host, "createInterstitialAd") && system_info(host).appName === "Toutiao";
  }

  private create(): void {
    const ad = host_call<HostInterstitialAd>(host_api("tt"), "createInterstitialAd", { adUnitId: this.unit_id() });
    if (!ad) {
      logger.error("createInterstitialAd gave no ad");
      return;
    }
    guarded("interstitial handlers", () => {
      ad.onError((err: HostAdError) => {
        if (this.dead.has(ad)) return;
        logger.warn("interstitial_ad onError", to_json(err));
        if (this.cur_interstitial_ad) return;
        this.kill(ad);
        timers.setTimeout(() => this.create(), RETRY_MS);
      });
      ad.onLoad(() => {
        if (this.dead.has(ad)) return;
        logger.log("interstitial_ad onLoad");
        this.cur_interstitial_ad = ad;
      });
      ad.onClose(() => {
        if (this.dead.has(ad)) return;
        logger.log("interstitial_ad onClose");
        this.kill(ad);
        this.create();
      });
    });
  }

  private kill(ad: HostInterstitialAd): void {
    this.dead.add(ad);
    if (this.cur_interstitial_ad === ad) this.cur_interstitial_ad = null;
    guarded("interstitial destroy", () => ad.destroy?.());
  }

  can_show_interstitial(): boolean {
    return this.is_support_interstitial() && !!this.cur_interstitial_ad;
  }

  /** Always false on this host. */
  is_show_interstitial(): boolean {
    return false;
  }

  show_interstitial(label: string, callback?: SdkCallback): void {
    if (!this.can_show_interstitial()) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    settle(guarded("interstitial show", () => this.cur_interstitial_ad!.show()));
    answer(callback, SdkResultCode.Ok, "");
    SDKUtil.analysis.interstitial_show(label);
  }
}
