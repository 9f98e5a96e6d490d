/*
 * Checks the gun upgrade rules on bare EquipData records, with no scene, clock or storage. Some
 * rules return a price or a yes or no, while step_star and video_upgrade change the record they
 * are given. The cases therefore build a new gun each and compare the star and level left in it.
 */
import { describe, expect, it } from "vitest";
import { EquipData } from "../../../../script/data/EquipData";
import { is_star_step, is_top, step_star, upgrade_cost, video_upgrade } from "../../../../script/views/menu/gunRules";

const g = (star: number, level: number) => new EquipData(0, 0, star, level, -1);

describe("gun upgrade rules", () => {
  // The gold column fits 100 × (10 × star + level + 1) × (star + 1): star 4 level 10 gives 100 ×
  // 51 × 5 = 25500.
  it.each([
    [0, 0, 100, 0],
    [0, 9, 1000, 0],
    [1, 0, 2200, 0],
    [4, 10, 25500, 0],
    [24, 9, 625000, 0],
    // only a stored level 19 costs stones, priced by the star
    [2, 19, 12000, 30],
    [5, 19, 42000, 80],
  ])("star %i level %i costs %i gold and %i stones", (star, level, gold, stone) => {
    expect(upgrade_cost(g(star, level))).toEqual({ gold, stone, full: false });
  });

  it("charges nothing at the last star, whatever the level", () => {
    expect(upgrade_cost(g(25, 3))).toEqual({ gold: 0, stone: 0, full: true });
  });

  it("prices a level-19 gun past the stone table at its last price instead of an unpayable one", () => {
    expect(upgrade_cost(g(9, 19)).stone).toBe(80);
  });

  it.each([
    // [star, level] -> [star, level], reached the last star
    [0, 9, 1, 0, false],
    [2, 19, 3, 0, false],
    [4, 10, 5, 0, false],
    [24, 9, 25, 10, true],
  ])("a gold star step from star %i level %i gives star %i level %i", (star, level, s2, l2, last) => {
    const gun = g(star, level);
    // Asked before step_star, which changes the star and level this answer depends on.
    expect(is_star_step(gun)).toBe(true);
    expect(step_star(gun)).toBe(last);
    expect([gun.star, gun.level]).toEqual([s2, l2]);
  });

  it("levels below 9 are level steps", () => {
    expect(is_star_step(g(3, 8))).toBe(false);
  });

  // Three levels are added and ten carry into a star: star 3 level 8 makes 11, so star 4 level 1.
  // Reaching star 25 sets level 10 instead of the remainder.
  it.each([
    [0, 5, 0, 8, false],
    [3, 8, 4, 1, true],
    [0, 9, 1, 2, true],
    [24, 7, 25, 10, true],
    [24, 9, 25, 10, true],
  ])("a video upgrade from star %i level %i gives star %i level %i", (star, level, s2, l2, stepped) => {
    const gun = g(star, level);
    expect(video_upgrade(gun)).toBe(stepped);
    expect([gun.star, gun.level]).toEqual([s2, l2]);
  });

  it.each([
    [25, 10, true],
    [25, 9, false],
    [24, 10, false],
  ])("star %i level %i at the top: %s", (star, level, top) => {
    expect(is_top(g(star, level))).toBe(top);
  });
});
