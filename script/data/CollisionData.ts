import type { Vec2 } from "../../engine/core/math";

/**
 * The box record at the base of every battle actor's record: a body box and an independent second
 * (hit) box, each placed around the node's position by an anchor. The edges are offsets in pixels
 * from the node's position, x to the right and y upwards.
 *
 * The edges are derived only when an anchor is assigned, from the sizes of that moment: set the
 * sizes first, then the anchors. Changing a size afterwards leaves the edges where they were.
 */
export class CollisionData {
  /** Body box width in pixels. */
  width!: number;
  /** Body box height in pixels. */
  height!: number;
  /** Second box width in pixels. */
  width_2!: number;
  /** Second box height in pixels. */
  height_2!: number;

  /** Body box edges, derived from `anchor`. */
  left_x!: number;
  right_x!: number;
  top_y!: number;
  bottom_y!: number;
  mid_x!: number;
  mid_y!: number;

  /** Second box edges, derived from `anchor_2`. */
  left_x_2!: number;
  right_x_2!: number;
  top_y_2!: number;
  bottom_y_2!: number;
  mid_x_2!: number;
  mid_y_2!: number;

  private anchor_point: Vec2 | undefined;
  private anchor_point_2: Vec2 | undefined;

  /** Where the node's position sits inside the body box, as fractions 0 to 1; unset until assigned. */
  get anchor(): Vec2 | undefined {
    return this.anchor_point;
  }

  set anchor(p: Vec2) {
    // Keep a copy: callers often pass one shared literal to many records.
    this.anchor_point = { x: p.x, y: p.y };
    this.left_x = -p.x * this.width;
    this.right_x = (1 - p.x) * this.width;
    this.top_y = (1 - p.y) * this.height;
    this.bottom_y = -p.y * this.height;
    this.mid_x = this.left_x + 0.5 * this.width;
    this.mid_y = this.bottom_y + 0.5 * this.height;
  }

  /** The same as `anchor`, for the second box. */
  get anchor_2(): Vec2 | undefined {
    return this.anchor_point_2;
  }

  set anchor_2(p: Vec2) {
    this.anchor_point_2 = { x: p.x, y: p.y };
    this.left_x_2 = -p.x * this.width_2;
    this.right_x_2 = (1 - p.x) * this.width_2;
    this.top_y_2 = (1 - p.y) * this.height_2;
    this.bottom_y_2 = -p.y * this.height_2;
    this.mid_x_2 = this.left_x_2 + 0.5 * this.width_2;
    this.mid_y_2 = this.bottom_y_2 + 0.5 * this.height_2;
  }
}
