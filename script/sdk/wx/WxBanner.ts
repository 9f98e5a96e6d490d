/*
 * Turns the generic ad pool into WeChat banners by supplying the host, the version gate, the ad
 * unit and the name of the host call. Showing and hiding go through the pool, with callback
 * answers and analytics added here.
 */
import { logger } from "../../../engine/core/Logger";
import { GameUtil } from "../../control/GameUtil";
import { answer, host_api, type HostApi } from "../HostApi";
import type { HostBannerAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { WxAdPool } from "./WxAdPool";
import { WxSdk } from "./WxSdk";

/** The WeChat banners: a pool of three at the bottom of the screen (base library 2.0.4 and newer). */
export class WxBanner extends WxAdPool {
  protected readonly create_call = "createBannerAd";
  protected readonly error_text = "banner_ad onError";

  constructor() {
    super();
    // Called here and not in the base constructor, because `create_call` and `error_text` are set
    // only after super() returns and the pool needs the first to make its ads.
    this.boot();
  }

  /** Loaded banners waiting to be shown, oldest first. */
  get banner_list(): HostBannerAd[] { return this.pool; }
  /** The banner on screen. */
  get cur_banner_ad(): HostBannerAd | null { return this.current; }

  protected host(): HostApi | null { return host_api("wx"); }
  protected supported(): boolean { return GameUtil.compare_version(WxSdk.sdk_version, "2.0.4") === 1; }
  protected unit_id(): string { return SDKUtil.sdk_option?.wx_ad.banner ?? ""; }
  protected log_unsupported(): void { logger.warn("WxBanner SDK版本低于2.0.4:" + WxSdk.sdk_version); }
  protected log_empty_id(): void { logger.warn("WxBanner 广告位ID为空"); }

  is_support_banner(): boolean { return this.supported(); }
  can_show_banner(): boolean { return this.can_show(); }
  is_show_banner(): boolean { return !!this.current; }

  show_banner(label: string, callback?: SdkCallback): void {
    if (!this.can_show()) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    // Counted before the show is asked for; a later refusal by the host changes neither this count
    // nor the Ok below.
    SDKUtil.analysis.banner_show(label);
    this.take_and_show();
    answer(callback, SdkResultCode.Ok, "");
  }

  hide_banner(): void {
    // With three loaded, a show leaves two waiting, and this makes the third again, which joins
    // the pool once loaded.
    this.hide_current();
  }
}
