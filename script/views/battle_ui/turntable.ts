/** Segments of the result screen's multiplier wheel. */
export const SEGMENT_COUNT = 8;
/** The segment that holds the largest value of each multiplier table. */
export const BEST_SEGMENT = 1;

/** Multipliers by segment after a normal stage. */
export const normal_double_arr: readonly number[] = [2, 7, 2, 3, 5, 2, 3, 5];
/** Multipliers by segment after a gold or rune challenge level or tower defence. */
export const hero_model_double_arr: readonly number[] = [1.5, 3, 2, 2.5, 3, 1.5, 2, 2.5];

/** Levels whose wheel always stops on the best segment, and levels that always draw. */
const ALWAYS_BEST: readonly number[] = [1, 3, 5, 8, 10];
const ALWAYS_DRAWN: readonly number[] = [2, 4, 6, 7, 9];

/**
 * The segment the wheel stops on for the level `level_won` (the game level of the battle just
 * won), given a uniform draw in [0, 1): the best one on the early levels that promise it and on
 * later multiples of 5, else the drawn one.
 */
export function pick_turntable_segment(level_won: number, draw: number): number {
  if (ALWAYS_BEST.includes(level_won)) return BEST_SEGMENT;
  const drawn = Math.min(SEGMENT_COUNT - 1, Math.max(0, Math.floor(draw * SEGMENT_COUNT)));
  if (!ALWAYS_DRAWN.includes(level_won) && level_won % 5 === 0) return BEST_SEGMENT;
  return drawn;
}

/**
 * The dial's final angle in degrees (counter-clockwise) for a segment: four full turns and the
 * middle of the segment. Segment i is laid out centred at 67.5 − 45 × i degrees, so this angle
 * brings it under the pointer at the top.
 */
export function turntable_angle(segment: number): number {
  return 1440 + 45 * segment + 22.5;
}

/** The angle (degrees, counter-clockwise from the right) at which segment i is laid out on the dial. */
export function segment_layout_angle(segment: number): number {
  return 67.5 - 45 * segment;
}
