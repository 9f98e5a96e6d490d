/**
 * The wall-clock seam. Everything that needs "now" asks `clock.now()` (milliseconds since the epoch);
 * tests and the headless driver install a source of their own.
 */
export class Clock {
  private source: () => number = () => Date.now();

  /** Milliseconds since the epoch. */
  now(): number {
    return this.source();
  }

  /** Replace the time source; `null` restores the real clock. */
  setSource(source: (() => number) | null): void {
    this.source = source ?? (() => Date.now());
  }

  /** The instant of local midnight that starts the day holding `ms` (default: now). */
  localMidnight(ms: number = this.now()): number {
    const d = new Date(ms);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** The local calendar day of `ms` as a date text such as "Sat Dec 26 2026". */
  dayText(ms: number = this.now()): string {
    return new Date(ms).toDateString();
  }
}

/** A settable manual time source for tests. */
export class ManualClockSource {
  constructor(public time = 0) {}
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

/** The shared clock. */
export const clock = new Clock();
