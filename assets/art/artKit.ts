import type { RecipeLayer } from "../../engine/render/SpriteRecipes";

// Small helpers the picture recipes share: colour arithmetic and layer makers.

function channels(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1, 7), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function hex(r: number, g: number, b: number): string {
  const h = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
  return `#${h(r)}${h(g)}${h(b)}`;
}

/** "#rrggbb" moved towards black by `k` (0..1). */
export function darken(color: string, k: number): string {
  const [r, g, b] = channels(color);
  return hex(r * (1 - k), g * (1 - k), b * (1 - k));
}

/** "#rrggbb" moved towards white by `k` (0..1). */
export function lighten(color: string, k: number): string {
  const [r, g, b] = channels(color);
  return hex(r + (255 - r) * k, g + (255 - g) * k, b + (255 - b) * k);
}

/** "#rrggbb" with an alpha 0..1 as "#rrggbbaa". */
export function withAlpha(color: string, a: number): string {
  return color.slice(0, 7) + Math.max(0, Math.min(255, Math.round(a * 255))).toString(16).padStart(2, "0");
}

/** "#rrggbb" with its hue turned by `degrees`. */
export function hueShift(color: string, degrees: number): string {
  const [r, g, b] = channels(color).map((v) => v / 255);
  const max = Math.max(r, g, b),
    min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return color.slice(0, 7);
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h = (((h * 60 + degrees) % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return hex((r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255);
}

/** A layer of path data (an icon) in the box centred on (cx, cy), `size` wide and high. */
export function pathLayer(path: string, cx: number, cy: number, size: number, fill: string, more: Partial<RecipeLayer> = {}): RecipeLayer {
  return { path, x: cx - size / 2, y: cy - size / 2, w: size, h: size, fill, ...more };
}

/** A shape layer centred on (cx, cy). */
export function shapeLayer(shape: RecipeLayer["shape"], cx: number, cy: number, w: number, h: number, fill: string | undefined, more: Partial<RecipeLayer> = {}): RecipeLayer {
  return { shape, x: cx - w / 2, y: cy - h / 2, w, h, fill, ...more };
}

/** A bar from (x1, y1) to (x2, y2), `thick` wide with round ends (an arm, a barrel). */
export function barLayer(x1: number, y1: number, x2: number, y2: number, thick: number, fill: string, more: Partial<RecipeLayer> = {}): RecipeLayer {
  const len = Math.hypot(x2 - x1, y2 - y1) + thick;
  return {
    shape: "roundRect",
    x: (x1 + x2) / 2 - len / 2,
    y: (y1 + y2) / 2 - thick / 2,
    w: len,
    h: thick,
    radius: thick / 2,
    rotate: (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI,
    fill,
    ...more,
  };
}
