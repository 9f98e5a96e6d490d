import { logger } from "../../engine/core/Logger";
import { timers, type TimerHandle } from "../../engine/core/Timers";
import { audio } from "../../engine/io/Audio";
import { GameUtil } from "../control/GameUtil";
import { ByteDanceType, PlatformType, PlatformUtil } from "../control/PlatformUtil";
import type { NativeComponent } from "./NativeComponent";
import type { SdkAdapter } from "./SdkAdapter";
import { DefaultSdkAnalysis, type SdkAnalysis } from "./SdkAnalysis";
import type { SdkOption } from "./SdkOption";
import { SdkResultCode, type SdkCallback } from "./SdkResultCode";

/** The mini-game hosts that get an adapter, with the facade field that holds it. */
type AdapterField = "wx_sdk" | "qq_sdk" | "tt_sdk" | "swan_sdk" | "vivo_sdk" | "oppo_sdk";
const ADAPTER_FIELDS: Partial<Record<PlatformType, AdapterField>> = {
  [PlatformType.wx]: "wx_sdk",
  [PlatformType.qq]: "qq_sdk",
  [PlatformType.tt]: "tt_sdk",
  [PlatformType.baidu]: "swan_sdk",
  [PlatformType.vivo]: "vivo_sdk",
  [PlatformType.oppo]: "oppo_sdk",
};

/** The launch data a ByteDance host leaves for the game (global `ttData`). */
interface TtLaunchData {
  launchFrom?: unknown;
  location?: unknown;
}

/**
 * The one entry to the mini-game hosts' services. `init` makes the facade with the adapter of the
 * detected host; every operation forwards to that adapter, and the native apps, the browser and an
 * undetected host get fixed answers instead.
 */
export class SDKUtil {
  /** The facade, absent until `init`. */
  static instance: SDKUtil | null = null;
  /** The options given to `init`; the adapters read them while they are made and later. */
  static sdk_option: SdkOption | null = null;
  /** Where the adapters report ad events. */
  static analysis: SdkAnalysis = new DefaultSdkAnalysis();
  /** How each mini-game host's adapter is made; a host without an entry gets none. */
  static adapter_makers: Partial<Record<AdapterField, () => SdkAdapter>> = {};

  wx_sdk: SdkAdapter | null = null;
  qq_sdk: SdkAdapter | null = null;
  tt_sdk: SdkAdapter | null = null;
  swan_sdk: SdkAdapter | null = null;
  vivo_sdk: SdkAdapter | null = null;
  oppo_sdk: SdkAdapter | null = null;

  /** The running 1000 ms tick, so that a later `init` (a restart) replaces it instead of adding one. */
  private static tick: TimerHandle | null = null;

  /**
   * Makes the facade and the detected host's adapter, then ticks the adapter every 1000 ms. A
   * facade made by an earlier start of this run (a restart) leaves the bus and stops its tick first,
   * so one facade and one tick are live at any time.
   */
  static init(option: SdkOption, analysis?: SdkAnalysis): void {
    logger.log("SDK init");
    SDKUtil.stop_previous();
    const sdk = new SDKUtil();
    SDKUtil.instance = sdk;
    GameUtil.register(sdk);
    // The adapters read both while they are made.
    SDKUtil.sdk_option = option;
    SDKUtil.analysis = analysis ?? new DefaultSdkAnalysis();
    logger.log("platform:", PlatformUtil.get_platform_name() ?? "none");
    const p = PlatformUtil.get_platform();
    const field = p === undefined ? undefined : ADAPTER_FIELDS[p];
    const make = field ? SDKUtil.adapter_makers[field] : undefined;
    if (field && make) {
      try {
        sdk[field] = make();
      } catch (e) {
        logger.error("sdk adapter init failed:", field, e instanceof Error ? e.message : e);
      }
    } else if (field) logger.warn("no sdk adapter plugged in for", field);
    SDKUtil.tick = timers.setInterval(() => {
      try {
        sdk.adapter()?.per_second();
      } catch (e) {
        logger.error("sdk per_second failed:", e instanceof Error ? e.message : e);
      }
    }, 1000);
  }

  private static stop_previous(): void {
    if (SDKUtil.tick !== null) timers.clearInterval(SDKUtil.tick);
    SDKUtil.tick = null;
    if (SDKUtil.instance) GameUtil.remove(SDKUtil.instance);
    SDKUtil.instance = null;
  }

  /** Forgets the facade and stops its tick (tests). */
  static reset(): void {
    SDKUtil.stop_previous();
    SDKUtil.sdk_option = null;
    SDKUtil.analysis = new DefaultSdkAnalysis();
  }

  /** The adapter of the detected host, or null where there is none. */
  adapter(): SdkAdapter | null {
    const p = PlatformUtil.get_platform();
    const field = p === undefined ? undefined : ADAPTER_FIELDS[p];
    return field ? this[field] : null;
  }

  private ask(q: (a: SdkAdapter) => boolean): boolean {
    const a = this.adapter();
    if (!a) return false;
    try {
      return !!q(a);
    } catch (e) {
      logger.error("sdk query failed:", e instanceof Error ? e.message : e);
      return false;
    }
  }

