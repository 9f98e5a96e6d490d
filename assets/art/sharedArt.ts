import { SpriteFrame } from "../../engine/io/SpriteFrame";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";
import { darken, pathLayer } from "./artKit";
import { coinRecipe } from "./battleDropArt";
import { gunPicture } from "./gunArt";
import { DIAMOND_ICON, iconPicture, STONE_ICON } from "./iconArt";
import { icon } from "./icons/icon";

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

/** Each mercenary's portrait by id: recruit, medic, sniper, heavy gunner, mage, shotgunner, demolition expert, field priest. */
const HEAD_ICONS = [icon("brodie-helmet"), icon("nurse-female"), icon("balaclava"), icon("dwarf-face"), icon("wizard-face"), icon("spartan-helmet"), icon("gas-mask"), icon("monk-face")];
const HEAD_INKS = ["#9aa86a", "#ffffff", "#4a5a3a", "#e0b090", "#c8b0ff", "#d8c080", "#b0c0b0", "#fff0c8"];
const HEAD_FILLS = ["#4a5a3a", "#3a8a8a", "#a8b890", "#5a3a2a", "#2a1a4a", "#6a3a1a", "#7a3a2a", "#8a6a2a"];
/** Job icons: soldier, medic, sniper, heavy gunner, mage, demolition. */
const JOB_ICONS = [icon("ak47"), icon("heart-plus"), icon("crosshair"), icon("minigun"), icon("power-lightning"), icon("time-bomb")];
const JOB_FILLS = ["#6a7a8a", "#3fae5a", "#3f6fae", "#ae7a3f", "#8a4fbe", "#c2463a"];
const STAR_FILLS = ["#ffd84a", "#ff9a2e", "#ff4d4d", "#c86bff", "#5ce1ff"];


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
    t[`res_merc_head_${i}`] = {
      shape: "circle",
      width: 100,
      height: 100,
      fill: HEAD_FILLS[i],
      stroke: "#2a2a2a",
      strokeWidth: 3,
      layers: [pathLayer(HEAD_ICONS[i], 50, 54, 84, HEAD_INKS[i], { outline: "#1a1a1a", outlineWidth: 2.5 })],
    };
  }
  for (let i = 0; i < JOB_COUNT; i++) {
    t[`res_job_${i}`] = {
      shape: "diamond",
      width: 48,
      height: 48,
      fill: JOB_FILLS[i],
      stroke: "#ffffff",
      strokeWidth: 2,
      layers: [pathLayer(JOB_ICONS[i], 24, 24, 28, "#ffffff", { outline: darken(JOB_FILLS[i], 0.5), outlineWidth: 1.5 })],
    };
  }
  for (let i = 0; i < STAR_TIER_COUNT; i++) {
    t[`res_star_${i}`] = { shape: "star", width: 40, height: 40, fill: STAR_FILLS[i], stroke: darken(STAR_FILLS[i], 0.5), strokeWidth: 2 };
  }
  t.res_currency_0 = coinRecipe(64);
  t.res_currency_1 = iconPicture(DIAMOND_ICON, 64, 64, "#5fd7ff", "#1f4f7a", 2.5);
  t.res_currency_2 = iconPicture(STONE_ICON, 64, 56, "#b49bff", "#3b1f7a", 2.5);
  t.res_tip_bg = { shape: "roundRect", width: 600, height: 72, radius: 36, fill: "#000000b0", stroke: "#ffffff40", strokeWidth: 2 };
  t.res_tip_battle_bg = { shape: "roundRect", width: 600, height: 72, radius: 12, fill: "#7a1010c8", stroke: "#ffcf4a", strokeWidth: 3 };
  t.res_bubble_bg = { shape: "roundRect", width: 260, height: 96, radius: 24, fill: "#ffffff", stroke: "#3a3a3a", strokeWidth: 3 };
  t.res_bubble_tail = { shape: "triangle", width: 26, height: 22, fill: "#ffffff" };
  t.res_coin = coinRecipe(40);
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
