import { logger } from "../../../engine/core/Logger";
import { answer, guarded, host_api, host_call, settle, to_json } from "../HostApi";
import type { HostAdError, HostBannerAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { OppoSdk } from "./OppoSdk";

/**
 * The OPPO banner (platform 1051 and newer): exactly one banner object at a time, shown without
 * waiting for a load; every hide replaces it with a new one. Its errors are only logged.
 */
export class OppoBanner {
  /** The one banner object, or null. */
  cur_banner_ad: HostBannerAd | null = null;
  /** The banner is on screen. */
  is_show = false;

  constructor() {
    if (!this.is_support_banner()) logger.warn("OppoBanner SDK版本低于1051:" + OppoSdk.platform_version_code);
    else if (!this.unit_id()) logger.warn("oppo_ad.banner 广告位ID为空");
    else this.create();
  }

  private unit_id(): string {
    return SDKUtil.sdk_option?.oppo_ad.banner ?? "";
  }

  is_support_banner(): boolean {
    return OppoSdk.platform_version_code >= 1051;
  }

  private create(): void {
    const ad = host_call<HostBannerAd>(host_api("qg"), "createBannerAd", {
      adUnitId: this.unit_id(),
      style: { top: 300, left: 0, width: 900, height: 300 },
    });
    if (!ad) {
      logger.error("createBannerAd gave no ad");
      return;
    }
    guarded("banner handlers", () => ad.onError((err: HostAdError) => logger.warn("banner_ad onError", to_json(err))));
    this.cur_banner_ad = ad;
  }

  is_show_banner(): boolean {
    return this.is_show;
  }

  can_show_banner(): boolean {
    return this.is_support_banner() && !!this.cur_banner_ad && !this.is_show;
  }

  show_banner(label: string, callback?: SdkCallback): void {
    if (!this.can_show_banner()) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    const ad = this.cur_banner_ad!;
    settle(guarded("banner show", () => ad.show()));
    this.is_show = true;
    answer(callback, SdkResultCode.Ok, "");
    SDKUtil.analysis.banner_show(label);
  }

  hide_banner(): void {
    const ad = this.cur_banner_ad;
    if (!ad) return;
    this.is_show = false;
    settle(guarded("banner hide", () => ad.hide()));
    guarded("banner destroy", () => ad.destroy());
    this.cur_banner_ad = null;
    this.create();
  }
}
