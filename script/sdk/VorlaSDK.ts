import { logger } from "../../engine/core/Logger";
import { PlatformType, PlatformUtil } from "../control/PlatformUtil";
import { build_setting } from "../data/BuildSettings";
import { HttpUtil, type HttpCallback } from "./HttpUtil";

/** The publisher's backend host name; a build setting, empty unless the build gives one. */
const BACKEND_HOST = build_setting("PUBLISHER_BACKEND_HOST");

/** The client of the publisher's backend: whether this game id is shielded. */
export class VorlaSDK {
  /** The game's id at the publisher; nothing sets it. */
  static game_id = "";
  /** The last successful answer of `request_ad_rate`; null until then. */
  static is_pinbi: boolean | null = null;
  /** The backend host; the build setting by default. */
  static backend_host = BACKEND_HOST;

  /** Sets the game's id for the host. */
  static init(): void {
    VorlaSDK.set_game_id();
  }

  /**
   * Chooses the game's id by host. No host has an id at the publisher yet, so every case, vivo's
   * and OPPO's included, leaves `game_id` as it is.
   */
  static set_game_id(): void {
    switch (PlatformUtil.get_platform()) {
      case PlatformType.vivo:
        break;
      case PlatformType.oppo:
        break;
      default:
        break;
    }
  }

  /** The shield query's address, or null when no backend host is configured. */
  static shield_url(): string | null {
    const host = VorlaSDK.backend_host;
    if (!host) return null;
    const base = PlatformUtil.is_vivo() || PlatformUtil.is_oppo() ? `http://${host}:8082` : `https://${host}:4443`;
    return `${base}/admin/api/isPinbi?gameId=${encodeURIComponent(VorlaSDK.game_id)}`;
  }

  /** True when the body is "1"; rejected with true when the query fails. */
  static request_is_pinbi(): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      VorlaSDK.query((code, body) => (code === 200 ? resolve(body === "1") : reject(true)));
    });
  }

  /** Stores the answer in `is_pinbi`; a failed query changes nothing. */
  static request_ad_rate(): void {
    VorlaSDK.query((code, body) => {
      if (code === 200) VorlaSDK.is_pinbi = body === "1";
    });
  }

  private static query(done: HttpCallback): void {
    const url = VorlaSDK.shield_url();
    if (!url) {
      logger.error("publisher backend host not configured");
      done(0, undefined);
      return;
    }
    HttpUtil.request_with_option(url, done);
  }
}
