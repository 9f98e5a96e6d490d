import { Component } from "../../../engine/core/Component";
import type { Rect, Vec2 } from "../../../engine/core/math";
import type { CollisionData } from "../../data/CollisionData";
import { GameData } from "../../data/GameData";

/** How an actor meets the tiles. Unset, `Role` and `Item` all walk. */
export enum TileCollisionType {
  Role = 0,
  Bullet = 1,
  Fly = 2,
  Item = 3,
}

/** The map's size in tiles. */
export interface MapSize {
  width: number;
  height: number;
}

/**
 * The map's blocking tiles: tile type by key 100 × column + row, both from 0, the row counted
 * from the bottom (so maps stay below 100 rows). A missing key or 0 is open.
 */
export type CollisionMap = Readonly<Record<number, number>>;

/** Tile type that stops every actor. */
const TILE_WALL = 1;
/** Room door: stops walkers once the hero has passed a door. */
const TILE_DOOR = 3;
/** What the game uses for a full turn, as it uses 3.14 for a half turn. */
const TURN = 6.28;

/**
 * The geometry every battle actor shares: tile tests against the map's collision map, box and
 * point overlaps, and distance, direction and projection helpers. Positions are the node's, in
 * map pixels, origin at the map's bottom-left corner, y up. Box edges come from `data_base`.
 */
export class BaseCollision extends Component {
  /** The actor's box record; unset until the subclass fills it. */
  data_base: CollisionData | undefined = undefined;
  /** The map's collision map, shared by every actor of the map and only read. */
  collision_map: CollisionMap = {};
  /** Tile size in pixels. */
  gird_width = 1;
  gird_height = 1;
  /** The map's size in tiles; unset until the battle hands the map over. */
  map_size: MapSize | undefined = undefined;
  collision_type: TileCollisionType | undefined = undefined;
  /** Unit axes of the actor's oriented box; oriented bullets turn them to their direction. */
  axis_x: Vec2 = { x: 1, y: 0 };
  axis_y: Vec2 = { x: 0, y: 1 };

  set_map_size(size: MapSize): void {
    this.map_size = size;
  }

  /** Keep the map's own collision map (not a copy) and its tile size in pixels. */
  set_collision_map(map: CollisionMap, gird_width: number, gird_height: number): void {
    this.collision_map = map;
    this.gird_width = gird_width;
    this.gird_height = gird_height;
  }

  /** Whether the point (x, y) in map pixels is blocked for this actor. Outside the map is blocked. */
  is_collision(x: number, y: number): boolean {
    const size = this.map_size;
    // An actor that was never handed a map has no inside; treating all as outside keeps it still
    // instead of failing on every step.
    if (!size) return true;
    const col = Math.floor(x / this.gird_width);
    const row = Math.floor(y / this.gird_height);
    if (col < 0 || col >= size.width || row < 0 || row >= size.height) return true;
    if (this.collision_type === TileCollisionType.Fly) return true;
    const type = this.collision_map[100 * col + row];
    if (!type) return false;
    if (this.collision_type === TileCollisionType.Bullet) return type === TILE_WALL;
    if (type === TILE_DOOR) return GameData.battle_state === 1;
    return true;
  }

  /**
   * Whether a step of dx pixels would bring the body box into a blocked tile. Only the two corners
   * of the leading edge are tested; a step of 0 is never blocked.
   */
  is_rect_x_collision(dx: number): boolean {
    if (dx === 0) return false;
    const d = this.data_base;
    const edge = this.node.x + dx + ((dx > 0 ? d?.right_x : d?.left_x) ?? 0);
    return this.is_collision(edge, this.node.y + (d?.top_y ?? 0)) || this.is_collision(edge, this.node.y + (d?.bottom_y ?? 0));
  }

  /** The same as `is_rect_x_collision` on the y axis. */
  is_rect_y_collision(dy: number): boolean {
    if (dy === 0) return false;
    const d = this.data_base;
    const edge = this.node.y + dy + ((dy > 0 ? d?.top_y : d?.bottom_y) ?? 0);
    return this.is_collision(this.node.x + (d?.left_x ?? 0), edge) || this.is_collision(this.node.x + (d?.right_x ?? 0), edge);
  }

