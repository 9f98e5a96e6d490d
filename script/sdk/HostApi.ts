import { logger } from "../../engine/core/Logger";
import { SdkResultCode, type SdkCallback } from "./SdkResultCode";

/** The global objects through which the mini-game hosts publish their API. */
export type HostGlobal = "wx" | "qq" | "tt" | "swan" | "qg";

/** A host API object: its calls by name; any call may be missing on an older host. */
export type HostApi = Record<string, unknown>;

/** The host's API object, or null when the global is missing. */
export function host_api(name: HostGlobal): HostApi | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return (typeof v === "object" || typeof v === "function") && v !== null ? (v as HostApi) : null;
}

/** Whether the host offers the call `name`. */
export function has_call(host: HostApi | null, name: string): boolean {
  return !!host && typeof host[name] === "function";
}

/**
 * Calls `name` on the host; a missing call gives `undefined`, and one that throws is logged and
 * gives `undefined`, so a broken host never breaks the game.
 */
export function host_call<T = unknown>(host: HostApi | null, name: string, ...args: unknown[]): T | undefined {
  if (!host) return undefined;
  const fn = host[name];
  if (typeof fn !== "function") return undefined;
  try {
    return (fn as (...a: unknown[]) => T).apply(host, args);
  } catch (e) {
    logger.error(`host call ${name} failed:`, e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** Runs `fn`; a throw is logged under `what` and gives `undefined`. */
export function guarded<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    logger.error(what + " failed:", e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** A value as JSON text for the log; never throws. */
export function to_json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Calls a result callback, when there is one; a callback that throws is logged. */
export function answer(cb: SdkCallback | null | undefined, code: SdkResultCode, message = ""): void {
  if (!cb) return;
  try {
    cb(code, message);
  } catch (e) {
    logger.error("sdk callback failed:", SdkResultCode[code], e instanceof Error ? (e.stack ?? e.message) : e);
  }
}

/** Whether a host call gave back something to wait on. */
export function is_thenable(v: unknown): v is PromiseLike<unknown> {
  return (typeof v === "object" || typeof v === "function") && v !== null && typeof (v as { then?: unknown }).then === "function";
}

/**
 * Waits on what a host call gave back. A rejection nobody waits for must not surface as an
 * unhandled one, so a result that is not waited on still gets a catch.
 */
export function settle(v: unknown, ok?: (r: unknown) => void, fail?: (e: unknown) => void): void {
  if (!is_thenable(v)) return;
  v.then(
    (r) => guarded("host result", () => ok?.(r)),
    (e) => guarded("host error", () => fail?.(e)),
  );
}

/** The host's system information, or an empty record when the call is missing or fails. */
export function system_info(host: HostApi | null): Record<string, unknown> {
  const info = host_call<Record<string, unknown>>(host, "getSystemInfoSync");
  return typeof info === "object" && info !== null ? info : {};
}

/** A number of the host's system information, or 0. */
export function info_number(info: Record<string, unknown>, key: string): number {
  const v = Number(info[key]);
  return Number.isFinite(v) ? v : 0;
}
