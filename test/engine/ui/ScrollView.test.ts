/*
 * Scrolls a large content node inside a small view, by code and by simulated drags, and checks the
 * resulting offsets. An offset is how far the content has moved from the view's top-left corner: x
 * grows as it moves left, y as it moves up. Simulated input and timed motion advance with the
 * driver, while a plain `scrollToOffset` is visible immediately. Elastic and inertia are off
 * unless a test asks for them, which keeps drag results exact.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { input } from "../../../engine/io/input/InputSystem";
import { Button } from "../../../engine/ui/Button";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";

let drv: HeadlessDriver;

/**
 * A 200×300 scroll view at (360, 640) with a 600×1000 content anchored at its top-left corner,
 * placed at the view's top-left, and a button in the content.
 */
function scene(opts: { elastic?: boolean; inertia?: boolean } = {}) {
  const root = new Node("ScrollView");
  root.setContentSize(200, 300);
  root.setPosition(360, 640);
  const view = new Node("view");
  view.setContentSize(200, 300);
  const content = new Node("content");
  content.setContentSize(600, 1000);
  content.setAnchorPoint(0, 1);
  // The view is centred on its own origin, so its top-left corner is (-100, 150). With the
  // content's anchor there too, the starting offset is (0, 0).
  content.setPosition(-100, 150);
  const btn = new Node("btn");
  btn.setContentSize(100, 100);
  btn.setPosition(100, -100);
  let sv!: ScrollView;
  let clicks = 0;
  director.registerScene("scroll-test", (s) => {
    s.addChild(root);
    root.addChild(view);
    view.addChild(content);
    content.addChild(btn);
    view.addComponent(Mask);
    sv = root.addComponent(ScrollView);
    sv.content = content;
    sv.elastic = opts.elastic ?? false;
    sv.inertia = opts.inertia ?? false;
    btn.addComponent(Button).clickEvents.push(() => clicks++);
  });
  director.loadScene("scroll-test");
  drv.step();
  // `clicks` is handed out as a function because the plain number would be copied here and stay at
  // 0.
  return { sv, content, view, btn, clicks: () => clicks };
}

beforeEach(() => {
  director.reset();
  input.reset();
  drv = createHeadless();
});
afterEach(() => drv.dispose());

describe("ScrollView offsets", () => {
  it("measures offsets from the top-left and knows the largest one", () => {
    const { sv } = scene();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // Content minus view: 600 - 200 = 400 across and 1000 - 300 = 700 down.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 400, y: 700 });
  });

  it.each([
    [{ x: 100, y: 200 }, { x: 100, y: 200 }],
    [{ x: -50, y: -1 }, { x: 0, y: 0 }],
    [{ x: 9999, y: 9999 }, { x: 400, y: 700 }],
    [{ x: 400, y: 700 }, { x: 400, y: 700 }],
  ])("scrollToOffset(%j) lands on %j", (to, at) => {
    const { sv, content } = scene();
    sv.scrollToOffset(to);
    expect(sv.getScrollOffset()).toEqual(at);
    expect(content.x).toBe(-100 - at.x);
    expect(content.y).toBe(150 + at.y);
  });

  it("scrolls over time to a clamped end", () => {
    const { sv } = scene();
    sv.scrollToBottom(0.5);
    // Halfway through the half second, the bounds are kept loose so that the test does not depend
    // on the easing curve.
    drv.run(0.25);
    expect(sv.getScrollOffset().y).toBeGreaterThan(200);
    expect(sv.getScrollOffset().y).toBeLessThan(700);
    drv.run(0.5);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 700 });
  });

  it("has nothing to scroll when the content fits, and pulls content back in when it shrinks", () => {
    const { sv, content } = scene();
    sv.scrollToOffset({ x: 400, y: 700 });
    // The width of 150 now fits in 200, leaving nothing to scroll across, and the height leaves
    // 400 - 300 = 100. The old offset of (400, 700) must be pulled back to that on the next step.
    content.setContentSize(150, 400);
    drv.step();
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 100 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
  });
});

describe("ScrollView dragging", () => {
  it("follows the finger and stops at the edges when not elastic", () => {
    const { sv, view } = scene();
    // The drag starts at the view's centre, (360, 640), so moving up to 740 scrolls by 100.
    drv.drag(view, [{ x: 360, y: 740 }]);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
    // 440 down from an offset of 100 would give -340, which stops at 0.
    drv.drag(view, [{ x: 360, y: 200 }]);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // The finger travels 460 left and 1360 up, past both limits, so the offset ends at the largest
    // values.
    drv.drag(view, [{ x: -100, y: 2000 }]);
    expect(sv.getScrollOffset()).toEqual({ x: 400, y: 700 });
  });

  it("scrolls only along enabled axes", () => {
    const { sv, view } = scene();
    sv.horizontal = false;
    // The finger moves 60 on both axes, but only the vertical part counts.
    drv.drag(view, [{ x: 300, y: 700 }]);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 60 });
  });

  it("springs back after an elastic pull past the edge", () => {
    const { sv, view } = scene({ elastic: true });
    // A pull of 100 downwards at the top edge takes the offset below 0, which elastic mode allows
    // only until the spring returns it.
    drv.drag(view, [{ x: 360, y: 540 }]);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    drv.run(1);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it("keeps moving after a flick with inertia, and stays in bounds", () => {
    const { sv, view } = scene({ inertia: true });
    // Several points in a row give the release a speed to carry on with.
    drv.drag(view, [{ x: 360, y: 660 }, { x: 360, y: 680 }, { x: 360, y: 700 }]);
    const atRelease = sv.getScrollOffset().y;
    drv.run(0.3);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease);
    // Five seconds leave ample time to hit the lower limit, so an overrun would show.
    drv.run(5);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(700);
  });

  it("takes the touch from a button it drags, which then does not click; a tap still clicks", () => {
    const s = scene();
    drv.tap(s.btn);
    expect(s.clicks()).toBe(1);
    // The content moves with the finger, so the finger ends on the button's centre again.
    drv.drag(s.btn, [{ x: 360, y: 720 }]);
    // The button's centre starts at (360, 690), so ending at 720 scrolls by 30. The release is
    // over the button, and the click count must still stay at 1, from the earlier tap.
    expect(s.sv.getScrollOffset()).toEqual({ x: 0, y: 30 });
    expect(s.clicks()).toBe(1);
  });
});
