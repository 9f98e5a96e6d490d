import type { Color } from "../core/math";
import type { DrawContext } from "./DrawContext";
import { fontOf } from "./fonts";
import type { RecipeLayer, SpriteRecipe } from "./SpriteRecipes";
import { tintCss } from "./colors";

/** Usable natural width of a recipe: a positive finite number, 64 px otherwise. */
export function recipeWidth(r: SpriteRecipe): number {
  return r.width > 0 && r.width < Infinity ? r.width : 64;
}

/** Usable natural height of a recipe: a positive finite number, 64 px otherwise. */
export function recipeHeight(r: SpriteRecipe): number {
  return r.height > 0 && r.height < Infinity ? r.height : 64;
}

/** Outline width of a recipe in pixels: 0 without a stroke colour. */
export function strokeWidthOf(r: SpriteRecipe): number {
  if (!r.stroke) return 0;
  const w = r.strokeWidth ?? 2;
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/** Corner radius of a roundRect recipe at a size. */
export function cornerOf(r: Pick<SpriteRecipe, "radius">, w: number, h: number): number {
  const rad = r.radius ?? Math.min(w, h) / 5;
  return Math.max(0, Math.min(Number.isFinite(rad) ? rad : 0, w / 2, h / 2));
}

/** What `trace` needs of a recipe or a layer. */
type Outline = Pick<SpriteRecipe, "shape" | "radius" | "points" | "innerRatio">;

/** Traces a recipe's outline inside the box (x, y, w, h), y down. */
function trace(g: DrawContext, r: Outline, x: number, y: number, w: number, h: number): void {
  const cx = x + w / 2,
    cy = y + h / 2;
  g.beginPath();
  switch (r.shape) {
    case "roundRect":
      g.roundRect(x, y, w, h, cornerOf(r, w, h));
      break;
    case "circle":
      g.arc(cx, cy, Math.min(w, h) / 2, 0, Math.PI * 2);
      break;
    case "ellipse":
      g.ellipse(cx, cy, w / 2, h / 2);
      break;
    case "triangle":
      g.moveTo(cx, y);
      g.lineTo(x + w, y + h);
      g.lineTo(x, y + h);
      g.closePath();
      break;
    case "diamond":
      g.moveTo(cx, y);
      g.lineTo(x + w, cy);
      g.lineTo(cx, y + h);
      g.lineTo(x, cy);
      g.closePath();
      break;
    case "star": {
      const n = Math.max(3, Math.min(32, Math.floor(r.points ?? 5)));
      const inner = Math.max(0.05, Math.min(1, r.innerRatio ?? 0.45));
      for (let i = 0; i < n * 2; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / n;
        const k = i % 2 === 0 ? 1 : inner;
        const px = cx + Math.cos(a) * (w / 2) * k,
          py = cy + Math.sin(a) * (h / 2) * k;
        if (i === 0) g.moveTo(px, py);
        else g.lineTo(px, py);
      }
      g.closePath();
      break;
    }
    default:
      g.rect(x, y, w, h);
  }
}

/**
 * Paints a recipe into the box (0, 0, w, h) of the current transform (y down), every colour
 * multiplied by `tint`. The outline stays inside the box.
 */
export function paintRecipe(g: DrawContext, r: SpriteRecipe, w: number, h: number, tint: Color | null): void {
  const sw = strokeWidthOf(r);
  const half = sw / 2;
  const iw = Math.max(0, w - sw),
    ih = Math.max(0, h - sw);
  if (r.fill && r.shape !== "none") {
    trace(g, r, half, half, iw, ih);
    g.fill(tintCss(r.fill, tint));
  }
  if (r.picture && r.picture.width > 0 && r.picture.height > 0) {
    g.drawSurface(r.picture, 0, 0, r.picture.width, r.picture.height, 0, 0, w, h);
  }
  if (sw > 0 && r.shape !== "none") {
    trace(g, r, half, half, iw, ih);
    g.stroke(tintCss(r.stroke!, tint), sw);
  }
  if (r.layers) for (const layer of r.layers) paintLayer(g, layer, tint);
  if (r.glyph) {
    const size = r.glyphSize && r.glyphSize > 0 ? r.glyphSize : Math.max(6, Math.min(w, h) * 0.55);
    g.fillText(r.glyph, w / 2, h / 2, fontOf(size, undefined, true), tintCss(r.glyphColor ?? "#ffffff", tint), "center");
  }
}

/** Paints one layer of a recipe: a path scaled into its box, or a shape, turned and mirrored about the box's centre. */
function paintLayer(g: DrawContext, l: RecipeLayer, tint: Color | null): void {
  if (!(l.w > 0 && l.h > 0)) return;
  g.save();
  if (l.alpha !== undefined) g.setAlpha(Math.max(0, Math.min(1, l.alpha)));
  const cx = l.x + l.w / 2,
    cy = l.y + l.h / 2;
  g.transform(1, 0, 0, 1, cx, cy);
  if (l.rotate) {
    const a = (l.rotate * Math.PI) / 180;
    g.transform(Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0);
  }
  if (l.flipX) g.transform(-1, 0, 0, 1, 0, 0);
  if (l.path) {
    const vb = l.viewBox && l.viewBox > 0 ? l.viewBox : 512;
    const kx = l.w / vb,
      ky = l.h / vb;
    g.transform(kx, 0, 0, ky, -l.w / 2, -l.h / 2);
    const unit = 1 / Math.min(kx, ky);
    if (l.outline) g.strokePath(l.path, tintCss(l.outline, tint), 2 * (l.outlineWidth ?? 3) * unit);
    if (l.fill) g.fillPath(l.path, tintCss(l.fill, tint));
    if (l.stroke) g.strokePath(l.path, tintCss(l.stroke, tint), (l.strokeWidth ?? 2) * unit);
  } else {
    const shape: Outline = { shape: l.shape ?? "rect", radius: l.radius, points: l.points, innerRatio: l.innerRatio };
    const x = -l.w / 2,
      y = -l.h / 2;
    if (l.outline) {
      trace(g, shape, x, y, l.w, l.h);
      g.stroke(tintCss(l.outline, tint), 2 * (l.outlineWidth ?? 3));
    }
    if (l.fill) {
      trace(g, shape, x, y, l.w, l.h);
      g.fill(tintCss(l.fill, tint));
    }
    if (l.stroke) {
      const sw = l.strokeWidth ?? 2;
      trace(g, shape, x + sw / 2, y + sw / 2, l.w - sw, l.h - sw);
      g.stroke(tintCss(l.stroke, tint), sw);
    }
  }
  g.restore();
}

/** The stand-in drawn for a frame name no recipe covers: a grey box with the name's first letter. */
export function placeholderRecipe(name: string): SpriteRecipe {
  const first = Array.from(name.trim())[0] ?? "?";
  return { shape: "rect", width: 64, height: 64, fill: "#808080", stroke: "#c0c0c0", strokeWidth: 2, glyph: first.toUpperCase(), glyphColor: "#ffffff" };
}
