import { SpriteFrame } from "../../engine/io/SpriteFrame";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";
import { gunPicture } from "./gunArt";

/**
 * Drawing recipes of the pictures that many screens share (the resource registry's frame lists),
 * and of the tips, the speech bubble, the reward cell and the flying coin. Frame names:
 * - "res_gun_<type 0..6>": gun pictures; "res_quality_<q 0..5>": quality frames;
 * - "res_cool_bg_<q>": quality backgrounds; "res_item_bg_<q>": reward-cell backgrounds;
 * - "res_merc_frame_<q>": mercenary frames; "res_merc_head_<id 0..7>": portraits;
 * - "res_job_<job 0..5>": job icons; "res_star_<tier 0..4>": stars;
 * - "res_battle_head_<q>": tower-defence head buttons; "res_currency_<0 gold|1 diamond|2 stone>";
 * - "res_tip_bg", "res_tip_battle_bg", "res_bubble_bg", "res_bubble_tail", "res_coin".
 */

/** Quality colours 0 to 5 (grey, green, blue, purple, gold, red), as the quality names are drawn. */
export const SHARED_QUALITY_COLORS: readonly string[] = ["#b5b5b5", "#49ef49", "#0084ff", "#bb78ff", "#fcd846", "#fc0000"];

/** Counts of the frame lists. */
export const GUN_TYPE_COUNT = 7;
export const QUALITY_COUNT = 6;
export const MERCENARY_COUNT = 8;
export const JOB_COUNT = 6;
/** Star tiers: tier t covers 5t + 1 to 5t + 5 stars, up to 25. */
export const STAR_TIER_COUNT = 5;
export const CURRENCY_COUNT = 3;

/** First character of each mercenary's name, by id. */
const HEAD_GLYPHS = ["新", "医", "狙", "机", "魔", "霰", "爆", "牧"];
const HEAD_FILLS = ["#8a7b6a", "#e8f0f0", "#4a6a4a", "#6a5a4a", "#4a3a7a", "#7a5a3a", "#7a3a2a", "#d8c890"];
/** Job icons: soldier, medic, sniper, heavy gunner, mage, demolition. */
const JOB_GLYPHS = ["兵", "医", "狙", "重", "法", "爆"];
const JOB_FILLS = ["#6a7a8a", "#3fae5a", "#3f6fae", "#ae7a3f", "#8a4fbe", "#c2463a"];
const STAR_FILLS = ["#ffd84a", "#ff9a2e", "#ff4d4d", "#c86bff", "#5ce1ff"];

/** "#rrggbb" scaled towards black by `k` (0..1). */
function darken(hex: string, k: number): string {
  const v = parseInt(hex.slice(1, 7), 16);
  const ch = (s: number) =>
    Math.round(((v >> s) & 255) * (1 - k))
      .toString(16)
      .padStart(2, "0");
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}

const q = (i: number) => SHARED_QUALITY_COLORS[i] ?? SHARED_QUALITY_COLORS[0];

