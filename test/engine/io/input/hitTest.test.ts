/*
 * Checks which node lies under a point, given each node's transform, the sibling order, masks
 * above it and the camera. Most tests build a small tree, ask hitTest() for one point chosen just
 * inside or outside an edge, and compare the target. Where other nodes overlap the one in
 * question, an accept filter narrows the answer to it without stopping the search through its
 * ancestors. The camera tests add the step from screen to world coordinates and the way back
 * through screenPointOf().
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { hitTest, hitTestAll, isPointInNode, screenPointOf } from "../../../../engine/io/input/hitTest";
import { Camera } from "../../../../engine/ui/Camera";
import { Mask, MaskType } from "../../../../engine/ui/Mask";

function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** A root holding one node; tests change the node's transform. */
function single(setup: (n: Node) => void): { root: Node; n: Node } {
  // The root has no size, so a miss on the box gives null and not the root.
  const root = new Node("root");
  // Centred on its position by default, the box covers x from 150 to 250 and y from 175 to 225.
  // The points in the table sit just around these edges.
  const n = box("n", 100, 50, 200, 200);
  setup(n);
  root.addChild(n);
  return { root, n };
}

describe("hitTest: boxes under anchor, scale and rotation", () => {
  type Case = [string, (n: Node) => void, [number, number], boolean];
  const none = (): void => {};
  // The mirrored box hangs from its left edge at x = 200, so scaleX = -1 moves it to 100..200: 150
  // hits and 250 misses. At 45 degrees the point (245, 180) is offset by (45, -20), which turned
  // back into the node's space is about (17.7, -46) and falls outside the half height of 25; (230,
  // 230) turns back to about (42.4, 0) and hits.
  it.each<Case>([
    // name, setup, point, hit
    ["centre", none, [200, 200], true],
    ["right edge inside", none, [249, 200], true],
    ["past right edge", none, [251, 200], false],
    ["above top", none, [200, 226], false],
    ["anchor 0,0: box starts at origin", (n: Node) => n.setAnchorPoint(0, 0), [290, 240], true],
    ["anchor 0,0: left of origin", (n: Node) => n.setAnchorPoint(0, 0), [195, 210], false],
    ["scale 2: wider box", (n: Node) => n.setScale(2), [290, 200], true],
    ["scale 2 on x only keeps height", (n: Node) => n.setScale(2, 1), [200, 230], false],
    ["scale 0.5: smaller box", (n: Node) => n.setScale(0.5), [230, 200], false],
    ["negative scale mirrors an off-centre box", (n: Node) => (n.setAnchorPoint(0, 0.5), (n.scaleX = -1)), [150, 200], true],
    ["negative scale: the unmirrored side misses", (n: Node) => (n.setAnchorPoint(0, 0.5), (n.scaleX = -1)), [250, 200], false],
    ["rotated 90: tall box", (n: Node) => (n.angle = 90), [200, 245], true],
    ["rotated 90: no longer wide", (n: Node) => (n.angle = 90), [245, 200], false],
    ["rotated 45: a corner of the unrotated box misses", (n: Node) => (n.angle = 45), [245, 180], false],
    ["rotated 45: along the long axis", (n: Node) => (n.angle = 45), [230, 230], true],
    ["scale 0 hides the node", (n: Node) => n.setScale(0), [200, 200], false],
    ["inactive node", (n: Node) => (n.active = false), [200, 200], false],
  ])("%s", (_name, setup, [x, y], hit) => {
    const { root, n } = single(setup);
    // Turns a missing result into null, so hits and misses share one strict identity check.
    expect(hitTest(root, { x, y })?.target ?? null).toBe(hit ? n : null);
  });

  it("honours the parent's transform", () => {
    const root = new Node("root");
    const parent = box("parent", 0, 0, 100, 100);
    parent.setScale(2);
    parent.angle = 90;
    const child = box("child", 10, 10, 20, 0); // at parent-local (20, 0) → world (100, 140)
    parent.addChild(child);
    root.addChild(parent);
    expect(hitTest(root, { x: 100, y: 140 })?.target).toBe(child);
    // Where the child would be if the parent's scale were applied but not its rotation.
    expect(hitTest(root, { x: 140, y: 100 })).toBeNull();
  });
});

