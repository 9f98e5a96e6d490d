import type { SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { darken, pathLayer, shapeLayer, withAlpha } from "./artKit";
import { icon } from "./icons/icon";

/**
 * Icons shared by the menus and the battle screens: skills, currencies, the video mark and the
 * lock, each a game-icon silhouette on a badge or on its own.
 */

/** The battle skills by skill slot: heal, grenade, robot ally, C4, fire frenzy, gun boost, blast rings. */
export const SKILL_ICONS: readonly string[] = [
  icon("health-potion"),
  icon("grenade"),
  icon("robot-golem"),
  icon("time-bomb"),
  icon("bullets"),
  icon("upgrade"),
  icon("explosion-rays"),
];

export const VIDEO_ICON = icon("video-camera");
export const LOCK_ICON = icon("padlock");
export const DIAMOND_ICON = icon("cut-diamond");
export const STONE_ICON = icon("rune-stone");
export const POWER_ICON = icon("power-lightning");
export const CHEST_ICON = icon("chest");
export const GIFT_ICON = icon("present");

/** A round badge `size` wide in `fill` with a white rim and the icon in white. */
export function iconBadge(path: string, size: number, fill: string, rim = "#ffffff", rimWidth = 4): SpriteRecipe {
  const c = size / 2;
  return {
    shape: "circle",
    width: size,
    height: size,
    fill,
    stroke: rim,
    strokeWidth: rimWidth,
    layers: [
      shapeLayer("ellipse", c, size * 0.3, size * 0.7, size * 0.32, withAlpha("#ffffff", 0.18)),
      pathLayer(path, c, c, size * 0.62, "#ffffff", { outline: darken(fill, 0.55), outlineWidth: Math.max(1.5, size * 0.025) }),
    ],
  };
}

/** An icon on its own, `w` by `h`, in `fill` with a dark outline. */
export function iconPicture(path: string, w: number, h: number, fill: string, outline = "#1a1a1a", outlineWidth = 2): SpriteRecipe {
  return { shape: "none", width: w, height: h, layers: [pathLayer(path, w / 2, h / 2, Math.min(w, h), fill, { outline, outlineWidth })] };
}

/** The video mark: a film camera in white with a dark outline. */
export function videoMark(size: number): SpriteRecipe {
  return iconPicture(VIDEO_ICON, size, size, "#ffffff", "#3a1a00", 2);
}

/** The lock: a padlock, grey steel and dark outline, `scale` of the shorter side, on a dim plate when `plate` is set. */
export function lockPicture(w: number, h: number, plate: string | null = null, steel = "#e0e4e8", scale = 0.7): SpriteRecipe {
  const s = Math.min(w, h);
  return {
    shape: plate ? "roundRect" : "none",
    width: w,
    height: h,
    radius: Math.min(w, h) / 5,
    fill: plate ?? undefined,
    layers: [pathLayer(LOCK_ICON, w / 2, h / 2, s * scale, steel, { outline: "#1a1a1a", outlineWidth: Math.max(1.5, s * 0.03) })],
  };
}
