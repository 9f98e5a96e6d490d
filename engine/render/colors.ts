import type { Color } from "../core/math";

const hexCache = new Map<string, Color | null>();

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; null for any other text. */
export function parseHex(css: string): Color | null {
  const hit = hexCache.get(css);
  if (hit !== undefined) return hit;
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(css);
  let c: Color | null = null;
  if (m) c = { r: parseInt(m[1] + m[1], 16), g: parseInt(m[2] + m[2], 16), b: parseInt(m[3] + m[3], 16), a: 255 };
  else if ((m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(css)))
    c = { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16), a: m[4] ? parseInt(m[4], 16) : 255 };
  if (hexCache.size > 4096) hexCache.clear();
  hexCache.set(css, c);
  return c;
}

function clamp255(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

/** A colour as a CSS text; `a` (0..255) scaled by `alphaScale`. */
export function cssOf(c: Color, alphaScale = 1): string {
  const a = Math.max(0, Math.min(1, ((c.a ?? 255) / 255) * alphaScale));
  const r = clamp255(c.r),
    g = clamp255(c.g),
    b = clamp255(c.b);
  return a >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+a.toFixed(3)})`;
}

const solid = new Map<number, string>();

/**
 * `cssOf(c)`, kept per colour: the text a label's outline or a shape's colour is drawn with each
 * frame is made once, not once per drawing.
 */
export function colorCss(c: Color): string {
  const a = c.a ?? 255;
  // channels off the 0..255 integers (a colour mid-tween) go the long way
  if (!Number.isInteger(a) || a < 0 || a > 255) return cssOf(c);
  const key = ((clamp255(c.r) << 16) | (clamp255(c.g) << 8) | clamp255(c.b)) * 256 + a;
  let s = solid.get(key);
  if (s === undefined) {
    s = cssOf(c);
    if (solid.size > 4096) solid.clear();
    solid.set(key, s);
  }
  return s;
}

/** Whether a tint leaves colours as they are. */
export function isWhite(tint: Color | null | undefined): boolean {
  return !tint || (tint.r >= 255 && tint.g >= 255 && tint.b >= 255);
}

/** A CSS colour multiplied by a tint; texts that are not hex colours stay as they are. */
export function tintCss(css: string, tint: Color | null): string {
  if (isWhite(tint)) return css;
  const c = parseHex(css);
  if (!c) return css;
  return cssOf({ r: (c.r * tint!.r) / 255, g: (c.g * tint!.g) / 255, b: (c.b * tint!.b) / 255, a: c.a });
}

/**
 * A tint channel rounded to a step of 32 (and full channels kept full): a tint tween passes through
 * a handful of tints instead of a new one every frame, so its pictures come from the cache.
 */
function coarse(v: number): number {
  const c = clamp255(v);
  return c >= 240 ? 255 : Math.round(c / 32) * 32;
}

/** The key of a tint as pictures are painted under it (`coarseTint`): equal keys, equal pictures. */
export function coarseTintKey(tint: Color | null): number {
  if (isWhite(tint)) return 0xffffff;
  return (coarse(tint!.r) << 16) | (coarse(tint!.g) << 8) | coarse(tint!.b);
}

/** The tint pictures are painted under: each channel rounded as `coarseTintKey` rounds it; null for none. */
export function coarseTint(tint: Color | null): Color | null {
  if (isWhite(tint)) return null;
  return { r: coarse(tint!.r), g: coarse(tint!.g), b: coarse(tint!.b), a: tint!.a };
}

/** A short key of a tint's colour channels. */
export function tintKey(tint: Color | null): number {
  if (isWhite(tint)) return 0xffffff;
  return (clamp255(tint!.r) << 16) | (clamp255(tint!.g) << 8) | clamp255(tint!.b);
}

const opaque = new Map<number, string>();

/** The colour's channels as an opaque CSS text (alpha is left to the global alpha). */
export function opaqueCss(c: Color): string {
  const key = (clamp255(c.r) << 16) | (clamp255(c.g) << 8) | clamp255(c.b);
  let s = opaque.get(key);
  if (s === undefined) {
    s = `rgb(${key >> 16},${(key >> 8) & 255},${key & 255})`;
    if (opaque.size > 4096) opaque.clear();
    opaque.set(key, s);
  }
  return s;
}
