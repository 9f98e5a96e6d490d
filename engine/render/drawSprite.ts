import { type Color, Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import { FillType, SpriteType, type Sprite } from "../ui/Sprite";
import { coarseTint, isWhite } from "./colors";
import type { DrawContext, Surface } from "./DrawContext";
import { cornerOf, paintRecipe, recipeHeight, recipeWidth, strokeWidthOf } from "./paintRecipe";
import { MAX_SNAPPED_AREA, type RecipeCache } from "./RecipeCache";
import type { SpriteRecipe } from "./SpriteRecipes";
import type { Viewport } from "./Viewport";

/** Most tiles a TILED sprite draws in one frame; a tiny tile over a huge box stops there. */
const MAX_TILES = 4096;
const TURN = Math.PI * 2;
const unturned = new Mat2D();

/** Sets `m` (node space, y up) flipped to y down, so pictures and text stand upright. */
export function setFlipped(g: DrawContext, m: Mat2D): void {
  g.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
}

/**
 * Whether the box (x, y, w, h) of node space (y up) lies wholly outside the target under `m`.
 */
export function isOffscreen(m: Mat2D, x: number, y: number, w: number, h: number, view: Viewport): boolean {
  const tw = view.pixelWidth,
    th = view.pixelHeight;
  let minX = Infinity,
    minY = Infinity,
    maxX = -Infinity,
    maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const px = i & 1 ? x + w : x;
    const py = i & 2 ? y + h : y;
    const sx = m.a * px + m.c * py + m.tx;
    const sy = m.b * px + m.d * py + m.ty;
    if (sx < minX) minX = sx;
    if (sx > maxX) maxX = sx;
    if (sy < minY) minY = sy;
    if (sy > maxY) maxY = sy;
  }
  return maxX < 0 || maxY < 0 || minX > tw || minY > th;
}

/** Pixels per recipe pixel at which a frame of natural size (nw, nh) shows in a (w, h) box under `m`. */
function resolutionOf(m: Mat2D, w: number, h: number, nw: number, nh: number): number {
  // sqrt rather than hypot, which is far slower in a loop this hot
  const sx = Math.sqrt(m.a * m.a + m.b * m.b) * (Math.abs(w) / nw);
  const sy = Math.sqrt(m.c * m.c + m.d * m.d) * (Math.abs(h) / nh);
  const r = Math.max(sx, sy);
  // steps of a quarter below 1 and of a half above, so a scale tween repaints a handful of times,
  // not every frame; within rounding, as a turned scale of 1 comes out a hair above it. A picture
  // shown small is so painted at about the size it shows: the canvas turns or scales it from as
  // many pixels as it covers, which costs less, and blurs less, than from four times as many.
  if (r <= 1 + 1e-9) return Math.max(0.25, Math.ceil(r * 4 - 1e-9) / 4);
  return Math.ceil(r * 2 - 1e-9) / 2;
}

/**
 * Draws a recipe over a node's content box (or at the recipe's natural size when the node has no
 * size), tinted by the node's colour. `m` maps node space to pixels; `alpha` is the faded opacity.
 */
