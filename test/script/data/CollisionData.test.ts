/*
 * These tests cover the edges and midpoints that a collision box derives from its sizes and
 * anchor. Assigning an anchor is what triggers the calculation, so sizes have to be set first,
 * which the box helper does. The two boxes of one object are derived independently.
 */
import { describe, expect, it } from "vitest";
import { CollisionData } from "../../../script/data/CollisionData";

function box(width: number, height: number, width_2 = width, height_2 = height): CollisionData {
  const d = new CollisionData();
  d.width = width;
  d.height = height;
  d.width_2 = width_2;
  d.height_2 = height_2;
  return d;
}

describe("CollisionData", () => {
  it.each([
    [50, 50, 0.5, 0.5, { left_x: -25, right_x: 25, top_y: 25, bottom_y: -25, mid_x: 0, mid_y: 0 }],
    [40, 20, 0, 0, { left_x: 0, right_x: 40, top_y: 20, bottom_y: 0, mid_x: 20, mid_y: 10 }],
    [40, 20, 1, 1, { left_x: -40, right_x: 0, top_y: 0, bottom_y: -20, mid_x: -20, mid_y: -10 }],
  ])("a %i × %i box anchored at (%f, %f) has the derived edges", (w, h, x, y, edges) => {
    const d = box(w, h);
    // The anchor is the fraction of the box lying left of and below the origin: width 50 at 0.5
    // gives -25 to 25, width 40 at 1 gives -40 to 0.
    d.anchor = { x, y };
    // -0 and 0 are the same offset; compare them as equal.
    const got = Object.fromEntries(Object.keys(edges).map((k) => [k, (d as unknown as Record<string, number>)[k] + 0]));
    expect(got).toEqual(edges);
    expect(d.anchor).toEqual({ x, y });
  });

  it("derives the second box from its own sizes and anchor only", () => {
    const d = box(50, 50, 60, 100);
    d.anchor_2 = { x: 0.5, y: 0.5 };
    expect(d).toMatchObject({ left_x_2: -30, right_x_2: 30, top_y_2: 50, bottom_y_2: -50, mid_x_2: 0, mid_y_2: 0 });
    expect(d.left_x).toBeUndefined();
  });

  it("keeps the edges when a size changes after the anchor, until the anchor is assigned again", () => {
    const d = box(50, 50);
    d.anchor = { x: 0.5, y: 0.5 };
    // Changing the width alone recalculates nothing; code that resizes a box must assign the
    // anchor again.
    d.width = 100;
    expect([d.left_x, d.right_x]).toEqual([-25, 25]);
    d.anchor = { x: 0.5, y: 0.5 };
    expect([d.left_x, d.right_x]).toEqual([-50, 50]);
  });

  it("keeps its own copy of the anchor point", () => {
    const shared = { x: 0.5, y: 0.5 };
    const d = box(10, 10);
    d.anchor = shared;
    shared.x = 0;
    expect(d.anchor).toEqual({ x: 0.5, y: 0.5 });
  });
});
