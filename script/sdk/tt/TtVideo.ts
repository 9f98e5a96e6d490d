import { logger } from "../../../engine/core/Logger";
import { has_call, host_api, host_call, to_json } from "../HostApi";
import type { HostRewardedVideoAd } from "../HostAd";
import { HostRewardedVideo } from "../HostRewardedVideo";
import { SDKUtil } from "../SDKUtil";

/**
 * The ByteDance rewarded video: one host object, asked to load at once and after each close and
 * refused show, and again 5 to 6 s after a load error that struck while nothing was loaded.
 */
export class TtVideo extends HostRewardedVideo {
  constructor() {
    super({
      load_at_create: true,
      countdown_on_error: true,
      load_after_close: true,
      load_after_reject: true,
      report_to_sink: true,
      start_at_request: false,
      load_after_show_ms: 0,
      error_level: "warn",
    });
    this.boot();
  }

  is_support_video(): boolean {
    return has_call(host_api("tt"), "createRewardedVideoAd");
  }

  protected unit_id(): string { return SDKUtil.sdk_option?.tt_ad.video ?? ""; }

  protected create_host_ad(unit: string): HostRewardedVideoAd | undefined {
    return host_call<HostRewardedVideoAd>(host_api("tt"), "createRewardedVideoAd", { adUnitId: unit });
  }

  protected override on_created(): void {
    logger.log("创建tt视频广告实例成功！");
  }

  protected log_unsupported(): void { logger.warn("TtVideo SDK版本过低"); }
  protected log_empty_id(): void { logger.error("TtVideo 广告位ID为空"); }

  /** Also logs which test failed when no video can be shown. */
  override can_show_video(): boolean {
    const tests = [this.is_support_video(), !this.is_show, this.is_load];
    const ok = tests.every(Boolean);
    if (!ok) logger.log("can't show video,reason = " + to_json(tests));
    return ok;
  }
}
