import { random } from "../../engine/core/Random";
import { BaseBulletEditorData } from "./BaseBulletEditorData";
import { SystemStatus } from "./Enums";

/**
 * `GameUtil.random`'s rule: between two bounds in either order, the lower included and the upper
 * excluded, or the bound itself when both are equal. Kept here so that a pattern record does not
 * pull the whole service layer (and the player data behind it) into every simulator.
 */
function draw(a: number, b: number): number {
  if (a === b) return a;
  return Math.min(a, b) + random.next() * Math.abs(b - a);
}

/**
 * One pattern entry in use by one simulator: the entry itself (shared, never changed) and the
 * draws and clocks of the current run. Times in seconds, angles in degrees, speed in pixels per frame.
 */
export class BulletEditorData {
  /** The entry of the loaded table. */
  base_data: BaseBulletEditorData;
  duration = 0;
  /** Bullets per volley, whole. */
  count = 0;
  /** Seconds between volleys, never above `duration`. */
  interval = 0;
  speed = 0;
  /** Seconds from the start of the run to the first volley. */
  delay = 0;
  init_angle = 0;
  /** Seconds since the run started. */
  cur_duration = 0;
  /** Seconds gathered towards the next volley. */
  cur_interval = 0;
  /** Angle of the next bullet; the volley advances it. */
  angle_total = 0;
  status = SystemStatus.Idle;

  constructor(base_data: BaseBulletEditorData = new BaseBulletEditorData()) {
    this.base_data = base_data;
  }

  /** Draw a new run; `face_angle` (degrees) is added to the initial angle when the entry faces the hero. */
  init_data(face_angle: number): void {
    const b = this.base_data;
    this.duration = draw(b.duration_min, b.duration_max);
    this.count = Math.floor(draw(b.count_min, b.count_max));
    this.interval = draw(b.interval_min, b.interval_max);
    this.speed = draw(b.speed_min, b.speed_max);
    this.delay = draw(b.delay_min, b.delay_max);
    this.init_angle = draw(b.init_angle_min, b.init_angle_max);
    if (this.interval > this.duration) this.interval = this.duration;
    // Starting full makes the first volley fall on the first step after the delay.
    this.cur_interval = this.interval;
    this.status = SystemStatus.Start;
    this.cur_duration = 0;
    if (b.is_face_hero) this.init_angle += face_angle;
    this.angle_total = this.init_angle;
  }

  /** A new holder of a copy of this entry (the copy is not frozen). */
  clone(): BulletEditorData {
    return new BulletEditorData(new BaseBulletEditorData().clone(this.base_data));
  }
}
