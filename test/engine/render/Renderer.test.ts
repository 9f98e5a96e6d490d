/*
 * Tests the renderer by reading the list of drawing calls it makes on a recording context, not
 * pixels. Each test builds a scene, loads it and draws one frame through a shared helper, then
 * looks at the order, transform, opacity, clip depth or target box of the recorded picture draws.
 * Setup before each test replaces the recipes, context and renderer, so recorded calls and painted
 * pictures do not carry over. Tests that need a second frame render again themselves, with or
 * without clearing the record first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import { createHeadless } from "../../../engine/headless";
import { RecordingContext, type DrawOp, type RecordingSurface } from "../../../engine/render/RecordingContext";
import { Renderer } from "../../../engine/render/Renderer";
import { SpriteRecipes } from "../../../engine/render/SpriteRecipes";
import { Camera } from "../../../engine/ui/Camera";
import { Mask, MaskType } from "../../../engine/ui/Mask";
import { FillType, Sprite, SpriteType } from "../../../engine/ui/Sprite";

let recipes: SpriteRecipes;
let ctx: RecordingContext;
let renderer: Renderer;

beforeEach(() => {
  director.reset();
  createHeadless();
  recipes = new SpriteRecipes();
  // Any frame name starting with "box_" gets a picture, so tests can invent names freely. The 10 ×
  // 10 recipe differs from the 20 × 20 nodes made below, which shows whose size was used.
  recipes.setPrefix("box_", (name) => ({ shape: "rect", width: 10, height: 10, fill: "#ff8000", glyph: name.slice(4) }));
  // The target equals the design area, so the scale is 1 and a design height y lands at 1280 - y.
  ctx = new RecordingContext(720, 1280);
  renderer = new Renderer(ctx, { recipes });
});

/** Build a scene, start it and draw one frame. */
function draw(build: (scene: Scene) => void): void {
  director.registerScene("t", build);
  // Loading runs the build callback, so variables assigned inside it are set once draw returns.
  director.loadScene("t");
  // Clearing the record here leaves only the calls of the one frame that follows.
  ctx.reset();
  renderer.render(director.getScene());
}

function sprite(parent: Node, name: string, frame: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(20, 20);
  n.addComponent(Sprite).spriteFrame = frame;
  parent.addChild(n);
  return n;
}

/**
 * In a recorded picture draw, argument 0 is the surface and arguments 5 to 8 are the target box:
 * x, y, width and height.
 */
const images = (): DrawOp[] => ctx.calls("drawSurface");
/**
 * The surface's label carries the frame name, which lets tests tell the draws apart.
 */
const frameOf = (op: DrawOp): string => (op.args[0] as RecordingSurface).label;

