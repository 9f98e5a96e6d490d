/**
 * The mini-game host stand-ins by name, as the browser entry's `?host=` parameter names them, and
 * the browser set-up in which a person can watch an adapter at work.
 */
import { attachAdOverlay } from "./browserAdOverlay";
import type { MiniGameHostStandIn } from "./miniGameHost";
import { installOppo, installVivo } from "./qg";
import { installQq } from "./qq";
import { installSwan } from "./swan";
import { installTt } from "./tt";
import { installWx } from "./wx";

const INSTALLERS = {
  wx: () => installWx(),
  qq: () => installQq(),
  tt: () => installTt(),
  swan: () => installSwan(),
  vivo: () => installVivo(),
  oppo: () => installOppo(),
} as const;

/** The names of the host stand-ins. */
export type HostStandInName = keyof typeof INSTALLERS;

/** Whether `v` names a host stand-in. */
export function isHostStandInName(v: unknown): v is HostStandInName {
  return typeof v === "string" && Object.hasOwn(INSTALLERS, v);
}

/** Installs the named host's global with its default script. */
export function installHostStandIn(name: HostStandInName): MiniGameHostStandIn {
  return INSTALLERS[name]();
}

/**
 * Ids each stand-in lends to the empty build settings in the browser, by setting name: exactly the
 * slots the boot script's options fill from the build (ByteDance's rewarded video and app id,
 * vivo's four units). The other hosts' options carry no ids, so their adapters make no ad objects.
 */
const STAND_IN_SETTINGS: Record<HostStandInName, Readonly<Record<string, string>>> = {
  wx: {},
  qq: {},
  tt: { TT_VIDEO_ID: "standin-tt-video", TT_APP_ID: "standin-tt-app" },
  swan: {},
  vivo: {
    VIVO_BANNER_ID: "standin-vivo-banner",
    VIVO_VIDEO_ID: "standin-vivo-video",
    VIVO_INTERSTITIAL_ID: "standin-vivo-interstitial",
    VIVO_NATIVE_ID: "standin-vivo-native",
  },
  oppo: {},
};

/** The ids the named stand-in lends to the build settings in the browser. */
export function standInSettings(name: HostStandInName): Readonly<Record<string, string>> {
  return STAND_IN_SETTINGS[name];
}

/** Ms an ad takes to load in the browser, so the start-up order can be watched. */
const BROWSER_LOAD_MS = 400;

/**
 * Installs the named host for the browser: ads load after a moment, and a panel over the page
 * shows each ad while it is up, with buttons that close a video at its end or early.
 */
export function installHostForBrowser(name: HostStandInName): MiniGameHostStandIn {
  const host = installHostStandIn(name);
  for (const s of Object.values(host.scripts)) s.load_ms = BROWSER_LOAD_MS;
  attachAdOverlay(host);
  return host;
}
