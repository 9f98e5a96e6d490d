/** Repeat count that never runs out. */
export const REPEAT_FOREVER = Infinity;

/** The most calls one schedule makes in one frame, however long the frame. */
const MAX_CALLS_PER_FRAME = 64;

/**
 * One scheduled callback of a component. It first fires after `delay` (or `interval` when there is
 * no delay), then every `interval`, `repeat` more times. Time left over after a call counts toward
 * the next one, so results do not depend on the frame step. An interval of 0 fires once a frame.
 */
export class Schedule {
  private elapsed = 0;
  private calls = 0;
  done = false;

  constructor(
    readonly callback: (dt: number) => void,
    readonly interval: number,
    readonly repeat: number,
    readonly delay: number,
  ) {}

  /** Advance by `dt` seconds, calling the callback on `self` as often as it falls due. */
  tick(dt: number, self: unknown): void {
    if (this.done) return;
    this.elapsed += dt;
    let n = 0;
    for (;;) {
      const wait = this.calls === 0 ? (this.delay > 0 ? this.delay : this.interval) : this.interval;
      if (this.elapsed + 1e-9 < wait) return;
      this.elapsed = wait > 0 ? this.elapsed - wait : 0;
      this.calls++;
      if (this.calls > this.repeat) this.done = true;
      this.callback.call(self, wait > 0 ? wait : dt);
      if (this.done || wait <= 0 || ++n >= MAX_CALLS_PER_FRAME) return;
    }
  }
}
