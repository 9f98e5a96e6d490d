import type { Vec2 } from "../../../engine/core/math";

/** One waypoint of a tower road; a road is walked in ascending `road_index`. */
export class PathData {
  /** The road, 0 to 3. */
  road_id: number;
  /** Rank along the road. */
  road_index: number;
  /** The waypoint's point, in map pixels. */
  pos: Vec2;

  constructor(road_id: number, road_index: number, pos: Vec2) {
    this.road_id = road_id;
    this.road_index = road_index;
    this.pos = pos;
  }
}
