import { logger } from "../core/Logger";
import type { Color } from "../core/math";
import { coarseTint, coarseTintKey } from "./colors";
import type { DrawContext, Surface } from "./DrawContext";
import { paintRecipe, placeholderRecipe, recipeHeight, recipeWidth } from "./paintRecipe";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "./SpriteRecipes";

/** Tinted and scaled variants kept per recipe before the oldest is dropped (tint tweens make many). */
const VARIANTS_PER_RECIPE = 16;
const MAX_PLACEHOLDERS = 1000;
/**
 * Device pixels of the largest picture given a copy of its own on-screen size; larger ones are
 * drawn scaled, or painted directly where they are only a filled and outlined shape.
 */
export const MAX_SNAPPED_AREA = 256 * 256;
/** Longest side of such a copy, in device pixels. */
const MAX_SNAPPED_SIDE = 1023;
/** On-screen copies kept per recipe (sizes, mirrorings and tints), and their pixels in all (16 MB). */
const SNAPPED_PER_RECIPE = 32;
const MAX_SNAPPED_PIXELS = 4 * 1024 * 1024;
/** On-screen copies painted per frame at most: each one makes a canvas, and a burst of new sizes would stall a frame. */
const SNAPPED_PAINTS_PER_FRAME = 4;

/**
 * A recipe painted at the exact size and mirroring it shows at on screen, so that it is copied
 * pixel for pixel with no scaling, which costs the canvas far less than a scaled drawing. (ox, oy)
 * is the copy's top-left pixel relative to the drawn box's first corner.
 */
export interface SnappedPicture {
  readonly surface: Surface;
  readonly ox: number;
  readonly oy: number;
}

/**
 * The renderer's pictures of sprite frames: each recipe is painted once per tint and resolution
 * into an offscreen surface and reused. Keyed by recipe object, so a recipe replaced in the
 * registry lets its pictures go.
 */
export class RecipeCache {
  private surfaces = new WeakMap<SpriteRecipe, Map<number, Surface>>();
  private placeholders = new Map<string, SpriteRecipe>();
  private blank = new WeakMap<SpriteRecipe, boolean>();
  private flat = new WeakMap<SpriteRecipe, boolean>();
  private round = new WeakMap<SpriteRecipe, boolean>();
  /** On-screen copies by recipe: a painted copy, or the frame its key was last asked for while unpainted. */
  private snapped = new WeakMap<SpriteRecipe, Map<number, SnappedPicture | number>>();
  private snappedPixels = 0;
  private frame = 0;
  private paintsLeft = SNAPPED_PAINTS_PER_FRAME;
  /** Surfaces painted so far (a cache hit paints none). */
  painted = 0;
  /** Whether plain sprites are drawn from copies of their on-screen size (see `snappedFor`). */
  snapSprites = false;

  constructor(readonly recipes: SpriteRecipes = spriteRecipes) {}

  /** The recipe for a frame name; a placeholder (logged once) when none is registered. */
  recipeFor(name: string): SpriteRecipe {
    const r = this.recipes.get(name);
    if (r) return r;
    let p = this.placeholders.get(name);
    if (!p) {
      if (this.placeholders.size >= MAX_PLACEHOLDERS) this.placeholders.clear();
      logger.warn("no sprite recipe for frame:", name);
      p = placeholderRecipe(name);
      this.placeholders.set(name, p);
    }
    return p;
  }

  /**
   * The picture of a recipe under a tint at `resolution` pixels per recipe pixel, painted on first
   * use. Its size is the recipe's natural size times the resolution. Tints are taken in steps of
   * 32 per channel (see `coarseTint`), so that a flash of colour repaints a few times, not every frame.
   */
  surfaceFor(g: DrawContext, recipe: SpriteRecipe, tint: Color | null, resolution: number, label = ""): Surface {
    const res = Math.max(0.25, Math.min(8, resolution));
    const key = coarseTintKey(tint) * 64 + Math.round(res * 4);
    let variants = this.surfaces.get(recipe);
    if (!variants) {
      variants = new Map();
      this.surfaces.set(recipe, variants);
    }
    const hit = variants.get(key);
    if (hit) return hit;
    const width = recipeWidth(recipe),
      height = recipeHeight(recipe);
    const s = g.createSurface(width * res, height * res, label);
    s.context.setTransform(s.width / width, 0, 0, s.height / height, 0, 0);
    try {
      paintRecipe(s.context, recipe, width, height, coarseTint(tint));
    } catch (e) {
      logger.error("sprite recipe failed to paint:", label, e instanceof Error ? e.message : e);
    }
    this.painted++;
    if (variants.size >= VARIANTS_PER_RECIPE) variants.delete(variants.keys().next().value!);
    variants.set(key, s);
    return s;
  }

  /** Marks the start of a frame: a copy asked for in two frames in a row is worth painting. */
  beginFrame(): void {
    this.frame++;
    this.paintsLeft = SNAPPED_PAINTS_PER_FRAME;
  }

