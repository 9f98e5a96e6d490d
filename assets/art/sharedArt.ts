import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";
import { darken, pathLayer } from "./artKit";
import { coinRecipe } from "./battleDropArt";
import { gunPicture } from "./gunArt";
import { DIAMOND_ICON, iconPicture, STONE_ICON } from "./iconArt";
import { icon } from "./icons/icon";
import { CURRENCY_COUNT, GUN_TYPE_COUNT, JOB_COUNT, MERCENARY_COUNT, QUALITY_COUNT, sharedPlainRecipeTable, STAR_TIER_COUNT } from "./sharedFrames";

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
  t.res_coin = coinRecipe(40);
  return { ...t, ...sharedPlainRecipeTable() };
}

/** Registers the shared recipes with a recipe registry (the renderer's shared one by default). */
export function registerSharedArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = sharedRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}
