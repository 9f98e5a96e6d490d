/** The randomness seam: every draw in the program goes through `random.next()`. */
export class Random {
  private source: () => number = Math.random;

  /** A uniform draw in [0, 1). */
  next(): number {
    return this.source();
  }

  /** Replace the source; `null` restores `Math.random`. */
  setSource(source: (() => number) | null): void {
    this.source = source ?? Math.random;
  }

  /** Install a seeded, repeatable source. */
  seed(seed: number): void {
    this.source = seededSource(seed);
  }
}

/** A small deterministic generator (mulberry32) giving draws in [0, 1). */
export function seededSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that returns the given draws in turn, then repeats the last one. */
export function sequenceSource(values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

/** The shared random source. */
export const random = new Random();
