/*
 * Draws one tile map through two renderers, one painting tile by tile and one with cacheMaps on,
 * and compares the pixels of their canvases. Both render the same director scene, built once in
 * beforeAll. Camera position, zoom and the map's look are shared by the cases, so a case sets what
 * it needs and puts back a changed look. The cache's painted count shows whether a frame made new
 * copies or used those it had.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { mapLook, mapLookPaint, registerPlaceArt } from "../../../assets/art/placeArt";
import { registerTileArt } from "../../../assets/art/tileArt";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless } from "../../../engine/headless";
import { instantiate } from "../../../engine/io/instantiate";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { Renderer } from "../../../engine/render/Renderer";
import { TiledMap } from "../../../engine/tiled/TiledMap";
import { Camera } from "../../../engine/ui/Camera";
import { registerMapPrefab } from "../../../script/views/battle/registerMapPrefabs";

/** A shipped battle map, drawn at a pixel ratio of 2 (a 1440 × 2560 target for the 720 × 1280 design). */
const MAP = "big/level5/0";
const W = 1440,
  H = 2560;

function target(cacheMaps: boolean) {
  // The context also gets a function that makes canvases, so off-screen surfaces come from the
  // same library as the target.
  const canvas = createCanvas(W, H);
  const ctx = new CanvasContext(canvas as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
  return { canvas, renderer: new Renderer(ctx, { cacheMaps }) };
}

/** Share of pixels whose largest channel difference is above `tolerance`, and the largest difference. */
function compare(a: Uint8ClampedArray, b: Uint8ClampedArray, tolerance: number): { share: number; worst: number } {
  let off = 0,
    worst = 0;
  // Steps by four because the data is RGBA bytes; alpha takes no part in the comparison.
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
    // The worst difference is kept even when it lies within the tolerance, so a caller can bound
    // it separately from the share.
    if (d > worst) worst = d;
    if (d > tolerance) off++;
  }
  return { share: off / (a.length / 4), worst };
}

