/** A handle returned by the timer seam. */
export type TimerHandle = number;

/** What a timer backend must offer: plain time-outs and intervals in milliseconds. */
export interface TimerBackend {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

const realBackend: TimerBackend = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (h) => globalThis.clearTimeout(h as never),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerHandle,
  clearInterval: (h) => globalThis.clearInterval(h as never),
};

interface ManualTimer {
  id: number;
  due: number;
  every: number;
  fn: () => void;
}

/**
 * Timers driven by hand: `advance(ms)` runs every time-out and interval that falls due, in due order.
 * Director pauses do not touch them, as with real plain time-outs.
 */
export class ManualTimers implements TimerBackend {
  private time = 0;
  private nextId = 1;
  private pending: ManualTimer[] = [];
  /** Called with the manual time after each advance, so a manual clock can follow. */
  onAdvance: ((timeMs: number) => void) | null = null;

  get now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, 0);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }
  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((t) => t.id !== handle);
  }
  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Advance by `ms`, running what falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: ManualTimer | undefined;
      for (const t of this.pending) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      this.time = next.due;
      if (next.every > 0) next.due += next.every;
      else this.pending.splice(this.pending.indexOf(next), 1);
      this.onAdvance?.(this.time);
      next.fn();
    }
    this.time = end;
    this.onAdvance?.(this.time);
  }

  /** How many time-outs and intervals are waiting. */
  get count(): number {
    return this.pending.length;
  }

  private add(fn: () => void, ms: number, every: number): TimerHandle {
    const t: ManualTimer = { id: this.nextId++, due: this.time + Math.max(0, ms), every, fn };
    this.pending.push(t);
    return t.id;
  }
}

/** The timer seam; the program never calls the global time-out functions directly. */
export class Timers implements TimerBackend {
  private backend: TimerBackend = realBackend;

  setBackend(backend: TimerBackend | null): void {
    this.backend = backend ?? realBackend;
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.backend.setTimeout(fn, ms);
  }
  clearTimeout(handle: TimerHandle): void {
    this.backend.clearTimeout(handle);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.backend.setInterval(fn, ms);
  }
  clearInterval(handle: TimerHandle): void {
    this.backend.clearInterval(handle);
  }
}

/** The shared timers. */
export const timers = new Timers();
