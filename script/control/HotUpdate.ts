import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import { audio } from "../../engine/io/Audio";
import { http } from "../../engine/io/Http";
import { storage } from "../../engine/io/Storage";
import { build_setting } from "../data/BuildSettings";
import { decode_base64, is_small_order_key, sha256_hex, verify_ed25519 } from "./ManifestSignature";
import {
  NativeBridge,
  type AssetsManagerEvent,
  type NativeAssetsManager,
  type NativeManifestAsset,
  type NativeRuntime,
} from "./NativeBridge";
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
/** Milliseconds to wait for the remote manifest and its signature. */
const MANIFEST_TIMEOUT_MS = 10000;
/** The most bytes taken of a manifest or its signature, far above any real manifest. */
export const MANIFEST_MAX_BYTES = 1024 * 1024;
/** The asset manager downloads into this folder beside `storage_path`, outside every search path. */
const TEMP_SUFFIX = "_temp";
/** The detached signature of a manifest is published beside it, at its address plus this. */
const SIGNATURE_SUFFIX = ".sig";

/** The remote manifest once its signature has checked: its exact text and the hash of each file. */
interface TrustedManifest {
  text: string;
  /** Hex SHA-256 by file path. */
  hashes: Map<string, string>;
  /** Its search paths as it lists them, relative to the folder it is stored in (or absolute). */
  search_paths: string[];
}

function is_https(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** A file path of a manifest that stays inside the folder it is written to: relative, without "..". */
function is_safe_relative(path: string): boolean {
  return path !== "" && !path.startsWith("/") && !/[\\\0]/.test(path) && !/^[A-Za-z]+:/.test(path) && !path.split("/").includes("..");
}

/**
 * What is wrong with a signed manifest's content, or its files' hashes and search paths when it is
 * sound: package and manifest addresses over https:// only, every file at a safe relative path with
 * a SHA-256.
 */
function read_manifest(text: string): Omit<TrustedManifest, "text"> | string {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return "it does not parse";
  }
  if (typeof doc !== "object" || doc === null || Array.isArray(doc)) return "it is not an object";
  const m = doc as Record<string, unknown>;
  if (typeof m.version !== "string") return "it has no version";
  if (!is_https(m.packageUrl)) return "its package address is not https://";
  if (m.remoteManifestUrl !== undefined && !is_https(m.remoteManifestUrl)) return "its manifest address is not https://";
  if (m.searchPaths !== undefined && !(Array.isArray(m.searchPaths) && m.searchPaths.every((p) => typeof p === "string"))) {
    return "its search paths are not a list of texts";
  }
  const assets = m.assets ?? {};
  if (typeof assets !== "object" || assets === null || Array.isArray(assets)) return "its files are not an object";
  const hashes = new Map<string, string>();
  for (const [path, entry] of Object.entries(assets as Record<string, unknown>)) {
    if (!is_safe_relative(path)) return "it names a file outside the update folder: " + path;
    const hash = (entry as { sha256?: unknown } | null)?.sha256;
    if (typeof hash !== "string" || !/^[0-9a-f]{64}$/i.test(hash)) return "it gives no SHA-256 for " + path;
    hashes.set(path, hash.toLowerCase());
  }
  return { hashes, search_paths: (m.searchPaths as string[] | undefined) ?? [] };
}

/** Whether `path` lies inside the folder `root`: under it, with no ".." step out of it. */
function is_inside(path: string, root: string): boolean {
  if (typeof path !== "string" || /[\\\0]/.test(path) || path.split("/").includes("..")) return false;
  const dir = root.replace(/\/+$/, "");
  return dir !== "" && (path === dir || path.startsWith(dir + "/"));
}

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
 *
 * Only verified code runs: the remote manifest is fetched over https:// with its detached Ed25519
 * signature (its address + ".sig", base64) and trusted only when that signature of its exact bytes
 * checks against `public_key`; every downloaded file must match its SHA-256 in that manifest before
 * the asset manager may use it; and only search paths inside `storage_path` are put in force. The
 * asset manager downloads into `storage_path` + "_temp" and moves the files into `storage_path`
 * only once every one has verified, so a refused or failed update leaves the update folder as it
 * was and its downloads in the temporary folder.
 */
export class HotUpdate {
  /** Base64 of the 32-byte Ed25519 key that signs manifests, a build setting; empty trusts no manifest. */
  static public_key = build_setting("HOT_UPDATE_PUBLIC_KEY");

  func_check: HotUpdateCheck | null = null;
  func_update: HotUpdateProgress | null = null;
  storage_path = "";
  am: NativeAssetsManager | null = null;
  /** The remote manifest whose signature checked, once the check has fetched it. */
  private trusted: TrustedManifest | null = null;
  /** The build's signing key once it has passed its start-up checks; null trusts no manifest. */
  private key: Uint8Array | null = null;

