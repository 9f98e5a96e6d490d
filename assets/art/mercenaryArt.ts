import { SpriteFrame } from "../../engine/io/SpriteFrame";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * Frame names of the mercenary screen, its cards, the head cells, the line-up picker and the
 * unlock popup. The upgrade flash plays "merc_flash_0".."merc_flash_3" and ends on the empty
 * "merc_flash_end", so the card shows nothing of it once it has played.
 */
export const MERCENARY_FRAMES = {
  card_unlock: "merc_card_unlock",
  card_lock: "merc_card_lock",
  select: "merc_select",
  btn_level: "merc_btn_level",
  btn_advanced: "merc_btn_advanced",
  btn_go: "merc_btn_go",
  btn_down: "merc_btn_down",
  btn_relife: "merc_btn_relife",
  btn_video: "merc_btn_video",
  slot: "merc_slot",
  plus: "merc_plus",
  head_cell: "merc_head_cell",
  toggle_box: "merc_toggle_box",
  toggle_check: "merc_toggle_check",
  dead_cover: "merc_dead_cover",
  list_bg: "merc_list_bg",
  flash_end: "merc_flash_end",
} as const;

/** The upgrade flash's frames in play order, the empty end frame last. */
export const UPGRADE_FLASH_FRAMES: readonly string[] = ["merc_flash_0", "merc_flash_1", "merc_flash_2", "merc_flash_3", MERCENARY_FRAMES.flash_end];

const btn = (fill: string, stroke: string): SpriteRecipe => ({ shape: "roundRect", width: 160, height: 64, radius: 20, fill, stroke, strokeWidth: 4 });

/** Every recipe of the mercenary pictures, by frame name. */
export function mercenaryRecipeTable(): Record<string, SpriteRecipe> {
  const t: Record<string, SpriteRecipe> = {};
  const f = MERCENARY_FRAMES;
  t[f.card_unlock] = { shape: "roundRect", width: 660, height: 250, radius: 22, fill: "#2b3a5e", stroke: "#c9a44a", strokeWidth: 4 };
  t[f.card_lock] = { shape: "roundRect", width: 660, height: 250, radius: 22, fill: "#3a3d46", stroke: "#6b6f7a", strokeWidth: 4 };
  t[f.select] = { shape: "roundRect", width: 96, height: 34, radius: 10, fill: "#2fa84f", stroke: "#ffffff", strokeWidth: 2, glyph: "已选中", glyphColor: "#ffffff", glyphSize: 22 };
  t[f.btn_level] = btn("#3fbf4f", "#1d6b27");
  t[f.btn_advanced] = btn("#9b59d9", "#4a2475");
  t[f.btn_go] = btn("#3a7bd5", "#173a6e");
  t[f.btn_down] = btn("#e0902a", "#7a4400");
  t[f.btn_relife] = btn("#d9463a", "#6e1710");
  t[f.btn_video] = btn("#f2b630", "#7a5200");
  t[f.slot] = { shape: "roundRect", width: 120, height: 120, radius: 16, fill: "#1a2238", stroke: "#8fa6d8", strokeWidth: 3 };
  t[f.plus] = { shape: "circle", width: 56, height: 56, fill: "#3fbf4f", stroke: "#1d6b27", strokeWidth: 3, glyph: "+", glyphColor: "#ffffff", glyphSize: 40 };
  t[f.head_cell] = { shape: "roundRect", width: 150, height: 210, radius: 16, fill: "#1f2b45", stroke: "#5c6f99", strokeWidth: 3 };
  t[f.toggle_box] = { shape: "roundRect", width: 48, height: 48, radius: 10, fill: "#0b1020", stroke: "#ffffff", strokeWidth: 3 };
  t[f.toggle_check] = { shape: "roundRect", width: 48, height: 48, radius: 10, fill: "#3fbf4f", stroke: "#ffffff", strokeWidth: 3, glyph: "✓", glyphColor: "#ffffff", glyphSize: 36 };
  t[f.dead_cover] = { shape: "roundRect", width: 120, height: 120, radius: 16, fill: "#000000a0" };
  t[f.list_bg] = { shape: "roundRect", width: 690, height: 900, radius: 24, fill: "#10182bc0", stroke: "#3a4a70", strokeWidth: 3 };
  t[f.flash_end] = { shape: "rect", width: 8, height: 8, fill: "#00000000" };
  // A golden ring that swells and fades.
  const alpha = ["ff", "d0", "90", "50"];
  for (let i = 0; i < 4; i++) {
    t[`merc_flash_${i}`] = { shape: "circle", width: 120 + 30 * i, height: 120 + 30 * i, fill: `#ffe28a${alpha[i].slice(0, 1)}0`, stroke: `#fff3c4${alpha[i]}`, strokeWidth: 8 - i };
  }
  return t;
}

/** Registers the mercenary recipes with a recipe registry (the renderer's shared one by default). */
export function registerMercenaryArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = mercenaryRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}

/** The card backgrounds, as the card's `frame_unlock_bg` and `frame_lock_bg` take them. */
export function cardBackgrounds(): { unlock: SpriteFrame; lock: SpriteFrame } {
  return { unlock: new SpriteFrame(MERCENARY_FRAMES.card_unlock, 660, 250), lock: new SpriteFrame(MERCENARY_FRAMES.card_lock, 660, 250) };
}