describe("hitTest: order and path", () => {
  // Everything is centred on the origin: a and b cover the same 100 x 100 area, and inner covers
  // 20 x 20 in the middle of b.
  function stack() {
    const root = new Node("root");
    const a = box("a", 100, 100);
    const b = box("b", 100, 100);
    const inner = box("inner", 20, 20);
    b.addChild(inner);
    root.addChild(a);
    root.addChild(b);
    return { root, a, b, inner };
  }

  it("tries the last child first, children before their parent, and gives the path from the root", () => {
    const { root, b, inner } = stack();
    const r = hitTest(root, { x: 0, y: 0 })!;
    expect(r.target).toBe(inner);
    // The path has the nodes from the root down to the target, with the target itself as its last
    // entry.
    expect(r.path.map((n) => n.name)).toEqual(["root", "b", "inner"]);
  });

  it("lists every hit node topmost first", () => {
    const { root } = stack();
    expect(hitTestAll(root, { x: 0, y: 0 }).map((h) => h.target.name)).toEqual(["inner", "b", "a"]);
    // At (40, 40) the point is beyond inner, which ends at 10, but still within both large boxes.
    expect(hitTestAll(root, { x: 40, y: 40 }).map((h) => h.target.name)).toEqual(["b", "a"]);
  });

  it("puts a higher zIndex on top whatever the sibling order", () => {
    const { root, a } = stack();
    // Beats not only b but also b's child: the order among siblings is settled before their
    // subtrees are searched.
    a.zIndex = 1;
    expect(hitTest(root, { x: 0, y: 0 })?.target).toBe(a);
  });

  it("skips an inactive subtree and nodes the filter refuses, but searches below them", () => {
    const { root, a, b } = stack();
    b.active = false;
    expect(hitTest(root, { x: 0, y: 0 })?.target).toBe(a);
    b.active = true;
    // Neither the root nor inner passes the filter, yet b is found between them, so a refused node
    // does not end the search.
    expect(hitTest(root, { x: 0, y: 0 }, { accept: (n) => n.name === "b" })?.target).toBe(b);
  });
});

describe("hitTest: masks", () => {
  /** A 100×100 mask at the origin with a child far outside it and one inside it. */
  function masked(type: number, inverted: boolean, circle?: [number, number, number]) {
    const root = new Node("root");
    const holder = box("holder", 100, 100);
    const m = holder.addComponent(Mask);
    m.type = type as Mask["type"];
    m.inverted = inverted;
    // Left out when undefined, which gives the stencil cases with nothing drawn.
    if (circle) m.drawCircle(...circle);
    // Reaches 500 to each side while the mask ends at 50, so a point such as (300, 0) is in the
    // layer's box and only the mask can turn it away.
    const layer = box("layer", 1000, 1000); // a dim layer drawn through the mask
    holder.addChild(layer);
    root.addChild(holder);
    return { root, holder, layer, m };
  }

  // For the ellipse with radii of 50, (0, 45) gives 0.81 and is inside, while (45, 45) gives 0.81
  // + 0.81 = 1.62 and is outside, although the box contains it. A circle is given as centre x,
  // centre y and radius, so (210, 0) is 10 from the centre of [200, 0, 30].
  it.each([
    // type, inverted, circle, point, layer hit
    [MaskType.RECT, false, undefined, [10, 10], true],
    [MaskType.RECT, false, undefined, [300, 0], false],
    [MaskType.RECT, true, undefined, [10, 10], false],
    [MaskType.RECT, true, undefined, [300, 0], true],
    [MaskType.ELLIPSE, false, undefined, [0, 45], true],
    [MaskType.ELLIPSE, false, undefined, [45, 45], false], // inside the box, outside the ellipse
    [MaskType.ELLIPSE, true, undefined, [45, 45], true],
    [MaskType.GRAPHICS_STENCIL, true, [200, 0, 30], [210, 0], false], // inside the drawn hole
    [MaskType.GRAPHICS_STENCIL, true, [200, 0, 30], [0, 0], true],
    [MaskType.GRAPHICS_STENCIL, false, [200, 0, 30], [210, 0], true],
    [MaskType.GRAPHICS_STENCIL, true, undefined, [0, 0], true], // nothing drawn: all kept
    [MaskType.GRAPHICS_STENCIL, false, undefined, [0, 0], false], // nothing drawn: nothing kept
  ] as const)("type %i inverted %s circle %j at %j → %s", (type, inverted, circle, [x, y], hit) => {
    const { root, layer } = masked(type, inverted, circle as [number, number, number] | undefined);
    // Accepts only the layer, because the holder's own box could otherwise answer for a point
    // where the mask cuts the layer off.
    expect(hitTest(root, { x, y }, { accept: (n) => n === layer })?.target ?? null).toBe(hit ? layer : null);
  });

  // The corner arcs are centred at (30, 30), 20 in from each edge. The point (38, 38) is about
  // 11.3 away from that centre and kept; (48, 48) is about 25.5 away and cut.
  it.each([
    // point, kept by a 100 x 100 rect with 20 px corners
    [[0, 0], true],
    [[48, 0], true], // by an edge, away from the corners
    [[38, 38], true], // in the corner square, inside the arc
    [[48, 48], false], // in the corner square, beyond the arc
  ] as const)("a rounded rect keeps %j → %s, and its inversion the rest", ([x, y], kept) => {
    for (const inverted of [false, true]) {
      const { root, layer, m } = masked(MaskType.RECT, inverted);
      m.cornerRadius = 20;
      // Inverting the mask swaps the two areas exactly, so the layer is hit when just one of the
      // two flags is true.
      expect(hitTest(root, { x, y }, { accept: (n) => n === layer })?.target ?? null).toBe(kept !== inverted ? layer : null);
    }
  });

  it("clips in the mask node's own space when it is moved and scaled", () => {
    const { root, holder, layer, m } = masked(MaskType.GRAPHICS_STENCIL, true, [10, 0, 10]);
    holder.setPosition(500, 500);
    holder.setScale(2);
    const accept = (n: Node) => n === layer;
    expect(hitTest(root, { x: 520, y: 500 }, { accept })).toBeNull(); // local (10, 0): the hole
    // Local (25, 0) after undoing the move and the scale of 2, which is 15 from the circle's
    // centre and so beyond its radius of 10.
    expect(hitTest(root, { x: 550, y: 500 }, { accept })?.target).toBe(layer);
    // An inverted stencil with nothing drawn has no hole left, so the point that missed before now
    // hits.
    m.clearShape();
    expect(hitTest(root, { x: 520, y: 500 }, { accept })?.target).toBe(layer);
  });

  it("stops clipping when the mask is disabled, and follows a press point the same way", () => {
    const { root, layer, m } = masked(MaskType.RECT, false);
    // The layer's box contains the point, so this false comes from the ancestor's mask:
    // isPointInNode() has to apply the same clipping as the search, or a press could be followed
    // where it could not begin.
    expect(isPointInNode(layer, { x: 300, y: 0 })).toBe(false);
    m.enabled = false;
    expect(hitTest(root, { x: 300, y: 0 }, { accept: (n) => n === layer })?.target).toBe(layer);
    expect(isPointInNode(layer, { x: 300, y: 0 })).toBe(true);
  });
});

