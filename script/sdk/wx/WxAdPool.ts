import { logger } from "../../../engine/core/Logger";
import { timers } from "../../../engine/core/Timers";
import { GameUtil } from "../../control/GameUtil";
import { guarded, host_call, info_number, settle, system_info, to_json, type HostApi } from "../HostApi";
import type { HostAdError, HostBannerAd } from "../HostAd";

/** Error codes after which a failed ad is replaced (the host had no fill or was busy). */
const REPLACED_CODES: readonly number[] = [1000, 1003, 1004];
/** Ms before a failed ad is replaced. */
const REPLACE_MS = 10000;
/** Ads made ahead of use. */
const POOL_SIZE = 3;

/**
 * A pool of bottom-centred ads made ahead of use (WeChat and QQ banners, WeChat grids): three are
 * made at once, each show takes the oldest loaded one, each hide destroys the shown one and makes
 * one more. An ad that fails is destroyed, and replaced 10000 ms later only for the codes 1000,
 * 1003 and 1004; one that fails while waiting leaves the pool, so it is never shown.
 */
export abstract class WxAdPool {
  /** Pixels the ads stand above the bottom edge: 0 on notch screens, else 15. */
  offset_height = 0;
  /** Loaded ads waiting to be shown, oldest first. */
  protected pool: HostBannerAd[] = [];
  /** The ad on screen. */
  protected current: HostBannerAd | null = null;
  private readonly dead = new WeakSet<HostBannerAd>();

  /** The host API. */
  protected abstract host(): HostApi | null;
  /** Whether the host offers this kind. */
  protected abstract supported(): boolean;
  protected abstract unit_id(): string;
  /** The host call that makes one ad ("createBannerAd", "createGridAd"). */
  protected abstract readonly create_call: string;
  /** The error log line ("banner_ad onError"). */
  protected abstract readonly error_text: string;
  protected abstract log_unsupported(): void;
  protected abstract log_empty_id(): void;

  /** Fills the pool when the kind is supported and a unit id is set. Constructors end with it. */
  protected boot(): void {
    if (!this.supported()) {
      this.log_unsupported();
      return;
    }
    if (!this.unit_id()) {
      this.log_empty_id();
      return;
    }
    this.offset_height = GameUtil.is_safe_area() ? 0 : 15;
    for (let i = 0; i < POOL_SIZE; i++) this.create();
  }

  /** Makes one ad across the window's width; its resize places it bottom-centre. */
  protected create(): void {
    const host = this.host();
    const info = system_info(host);
    const ww = info_number(info, "windowWidth");
    const wh = info_number(info, "windowHeight");
    const width = ww;
    const ad = host_call<HostBannerAd>(host, this.create_call, {
      adUnitId: this.unit_id(),
      style: { left: (ww - width) / 2, top: 0, width },
    });
    if (!ad) {
      logger.error(this.create_call + " gave no ad");
      return;
    }
    guarded(this.create_call + " handlers", () => {
      ad.onResize?.((size) => {
        if (this.dead.has(ad)) return;
        ad.style.top = wh - size.height - this.offset_height;
        ad.style.left = (ww - size.width) / 2;
      });
      ad.onError((err: HostAdError) => this.on_error(ad, err));
      ad.onLoad(() => {
        if (this.dead.has(ad) || ad === this.current || this.pool.includes(ad)) return;
        this.pool.push(ad);
      });
    });
  }

  private on_error(ad: HostBannerAd, err: HostAdError): void {
    if (this.dead.has(ad)) return;
    this.kill(ad);
    logger.error(this.error_text, to_json(err));
    if (typeof err?.errCode === "number" && REPLACED_CODES.includes(err.errCode)) timers.setTimeout(() => this.create(), REPLACE_MS);
  }

  /** Destroys an ad and forgets it wherever it is. */
  protected kill(ad: HostBannerAd): void {
    this.dead.add(ad);
    this.pool = this.pool.filter((a) => a !== ad);
    if (this.current === ad) this.current = null;
    guarded("ad destroy", () => ad.destroy());
  }

  protected can_show(): boolean {
    return this.supported() && !this.current && this.pool.length > 0;
  }

  /** Puts the oldest waiting ad on screen; false when none can be shown. */
  protected take_and_show(): boolean {
    if (!this.can_show()) return false;
    const ad = this.pool.shift()!;
    this.current = ad;
    settle(guarded("ad show", () => ad.show()));
    return true;
  }

  /** Hides and destroys the ad on screen, and makes one more. */
  protected hide_current(): void {
    const ad = this.current;
    if (!ad) return;
    settle(guarded("ad hide", () => ad.hide()));
    this.kill(ad);
    this.create();
  }
}
