/** An easing curve: maps progress 0..1 to eased progress. */
export type EasingFn = (t: number) => number;

/**
 * Four parabolas of equal steepness. 7.5625 is 2.75 squared, so the first reaches 1 exactly at t =
 * 1 / 2.75.
 */
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the second factor is read, so the shifted value is squared. At
  // t = 1.5 / 2.75 it is 0, the low point of this bounce, and the result is 0.75.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

/** The standard easings by name. */
export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - Math.pow(1 - t, 3),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - Math.pow(1 - t, 4),
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - Math.pow(-2 * t + 2, 4) / 2),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Without the special case the curve would start at 2^-10, about 0.001, instead of 0.
  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(2, 10 * t - 10)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  // Dips below 0 before rising: t = 0.5 gives about -0.088.
  backIn: (t: number) => 2.70158 * t * t * t - 1.70158 * t * t,
  backOut: (t: number) => 1 + 2.70158 * Math.pow(t - 1, 3) + 1.70158 * Math.pow(t - 1, 2),
  // The end points are returned as they are, because the formula gives about 1.0005 at t = 1.
  elasticOut: (t: number) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
  bounceOut,
  // bounceOut mirrored in time and value, so the small bounces come first.
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  smooth: (t: number) => t * t * (3 - 2 * t),
} satisfies Record<string, EasingFn>;

/**
 * Derived from the table's keys, so a curve added there becomes a valid name here.
 */
export type EasingName = keyof typeof easing;

/** Resolves a name or a function to an easing curve (linear when unknown). */
export function toEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (!e) return easing.linear;
  // A name absent from the table, such as one cast from a plain string, falls back to linear.
  return typeof e === "function" ? e : (easing[e] ?? easing.linear);
}
