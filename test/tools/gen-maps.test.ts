/*
 * Checks the map generator from three sides: which map a chapter and stage load, whether the
 * committed TMX files equal what is generated now, and how strong each map's enemies are. The
 * strength is read back from the finished TMX text through the engine's own parser, so it measures
 * what a map holds and not what the generator meant to place.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseTmx } from "../../engine/tiled/parseTmx";
import { generateMaps, mapEntries, stageMapPath } from "../../tools/gen-maps";
import { BUDGET_UNITS, type ArenaKind } from "../../tools/maps/arena";
import { unitsOf } from "../../tools/maps/budget";

describe("stageMapPath", () => {
  // Chapters here count from 0. Stages 3 and 7 have maps of their own in chapter 2, but in chapter
  // 3 they share maps `0` and `1`; stages past 10 stay on `boss2`.
  it.each([
    [0, 1, "big/big"],
    [1, 1, "big/level1/0"],
    [0, 2, "big/level0/0"],
    [4, 5, "big/level4/boss1"],
    [4, 10, "big/level4/boss2"],
    [9, 11, "big/level9/boss2"],
    [9, 30, "big/level9/boss2"],
    [2, 3, "big/level2/3"],
    [2, 7, "big/level2/7"],
    [3, 3, "big/level3/0"],
    [3, 7, "big/level3/1"],
    [0, 9, "big/level0/1"],
  ])("chapter %i, stage %i loads %s", (c, s, path) => {
    expect(stageMapPath(c, s)).toBe(path);
  });
});

describe("mapEntries", () => {
  it("lists exactly the maps the modes can load", () => {
    const expected = new Set(["big/big", "tower/map_0"]);
    for (let c = 0; c < 10; c++) {
      // Ten chapters of six maps, plus two more for each of the first three, make 66; the two
      // names above bring it to 68.
      for (const name of ["0", "1", "boss1", "boss2", "gold", "rune", ...(c < 3 ? ["3", "7"] : [])]) expected.add(`big/level${c}/${name}`);
    }
    const paths = mapEntries().map((e) => e.path);
    // The length is checked apart because the set below would hide a path listed twice.
    expect(paths).toHaveLength(68);
    expect(new Set(paths)).toEqual(expected);
  });
});

describe("generateMaps", () => {
  it("gives the committed files, the same on every run", () => {
    const maps = generateMaps();
    for (const [path, tmx] of maps) {
      expect(readFileSync(new URL(`../../assets/resources/${path}.tmx`, import.meta.url), "utf8"), path).toBe(tmx);
    }
    expect(generateMaps()).toEqual(maps);
  });
});

/** A map's enemy hit-point budget in walker units of its chapter, read back from its TMX text. */
function budgetOf(tmx: string, path: string, chapter: number): number {
  // The map's enemy list; objects refer to it by index, not by enemy number.
  const list = /name="prefab_enemy" value="([^"]*)"/.exec(tmx)![1].split(",").map(Number);
  const map = parseTmx(tmx, path).map!;
  let units = 0;
  for (const group of ["enemy", "enemy2"]) {
    for (const o of map.getObjectGroup(group)?.objects ?? []) {
      const id = o.properties.id as number;
      // In `enemy`, an id from 0 up is one enemy of the list. An id of -3, in either group, stands
      // for `num` enemies of the entry `enemy_id`. Other objects add nothing.
      if (group === "enemy" && id >= 0) units += unitsOf(list[id], chapter);
      if (id === -3) units += unitsOf(list[o.properties.enemy_id as number], chapter, o.properties.num as number);
    }
  }
  return units;
}

describe("map enemy budgets", () => {
  const maps = generateMaps();
  const arenas = mapEntries().filter((e) => e.kind !== "tower");

  it("stay within a band of their kind's, whatever the draws gave, so chapters follow the enemy table's growth", () => {
    // Gathers the offenders instead of failing at the first, so a failure shows each path with its
    // ratio; 1 is exactly on budget.
    const off = arenas
      .map((e) => ({ path: e.path, ratio: budgetOf(maps.get(e.path)!, e.path, e.chapter) / BUDGET_UNITS[e.kind as ArenaKind] }))
      .filter((m) => m.ratio < 0.85 || m.ratio > 1.15);
    expect(off).toEqual([]);
  });

  it("give neighbouring chapters' second-half maps budgets within a band of each other (a 2.85x step before)", () => {
    const units = (c: number) => budgetOf(maps.get(`big/level${c}/1`)!, `big/level${c}/1`, c);
    for (let c = 1; c < 10; c++) {
      const step = units(c) / units(c - 1);
      // The bounds mirror each other, as 1 / 1.15 is about 0.87: a step down may be as large as a
      // step up.
      expect(step, `chapter ${c - 1} to ${c}`).toBeGreaterThan(0.87);
      expect(step, `chapter ${c - 1} to ${c}`).toBeLessThan(1.15);
    }
  });
});
