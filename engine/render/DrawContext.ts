/** Horizontal placement of text relative to its x. */
export type TextAlign = "left" | "center" | "right";

/** An offscreen picture made by `DrawContext.createSurface`, drawable with `drawSurface`. */
export interface Surface {
  readonly width: number;
  readonly height: number;
  /** The context that draws into this surface. */
  readonly context: DrawContext;
}

/**
 * The narrow drawing interface the renderer uses: a Canvas 2D subset with colours as CSS texts.
 * Path points are transformed by the transform current when they are added, as in Canvas 2D.
 * Implementations: `CanvasContext` (a real canvas) and `RecordingContext` (tests).
 */
export interface DrawContext {
  /** Size of the drawing target in device pixels. */
  readonly width: number;
  readonly height: number;

  save(): void;
  restore(): void;
  /** Replace the current transform: x' = a*x + c*y + e, y' = b*x + d*y + f. */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  /** Multiply the current transform by (a, b, c, d, e, f), as Canvas 2D's `transform`. */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  /** Global alpha 0..1 for what is drawn next. */
  setAlpha(alpha: number): void;
  /** Fill the whole target with a colour, ignoring transform and clip state. */
  clear(css: string): void;

  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  /** An arc around (x, y); angles in radians. */
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number): void;
  fill(css: string, evenOdd?: boolean): void;
  stroke(css: string, lineWidth: number): void;
  /** Fill SVG path data (the `d` of a path element) in the current transform, nonzero rule. */
  fillPath(d: string, css: string): void;
  /** Stroke SVG path data in the current transform; `lineWidth` is in the transform's units. */
  strokePath(d: string, css: string, lineWidth: number): void;
  /** Intersect the clip with the current path; `evenOdd` lets a path with an outer box cut a hole. */
  clip(evenOdd?: boolean): void;

  /** Draw a surface's region (sx, sy, sw, sh) into the box (dx, dy, dw, dh). */
  drawSurface(s: Surface, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;

  /** Fill one line of text centred on y (the middle of the line), aligned to x. */
  fillText(text: string, x: number, y: number, font: string, css: string, align: TextAlign): void;
  strokeText(text: string, x: number, y: number, font: string, css: string, align: TextAlign, lineWidth: number): void;
  /** Advance width of `text` in `font`, in the current transform's units. */
  measureText(text: string, font: string): number;

  /** An offscreen surface of the given pixel size (at least 1 × 1); `label` names it for tests. */
  createSurface(width: number, height: number, label?: string): Surface;
}
