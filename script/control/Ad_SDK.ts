import { logger } from "../../engine/core/Logger";
import { timers } from "../../engine/core/Timers";
import { SDKUtil } from "../sdk/SDKUtil";

/** Milliseconds after an accepted interstitial request before the next is passed on. */
const INTERSTITIAL_LOCK_MS = 21000;

/**
 * The screens' banner and interstitial requests on every host, through the host facade, and the
 * rewarded-video entry of the mini-game hosts.
 */
export class Ad_SDK {
  /** False for 21000 ms after each accepted `show_interstitial`. */
  static can_show_interstitial = true;

  /** The mini-game hosts' rewarded entry; it does nothing, so no reward is paid twice. */
  static show_video(_label: string, _on_success: () => void, _on_failure?: () => void): void {}

  static show_banner(label: string): void {
    const sdk = SDKUtil.instance;
    if (!sdk) {
      logger.log("SDKUtil.instance 不存在", sdk);
      return;
    }
    if (sdk.can_show_banner()) sdk.show_banner(label);
  }

  static hide_banner(): void {
    const sdk = SDKUtil.instance;
    if (!sdk) {
      logger.log("SDKUtil.instance 不存在", sdk);
      return;
    }
    if (sdk.is_support_banner()) sdk.hide_banner();
  }

  /** Asks the host for an interstitial unless one was asked for in the last 21000 ms. */
  static show_interstitial(label: string): void {
    const sdk = SDKUtil.instance;
    if (!sdk) {
      logger.log("SDKUtil.instance 不存在", sdk);
      return;
    }
    if (!Ad_SDK.can_show_interstitial) return;
    Ad_SDK.can_show_interstitial = false;
    sdk.show_interstitial(label);
    timers.setTimeout(() => {
      Ad_SDK.can_show_interstitial = true;
    }, INTERSTITIAL_LOCK_MS);
  }
}
