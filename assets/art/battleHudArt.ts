import { coinRecipe } from "./battleDropArt";
import { iconBadge, lockPicture } from "./iconArt";
import { icon } from "./icons/icon";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * Drawing recipes of the battle HUD and its prompts. Frame names:
 * - "hud_gold", "hud_bullet": the gold and clip icons; "hud_reload_bg", "hud_reload": the reload ring;
 * - "hud_bar_bg", "hud_bar_enemy", "hud_bar_boss", "hud_bar_buff": bar backs and fills;
 * - "hud_pause", "hud_close_<0..3>" (the close button fading in, 3 fully shown);
 * - "hud_skill_bg", "hud_skill_cd", "hud_badge", "hud_lock", "hud_buy_tips", "hud_skill_tip": the
 *   skill buttons' parts (their icons are the battle dialogs' skill icons);
 * - "hud_buff_icon_<kind 0..4>", "hud_buff_icon_cd": the timed-buff icons;
 * - "hud_buff_<option 0..2>": the pre-battle buff options;
 * - "hud_black", "hud_dim", "hud_panel", "hud_card", "hud_btn_yellow", "hud_btn_green", "hud_btn_red",
 *   "hud_banner", "hud_banner_boss", "hud_tower_bar";
 * - "hud_injured_<0..3>": the hurt flash, 0 clear and 3 strongest.
 */

/** The timed-buff icons by buff kind 0 to 4. */
export const BUFF_ICON_FRAMES: readonly string[] = Array.from({ length: 5 }, (_, k) => `hud_buff_icon_${k}`);
/** The hurt flash from strongest to clear. */
export const INJURED_FRAMES: readonly string[] = ["hud_injured_3", "hud_injured_2", "hud_injured_1", "hud_injured_0"];
/** The buff panel's close button fading in. */
export const CLOSE_FADE_FRAMES: readonly string[] = ["hud_close_0", "hud_close_1", "hud_close_2", "hud_close_3"];

/** Buff-kind icons: attack, forward barrel, side barrels, shield, rocket launcher. */
const BUFF_ICONS = [icon("crossed-swords"), icon("heavy-bullets"), icon("bullets"), icon("shield"), icon("rocket")];
const BUFF_FILLS = ["#c23a3a", "#d98a2a", "#3a8ad9", "#3aa35a", "#8a3ad9"];
/** Option icons of the buff pick: power, gun drops, triple gold. */
const OPTION_ICONS = [icon("crossed-swords"), icon("ak47"), icon("two-coins")];
const OPTION_FILLS = ["#d9463a", "#3a6fd9", "#e0a81e"];