  /** Whether the node's point, moved by dx, ends in a blocked tile. */
  is_point_x_collision(dx: number): boolean {
    return this.is_collision(this.node.x + dx, this.node.y);
  }

  /** Whether the node's point, moved by dy, ends in a blocked tile. */
  is_point_y_collision(dy: number): boolean {
    return this.is_collision(this.node.x, this.node.y + dy);
  }

  /**
   * Whether the body boxes of this actor and another overlap, each box taken with its node at the
   * lower-left corner whatever its anchor. Touching counts. False when either has no record.
   */
  intersects_rect(other: BaseCollision): boolean {
    const a = this.data_base;
    const b = other.data_base;
    if (!a || !b) return false;
    return overlap(this.node.x, this.node.y, a.width, a.height, other.node.x, other.node.y, b.width, b.height);
  }

  /** The same as `intersects_rect` with the hit boxes. */
  intersects_rect_2(other: BaseCollision): boolean {
    const a = this.data_base;
    const b = other.data_base;
    if (!a || !b) return false;
    return overlap(this.node.x, this.node.y, a.width_2, a.height_2, other.node.x, other.node.y, b.width_2, b.height_2);
  }

  /** Whether the body box (node at its lower-left corner) overlaps a plain rectangle; touching counts. */
  intersects_rect_base(rect: Rect): boolean {
    const a = this.data_base;
    if (!a) return false;
    return overlap(this.node.x, this.node.y, a.width, a.height, rect.x, rect.y, rect.width, rect.height);
  }

  /** Whether (px, py) lies strictly inside the body box placed at the node. */
  intersects_point(px: number, py: number): boolean {
    const d = this.data_base;
    if (!d) return false;
    return inside(this.node.x, this.node.y, px, py, d.left_x, d.right_x, d.bottom_y, d.top_y);
  }

  /** Whether (px, py) lies strictly inside the hit box placed at the node. */
  intersects_point_2(px: number, py: number): boolean {
    const d = this.data_base;
    if (!d) return false;
    return inside(this.node.x, this.node.y, px, py, d.left_x_2, d.right_x_2, d.bottom_y_2, d.top_y_2);
  }

  /** The tile under the node: x the column, y the row from the bottom, as in the tile key. */
  get_grid(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = Math.floor(this.node.x / this.gird_width);
    out.y = Math.floor(this.node.y / this.gird_height);
    return out;
  }

  get_distance_square(p: Vec2): number {
    const dx = this.node.x - p.x;
    const dy = this.node.y - p.y;
    return dx * dx + dy * dy;
  }

  get_distance(p: Vec2): number {
    return Math.sqrt(this.get_distance_square(p));
  }

  /** Direction from the node to (x, y) in radians, above 0 and at most 6.28: straight right is 6.28. */
  get_radians(x: number, y: number): number {
    const a = Math.atan2(y - this.node.y, x - this.node.x);
    return a > 0 ? a : a + TURN;
  }

  /** The absolute value of the dot product. */
  dot(a: Vec2, b: Vec2): number {
    return Math.abs(a.x * b.x + a.y * b.y);
  }

  /**
   * The actor's extent along `axis` for the oriented-box test: the full width along `axis_x` and a
   * quarter of the height along `axis_y`. 0 without a record.
   */
  get_projection_radius(axis: Vec2): number {
    const d = this.data_base;
    if (!d) return 0;
    return d.width * this.dot(axis, this.axis_x) + d.height * this.dot(axis, this.axis_y) * 0.25;
  }
}

/** Two rectangles given by lower-left corner and size overlap or touch. */
function overlap(x1: number, y1: number, w1: number, h1: number, x2: number, y2: number, w2: number, h2: number): boolean {
  return (
    Math.max(x1 + w1, x2 + w2) - Math.min(x1, x2) <= w1 + w2 &&
    Math.max(y1 + h1, y2 + h2) - Math.min(y1, y2) <= h1 + h2
  );
}

/** (px, py) lies strictly inside the edges placed at (x, y); an edge the record lacks counts as 0. */
function inside(x: number, y: number, px: number, py: number, left?: number, right?: number, bottom?: number, top?: number): boolean {
  return x + (left ?? 0) < px && px < x + (right ?? 0) && y + (bottom ?? 0) < py && py < y + (top ?? 0);
}
