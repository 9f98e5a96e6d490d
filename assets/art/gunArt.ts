import type { RecipeLayer, SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { spriteRecipes } from "../../engine/render/SpriteRecipes";
import { barLayer, darken, lighten, pathLayer, shapeLayer } from "./artKit";
import { icon } from "./icons/icon";

/**
 * Gun pictures by gun type (rifle, SMG, shotgun, gatling, sniper, laser, rocket launcher), drawn
 * side-on with the muzzle to the right: "res_gun_<type>" for the menus and rewards, and
 * "held_gun_<type>" for the figures in battle, which hold them along their aim.
 */

/** How one gun type is drawn from its icon: the turn that lays it level, its size and colours. */
interface GunLook {
  path: string;
  /** Degrees clockwise that lay the icon's barrel level, pointing right. */
  rotate: number;
  flipX?: boolean;
  /** Icon square side as a share of the picture's width. */
  scale: number;
  /** Centre offset as shares of the picture's width and height. */
  dx: number;
  dy: number;
  metal: string;
  /** The type's own mark: a coloured part laid over the silhouette. */
  accent?: (w: number, h: number) => RecipeLayer[];
}

export const GUN_TYPES = 7;

const LOOKS: readonly GunLook[] = [
  // rifle: a curved-magazine assault rifle
  { path: icon("ak47"), rotate: 45, scale: 0.78, dx: 0, dy: 0.06, metal: "#b9a27a" },
  // SMG: a compact gun with the grip under the middle
  { path: icon("uzi"), rotate: 0, scale: 0.46, dx: 0, dy: -0.05, metal: "#9aa4ad" },
  // shotgun: a short double barrel with a wooden stock
  { path: icon("sawed-off-shotgun"), rotate: 45, scale: 0.7, dx: -0.01, dy: 0.08, metal: "#c58a4a" },
  // gatling: the rotary barrels
  { path: icon("minigun"), rotate: 0, scale: 0.66, dx: 0, dy: -0.04, metal: "#8d949c" },
  // sniper: the long rifle, with a scope on top
  {
    path: icon("winchester-rifle"),
    rotate: 45,
    scale: 0.76,
    dx: -0.01,
    dy: 0.1,
    metal: "#7c8b6a",
    accent: (w, h) => [shapeLayer("roundRect", w * 0.46, h * 0.32, w * 0.2, h * 0.15, "#2b3036", { outline: "#101214", outlineWidth: 1 })],
  },
  // laser: a ray gun with glowing rings
  {
    path: icon("ray-gun"),
    rotate: 38,
    scale: 0.62,
    dx: 0,
    dy: 0.1,
    metal: "#7fe7ff",
  },
  // rocket launcher: a tube on the shoulder with the warhead showing
  {
    path: icon("rocket"),
    rotate: 135,
    scale: 0.32,
    dx: 0.27,
    dy: 0,
    metal: "#e0533d",
    accent: () => [],
  },
];

/** The layers of gun `type` in a box `w` by `h` (muzzle to the right). */
export function gunLayers(type: number, w: number, h: number, outline = "#15171a"): RecipeLayer[] {
  const look = LOOKS[type] ?? LOOKS[0];
  const size = look.scale * w;
  const cx = w / 2 + look.dx * w,
    cy = h / 2 + look.dy * h;
  const out: RecipeLayer[] = [];
  if (type === 6) {
    // the tube and its grip under the warhead
    out.push(barLayer(w * 0.1, h * 0.5, w * 0.7, h * 0.5, h * 0.3, "#4f6b3a", { outline, outlineWidth: 2 }));
    out.push(shapeLayer("rect", w * 0.4, h * 0.72, w * 0.08, h * 0.28, "#3a4a2c", { outline, outlineWidth: 1.5 }));
    out.push(shapeLayer("rect", w * 0.12, h * 0.5, w * 0.06, h * 0.36, "#2e3a24"));
  }
  out.push(pathLayer(look.path, cx, cy, size, look.metal, { rotate: look.rotate, flipX: look.flipX, outline, outlineWidth: 2.5 }));
  out.push(pathLayer(look.path, cx, cy - Math.max(1, h * 0.02), size, lighten(look.metal, 0.35), { rotate: look.rotate, flipX: look.flipX, alpha: 0.35 }));
  if (look.accent) out.push(...look.accent(w, h));
  return out;
}

/** The menu picture of gun `type`: 100 by 50. */
export function gunPicture(type: number): SpriteRecipe {
  return { shape: "none", width: 100, height: 50, layers: gunLayers(type, 100, 50) };
}

/** Size of the gun a figure holds, in pixels. */
export const HELD_GUN_WIDTH = 56;
export const HELD_GUN_HEIGHT = 28;

export const heldGunFrame = (type: number): string => `held_gun_${Math.max(0, Math.min(GUN_TYPES - 1, type | 0))}`;
export const MUZZLE_FLASH_FRAME = "held_gun_flash";

/** Registers the held guns and their muzzle flash. */
export function registerGunArt(): void {
  for (let t = 0; t < GUN_TYPES; t++) {
    spriteRecipes.set(heldGunFrame(t), { shape: "none", width: HELD_GUN_WIDTH, height: HELD_GUN_HEIGHT, layers: gunLayers(t, HELD_GUN_WIDTH, HELD_GUN_HEIGHT, "#0d0e10") });
  }
  spriteRecipes.set(MUZZLE_FLASH_FRAME, {
    shape: "star",
    width: 26,
    height: 20,
    points: 7,
    innerRatio: 0.4,
    fill: "#fff2a8",
    stroke: darken("#ffb020", 0),
    strokeWidth: 2,
  });
}
