import { logger } from "../../engine/core/Logger";
import { random } from "../../engine/core/Random";
import { StoreReader } from "../data/StoreReader";
import { GameData } from "../data/GameData";

const KEY = "cp_pop_times";

/** Per pacing kind: the stage bound of the quiet early game, the count that makes an interstitial due, and whether a rewarded video resets the count. */
const RULES: Readonly<Record<string, { quiet: number; due: number; reset: boolean }>> = {
  A: { quiet: 10, due: 5, reset: true },
  B: { quiet: 10, due: 5, reset: false },
  C: { quiet: 7, due: 3, reset: true },
  D: { quiet: 7, due: 3, reset: false },
  E: { quiet: 7, due: 2, reset: false },
};
/** Kind "F" draws against the rate past this stage bound and never keeps a count. */
const F_QUIET = 7;

function rule(type: unknown) {
  return typeof type === "string" && Object.hasOwn(RULES, type) ? RULES[type] : undefined;
}

function quiet(bound: number): boolean {
  const u = GameData.user_data;
  return u.max_big_level === 0 && u.select_level <= bound;
}

/**
 * Interstitial pacing of the main menu: counts the result screens left without the multiplier and
 * says when an interstitial is due. The kind ("A" to "F") is set by cloud control; any other value,
 * or none, is never due.
 */
export class CPCtrl {
  /**
   * The pacing kind; "A" until cloud control sets it to whatever its document holds, nothing
   * included. Anything but "A" to "F" counts every result screen and is never due.
   */
  static CP_Type: unknown = "A";
  /** Latched false by the first result screen left without the multiplier. */
  static watch_video = true;
  private static pop_times: number | null = null;

  /** The stored count, read on first use. */
  static get CP_Pop_Times(): number {
    CPCtrl.pop_times ??= StoreReader.read_number(KEY, 0);
    return CPCtrl.pop_times;
  }
  static set CP_Pop_Times(v: number) {
    CPCtrl.pop_times = v;
  }

  /** Whether an interstitial is due at this menu start. */
  static CheckPlayCPAd(): boolean {
    if (CPCtrl.watch_video) return false;
    const type = CPCtrl.CP_Type;
    if (type === "F") return !quiet(F_QUIET) && random.next() <= GameData.chaping_rate;
    const r = rule(type);
    if (!r || quiet(r.quiet)) return false;
    return CPCtrl.CP_Pop_Times >= r.due;
  }

  /** Counts one result screen left (`watched` false when the multiplier was not taken). */
  static AddOnce(watched: boolean): void {
    CPCtrl.watch_video = watched;
    const type = CPCtrl.CP_Type;
    const r = rule(type);
    if (r && quiet(r.quiet)) return;
    CPCtrl.CP_Pop_Times = CPCtrl.CP_Pop_Times + 1;
    if (type === "F") CPCtrl.CP_Pop_Times = 0;
    CPCtrl.store();
    logger.log("当前类型：" + String(type) + "增加1次，累积" + CPCtrl.CP_Pop_Times + "次！");
  }

  static ResetRecord(): void {
    CPCtrl.CP_Pop_Times = 0;
    CPCtrl.store();
  }

  /** After a counted rewarded video: kinds "A" and "C" start counting again. */
  static CheckResetRecord(): void {
    if (rule(CPCtrl.CP_Type)?.reset) {
      logger.log("A或C类型重置次数");
      CPCtrl.ResetRecord();
    }
  }

  /** Back to the state of a new run (tests). */
  static reset(): void {
    CPCtrl.CP_Type = "A";
    CPCtrl.watch_video = true;
    CPCtrl.pop_times = null;
  }

  private static store(): void {
    StoreReader.write_number(KEY, CPCtrl.CP_Pop_Times);
  }
}
