import { logger } from "../../../engine/core/Logger";
import { timers } from "../../../engine/core/Timers";
import { answer, guarded, host_api, host_call, settle, to_json } from "../HostApi";
import type { HostAdError, HostBannerAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { VivoSdk } from "./VivoSdk";

/** Ms after a show before one more banner is asked for. */
const NEXT_AFTER_SHOW_MS = 11000;

/**
 * The vivo banners (platform 1031 and newer), placed by the host: loaded ones queue up; a show
 * takes the oldest and asks for one more 11 s later, a hide asks for one at once. An error or the
 * player's close destroys a banner and asks for none.
 */
export class VivoBanner {
  /** Loaded banners waiting to be shown, oldest first. */
  banner_list: HostBannerAd[] = [];
  /** The banner on screen, or null. */
  cur_banner_ad: HostBannerAd | null = null;
  private readonly dead = new WeakSet<HostBannerAd>();

  constructor() {
    if (this.is_support_banner()) this.create();
    else logger.warn("VivoBanner SDK版本低于1031:" + VivoSdk.platform_version_code);
  }

  is_support_banner(): boolean {
    return VivoSdk.platform_version_code >= 1031;
  }

  private create(): void {
    const ad = host_call<HostBannerAd>(host_api("qg"), "createBannerAd", { posId: SDKUtil.sdk_option?.vivo_ad.banner ?? "", style: {} });
    if (!ad) {
      logger.error("createBannerAd gave no ad");
      return;
    }
    guarded("banner handlers", () => {
      ad.onError((err: HostAdError) => {
        if (this.dead.has(ad)) return;
        logger.warn("banner_ad onError", to_json(err));
        this.kill(ad);
      });
      ad.onClose?.(() => {
        if (!this.dead.has(ad)) this.kill(ad);
      });
      ad.onLoad(() => {
        if (this.dead.has(ad) || ad === this.cur_banner_ad || this.banner_list.includes(ad)) return;
        this.banner_list.push(ad);
      });
    });
  }

  private kill(ad: HostBannerAd): void {
    this.dead.add(ad);
    this.banner_list = this.banner_list.filter((a) => a !== ad);
    if (this.cur_banner_ad === ad) this.cur_banner_ad = null;
    guarded("banner destroy", () => ad.destroy());
  }

  is_show_banner(): boolean {
    return !!this.cur_banner_ad;
  }

  can_show_banner(): boolean {
    return this.is_support_banner() && !this.cur_banner_ad && this.banner_list.length > 0;
  }

  show_banner(label: string, callback?: SdkCallback): void {
    if (!this.can_show_banner()) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    SDKUtil.analysis.banner_show(label);
    const ad = this.banner_list.shift()!;
    this.cur_banner_ad = ad;
    settle(guarded("banner show", () => ad.show()));
    answer(callback, SdkResultCode.Ok, "");
    timers.setTimeout(() => this.create(), NEXT_AFTER_SHOW_MS);
  }

  hide_banner(): void {
    const ad = this.cur_banner_ad;
    if (!ad) return;
    settle(guarded("banner hide", () => ad.hide()));
    this.kill(ad);
    this.create();
  }
}
