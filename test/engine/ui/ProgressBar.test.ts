/*
 * Checks that a progress value is clamped to 0..1 and then shown, either by resizing the bar's
 * node or, in FILLED mode, through the sprite's fill range. No scene or driver is involved:
 * setting `progress` takes effect at once.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { ProgressBar, ProgressBarMode } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";

function bar(mode: ProgressBarMode = ProgressBarMode.HORIZONTAL, reverse = false) {
  const root = new Node("progress");
  const barNode = new Node("bar");
  barNode.setContentSize(200, 20); // centred on x = 0: spans -100..100
  root.addChild(barNode);
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  pb.barSprite = barNode.addComponent(Sprite);
  return { pb, barNode };
}

describe("ProgressBar", () => {
  // NaN reads as 0, so a division of 0 by 0 in a caller leaves an empty bar and not a broken
  // width.
  it.each([
    [0.25, 0.25],
    [-0.5, 0],
    [1.5, 1],
    [NaN, 0],
    [Infinity, 1],
    [-Infinity, 0],
  ])("progress %d reads %d and sizes the bar to match", (set, read) => {
    const { pb, barNode } = bar();
    pb.progress = set;
    expect(pb.progress).toBe(read);
    expect(barNode.width).toBeCloseTo(200 * read);
  });

  it.each([
    [false, -100],
    [true, 100],
  ])("reverse %s keeps the bar's fixed edge at x = %d", (reverse, edge) => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL, reverse);
    pb.progress = 0.5;
    const b = barNode.getBoundingBox();
    // At half progress the bar spans -100..0 normally and 0..100 in reverse, so the edge to
    // compare is the left or the right one.
    expect(reverse ? b.x + b.width : b.x).toBeCloseTo(edge);
    expect(b.width).toBeCloseTo(100);
  });

  it("sets the fill range in FILLED mode and leaves the size alone", () => {
    const { pb, barNode } = bar(ProgressBarMode.FILLED, true);
    pb.progress = 0.3;
    // Reverse is expressed by the sign of the range, not by moving the node.
    expect(pb.barSprite!.fillRange).toBeCloseTo(-0.3);
    expect(barNode.width).toBe(200);
  });
});
