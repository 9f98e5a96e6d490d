import { SpriteFrame } from "../../engine/io/SpriteFrame";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * The frame lists of the resource registry by name and size, and the plain pictures of the tips and
 * the speech bubble: what the boot scene needs of the shared pictures. The pictures of the lists
 * (guns, portraits, job icons, ...) are drawn by ./sharedArt, which comes with the later scenes.
 */

/** Counts of the frame lists. */
export const GUN_TYPE_COUNT = 7;
export const QUALITY_COUNT = 6;
export const MERCENARY_COUNT = 8;
export const JOB_COUNT = 6;
/** Star tiers: tier t covers 5t + 1 to 5t + 5 stars, up to 25. */
export const STAR_TIER_COUNT = 5;
export const CURRENCY_COUNT = 3;

/** Width and height of each list's pictures (the currencies: gold, diamond, stone). */
const SIZES: Record<string, readonly (readonly [number, number])[]> = {
  res_gun_: [[100, 50]],
  res_quality_: [[120, 120]],
  res_cool_bg_: [[120, 120]],
  res_item_bg_: [[120, 120]],
  res_merc_frame_: [[140, 170]],
  res_merc_head_: [[100, 100]],
  res_job_: [[48, 48]],
  res_star_: [[40, 40]],
  res_battle_head_: [[100, 100]],
  res_currency_: [
    [64, 64],
    [64, 64],
    [64, 56],
  ],
};

/** The tips' and the speech bubble's pictures, which the boot scene's prefabs show. */
export function sharedPlainRecipeTable(): Record<string, SpriteRecipe> {
  return {
    res_tip_bg: { shape: "roundRect", width: 600, height: 72, radius: 36, fill: "#000000b0", stroke: "#ffffff40", strokeWidth: 2 },
    res_tip_battle_bg: { shape: "roundRect", width: 600, height: 72, radius: 12, fill: "#7a1010c8", stroke: "#ffcf4a", strokeWidth: 3 },
    res_bubble_bg: { shape: "roundRect", width: 260, height: 96, radius: 24, fill: "#ffffff", stroke: "#3a3a3a", strokeWidth: 3 },
    res_bubble_tail: { shape: "triangle", width: 26, height: 22, fill: "#ffffff" },
  };
}

/** Registers the tips' and the bubble's pictures with a recipe registry (the renderer's by default). */
export function registerSharedPlainArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = sharedPlainRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}

/** A frame list: `count` frames named `prefix` + index, each with its picture's size. */
function frames(prefix: string, count: number): SpriteFrame[] {
  const sizes = SIZES[prefix];
  return Array.from({ length: count }, (_, i) => {
    const [w, h] = sizes[Math.min(i, sizes.length - 1)];
    return new SpriteFrame(`${prefix}${i}`, w, h);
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
