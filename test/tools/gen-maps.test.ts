import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { generateMaps, mapEntries, stageMapPath } from "../../tools/gen-maps";

describe("stageMapPath", () => {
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
      for (const name of ["0", "1", "boss1", "boss2", "gold", "rune", ...(c < 3 ? ["3", "7"] : [])]) expected.add(`big/level${c}/${name}`);
    }
    const paths = mapEntries().map((e) => e.path);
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
