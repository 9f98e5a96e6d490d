/*
 * Checks how a design 720 units wide is mapped to screens of other shapes, and how a running scene
 * follows when its visible height changes. The first group tests the Viewport arithmetic alone;
 * the second builds a canvas with aligned widgets and a camera, calls fitScreen with a height and
 * reads the positions back. The visible size is shared by the whole module, so it is put back to
 * the design height after each test of the second group.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import { createCanvas, DESIGN_HEIGHT, visibleSize } from "../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { Viewport, visibleDesignHeight } from "../../../engine/render/Viewport";
import { Camera } from "../../../engine/ui/Camera";
import { fitScreen, Widget } from "../../../engine/ui/Widget";
import { GameUtil } from "../../../script/control/GameUtil";

describe("Viewport on targets of several shapes", () => {
  // A target narrower than 9:16 is scaled by its width and shows more height: 360 x 800 gives
  // scale 360 / 720 = 0.5 and 800 / 0.5 = 1600 units. A wider one keeps 1280 units and is centred
  // sideways: 768 x 1024 gives scale 1024 / 1280 = 0.8, a picture 576 pixels wide and a margin of
  // 96 on each side.
  it.each([
    // pixels, visible design height, scale, offsets
    [720, 1280, 1280, 1, 0, 0],
    [390, 844, (844 * 720) / 390, 390 / 720, 0, 0],
    [360, 800, 1600, 0.5, 0, 0],
    [768, 1024, 1280, 0.8, (768 - 576) / 2, 0],
    [1440, 1280, 1280, 1, 360, 0],
  ])("%i x %i shows %f design units high", (pw, ph, height, scale, ox, oy) => {
    const vp = new Viewport();
    vp.resize(pw, ph);
    expect([vp.designHeight, vp.scale, vp.offsetX, vp.offsetY]).toEqual([height, scale, ox, oy]);
    expect(visibleDesignHeight(pw, ph)).toBe(height);
    // the design area's corners land on the target's edges (or the letterbox's)
    expect(vp.toPixel(0, height)).toEqual({ x: ox, y: oy });
    // Design y grows upwards and pixel y downwards, so design y 0 lands at the bottom of the
    // target.
    expect(vp.toPixel(720, 0)).toEqual({ x: ox + 720 * scale, y: ph - oy });
    expect(vp.toDesign(pw / 2, ph / 2)).toEqual({ x: 360, y: height / 2 });
  });
});

describe("fitting a running scene to a taller screen", () => {
  let drv: HeadlessDriver;
  beforeEach(() => {
    director.reset();
    drv = createHeadless();
  });
  afterEach(() => {
    // Restores the shared visible size with no scene given, so a height set by one test does not
    // carry over into the next.
    fitScreen(null, DESIGN_HEIGHT);
    drv.dispose();
  });

  /** A scene with a full-screen cover, a bar held to the top, a row held to the bottom and a camera. */
  function scene(): { canvas: Node; cover: Node; bar: Node; row: Node; cam: Camera } {
    // Filled in by the scene callback while the scene loads, hence the definite assignment mark;
    // it must not be read before then.
    let parts!: { canvas: Node; cover: Node; bar: Node; row: Node; cam: Camera };
    director.registerScene("fit", (s) => {
      const canvas = createCanvas(s);
      const add = (name: string, w: number, h: number, setup: (wd: Widget) => void): Node => {
        const n = new Node(name);
        n.setContentSize(w, h);
        canvas.addChild(n);
        setup(n.addComponent(Widget));
        return n;
      };
      // Held at both top and bottom with no margin, the cover has to stretch with the canvas,
      // while the bar and the row keep their height and move.
      const cover = add("cover", 720, 1280, (w) => ((w.isAlignTop = w.isAlignBottom = true), (w.top = w.bottom = 0)));
      const bar = add("bar", 720, 100, (w) => ((w.isAlignTop = true), (w.top = 0)));
      const row = add("row", 720, 150, (w) => ((w.isAlignBottom = true), (w.bottom = 20)));
      const camNode = new Node("cam");
      camNode.setPosition(1000, 1000);
      s.addChild(camNode);
      parts = { canvas, cover, bar, row, cam: camNode.addComponent(Camera) };
    });
    director.loadScene("fit");
    drv.step();
    return parts;
  }

  it.each([1280, 1558, 1600])("at %i high the canvas, the cover and both bars follow the screen's edges", (height) => {
    const { canvas, cover, bar, row } = scene();
    fitScreen(director.getScene(), height);
    // The canvas is centred on the screen, so at 1600 its y is 800 and its children's y runs from
    // -800 to 800.
    expect([canvas.height, canvas.y, visibleSize.height]).toEqual([height, height / 2, height]);
    expect([cover.height, cover.y]).toEqual([height, 0]);
    // top edge of the bar at the screen's top, bottom edge of the row 20 above the screen's bottom
    expect(bar.y + 50).toBe(height / 2);
    // The row is 150 high, so its bottom edge is 75 below its y: at 1600 it stands at -800 + 20 +
    // 75 = -705.
    expect(row.y - 75).toBe(-height / 2 + 20);
  });

  it("back on a 9:16 screen everything stands where the design put it", () => {
    const { canvas, cover, bar } = scene();
    fitScreen(director.getScene(), 1600);
    fitScreen(director.getScene(), DESIGN_HEIGHT);
    // The bar returns to 640 - 50 = 590, which shows that growing and shrinking leaves no
    // remainder behind.
    expect([canvas.height, cover.height, bar.y]).toEqual([1280, 1280, 590]);
  });

  it("a widget shown later aligns to the grown canvas when it is shown", () => {
    const { canvas } = scene();
    fitScreen(director.getScene(), 1600);
    const late = new Node("late");
    late.setContentSize(100, 100);
    // Kept inactive while it is added and set up, so that becoming active is what triggers its
    // alignment, well after fitScreen has run.
    late.active = false;
    canvas.addChild(late);
    const w = late.addComponent(Widget);
    w.isAlignTop = true;
    late.active = true;
    expect(late.y).toBe(800 - 50);
  });

  // The same point (360, 1590) is inside a screen 1600 high and outside one 1280 high, so the
  // check must use the current visible height and not the design height.
  it.each([
    [0, 0, 1600, false],
    [360, 1590, 1600, false],
    [360, 1590, 1280, true],
    [-1, 600, 1600, true],
  ])("the point (%i, %i) on a screen %i high is off the screen: %s", (x, y, height, out) => {
    scene();
    fitScreen(director.getScene(), height);
    expect(GameUtil.is_out_sceen({ x, y })).toBe(out);
  });

  it("the camera's view centre is the centre of the grown screen", () => {
    const { cam } = scene();
    fitScreen(director.getScene(), 1600);
    expect(cam.getWorldToScreenPoint({ x: 1000, y: 1000 })).toEqual({ x: 360, y: 800 });
    // The top of the screen is 800 above its centre, and the centre shows the camera's position,
    // so the world y is 1000 + 800 = 1800.
    expect(cam.getScreenToWorldPoint({ x: 360, y: 1600 })).toEqual({ x: 1000, y: 1800 });
  });

  it.each([0, -5, Number.NaN, Infinity])("a visible height of %f is refused with an error and changes nothing", (bad) => {
    const { canvas } = scene();
    // A height other than the design's is set first; otherwise a refusal could not be told from a
    // fall back to 1280.
    fitScreen(director.getScene(), 1558);
    logger.clear();
    fitScreen(director.getScene(), bad);
    expect([canvas.height, visibleSize.height]).toEqual([1558, 1558]);
    expect(logger.find("visible height", "error")).toHaveLength(1);
  });
});
