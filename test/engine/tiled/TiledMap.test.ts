/*
 * Exercises TiledMap as a holder for one map, filled either from TMX text through `setTmx` or with
 * a parsed map through `setMap`. Its getters pass on what the held map says, and answer with zeros
 * and nulls when there is none. The component is used without a running scene.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import { parseTmx, setTmx, TiledMap } from "../../../engine/tiled";

const valid = readFileSync(new URL("../../fixtures/tmx/valid.tmx", import.meta.url), "utf8");

beforeEach(() => {
  logger.echo = false;
  logger.clear();
});

describe("TiledMap", () => {
  it("serves the map set from TMX text", () => {
    const tiled = new Node("map").addComponent(TiledMap);
    expect(setTmx(tiled, valid, "maps/valid")).toBe(true);
    expect(tiled.getMapSize()).toEqual({ width: 5, height: 4 });
    expect(tiled.getTileSize()).toEqual({ width: 58, height: 58 });
    expect(tiled.getLayer("func")?.getGid(0, 0)).toBe(1);
    expect(tiled.getObjectGroup("enemy")?.objects).toHaveLength(5);
  });

  it("serves a parsed map handed to it", () => {
    const tiled = new Node("map").addComponent(TiledMap);
    const map = parseTmx(valid, "maps/valid").map;
    tiled.setMap(map);
    // `toBe` asks for the same object, so the component must hold the map itself and not a copy.
    expect(tiled.tmxMap).toBe(map);
  });

  it("drops the previous map when new text fails, and reads as empty", () => {
    const tiled = new Node("map").addComponent(TiledMap);
    setTmx(tiled, valid, "maps/valid");
    // A good map is loaded first, so the empty answers below prove that a failed parse clears it
    // instead of leaving stale data behind.
    expect(setTmx(tiled, "<map", "maps/broken")).toBe(false);
    expect(logger.find("maps/broken", "error")).toHaveLength(1);
    expect(tiled.tmxMap).toBeNull();
    expect(tiled.getMapSize()).toEqual({ width: 0, height: 0 });
    expect(tiled.getTileSize()).toEqual({ width: 0, height: 0 });
    expect(tiled.getLayer("func")).toBeNull();
    expect(tiled.getObjectGroup("enemy")).toBeNull();
  });
});
