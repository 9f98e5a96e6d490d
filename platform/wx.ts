/**
 * Stand-in of the WeChat mini-game host's global `wx`, with the calls the WeChat adapter makes.
 * Banners, grids, the interstitial and the rewarded video load by themselves once made.
 */
import { MiniGameHostStandIn, type HostStandInOptions } from "./miniGameHost";

/** Options of the WeChat stand-in. */
export interface WxStandInOptions extends HostStandInOptions {
  /** The base-library version (default "2.19.0"). */
  sdk_version?: string;
}

/** Installs `wx` and returns the stand-in to script and read. */
export function installWx(opts: WxStandInOptions = {}): MiniGameHostStandIn {
  const h = new MiniGameHostStandIn("wx", "wx", { SDKVersion: opts.sdk_version ?? "2.19.0" }, opts);
  h.build({
    getSystemInfoSync: () => ({ ...h.system }),
    setKeepScreenOn: () => {},
    showShareMenu: () => {},
    createBannerAd: (p) => h.make_ad("banner", p, true),
    createGridAd: (p) => h.make_ad("grid", p, true),
    createInterstitialAd: (p) => h.make_ad("interstitial", p, true),
    createRewardedVideoAd: (p) => h.make_ad("video", p, true),
    // WeChat gives a share no result.
    shareAppMessage: () => {},
    vibrateLong: () => {},
    vibrateShort: () => {},
    navigateToMiniProgram: (o) =>
      h.act(o, h.navigate, (how) => ({ errMsg: how === "cancel" ? "navigateToMiniProgram:fail cancel" : "navigateToMiniProgram:fail invalid appId" })),
  });
  return h.install();
}
