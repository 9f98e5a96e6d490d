import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless } from "../../../engine/headless";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { Renderer } from "../../../engine/render/Renderer";
import { SpriteRecipes } from "../../../engine/render/SpriteRecipes";
import { parseTmx } from "../../../engine/tiled/parseTmx";
import { TiledMap } from "../../../engine/tiled/TiledMap";

/** 3 x 2 tiles of 10 px; the top row holds a wall (gid 1) at the left, the bottom row a door (gid 2) at the right. */
const TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="3" height="2" tilewidth="10" tileheight="10" infinite="0">
 <tileset firstgid="1" name="t" tilewidth="10" tileheight="10" tilecount="2" columns="2"/>
 <layer id="1" name="func" width="3" height="2"><data encoding="csv">
1,0,0,
0,0,2
</data></layer>
</map>`;

describe("tile map drawing", () => {
  let ctx: RecordingContext;
  let renderer: Renderer;
  let recipes: SpriteRecipes;
  beforeEach(() => {
    director.reset();
    createHeadless();
    ctx = new RecordingContext(720, 1280);
    recipes = new SpriteRecipes();
    renderer = new Renderer(ctx, { recipes });
  });

  it("draw the floor, then each tile in its gid's colour with the map's bottom-left at the node's origin", () => {
    director.registerScene("t", (scene) => {
      const n = new Node("map");
      const tiled = n.addComponent(TiledMap);
      tiled.setMap(parseTmx(TMX, "t").map);
      tiled.tileColors.set(1, "#111111");
      scene.addChild(n);
    });
    director.loadScene("t");
    ctx.reset();
    renderer.render(director.getScene());
    const rects = ctx.calls("rect").map((c) => c.args);
    const fills = ctx.calls("fill").map((c) => c.args[0]);
    expect(rects.slice(-3)).toEqual([
      [0, 0, 30, 20],
      [20, 0, 10, 10],
      [0, 10, 10, 10],
    ]);
    expect(fills.slice(-3)).toEqual(["#30343c", "#6b6f78", "#111111"]);
  });

  it("draws tiles with a frame as that frame's picture, a checkered floor, and shadows only on open floor", () => {
    recipes.set("wall_pic", { shape: "rect", width: 10, height: 10, fill: "#777777" });
    director.registerScene("t", (scene) => {
      const n = new Node("map");
      const tiled = n.addComponent(TiledMap);
      tiled.setMap(parseTmx(TMX, "t").map);
      tiled.tileFrames.set(1, "wall_pic");
      tiled.floorAltColor = "#222222";
      tiled.shadowColor = "#00000055";
      scene.addChild(n);
    });
    director.loadScene("t");
    ctx.reset();
    renderer.render(director.getScene());
    const fills = ctx.calls("fill").map((c) => c.args[0]);
    // after the background: floor, checker, shadows, then the door's colour block; the wall is a picture
    expect(fills.slice(1)).toEqual(["#30343c", "#222222", "#00000055", "#6b6f78"]);
    expect(ctx.calls("drawSurface").map((c) => (c.args[0] as { label: string }).label)).toEqual(["wall_pic"]);
    const rects = ctx.calls("rect").map((c) => c.args);
    // after the clip and the floor, the checker: every other cell, from the bottom-left one
    expect(rects.slice(2, 5)).toEqual([
      [0, 0, 10, 10],
      [20, 0, 10, 10],
      [10, 10, 10, 10],
    ]);
    // the wall (top-left) casts on the floor below it and to its right; the door has floor above and to its left only
    expect(rects.slice(5, 7).map((r) => r.map((v) => Math.round(Number(v) * 10) / 10))).toEqual([
      [1.2, 7.2, 10, 2.8],
      [10, 10, 1.2, 9],
    ]);
  });
});