export function drawRecipeBox(
  g: DrawContext,
  cache: RecipeCache,
  view: Viewport,
  node: Node,
  m: Mat2D,
  alpha: number,
  name: string,
  recipe: SpriteRecipe,
  sprite: Sprite | null,
): void {
  const nw = recipeWidth(recipe),
    nh = recipeHeight(recipe);
  let w = node.width,
    h = node.height;
  if (w === 0 && h === 0) {
    w = nw;
    h = nh;
  }
  if (w === 0 || h === 0) return;
  if ((m.b !== 0 || m.c !== 0 || m.a < 0 || m.d > 0) && (recipe.upright || cache.isRound(recipe))) {
    // drawn with no turn or mirroring at the node's place and scale (y down on screen) where the
    // art asks for it, or where it would look the same (a disc not stretched into an oval): the
    // canvas copies a picture for a fraction of what turning it costs
    const sx = Math.sqrt(m.a * m.a + m.b * m.b),
      sy = Math.sqrt(m.c * m.c + m.d * m.d);
    if (recipe.upright || Math.abs(sx * Math.abs(w) - sy * Math.abs(h)) <= 1e-6 * sx * Math.abs(w)) m = unturned.set(sx, 0, 0, -sy, m.tx, m.ty);
  }
  const x0 = -node.anchorX * w;
  const y0 = -node.anchorY * h;
  if (isOffscreen(m, x0, y0, w, h, view)) return;
  const tint = isWhite(node.color) ? null : node.color;
  // y down from here: the box's top-left corner
  const top = -(1 - node.anchorY) * h;
  const type = sprite?.type ?? SpriteType.SIMPLE;
  const a = alpha * ((node.color.a ?? 255) / 255);
  if (type === SpriteType.SIMPLE && cache.snapSprites) {
    if (drawSnapped(g, cache, m, a, name, recipe, tint, x0, top, w, h)) return;
    if (drawFlat(g, cache, m, a, recipe, tint, x0, top, w, h)) return;
  }
  const s = cache.surfaceFor(g, recipe, tint, resolutionOf(m, w, h, nw, nh), name);
  g.setAlpha(a);
  setFlipped(g, m);
  if (type === SpriteType.SLICED) drawSliced(g, s, recipe, nw, nh, x0, top, w, h);
  else if (type === SpriteType.TILED) drawTiled(g, s, nw, nh, x0, top, w, h);
  else if (type === SpriteType.FILLED && sprite) drawFilled(g, s, sprite, x0, top, w, h);
  else g.drawSurface(s, 0, 0, s.width, s.height, x0, top, w, h);
}

/**
 * Draws the box (x, y, w, h) (y down) from the recipe's copy at its on-screen size, placed on whole
 * device pixels with no transform; false where the cache has no such copy to give.
 */
function drawSnapped(g: DrawContext, cache: RecipeCache, m: Mat2D, alpha: number, name: string, recipe: SpriteRecipe, tint: Color | null, x: number, y: number, w: number, h: number): boolean {
  // the flipped transform of setFlipped: columns (a, b) and (-c, -d)
  const copy = cache.snappedFor(g, recipe, tint, m.a * w, m.b * w, -m.c * h, -m.d * h, name);
  if (!copy) return false;
  const px = m.a * x - m.c * y + m.tx,
    py = m.b * x - m.d * y + m.ty;
  const s = copy.surface;
  g.setAlpha(alpha);
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawSurface(s, 0, 0, s.width, s.height, Math.round(px + copy.ox), Math.round(py + copy.oy), s.width, s.height);
  return true;
}

/**
 * Paints a large box of a flat recipe (see `RecipeCache.isFlat`) straight into the target, as the
 * picture would show it: a translucent full-screen flash costs a plain fill instead of a copy of
 * a picture that large. Where a faded shape has both a fill and an outline, painting the two
 * apart would darken their overlap, so it keeps the picture; false where the box is left to it.
 */
function drawFlat(g: DrawContext, cache: RecipeCache, m: Mat2D, alpha: number, recipe: SpriteRecipe, tint: Color | null, x: number, y: number, w: number, h: number): boolean {
  if (Math.abs((m.a * m.d - m.b * m.c) * w * h) <= MAX_SNAPPED_AREA || !cache.isFlat(recipe)) return false;
  if (alpha < 1 && recipe.fill && strokeWidthOf(recipe) > 0) return false;
  const nw = recipeWidth(recipe),
    nh = recipeHeight(recipe);
  g.setAlpha(alpha);
  setFlipped(g, m);
  g.transform(w / nw, 0, 0, h / nh, x, y);
  paintRecipe(g, recipe, nw, nh, coarseTint(tint));
  return true;
}

