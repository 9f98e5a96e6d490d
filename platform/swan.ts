/**
 * Stand-in of the Baidu host's global `swan`, with the calls the Baidu adapter makes. A new banner
 * knows its laid-out height at once; banners and the rewarded video load by themselves once made.
 */
import { MiniGameHostStandIn, type HostStandInOptions } from "./miniGameHost";

/** Installs `swan` and returns the stand-in to script and read. */
export function installSwan(opts: HostStandInOptions = {}): MiniGameHostStandIn {
  const h = new MiniGameHostStandIn("swan", "swan", { SDKVersion: "3.140.1" }, opts);
  h.build({
    getSystemInfoSync: () => ({ ...h.system }),
    setKeepScreenOn: () => {},
    showShareMenu: () => {},
    createBannerAd: (p) => {
      const ad = h.make_ad("banner", p, true);
      ad.style.height = h.scripts.banner.height;
      return ad;
    },
    createRewardedVideoAd: (p) => h.make_ad("video", p, true),
    shareAppMessage: (o) => h.act(o, h.share, (how) => ({ errMsg: how === "cancel" ? "shareAppMessage:fail cancel" : "shareAppMessage:fail" })),
    vibrateLong: () => {},
    vibrateShort: () => {},
    navigateToMiniProgram: (o) => h.act(o, h.navigate, () => ({ errMsg: "navigateToMiniProgram:fail" })),
  });
  return h.install();
}
