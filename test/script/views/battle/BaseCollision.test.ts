/*
 * Pins down how an actor is tested against a tile map, against other actors' boxes and against
 * points, and how it measures angles and distances. The map is a sparse record keyed by column ×
 * 100 + row, so 203 is column 2, row 3, and a tile without an entry is open. The tile answer
 * depends on the actor's collision type and on the global GameData.battle_state. The axis tests
 * move a box or point by a step and apply the same tile rule at the new place. Tests build their
 * actors with the helpers box and actor, on tiles of 10 pixels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { CollisionData } from "../../../../script/data/CollisionData";
import { GameData } from "../../../../script/data/GameData";
import { BaseCollision, TileCollisionType, type CollisionMap } from "../../../../script/views/battle/BaseCollision";

afterEach(() => {
  // battle_state is global, so a value of 1 left behind would keep doors shut for walkers in later
  // tests.
  GameData.battle_state = 0;
});

/** A box record of the given sizes with both anchors at the centre. */
function box(width: number, height: number, width_2 = width, height_2 = height): CollisionData {
  const d = new CollisionData();
  Object.assign(d, { width, height, width_2, height_2 });
  d.anchor = { x: 0.5, y: 0.5 };
  d.anchor_2 = { x: 0.5, y: 0.5 };
  return d;
}

/** An actor at (x, y) on a map of cols × rows tiles of 10 pixels. */
function actor(x: number, y: number, o: { map?: CollisionMap; cols?: number; rows?: number; data?: CollisionData; type?: TileCollisionType } = {}): BaseCollision {
  const node = new Node("actor");
  node.x = x;
  node.y = y;
  const c = node.addComponent(BaseCollision);
  c.set_map_size({ width: o.cols ?? 6, height: o.rows ?? 4 });
  c.set_collision_map(o.map ?? {}, 10, 10);
  // Data and type may stay undefined: an unset type follows the walker rule, and without data the
  // point-hit test answers false.
  c.data_base = o.data;
  c.collision_type = o.type;
  return c;
}

describe("BaseCollision.is_collision, the tile rule", () => {
  // Row 0 of a 6 × 4 map: column 1 holds an explicit 0, then types 1, 3 (door), 2 and 7.
  const map: CollisionMap = { 100: 0, 200: 1, 300: 3, 400: 2, 500: 7 };
  // The coordinates map to keys by rounding down: (35, 5) gives column 3, row 0, hence key 300,
  // the door. y grows upwards, so a negative y lies below the map.
  const points: [string, number, number][] = [
    ["open (no entry)", 5, 5],
    ["open (0)", 15, 5],
    ["wall 1", 25, 5],
    ["door 3", 35, 5],
    ["type 2", 45, 5],
    ["type 7", 55, 5],
    ["left of the map", -0.5, 5],
    ["below the map", 5, -0.5],
    ["right of the map", 60, 5],
    ["above the map", 5, 40],
  ];
  // The lists below follow the order of points. A walker passes the door but is stopped by types
  // 1, 2 and 7, and by leaving the map.
  const walker = [false, false, true, false, true, true, true, true, true, true];
  const walker_doors_shut = [false, false, true, true, true, true, true, true, true, true];
  // Among the tiles on this map a bullet is stopped by type 1 alone, and battle_state makes no
  // difference to it.
  const bullet = [false, false, true, false, false, false, true, true, true, true];
  // Type Fly answers true at each of these points, the open tiles included.
  const fly = points.map(() => true);

  it.each([
    ["unset", undefined, 0, walker],
    ["unset", undefined, 1, walker_doors_shut],
    ["Role", TileCollisionType.Role, 0, walker],
    ["Role", TileCollisionType.Role, 1, walker_doors_shut],
    ["Item", TileCollisionType.Item, 1, walker_doors_shut],
    ["Bullet", TileCollisionType.Bullet, 0, bullet],
    ["Bullet", TileCollisionType.Bullet, 1, bullet],
    ["Fly", TileCollisionType.Fly, 0, fly],
  ])("type %s with battle_state %i", (_name, type, state, expected) => {
    GameData.battle_state = state;
    const c = actor(0, 0, { map, type });
    expect(points.map(([, x, y]) => c.is_collision(x, y))).toEqual(expected);
  });

  it.each([
    [19.999, 5, false],
    [20, 5, true],
    [25, 9.999, true],
    [25, 10, false],
  ])("a point on a tile boundary belongs to the tile right of or above it: (%d, %d)", (x, y, blocked) => {
    // Key 200 covers x from 20 up to but not including 30, and y from 0 up to but not including
    // 10. So (25, 10) already belongs to row 1, which has no entry.
    expect(actor(0, 0, { map: { 200: 1 } }).is_collision(x, y)).toBe(blocked);
  });

  it("reads the map it was handed, not a copy", () => {
    const live: Record<number, number> = {};
    const c = actor(0, 0, { map: live });
    expect(c.collision_map).toBe(live);
    // Written after the hand-over: later changes to the shared record take effect without another
    // set_collision_map call.
    live[0] = 1;
    expect(c.is_collision(5, 5)).toBe(true);
  });

  it("blocks everywhere before a map size is handed over", () => {
    const c = new Node("a").addComponent(BaseCollision);
    // Without a size each of these points counts as outside the map, and the answer comes without
    // needing a collision record.
    expect([c.is_collision(0, 0), c.is_point_x_collision(1), c.is_rect_y_collision(1)]).toEqual([true, true, true]);
  });
});

