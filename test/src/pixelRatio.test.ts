import { describe, expect, it } from "vitest";
import { PixelRatioCap } from "../../src/pixelRatio";

const FULL = 1 / 60,
  SLOW = 1 / 30;

/** Feeds `frames` frames of `dt` seconds each; the caps seen after each change. */
function feed(cap: PixelRatioCap, dt: number, frames: number, seen: number[] = []): number[] {
  for (let i = 0; i < frames; i++) if (cap.frame(dt)) seen.push(cap.ratio);
  return seen;
}

describe("the pixel-ratio cap", () => {
  it.each([
    { load: "full-rate frames", dt: FULL, frames: 2000, steps: [] },
    { load: "a few slow frames among full-rate ones", dt: FULL, frames: 2000, steps: [], spikes: true },
    { load: "slow frames", dt: SLOW, frames: 2000, steps: [1.75, 1.5, 1.25, 1] },
  ])("with $load steps to $steps", ({ dt, frames, steps, spikes }) => {
    const cap = new PixelRatioCap(2, 1, 0.25);
    const seen: number[] = [];
    for (let i = 0; i < frames; i++) if (cap.frame(spikes && i % 7 === 0 ? 0.05 : dt)) seen.push(cap.ratio);
    expect(seen).toEqual(steps);
  });

  it("steps back up once frames come at full rate again, and waits longer after a step up that ran slow", () => {
    const cap = new PixelRatioCap(2, 1, 0.25);
    feed(cap, SLOW, 30);
    expect(cap.ratio).toBe(1.75);
    // two seconds at full rate bring it back up
    expect(feed(cap, FULL, 120)).toEqual([2]);
    // too much again: down at once, and the next try up waits twice as long
    expect(feed(cap, SLOW, 30)).toEqual([1.75]);
    expect(feed(cap, FULL, 120)).toEqual([]);
    expect(feed(cap, FULL, 120)).toEqual([2]);
  });
});