  constructor(manifest: HotUpdateManifest | null, func_check: HotUpdateCheck, func_update: HotUpdateProgress) {
    if (!PlatformUtil.is_native()) return;
    this.func_check = func_check;
    this.func_update = func_update;
    const rt = NativeBridge.runtime() as HashingRuntime | null;
    this.storage_path = (rt?.getWritablePath ? rt.getWritablePath() : "/") + "hot_update";
    logger.log("-----------热更新储存路径", this.storage_path);
    this.key = HotUpdate.signing_key();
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

  /**
   * The build's signing key, or null with the reason logged when it is missing, not 32 bytes, or of
   * small order (such a key would check forged signatures).
   */
  private static signing_key(): Uint8Array | null {
    const key = decode_base64(HotUpdate.public_key);
    if (!key || key.length !== 32) {
      logger.error("hot update: no manifest signing key is set in this build; no remote manifest is trusted");
      return null;
    }
    if (is_small_order_key(key)) {
      logger.error("hot update: the build's manifest signing key is of small order and is refused; no remote manifest is trusted");
      return null;
    }
    return key;
  }

  /** The folder the asset manager downloads into before the files are moved into `storage_path`. */
  get temp_path(): string {
    return this.storage_path + TEMP_SUFFIX;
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

  /**
   * Starts the check; the answer comes once through `func_check`. The remote manifest is fetched
   * and its signature checked here; the asset manager is given only a manifest that is trusted.
   */
  check_update(): boolean {
    const am = this.am;
    if (!am) {
      this.report_check(-1, NO_LOCAL_MANIFEST);
      return true;
    }
    let url: string;
    try {
      const local = am.getLocalManifest();
      if (!local?.isLoaded()) {
        this.report_check(-1, NO_LOCAL_MANIFEST);
        return true;
      }
      url = local.getRemoteManifestUrl();
    } catch (e) {
      logger.error("hot update check failed:", describe_error(e));
      this.report_check(-1, MANIFEST_FAILED);
      return true;
    }
    void this.fetch_trusted_manifest(url).then((trusted) => {
      if (!trusted) return this.report_check(-1, MANIFEST_FAILED);
      this.trusted = trusted;
      try {
        am.setVerifyCallback((file, asset) => this.verify_file(file, asset));
        am.setEventCallback((e) => this.check_cb(e));
        if (!am.loadRemoteManifest(trusted.text)) {
          logger.error("hot update: the asset manager could not read the manifest");
          return this.end_check(-1, MANIFEST_FAILED);
        }
        am.checkUpdate();
      } catch (e) {
        // A runtime that cannot check is treated like an unreachable manifest: the game goes on.
        logger.error("hot update check failed:", describe_error(e));
        this.end_check(-1, MANIFEST_FAILED);
      }
    });
    return true;
  }

  /**
   * The remote manifest at `url` and its signature, fetched over https:// and checked against
   * `public_key`; null, with the reason logged, when it cannot be trusted.
   */
  private async fetch_trusted_manifest(url: string): Promise<TrustedManifest | null> {
    if (!is_https(url)) {
      logger.error("hot update: the manifest address is not https://, not fetched:", url);
      return null;
    }
    const key = this.key;
    // the reason was logged when the key was read
    if (!key) return null;
    const get = (at: string) => http.request(at, { timeoutMs: MANIFEST_TIMEOUT_MS, maxBytes: MANIFEST_MAX_BYTES, httpsOnly: true });
    const [body, sig] = await Promise.all([get(url), get(url + SIGNATURE_SUFFIX)]);
    if (!body.ok || body.status !== 200 || !sig.ok || sig.status !== 200) {
      logger.error("hot update: manifest or signature not downloaded:", body.ok ? (sig.ok ? "http " + sig.status : sig.error) : body.error);
      return null;
    }
    const signature = decode_base64(sig.text);
    if (!signature || !(await verify_ed25519(key, signature, new TextEncoder().encode(body.text)))) {
      logger.error("hot update: the manifest's signature does not check; it is not trusted");
      return null;
    }
    const read = read_manifest(body.text);
    if (typeof read === "string") {
      logger.error("hot update: signed manifest refused:", read);
      return null;
    }
    return { text: body.text, ...read };
  }

  /** The asset manager's verify hook: a downloaded file is used only when it matches its hash. */
  verify_file(file_path: string, asset: NativeManifestAsset): boolean {
    const id = asset?.path;
    const expected = typeof id === "string" ? this.trusted?.hashes.get(id) : undefined;
    if (!expected) {
      logger.error("hot update: a file the trusted manifest does not list was refused:", String(id));
      return false;
    }
    if (!is_inside(file_path, this.temp_path)) {
      // A file checked anywhere else would already stand where the game could load it.
      logger.error("hot update: a file outside the download folder was refused:", file_path);
      return false;
    }
    let data: Uint8Array | null = null;
    try {
      data = NativeBridge.runtime()?.getDataFromFile?.(file_path) ?? null;
    } catch (e) {
      logger.error("hot update: file unreadable:", file_path, describe_error(e));
    }
    if (!data) {
      logger.error("hot update: a downloaded file could not be read, refused:", id);
      return false;
    }
    if (sha256_hex(data) !== expected) {
      logger.error("hot update: a downloaded file does not match its hash in the manifest, refused:", id);
      return false;
    }
    return true;
  }

  /** Whether a path lies inside `storage_path`: under it, with no ".." step out of it. */
  is_inside_storage(path: string): boolean {
    return is_inside(path, this.storage_path);
  }

  /** Starts the download; progress and the outcome come through `func_update`. */
  start_update(): void {
    const am = this.am;
    if (!am) {
      this.report_update_failure(NO_LOCAL_MANIFEST);
      return;
    }
    if (!this.trusted) {
      // Nothing is downloaded without a manifest whose signature checked.
      this.report_update_failure(MANIFEST_FAILED);
      return;
    }
    // A finished update moves its files into the update folder before its search paths are read,
    // so a manifest whose paths would be refused then is refused before anything is downloaded.
    const refused = this.trusted.search_paths.map((p) => (p.startsWith("/") ? p : this.storage_path + "/" + p)).filter((p) => !this.is_inside_storage(p));
    if (refused.length > 0) return this.refuse_search_paths(refused);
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

  private refuse_search_paths(refused: string[]): void {
    for (const p of refused) logger.error("hot update: search path outside the update folder refused:", p);
    this.report_update_failure("Update failed. search path outside the update folder: " + refused[0]);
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
    const refused = added.filter((p) => !this.is_inside_storage(p));
    // A path elsewhere would run files nobody verified: nothing is put in force or stored.
    if (refused.length > 0) return this.refuse_search_paths(refused);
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