describe("BaseCollision box tests on one axis", () => {
  // A 10 × 30 box centred on (15, 20) spans x 10..20 and y 5..35, rows 0 to 3 of a 6 × 4 map.
  const data = box(10, 30);

  it.each([
    ["a wall at the lower corner", { 200: 1 }, 5, true],
    ["a wall at the upper corner", { 203: 1 }, 5, true],
    ["a narrow wall between the corners", { 201: 1, 202: 1 }, 5, false],
    ["a wall just beyond the step", { 300: 1 }, 9.999, false],
    ["the step ending on the wall's edge", { 300: 1 }, 10, true],
    ["a wall behind the box", { 0: 1 }, 5, false],
    ["a wall on the left side", { 0: 1 }, -0.001, true],
    ["a step of 0 inside a wall", { 100: 1, 103: 1 }, 0, false],
  ])("x: %s", (_name, map, dx, blocked) => {
    // Only the two leading corners are looked up. With dx 5 the right edge moves from 20 to 25,
    // column 2, and the corners at y 5 and 35 read keys 200 and 203; walls at 201 and 202 go
    // unseen. Moving left by 0.001 puts the left edge at 9.999, column 0. A step of 0 answers
    // false without looking at the tiles.
    expect(actor(15, 20, { map, data }).is_rect_x_collision(dx)).toBe(blocked);
  });

  // On a 6 × 6 map the same box centred on (15, 25) spans y 10..40.
  it.each([
    ["up out of the map", {}, 20, true],
    ["up to the map's top", {}, 19.999, false],
    ["down into a wall under the left corner", { 100: 1 }, -0.001, true],
    ["down into a wall under the right corner, whose edge lies on a boundary", { 200: 1 }, -0.001, true],
    ["a step of 0 over a wall", { 100: 1 }, 0, false],
    ["down past a wall beside the box", { 0: 1, 300: 1 }, -10, false],
  ])("y: %s", (_name, map, dy, blocked) => {
    // Six rows end at y 60, so a step of 20 lifts the top edge from 40 to 60 and off the map.
    // Going down, the corners at x 10 and 20 read columns 1 and 2: an edge exactly on a boundary
    // counts for the tile to its right. Walls in columns 0 and 3 are therefore passed.
    expect(actor(15, 25, { map, data, rows: 6 }).is_rect_y_collision(dy)).toBe(blocked);
  });

  it("stops a walker at a door only once a door was passed", () => {
    const c = actor(15, 20, { map: { 200: 3 }, data });
    expect(c.is_rect_x_collision(5)).toBe(false);
    // The state is read at each query and not stored in the actor, so the same instance changes
    // its answer.
    GameData.battle_state = 1;
    expect(c.is_rect_x_collision(5)).toBe(true);
  });
});

describe("BaseCollision point tests", () => {
  it.each([
    ["x into a wall", "x", 5, true],
    ["x short of a wall", "x", 4, false],
    ["y into a wall", "y", 5, true],
    ["y off the map", "y", -16, true],
  ] as const)("%s", (_name, axis, d, blocked) => {
    // No box is needed here, because the node's own position is moved. From (15, 15) a step of 5
    // reaches 20 and thus tile 201 or 102, a step of 4 stays in column 1, and y - 16 gives -1, off
    // the map.
    const c = actor(15, 15, { map: { 201: 1, 102: 1 }, type: TileCollisionType.Bullet });
    expect(axis === "x" ? c.is_point_x_collision(d) : c.is_point_y_collision(d)).toBe(blocked);
  });
});