describe("tile maps drawn from off-screen copies", () => {
  let cam: Node;
  let tiled: TiledMap;
  // Both renderers live through the whole describe block, so the copies and counts of one case are
  // still there in the next.
  const direct = target(false);
  const cached = target(true);
  // Reading pixels renders first, so each call also counts as a frame for the map cache.
  const pixels = (t: ReturnType<typeof target>) => {
    t.renderer.render(director.getScene());
    return t.canvas.getContext("2d").getImageData(0, 0, W, H).data;
  };

  beforeAll(() => {
    director.reset();
    createHeadless();
    registerTileArt();
    registerPlaceArt();
    const prefab = registerMapPrefab(MAP, readFileSync(join(__dirname, `../../../assets/resources/${MAP}.tmx`), "utf8"));
    // The builder runs inside loadScene, so tiled and cam have no value before that call at the
    // end.
    director.registerScene("map", (scene) => {
      const map = instantiate(prefab);
      tiled = map.getComponent(TiledMap)!;
      scene.addChild(map);
      cam = new Node("cam");
      cam.addComponent(Camera);
      scene.addChild(cam);
    });
    director.loadScene("map");
  });

  // These camera positions land on whole device pixels, which lets copies match exactly. At zoom
  // 0.75 one unit is 1.5 device pixels, so 552 gives 828 and 988 gives 1482, where 551 would give
  // 826.5.
  it.each([
    { where: "the bottom-left corner, map edge in view", x: 100, y: 200, zoom: 1 },
    { where: "the middle of the map", x: 551, y: 987, zoom: 1 },
    { where: "the top-right corner", x: 1002, y: 1900, zoom: 1 },
    { where: "the middle, zoomed out", x: 552, y: 988, zoom: 0.75 },
  ])("look the same as the tiles drawn one by one at $where", ({ x, y, zoom }) => {
    cam.setPosition(x, y);
    cam.getComponent(Camera)!.zoomRatio = zoom;
    const { share, worst } = compare(pixels(direct), pixels(cached), 8);
    expect(share).toBe(0);
    expect(worst).toBeLessThanOrEqual(8);
  });

  it.each([0, 1, 2, 3, 9])("look the same as the tiles drawn one by one in chapter %i's look, floor marks and all", (chapter) => {
    // tileFrames is copied because the loop below writes into the live map; the other fields are
    // replaced by assignment, so keeping the old value is enough.
    const saved = { floor: tiled.floorColor, alt: tiled.floorAltColor, shadow: tiled.shadowColor, frames: new Map(tiled.tileFrames), floorFrames: tiled.floorFrames };
    const look = mapLookPaint(mapLook(chapter));
    tiled.floorColor = look.floorColor;
    tiled.floorAltColor = look.floorAltColor;
    tiled.shadowColor = look.shadowColor;
    for (const [gid, frame] of look.tileFrames) tiled.tileFrames.set(gid, frame);
    tiled.floorFrames = look.floorFrames;
    try {
      cam.setPosition(551, 987);
      cam.getComponent(Camera)!.zoomRatio = 1;
      // Taken while the floor marks are still set, as the picture to compare with once they are
      // removed.
      const plainLook = pixels(cached);
      const { share, worst } = compare(pixels(direct), pixels(cached), 8);
      expect(share).toBe(0);
      expect(worst).toBeLessThanOrEqual(8);
      // the floor marks are drawn: without them the picture changes
      tiled.floorFrames = [];
      // The target has 3,686,400 pixels, so more than 36,864 of them have to change.
      expect(compare(plainLook, pixels(cached), 8).share).toBeGreaterThan(0.01);
    } finally {
      tiled.floorColor = saved.floor;
      tiled.floorAltColor = saved.alt;
      tiled.shadowColor = saved.shadow;
      tiled.tileFrames = saved.frames;
      tiled.floorFrames = saved.floorFrames;
    }
  });

  it("stand at most half a device pixel off where the camera sits between pixels", () => {
    // At two device pixels per unit, 551.3 gives 1102.6 and 987.8 gives 1975.6, so rounding moves
    // a copy by 0.4 of a pixel on each axis.
    cam.setPosition(551.3, 987.8);
    cam.getComponent(Camera)!.zoomRatio = 1;
    // only edges may differ, by the rounding to a whole pixel
    expect(compare(pixels(direct), pixels(cached), 8).share).toBeLessThan(0.03);
  });

  it("draw the tiles directly while a zoom changes the scale every frame, and copy again once it holds", () => {
    cam.setPosition(552, 988);
    const camera = cam.getComponent(Camera)!;
    const cache = cached.renderer.mapCache!;
    camera.zoomRatio = 1;
    pixels(cached);
    // Read after a frame at zoom 1, so the checks below count only what the zoom changes cause.
    const painted = cache.painted;
    // No scale in this run repeats from one frame to the next, so none has held long enough to be
    // copied.
    for (const zoom of [0.95, 0.9, 0.85, 0.8]) {
      camera.zoomRatio = zoom;
      cached.renderer.render(director.getScene());
    }
    expect(cache.painted).toBe(painted);
    camera.zoomRatio = 0.75;
    // This is the first frame at 0.75; the cached draw inside the comparison below is the second,
    // and that one paints the copies.
    cached.renderer.render(director.getScene());
    expect(cache.painted).toBe(painted);
    // held for a second frame: painted once, then drawn from the copy
    expect(compare(pixels(direct), pixels(cached), 8).share).toBe(0);
    const copied = cache.painted;
    expect(copied).toBeGreaterThan(painted);
    pixels(cached);
    expect(cache.painted).toBe(copied);
    // back at the first zoom, settled for the cases that follow
    camera.zoomRatio = 1;
    // The first frame meets the changed scale and the second finds it held, so copies at zoom 1
    // are ready again.
    pixels(cached);
    pixels(cached);
  });

  it("paint each piece once, and again when the map's look changes", () => {
    cam.setPosition(551, 987);
    const cache = cached.renderer.mapCache!;
    // The first draw at this position paints whatever pieces are still lacking, so the count read
    // next is a settled one.
    pixels(cached);
    const painted = cache.painted;
    pixels(cached);
    expect(cache.painted).toBe(painted);
    const floor = tiled.floorColor;
    tiled.floorColor = "#ff00ff";
    try {
      // The cached draw happens inside this call, so the painted count checked afterwards includes
      // the repaint in the new floor colour.
      const before = compare(pixels(direct), pixels(cached), 8);
      expect(cache.painted).toBeGreaterThan(painted);
      expect(before.share).toBe(0);
    } finally {
      tiled.floorColor = floor;
    }
  });
});
