/**
 * Stand-in of the QQ mini-game host's global `qq`, with the calls the QQ adapter makes. Banners,
 * the interstitial and the rewarded video load by themselves once made; shares report their result.
 */
import { MiniGameHostStandIn, type HostStandInOptions } from "./miniGameHost";

/** Installs `qq` and returns the stand-in to script and read. */
export function installQq(opts: HostStandInOptions = {}): MiniGameHostStandIn {
  const h = new MiniGameHostStandIn("qq", "qq", { SDKVersion: "1.20.0" }, opts);
  h.build({
    getSystemInfoSync: () => ({ ...h.system }),
    setKeepScreenOn: () => {},
    showShareMenu: () => {},
    createBannerAd: (p) => h.make_ad("banner", p, true),
    createInterstitialAd: (p) => h.make_ad("interstitial", p, true),
    createRewardedVideoAd: (p) => h.make_ad("video", p, true),
    shareAppMessage: (o) => h.act(o, h.share, (how) => ({ errMsg: how === "cancel" ? "shareAppMessage:fail cancel" : "shareAppMessage:fail" })),
    vibrateLong: () => {},
    vibrateShort: () => {},
    navigateToMiniProgram: (o) =>
      h.act(o, h.navigate, (how) => ({ errMsg: how === "cancel" ? "navigateToMiniProgram:fail cancel" : "navigateToMiniProgram:fail invalid appId" })),
  });
  return h.install();
}