describe("BaseCollision overlaps", () => {
  // Boxes are taken with the node at their lower-left corner, whatever the anchor says.
  it.each([
    ["overlapping", 5, 5, true],
    ["touching side by side", 10, 0, true],
    ["touching at a corner", -10, -10, true],
    ["apart by a hair", 10.001, 0, false],
    ["apart above", 0, 10.5, false],
    ["overlapping only if centred", -10.5, 0, false],
  ])("intersects_rect: %s", (_name, x, y, expected) => {
    const a = actor(0, 0, { data: box(10, 10) });
    // Shared edges count as overlap: boxes 10 wide whose nodes are 10 apart intersect, at 10.001
    // they do not.
    expect(a.intersects_rect(actor(x, y, { data: box(10, 10) }))).toBe(expected);
  });

  it("intersects_rect_2 uses the hit boxes and intersects_rect_base a plain rectangle", () => {
    const a = actor(0, 0, { data: box(10, 10, 40, 40) });
    const b = actor(30, 0, { data: box(10, 10, 40, 40) });
    // The bodies span 0..10 and 30..40 and are apart; the hit boxes span 0..40 and 30..70 and
    // overlap.
    expect([a.intersects_rect(b), a.intersects_rect_2(b)]).toEqual([false, true]);
    expect(a.intersects_rect_base({ x: 10, y: 10, width: 5, height: 5 })).toBe(true);
    // 10.5 lies past the body's right edge at 10 but well inside the 40-pixel hit box, so this
    // method uses the body.
    expect(a.intersects_rect_base({ x: 10.5, y: 0, width: 5, height: 5 })).toBe(false);
  });

  it.each([
    [0, 0, true],
    [4.999, -4.999, true],
    [5, 0, false],
    [0, -5, false],
    [-5, 5, false],
  ])("intersects_point_2 (%d, %d) against a centred 10 × 10 hit box: %s", (px, py, expected) => {
    // The hit box spans 95..105 on both axes and its edges are excluded, unlike in the rectangle
    // tests. The body of 40 × 40 would contain all five points, so the false answers show that it
    // is not used.
    expect(actor(100, 100, { data: box(40, 40, 10, 10) }).intersects_point_2(100 + px, 100 + py)).toBe(expected);
  });

  it("intersects_point uses the body box; no record means no hit", () => {
    const c = actor(0, 0, { data: box(40, 40, 10, 10) });
    expect([c.intersects_point(15, 0), c.intersects_point_2(15, 0)]).toEqual([true, false]);
    expect(actor(0, 0).intersects_point_2(0, 0)).toBe(false);
    const no_edges = new CollisionData();
    expect(actor(0, 0, { data: no_edges }).intersects_point_2(0, 0)).toBe(false);
  });
});

describe("BaseCollision measures", () => {
  it.each([
    [15, 25, 1, 2],
    [10, 0, 1, 0],
    [-0.5, 3, -1, 0],
  ])("get_grid of (%d, %d) is column %i, row %i", (x, y, col, row) => {
    // Rounding goes down, not towards zero, and is not limited to the map: -0.5 / 10 gives column
    // -1.
    expect(actor(x, y).get_grid()).toEqual({ x: col, y: row });
  });

  it.each([
    ["right", 10, 0, 6.28],
    ["up", 0, 10, Math.PI / 2],
    ["left", -10, 0, Math.PI],
    ["down", 0, -10, 6.28 - Math.PI / 2],
    ["the node itself", 0, 0, 6.28],
  ])("get_radians towards %s", (_name, x, y, expected) => {
    // Angles run counter-clockwise, and a result of 0 or less has 6.28 added, not 2π. So right
    // comes out as 6.28 and down as about 4.709, and 0 is never the answer in these cases.
    expect(actor(0, 0).get_radians(x, y)).toBeCloseTo(expected, 10);
  });

  it("measures distances from the node", () => {
    const c = actor(1, 2);
    expect([c.get_distance_square({ x: 4, y: 6 }), c.get_distance({ x: 4, y: 6 })]).toEqual([25, 5]);
  });

  it.each([
    [{ x: 1, y: 0 }, 40],
    [{ x: 0, y: 1 }, 5],
    [{ x: -1, y: 0 }, 40],
    [{ x: 0.6, y: 0.8 }, 40 * 0.6 + 20 * 0.8 * 0.25],
  ])("get_projection_radius along %j with the default axes", (axis, expected) => {
    // The radius is the full width times |axis · axis_x| plus a quarter of the height times |axis
    // · axis_y|. For (0.6, 0.8) that is 24 + 4 = 28.
    expect(actor(0, 0, { data: box(40, 20) }).get_projection_radius(axis)).toBeCloseTo(expected, 10);
  });

  it("projects on turned axes", () => {
    const c = actor(0, 0, { data: box(40, 20) });
    c.axis_x = { x: 0, y: 1 };
    c.axis_y = { x: -1, y: 0 };
    // After the quarter turn the width points along y, so a horizontal axis picks up the height
    // alone: 20 × 0.25 = 5.
    expect(c.get_projection_radius({ x: 1, y: 0 })).toBeCloseTo(5, 10);
    // dot drops the sign: 1 × -3 + 2 × 1 is -1, and the result is 1.
    expect(c.dot({ x: 1, y: 2 }, { x: -3, y: 1 })).toBe(1);
  });
});