describe("Renderer tree walk", () => {
  it("draws parents before children and siblings by zIndex, ties in sibling order", () => {
    draw((scene) => {
      const p = sprite(scene, "p", "box_p");
      sprite(p, "a", "box_a");
      sprite(p, "b", "box_b").zIndex = -1;
      sprite(p, "c", "box_c");
      sprite(p, "d", "box_d").zIndex = 5;
      sprite(p, "e", "box_e");
    });
    // "b" has zIndex -1 and goes first among the children; "a", "c" and "e" tie at 0 and keep
    // their order; "d" has 5 and goes last. Even a negative zIndex does not put a child behind its
    // parent.
    expect(images().map(frameOf)).toEqual(["box_p", "box_b", "box_a", "box_c", "box_e", "box_d"]);
  });

  it.each([
    { parent: 255, child: 255, alpha: 1 },
    { parent: 128, child: 255, alpha: 128 / 255 },
    { parent: 128, child: 128, alpha: (128 / 255) ** 2 },
  ])("multiplies opacity down the tree ($parent × $child)", ({ parent, child, alpha }) => {
    draw((scene) => {
      const p = new Node("p");
      p.opacity = parent;
      scene.addChild(p);
      sprite(p, "c", "box_c").opacity = child;
    });
    // Opacity runs from 0 to 255 and is multiplied as a fraction: 128 / 255 is about 0.502, and
    // two such levels give about 0.252.
    expect(images()[0].alpha).toBeCloseTo(alpha, 5);
  });

  it("skips inactive subtrees and subtrees faded to 0", () => {
    draw((scene) => {
      const off = sprite(scene, "off", "box_off");
      sprite(off, "under_off", "box_under_off");
      // The child stays active itself, so its absence shows that the walk stops at the parent.
      off.active = false;
      const clear = new Node("clear");
      clear.opacity = 0;
      scene.addChild(clear);
      sprite(clear, "under_clear", "box_under_clear");
      sprite(scene, "on", "box_on");
    });
    expect(images().map(frameOf)).toEqual(["box_on"]);
  });

  it("places a node's box by position, angle, scale and anchor, y up", () => {
    draw((scene) => {
      const n = sprite(scene, "n", "box_n", 100, 200);
      n.setScale(2, 3);
      n.angle = 90;
      n.setAnchorPoint(0, 0);
    });
    const op = images()[0];
    // angle 90 turns the x axis up the screen and the picture's downward axis to the right
    const [a, b, c, d, e, f] = op.transform;
    // The first pair is the x axis, scaled by 2 and pointing up, which is negative on a canvas;
    // the second is the downward axis, scaled by 3 and pointing right. Rounding hides the tiny
    // remainders of the sine and cosine.
    expect([a, b, c, d].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, -2, 3, 0]);
    // Position is not touched by the node's own scale or angle. The box check after it adds 0 to
    // turn -0 into 0, since toEqual tells the two apart.
    expect([e, f]).toEqual([100, 1280 - 200]);
    // with anchor (0, 0) the box's top-left corner, y down, is one height above the origin
    expect(op.args.slice(5).map((v) => (v as number) + 0)).toEqual([0, -20, 20, 20]);
  });
});

describe("Renderer masks", () => {
  // One sprite goes under the mask and one beside it, later in the order, so a clip that is not
  // ended shows up on the second.
  function masked(configure: (m: Mask) => void): void {
    draw((scene) => {
      const holder = new Node("holder");
      holder.setContentSize(100, 100);
      configure(holder.addComponent(Mask));
      scene.addChild(holder);
      sprite(holder, "inside", "box_inside");
      sprite(scene, "after", "box_after");
    });
  }
  // A frame that was not drawn gives undefined, which fails any check for a depth.
  const depthOf = (frame: string) => images().find((o) => frameOf(o) === frame)?.clipDepth;

  it.each([
    { name: "rect", type: MaskType.RECT, shape: "rect" },
    { name: "ellipse", type: MaskType.ELLIPSE, shape: "lineTo" },
    { name: "rounded rect", type: MaskType.RECT, shape: "roundRect", radius: 12 },
  ])("clips the subtree to a $name and ends the clip after it", ({ type, shape, radius }) => {
    masked((m) => ((m.type = type), (m.cornerRadius = radius ?? 0)));
    // the design area is clip 1; the mask adds one for its subtree only
    expect(depthOf("box_inside")).toBe(2);
    expect(depthOf("box_after")).toBe(1);
    // The design area is clipped before the mask, so the last clip is the mask's. Its argument is
    // the even-odd switch, off for a plain shape.
    const clip = ctx.calls("clip").at(-1)!;
    expect(clip.args).toEqual([false]);
    const i = ctx.ops.indexOf(clip);
    expect(ctx.ops.slice(0, i).some((o) => o.op === shape)).toBe(true);
  });

  it("keeps the outside of an inverted circle: the target box and the circle clip even-odd", () => {
    masked((m) => {
      m.type = MaskType.GRAPHICS_STENCIL;
      m.inverted = true;
      m.drawCircle(5, 6, 30);
    });
    const i = ctx.ops.findIndex((o) => o.op === "clip" && o.args[0] === true);
    expect(i).toBeGreaterThan(0);
    // Cuts out the calls from the last beginPath before the clip up to the clip, so shapes of
    // earlier paths cannot satisfy the checks below.
    const path = ctx.ops.slice(ctx.ops.lastIndexOf(ctx.ops.slice(0, i).filter((o) => o.op === "beginPath").at(-1)!), i);
    // Under the even-odd rule a point inside the circle is also inside this box, counts twice and
    // is left out; a point outside the circle counts once and is kept.
    expect(path.find((o) => o.op === "rect")?.args).toEqual([0, 0, 720, 1280]);
    expect(path.find((o) => o.op === "arc")?.args.slice(0, 3)).toEqual([5, 6, 30]);
    expect(depthOf("box_inside")).toBe(2);
  });

  it.each([
    { inverted: false, drawn: ["box_after"] },
    { inverted: true, drawn: ["box_inside", "box_after"] },
  ])("treats a stencil with nothing drawn as keeping nothing (inverted: $inverted)", ({ inverted, drawn }) => {
    masked((m) => {
      m.type = MaskType.GRAPHICS_STENCIL;
      m.inverted = inverted;
    });
    // An empty shape keeps nothing, so the masked child is not drawn at all; inverted, it keeps
    // everything. The sibling after the mask is drawn in both cases.
    expect(images().map(frameOf)).toEqual(drawn);
  });
});

