import { logger } from "../../../engine/core/Logger";
import { GameUtil } from "../../control/GameUtil";
import { answer, host_api, type HostApi } from "../HostApi";
import type { HostBannerAd } from "../HostAd";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { WxAdPool } from "./WxAdPool";
import { WxSdk } from "./WxSdk";

/** The WeChat grid ads ("export"): a pool of three, like the banners (base library 2.9.2 and newer). */
export class WxExport extends WxAdPool {
  protected readonly create_call = "createGridAd";
  protected readonly error_text = "grid_ad onError";

  constructor() {
    super();
    this.boot();
  }

  /** Loaded grids waiting to be shown, oldest first. */
  get grid_list(): HostBannerAd[] { return this.pool; }
  /** The grid on screen. */
  get grid_ad(): HostBannerAd | null { return this.current; }

  protected host(): HostApi | null { return host_api("wx"); }
  protected supported(): boolean { return GameUtil.compare_version(WxSdk.sdk_version, "2.9.2") === 1; }
  protected unit_id(): string { return SDKUtil.sdk_option?.wx_ad.export ?? ""; }
  protected log_unsupported(): void { logger.warn("WXGrid SDK版本低于2.9.2:" + WxSdk.sdk_version); }
  protected log_empty_id(): void { logger.warn("WxExport 广告位ID为空"); }

  is_support_export(): boolean { return this.supported(); }
  can_show_export(): boolean { return this.can_show(); }
  is_show_export(): boolean { return !!this.current; }

  show_export(label: string, callback?: SdkCallback): void {
    if (!this.take_and_show()) {
      answer(callback, SdkResultCode.Fail, "");
      return;
    }
    SDKUtil.analysis.export_show(label);
    answer(callback, SdkResultCode.Ok, "");
  }

  /** Destroys the grid on screen and makes one more; nothing reaches it. */
  hide_export(): void {
    this.hide_current();
  }
}
