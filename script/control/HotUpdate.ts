import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import { audio } from "../../engine/io/Audio";
import { storage } from "../../engine/io/Storage";
import { NativeBridge, type AssetsManagerEvent, type NativeAssetsManager } from "./NativeBridge";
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
    const rt = NativeBridge.runtime();
    this.storage_path = (rt?.getWritablePath ? rt.getWritablePath() : "/") + "hot_update";
    logger.log("-----------热更新储存路径", this.storage_path);
    try {
      this.am = rt?.createAssetsManager?.("", this.storage_path, (a, b) => this.version_compare_handle(a, b)) ?? null;
      if (!this.am) {
        logger.error("native asset manager missing");
        return;
      }
      if (PlatformUtil.is_android()) this.am.setMaxConcurrentTask(2);
      if (!this.am.getLocalManifest()?.isLoaded() && manifest) this.am.loadLocalManifest(manifest.nativeUrl);
    } catch (e) {
      logger.error("native asset manager failed:", e instanceof Error ? e.message : e);
      this.am = null;
    }
  }

  /** Whether `list` holds `text` exactly. */
  is_exist(text: string, list: readonly string[]): boolean {
    return list.includes(text);
  }

  /** Compares versions part by part as whole numbers; below 0 means the remote one is newer. */
  version_compare_handle(a: string, b: string): number {
    const va = a.split(".");
    const vb = b.split(".");
    for (let i = 0; i < va.length; i++) {
      const x = parseInt(va[i], 10);
      const y = parseInt(vb[i] || "0", 10);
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
    am.setEventCallback((e) => this.check_cb(e));
    am.checkUpdate();
    return true;
  }

  /** Starts the download; progress and the outcome come through `func_update`. */
  start_update(): void {
    const am = this.am;
    if (!am) {
      this.report_update_failure(NO_LOCAL_MANIFEST);
      return;
    }
    am.setEventCallback((e) => this.update_cb(e));
    am.update();
  }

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
    this.am?.setEventCallback(null);
    this.report_check(code, message);
  }

  private report_check(code: number, message: string): void {
    this.func_check?.(code, message);
  }

  private report_update_failure(message: string): void {
    this.am?.setEventCallback(null);
    this.func_update?.(-1, message);
  }

  private finish(): void {
    const am = this.am;
    am?.setEventCallback(null);
    const rt = NativeBridge.runtime();
    const paths = [...(rt?.getSearchPaths?.() ?? [])];
    logger.log("-----------当前路径", JSON.stringify(paths));
    const added = am?.getLocalManifest()?.getSearchPaths() ?? [];
    logger.log("-----------需要添加的路径", JSON.stringify(added));
    for (const p of added) if (!this.is_exist(p, paths)) paths.unshift(p);
    logger.log("-----------新路径", JSON.stringify(paths));
    storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    rt?.setSearchPaths?.(paths);
    audio.stopAll();
    director.restart();
  }
}