describe("Renderer camera", () => {
  it("zooms and moves what the camera sees and leaves ignored UI in screen space", () => {
    draw((scene) => {
      const camNode = new Node("cam");
      camNode.setPosition(1000, 500);
      scene.addChild(camNode);
      camNode.addComponent(Camera).zoomRatio = 0.5;
      sprite(scene, "world", "box_world", 1100, 500);
      const ui = new Node("ui");
      Camera.ignore(ui);
      scene.addChild(ui);
      sprite(ui, "hud", "box_hud", 100, 100);
    });
    // The camera node has no picture, so the two draws follow the sibling order: world, then hud.
    const [world, hud] = images();
    // screen = (world - camera) * zoom + centre: (1100 - 1000) * 0.5 + 360 = 410, y at the centre
    expect(world.transform).toEqual([0.5, 0, -0, 0.5, 410, 640]);
    // The camera has no part in this: x stays 100 and y is 1280 - 100 = 1180. The -0 is needed
    // because toEqual does not take it for 0.
    expect(hud.transform).toEqual([1, 0, -0, 1, 100, 1180]);
  });

  it("tells seen and ignored groups apart node by node, and follows a change of the camera's groups from the next frame", () => {
    let cam: Camera | null = null;
    draw((scene) => {
      const camNode = new Node("cam");
      camNode.setPosition(1000, 500);
      scene.addChild(camNode);
      cam = camNode.addComponent(Camera);
      cam.zoomRatio = 0.5;
      // every box stands where both the camera and the screen show it
      sprite(scene, "world", "box_world", 400, 600);
      const ui = new Node("ui");
      Camera.ignore(ui);
      scene.addChild(ui);
      sprite(ui, "hud", "box_hud", 400, 600);
      // a seen group again after an ignored one, an ignored one under a seen one, and a seen one last
      const world2 = sprite(scene, "world2", "box_world2", 400, 600);
      // The badge is ignored although its parent is seen, so the choice cannot simply be inherited
      // down the tree.
      Camera.ignore(sprite(world2, "badge", "box_badge"));
      sprite(scene, "world3", "box_world3", 400, 600);
    });
    // The first transform entry is the horizontal scale: 0.5 when the camera applies, 1 in screen
    // space.
    const zooms = (): string[] => images().map((op) => `${frameOf(op)} ${op.transform[0]}`);
    expect(zooms()).toEqual(["box_world 0.5", "box_hud 1", "box_world2 0.5", "box_badge 1", "box_world3 0.5"]);
    // Changes the groups on the live camera and draws the same scene again without reloading it,
    // so a choice kept from the last frame would show.
    const next = (groups: string[]): string[] => {
      cam!.groups = groups;
      ctx.reset();
      renderer.render(director.getScene());
      return zooms();
    };
    // Ignored nodes sit in the group "ui", so a camera that also sees "ui" zooms them like the
    // rest.
    expect(next(["default", "ui"])).toEqual(["box_world 0.5", "box_hud 0.5", "box_world2 0.5", "box_badge 0.5", "box_world3 0.5"]);
    // the scene's own group no longer seen: nothing is
    expect(next(["ui"])).toEqual(["box_world 1", "box_hud 1", "box_world2 1", "box_badge 1", "box_world3 1"]);
  });

  it("fits the design area into the target with letterbox bars", () => {
    // The scale is the smaller of 1440 / 720 = 2 and 1280 / 1280 = 1. The 720 pixels left over in
    // width split into bars of 360, so the design's right edge lies at 360 + 720 = 1080.
    ctx.width = 1440;
    ctx.height = 1280;
    draw((scene) => void sprite(scene, "n", "box_n", 0, 0));
    expect(renderer.viewport.scale).toBe(1);
    expect(renderer.viewport.offsetX).toBe(360);
    expect(images()[0].transform.slice(4)).toEqual([360, 1280]);
    expect(renderer.toDesign(360 + 720, 0)).toEqual({ x: 720, y: 1280 });
  });
});

