/*
 * Compares sprites drawn from copies painted at their on-screen size with sprites scaled as they
 * are drawn, through pixels on real canvases and through recorded calls. The cases go from a whole
 * battle to upright recipes and then to RecipeCache.snappedFor on its own. A copy is made only
 * when its size is asked for in two frames in a row, so cases run several frames before they look
 * at the result.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import busyMap from "../../../assets/resources/big/level5/1.tmx?raw";
import { circleWalker, feeder, setupBattle } from "../../../bench/battleSetup";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { RecipeCache, type SnappedPicture } from "../../../engine/render/RecipeCache";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { Renderer } from "../../../engine/render/Renderer";
import { SpriteRecipes } from "../../../engine/render/SpriteRecipes";
import { Sprite } from "../../../engine/ui/Sprite";

/** A battle drawn at a pixel ratio of 2: a 1440 × 2560 target for the 720 × 1280 design. */
const W = 1440,
  H = 2560;

function target(snapSprites: boolean, recipes?: SpriteRecipes) {
  const canvas = createCanvas(W, H);
  const ctx = new CanvasContext(canvas as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
  // Text pictures are switched together with sprite copies, while map caching is on in both
  // targets and so adds no difference between them.
  const renderer = new Renderer(ctx, { cacheMaps: true, snapSprites, cacheText: snapSprites, recipes });
  const draw = () => renderer.render(director.getScene());
  // Draws once more before reading, so the pixels show the current scene even if nothing was drawn
  // before.
  return { renderer, draw, pixels: () => (draw(), canvas.getContext("2d").getImageData(0, 0, W, H).data) };
}

/** Share of pixels whose largest channel difference is above `tolerance`. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray, tolerance: number): number {
  let off = 0;
  for (let i = 0; i < a.length; i += 4) {
    // Only red, green and blue are compared, and a pixel counts once however many of its channels
    // are off.
    if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > tolerance) off++;
  }
  return off / (a.length / 4);
}

describe("sprites drawn from copies of their on-screen size", () => {
  it("look like the scaled pictures in a busy battle", () => {
    const { drv, battle } = setupBattle({ side_bullet: 2, allies: 5, map: busyMap });
    const scaled = target(false);
    const snapped = target(true);
    const feed = feeder(battle, 120);
    const walk = circleWalker(battle);
    for (let i = 0; i < 12; i++) {
      feed();
      walk(i);
      drv.step();
      // Both targets draw the same state after each step, so they pass through the same frames and
      // differ only in their settings.
      scaled.draw();
      snapped.draw();
    }
    // Neither call steps the battle, so the two pictures show one and the same moment.
    const a = scaled.pixels(),
      b = snapped.pixels();
    expect(snapped.renderer.recipeCache.painted).toBeGreaterThan(0);
    // its damage numbers and hit points from pictures of their lines too
    expect((snapped.renderer as unknown as { labels: { pictures: { painted: number } } }).labels.pictures.painted).toBeGreaterThan(0);
    // only a few edge pixels differ, by the rounding to whole pixels
    expect(differing(a, b, 8)).toBeLessThan(0.001);
  });

  it("paint a flat full-screen flash straight into the target, as its picture shows", () => {
    director.reset();
    const recipes = new SpriteRecipes();
    // The fill and the border are both translucent, so a part painted twice or left out would
    // change the blended colour.
    recipes.set("flash", { shape: "rect", width: 720, height: 1280, fill: "#ff000018", stroke: "#ff000090", strokeWidth: 60 });
    director.registerScene("flash", (scene) => {
      const n = new Node("flash");
      n.setContentSize(720, 1280);
      // Half of 720 and half of 1280, so the sprite covers the design area exactly.
      n.setPosition(360, 640);
      n.addComponent(Sprite).spriteFrame = "flash";
      scene.addChild(n);
    });
    director.loadScene("flash");
    const scaled = target(false, recipes);
    const snapped = target(true, recipes);
    const calls = new RecordingContext(W, H);
    // The canvas targets yield only pixels, so a third renderer records the calls; no drawSurface
    // among them means that no picture was copied.
    new Renderer(calls, { snapSprites: true, recipes }).render(director.getScene());
    expect(calls.calls("drawSurface")).toHaveLength(0);
    expect(differing(scaled.pixels(), snapped.pixels(), 2)).toBeLessThan(0.001);
  });
});

describe("a recipe drawn upright", () => {
  it("keeps every enemy shot of the builders' battle upright whatever its flight", () => {
    const { drv, battle } = setupBattle({ side_bullet: 2, allies: 5, map: busyMap });
    const g = new RecordingContext(W, H);
    const renderer = new Renderer(g, { cacheMaps: true, snapSprites: true, cacheText: true });
    const feed = feeder(battle, 120);
    for (let i = 0; i < 12; i++) {
      feed();
      drv.step();
      // Clearing before each render leaves only the calls of the last of the twelve frames for the
      // checks below.
      g.reset();
      renderer.render(director.getScene());
    }
    // At least one shot has to fly at a slant, or the transform check would pass without testing
    // anything.
    expect(battle.enemy_bullet_arr.some((b) => b.node.angle % 90 !== 0)).toBe(true);
    const shots = g.calls("drawSurface").filter((c) => (c.args[0] as { label: string }).label.startsWith("enemy_bullet/"));
    // The loop that follows would also pass on an empty list, so enough shots have to be on
    // screen.
    expect(shots.length).toBeGreaterThan(5);
    // no turn: the drawing's transform, copied or scaled, has no skew terms
    for (const c of shots) expect(Math.abs(c.transform[1]) + Math.abs(c.transform[2])).toBe(0);
  });

  it.each([
    { as: "turned", angle: 40, scale: [1, 1] },
    { as: "mirrored and turned", angle: 200, scale: [-2, 2] },
    { as: "turned at half its size", angle: 30, scale: [0.5, 0.5] },
  ])("stays upright and unmirrored at its node's place and size when its node is $as, as a plain disc does", ({ angle, scale }) => {
    director.reset();
    const recipes = new SpriteRecipes();
    recipes.set("ball", { shape: "circle", width: 20, height: 20, fill: "#ffffff", layers: [{ shape: "circle", x: 6, y: 6, w: 4, h: 4, fill: "#000000" }], upright: true });
    recipes.set("dart", { shape: "rect", width: 20, height: 6, fill: "#ffffff" });
    // a plain disc looks the same at any turn, unless it is drawn stretched
    recipes.set("disc", { shape: "circle", width: 10, height: 10, fill: "#ffffff", stroke: "#000000", strokeWidth: 1 });
    director.registerScene("balls", (scene) => {
      // The last disc is the round recipe in a 20 by 10 box; stretched like that, its turn can be
      // seen, so it has to turn where the even disc need not.
      for (const [name, x, size] of [["ball", 100, [20, 20]], ["dart", 300, [20, 6]], ["disc", 500, [20, 20]], ["disc", 600, [20, 10]]] as const) {
        const n = new Node(name);
        n.setContentSize(size[0], size[1]);
        n.setPosition(x, 400);
        n.angle = angle;
        n.setScale(scale[0], scale[1]);
        n.addComponent(Sprite).spriteFrame = name;
        scene.addChild(n);
      }
    });
    director.loadScene("balls");
    const g = new RecordingContext(720, 1280);
    const renderer = new Renderer(g, { snapSprites: true, recipes });
    // Copies appear once a size has been asked for in a second frame, and the reset leaves only
    // the third frame's calls.
    for (let f = 0; f < 3; f++) {
      g.reset();
      renderer.render(director.getScene());
    }
    // The calls come in the order in which the nodes were added to the scene.
    const [ball, dart, disc, oval] = g.calls("drawSurface");
    // The size on screen takes the scale without its sign, so the mirrored case gives 20 × 2 = 40.
    const side = 20 * Math.abs(scale[0]);
    // the ball and the disc from their on-screen copies, centred on their nodes (y down on screen)
    for (const [copy, x] of [[ball, 100], [disc, 500]] as const) {
      // With an identity transform the whole placement sits in the last four arguments. At scale 2
      // the ball's box starts at 100 - 20 = 80 and 1280 - 400 - 20 = 860, and is 40 by 40.
      expect(copy.transform).toEqual([1, 0, 0, 1, 0, 0]);
      expect(copy.args.slice(5)).toEqual([x - side / 2, 1280 - 400 - side / 2, side, side]);
    }
    // the dart and the stretched disc still turn with their nodes, from pictures of the size they show
    expect(dart.transform[1]).not.toBeCloseTo(0);
    expect(oval.transform[1]).not.toBeCloseTo(0);
    // The picture is painted at the size shown although it is drawn turned: 10 wide at half scale,
    // 40 at double.
    expect((dart.args[0] as { width: number }).width).toBe(20 * Math.abs(scale[0]));
  });
});

describe("the recipe cache's on-screen copies", () => {
  const recipes = new SpriteRecipes();
  recipes.set("dot", { shape: "circle", width: 10, height: 10, fill: "#ffffff" });
  // A new cache for each case starts its painted count at zero; the recipes are only read, so they
  // can be shared.
  const fresh = () => ({ cache: new RecipeCache(recipes), g: new RecordingContext() });

  it("paint a size asked for in two frames in a row once, and never one a tween passes through", () => {
    const { cache, g } = fresh();
    const r = cache.recipeFor("dot");
    for (let f = 0; f < 30; f++) {
      cache.beginFrame();
      const grow = 10 + f;
      // The last four numbers are the box's two edges as vectors, here (grow, 0) and (0, grow).
      // The size grows by one each frame, so no size is asked for twice.
      expect(cache.snappedFor(g, r, null, grow, 0, 0, grow)).toBeNull();
    }
    expect(cache.painted).toBe(0);
    cache.beginFrame();
    // 20.4 and the 19.6 asked for in the next frame both round to 20, so they count as the same
    // size asked for twice.
    expect(cache.snappedFor(g, r, null, 20.4, 0, 0, 20)).toBeNull();
    cache.beginFrame();
    const copy = cache.snappedFor(g, r, null, 19.6, 0, 0, 20)!;
    expect([copy.surface.width, copy.surface.height, cache.painted]).toEqual([20, 20, 1]);
    cache.beginFrame();
    // The same object comes back, so a kept copy is reused without painting.
    expect(cache.snappedFor(g, r, null, 20, 0, 0, 20)).toBe(copy);
    expect(cache.painted).toBe(1);
  });

  // The offset is the box's lowest x and y measured from its first corner. For the quarter turn,
  // edges (0, 30) and (-20, 0) span x from -20 to 0 and y from 0 to 30, which makes a 20 by 30
  // copy placed at (-20, 0).
  it.each([
    { box: "mirrored left to right", u: [-30, 0], v: [0, 20], size: [30, 20], offset: [-30, 0] },
    { box: "upside down", u: [30, 0], v: [0, -20], size: [30, 20], offset: [0, -20] },
    { box: "a quarter turn", u: [0, 30], v: [-20, 0], size: [20, 30], offset: [-20, 0] },
  ])("place a box $box by its first corner, apart from the upright copy of its size", ({ u, v, size, offset }) => {
    const { cache, g } = fresh();
    const r = cache.recipeFor("dot");
    const both = () => [cache.snappedFor(g, r, null, 30, 0, 0, 20), cache.snappedFor(g, r, null, u[0], u[1], v[0], v[1])];
    // This first request only makes the two boxes known; the one after beginFrame gets the copies.
    both();
    cache.beginFrame();
    const [upright, copy] = both() as [SnappedPicture, SnappedPicture];
    // The mirrored and upside-down boxes have the upright one's size, so size alone cannot tell
    // the copies apart.
    expect(copy).not.toBe(upright);
    expect([copy.surface.width, copy.surface.height]).toEqual(size);
    expect([copy.ox, copy.oy]).toEqual(offset);
  });

  it.each([
    { box: "turned", u: [20, 10], v: [-10, 20] },
    { box: "larger than a copy is kept for", u: [400, 0], v: [0, 400] },
    { box: "under a pixel wide", u: [0.4, 0], v: [0, 20] },
  ])("leave a box $box to the scaled picture", ({ u, v }) => {
    const { cache, g } = fresh();
    const r = cache.recipeFor("dot");
    // Asking in three frames shows that the box itself is refused, since a size that qualifies
    // would have its copy by the second.
    for (let f = 0; f < 3; f++) {
      cache.beginFrame();
      expect(cache.snappedFor(g, r, null, u[0], u[1], v[0], v[1])).toBeNull();
    }
  });

  it("paint a few copies a frame when many sizes come at once, the rest in the next frames", () => {
    const { cache, g } = fresh();
    const r = cache.recipeFor("dot");
    // Asks for twelve widths, 10 to 21, and counts how many came back as copies.
    const ask = () => Array.from({ length: 12 }, (_, k) => cache.snappedFor(g, r, null, 10 + k, 0, 0, 10)).filter(Boolean).length;
    // Makes all twelve sizes known beforehand, so in the next frame only the limit on paintings
    // can hold any of them back.
    ask();
    const given: number[] = [];
    for (let f = 0; f < 4; f++) {
      cache.beginFrame();
      given.push(ask());
    }
    expect(given[0]).toBeLessThan(12);
    // Copies are kept between frames, so reaching twelve by the fourth frame takes three new ones
    // a frame on average.
    expect(given[3]).toBe(12);
  });
});
