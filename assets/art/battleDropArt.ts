import { pathLayer, shapeLayer, withAlpha } from "./artKit";
import { icon } from "./icons/icon";
import { spriteRecipes, type SpriteRecipe } from "../../engine/render/SpriteRecipes";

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

/** A gold coin seen slightly from above: rim, face, a star stamped in it and a glint. */
export function coinRecipe(size: number): SpriteRecipe {
  const c = size / 2;
  return {
    shape: "circle",
    width: size,
    height: size,
    fill: "#e9a800",
    stroke: "#7a4a00",
    strokeWidth: Math.max(1.5, size * 0.08),
    layers: [
      shapeLayer("circle", c, c, size * 0.78, size * 0.78, "#c88400"),
      shapeLayer("circle", c, c, size * 0.72, size * 0.72, "#ffd23f"),
      shapeLayer("star", c, c + size * 0.02, size * 0.44, size * 0.44, "#e9a800", { points: 5 }),
      shapeLayer("ellipse", c - size * 0.18, c - size * 0.2, size * 0.22, size * 0.14, withAlpha("#ffffff", 0.75), { rotate: -35 }),
    ],
  };
}

/** Registers the drops' and effects' recipes. */
export function registerBattleDropArt(): void {
  spriteRecipes.set("drop_coin", coinRecipe(26));
  spriteRecipes.set("drop_scroll", {
    shape: "none",
    width: 28,
    height: 34,
    layers: [
      shapeLayer("ellipse", 14, 30, 24, 8, withAlpha("#000000", 0.3)),
      pathLayer(icon("rune-stone"), 14, 16, 30, "#7ad0ff", { outline: "#0d2f5a", outlineWidth: 2 }),
      shapeLayer("circle", 10, 10, 6, 6, withAlpha("#ffffff", 0.7)),
    ],
  });
  spriteRecipes.set("drop_equip_bg", { shape: "roundRect", width: 110, height: 60, fill: "#00000066", stroke: "#ffffffaa", strokeWidth: 2 });
  for (let i = 0; i < HIT_FRAMES; i++) {
    const s = 30 + 10 * i;
    spriteRecipes.set(hitFrame(i), { shape: "star", width: s, height: s, points: 8, innerRatio: 0.3, fill: `#fff3b0${fade(i, HIT_FRAMES)}`, stroke: `#ff9d2e${fade(i, HIT_FRAMES)}`, strokeWidth: 2 });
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
