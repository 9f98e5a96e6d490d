import { logger } from "../../../engine/core/Logger";
import { AutoSetAttr } from "../AutoSetAttr";
import { SDKUtil } from "../SDKUtil";
import { VivoNative } from "../vivo/VivoNative";
import { OppoSdk } from "./OppoSdk";

/** An OPPO native-ad record as a plain field copy; the loader reads the host's records as they come. */
export class OppoNativeAdInfo extends AutoSetAttr {}

/** The OPPO native ads: the vivo loader and panel filling, gated on OPPO's platform version 1053. */
export class OppoNative extends VivoNative {
  protected override unit_id(): string { return SDKUtil.sdk_option?.oppo_ad.native ?? ""; }
  protected override log_unsupported(): void { logger.warn("OppoNative 平台版本低于1053"); }
  protected override log_empty_id(): void { logger.warn("oppo_ad.native 广告位ID为空"); }
  protected override log_load(_text: string): void {}

  override is_support_native(): boolean {
    return OppoSdk.platform_version_code >= 1053;
  }
}
