import { logger } from "../../../engine/core/Logger";
import { timers } from "../../../engine/core/Timers";
import { GameUtil } from "../../control/GameUtil";
import { answer, guarded, has_call, host_api, host_call, info_number, settle, system_info, to_json } from "../HostApi";
import type { HostAdError, HostBannerAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { SwanSdk } from "./SwanSdk";

/** Ms after start before the first banner may show and is asked for. */
const FIRST_MS = 5000;
/** Ms a confirmed banner stays on screen. */
const SHOWN_MS = 15000;
/** Ms after a hide before the next banner may show and is asked for. */
const REST_MS = 30000;
/** Error codes (as text) after which a banner is asked for again 10 s later. */
const RETRY_CODES: readonly string[] = ["200000", "201000", "3010000", "3010002", "3010003", "3010004", "3010010"];
const RETRY_MS = 10000;
/** The error code (as text) after which the next banner waits ten minutes. */
const LONG_RETRY_CODE = "3010011";
const LONG_RETRY_MS = 600000;

/**
 * The Baidu banners: none during the first 5 s; a shown banner goes 15 s after its show is
 * confirmed, or earlier at a hide; after each hide none may show for 30 s, then the next is asked for.
 */
export class SwanBanner {
  /** Pixels kept free below the banner: 0 on notch screens, else 15. */
  offset_height = 0;
  /** Loaded banners waiting to be shown, oldest first. */
  banner_list: HostBannerAd[] = [];
  /** The banner on screen, or null. */
  cur_banner_ad: HostBannerAd | null = null;
  /** Whether a banner may be shown now. */
  can_show = false;
  private readonly dead = new WeakSet<HostBannerAd>();

  constructor() {
    if (!this.is_support_banner()) logger.warn("SwanBanner SDK版本过低:" + SwanSdk.sdk_version);
    else if (!this.unit_id()) logger.error("SwanBanner 广告位ID为空");
    else {
      this.offset_height = GameUtil.is_safe_area() ? 0 : 15;
      timers.setTimeout(() => {
        this.can_show = true;
        this.create();
      }, FIRST_MS);
    }
  }

  private unit_id(): string {
    return SDKUtil.sdk_option?.swan_ad.banner ?? "";
  }

  is_support_banner(): boolean {
    return has_call(host_api("swan"), "createBannerAd");
  }

  private create(): void {
    const host = host_api("swan");
    const info = system_info(host);
    const ww = info_number(info, "windowWidth");
    const wh = info_number(info, "windowHeight");
    const ad = host_call<HostBannerAd>(host, "createBannerAd", {
      adUnitId: this.unit_id(),
      appSid: SDKUtil.sdk_option?.swan_ad.app_id ?? "",
      style: { top: 0, left: 0, width: ww },
    });
    if (!ad) {
      logger.error("createBannerAd gave no ad");
      return;
    }
    guarded("banner handlers", () => {
      const width = Number(ad.style?.width) || 0;
      const height = Number(ad.style?.height) || 0;
      ad.style.top = wh - height - this.offset_height;
      ad.style.left = (ww - width) / 2;
      ad.onError((err: HostAdError) => this.on_error(ad, err));
      ad.onLoad(() => {
        if (this.dead.has(ad) || ad === this.cur_banner_ad || this.banner_list.includes(ad)) return;
        this.banner_list.push(ad);
      });
    });
  }

  private on_error(ad: HostBannerAd, err: HostAdError): void {
    if (this.dead.has(ad)) return;
    logger.error("banner_ad onError", to_json(err));
    this.kill(ad);
    // The host gives its codes as text; a code that is no text matches none of them.
    const code = err?.errCode;
    if (typeof code !== "string") return;
    if (RETRY_CODES.includes(code)) timers.setTimeout(() => this.create(), RETRY_MS);
    else if (code === LONG_RETRY_CODE) timers.setTimeout(() => this.create(), LONG_RETRY_MS);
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
    return this.is_support_banner() && !this.cur_banner_ad && this.banner_list.length > 0 && this.can_show;
  }

  show_banner(label: string, callback?: SdkCallback): void {
    if (!this.can_show_banner()) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    const ad = this.banner_list.shift()!;
    this.cur_banner_ad = ad;
    // A refused show gives no answer and leaves the banner counted as on screen until a hide.
    settle(guarded("banner show", () => ad.show()), () => {
      answer(callback, SdkResultCode.Ok, "");
      timers.setTimeout(() => this.hide_banner(), SHOWN_MS);
      SDKUtil.analysis.banner_show(label);
    });
  }

  hide_banner(): void {
    const ad = this.cur_banner_ad;
    if (!ad) return;
    settle(guarded("banner hide", () => ad.hide()));
    this.kill(ad);
    this.can_show = false;
    timers.setTimeout(() => {
      this.can_show = true;
      this.create();
    }, REST_MS);
  }
}