describe("Renderer sprite frames", () => {
  it("paints a recipe once per tint and reuses the picture across sprites and frames", () => {
    draw((scene) => {
      sprite(scene, "a", "box_x");
      sprite(scene, "b", "box_x");
      sprite(scene, "c", "box_x").color = color(255, 0, 0);
    });
    // The record is not cleared between the two frames, so three sprites drawn twice give the six
    // entries below.
    renderer.render(director.getScene());
    const used = images().map((o) => o.args[0]);
    expect(used).toHaveLength(6);
    // Two surfaces serve all six draws: one untinted and one red.
    expect(new Set(used).size).toBe(2);
    expect(renderer.recipeCache.painted).toBe(2);
    // the tint multiplies the recipe's colours: #ff8000 under red stays red
    const fills = ctx.surfaces.map((s) => s.context.calls("fill")[0].args[0]);
    // Each channel is multiplied by the tint's: 255 stays 255, while the green and blue parts meet
    // 0. The untinted picture keeps its colour text as written.
    expect(fills).toEqual(["#ff8000", "rgb(255,0,0)"]);
  });

  it("draws a frame at its recipe's size on a node without a size", () => {
    // This undoes the 20 × 20 size set by the helper. The recipe's 10 × 10 then applies, centred
    // on the node, hence the corner at -5.
    draw((scene) => void sprite(scene, "n", "box_n").setContentSize(0, 0));
    expect(images()[0].args.slice(5)).toEqual([-5, -5, 10, 10]);
  });

  it("draws a grey box with the first letter for an unknown frame, logging it once", () => {
    // Entries from earlier tests must go, because the count below expects exactly one.
    logger.clear();
    draw((scene) => {
      sprite(scene, "a", "missing_frame");
      sprite(scene, "b", "missing_frame");
    });
    expect(images()).toHaveLength(2);
    const surface = images()[0].args[0] as RecordingSurface;
    expect(surface.context.calls("fill")[0].args[0]).toBe("#808080");
    expect(surface.context.calls("fillText")[0].args[0]).toBe("M");
    expect(logger.find("missing_frame")).toHaveLength(1);
  });

  it.each([
    { fillType: FillType.HORIZONTAL, start: 0, range: 0.5, dest: [-10, -10, 10, 20] },
    { fillType: FillType.HORIZONTAL, start: 1, range: -0.25, dest: [5, -10, 5, 20] },
    { fillType: FillType.VERTICAL, start: 0, range: 0.5, dest: [-10, 0, 20, 10] },
  ])("draws the filled part of a FILLED sprite ($fillType, $start, $range)", ({ fillType, start, range, dest }) => {
    draw((scene) => {
      const sp = sprite(scene, "bar", "box_bar").getComponent(Sprite)!;
      sp.type = SpriteType.FILLED;
      sp.fillType = fillType;
      sp.fillStart = start;
      sp.fillRange = range;
    });
    // The box spans -10 to 10 both ways. Start 1 with range -0.25 fills backwards from the right
    // edge, so x is -10 + 0.75 × 20 = 5 and the width 5. A vertical fill starts at the bottom, so
    // with y down its half begins at 0.
    expect(images()[0].args.slice(5)).toEqual(dest);
  });

  it("draws a sliced frame as nine pieces whose corners keep their size", () => {
    recipes.set("panel", { shape: "roundRect", width: 30, height: 30, radius: 6, fill: "#ffffff" });
    draw((scene) => {
      const n = sprite(scene, "panel", "panel");
      n.setContentSize(200, 100);
      n.getComponent(Sprite)!.type = SpriteType.SLICED;
    });
    const pieces = images();
    expect(pieces).toHaveLength(9);
    expect(pieces[0].args.slice(7)).toEqual([6, 6]);
    // Pieces run row by row, so index 4 is the middle. It takes what the 6 wide borders leave: 200
    // - 12 = 188 by 100 - 12 = 88.
    expect(pieces[4].args.slice(7)).toEqual([188, 88]);
  });
});

