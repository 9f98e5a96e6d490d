import type { DrawContext, Surface, TextAlign } from "./DrawContext";

/** One recorded drawing call with the transform and alpha in force when it was made. */
export interface DrawOp {
  op: string;
  args: unknown[];
  /** [a, b, c, d, e, f] at the time of the call. */
  transform: readonly number[];
  alpha: number;
  /** How many clips are in force (clip calls not yet undone by restore). */
  clipDepth: number;
}

interface State {
  t: number[];
  alpha: number;
  clipDepth: number;
}

/** A surface of a `RecordingContext`: what was drawn into it is in `context.ops`. */
export class RecordingSurface implements Surface {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly label: string,
    readonly context: RecordingContext,
  ) {}
}

/**
 * A `DrawContext` that draws nothing and records every call, for tests. Text is measured as if each
 * CJK character were one em wide and every other character half an em.
 */
export class RecordingContext implements DrawContext {
  readonly ops: DrawOp[] = [];
  /** Every surface made through this context (or its surfaces' contexts), in order. */
  readonly surfaces: RecordingSurface[];
  private state: State = { t: [1, 0, 0, 1, 0, 0], alpha: 1, clipDepth: 0 };
  private stack: State[] = [];

  constructor(
    public width = 720,
    public height = 1280,
    surfaces?: RecordingSurface[],
  ) {
    this.surfaces = surfaces ?? [];
  }

  /** The recorded calls of one kind. */
  calls(op: string): DrawOp[] {
    return this.ops.filter((o) => o.op === op);
  }

  /** Forget the recorded calls (surfaces stay). */
  reset(): void {
    this.ops.length = 0;
    this.stack.length = 0;
    this.state = { t: [1, 0, 0, 1, 0, 0], alpha: 1, clipDepth: 0 };
  }

  private rec(op: string, args: unknown[]): void {
    this.ops.push({ op, args, transform: this.state.t.slice(), alpha: this.state.alpha, clipDepth: this.state.clipDepth });
  }

  save(): void {
    this.stack.push({ t: this.state.t.slice(), alpha: this.state.alpha, clipDepth: this.state.clipDepth });
    this.rec("save", []);
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) this.state = s;
    this.rec("restore", []);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.t = [a, b, c, d, e, f];
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ta, tb, tc, td, te, tf] = this.state.t;
    this.state.t = [ta * a + tc * b, tb * a + td * b, ta * c + tc * d, tb * c + td * d, ta * e + tc * f + te, tb * e + td * f + tf];
  }
  setAlpha(alpha: number): void {
    this.state.alpha = Math.max(0, Math.min(1, alpha));
  }
  clear(css: string): void {
    this.rec("clear", [css]);
  }
  beginPath(): void {
    this.rec("beginPath", []);
  }
  moveTo(x: number, y: number): void {
    this.rec("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.rec("lineTo", [x, y]);
  }
  closePath(): void {
    this.rec("closePath", []);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.rec("rect", [x, y, w, h]);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.rec("roundRect", [x, y, w, h, r]);
  }
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise = false): void {
    this.rec("arc", [x, y, r, start, end, counterClockwise]);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.rec("ellipse", [x, y, rx, ry]);
  }
  fill(css: string, evenOdd = false): void {
    this.rec("fill", [css, evenOdd]);
  }
  stroke(css: string, lineWidth: number): void {
    this.rec("stroke", [css, lineWidth]);
  }
  fillPath(d: string, css: string): void {
    this.rec("fillPath", [d, css]);
  }
  strokePath(d: string, css: string, lineWidth: number): void {
    this.rec("strokePath", [d, css, lineWidth]);
  }
  clip(evenOdd = false): void {
    this.state.clipDepth++;
    this.rec("clip", [evenOdd]);
  }
  drawSurface(s: Surface, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    this.rec("drawSurface", [s, sx, sy, sw, sh, dx, dy, dw, dh]);
  }
  fillText(text: string, x: number, y: number, font: string, css: string, align: TextAlign): void {
    this.rec("fillText", [text, x, y, font, css, align]);
  }
  strokeText(text: string, x: number, y: number, font: string, css: string, align: TextAlign, lineWidth: number): void {
    this.rec("strokeText", [text, x, y, font, css, align, lineWidth]);
  }
  measureText(text: string, font: string): number {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
    let w = 0;
    for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size / 2;
    return w;
  }
  createSurface(width: number, height: number, label = ""): Surface {
    const s = new RecordingSurface(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)), label, new RecordingContext(width, height, this.surfaces));
    this.surfaces.push(s);
    return s;
  }
}