  /**
   * The copy of a recipe painted as it shows on screen, where (ux, uy) and (vx, vy) are the device
   * pixels spanned by the drawn box's top edge and its left edge (y down), from its first corner.
   * Null where such a copy does not pay: a box not upright (a quarter turn or a mirroring keeps
   * it upright; the canvas turns a small picture for less than copies at many angles cost to
   * paint and keep), a picture larger than `MAX_SNAPPED_AREA`, or a size or tint asked for in
   * this frame only so far (a tween's passing sizes are drawn scaled; once a key is asked for
   * again in the next frame, it is painted). Sides are rounded to whole pixels.
   */
  snappedFor(g: DrawContext, recipe: SpriteRecipe, tint: Color | null, ux: number, uy: number, vx: number, vy: number, label = ""): SnappedPicture | null {
    // upright within rounding: a turn of 180° leaves a sine of about 1e-16
    const eps = 1e-9 * (Math.abs(ux) + Math.abs(uy) + Math.abs(vx) + Math.abs(vy));
    // upright boxes by the sides their edges point to
    let code: number;
    if (Math.abs(uy) <= eps && Math.abs(vx) <= eps) {
      code = ux > 0 ? (vy > 0 ? 0 : 1) : vy > 0 ? 2 : 3;
      uy = vx = 0;
    } else if (Math.abs(ux) <= eps && Math.abs(vy) <= eps) {
      code = uy > 0 ? (vx > 0 ? 4 : 5) : vx > 0 ? 6 : 7;
      ux = vy = 0;
    } else return null;
    const w = Math.abs(ux + uy),
      h = Math.abs(vx + vy);
    const wq = Math.round(w),
      hq = Math.round(h);
    if (wq < 1 || hq < 1 || wq > MAX_SNAPPED_SIDE || hq > MAX_SNAPPED_SIDE || wq * hq > MAX_SNAPPED_AREA) return null;
    const key = ((coarseTintKey(tint) * 8 + code) * 1024 + wq) * 1024 + hq;
    let copies = this.snapped.get(recipe);
    if (!copies) {
      copies = new Map();
      this.snapped.set(recipe, copies);
    }
    const hit = copies.get(key);
    if (typeof hit === "object") return hit;
    if (hit === undefined || hit < this.frame - 1 || this.paintsLeft <= 0) {
      if (hit === undefined && copies.size >= SNAPPED_PER_RECIPE) this.dropOldest(copies);
      copies.set(key, this.frame);
      return null;
    }
    if (this.snappedPixels + wq * hq > MAX_SNAPPED_PIXELS) {
      // start afresh: the copies in use come back within a few frames
      this.snapped = new WeakMap();
      this.snappedPixels = 0;
      return null;
    }
    this.paintsLeft--;
    // the edges at their rounded lengths, in their own directions
    const copy = this.paintSnapped(g, recipe, tint, (ux * wq) / w, (uy * wq) / w, (vx * hq) / h, (vy * hq) / h, label);
    copies.set(key, copy);
    this.snappedPixels += wq * hq;
    return copy;
  }

  private dropOldest(copies: Map<number, SnappedPicture | number>): void {
    const [key, oldest] = copies.entries().next().value!;
    copies.delete(key);
    if (typeof oldest === "object") this.snappedPixels -= oldest.surface.width * oldest.surface.height;
  }

  private paintSnapped(g: DrawContext, recipe: SpriteRecipe, tint: Color | null, ux: number, uy: number, vx: number, vy: number, label: string): SnappedPicture {
    const ox = Math.min(0, ux, vx, ux + vx),
      oy = Math.min(0, uy, vy, uy + vy);
    const s = g.createSurface(Math.abs(ux + vx), Math.abs(uy + vy), label);
    const nw = recipeWidth(recipe),
      nh = recipeHeight(recipe);
    s.context.setTransform(ux / nw, uy / nw, vx / nh, vy / nh, -ox, -oy);
    try {
      paintRecipe(s.context, recipe, nw, nh, coarseTint(tint));
    } catch (e) {
      logger.error("sprite recipe failed to paint:", label, e instanceof Error ? e.message : e);
    }
    this.painted++;
    return { surface: s, ox, oy };
  }

  /**
   * Whether a recipe paints nothing at all (no layer, glyph or picture, and a fill and an outline
   * that are unset or wholly transparent), so that drawing it can be left out.
   */
  isBlank(recipe: SpriteRecipe): boolean {
    let blank = this.blank.get(recipe);
    if (blank === undefined) {
      blank = !recipe.layers?.length && !recipe.glyph && !recipe.picture && clear(recipe.fill) && clear(recipe.stroke);
      this.blank.set(recipe, blank);
    }
    return blank;
  }

  /**
   * Whether a recipe is only its shape's fill and outline (no layer, glyph or picture), which the
   * canvas paints over a large area for much less than it copies a picture of that size.
   */
  isFlat(recipe: SpriteRecipe): boolean {
    let flat = this.flat.get(recipe);
    if (flat === undefined) {
      flat = !recipe.layers?.length && !recipe.glyph && !recipe.picture && recipe.shape !== "none";
      this.flat.set(recipe, flat);
    }
    return flat;
  }

  /**
   * Whether a recipe looks the same at any turn and mirroring: a single round shape (circle, or
   * an ellipse as wide as it is high) of fill and outline, with no layer, glyph or picture.
   */
  isRound(recipe: SpriteRecipe): boolean {
    let round = this.round.get(recipe);
    if (round === undefined) {
      round = this.isFlat(recipe) && (recipe.shape === "circle" || recipe.shape === "ellipse") && recipeWidth(recipe) === recipeHeight(recipe);
      this.round.set(recipe, round);
    }
    return round;
  }

  /** Drop every picture (after a change of the target's resolution, for instance). */
  clear(): void {
    this.surfaces = new WeakMap();
    this.snapped = new WeakMap();
    this.snappedPixels = 0;
    this.placeholders.clear();
  }
}

/** Whether a recipe colour shows nothing: unset, or "#rrggbb00". */
function clear(css: string | undefined): boolean {
  return css === undefined || /^#[0-9a-f]{6}00$/i.test(css);
}
