/** One sign-in day of the 7-day cycle. */
export class LoginRecord {
  /** The day, in the host's local short date form. */
  time_stamp: string;
  /** The day's place in the cycle, 1 to 7. */
  order_number: number;
  /** 1 when the day's reward was taken, 2 when it was taken a second time. */
  reward_number: number;

  constructor(time_stamp: string, order_number: number, reward_number: number) {
    this.time_stamp = time_stamp;
    this.order_number = order_number;
    this.reward_number = reward_number;
  }
}
