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
  beforeEach(() => {
    director.reset();
    createHeadless();
    ctx = new RecordingContext(720, 1280);
    renderer = new Renderer(ctx, { recipes: new SpriteRecipes() });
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
});
