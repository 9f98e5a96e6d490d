/*
 * These tests pin how a bullet entry with minimum and maximum bounds becomes one concrete draw,
 * and how such a holder is cloned. The entry helper sets both bounds of duration, interval and
 * delay to the same number, which leaves the count as the part steered by the scripted random
 * source. That source is shared by the whole process, so it is handed back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../../engine/core/Random";
import { BaseBulletEditorData } from "../../../script/data/BaseBulletEditorData";
import { BulletEditorData } from "../../../script/data/BulletEditorData";
import { SystemStatus } from "../../../script/data/Enums";

afterEach(() => random.setSource(null));

function entry(o: { duration: number; interval: number; delay?: number; count?: [number, number] }): BaseBulletEditorData {
  const e = new BaseBulletEditorData();
  e.duration_min = e.duration_max = o.duration;
  e.interval_min = e.interval_max = o.interval;
  e.delay_min = e.delay_max = o.delay ?? 0;
  [e.count_min, e.count_max] = o.count ?? [1, 2];
  return e;
}

describe("BulletEditorData.init_data", () => {
  function draw(e: BaseBulletEditorData, face: number): BulletEditorData {
    const d = new BulletEditorData(e);
    d.init_data(face);
    return d;
  }

  it.each([
    [[1, 2], [0, 0.999], [1, 1]],
    [[12, 21], [0, 0.999], [12, 20]],
    [[8, 9], [0.999, 0.999], [8, 8]],
  ] as const)("counts drawn from %j are whole and below the upper bound", (bounds, draws, expected) => {
    // A draw near 1 must not reach the upper bound: with [12, 21], 0 gives 12 and 0.999 gives 20.
    const got = draws.map((d) => {
      random.setSource(() => d);
      return draw(entry({ duration: 1, interval: 1, count: [...bounds] }), 0).count;
    });
    expect(got).toEqual(expected);
  });

  it.each([
    [true, 30, 10, 40],
    [false, 30, 10, 10],
  ])("facing the hero %s adds the face angle", (face, face_angle, init, expected) => {
    const e = entry({ duration: 1, interval: 1 });
    e.is_face_hero = face;
    e.init_angle_min = e.init_angle_max = init;
    // With the flag set, 30 + 10 = 40; without it the 30 is ignored and both angles stay at 10.
    const d = draw(e, face_angle);
    expect([d.init_angle, d.angle_total]).toEqual([expected, expected]);
  });

  it("cuts the interval to the duration and starts the interval full", () => {
    const d = draw(entry({ duration: 0.5, interval: 2, delay: 0.25 }), 0);
    expect([d.interval, d.cur_interval, d.cur_duration, d.status]).toEqual([0.5, 0.5, 0, SystemStatus.Start]);
  });
});

describe("BulletEditorData.clone", () => {
  it("copies the entry, speed lists element by element, into a holder of its own", () => {
    const e = entry({ duration: 1, interval: 1 });
    e.speed_timeline_arr = Object.freeze([0, 0.5, 1]);
    // The source entry is frozen, so a clone that wrote into it would throw here, and one that
    // handed it on would fail the checks below.
    const copy = new BulletEditorData(Object.freeze(e)).clone();
    expect(copy.base_data).toEqual(e);
    expect(copy.base_data).not.toBe(e);
    expect(copy.base_data.speed_timeline_arr).not.toBe(e.speed_timeline_arr);
    expect(Object.isFrozen(copy.base_data)).toBe(false);
  });
});
