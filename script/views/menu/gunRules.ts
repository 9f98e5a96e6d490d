import { logger } from "../../../engine/core/Logger";
import type { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";

/** The level a gun holds once it has reached the last star. */
export const TOP_LEVEL = 10;
/** A gold upgrade from this level (or above) is a star step. */
const STAR_STEP_LEVEL = 9;
/** The one level value whose upgrade also costs strengthening stones. */
const STONE_LEVEL = 19;
/** Levels a video upgrade adds. */
export const VIDEO_LEVELS = 3;
/** Levels the free-upgrade offer adds. */
export const FREE_LEVELS = 2;

/** What the next gold upgrade of a gun charges; `full` at the last star, where nothing is charged. */
export interface UpgradeCost {
  gold: number;
  stone: number;
  full: boolean;
}

/** Whether the gun is at the top: the last star and level 10. */
export function is_top(g: EquipData): boolean {
  return g.star === GameData.max_star_count && g.level === TOP_LEVEL;
}

/**
 * The price of the next gold upgrade: 100 × (10 × star + level + 1) × (star + 1) gold, and stones
 * only for a gun stored with level 19. A star past the stone table (only a damaged save holds one)
 * pays the table's last price rather than an unreadable one, which would block the gun for good.
 */
export function upgrade_cost(g: EquipData): UpgradeCost {
  if (g.star >= GameData.max_star_count) return { gold: 0, stone: 0, full: true };
  const gold = 100 * (10 * g.star + g.level + 1) * (g.star + 1);
  let stone = 0;
  if (g.level === STONE_LEVEL) {
    const table = GameData.upgrade_stone_cost_arr;
    const price = table[g.star];
    if (price === undefined) logger.error("upgrade stone price missing for star", g.star, "; the last price is charged");
    stone = price ?? table[table.length - 1] ?? 0;
  }
  return { gold, stone, full: false };
}

/** Whether a gold (or free) upgrade of this gun is a star step rather than a level step. */
export function is_star_step(g: EquipData): boolean {
  return g.level >= STAR_STEP_LEVEL;
}

/**
 * The star step of a gold or free upgrade: the next star at level 0, or the last star at level 10
 * from the last star but one. True when the gun has just reached the last star.
 */
export function step_star(g: EquipData): boolean {
  const last = GameData.max_star_count;
  if (g.star < last - 1) {
    g.star += 1;
    g.level = 0;
    return false;
  }
  g.star = last;
  g.level = TOP_LEVEL;
  return true;
}

/**
 * The video upgrade: three levels, where ten levels or more make a star step that keeps the levels
 * past ten (level 9 gives the next star at level 2); from the last star but one it ends at the top.
 * True when it made a star step.
 */
export function video_upgrade(g: EquipData): boolean {
  g.level += VIDEO_LEVELS;
  if (g.level < TOP_LEVEL) return false;
  const last = GameData.max_star_count;
  if (g.star < last - 1) {
    g.level -= TOP_LEVEL;
    g.star += 1;
  } else {
    g.star = last;
    g.level = TOP_LEVEL;
  }
  return true;
}

/** The star tier (entry of the star frames) of icon `s` of a row showing `n` stars. */
export function star_tier(n: number, s: number): number {
  return Math.floor((n - s - 1) / 5);
}

/** The star tier of the star just reached by a step to star `s` (the flying star). */
export function reached_star_tier(s: number): number {
  return Math.floor((s - 1) / 5);
}