describe("hitTest: camera", () => {
  /** A camera looking at world (1000, 1000); a 40×40 world node there and a screen-space UI node. */
  function world(zoom: number) {
    const root = new Node("root");
    const camNode = box("cam", 0, 0, 1000, 1000);
    const cam = camNode.addComponent(Camera);
    cam.zoomRatio = zoom;
    const thing = box("thing", 40, 40, 1000, 1000);
    const ui = box("ui", 100, 100, 360, 640);
    // Marks the whole subtree as placed in screen space: ui and its button stay around (360, 640)
    // however the camera moves or zooms.
    Camera.ignore(ui);
    const button = box("button", 20, 20);
    ui.addChild(button);
    root.addChild(camNode);
    root.addChild(thing);
    root.addChild(ui);
    return { root, cam, thing, ui, button };
  }

  // World x is 1000 + (screen x - 360) / zoom, and y works the same way from 640. The box ends 20
  // from its centre, so at zoom 2 screen x 385 hits at 1012.5 and 405 misses at 1022.5.
  it.each([
    // zoom, screen point, thing hit
    [1, [360, 640], true],
    [1, [385, 640], false],
    [2, [385, 640], true], // world 1012.5
    [2, [405, 640], false], // world 1022.5
    [0.5, [365, 640], true], // world 1010
    [0.5, [375, 640], false], // world 1030
    [2, [360, 679], true], // world y 1019.5
  ] as const)("zoom %d at screen %j → %s", (zoom, [x, y], hit) => {
    const { root, cam, thing } = world(zoom);
    // The ui node covers the middle of the screen and comes later in the tree, so without this
    // filter it would be hit in place of the world node.
    const accept = (n: Node) => n === thing;
    expect(hitTest(root, { x, y }, { camera: cam, accept })?.target ?? null).toBe(hit ? thing : null);
  });

  it("moves with the camera node", () => {
    const { root, cam, thing } = world(1);
    cam.node.setPosition(900, 1000);
    // With the camera 100 to the left, the node at world x 1000 appears at screen x 360 + 100 =
    // 460.
    expect(hitTest(root, { x: 460, y: 640 }, { camera: cam, accept: (n) => n === thing })?.target).toBe(thing);
  });

  it("tests a subtree the camera ignores at the screen point, whatever the zoom", () => {
    const { root, cam, ui, button } = world(3);
    expect(hitTest(root, { x: 365, y: 645 }, { camera: cam })?.target).toBe(button);
    // Offset by (40, 40) from the centre: outside the button, which ends at 10, and inside ui,
    // which ends at 50. Neither limit is scaled by the zoom of 3.
    expect(hitTest(root, { x: 400, y: 680 }, { camera: cam })?.target).toBe(ui);
  });

  it("maps a node's centre to the screen point that hits it", () => {
    const { root, cam, thing } = world(2);
    thing.setPosition(1050, 980);
    const p = screenPointOf(thing, cam);
    // The node is 50 right of and 20 below the camera's centre. Doubled by the zoom, that gives
    // 360 + 100 = 460 and 640 - 40 = 600.
    expect(p).toEqual({ x: 460, y: 600 });
    // Feeding the point back in closes the loop, so the two conversions must stay inverses of each
    // other.
    expect(hitTest(root, p, { camera: cam, accept: (n) => n === thing })?.target).toBe(thing);
  });
});
