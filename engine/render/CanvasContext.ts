import { logger } from "../core/Logger";
import type { DrawContext, Surface, TextAlign } from "./DrawContext";

/** The part of a Canvas 2D context this implementation calls (browser canvas or a headless one). */
export interface Canvas2DLike {
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  globalAlpha: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: unknown;
  font: string;
  textAlign: unknown;
  textBaseline: unknown;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, ccw?: boolean): void;
  fill(fillRule?: "nonzero" | "evenodd"): void;
  fill(path: unknown, fillRule?: "nonzero" | "evenodd"): void;
  stroke(path?: unknown): void;
  clip(fillRule?: "nonzero" | "evenodd"): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: any, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
}

/** Something with a pixel size and a 2D context: a browser canvas, an OffscreenCanvas or a headless canvas. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(type: "2d"): unknown;
}

/** A Path2D constructor: the browser's, or a headless canvas library's. */
export type Path2DConstructor = new (d: string) => unknown;

/** Parsed paths by their data, shared by every context (icons repeat across many pictures). */
const pathCache = new Map<string, unknown>();
const MAX_PATHS = 2000;
let warnedNoPath2D = false;

/** The Path2D of path data through `ctor`; null (logged once) when there is no Path2D at all. */
function path2d(ctor: Path2DConstructor | undefined, d: string): unknown {
  let p = pathCache.get(d);
  if (p !== undefined) return p;
  if (!ctor) {
    if (!warnedNoPath2D) logger.error("no Path2D on this platform: icon paths are not drawn");
    warnedNoPath2D = true;
    return null;
  }
  p = new ctor(d);
  if (pathCache.size >= MAX_PATHS) pathCache.clear();
  pathCache.set(d, p);
  return p;
}

/** Distance from a line's centre down to its alphabetic baseline, in ems. */
const BASELINE_SHIFT = 0.37;
/** The baseline shift of each font text met, so that a change of font reads no size again. */
const baselineShifts = new Map<string, number>();

function baselineShiftOf(font: string): number {
  let shift = baselineShifts.get(font);
  if (shift === undefined) {
    shift = BASELINE_SHIFT * Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 0);
    // fonts come in a handful of sizes; a text that made many (a zoom tween) starts the list afresh
    if (baselineShifts.size >= 256) baselineShifts.clear();
    baselineShifts.set(font, shift);
  }
  return shift;
}

/** Makes an offscreen canvas of a pixel size. */
export type CanvasFactory = (width: number, height: number) => CanvasLike;

/** A surface keeps the size its canvas had when made: reading a canvas's size is a call into the page each time. */
class CanvasSurface implements Surface {
  readonly width: number;
  readonly height: number;
  constructor(
    readonly canvas: CanvasLike,
    readonly context: CanvasContext,
  ) {
    this.width = canvas.width;
    this.height = canvas.height;
  }
}

/**
 * `DrawContext` over a real Canvas 2D. Font and text settings are only written when they change,
 * because setting `font` makes the canvas parse the text again.
 */
export class CanvasContext implements DrawContext {
  private readonly g: Canvas2DLike;
  // last values written, to skip repeated writes (each one is a call into the canvas)
  private font = "";
  private align = "";
  private alpha = NaN;
  private baselineShift = 0;
  // the transform last set, while nothing else has changed it (NaN when unknown)
  private ta = NaN;
  private tb = 0;
  private tc = 0;
  private td = 0;
  private te = 0;
  private tf = 0;

  /**
   * @param canvas the target; its size is read on every use, so resizing the canvas is enough
   * @param makeCanvas makes offscreen canvases for cached pictures (default: an `OffscreenCanvas`, or a canvas element where there is none)
   * @param makePath the Path2D constructor that fits the canvas (default: the global one)
   */
  constructor(
    readonly canvas: CanvasLike,
    private readonly makeCanvas: CanvasFactory = browserCanvas,
    private readonly makePath: Path2DConstructor | undefined = (globalThis as { Path2D?: Path2DConstructor }).Path2D,
  ) {
    const g = canvas.getContext("2d") as Canvas2DLike | null;
    if (!g) throw new Error("no 2d context on this canvas");
    this.g = g;
    g.textBaseline = "alphabetic";
    g.lineJoin = "round";
  }

  get width(): number {
    return this.canvas.width;
  }
  get height(): number {
    return this.canvas.height;
  }

