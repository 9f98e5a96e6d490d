/** Frames in a row over which the frame time is judged. */
const WINDOW = 30;
/** A window whose median frame takes longer than this (ms) runs slow: under 50 frames a second. */
const SLOW_MS = 20;
/** A frame quicker than this (ms) runs at full rate. */
const FAST_MS = 18;
/** Frames at full rate in a row before a step back up is tried. */
const UP_AFTER = 120;
/** A step up that runs slow again within this many frames was too early: the next try waits twice as long. */
const FAILED_UP_WITHIN = 180;
const MAX_BACK_OFF = 16;

/**
 * The cap on device pixels per CSS pixel of the game canvas, moved by how fast frames come: a run
 * of slow frames steps it down (fewer pixels to fill), a long run of full-rate frames steps it
 * back up. A step up that soon proves too much makes the next try wait longer, so the cap does not
 * swing between two values.
 */
export class PixelRatioCap {
  /** The cap now. */
  ratio: number;
  private times: number[] = [];
  private fastRun = 0;
  private sinceUp = Infinity;
  private backOff = 1;

  constructor(
    readonly max = 2,
    readonly min = 1,
    readonly step = 0.25,
  ) {
    this.ratio = max;
  }

  /**
   * Takes the time since the previous frame, in seconds; returns whether the cap changed, after
   * which the canvas is to be sized again.
   */
  frame(dt: number): boolean {
    const ms = dt * 1000;
    if (!(ms > 0)) return false;
    // a step up that held has shown the load went down: the next try need not wait long
    if (++this.sinceUp === FAILED_UP_WITHIN) this.backOff = 1;
    this.fastRun = ms < FAST_MS ? this.fastRun + 1 : 0;
    this.times.push(ms);
    if (this.times.length > WINDOW) this.times.shift();
    if (this.times.length === WINDOW && median(this.times) > SLOW_MS && this.ratio > this.min) {
      if (this.sinceUp < FAILED_UP_WITHIN) this.backOff = Math.min(MAX_BACK_OFF, this.backOff * 2);
      return this.set(this.ratio - this.step);
    }
    if (this.fastRun >= UP_AFTER * this.backOff && this.ratio < this.max) {
      this.sinceUp = 0;
      return this.set(this.ratio + this.step);
    }
    return false;
  }

  private set(r: number): boolean {
    this.ratio = Math.max(this.min, Math.min(this.max, Math.round(r / this.step) * this.step));
    // a new size draws differently: judge it on its own frames
    this.times.length = 0;
    this.fastRun = 0;
    return true;
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[s.length >> 1];
}