/** Every recipe of the shared pictures, by frame name. */
export function sharedRecipeTable(): Record<string, SpriteRecipe> {
  const t: Record<string, SpriteRecipe> = {};
  for (let i = 0; i < GUN_TYPE_COUNT; i++) {
    t[`res_gun_${i}`] = gunPicture(i);
  }
  for (let i = 0; i < QUALITY_COUNT; i++) {
    t[`res_quality_${i}`] = { shape: "roundRect", width: 120, height: 120, radius: 16, stroke: q(i), strokeWidth: 6 };
    t[`res_cool_bg_${i}`] = { shape: "roundRect", width: 120, height: 120, radius: 16, fill: darken(q(i), 0.55), stroke: q(i), strokeWidth: 4 };
    t[`res_item_bg_${i}`] = { shape: "roundRect", width: 120, height: 120, radius: 18, fill: darken(q(i), 0.35), stroke: darken(q(i), 0.7), strokeWidth: 4 };
    t[`res_merc_frame_${i}`] = { shape: "roundRect", width: 140, height: 170, radius: 12, fill: darken(q(i), 0.75), stroke: q(i), strokeWidth: 5 };
    t[`res_battle_head_${i}`] = { shape: "circle", width: 100, height: 100, fill: darken(q(i), 0.6), stroke: q(i), strokeWidth: 6 };
  }
  for (let i = 0; i < MERCENARY_COUNT; i++) {
    t[`res_merc_head_${i}`] = { shape: "circle", width: 100, height: 100, fill: HEAD_FILLS[i], stroke: "#2a2a2a", strokeWidth: 3, glyph: HEAD_GLYPHS[i], glyphColor: i === 1 || i === 7 ? "#303030" : "#ffffff", glyphSize: 48 };
  }
  for (let i = 0; i < JOB_COUNT; i++) {
    t[`res_job_${i}`] = { shape: "diamond", width: 48, height: 48, fill: JOB_FILLS[i], stroke: "#ffffff", strokeWidth: 2, glyph: JOB_GLYPHS[i], glyphColor: "#ffffff", glyphSize: 22 };
  }
  for (let i = 0; i < STAR_TIER_COUNT; i++) {
    t[`res_star_${i}`] = { shape: "star", width: 40, height: 40, fill: STAR_FILLS[i], stroke: darken(STAR_FILLS[i], 0.5), strokeWidth: 2 };
  }
  t.res_currency_0 = { shape: "circle", width: 64, height: 64, fill: "#ffc928", stroke: "#a86e00", strokeWidth: 4, glyph: "金", glyphColor: "#8a5200", glyphSize: 30 };
  t.res_currency_1 = { shape: "diamond", width: 64, height: 64, fill: "#5fd7ff", stroke: "#1f6f9a", strokeWidth: 4, glyph: "钻", glyphColor: "#0f3f5a", glyphSize: 24 };
  t.res_currency_2 = { shape: "ellipse", width: 64, height: 56, fill: "#a98bff", stroke: "#4b2f9a", strokeWidth: 4, glyph: "石", glyphColor: "#ffffff", glyphSize: 26 };
  t.res_tip_bg = { shape: "roundRect", width: 600, height: 72, radius: 36, fill: "#000000b0", stroke: "#ffffff40", strokeWidth: 2 };
  t.res_tip_battle_bg = { shape: "roundRect", width: 600, height: 72, radius: 12, fill: "#7a1010c8", stroke: "#ffcf4a", strokeWidth: 3 };
  t.res_bubble_bg = { shape: "roundRect", width: 260, height: 96, radius: 24, fill: "#ffffff", stroke: "#3a3a3a", strokeWidth: 3 };
  t.res_bubble_tail = { shape: "triangle", width: 26, height: 22, fill: "#ffffff" };
  t.res_coin = { shape: "circle", width: 40, height: 40, fill: "#ffc928", stroke: "#a86e00", strokeWidth: 3, glyph: "金", glyphColor: "#8a5200", glyphSize: 20 };
  return t;
}

/** Registers the shared recipes with a recipe registry (the renderer's shared one by default). */
export function registerSharedArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = sharedRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}

/** A frame list: `count` frames named `prefix` + index, each with its recipe's natural size. */
function frames(prefix: string, count: number): SpriteFrame[] {
  const table = sharedRecipeTable();
  return Array.from({ length: count }, (_, i) => {
    const r = table[`${prefix}${i}`];
    return new SpriteFrame(`${prefix}${i}`, r?.width ?? 0, r?.height ?? 0);
  });
}

/** The frame lists of the resource registry, in the order its fields index them. */
export interface SharedFrames {
  gun: SpriteFrame[];
  quality: SpriteFrame[];
  cool_quality: SpriteFrame[];
  item_quality: SpriteFrame[];
  mercenary_quality: SpriteFrame[];
  mercenary_head: SpriteFrame[];
  job: SpriteFrame[];
  star: SpriteFrame[];
  battle_head: SpriteFrame[];
  currency: SpriteFrame[];
}

/** Fresh frame lists of the shared pictures. */
export function sharedFrames(): SharedFrames {
  return {
    gun: frames("res_gun_", GUN_TYPE_COUNT),
    quality: frames("res_quality_", QUALITY_COUNT),
    cool_quality: frames("res_cool_bg_", QUALITY_COUNT),
    item_quality: frames("res_item_bg_", QUALITY_COUNT),
    mercenary_quality: frames("res_merc_frame_", QUALITY_COUNT),
    mercenary_head: frames("res_merc_head_", MERCENARY_COUNT),
    job: frames("res_job_", JOB_COUNT),
    star: frames("res_star_", STAR_TIER_COUNT),
    battle_head: frames("res_battle_head_", QUALITY_COUNT),
    currency: frames("res_currency_", CURRENCY_COUNT),
  };
}
