/**
 * The common part of the mini-game host stand-ins: the recorded calls, the scripts of the ad kinds
 * and of share and navigation, the ad objects made so far, and the install/uninstall of the global.
 * Each host's file (wx.ts, qq.ts, tt.ts, swan.ts, qg.ts) builds the global with exactly the calls
 * that host's adapter makes.
 */
import type { RecordedCall } from "./native";
import { defaultAdScript, StandInAd, type AdKind, type AdOwner, type AdScript, type StandInError } from "./miniGameAd";

/** How a share or a navigation answers. */
export type ActionAnswer = "success" | "fail" | "cancel";

/** Options every host stand-in takes. */
export interface HostStandInOptions {
  /** Host calls to leave out, as an older host would (e.g. ["createInterstitialAd"]). */
  omit?: string[];
  /** Values of the system information to change. */
  system?: Record<string, unknown>;
}

type Fn = (...args: any[]) => unknown;

/** A host stand-in: the global it installs and everything a test scripts and reads. */
export class MiniGameHostStandIn implements AdOwner {
  /** Calls to the global, in order (ad objects record their own). */
  readonly calls: RecordedCall[] = [];
  /** Every ad object made, in order. */
  readonly ads: StandInAd[] = [];
  /** The answers of each ad kind. */
  readonly scripts: Record<AdKind, AdScript> = {
    banner: defaultAdScript(),
    grid: defaultAdScript(),
    interstitial: defaultAdScript(),
    video: defaultAdScript(),
    native: defaultAdScript(),
  };
  /** How the next shares answer. */
  share: ActionAnswer = "success";
  /** How the next navigations answer. */
  navigate: ActionAnswer = "success";
  /** The system information the host reports. */
  system: Record<string, unknown>;
  /** Called whenever an ad's visibility changes (the browser overlay listens). */
  onChange: ((ad: StandInAd) => void) | null = null;
  /** The installed global object. */
  api: Record<string, Fn> = {};
  private native_serial = 0;
  private saved: unknown;
  private installed = false;

  constructor(
    readonly name: string,
    readonly global_name: string,
    system: Record<string, unknown>,
    private readonly options: HostStandInOptions = {},
  ) {
    this.system = { windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, pixelRatio: 2, ...system, ...options.system };
  }

  script(kind: AdKind): AdScript {
    return this.scripts[kind];
  }
  changed(ad: StandInAd): void {
    this.onChange?.(ad);
  }
  next_native_id(): number {
    return ++this.native_serial;
  }

  /** The ads of one kind, in order of making. */
  ads_of(kind: AdKind): StandInAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }
  /** The last ad of one kind, or undefined. */
  last(kind: AdKind): StandInAd | undefined {
    return this.ads_of(kind).at(-1);
  }
  /** The recorded calls of one name. */
  calls_of(name: string): RecordedCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** Makes an ad object, as the host's create calls do. */
  make_ad(kind: AdKind, params: unknown, self_loading: boolean): StandInAd {
    const p = typeof params === "object" && params !== null ? (params as Record<string, unknown>) : {};
    const ad = new StandInAd(this, kind, p, self_loading);
    this.ads.push(ad);
    return ad;
  }

  /** Answers a share or a navigation's handlers as the script says. */
  act(opts: unknown, how: ActionAnswer, fail_error: (how: ActionAnswer) => StandInError): void {
    const o = (typeof opts === "object" && opts !== null ? opts : {}) as { success?: Fn; fail?: Fn; complete?: Fn };
    if (how === "success") o.success?.({});
    else o.fail?.(fail_error(how));
    o.complete?.();
  }

  /** Builds the global from the host's calls: each is recorded, and the omitted ones are left out. */
  build(calls: Record<string, Fn>): void {
    const omit = new Set(this.options.omit ?? []);
    const api: Record<string, Fn> = {};
    for (const [name, fn] of Object.entries(calls)) {
      if (omit.has(name)) continue;
      api[name] = (...args: unknown[]) => {
        this.calls.push({ name, args });
        return fn(...args);
      };
    }
    this.api = api;
  }

  /** Puts the global in place. */
  install(): this {
    const g = globalThis as Record<string, unknown>;
    if (!this.installed) this.saved = g[this.global_name];
    g[this.global_name] = this.api;
    this.installed = true;
    return this;
  }

  /** Removes the global (restoring what was there before). */
  uninstall(): void {
    if (!this.installed) return;
    const g = globalThis as Record<string, unknown>;
    if (this.saved === undefined) delete g[this.global_name];
    else g[this.global_name] = this.saved;
    this.installed = false;
  }
}
