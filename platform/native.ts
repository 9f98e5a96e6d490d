/**
 * Stand-ins of what the native apps provide, for tests and for watching the native path in a
 * browser: the runtime global `nativeRuntime` (system, writable and search paths, keep-screen-on,
 * the hot-update asset manager), the host app's bridges `GameBridge` (Android) and `IosBridge`
 * (iOS), and the ad mediation's script bridge `AdMediationBridge` (platform/mediation.ts). Every
 * call is recorded; the channel and failures are scripted by the test. The asset manager really
 * downloads: its files come over the network (a test serves them from a local server) into an
 * in-memory file store.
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

/** One file of a manifest: its size and the hex SHA-256 of its bytes. */
export interface StandInManifestAsset {
  size?: number;
  sha256?: string;
}

/** A manifest as the stand-in reads it (JSON): version, where files come from, files, search paths. */
export interface StandInManifest {
  version: string;
  packageUrl: string;
  remoteManifestUrl?: string;
  assets: Record<string, StandInManifestAsset>;
  searchPaths: string[];
}

/** The verify hook: given a downloaded file's path and its manifest entry, whether it may be used. */
export type StandInVerify = (path: string, asset: StandInManifestAsset & { path: string }) => boolean;

/** The name under which a finished update keeps the new manifest in the storage folder. */
export const STORED_MANIFEST = "project.manifest";
/** Downloads land in the storage folder's name plus this, outside every search path, until all verify. */
const TEMP_SUFFIX = "_temp";

function parse_manifest(text: string): StandInManifest | null {
  try {
    const m = JSON.parse(text) as Partial<StandInManifest>;
    if (typeof m !== "object" || m === null || typeof m.version !== "string") return null;
    return {
      version: m.version,
      packageUrl: typeof m.packageUrl === "string" ? m.packageUrl : "",
      remoteManifestUrl: typeof m.remoteManifestUrl === "string" ? m.remoteManifestUrl : undefined,
      assets: typeof m.assets === "object" && m.assets !== null ? m.assets : {},
      searchPaths: Array.isArray(m.searchPaths) ? m.searchPaths.filter((p): p is string => typeof p === "string") : [],
    };
  } catch {
    return null;
  }
}

/**
 * A downloading hot-update asset manager. It reads the local manifest from the runtime's files,
 * takes the remote manifest the game hands it, compares versions with the game's rule, downloads
 * every new or changed file from the manifest's package address (through the runtime's network)
 * into the temporary folder (the storage folder + "_temp"), asks the verify hook about each one
 * there, and reports as the game expects: ERROR_UPDATING per refused or failed file, then
 * UPDATE_FAILED with the storage folder untouched and the downloads left in the temporary folder;
 * or, once every file passed, moves them and the new manifest into the storage folder (the new
 * manifest then becomes the local one) and reports UPDATE_FINISHED. Events come asynchronously, as
 * a native downloader's would; `emit` still lets a test script one.
 */
export class AssetsManagerStandIn {
  readonly calls: RecordedCall[] = [];
  private callback: ((e: StandInAssetsEvent) => void) | null = null;
  private verify: StandInVerify | null = null;
  local: StandInManifest | null = null;
  remote: StandInManifest | null = null;
  private remote_text = "";
  /** Addresses this manager fetched, as the game named them. */
  readonly downloads: string[] = [];
  /** The last update's work, settled once it has downloaded, checked and moved what it could. */
  updating: Promise<void> | null = null;

  constructor(
    readonly runtime: NativeRuntimeStandIn,
    readonly manifestUrl: string,
    readonly storagePath: string,
    readonly compare: (a: string, b: string) => number,
  ) {}

  /** Where downloads wait until every file of the update has verified. */
  get tempPath(): string {
    return this.storagePath + TEMP_SUFFIX;
  }

