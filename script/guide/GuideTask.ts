/** What one tutorial step does. */
export enum GuideType {
  /** A line of text over the dimmed screen. */
  Text = 0,
  /** The finger points at a control and waits for a gesture on it. */
  Ani = 1,
  /** Nothing shown and every touch let through; ends only by its duration. */
  Pause = 2,
  /** Text and finger hidden, the dim layer as it was; ends only by its duration. */
  Delay = 3,
}

/** The gesture a pointing step waits for. */
export enum OperateType {
  Click = 0,
  Move = 1,
}

/** One step of a tutorial script, as the overlay runs it. */
export class GuideTask {
  guide_type: GuideType = GuideType.Text;
  /** Seconds the step lasts, counted down while it runs; -1 when it has no duration of its own. */
  delay_time = -1;
  /** The text of a `Text` step. */
  content = "";
  /** The node path of an `Ani` step, one node name per entry, the first a child of the scene root. */
  node_name_list: string[] = [];
  /** The finger animation of an `Ani` step; empty for none. */
  ani_name = "";
  operate_type: OperateType = OperateType.Click;
}
