import { Component, registerComponent } from "../core/Component";
import type { Sprite } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * A bar showing a fraction. HORIZONTAL and VERTICAL size the bar sprite's node to
 * `totalLength` × progress from one fixed edge (the right or top one when `reverse`); FILLED sets
 * the sprite's fill range instead.
 */
export class ProgressBar extends Component {
  private _progress = 1;
  private _barSprite: Sprite | null = null;
  mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  /** Length in pixels of a full bar; 0 takes the bar's size when the bar is first set up. */
  totalLength = 0;
  reverse = false;

  /** 0..1; other values are clamped, and a value that is not a number reads as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const n = Number(v);
    this._progress = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : n === Infinity ? 1 : 0;
    this.updateBar();
  }

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    this._barSprite = v;
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  /** Lays the bar out for the current progress (the setters call it). */
  updateBar(): void {
    const bar = this._barSprite;
    if (!bar || !bar.node) return;
    const n = bar.node;
    if (this.mode === ProgressBarMode.FILLED) {
      bar.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    const horizontal = this.mode === ProgressBarMode.HORIZONTAL;
    if (this.totalLength <= 0) this.totalLength = horizontal ? n.width : n.height;
    // Move the anchor to the fixed edge without moving the box, so the bar shrinks towards it.
    const anchor = this.reverse ? 1 : 0;
    if (horizontal && n.anchorX !== anchor) {
      n.x += (anchor - n.anchorX) * n.width * n.scaleX;
      n.anchorX = anchor;
    } else if (!horizontal && n.anchorY !== anchor) {
      n.y += (anchor - n.anchorY) * n.height * n.scaleY;
      n.anchorY = anchor;
    }
    const len = this.totalLength * this._progress;
    if (horizontal) n.width = len;
    else n.height = len;
  }
}
registerComponent("ProgressBar", ProgressBar);
