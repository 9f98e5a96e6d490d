/** Tries of one challenge level (index 0 the gold level, 1 the rune level). */
export class HeroModelData {
  /** Tries left, 2 when full. */
  num: number;
  /** Kept in the record; nothing reads it. */
  refresh_num: number;
  /** Instant (ms) at which the tries refill. */
  time_stamp: number;
  /** Extra tries offered once `num` is 0. */
  free_count: number;

  constructor(num: number, time_stamp: number, refresh_num: number, free_count: number) {
    this.num = num;
    this.refresh_num = refresh_num;
    this.time_stamp = time_stamp;
    this.free_count = free_count;
  }
}