  save(): void {
    this.g.save();
  }
  restore(): void {
    this.g.restore();
    // restore may bring back an older font, alignment or alpha
    this.font = "";
    this.align = "";
    this.alpha = NaN;
    this.ta = NaN;
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // runs of pictures copied on whole pixels all set the same (identity) transform
    if (a === this.ta && b === this.tb && c === this.tc && d === this.td && e === this.te && f === this.tf) return;
    this.g.setTransform(a, b, c, d, e, f);
    this.ta = a;
    this.tb = b;
    this.tc = c;
    this.td = d;
    this.te = e;
    this.tf = f;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.g.transform(a, b, c, d, e, f);
    this.ta = NaN;
  }
  setAlpha(alpha: number): void {
    const a = alpha < 0 ? 0 : alpha > 1 ? 1 : alpha;
    if (a === this.alpha) return;
    this.alpha = a;
    this.g.globalAlpha = a;
  }
  clear(css: string): void {
    const g = this.g;
    g.save();
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.fillStyle = css;
    g.fillRect(0, 0, this.canvas.width, this.canvas.height);
    g.restore();
    this.alpha = NaN;
  }
  beginPath(): void {
    this.g.beginPath();
  }
  moveTo(x: number, y: number): void {
    this.g.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.g.lineTo(x, y);
  }
  closePath(): void {
    this.g.closePath();
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.g.rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // drawn with arcs: not every headless canvas has roundRect, and negative sizes must work
    const g = this.g;
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    const x0 = Math.min(x, x + w),
      y0 = Math.min(y, y + h),
      x1 = Math.max(x, x + w),
      y1 = Math.max(y, y + h);
    g.moveTo(x0 + rr, y0);
    g.lineTo(x1 - rr, y0);
    g.arc(x1 - rr, y0 + rr, rr, -Math.PI / 2, 0);
    g.lineTo(x1, y1 - rr);
    g.arc(x1 - rr, y1 - rr, rr, 0, Math.PI / 2);
    g.lineTo(x0 + rr, y1);
    g.arc(x0 + rr, y1 - rr, rr, Math.PI / 2, Math.PI);
    g.lineTo(x0, y0 + rr);
    g.arc(x0 + rr, y0 + rr, rr, Math.PI, Math.PI * 1.5);
    g.closePath();
  }
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise = false): void {
    this.g.arc(x, y, Math.max(0, r), start, end, counterClockwise);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.g.moveTo(x + Math.abs(rx), y);
    this.g.ellipse(x, y, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
  }
  fill(css: string, evenOdd = false): void {
    this.g.fillStyle = css;
    this.g.fill(evenOdd ? "evenodd" : "nonzero");
  }
  stroke(css: string, lineWidth: number): void {
    this.g.strokeStyle = css;
    this.g.lineWidth = lineWidth;
    this.g.stroke();
  }
  fillPath(d: string, css: string): void {
    const p = path2d(this.makePath, d);
    if (!p) return;
    this.g.fillStyle = css;
    this.g.fill(p);
  }
  strokePath(d: string, css: string, lineWidth: number): void {
    const p = path2d(this.makePath, d);
    if (!p) return;
    this.g.strokeStyle = css;
    this.g.lineWidth = lineWidth;
    this.g.stroke(p);
  }
  clip(evenOdd = false): void {
    this.g.clip(evenOdd ? "evenodd" : "nonzero");
  }
  drawSurface(s: Surface, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    if (sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
    this.g.drawImage((s as CanvasSurface).canvas, sx, sy, sw, sh, dx, dy, dw, dh);
  }
  fillText(text: string, x: number, y: number, font: string, css: string, align: TextAlign): void {
    this.setText(font, align);
    this.g.fillStyle = css;
    this.g.fillText(text, x, y + this.baselineShift);
  }
  strokeText(text: string, x: number, y: number, font: string, css: string, align: TextAlign, lineWidth: number): void {
    this.setText(font, align);
    this.g.strokeStyle = css;
    this.g.lineWidth = lineWidth;
    this.g.strokeText(text, x, y + this.baselineShift);
  }
  measureText(text: string, font: string): number {
    this.setFont(font);
    return this.g.measureText(text).width;
  }
  createSurface(width: number, height: number, _label?: string): Surface {
    const c = this.makeCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
    return new CanvasSurface(c, new CanvasContext(c, this.makeCanvas, this.makePath));
  }

  private setFont(font: string): void {
    if (this.font === font) return;
    this.g.font = font;
    this.font = font;
    // The baseline sits this far below the line's centre so that capitals and CJK characters
    // both look centred; the canvas's "middle" baseline puts CJK characters high.
    this.baselineShift = baselineShiftOf(font);
  }

  private setText(font: string, align: TextAlign): void {
    this.setFont(font);
    if (this.align !== align) {
      this.g.textAlign = align;
      this.align = align;
    }
  }
}

/** A surface over a canvas that already holds a picture (a loaded image drawn into it). */
export function surfaceOfCanvas(canvas: CanvasLike): Surface {
  return new CanvasSurface(canvas, new CanvasContext(canvas));
}

/**
 * An offscreen canvas where the browser has one (made and drawn from for less than a canvas of the
 * page), else a canvas element.
 */
function browserCanvas(width: number, height: number): CanvasLike {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height) as unknown as CanvasLike;
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}
