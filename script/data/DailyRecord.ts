/** A per-day counter: the calendar day (as a date text) that `times` belongs to. */
export class DailyRecord {
  time_stamp?: string;
  times?: number;

  /** Both members may be left without a value; such a record is stored as an empty object. */
  constructor(time_stamp?: string, times?: number) {
    this.time_stamp = time_stamp;
    this.times = times;
  }
}
