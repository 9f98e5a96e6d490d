/** The columns of an achievement-task row. */
export interface TaskFields {
  type: number;
  info: string;
  tag: number;
  score: number;
}

/** One achievement task; tasks of type k form group k. */
export class TaskData implements TaskFields {
  /**
   * The counter the task tests: 0 game level − 1, 1 `role_max_level`, 2 `login_count`, 3 to 6 guns
   * owned of quality 2 to 5, 7 fusions, 8 star-ups, 9 enemies killed, 10 bosses killed.
   */
  type!: number;
  /** The task text. */
  info!: string;
  /** The threshold the counter must reach. */
  tag!: number;
  /** Title points paid. */
  score!: number;

  /** Copies the four columns. */
  set_data(d: TaskFields): void {
    this.type = d.type;
    this.info = d.info;
    this.tag = d.tag;
    this.score = d.score;
  }

  /** A new record with the same values. */
  clone(): TaskData {
    const c = new TaskData();
    c.set_data(this);
    return c;
  }
}
