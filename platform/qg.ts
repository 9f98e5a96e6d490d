/**
 * Stand-ins of the quick-game hosts' global `qg`, in its vivo and OPPO flavours, with the calls
 * each adapter makes. OPPO's global also has `getBattle`, by which the game tells the two apart.
 */
import { MiniGameHostStandIn, type HostStandInOptions } from "./miniGameHost";

/** Options of the quick-game stand-ins. */
export interface QgStandInOptions extends HostStandInOptions {
  /** The platform version (vivo's `platformVersionCode`, OPPO's `platformVersion`; default 1100). */
  version?: number;
}

/**
 * Installs vivo's `qg`. Banners, interstitials and the rewarded video load by themselves once made;
 * the native loader loads on `load`.
 */
export function installVivo(opts: QgStandInOptions = {}): MiniGameHostStandIn {
  const h = new MiniGameHostStandIn("vivo", "qg", { platformVersionCode: opts.version ?? 1100 }, opts);
  h.build({
    getSystemInfoSync: () => ({ ...h.system }),
    setKeepScreenOn: () => {},
    createBannerAd: (p) => h.make_ad("banner", p, true),
    createInterstitialAd: (p) => h.make_ad("interstitial", p, true),
    createNativeAd: (p) => h.make_ad("native", p, false),
    createRewardedVideoAd: (p) => h.make_ad("video", p, true),
    vibrateLong: () => {},
    vibrateShort: () => {},
  });
  return h.install();
}

/**
 * Installs OPPO's `qg`. The banner can be shown without a load; the rewarded video and the native
 * loader load on `load`.
 */
export function installOppo(opts: QgStandInOptions = {}): MiniGameHostStandIn {
  const h = new MiniGameHostStandIn("oppo", "qg", { platformVersion: opts.version ?? 1100 }, opts);
  h.build({
    getBattle: () => ({}),
    getSystemInfoSync: () => ({ ...h.system }),
    setKeepScreenOn: () => {},
    createBannerAd: (p) => h.make_ad("banner", p, false),
    createNativeAd: (p) => h.make_ad("native", p, false),
    createRewardedVideoAd: (p) => h.make_ad("video", p, false),
    navigateToMiniGame: (o) => h.act(o, h.navigate, () => ({ errMsg: "navigateToMiniGame:fail", errCode: 1 })),
    vibrateLong: () => {},
    vibrateShort: () => {},
  });
  return h.install();
}
