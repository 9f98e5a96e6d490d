import { logger } from "../../engine/core/Logger";

/** The kinds of host. `unknown` is a native runtime on a system other than Android and iOS; `all` is never detected. */
export enum PlatformType {
  unknown = 0,
  all = 1,
  wx = 2,
  tt = 3,
  oppo = 4,
  vivo = 5,
  browser = 6,
  android = 7,
  ios = 8,
  qq = 9,
  baidu = 10,
}

/** Which ByteDance app hosts the game. */
export enum ByteDanceType {
  tt = 0,
  tt_lite = 1,
  douyin = 2,
  douyin_lite = 3,
  ppx = 4,
  devtools = 5,
}

/** ByteDance app names as the host's system information gives them. */
const BYTE_DANCE_APPS: Readonly<Record<string, ByteDanceType>> = {
  Toutiao: ByteDanceType.tt,
  news_article_lite: ByteDanceType.tt_lite,
  Douyin: ByteDanceType.douyin,
  douyin_lite: ByteDanceType.douyin_lite,
  PPX: ByteDanceType.ppx,
  devtools: ByteDanceType.devtools,
};

/**
 * What the native runtime publishes as the global `nativeRuntime`: the operating system's name
 * ("Android", "iOS", or another). Its absence means the game does not run natively.
 */
export interface NativeRuntimeInfo {
  os: string;
}

type Globals = Record<string, unknown>;

function has_global(g: Globals, name: string): boolean {
  const v = g[name];
  return (typeof v === "object" || typeof v === "function") && v !== null;
}

function byte_dance_kind(tt: unknown): ByteDanceType | undefined {
  try {
    const info = (tt as { getSystemInfoSync?: () => { appName?: unknown } }).getSystemInfoSync?.();
    const name = info?.appName;
    return typeof name === "string" && Object.hasOwn(BYTE_DANCE_APPS, name) ? BYTE_DANCE_APPS[name] : undefined;
  } catch (e) {
    logger.error("ByteDance system information failed:", e);
    return undefined;
  }
}

/** The host the game runs in, decided once at launch by `init`. */
export class PlatformUtil {
  private static platform: PlatformType | undefined;
  private static byte_dance: ByteDanceType | undefined;

  /**
   * Decides the host from the globals, first rule that holds: QQ, Baidu, ByteDance, the quick-game
   * interface (OPPO when it has `getBattle`, else vivo), WeChat, the native runtime, a browser.
   * The mini-game hosts come first because several of them also expose `wx`.
   */
  static init(): void {
    const g = globalThis as unknown as Globals;
    PlatformUtil.platform = undefined;
    PlatformUtil.byte_dance = undefined;
    if (has_global(g, "qq")) PlatformUtil.platform = PlatformType.qq;
    else if (has_global(g, "swan")) PlatformUtil.platform = PlatformType.baidu;
    else if (has_global(g, "tt")) {
      PlatformUtil.platform = PlatformType.tt;
      PlatformUtil.byte_dance = byte_dance_kind(g.tt);
    } else if (has_global(g, "qg")) {
      const qg = g.qg as { getBattle?: unknown };
      PlatformUtil.platform = typeof qg.getBattle === "function" ? PlatformType.oppo : PlatformType.vivo;
    } else if (has_global(g, "wx")) PlatformUtil.platform = PlatformType.wx;
    else if (has_global(g, "nativeRuntime")) {
      const os = (g.nativeRuntime as Partial<NativeRuntimeInfo>).os;
      PlatformUtil.platform = os === "Android" ? PlatformType.android : os === "iOS" ? PlatformType.ios : PlatformType.unknown;
    } else if (has_global(g, "window") && has_global(g, "document")) PlatformUtil.platform = PlatformType.browser;
    logger.log("platform:", PlatformUtil.get_platform_name() ?? "none");
  }

  /** Forgets the detected host, as before `init` (for tests). */
  static reset(): void {
    PlatformUtil.platform = undefined;
    PlatformUtil.byte_dance = undefined;
  }

  /** The detected host; `undefined` before `init` or when none was recognised. */
  static get_platform(): PlatformType | undefined {
    return PlatformUtil.platform;
  }
  /** The member name of the detected host ("wx", "android", ...); `undefined` when unset. */
  static get_platform_name(): string | undefined {
    return PlatformUtil.platform === undefined ? undefined : PlatformType[PlatformUtil.platform];
  }
  /** The detected ByteDance app; `undefined` off ByteDance or for an app not known. */
  static get_byte_dance(): ByteDanceType | undefined {
    return PlatformUtil.byte_dance;
  }
  /** The member name of the detected ByteDance app; `undefined` when unset. */
  static get_byte_dance_name(): string | undefined {
    return PlatformUtil.byte_dance === undefined ? undefined : ByteDanceType[PlatformUtil.byte_dance];
  }

  static is_wx(): boolean { return PlatformUtil.platform === PlatformType.wx; }
  static is_tt(): boolean { return PlatformUtil.platform === PlatformType.tt; }
  static is_oppo(): boolean { return PlatformUtil.platform === PlatformType.oppo; }
  static is_vivo(): boolean { return PlatformUtil.platform === PlatformType.vivo; }
  static is_browser(): boolean { return PlatformUtil.platform === PlatformType.browser; }
  static is_android(): boolean { return PlatformUtil.platform === PlatformType.android; }
  static is_ios(): boolean { return PlatformUtil.platform === PlatformType.ios; }
  static is_qq(): boolean { return PlatformUtil.platform === PlatformType.qq; }
  static is_baidu(): boolean { return PlatformUtil.platform === PlatformType.baidu; }
  /** True in the native Android and iOS apps. */
  static is_native(): boolean { return PlatformUtil.is_android() || PlatformUtil.is_ios(); }
}
