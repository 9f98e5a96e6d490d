import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import { audio } from "../../engine/io/Audio";
import { storage } from "../../engine/io/Storage";
import { NativeBridge, type AssetsManagerEvent, type NativeAssetsManager, type NativeRuntime } from "./NativeBridge";
import { PlatformUtil } from "./PlatformUtil";

/** The local manifest asset: where the runtime finds its file. */
export interface HotUpdateManifest {
  nativeUrl: string;
}

/** Check handler: -1 no manifest or manifest failure, 0 up to date, 1 new version (message "" then). */
export type HotUpdateCheck = (code: number, message: string) => void;
/** Update handler: 0 progress (bytes done, bytes in all), -1 failure (message), 1 already up to date. */
export type HotUpdateProgress = (code: number, a?: number | string, b?: number) => void;

const NO_LOCAL_MANIFEST = "No local manifest file found, hot update skipped.";
const MANIFEST_FAILED = "Fail to download manifest file, hot update skipped.";
const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";

/** Builds with hashed file names publish the mapping from a plain address to the hashed one. */
type HashingRuntime = NativeRuntime & { md5Url?(url: string): string };

function describe_error(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One part of a version text as a whole number; an unreadable part counts 0 so the native side never gets NaN. */
function version_part(text: string | undefined): number {
  const n = parseInt(text ?? "0", 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Updates the native apps' scripts and assets in place from the remote manifest, through the native
 * runtime's asset manager: check, download into the writable folder "hot_update", put the new search
 * paths in front, store them and restart. Made on native builds only; elsewhere it stays empty.
 */
export class HotUpdate {
  func_check: HotUpdateCheck | null = null;
  func_update: HotUpdateProgress | null = null;
  storage_path = "";
  am: NativeAssetsManager | null = null;

  constructor(manifest: HotUpdateManifest | null, func_check: HotUpdateCheck, func_update: HotUpdateProgress) {
    if (!PlatformUtil.is_native()) return;
    this.func_check = func_check;
    this.func_update = func_update;
    const rt = NativeBridge.runtime() as HashingRuntime | null;
    this.storage_path = (rt?.getWritablePath ? rt.getWritablePath() : "/") + "hot_update";
    logger.log("-----------热更新储存路径", this.storage_path);
    try {
      this.am = rt?.createAssetsManager?.("", this.storage_path, (a, b) => this.version_compare_handle(a, b)) ?? null;
      if (!this.am) {
        logger.error("native asset manager missing");
        return;
      }
      if (PlatformUtil.is_android()) this.am.setMaxConcurrentTask(2);
      if (!this.am.getLocalManifest()?.isLoaded() && manifest) {
        const url = rt?.md5Url ? rt.md5Url(manifest.nativeUrl) : manifest.nativeUrl;
        this.am.loadLocalManifest(url);
      }
    } catch (e) {
      logger.error("native asset manager failed:", e instanceof Error ? e.message : e);
      this.am = null;
    }
  }

  /** Whether `list` holds `text` exactly. */
  is_exist(text: string, list: readonly string[]): boolean {
    return list.includes(text);
  }

  /**
   * The asset manager's comparison of the local version `a` with the remote `b`, part by part as
   * whole numbers; below 0 means the remote one is newer. It gives the difference of the first
   * differing parts, and a remote text with more parts (1.2 against 1.2.0) counts as newer, so
   * the sign-only, zero-padding `compare_version` of `GameUtil` does not serve here.
   */
  version_compare_handle(a: string, b: string): number {
    const va = String(a).split(".");
    const vb = String(b).split(".");
    for (let i = 0; i < va.length; i++) {
      const x = version_part(va[i]);
      const y = version_part(vb[i]);
      if (x !== y) return x - y;
    }
    return vb.length > va.length ? -1 : 0;
  }

  /** Starts the check; the answer comes once through `func_check`. */
  check_update(): boolean {
    const am = this.am;
    if (!am) {
      this.report_check(-1, NO_LOCAL_MANIFEST);
      return true;
    }
    try {
      am.setEventCallback((e) => this.check_cb(e));
      am.checkUpdate();
    } catch (e) {
      // A runtime that cannot check is treated like an unreachable manifest: the game goes on.
      logger.error("hot update check failed:", describe_error(e));
      this.end_check(-1, MANIFEST_FAILED);
    }
    return true;
  }

  /** Starts the download; progress and the outcome come through `func_update`. */
  start_update(): void {
    const am = this.am;
    if (!am) {
      this.report_update_failure(NO_LOCAL_MANIFEST);
      return;
    }
    try {
      am.setEventCallback((e) => this.update_cb(e));
      am.update();
    } catch (e) {
      logger.error("hot update start failed:", describe_error(e));
      this.report_update_failure("Update failed. " + describe_error(e));
    }
  }

  /** The asset manager's events during the check; the first conclusive one ends it. */
  check_cb(event: AssetsManagerEvent): void {
    switch (event.code) {
      case "ERROR_NO_LOCAL_MANIFEST":
        return this.end_check(-1, NO_LOCAL_MANIFEST);
      case "ERROR_DOWNLOAD_MANIFEST":
      case "ERROR_PARSE_MANIFEST":
        return this.end_check(-1, MANIFEST_FAILED);
      case "ALREADY_UP_TO_DATE":
        return this.end_check(0, "");
      case "NEW_VERSION_FOUND":
        return this.end_check(1, "");
      default:
        return;
    }
  }

  /** The asset manager's events during the update. */
  update_cb(event: AssetsManagerEvent): void {
    switch (event.code) {
      case "UPDATE_PROGRESSION": {
        const d = event.downloadedBytes ?? 0;
        const t = event.totalBytes ?? 0;
        if (d && t) this.func_update?.(0, d, t);
        return;
      }
      case "ERROR_NO_LOCAL_MANIFEST":
        return this.report_update_failure(NO_LOCAL_MANIFEST);
      case "ERROR_DOWNLOAD_MANIFEST":
      case "ERROR_PARSE_MANIFEST":
        return this.report_update_failure(MANIFEST_FAILED);
      case "UPDATE_FAILED":
        return this.report_update_failure("Update failed. " + (event.message ?? ""));
      case "ERROR_UPDATING":
        return this.report_update_failure("Asset update error: " + (event.assetId ?? "") + ", " + (event.message ?? ""));
      case "ERROR_DECOMPRESS":
        return this.report_update_failure(event.message ?? "");
      case "ALREADY_UP_TO_DATE":
        this.func_update?.(1);
        return;
      case "UPDATE_FINISHED":
        return this.finish();
      default:
        return;
    }
  }

  private end_check(code: number, message: string): void {
    this.detach();
    this.report_check(code, message);
  }

  private report_check(code: number, message: string): void {
    this.func_check?.(code, message);
  }

  private report_update_failure(message: string): void {
    this.detach();
    this.func_update?.(-1, message);
  }

  /** Stops listening; a manager that refuses is only logged. */
  private detach(): void {
    try {
      this.am?.setEventCallback(null);
    } catch (e) {
      logger.error("hot update listener removal failed:", describe_error(e));
    }
  }

  private finish(): void {
    this.detach();
    const rt = NativeBridge.runtime();
    let paths: string[];
    let added: string[];
    try {
      paths = [...(rt?.getSearchPaths?.() ?? [])];
      logger.log("-----------当前路径", JSON.stringify(paths));
      added = this.am?.getLocalManifest()?.getSearchPaths() ?? [];
      logger.log("-----------需要添加的路径", JSON.stringify(added));
    } catch (e) {
      // Without the paths the new files cannot be put in force; the run goes on with the old ones.
      logger.error("hot update search paths unreadable:", describe_error(e));
      this.func_update?.(-1, "Update failed. " + describe_error(e));
      return;
    }
    for (const p of added) if (!this.is_exist(p, paths)) paths.unshift(p);
    logger.log("-----------新路径", JSON.stringify(paths));
    storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    try {
      rt?.setSearchPaths?.(paths);
    } catch (e) {
      logger.error("setSearchPaths failed:", describe_error(e));
    }
    audio.stopAll();
    director.restart();
  }
}
