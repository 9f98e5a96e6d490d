import type { RecipeLayer, SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { barLayer, darken, lighten, shapeLayer, withAlpha } from "./artKit";

/**
 * Top-down soldiers, seen from above and facing right (the angle 0 of the aim): shadow, feet,
 * backpack, shoulders, arms reaching forward to the gun, and the head with its helmet or hair.
 * The gun itself is a picture of its own under the hands (see gunArt), so that every figure holds
 * the gun of its type. Poses follow the skeleton animations:
 * - "idle": breathing, feet together;
 * - "move": four steps of a stride;
 * - "atk_1", "move_atk_1": the kick of a shot (the body pushed back, then settling), walking or not;
 * - "death": falling back and lying still, greyed.
 */

/** How one soldier is dressed. */
export interface SoldierLook {
  uniform: string;
  skin: string;
  /** Helmet, cap or hair colour, seen from above. */
  head: string;
  /** What marks the head: a stripe, a red cross, a pointed hood, hair with a tail, a gas mask, a halo. */
  mark: "stripe" | "cross" | "hood" | "hair" | "mask" | "halo" | "cap";
  markColor: string;
  pack: string;
  /** Shoulder width factor (a heavy gunner is broader). */
  build?: number;
}

/** Frames the renderer steps through per animation. */
export const POSE_FRAMES: Readonly<Record<string, number>> = { idle: 4, move: 4, atk_1: 3, move_atk_1: 3, death: 4 };

const INK = "#101317";

/** The layers of one pose in a `size` square. */
export function soldierLayers(look: SoldierLook, anim: string, k: number, size: number): RecipeLayer[] {
  const W = size;
  const cx = W / 2,
    cy = W / 2;
  const build = look.build ?? 1;
  const dead = anim === "death";
  const fall = dead ? Math.min(1, (k + 1) / 3) : 0;
  const grey = (c: string) => (dead ? darken(lighten(c, 0.25 * fall), 0.35 * fall) : c);
  const shot = anim === "atk_1" || anim === "move_atk_1";
  const walking = anim === "move" || anim === "move_atk_1";
  // the kick of a shot pushes the body back, then it settles
  const kick = shot ? [-0.06, -0.03, -0.01][k] ?? 0 : 0;
  const breathe = anim === "idle" ? [0, 0.012, 0.02, 0.012][k] ?? 0 : 0;
  const stride = walking ? [0.2, 0, -0.2, 0][k % 4] ?? 0 : 0;
  const bx = cx + kick * W - fall * 0.1 * W;
  const out: RecipeLayer[] = [];
  out.push(shapeLayer("ellipse", cx, cy + 0.03 * W, 0.66 * W, 0.6 * W, withAlpha("#000000", 0.22)));
  // feet under the body, striding when walking
  const foot = (side: number, dx: number) =>
    out.push(shapeLayer("ellipse", cx + dx * W, cy + side * 0.13 * W, 0.22 * W, 0.12 * W, grey(darken(look.uniform, 0.55)), { outline: INK, outlineWidth: 1.2 }));
  if (!dead) {
    foot(-1, 0.02 + stride);
    foot(1, 0.02 - stride);
  }
  const shoulders = (0.56 + breathe) * W * build;
  // backpack, shoulders
  out.push(shapeLayer("roundRect", bx - 0.19 * W, cy, 0.16 * W, 0.34 * W * build, grey(look.pack), { radius: 0.05 * W, outline: INK, outlineWidth: 1.5 }));
  out.push(shapeLayer("ellipse", bx - 0.02 * W, cy, 0.34 * W, shoulders, grey(look.uniform), { outline: INK, outlineWidth: 2 }));
  out.push(shapeLayer("ellipse", bx - 0.04 * W, cy - 0.02 * W, 0.2 * W, shoulders * 0.62, withAlpha(lighten(look.uniform, 0.3), dead ? 0.1 : 0.35)));
  // arms: forward to the gun's grip and fore-grip, or flung out when fallen
  const sleeve = grey(darken(look.uniform, 0.15));
  const hand = grey(look.skin);
  const shoulderY = shoulders * 0.4;
  const grip: [number, number] = dead ? [bx + 0.05 * W, cy + 0.38 * W] : [bx + 0.24 * W, cy + 0.1 * W];
  const fore: [number, number] = dead ? [bx + 0.05 * W, cy - 0.38 * W] : [bx + 0.38 * W, cy + 0.06 * W];
  out.push(barLayer(bx, cy + shoulderY, grip[0], grip[1], 0.09 * W, sleeve, { outline: INK, outlineWidth: 1.5 }));
  out.push(barLayer(bx, cy - shoulderY, fore[0], fore[1], 0.09 * W, sleeve, { outline: INK, outlineWidth: 1.5 }));
  out.push(shapeLayer("circle", grip[0], grip[1], 0.1 * W, 0.1 * W, hand, { outline: INK, outlineWidth: 1.2 }));
  out.push(shapeLayer("circle", fore[0], fore[1], 0.1 * W, 0.1 * W, hand, { outline: INK, outlineWidth: 1.2 }));
  // head
  const hx = bx + 0.02 * W - fall * 0.08 * W;
  const hs = 0.32 * W;
  if (look.mark === "hood") out.push(shapeLayer("triangle", hx - 0.16 * W, cy, 0.2 * W, 0.22 * W, grey(look.markColor), { rotate: -90, outline: INK, outlineWidth: 1.5 }));
  if (look.mark === "hair") out.push(shapeLayer("ellipse", hx - 0.17 * W, cy + 0.02 * W, 0.16 * W, 0.09 * W, grey(look.markColor), { outline: INK, outlineWidth: 1.2 }));
  if (look.mark === "halo") out.push(shapeLayer("circle", hx, cy, hs * 1.45, hs * 1.45, undefined, { stroke: withAlpha(look.markColor, 0.85), strokeWidth: 0.035 * W }));
  out.push(shapeLayer("circle", hx, cy, hs, hs, grey(look.head), { outline: INK, outlineWidth: 2 }));
  switch (look.mark) {
    case "stripe":
      out.push(shapeLayer("roundRect", hx, cy, hs * 0.92, hs * 0.22, grey(look.markColor), { radius: hs * 0.1 }));
      break;
    case "cross":
      out.push(shapeLayer("rect", hx, cy, hs * 0.62, hs * 0.2, grey(look.markColor)));
      out.push(shapeLayer("rect", hx, cy, hs * 0.2, hs * 0.62, grey(look.markColor)));
      break;
    case "mask":
      out.push(shapeLayer("circle", hx + hs * 0.36, cy, hs * 0.42, hs * 0.42, grey(look.markColor), { outline: INK, outlineWidth: 1.2 }));
      break;
    case "cap":
      out.push(shapeLayer("ellipse", hx + hs * 0.42, cy, hs * 0.42, hs * 0.7, grey(look.markColor), { outline: INK, outlineWidth: 1.2 }));
      break;
    default:
      break;
  }
  // the face's edge: a sliver of skin towards the aim
  if (look.mark !== "mask") out.push(shapeLayer("ellipse", hx + hs * 0.38, cy, hs * 0.22, hs * 0.56, grey(look.skin), { alpha: dead ? 0.6 : 1 }));
  out.push(shapeLayer("circle", hx - hs * 0.12, cy - hs * 0.14, hs * 0.34, hs * 0.3, withAlpha("#ffffff", 0.18)));
  return out;
}

/** One pose as a recipe, `size` square. */
export function soldierPose(look: SoldierLook, anim: string, k: number, size: number): SpriteRecipe {
  return { shape: "none", width: size, height: size, layers: soldierLayers(look, anim, k, size) };
}

/** "<art>/<anim>/<k>" split, or null when the name is not a pose of a known animation. */
export function parsePose(name: string, art: string): { anim: string; k: number } | null {
  if (!name.startsWith(art + "/")) return null;
  const [anim, ks] = name.slice(art.length + 1).split("/");
  const n = POSE_FRAMES[anim];
  const k = Number(ks);
  return n !== undefined && Number.isInteger(k) && k >= 0 && k < n ? { anim, k } : null;
}
