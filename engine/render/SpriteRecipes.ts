import { logger } from "../core/Logger";
import type { Surface } from "./DrawContext";

/** The outlines a recipe can draw; "none" draws no base shape (a recipe made of layers only). */
export type RecipeShape = "rect" | "roundRect" | "circle" | "ellipse" | "triangle" | "star" | "diamond" | "none";

/**
 * One part of a layered picture, painted in the box (x, y, w, h) of the recipe (pixels, y down):
 * an SVG path (such as an icon) scaled from its `viewBox` square into the box, or a shape.
 */
export interface RecipeLayer {
  /** SVG path data in a `viewBox` square (default 512). */
  path?: string;
  viewBox?: number;
  /** A shape instead of a path (default "rect" when there is no path). */
  shape?: RecipeShape;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Degrees clockwise around the box's centre. */
  rotate?: number;
  /** Mirror left to right (before the turn). */
  flipX?: boolean;
  fill?: string;
  /** Drawn over the fill, inside a shape's box. */
  stroke?: string;
  strokeWidth?: number;
  /** Drawn under the fill: an outline `outlineWidth` pixels wide around the silhouette (default 3). */
  outline?: string;
  outlineWidth?: number;
  radius?: number;
  points?: number;
  innerRatio?: number;
  /** Opacity 0..1 of the layer. */
  alpha?: number;
}

/**
 * How to draw one sprite frame. Colours are "#rrggbb" or "#rrggbbaa" texts (a node's tint multiplies
 * them); sizes are in pixels.
 */
export interface SpriteRecipe {
  shape: RecipeShape;
  /** Natural size of the frame. */
  width: number;
  height: number;
  fill?: string;
  stroke?: string;
  /** Outline width in pixels (default 2 when `stroke` is given). */
  strokeWidth?: number;
  /** Corner radius of a roundRect (default a fifth of the shorter side). */
  radius?: number;
  /** Points of a star (default 5). */
  points?: number;
  /** Inner radius of a star as a part of the outer one (default 0.45). */
  innerRatio?: number;
  /** A character or short text drawn in the middle. */
  glyph?: string;
  glyphColor?: string;
  /** Glyph size in pixels (default about half the shorter side). */
  glyphSize?: number;
  /** Parts painted over the base shape, in order (the glyph comes last). */
  layers?: readonly RecipeLayer[];
  /** The border kept unstretched when the frame is drawn sliced (default: corner radius plus outline). */
  inset?: number;
  /** A loaded picture (a remote one), drawn stretched over the frame above the fill; not tinted. */
  picture?: Surface;
  /**
   * Drawn upright and unmirrored whatever the turn of its node, at the node's place and size: a
   * round body lit from one side, whose highlight stays on the side of the light as it turns.
   */
  upright?: boolean;
}

/** A recipe, or a function making the recipe for a frame name that matched a prefix or pattern. */
export type RecipeSource = SpriteRecipe | ((name: string) => SpriteRecipe | null);

interface Rule {
  key: string;
  re: RegExp | null;
  source: RecipeSource;
}

/**
 * Maps sprite-frame names to drawing recipes: an exact name first, then the longest matching
 * prefix, then patterns in the order they were added. A name resolves to the same recipe object
 * every time until the rules change, so picture caches keyed by recipe stay valid.
 */
export class SpriteRecipes {
  private exact = new Map<string, SpriteRecipe>();
  private prefixes: Rule[] = [];
  private patterns: Rule[] = [];
  private resolved = new Map<string, SpriteRecipe | null>();

  /** The recipe of exactly this frame name. */
  set(name: string, recipe: SpriteRecipe): void {
    this.exact.set(name, recipe);
    this.resolved.clear();
  }

  /** A recipe (or recipe maker) for every frame name starting with `prefix`. */
  setPrefix(prefix: string, source: RecipeSource): void {
    this.prefixes = this.prefixes.filter((r) => r.key !== prefix);
    this.prefixes.push({ key: prefix, re: null, source });
    this.prefixes.sort((a, b) => b.key.length - a.key.length);
    this.resolved.clear();
  }

  /** A recipe (or recipe maker) for every frame name matching `pattern`. */
  setPattern(pattern: RegExp, source: RecipeSource): void {
    this.patterns.push({ key: pattern.source, re: pattern, source });
    this.resolved.clear();
  }

  /** The recipe for a frame name, or null when no rule gives one. */
  get(name: string): SpriteRecipe | null {
    const hit = this.resolved.get(name);
    if (hit !== undefined) return hit;
    const found = this.lookup(name);
    this.resolved.set(name, found);
    return found;
  }

  has(name: string): boolean {
    return this.get(name) !== null;
  }

  /** Forget every rule (tests). */
  clear(): void {
    this.exact.clear();
    this.prefixes = [];
    this.patterns = [];
    this.resolved.clear();
  }

  private lookup(name: string): SpriteRecipe | null {
    const exact = this.exact.get(name);
    if (exact) return exact;
    for (const r of this.prefixes) if (name.startsWith(r.key)) return make(r, name);
    for (const r of this.patterns) {
      r.re!.lastIndex = 0;
      if (r.re!.test(name)) return make(r, name);
    }
    return null;
  }
}

function make(rule: Rule, name: string): SpriteRecipe | null {
  if (typeof rule.source !== "function") return rule.source;
  try {
    return rule.source(name);
  } catch (e) {
    logger.error("sprite recipe maker failed for", name, e instanceof Error ? e.message : e);
    return null;
  }
}

/** The shared recipe registry the renderer draws sprite frames from. */
export const spriteRecipes = new SpriteRecipes();
