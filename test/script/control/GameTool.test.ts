/*
 * Tests the direction and quality helpers of `GameTool` with fixed inputs. Angles are in radians,
 * with 0 as right and 1.57 as top. The random headings draw from the shared `random` source, which
 * each test replaces with scripted values and the hook clears again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random, sequenceSource } from "../../../engine/core/Random";
import { StateDir } from "../../../script/data/Enums";
import { GameTool } from "../../../script/control/GameTool";

afterEach(() => random.setSource(null));

describe("GameTool directions", () => {
  // A result of undefined means that the angle still points to the current direction. Both 0 and
  // 6.28 give Right, since the circle wraps.
  it.each([
    [1.57, StateDir.Top, undefined],
    [1.57, StateDir.Left, StateDir.Top],
    [6.0, StateDir.Top, StateDir.Right],
    [1.177, StateDir.Top, StateDir.RightTop],
    [0.392, StateDir.Right, StateDir.RightTop],
    [0.3, StateDir.Top, StateDir.Right],
    [0, StateDir.Top, StateDir.Right],
    [6.28, StateDir.Top, StateDir.Right],
    [3.14, StateDir.Top, StateDir.Left],
    [4.71, StateDir.Top, StateDir.Down],
    [5.5, StateDir.Top, StateDir.RightDown],
    [4.0, StateDir.Top, StateDir.LeftDown],
    [2.3, StateDir.Top, StateDir.LeftTop],
  ])("set_dir_by_r(%s, %s) gives %s", (angle, cur, expected) => {
    expect(GameTool.set_dir_by_r(angle, cur)).toBe(expected);
  });

  // Each heading takes an eighth of the draw range: 0.124 still gives the first, 0.125 the second.
  // The list starts at 0.785 and ends with 0.
  it.each([
    [0, 0.785],
    [0.124, 0.785],
    [0.125, 1.57],
    [0.5, 3.925],
    [0.875, 0],
    [0.999, 0],
  ])("get_8_dir_random with draw %s gives %s", (draw, angle) => {
    random.setSource(() => draw);
    expect(GameTool.get_8_dir_random()).toBe(angle);
  });

  it("never repeats the given heading, and takes the first draw for a foreign one", () => {
    // A draw of 0.9 gives heading 0, the one to avoid, so it is drawn again until 0.1 gives 0.785.
    random.setSource(sequenceSource([0.9, 0.9, 0.1]));
    expect(GameTool.get_8_dir_random_no_repeated(0)).toBe(0.785);
    random.setSource(sequenceSource([0.9]));
    expect(GameTool.get_8_dir_random_no_repeated(1.0)).toBe(0);
    // With four headings each takes a quarter of the range: 0.1 repeats 0.785 twice, then 0.3
    // falls in the second quarter and gives 2.355.
    random.setSource(sequenceSource([0.1, 0.1, 0.3]));
    expect(GameTool.get_4_dir_random_no_repeated(0.785)).toBe(2.355);
  });
});

describe("GameTool qualities", () => {
  // Qualities run from 0 to 5; a value on either side gets black and the unknown name.
  it.each([
    [0, [181, 181, 181], "普通"],
    [1, [73, 239, 73], "精良"],
    [2, [0, 132, 255], "稀有"],
    [3, [187, 120, 255], "罕见"],
    [4, [252, 216, 70], "史诗"],
    [5, [252, 0, 0], "传说"],
    [6, [0, 0, 0], "未知品质"],
    [-1, [0, 0, 0], "未知品质"],
  ])("quality %s", (q, rgb, name) => {
    const c = GameTool.get_quality_color(q);
    expect([c.r, c.g, c.b]).toEqual(rgb);
    expect(GameTool.get_quality_str(q)).toBe(name);
  });
});
