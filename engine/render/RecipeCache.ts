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
 * The renderer's pictures of sprite frames: each recipe is painted once per tint and resolution
 * into an offscreen surface and reused. Keyed by recipe object, so a recipe replaced in the
 * registry lets its pictures go.
 */
export class RecipeCache {
  private surfaces = new WeakMap<SpriteRecipe, Map<number, Surface>>();
  private placeholders = new Map<string, SpriteRecipe>();
  private blank = new WeakMap<SpriteRecipe, boolean>();
  /** Surfaces painted so far (a cache hit paints none). */
  painted = 0;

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

  /** Drop every picture (after a change of the target's resolution, for instance). */
  clear(): void {
    this.surfaces = new WeakMap();
    this.placeholders.clear();
  }
}

/** Whether a recipe colour shows nothing: unset, or "#rrggbb00". */
function clear(css: string | undefined): boolean {
  return css === undefined || /^#[0-9a-f]{6}00$/i.test(css);
}