  getLocalManifest(): { isLoaded(): boolean; getSearchPaths(): string[]; getRemoteManifestUrl(): string; getVersion(): string } {
    const m = this.local;
    return {
      isLoaded: () => m !== null,
      // like a native manifest, the listed paths are given under the folder the manifest lives in
      getSearchPaths: () => (m?.searchPaths ?? []).map((p) => (p.startsWith("/") ? p : this.storagePath + "/" + p)),
      getRemoteManifestUrl: () => m?.remoteManifestUrl ?? "",
      getVersion: () => m?.version ?? "",
    };
  }
  loadLocalManifest(url: string): void {
    this.calls.push({ name: "loadLocalManifest", args: [url] });
    const stored = this.runtime.files.get(this.storagePath + "/" + STORED_MANIFEST) ?? this.runtime.files.get(url);
    this.local = stored ? parse_manifest(new TextDecoder().decode(stored)) : null;
  }
  /** Takes the remote manifest's text; false when it does not read as a manifest. */
  loadRemoteManifest(text: string): boolean {
    this.calls.push({ name: "loadRemoteManifest", args: [text] });
    this.remote = parse_manifest(text);
    this.remote_text = text;
    return this.remote !== null;
  }
  setEventCallback(cb: ((e: StandInAssetsEvent) => void) | null): void {
    this.callback = cb;
  }
  setVerifyCallback(cb: StandInVerify | null): void {
    this.verify = cb;
  }
  setMaxConcurrentTask(n: number): void {
    this.calls.push({ name: "setMaxConcurrentTask", args: [n] });
  }
  checkUpdate(): void {
    this.calls.push({ name: "checkUpdate", args: [] });
    void Promise.resolve().then(() => {
      if (!this.local) return this.emit({ code: "ERROR_NO_LOCAL_MANIFEST" });
      if (!this.remote) return this.emit({ code: "ERROR_DOWNLOAD_MANIFEST", message: "no remote manifest" });
      this.emit({ code: this.compare(this.local.version, this.remote.version) < 0 ? "NEW_VERSION_FOUND" : "ALREADY_UP_TO_DATE" });
    });
  }
  update(): void {
    this.calls.push({ name: "update", args: [] });
    this.updating = this.download_all();
  }
  /** Whether the game is listening for events now. */
  get listening(): boolean {
    return this.callback !== null;
  }
  /** Delivers an event to the game's handler (none when it removed it). */
  emit(event: StandInAssetsEvent): void {
    this.callback?.(event);
  }

  private async download_all(): Promise<void> {
    await Promise.resolve();
    const local = this.local;
    const remote = this.remote;
    if (!local) return this.emit({ code: "ERROR_NO_LOCAL_MANIFEST" });
    if (!remote) return this.emit({ code: "ERROR_DOWNLOAD_MANIFEST", message: "no remote manifest" });
    const todo = Object.entries(remote.assets).filter(([path, a]) => local.assets[path]?.sha256 !== a.sha256);
    const total = todo.reduce((n, [, a]) => n + (a.size ?? 0), 0);
    let done = 0;
    let failed = 0;
    for (const [path, asset] of todo) {
      const url = remote.packageUrl + path;
      let bytes: Uint8Array;
      try {
        bytes = await this.runtime.download(url);
        this.downloads.push(url);
      } catch (e) {
        failed++;
        this.emit({ code: "ERROR_UPDATING", assetId: path, message: e instanceof Error ? e.message : String(e) });
        continue;
      }
      const file = this.tempPath + "/" + path;
      this.runtime.files.set(file, bytes);
      if (this.verify && !this.verify(file, { ...asset, path })) {
        failed++;
        this.emit({ code: "ERROR_UPDATING", assetId: path, message: "the file does not match the manifest" });
        continue;
      }
      done += bytes.length;
      this.emit({ code: "UPDATE_PROGRESSION", downloadedBytes: done, totalBytes: Math.max(total, done) });
    }
    if (failed > 0) return this.emit({ code: "UPDATE_FAILED", message: `${failed} of ${todo.length} files failed` });
    for (const [path] of todo) {
      const from = this.tempPath + "/" + path;
      this.runtime.files.set(this.storagePath + "/" + path, this.runtime.files.get(from)!);
      this.runtime.files.delete(from);
    }
    this.runtime.files.set(this.storagePath + "/" + STORED_MANIFEST, new TextEncoder().encode(this.remote_text));
    this.local = remote;
    this.emit({ code: "UPDATE_FINISHED" });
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
  /** The device's files by path: the app's own (the local manifest) and what downloads wrote. */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Where an address is really fetched from (a test routes its https:// names to a local server);
   * null refuses it. By default every address is fetched as it is.
   */
  network: (url: string) => string | null = (url) => url;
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
  /** A file's bytes, or null when there is no such file. */
  getDataFromFile(path: string): Uint8Array | null {
    return this.files.get(path) ?? null;
  }
  createAssetsManager(manifestUrl: string, storagePath: string, compare: (a: string, b: string) => number): AssetsManagerStandIn {
    const am = new AssetsManagerStandIn(this, manifestUrl, storagePath, compare);
    this.assetManagers.push(am);
    return am;
  }
  /** Fetches an address through `network`; rejects on a refused address or an answer other than 200. */
  async download(url: string): Promise<Uint8Array> {
    const real = this.network(url);
    if (real === null) throw new Error("no route to " + url);
    const res = await fetch(real);
    if (res.status !== 200) throw new Error("http " + res.status);
    return new Uint8Array(await res.arrayBuffer());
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
