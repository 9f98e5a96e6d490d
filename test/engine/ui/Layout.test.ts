/*
 * Checks where Layout places children and how it sizes its own node, then how Widget pins a node
 * to its parent's edges. Layout works as part of a driven frame, so those tests load a scene and
 * step before reading positions. Widget is called directly and needs no scene. Positions are child
 * centres relative to the parent's centre, with y pointing up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Widget } from "../../../engine/ui/Widget";

let drv: HeadlessDriver;
beforeEach(() => {
  director.reset();
  drv = createHeadless();
});
afterEach(() => drv.dispose());

/** A layout node of the given width and height with `n` children of 40×20, run in a scene. */
function layout(type: LayoutType, w: number, h: number, n: number, setup?: (l: Layout) => void) {
  const node = new Node("layout");
  node.setContentSize(w, h);
  let l!: Layout;
  director.registerScene("layout-test", (s) => {
    s.addChild(node);
    for (let i = 0; i < n; i++) {
      const c = new Node(`c${i}`);
      c.setContentSize(40, 20);
      node.addChild(c);
    }
    l = node.addComponent(Layout);
    l.type = type;
    l.spacingX = 10;
    l.spacingY = 5;
    // Runs after the defaults, so a test can override any of them.
    setup?.(l);
  });
  director.loadScene("layout-test");
  drv.step();
  // `pos` is a function so that positions are read afresh after later steps.
  return { node, l, pos: () => node.children.map((c) => [c.x, c.y]) };
}

describe("Layout", () => {
  // In a width of 200 the first 40-wide child is centred at -100 + 20 = -80, and the next ones
  // follow 40 + 10 = 50 apart. CONTAINER shrinks or grows the node to fit: 3 × 40 + 2 × 10 = 140
  // wide, or 2 × 20 + 5 = 45 high for the two grid rows.
  it.each([
    // type, node size, resize, child positions, resulting size
    [LayoutType.HORIZONTAL, [200, 100], LayoutResizeMode.NONE, [[-80, 0], [-30, 0], [20, 0]], [200, 100]],
    [LayoutType.HORIZONTAL, [0, 100], LayoutResizeMode.CONTAINER, [[-50, 0], [0, 0], [50, 0]], [140, 100]],
    [LayoutType.VERTICAL, [100, 100], LayoutResizeMode.NONE, [[0, 40], [0, 15], [0, -10]], [100, 100]],
    // Grid of 100 wide: two per row, rows of 20 with 5 between, laid from the top-left.
    [LayoutType.GRID, [100, 100], LayoutResizeMode.NONE, [[-30, 40], [20, 40], [-30, 15]], [100, 100]],
    [LayoutType.GRID, [100, 0], LayoutResizeMode.CONTAINER, [[-30, 12.5], [20, 12.5], [-30, -12.5]], [100, 45]],
  ] as const)("type %i size %j resize %i", (type, [w, h], resize, positions, size) => {
    const { node, pos } = layout(type, w, h, 3, (l) => (l.resizeMode = resize));
    expect(pos()).toEqual(positions);
    expect([node.width, node.height]).toEqual(size);
  });

  it("lays out again after the frame's updates when children change, skipping inactive ones", () => {
    const { node, pos } = layout(LayoutType.HORIZONTAL, 200, 100, 3);
    // The inactive child keeps its place in `children` but takes no slot, so the new node fills
    // the third position. That is why the first entry is sliced off below.
    node.children[0].active = false;
    const extra = new Node("extra");
    extra.setContentSize(40, 20);
    node.addChild(extra);
    drv.step();
    expect(pos().slice(1)).toEqual([[-80, 0], [-30, 0], [20, 0]]);
  });
});

describe("Widget", () => {
  it("aligns to the parent's edges and stretches between two of them", () => {
    const parent = new Node("parent");
    parent.setContentSize(720, 1280);
    const child = new Node("child");
    child.setContentSize(100, 50);
    parent.addChild(child);
    const w = child.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 10;
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.left = 20;
    w.right = 30;
    // Stretching between left and right sets the width to 720 - 20 - 30 = 670. The centre is then
    // x = -360 + 20 + 335 = -5, and y = 640 - 10 - 25 = 605.
    w.updateAlignment();
    expect([child.x, child.y, child.width]).toEqual([-5, 605, 670]);
  });
});