/** Every recipe of the HUD, by frame name. */
export function battleHudRecipeTable(): Record<string, SpriteRecipe> {
  const t: Record<string, SpriteRecipe> = {
    hud_gold: coinRecipe(48),
    hud_bullet: { shape: "roundRect", width: 18, height: 40, radius: 8, fill: "#e8c15a", stroke: "#6a4a10", strokeWidth: 2 },
    hud_reload_bg: { shape: "circle", width: 96, height: 96, fill: "#00000090", stroke: "#ffffff50", strokeWidth: 3 },
    hud_reload: { shape: "circle", width: 96, height: 96, fill: "#4ad2ff80" },
    hud_bar_bg: { shape: "roundRect", width: 300, height: 24, radius: 10, fill: "#000000a0", stroke: "#ffffff60", strokeWidth: 2 },
    hud_bar_enemy: { shape: "roundRect", width: 300, height: 24, radius: 10, fill: "#ff8a2a" },
    hud_bar_boss: { shape: "roundRect", width: 420, height: 28, radius: 10, fill: "#e0202a" },
    hud_bar_buff: { shape: "roundRect", width: 160, height: 14, radius: 6, fill: "#4ad25a" },
    hud_pause: { shape: "circle", width: 72, height: 72, fill: "#000000a0", stroke: "#ffffff", strokeWidth: 3, glyph: "II", glyphColor: "#ffffff", glyphSize: 30 },
    hud_skill_bg: { shape: "circle", width: 104, height: 104, fill: "#1c2230d0", stroke: "#ffffffa0", strokeWidth: 3 },
    hud_skill_cd: { shape: "circle", width: 92, height: 92, fill: "#000000b0" },
    hud_badge: { shape: "circle", width: 36, height: 36, fill: "#e0202a", stroke: "#ffffff", strokeWidth: 2 },
    hud_lock: { ...lockPicture(92, 92, null, "#ffd84a"), shape: "circle", fill: "#202020c0" },
    hud_buy_tips: { shape: "circle", width: 36, height: 36, fill: "#37d24a", stroke: "#ffffff", strokeWidth: 2, glyph: "+", glyphColor: "#ffffff", glyphSize: 28 },
    hud_skill_tip: { shape: "roundRect", width: 130, height: 44, radius: 14, fill: "#fff4c0", stroke: "#c28a1a", strokeWidth: 2 },
    hud_buff_icon_cd: { shape: "circle", width: 60, height: 60, fill: "#000000a0" },
    hud_black: { shape: "rect", width: 16, height: 16, fill: "#000000" },
    hud_dim: { shape: "rect", width: 16, height: 16, fill: "#000000a8" },
    hud_panel: { shape: "roundRect", width: 560, height: 420, radius: 28, fill: "#27324a", stroke: "#ffd84a", strokeWidth: 5 },
    hud_card: { shape: "roundRect", width: 190, height: 330, radius: 18, fill: "#34425e", stroke: "#8aa0c8", strokeWidth: 3 },
    hud_btn_yellow: { shape: "roundRect", width: 240, height: 88, radius: 30, fill: "#ffc928", stroke: "#a86e00", strokeWidth: 4 },
    hud_btn_green: { shape: "roundRect", width: 240, height: 88, radius: 30, fill: "#3fbf4a", stroke: "#1f6f26", strokeWidth: 4 },
    hud_btn_red: { shape: "roundRect", width: 240, height: 88, radius: 30, fill: "#e0463a", stroke: "#7a1a10", strokeWidth: 4 },
    hud_banner: { shape: "roundRect", width: 600, height: 110, radius: 20, fill: "#7a1010d0", stroke: "#ffcf4a", strokeWidth: 4 },
    hud_tower_bar: { shape: "roundRect", width: 660, height: 64, radius: 20, fill: "#000000a0", stroke: "#ffffff40", strokeWidth: 2 },
  };
  BUFF_ICONS.forEach((path, k) => {
    t[`hud_buff_icon_${k}`] = iconBadge(path, 60, BUFF_FILLS[k], "#ffffff", 2);
  });
  OPTION_ICONS.forEach((path, k) => {
    const badge = iconBadge(path, 120, OPTION_FILLS[k]);
    // a diamond keeps only the icon: the round badge's sheen would stand out of its corners
    t[`hud_buff_${k}`] = { ...badge, shape: "diamond", layers: badge.layers?.slice(1) };
  });
  // The close button fades in over four frames; the hurt flash fades out from a red rim.
  CLOSE_FADE_FRAMES.forEach((name, i) => {
    const a = ["30", "70", "b0", "ff"][i];
    t[name] = { shape: "circle", width: 64, height: 64, fill: `#c23a3a${a}`, stroke: `#ffffff${a}`, strokeWidth: 3, glyph: "×", glyphColor: `#ffffff${a}`, glyphSize: 40 };
  });
  ["00", "30", "60", "90"].forEach((a, i) => {
    t[`hud_injured_${i}`] = { shape: "rect", width: 720, height: 1280, fill: `#ff0000${i === 0 ? "00" : "18"}`, stroke: `#ff0000${a}`, strokeWidth: 60 };
  });
  return t;
}

/** Registers the HUD recipes with a recipe registry (the renderer's shared one by default). */
export function registerBattleHudArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = battleHudRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}
