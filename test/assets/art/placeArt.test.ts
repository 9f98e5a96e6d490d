/*
 * Checks that a map's path decides its look and that the look reaches the map's prefab. The early
 * cases go from path or chapter to key and place, the next from looks to recipes, and the last
 * compares built prefabs with the paint worked out from their paths. Tests that read frames or
 * prefabs call the registrations first, since those lookups go through shared tables.
 */
import { describe, expect, it } from "vitest";
import { mapLook, mapLookOfPath, mapLookPaint, placeOfChapter, registerPlaceArt } from "../../../assets/art/placeArt";
import { registerBattlePrefabs } from "../../../assets/scenes/battle";
import { logger } from "../../../engine/core/Logger";
import { instantiate } from "../../../engine/io/instantiate";
import { resources } from "../../../engine/io/Resources";
import { spriteRecipes } from "../../../engine/render/SpriteRecipes";
import { TiledMap } from "../../../engine/tiled/TiledMap";
import { mapEntries } from "../../../tools/gen-maps";

describe("the places' map looks", () => {
  // The level number gives the key, and the place repeats every four chapters: level 9 gives 9 % 4
  // = 1, the hospital. The last part of the path (3, boss1, gold) does not affect the expected
  // look.
  it.each([
    ["big/big", "c0", "camp"],
    ["big/level0/3", "c0", "camp"],
    ["big/level1/boss1", "c1", "hospital"],
    ["big/level2/gold", "c2", "street"],
    ["big/level3/rune", "c3", "school"],
    ["big/level4/0", "c4", "camp"],
    ["big/level9/boss2", "c9", "hospital"],
    ["tower/map_0", "tower", "camp"],
  ])("%s is drawn in look %s, at the %s", (path, key, place) => {
    const look = mapLookOfPath(path);
    expect([look.key, look.place]).toEqual([key, place]);
  });

  it("follow the chapters' cards: camp, hospital, street, school, and round again", () => {
    expect(Array.from({ length: 10 }, (_, c) => placeOfChapter(c))).toEqual(["camp", "hospital", "street", "school", "camp", "hospital", "street", "school", "camp", "hospital"]);
  });

  it("give every chapter its own floor, and a picture for every frame they name", () => {
    registerPlaceArt();
    const looks = [...Array.from({ length: 10 }, (_, c) => mapLook(c)), mapLook("tower")].map(mapLookPaint);
    // A set drops duplicates, so the sizes match only when the ten chapters and the tower have
    // eleven different floor colours.
    expect(new Set(looks.map((l) => l.floorColor)).size).toBe(looks.length);
    for (const look of looks) {
      // Empty floor names stand for no picture and are dropped before the lookup. The minimum of
      // five keeps the loop from passing on an almost empty list.
      const frames = [...look.tileFrames.map(([, f]) => f), ...look.floorFrames.filter((f) => f !== "")];
      expect(frames.length).toBeGreaterThanOrEqual(5);
      for (const f of frames) expect(spriteRecipes.get(f), f).not.toBeNull();
    }
  });

  it("are what every shipped map's prefab carries, as the battle scene registers them", () => {
    registerPlaceArt();
    registerBattlePrefabs();
    // Cleared after the registrations, so the check at the end sees only errors logged while the
    // maps are instantiated and compared.
    logger.clear();
    for (const { path } of mapEntries()) {
      const tiled = instantiate(resources.get("prefab", path)!).getComponent(TiledMap)!;
      const want = mapLookPaint(mapLookOfPath(path));
      expect(tiled.floorColor, path).toBe(want.floorColor);
      // Spreading gives a plain array of pairs, so the comparison covers their order as well.
      expect([...tiled.tileFrames], path).toEqual(want.tileFrames);
      expect(tiled.floorFrames, path).toEqual(want.floorFrames);
    }
    expect(logger.entries.filter((e) => e.level === "error")).toEqual([]);
  });
});
