import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { GameModel } from "../../../../script/data/Enums";
import { battle_map_path } from "../../../../script/views/battle/battleMapPath";

type Row = [keyof typeof GameModel, number, number, string | null];

const lastChapterRunOn = Array.from({ length: 20 }, (_, i): Row => ["Normal", 9, 11 + i, "big/level9/boss2"]);

describe("battle_map_path", () => {
  it.each<Row>([
    // The very first stage has a map of its own; stage 1 of later chapters does not.
    ["Normal", 0, 1, "big/big"],
    ["Normal", 1, 1, "big/level1/0"],
    ["Normal", 0, 2, "big/level0/0"],
    ["Normal", 0, 4, "big/level0/0"],
    ["Normal", 4, 5, "big/level4/boss1"],
    ["Normal", 0, 6, "big/level0/1"],
    ["Normal", 4, 9, "big/level4/1"],
    ["Normal", 4, 10, "big/level4/boss2"],
    ["Normal", 0, 5, "big/level0/boss1"],
    // Stages 3 and 7 have maps of their own in the first three chapters only.
    ["Normal", 0, 3, "big/level0/3"],
    ["Normal", 2, 3, "big/level2/3"],
    ["Normal", 2, 7, "big/level2/7"],
    ["Normal", 3, 3, "big/level3/0"],
    ["Normal", 3, 7, "big/level3/1"],
    // The stage left at 11 after a tenth-stage win, before the menu turns the chapter.
    ["Normal", 2, 11, "big/level2/boss2"],
    ["Normal", 9, 10, "big/level9/boss2"],
    ...lastChapterRunOn,
    ["Gold", 0, 1, "big/level0/gold"],
    ["Gold", 7, 4, "big/level7/gold"],
    ["Rune", 3, 5, "big/level3/rune"],
    ["Tower", 0, 1, "tower/map_0"],
    ["Tower", 6, 9, "tower/map_0"],
    ["Random", 0, 1, null],
  ])("%s, chapter %i, stage %i: %s", (model, chapter, stage, path) => {
    expect(battle_map_path(GameModel[model], chapter, stage)).toBe(path);
  });

  it("names a shipped map for every mode, chapter and stage the game can reach", () => {
    const missing: string[] = [];
    for (const model of [GameModel.Normal, GameModel.Gold, GameModel.Rune, GameModel.Tower]) {
      for (let chapter = 0; chapter <= 9; chapter++) {
        const last = chapter === 9 ? 30 : 11;
        for (let stage = 1; stage <= last; stage++) {
          const path = battle_map_path(model, chapter, stage)!;
          if (!existsSync(new URL(`../../../../assets/resources/${path}.tmx`, import.meta.url))) missing.push(path);
        }
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });
});
