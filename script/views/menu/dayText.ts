import { clock } from "../../../engine/core/Clock";
import type { DailyRecord } from "../../data/DailyRecord";

/**
 * The two stored day texts. The menu screens stamp the daily records they refresh with the English
 * form ("Mon Jan 05 2026"); the sign-in records use the host's short local date. A record counts as
 * today's only when its text equals today's text of the same form, so a record stamped in the other
 * form, or on another day, counts 0 uses today.
 */

/** Today's (or `ms`'s) English day text, as the menu screens write it. */
export function english_day_text(ms: number = clock.now()): string {
  return clock.dayText(ms);
}

/** Today's (or `ms`'s) local short date, as the sign-in records hold it. */
export function locale_day_text(ms: number = clock.now()): string {
  return new Date(ms).toLocaleDateString();
}

/** The uses a daily record holds for today: its count when stamped today, else 0. */
export function times_today(record: DailyRecord | undefined): number {
  if (!record || record.time_stamp !== english_day_text()) return 0;
  const n = Number(record.times);
  return Number.isFinite(n) ? n : 0;
}
