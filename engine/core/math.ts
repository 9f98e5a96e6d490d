/** A point or vector in pixels. */
export interface Vec2 {
  x: number;
  y: number;
}

/** An axis-aligned rectangle: lower-left corner and size, y up. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A colour with 0..255 channels. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function vec2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}

/** Parses "#rrggbb" or "#rrggbbaa"; white when it does not parse. */
export function colorFromHex(hex: string): Color {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
  if (!m) return color();
  const v = parseInt(m[1], 16);
  return color((v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? parseInt(m[2], 16) : 255);
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

/**
 * A 2D affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Mat2D {
  // Numbers from the start (parameter properties would hold undefined first): the engine then keeps
  // the entries as plain doubles, and a matrix set every frame allocates nothing.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.set(a, b, c, d, tx, ty);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = p * this (apply this first, then p), written into `out`. */
  static multiply(out: Mat2D, p: Mat2D, m: Mat2D): Mat2D {
    return out.set(
      p.a * m.a + p.c * m.b,
      p.b * m.a + p.d * m.b,
      p.a * m.c + p.c * m.d,
      p.b * m.c + p.d * m.d,
      p.a * m.tx + p.c * m.ty + p.tx,
      p.b * m.tx + p.d * m.ty + p.ty,
    );
  }

  /** The inverse into `out`; identity when singular. */
  static invert(out: Mat2D, m: Mat2D): Mat2D {
    const det = m.a * m.d - m.b * m.c;
    if (Math.abs(det) < 1e-12) return out.set(1, 0, 0, 1, 0, 0);
    const ia = m.d / det,
      ib = -m.b / det,
      ic = -m.c / det,
      id = m.a / det;
    return out.set(ia, ib, ic, id, -(ia * m.tx + ic * m.ty), -(ib * m.tx + id * m.ty));
  }

  apply(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const nx = this.a * x + this.c * y + this.tx;
    const ny = this.b * x + this.d * y + this.ty;
    out.x = nx;
    out.y = ny;
    return out;
  }
}
