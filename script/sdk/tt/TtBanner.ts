import { logger } from "../../../engine/core/Logger";
import { timers } from "../../../engine/core/Timers";
import { GameUtil } from "../../control/GameUtil";
import { answer, guarded, has_call, host_api, host_call, info_number, settle, system_info, to_json } from "../HostApi";
import type { HostAdError, HostBannerAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";

/** The error after which a failing banner is left alone (no destroy, no retry). */
const LEFT_ALONE_CODE = 20002;
const RETRY_MS = 10000;

/**
 * The ByteDance banner: one loaded banner at a time, bottom-centre. It stays loaded while shown,
 * so showing twice shows it again; each hide destroys it and asks for the next one.
 */
export class TtBanner {
  /** Pixels kept free below the banner: 0 on notch screens, else 15. */
  offset_height = 0;
  /** The loaded banner, or null. */
  cur_banner_ad: HostBannerAd | null = null;
  private readonly dead = new WeakSet<HostBannerAd>();

  constructor() {
    if (!this.is_support_banner()) logger.warn("tt.createBannerAd不存在");
    else if (!this.unit_id()) logger.warn("TtBanner 广告位ID为空");
    else {
      this.offset_height = GameUtil.is_safe_area() ? 0 : 15;
      this.create();
    }
  }

  private unit_id(): string {
    return SDKUtil.sdk_option?.tt_ad.banner ?? "";
  }

  is_support_banner(): boolean {
    return has_call(host_api("tt"), "createBannerAd");
  }

  private create(): void {
    const ad = host_call<HostBannerAd>(host_api("tt"), "createBannerAd", { adUnitId: this.unit_id(), style: { width: 200 } });
    if (!ad) {
      logger.error("createBannerAd gave no ad");
      return;
    }
    guarded("banner handlers", () => {
      ad.onResize?.((size) => {
        if (this.dead.has(ad)) return;
        const info = system_info(host_api("tt"));
        ad.style.top = info_number(info, "windowHeight") - size.height - this.offset_height;
        ad.style.left = (info_number(info, "windowWidth") - size.width) / 2;
      });
      ad.onError((err: HostAdError) => {
        if (this.dead.has(ad)) return;
        logger.warn("banner_ad onError", to_json(err));
        if (err?.errCode === LEFT_ALONE_CODE) return;
        this.kill(ad);
        timers.setTimeout(() => this.create(), RETRY_MS);
      });
      ad.onLoad(() => {
        if (this.dead.has(ad)) return;
        logger.log("banner_ad onLoad");
        this.cur_banner_ad = ad;
      });
    });
  }

  private kill(ad: HostBannerAd): void {
    this.dead.add(ad);
    if (this.cur_banner_ad === ad) this.cur_banner_ad = null;
    guarded("banner destroy", () => ad.destroy());
  }

  can_show_banner(): boolean {
    return this.is_support_banner() && !!this.cur_banner_ad;
  }

  /** Always false: the banner counts as loaded, not as shown. */
  is_show_banner(): boolean {
    return false;
  }

  show_banner(label: string, callback?: SdkCallback): void {
    if (!this.can_show_banner()) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    settle(guarded("banner show", () => this.cur_banner_ad!.show()));
    answer(callback, SdkResultCode.Ok, "");
    SDKUtil.analysis.banner_show(label);
  }

  hide_banner(): void {
    const ad = this.cur_banner_ad;
    if (!ad) return;
    settle(guarded("banner hide", () => ad.hide()));
    this.kill(ad);
    this.create();
  }
}
