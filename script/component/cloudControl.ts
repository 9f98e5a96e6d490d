import { logger } from "../../engine/core/Logger";
import { CPCtrl } from "../control/CPCtrl";
import { GameData } from "../data/GameData";

/** The cloud-control switches of one distribution channel, as the server sends them. */
export interface CloudControlDoc {
  chaping_lv?: unknown;
  chaping_rate?: unknown;
  opening_ad_limit?: unknown;
  power_max?: unknown;
  power_add?: unknown;
  cp_type?: unknown;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const positive_whole = (v: unknown): v is number => finite(v) && Number.isInteger(v) && v > 0;

/**
 * Parses a cloud-control body; null (logged) when it is not a JSON object, so a broken answer
 * changes nothing.
 */
export function parse_cloud_control(body: string): CloudControlDoc | null {
  let doc: unknown;
  try {
    doc = JSON.parse(body);
  } catch (e) {
    logger.error("开关数据不是JSON:", e instanceof Error ? e.message : e);
    return null;
  }
  if (!doc || typeof doc !== "object" || Array.isArray(doc)) {
    logger.error("开关数据不是对象");
    return null;
  }
  return doc as CloudControlDoc;
}

/**
 * Copies the switches into the game. An absent member means what it always meant (the interstitial
 * level, rate and limit become absent, the pacing kind becomes absent, the power cap and
 * regeneration keep theirs); a member that is present but out of range is logged and ignored. The
 * pacing kind is taken whatever it holds: a kind other than "A" to "F" switches interstitials off.
 */
export function apply_cloud_control(doc: CloudControlDoc): void {
  const has = (k: keyof CloudControlDoc) => Object.hasOwn(doc, k) && doc[k] !== undefined;
  const bad = (k: keyof CloudControlDoc) => logger.error("开关数值无效, 已忽略:", k, doc[k]);
  // GameData keeps these as numbers; an absent one is carried as absent, which nothing matches.
  const gd = GameData as unknown as Record<string, unknown>;

  if (!has("chaping_lv")) gd.chaping_lv = undefined;
  else if (finite(doc.chaping_lv)) GameData.chaping_lv = doc.chaping_lv;
  else bad("chaping_lv");

  if (!has("chaping_rate")) gd.chaping_rate = undefined;
  else if (finite(doc.chaping_rate) && doc.chaping_rate >= 0 && doc.chaping_rate <= 1) GameData.chaping_rate = doc.chaping_rate;
  else bad("chaping_rate");

  if (!has("opening_ad_limit")) gd.opening_ad_limit = undefined;
  else if (finite(doc.opening_ad_limit)) GameData.opening_ad_limit = doc.opening_ad_limit;
  else bad("opening_ad_limit");

  for (const k of ["power_max", "power_add"] as const) {
    if (!has(k) || doc[k] === 0) continue;
    if (positive_whole(doc[k])) GameData[k] = doc[k];
    else bad(k);
  }

  CPCtrl.CP_Type = has("cp_type") ? doc.cp_type : undefined;
}
