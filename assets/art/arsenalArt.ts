/*
 * Describes the gun screens' pictures as drawing recipes: plain data giving shape, size, colours
 * and stroke. Each call builds a fresh table keyed by frame name, and registration passes its
 * entries to a recipe registry under the same names. The name constants double as table keys, so a
 * picture is renamed in one place, apart from the upgrade burst's last frame, whose key is written
 * out again. Importing the module registers nothing; registerArsenalArt has to be called for the
 * registry to receive these recipes.
 */
import { lockPicture } from "./iconArt";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/** Frame names of the gun screens' own pictures (the gun cell, the gun screen and the weapon picker). */
export const ARSENAL_FRAMES = {
  screen_bg: "arsenal_screen_bg",
  list_bg: "arsenal_list_bg",
  info_bg: "arsenal_info_bg",
  title_bg: "arsenal_title_bg",
  cell_bg: "arsenal_cell_bg",
  cell_checked: "arsenal_cell_checked",
  cell_grey: "arsenal_cell_grey",
  cell_lock: "arsenal_cell_lock",
  tag_equipped: "arsenal_tag_equipped",
  tag_free: "arsenal_tag_free",
  tag_holder: "arsenal_tag_holder",
  slot_unchecked: "arsenal_slot_unchecked",
  slot_checked: "arsenal_slot_checked",
  btn_add: "arsenal_btn_add",
  btn_back: "arsenal_btn_back",
  btn_video: "arsenal_btn_video",
  star_slot: "arsenal_star_slot",
  star_glow: "arsenal_star_glow",
  light: "arsenal_light",
  popup: "arsenal_popup",
  bottom_bg: "arsenal_bottom_bg",
} as const;

/** The frames of the gold-upgrade burst, in play order; the last one is empty so nothing stays behind. */
export const UPGRADE_CLIP_FRAMES: readonly string[] = ["arsenal_up_0", "arsenal_up_1", "arsenal_up_2", "arsenal_up_3", "arsenal_up_end"];

/** Every recipe of the gun screens, by frame name. */
export function arsenalRecipeTable(): Record<string, SpriteRecipe> {
  const f = ARSENAL_FRAMES;
  // The record accepts any string as a key, so the compiler does not notice a frame name without a
  // recipe. A name added to ARSENAL_FRAMES needs its own entry here as well.
  const t: Record<string, SpriteRecipe> = {};
  t[f.screen_bg] = { shape: "rect", width: 16, height: 16, fill: "#18223a" };
  t[f.list_bg] = { shape: "roundRect", width: 700, height: 450, radius: 22, fill: "#0e1528", stroke: "#3a4a70", strokeWidth: 3 };
  t[f.info_bg] = { shape: "roundRect", width: 700, height: 450, radius: 26, fill: "#243152", stroke: "#c9a44a", strokeWidth: 4 };
  t[f.title_bg] = { shape: "roundRect", width: 320, height: 64, radius: 20, fill: "#c9a44a", stroke: "#6b4f10", strokeWidth: 4 };
  t[f.cell_bg] = { shape: "roundRect", width: 120, height: 120, radius: 16, fill: "#1c2540" };
  // Has a stroke but no fill, so it can frame a cell without hiding it. At 130 against the cell's
  // 120 it reaches 5 pixels past each edge when both share a centre.
  t[f.cell_checked] = { shape: "roundRect", width: 130, height: 130, radius: 18, stroke: "#ffe23a", strokeWidth: 6 };
  // The last two hex digits are alpha: a8 is 168 of 255, about 66 percent black, which darkens a
  // cell while leaving it readable.
  t[f.cell_grey] = { shape: "roundRect", width: 120, height: 120, radius: 16, fill: "#000000a8" };
  // The spread has to come first: the later properties replace the lock picture's own shape, fill
  // and stroke, while whatever else it returns is kept.
  t[f.cell_lock] = { ...lockPicture(52, 52), shape: "circle", fill: "#3a3a3a", stroke: "#bdbdbd", strokeWidth: 3 };
  t[f.tag_equipped] = { shape: "roundRect", width: 70, height: 26, radius: 8, fill: "#2fa84f", stroke: "#0f4f1f", strokeWidth: 2 };
  t[f.tag_free] = { shape: "roundRect", width: 112, height: 64, radius: 12, fill: "#ff8a1fe8", stroke: "#ffffff", strokeWidth: 2 };
  t[f.tag_holder] = { shape: "roundRect", width: 112, height: 32, radius: 10, fill: "#000000b0" };
  t[f.slot_unchecked] = { shape: "roundRect", width: 130, height: 130, radius: 18, fill: "#0e1528", stroke: "#5c6f99", strokeWidth: 4, glyph: "+", glyphColor: "#5c6f99", glyphSize: 54 };
  t[f.slot_checked] = { shape: "roundRect", width: 130, height: 130, radius: 18, stroke: "#ffe23a", strokeWidth: 5 };
  t[f.btn_add] = { shape: "roundRect", width: 100, height: 44, radius: 14, fill: "#3fbf4f", stroke: "#1d6b27", strokeWidth: 3 };
  t[f.btn_back] = { shape: "roundRect", width: 110, height: 84, radius: 22, fill: "#3a4a70", stroke: "#a9c4ff", strokeWidth: 3 };
  t[f.btn_video] = { shape: "roundRect", width: 170, height: 64, radius: 18, fill: "#ff8a1f", stroke: "#8a3a00", strokeWidth: 4 };
  t[f.star_slot] = { shape: "star", width: 36, height: 36, fill: "#ffffff30" };
  t[f.star_glow] = { shape: "circle", width: 44, height: 44, fill: "#ffe28a40" };
  t[f.light] = { shape: "circle", width: 240, height: 240, fill: "#ffffff70" };
  t[f.popup] = { shape: "roundRect", width: 580, height: 660, radius: 30, fill: "#243152", stroke: "#c9a44a", strokeWidth: 6 };
  t[f.bottom_bg] = { shape: "rect", width: 16, height: 16, fill: "#10182b" };
  // Four sizes for the first four names of UPGRADE_CLIP_FRAMES. A fifth size would land on the
  // closing empty frame and be overwritten below.
  const burst = [90, 140, 190, 230];
  burst.forEach((size, i) => {
    // The ring thins as it grows: stroke 10 at size 90, then 8 at 140, 6 at 190 and 4 at 230.
    t[UPGRADE_CLIP_FRAMES[i]] = { shape: "circle", width: size, height: size, stroke: "#ffe28a", strokeWidth: 10 - 2 * i };
  });
  // This key has to match the last entry of UPGRADE_CLIP_FRAMES. Alpha 00 makes the fill fully
  // transparent.
  t.arsenal_up_end = { shape: "circle", width: 8, height: 8, fill: "#00000000" };
  return t;
}

/** Registers the gun screens' recipes with a recipe registry (the renderer's shared one by default). */
export function registerArsenalArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = arsenalRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}
