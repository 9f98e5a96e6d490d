/** Small timing helpers shared by the benchmarks. */

/** Milliseconds taken by each of `n` calls of `fn`. */
export function sample(n: number, fn: (i: number) => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    fn(i);
    out.push(performance.now() - t0);
  }
  return out;
}

/** The q-quantile (0..1) of a list of numbers. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.round(q * (s.length - 1))))];
}

/** Formats milliseconds with three decimals. */
export function ms(v: number): string {
  return `${v.toFixed(3)} ms`;
}
