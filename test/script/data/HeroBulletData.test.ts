/*
 * Checks that cloning a bullet record gives a separate instance of the same class that keeps every
 * other field, while dead_frame goes from 7 back to 0.
 */
import { describe, expect, it } from "vitest";
import { HeroBulletData } from "../../../script/data/HeroBulletData";

describe("HeroBulletData.clone", () => {
  it("copies the shot of a vanishing bullet but not its vanishing frames", () => {
    const shot = Object.assign(new HeroBulletData(), {
      atk: 12, move_speed: 20, x: 3, y: 4, radians: 1.5, is_extra: true, is_crit: true, is_dead: true, dead_frame: 7,
    });
    const copy = shot.clone();
    expect(copy).not.toBe(shot);
    expect(copy).toBeInstanceOf(HeroBulletData);
    expect({ ...copy }).toEqual({ ...shot, dead_frame: 0 });
  });
});
