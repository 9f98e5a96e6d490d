/**
 * Stand-ins of what the native apps provide, for tests and for watching the native path in a
 * browser: the runtime global `nativeRuntime` (system, writable and search paths, keep-screen-on,
 * the hot-update asset manager), the host app's bridges `GameBridge` (Android) and `IosBridge`
 * (iOS), and the ad mediation's script bridge `AdMediationBridge` (platform/mediation.ts). Every
 * call is recorded; the channel, the asset manager's events and failures are scripted by the test.
 */
import { MediationStandIn } from "./mediation";

/** One recorded call: the method (Android), selector (iOS) or operation name and its arguments. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** An event of the asset manager, as the game's hot update hears it. */
export interface StandInAssetsEvent {
  code: string;
  message?: string;
  assetId?: string;
  downloadedBytes?: number;
  totalBytes?: number;
}

/** A scriptable hot-update asset manager: the test emits its events. */
export class AssetsManagerStandIn {
  readonly calls: RecordedCall[] = [];
  private callback: ((e: StandInAssetsEvent) => void) | null = null;
  manifestLoaded = false;
  /** The search paths the (new) local manifest lists. */
  manifestSearchPaths: string[] = [];

  constructor(
    readonly manifestUrl: string,
    readonly storagePath: string,
    readonly compare: (a: string, b: string) => number,
  ) {}

  getLocalManifest(): { isLoaded(): boolean; getSearchPaths(): string[] } {
    return { isLoaded: () => this.manifestLoaded, getSearchPaths: () => [...this.manifestSearchPaths] };
  }
  loadLocalManifest(url: string): void {
    this.calls.push({ name: "loadLocalManifest", args: [url] });
    this.manifestLoaded = true;
  }
  setEventCallback(cb: ((e: StandInAssetsEvent) => void) | null): void {
    this.callback = cb;
  }
  setMaxConcurrentTask(n: number): void {
    this.calls.push({ name: "setMaxConcurrentTask", args: [n] });
  }
  checkUpdate(): void {
    this.calls.push({ name: "checkUpdate", args: [] });
  }
  update(): void {
    this.calls.push({ name: "update", args: [] });
  }
  /** Whether the game is listening for events now. */
  get listening(): boolean {
    return this.callback !== null;
  }
  /** Delivers an event to the game's handler (none when it removed it). */
  emit(event: StandInAssetsEvent): void {
    this.callback?.(event);
  }
}

/** The native runtime's global. */
export class NativeRuntimeStandIn {
  readonly calls: RecordedCall[] = [];
  searchPaths: string[] = ["@assets/"];
  writablePath = "/data/game/";
  keepScreenOn = false;
  /** The build's hashed-address mapping; unset for a build without hashed file names. */
  md5Url: ((url: string) => string) | undefined = undefined;
  /** The asset managers made so far (the last one is the hot update's). */
  readonly assetManagers: AssetsManagerStandIn[] = [];

  constructor(readonly os: string) {}

  getWritablePath(): string {
    return this.writablePath;
  }
  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  setSearchPaths(paths: string[]): void {
    this.calls.push({ name: "setSearchPaths", args: [paths] });
    this.searchPaths = [...paths];
  }
  setKeepScreenOn(on: boolean): void {
    this.calls.push({ name: "setKeepScreenOn", args: [on] });
    this.keepScreenOn = on;
  }
  createAssetsManager(manifestUrl: string, storagePath: string, compare: (a: string, b: string) => number): AssetsManagerStandIn {
    const am = new AssetsManagerStandIn(manifestUrl, storagePath, compare);
    this.assetManagers.push(am);
    return am;
  }
}

/**
 * A bridge object that records every call by member name. `answers` scripts results by name (a
 * function is called with the arguments; one that throws makes the call fail).
 */
export function recordingBridge(calls: RecordedCall[], answers: Record<string, unknown> = {}): Record<string, (...args: unknown[]) => unknown> {
  return new Proxy({} as Record<string, (...args: unknown[]) => unknown>, {
    get(_t, name) {
      if (typeof name !== "string") return undefined;
      return (...args: unknown[]) => {
        calls.push({ name, args });
        const a = answers[name];
        return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
      };
    },
  });
}

/** What `installNative` put in place, for the test to script and read. */
export interface NativeStandIn {
  runtime: NativeRuntimeStandIn;
  /** Calls to `GameBridge` (Android) or `IosBridge` (iOS). */
  bridgeCalls: RecordedCall[];
  /** Calls to the ad mediation's script bridge. */
  mediationCalls: RecordedCall[];
  /** The ad mediation's script bridge, which reports the service's events to the game's listeners. */
  mediation: MediationStandIn;
  /** Results by method name; `getChannelIndex` gives the Android channel (default "huawei"). */
  answers: Record<string, unknown>;
  /** Removes every global it installed. */
  uninstall(): void;
}

const GLOBALS = ["nativeRuntime", "GameBridge", "IosBridge", "AdMediationBridge"] as const;

/**
 * Installs the native app's globals for `os` ("Android" or "iOS"; another name is an unknown
 * native system): the runtime, the bridge of that system and the mediation bridge.
 */
export function installNative(os: string, opts: { channel?: string } = {}): NativeStandIn {
  const g = globalThis as Record<string, unknown>;
  const saved = GLOBALS.map((k) => [k, g[k]] as const);
  const runtime = new NativeRuntimeStandIn(os);
  const bridgeCalls: RecordedCall[] = [];
  const mediationCalls: RecordedCall[] = [];
  const mediation = new MediationStandIn(mediationCalls);
  // The host app's rewarded request shows a mediated video, whose events reach the game's listener.
  const adCall = () => mediation.ad_call();
  const answers: Record<string, unknown> = { getChannelIndex: opts.channel ?? "huawei", adCall, "adCall:label:": adCall };
  g.nativeRuntime = runtime;
  if (os === "Android") g.GameBridge = recordingBridge(bridgeCalls, answers);
  if (os === "iOS") g.IosBridge = recordingBridge(bridgeCalls, answers);
  g.AdMediationBridge = mediation;
  return {
    runtime,
    bridgeCalls,
    mediationCalls,
    mediation,
    answers,
    uninstall() {
      for (const [k, v] of saved) {
        if (v === undefined) delete g[k];
        else g[k] = v;
      }
    },
  };
}
