import { logger } from "../../engine/core/Logger";
import { PlatformUtil } from "./PlatformUtil";

/** The host app's bridge objects: `GameBridge` (Android, methods by name) and `IosBridge` (iOS, methods by selector). */
type BridgeName = "GameBridge" | "IosBridge";

/** One event of the native hot-update asset manager. */
export interface AssetsManagerEvent {
  /** The event kind, e.g. "NEW_VERSION_FOUND" or "UPDATE_PROGRESSION". */
  code: string;
  message?: string;
  /** The asset an ERROR_UPDATING event is about. */
  assetId?: string;
  downloadedBytes?: number;
  totalBytes?: number;
}

/** The local manifest as the native asset manager holds it. */
export interface NativeManifest {
  isLoaded(): boolean;
  /** The manifest's search paths, under the folder the manifest lives in. */
  getSearchPaths(): string[];
  /** Where the newer manifest is published. */
  getRemoteManifestUrl(): string;
}

/** One file of the remote manifest, as the asset manager hands it to the verify hook. */
export interface NativeManifestAsset {
  /** The file's path in the manifest, relative to the storage folder. */
  path: string;
}

/** Asked once per downloaded file (its path on the device and its entry) whether it may be used. */
export type NativeVerify = (file_path: string, asset: NativeManifestAsset) => boolean;

/** The manifest-based asset manager of the native runtime. */
export interface NativeAssetsManager {
  getLocalManifest(): NativeManifest | null;
  loadLocalManifest(url: string): void;
  /** Takes the remote manifest's text in place of downloading it; false when it does not read. */
  loadRemoteManifest(text: string): boolean;
  setVerifyCallback(cb: NativeVerify | null): void;
  setEventCallback(cb: ((event: AssetsManagerEvent) => void) | null): void;
  setMaxConcurrentTask(n: number): void;
  checkUpdate(): void;
  update(): void;
}

/**
 * What the native runtime publishes as the global `nativeRuntime` besides `os`: writable-path and
 * search-path control, keep-screen-on and the asset manager. Every member may be missing.
 */
export interface NativeRuntime {
  os: string;
  getWritablePath?(): string;
  getSearchPaths?(): string[];
  setSearchPaths?(paths: string[]): void;
  setKeepScreenOn?(on: boolean): void;
  /** A file's bytes, or null when it cannot be read. */
  getDataFromFile?(path: string): Uint8Array | null;
  createAssetsManager?(manifestUrl: string, storagePath: string, compare: (a: string, b: string) => number): NativeAssetsManager;
}

function bridge(name: BridgeName): Record<string, unknown> | null {
  const b = (globalThis as Record<string, unknown>)[name];
  return (typeof b === "object" || typeof b === "function") && b !== null ? (b as Record<string, unknown>) : null;
}

function invoke(name: BridgeName, member: string, args: unknown[]): unknown {
  const b = bridge(name);
  const fn = b?.[member];
  if (typeof fn !== "function") {
    logger.error(`${name}.${member} 不存在`);
    return undefined;
  }
  try {
    return (fn as (...a: unknown[]) => unknown).apply(b, args);
  } catch (e) {
    logger.error(`${name}.${member} 调用失败:`, e instanceof Error ? e.message : e);
    return undefined;
  }
}

/**
 * Calls into the host app's native bridge. A missing bridge or method, or one that throws, is
 * logged and the call gives `undefined`; nothing reaches the caller as an exception.
 */
export class NativeBridge {
  /** A static method of `GameBridge` (Android); its result, or `undefined` on failure. */
  static call_android(method: string, ...args: unknown[]): unknown {
    return invoke("GameBridge", method, args);
  }

  /** A class method of `IosBridge` by selector (iOS); its result, or `undefined` on failure. */
  static call_ios(selector: string, ...args: unknown[]): unknown {
    return invoke("IosBridge", selector, args);
  }

  /** The Android method in the Android app, the iOS selector in the iOS app, nothing elsewhere. */
  static call(method: string, selector: string, ...args: unknown[]): void {
    if (PlatformUtil.is_android()) invoke("GameBridge", method, args);
    else if (PlatformUtil.is_ios()) invoke("IosBridge", selector, args);
  }

  /** The native runtime's global, or null outside the native apps. */
  static runtime(): NativeRuntime | null {
    const r = (globalThis as Record<string, unknown>).nativeRuntime;
    return typeof r === "object" && r !== null ? (r as NativeRuntime) : null;
  }

  /** Keeps the device's screen on, where the runtime offers it. */
  static keep_screen_on(): void {
    const r = NativeBridge.runtime();
    try {
      r?.setKeepScreenOn?.(true);
    } catch (e) {
      logger.error("setKeepScreenOn failed:", e);
    }
  }
}
