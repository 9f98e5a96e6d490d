import { spriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * Drawing recipes of the battle's floor drops and short effects:
 * - "drop_coin", "drop_scroll", "drop_equip_bg": a gold coin, a strengthening stone, the plate under a dropped gun;
 * - "effect_hit_<i>": the hit flash; "effect_bomb_<i>", "effect_c4_<i>": blast pictures; "effect_disappear_<i>": a puff.
 */

/** Frames of each effect clip. */
export const HIT_FRAMES = 4;
export const BOMB_FRAMES = 8;
export const DISAPPEAR_FRAMES = 6;

export const hitFrame = (i: number): string => `effect_hit_${i}`;
export const bombFrame = (i: number): string => `effect_bomb_${i}`;
export const c4Frame = (i: number): string => `effect_c4_${i}`;
export const disappearFrame = (i: number): string => `effect_disappear_${i}`;

/** Two hex digits of an alpha that falls from opaque over `n` frames. */
function fade(i: number, n: number): string {
  return Math.round(255 * (1 - i / n)).toString(16).padStart(2, "0");
}

/** Registers the drops' and effects' recipes. */
export function registerBattleDropArt(): void {
  spriteRecipes.set("drop_coin", { shape: "circle", width: 26, height: 26, fill: "#ffd23f", stroke: "#b8860b", strokeWidth: 3, glyph: "$", glyphColor: "#8a5a00" });
  spriteRecipes.set("drop_scroll", { shape: "diamond", width: 28, height: 34, fill: "#4fc3f7", stroke: "#0d47a1", strokeWidth: 3 });
  spriteRecipes.set("drop_equip_bg", { shape: "roundRect", width: 110, height: 60, fill: "#00000066", stroke: "#ffffffaa", strokeWidth: 2 });
  for (let i = 0; i < HIT_FRAMES; i++) {
    const s = 30 + 10 * i;
    spriteRecipes.set(hitFrame(i), { shape: "star", width: s, height: s, points: 6, innerRatio: 0.35, fill: `#fff3b0${fade(i, HIT_FRAMES)}` });
  }
  for (let i = 0; i < BOMB_FRAMES; i++) {
    const s = 120 + 30 * i;
    spriteRecipes.set(bombFrame(i), { shape: "circle", width: s, height: s, fill: `#ff7a1a${fade(i, BOMB_FRAMES)}`, stroke: `#ffe066${fade(i, BOMB_FRAMES)}`, strokeWidth: 6 });
    const c = 400 + 120 * i;
    spriteRecipes.set(c4Frame(i), { shape: "circle", width: c, height: c, fill: `#ff3d00${fade(i, BOMB_FRAMES)}`, stroke: `#ffffff${fade(i, BOMB_FRAMES)}`, strokeWidth: 10 });
  }
  for (let i = 0; i < DISAPPEAR_FRAMES; i++) {
    const s = 60 + 14 * i;
    spriteRecipes.set(disappearFrame(i), { shape: "circle", width: s, height: s, fill: `#cfd8dc${fade(i, DISAPPEAR_FRAMES)}` });
  }
}