describe("Renderer culling", () => {
  it.each([
    { zoom: 1, x: 1000, y: 2400 },
    { zoom: 0.5, x: 1000, y: 2400 },
    { zoom: 1, x: 360, y: 640 },
  ])("skips the subtrees of nodes parked off the map, and only those (camera at $x, $y, zoom $zoom)", ({ zoom, x, y }) => {
    let parkedChild: Node | null = null;
    draw((scene) => {
      const cam = new Node("cam");
      cam.setPosition(x, y);
      cam.addComponent(Camera).zoomRatio = zoom;
      scene.addChild(cam);
      // an actors' layer at the map's origin, far below the camera, with a figure next to the camera
      const layer = new Node("layer");
      scene.addChild(layer);
      sprite(layer, "figure", "box_figure", x + 50, y - 50);
      const parked = sprite(layer, "bullet", "box_bullet", -9999, -9999);
      parkedChild = sprite(parked, "trail", "box_trail");
      // a picture at the view's edge, just inside
      sprite(layer, "edge", "box_edge", x - 360 / zoom + 5, y);
    });
    let walked = 0;
    // The original method is bound to its node, because it is called below as a plain function.
    // The wrapper then counts whether the walk ever reaches the parked node's child.
    const own = parkedChild!.getLocalMatrix.bind(parkedChild!);
    parkedChild!.getLocalMatrix = (out) => {
      walked++;
      return own(out);
    };
    ctx.reset();
    // The counter runs on across frames and draw has already rendered one, so only the difference
    // belongs to this frame.
    const culled = renderer.culled;
    renderer.render(director.getScene());
    expect(images().map(frameOf)).toEqual(["box_figure", "box_edge"]);
    // The parked node counts once and its child is neither visited nor counted. The layer may
    // itself lie outside the view, yet it must not be culled, or the figure and the edge picture
    // would vanish with it.
    expect([walked, renderer.culled - culled]).toEqual([0, 1]);
  });
});

describe("Renderer letterbox", () => {
  it.each([
    { size: [720, 1280], background: "#14161c", clears: 0 },
    { size: [1440, 1280], background: "#14161c", clears: 1 },
    { size: [720, 1280], background: "rgba(0,0,0,0.5)", clears: 1 },
  ])("paints the bars of a $size.0 × $size.1 target under a $background background only where the last frame could show through: $clears", ({ size, background, clears }) => {
    ctx.width = size[0];
    ctx.height = size[1];
    renderer.background = background;
    draw((scene) => void sprite(scene, "n", "box_n", 0, 0));
    // An opaque background that fills the target covers the last frame, so no clear is needed.
    // Side bars or a see-through background would let old pixels show, so each costs one.
    expect(ctx.calls("clear")).toHaveLength(clears);
  });
});

describe("Renderer clear frames", () => {
  it.each([
    { recipe: { shape: "rect" as const, width: 720, height: 1280, fill: "#ff000000", stroke: "#ff000000", strokeWidth: 60 }, drawn: false },
    { recipe: { shape: "rect" as const, width: 720, height: 1280, fill: "#ff000000", stroke: "#ff000030", strokeWidth: 60 }, drawn: true },
    { recipe: { shape: "rect" as const, width: 720, height: 1280, fill: "#ff000000", glyph: "!" }, drawn: true },
    { recipe: { shape: "none" as const, width: 10, height: 10, layers: [{ x: 0, y: 0, w: 10, h: 10, fill: "#ffffff" }] }, drawn: true },
  ])("leave out a frame that paints nothing, and only such a frame (%#)", ({ recipe, drawn }) => {
    recipes.set("flash", recipe);
    draw((scene) => {
      const n = sprite(scene, "flash", "flash", 360, 640);
      n.setContentSize(720, 1280);
    });
    // The last two hex digits of a colour are its alpha. Clear fill and clear stroke together
    // paint nothing, but a faint stroke, a glyph or a layer is enough for the frame to be drawn,
    // even with the shape "none".
    expect(images().map(frameOf)).toEqual(drawn ? ["flash"] : []);
  });
});
