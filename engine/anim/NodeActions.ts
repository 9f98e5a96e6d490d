/*
 * Timed changes of a node's position, scale, opacity, angle and colour, written as subclasses of
 * Action. Each class copies the target's current values in begin; update then works out the
 * property from that copy and the progress t, not from the last step's result, so rounding errors
 * do not pile up. begin therefore has to run before update. clone hands over only the constructor
 * arguments, so a copy picks up start values of its own. Tween.ts blends its numbers with the same
 * lerp.
 */
import type { Color } from "../core/math";
import { Action } from "./Action";

/** Lerp between two numbers. */
export function lerp(a: number, b: number, t: number): number {
  // t is not clamped, so a curve that overshoots carries the result past b: lerp(10, 20, 1.1)
  // gives 21.
  return a + (b - a) * t;
}

/** Move to a position. */
export class MoveTo extends Action {
  private sx = 0;
  private sy = 0;
  constructor(
    duration: number,
    readonly x: number,
    readonly y: number,
  ) {
    super(duration);
  }
  protected override begin(): void {
    this.sx = this.target.x;
    this.sy = this.target.y;
  }
  protected update(t: number): void {
    // Both axes are overwritten on every update, so a position set elsewhere during the move is
    // lost.
    this.target.x = lerp(this.sx, this.x, t);
    this.target.y = lerp(this.sy, this.y, t);
  }
  clone(): Action {
    return new MoveTo(this.duration, this.x, this.y);
  }
}

/** Move by an offset. */
export class MoveBy extends Action {
  private sx = 0;
  private sy = 0;
  constructor(
    duration: number,
    readonly dx: number,
    readonly dy: number,
  ) {
    super(duration);
  }
  protected override begin(): void {
    this.sx = this.target.x;
    this.sy = this.target.y;
  }
  protected update(t: number): void {
    // The offset counts from the captured start: from x = 100 with dx = 50, t = 0.5 gives 125.
    this.target.x = this.sx + this.dx * t;
    this.target.y = this.sy + this.dy * t;
  }
  clone(): Action {
    return new MoveBy(this.duration, this.dx, this.dy);
  }
}

/** Scale to a factor (one for both axes, or per axis). */
export class ScaleTo extends Action {
  private sx = 1;
  private sy = 1;
  /**
   * An omitted or undefined toY takes toX, which makes the scaling uniform.
   */
  constructor(
    duration: number,
    readonly toX: number,
    readonly toY: number = toX,
  ) {
    super(duration);
  }
  protected override begin(): void {
    this.sx = this.target.scaleX;
    this.sy = this.target.scaleY;
  }
  protected update(t: number): void {
    this.target.scaleX = lerp(this.sx, this.toX, t);
    this.target.scaleY = lerp(this.sy, this.toY, t);
  }
  clone(): Action {
    return new ScaleTo(this.duration, this.toX, this.toY);
  }
}

/** Fade to an opacity 0..255. */
export class FadeTo extends Action {
  private s = 255;
  constructor(
    duration: number,
    readonly to: number,
  ) {
    super(duration);
  }
  protected override begin(): void {
    this.s = this.target.opacity;
  }
  protected update(t: number): void {
    this.target.opacity = lerp(this.s, this.to, t);
  }
  clone(): Action {
    return new FadeTo(this.duration, this.to);
  }
}

/** Rotate to an angle in degrees (counter-clockwise), the short way is not taken: plain interpolation. */
export class RotateTo extends Action {
  private s = 0;
  constructor(
    duration: number,
    readonly to: number,
  ) {
    super(duration);
  }
  protected override begin(): void {
    this.s = this.target.angle;
  }
  protected update(t: number): void {
    // From 350 to 10 the angle passes 180 at t = 0.5, turning back 340 degrees rather than on by
    // 20.
    this.target.angle = lerp(this.s, this.to, t);
  }
  clone(): Action {
    return new RotateTo(this.duration, this.to);
  }
}

/** Rotate by an angle in degrees. */
export class RotateBy extends Action {
  private s = 0;
  constructor(
    duration: number,
    readonly by: number,
  ) {
    super(duration);
  }
  protected override begin(): void {
    this.s = this.target.angle;
  }
  protected update(t: number): void {
    // The angle is not wrapped here, so by = 720 makes two full turns and a negative value turns
    // the other way.
    this.target.angle = this.s + this.by * t;
  }
  clone(): Action {
    return new RotateBy(this.duration, this.by);
  }
}

/** Tint to a colour. */
export class TintTo extends Action {
  private s: Color = { r: 255, g: 255, b: 255, a: 255 };
  constructor(
    duration: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {
    super(duration);
  }
  protected override begin(): void {
    // The copy keeps the start colour fixed even if the target's colour object is changed in
    // place.
    this.s = { ...this.target.color };
  }
  protected update(t: number): void {
    // A new object is assigned on each update. Alpha stays as captured, and channels are not
    // rounded: 255 to 0 gives 127.5 halfway.
    this.target.color = { r: lerp(this.s.r, this.r, t), g: lerp(this.s.g, this.g, t), b: lerp(this.s.b, this.b, t), a: this.s.a };
  }
  clone(): Action {
    return new TintTo(this.duration, this.r, this.g, this.b);
  }
}
