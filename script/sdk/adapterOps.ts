import { logger } from "../../engine/core/Logger";
import type { ShareOption } from "./AdOption";
import { answer, has_call, host_call, to_json, type HostApi } from "./HostApi";
import { SdkResultCode, type SdkCallback } from "./SdkResultCode";
import { SDKUtil } from "./SDKUtil";

// The host adapters share no base class, but several of their operations are the same calls on
// different host objects; those bodies live here and each adapter passes its own host and texts.

/**
 * Applies the start-up flags of the options to `host`: keeps the screen on, and turns the share menu
 * on with `share_menu_args`, or, where the host has no share menu (`null`), warns that `name` cannot.
 */
export function apply_start_options(host: HostApi | null, name: string, share_menu_args: readonly unknown[] | null): void {
  const option = SDKUtil.sdk_option;
  if (option?.keep_screen_on && has_call(host, "setKeepScreenOn")) host_call(host, "setKeepScreenOn", { keepScreenOn: true });
  if (!option?.show_share_menu) return;
  if (share_menu_args === null) logger.warn(`${name} 不支持显示分享按钮`);
  else if (has_call(host, "showShareMenu")) host_call(host, "showShareMenu", ...share_menu_args);
}

/** A short or long vibration; `args` are what the host's call takes (most take an empty options object). */
export function host_vibrate(host: HostApi | null, long: boolean, args: readonly unknown[] = [{}]): void {
  host_call(host, long ? "vibrateLong" : "vibrateShort", ...args);
}

/**
 * The entry `index` of the share list of the options' `list`, when `host` can share. Otherwise the
 * callback is answered with a failure (after logging `missing_note`, when given, for a host without
 * the share call) and the result is null.
 */
export function share_entry(
  host: HostApi | null,
  list: "wx_ad" | "tt_ad",
  index: number,
  callback: SdkCallback,
  missing_note?: string,
): ShareOption | null {
  if (!has_call(host, "shareAppMessage")) {
    if (missing_note !== undefined) logger.log(missing_note);
    answer(callback, SdkResultCode.Fail, "");
    return null;
  }
  const entry = SDKUtil.sdk_option?.[list].share_arr.find((e) => e.index === index);
  if (!entry) {
    answer(callback, SdkResultCode.Fail, "");
    return null;
  }
  return entry;
}

/** The `fail` handler of a share call: logs the host's error and answers a failure. */
export function share_failed(callback: SdkCallback): (err: unknown) => void {
  return (err) => {
    logger.log("分享失败:" + to_json(err));
    answer(callback, SdkResultCode.Fail, "");
  };
}

/** How a failed jump to another game is logged: a warning with the error as JSON, or an error with it as is. */
export interface JumpFailure {
  log: "warn" | "error";
  /** The log text before the error. */
  tag: string;
  /** The host reports the player's cancel as `navigateToMiniProgram:fail cancel`, answered as a cancel. */
  cancel?: boolean;
}

/**
 * Opens another game through the host's `call` with `params`, answering success, cancel or failure;
 * a host without the call is answered with a failure at once.
 */
export function navigate_to(host: HostApi | null, call: string, params: Record<string, unknown>, callback: SdkCallback, failure: JumpFailure): void {
  if (!has_call(host, call)) {
    answer(callback, SdkResultCode.Fail, "");
    return;
  }
  host_call(host, call, {
    ...params,
    success: () => answer(callback, SdkResultCode.Ok, ""),
    fail: (err: { errMsg?: string }) => {
      if (failure.cancel && err?.errMsg === "navigateToMiniProgram:fail cancel") {
        answer(callback, SdkResultCode.Cancel, "");
        return;
      }
      answer(callback, SdkResultCode.Fail, "");
      if (failure.log === "warn") logger.warn(failure.tag, to_json(err));
      else logger.error(failure.tag, err);
    },
  });
}