  private tell(op: (a: SdkAdapter) => void): void {
    const a = this.adapter();
    if (!a) return;
    try {
      op(a);
    } catch (e) {
      logger.error("sdk call failed:", e instanceof Error ? e.message : e);
    }
  }

  is_support_banner(): boolean { return this.ask((a) => a.is_support_banner()); }
  can_show_banner(): boolean { return this.ask((a) => a.can_show_banner()); }
  is_show_banner(): boolean { return this.ask((a) => a.is_show_banner()); }
  /** True in the Android app, where the mediation serves videos. */
  is_support_video(): boolean { return PlatformUtil.is_android() || this.ask((a) => a.is_support_video()); }
  /** True in the Android app and in a browser (which pays at once). */
  can_show_video(): boolean { return PlatformUtil.is_android() || PlatformUtil.is_browser() || this.ask((a) => a.can_show_video()); }
  is_show_video(): boolean { return this.ask((a) => a.is_show_video()); }
  is_support_interstitial(): boolean { return this.ask((a) => a.is_support_interstitial()); }
  can_show_interstitial(): boolean { return this.ask((a) => a.can_show_interstitial()); }
  is_show_interstitial(): boolean { return this.ask((a) => a.is_show_interstitial()); }
  is_support_native(): boolean { return this.ask((a) => a.is_support_native()); }
  can_show_native(): boolean { return this.ask((a) => a.can_show_native()); }
  is_show_native(): boolean { return this.ask((a) => a.is_show_native()); }
  is_support_export(): boolean { return this.ask((a) => a.is_support_export()); }
  can_show_export(): boolean { return this.ask((a) => a.can_show_export()); }
  is_show_export(): boolean { return this.ask((a) => a.is_show_export()); }

  show_banner(label: string, callback?: SdkCallback): void { this.tell((a) => a.show_banner(label, callback)); }
  hide_banner(): void { this.tell((a) => a.hide_banner()); }

  /** The host's rewarded video; in a browser it calls back `Ok` at once. */
  show_video(label: string, callback: SdkCallback): void {
    if (PlatformUtil.is_browser()) {
      callback(SdkResultCode.Ok, "");
      return;
    }
    this.tell((a) => a.show_video(label, callback));
  }

  share(index: number, callback: SdkCallback): void { this.tell((a) => a.share(index, callback)); }
  show_interstitial(label: string, callback?: SdkCallback): void { this.tell((a) => a.show_interstitial(label, callback)); }

  /** Fills `component` with a native ad; the outcome comes only through the callback. */
  show_native(label: string, callback: SdkCallback, component: NativeComponent): boolean {
    this.tell((a) => a.show_native(label, callback, component));
    return false;
  }

  show_export(label: string, callback?: SdkCallback): void { this.tell((a) => a.show_export(label, callback)); }
  vibrate(long: boolean): void { this.tell((a) => a.vibrate(long)); }
  navigate_to_mini_program(app_id: string, path: string, callback: SdkCallback): void {
    this.tell((a) => a.navigate_to_mini_program(app_id, path, callback));
  }

  /** The app came back to the foreground. */
  on_event_show(): void {
    this.tell((a) => a.on_event_show());
    audio.resumeAll();
  }

  /** The app went to the background. */
  on_event_hide(): void {
    audio.pauseAll();
  }

  /** Whether the sidebar can be used: Douyin or Douyin lite, and the adapter's check holds. */
  is_sidebar_valid(): boolean {
    if (!PlatformUtil.is_tt()) return false;
    const app = PlatformUtil.get_byte_dance();
    if (app !== ByteDanceType.douyin && app !== ByteDanceType.douyin_lite) return false;
    return this.ask((a) => a.is_sidebar_valid?.() ?? false);
  }

  /** Whether the game was launched from the host's sidebar. */
  is_from_sidebar(): boolean {
    if (!this.is_sidebar_valid()) return false;
    const data = (globalThis as { ttData?: TtLaunchData }).ttData;
    return !!data && data.launchFrom === "homepage" && data.location === "sidebar_card";
  }

  /** Opens the sidebar; false, without effect, where it cannot be used. */
  goto_sidebar(): boolean {
    if (!this.is_sidebar_valid()) return false;
    this.tell((a) => a.navigateToScene?.());
    return true;
  }

  checkShortcut(callback?: (exists: boolean) => void): void {
    if (PlatformUtil.is_tt() && this.tt_sdk?.checkShortcut) this.tell((a) => a.checkShortcut?.((v) => callback?.(v)));
    else callback?.(false);
  }

  addShortcut(callback?: (added: boolean) => void): void {
    if (PlatformUtil.is_tt() && this.tt_sdk?.addShortcut) this.tell((a) => a.addShortcut?.((v) => callback?.(v)));
    else callback?.(false);
  }

  reportAnalytics(key: string, record: Record<string, unknown>): void {
    if (PlatformUtil.is_tt()) this.tell((a) => a.reportAnalytics?.(key, record));
    logger.log("上报消息 key=" + key + ",info=" + String(record?.info) + "\nobj=" + JSON.stringify(record));
  }
}