/** Nine pieces: corners keep their size, edges stretch one way, the middle both ways. */
function drawSliced(g: DrawContext, s: Surface, r: SpriteRecipe, nw: number, nh: number, x: number, y: number, w: number, h: number): void {
  const auto = (r.shape === "roundRect" ? cornerOf(r, nw, nh) : 0) + strokeWidthOf(r);
  const inset = Math.max(0, Math.min(r.inset ?? auto, nw / 2 - 0.5, nh / 2 - 0.5));
  if (inset <= 0) {
    g.drawSurface(s, 0, 0, s.width, s.height, x, y, w, h);
    return;
  }
  const kx = s.width / nw,
    ky = s.height / nh;
  const di = Math.min(inset, Math.abs(w) / 2, Math.abs(h) / 2);
  const sxs = [0, inset * kx, s.width - inset * kx, s.width];
  const sys = [0, inset * ky, s.height - inset * ky, s.height];
  const dxs = [x, x + di, x + w - di, x + w];
  const dys = [y, y + di, y + h - di, y + h];
  for (let j = 0; j < 3; j++)
    for (let i = 0; i < 3; i++)
      g.drawSurface(s, sxs[i], sys[j], sxs[i + 1] - sxs[i], sys[j + 1] - sys[j], dxs[i], dys[j], dxs[i + 1] - dxs[i], dys[j + 1] - dys[j]);
}

/** The frame at its natural size repeated from the box's bottom-left corner, cut at the box. */
function drawTiled(g: DrawContext, s: Surface, nw: number, nh: number, x: number, y: number, w: number, h: number): void {
  const cols = Math.ceil(Math.abs(w) / nw),
    rows = Math.ceil(Math.abs(h) / nh);
  if (cols * rows > MAX_TILES) {
    g.drawSurface(s, 0, 0, s.width, s.height, x, y, w, h);
    return;
  }
  for (let j = 0; j < rows; j++) {
    const th = Math.min(nh, Math.abs(h) - j * nh);
    for (let i = 0; i < cols; i++) {
      const tw = Math.min(nw, Math.abs(w) - i * nw);
      // rows count up from the bottom edge as in node space
      g.drawSurface(s, 0, s.height * (1 - th / nh), s.width * (tw / nw), s.height * (th / nh), x + i * nw, y + h - j * nh - th, tw, th);
    }
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** The filled part of the frame: a strip from `fillStart` over `fillRange`, or a pie slice for RADIAL. */
function drawFilled(g: DrawContext, s: Surface, sp: Sprite, x: number, y: number, w: number, h: number): void {
  const start = clamp01(Number(sp.fillStart) || 0);
  const range = Math.max(-1, Math.min(1, Number(sp.fillRange) || 0));
  if (range === 0) return;
  if (sp.fillType === FillType.RADIAL) {
    if (Math.abs(range) >= 1) {
      g.drawSurface(s, 0, 0, s.width, s.height, x, y, w, h);
      return;
    }
    const cx = x + clamp01(sp.fillCenter?.x ?? 0.5) * w;
    const cy = y + (1 - clamp01(sp.fillCenter?.y ?? 0.5)) * h;
    // angles count counter-clockwise in node space, which is clockwise once y points down
    const a0 = -start * TURN;
    const a1 = -(start + range) * TURN;
    g.save();
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, Math.hypot(w, h) * 2, a0, a1, range > 0);
    g.closePath();
    g.clip();
    g.drawSurface(s, 0, 0, s.width, s.height, x, y, w, h);
    g.restore();
    return;
  }
  const a = clamp01(Math.min(start, start + range));
  const b = clamp01(Math.max(start, start + range));
  if (b <= a) return;
  if (sp.fillType === FillType.VERTICAL) {
    // fills upwards from the bottom edge
    g.drawSurface(s, 0, s.height * (1 - b), s.width, s.height * (b - a), x, y + h * (1 - b), w, h * (b - a));
  } else {
    g.drawSurface(s, s.width * a, 0, s.width * (b - a), s.height, x + w * a, y, w * (b - a), h);
  }
}
