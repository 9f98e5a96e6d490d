/*
 * Sends simulated touches through a headless driver to a button and checks when it clicks, whom it
 * calls and which touches it keeps from the node below. `scene()` builds the shared setup and
 * returns arrays that fill up as events arrive. Touches go through the input queue and take effect
 * when the driver steps, so assertions follow a tap, a drag or a step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { input } from "../../../engine/io/input/InputSystem";
import type { TouchEvent } from "../../../engine/io/input/TouchEvent";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";

let drv: HeadlessDriver;

/**
 * Stands in for a game screen: it records the event type and the bound data, so a test can see
 * both arguments a handler was given.
 */
class Screen extends Component {
  got: string[] = [];
  on_click(e: TouchEvent, data: string): void {
    this.got.push(`${e.type}:${data}`);
  }
}
// Handlers name their component by this string, so it has to be registered before one can be
// bound.
registerComponent("ButtonTestScreen", Screen);

/** A 100×100 button at (300, 300) over a touch-listening background. */
function scene() {
  // Added before the button and centred at (360, 640), the background covers the whole 720 × 1280
  // area. A touch that the button lets through therefore lands on it.
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  bg.setPosition(360, 640);
  const node = new Node("btn");
  node.setContentSize(100, 100);
  node.setPosition(300, 300);
  let button!: Button;
  let screen!: Screen;
  director.registerScene("button-test", (s) => {
    s.addChild(bg);
    s.addChild(node);
    button = node.addComponent(Button);
    screen = bg.addComponent(Screen);
  });
  director.loadScene("button-test");
  // One frame runs before any touch, so the scene is live by the time a test taps.
  drv.step();
  const bgTouches: string[] = [];
  bg.on("touchstart", () => bgTouches.push("start"));
  const clicks: unknown[] = [];
  node.on("click", (b: Button) => clicks.push(b));
  return { node, button, screen, bgTouches, clicks };
}

beforeEach(() => {
  director.reset();
  input.reset();
  drv = createHeadless();
});
afterEach(() => drv.dispose());

describe("Button", () => {
  it("calls bound handlers with the event and their data, then emits click with the button", () => {
    const { node, button, screen, clicks } = scene();
    // The target is given as node, component name, method name and data; the tap then has to
    // produce "touchend:3".
    button.clickEvents.push(eventHandler(screen.node, "ButtonTestScreen", "on_click", "3"));
    drv.tap(node);
    expect(screen.got).toEqual(["touchend:3"]);
    expect(clicks).toEqual([button]);
  });

  it("takes handlers added and removed at run time", () => {
    const { node, button } = scene();
    const calls: string[] = [];
    const first = () => calls.push("first");
    // The second handler adds another one while the click is being handled. The addition must wait
    // for the next tap: after the first tap only "first" is recorded, and the second tap runs the
    // handler added during the first, giving one "late".
    button.clickEvents.push(first, () => button.clickEvents.push(() => calls.push("late")));
    drv.tap(node);
    button.clickEvents.splice(button.clickEvents.indexOf(first), 1);
    drv.tap(node);
    expect(calls).toEqual(["first", "late"]);
  });

  // The button spans x 250 to 350, so 500 is outside and 310 inside. Only the place of release
  // decides: leaving on the way does not cancel the click.
  it.each([
    // name, finger path after pressing the centre, clicks
    ["released where pressed", [], 1],
    ["released off the button", [{ x: 500, y: 300 }], 0],
    ["left and came back", [{ x: 500, y: 300 }, { x: 310, y: 300 }], 1],
  ])("%s → %i click(s)", (_name, path, n) => {
    const { node, clicks } = scene();
    drv.drag(node, path);
    expect(clicks.length).toBe(n);
  });

  it("does not click while not interactable, yet still keeps the touch from the nodes below", () => {
    const { node, button, clicks, bgTouches } = scene();
    // Not interactable still means present: the touch is swallowed, so the background hears
    // nothing. Compare the disabled case in the last test.
    button.interactable = false;
    drv.tap(node);
    expect(clicks).toEqual([]);
    expect(bgTouches).toEqual([]);
    button.interactable = true;
    drv.tap(node);
    expect(clicks.length).toBe(1);
  });

  it("does not click when made not interactable during the press, and restores its scale", () => {
    const { node, button, clicks } = scene();
    // The press and the release are queued by hand, because `tap` leaves no room to change the
    // button between them.
    input.enqueue({ kind: "touch", phase: "start", id: 1, x: 300, y: 300 });
    drv.step();
    // The pressed button is enlarged to 1.1, which is the state the release has to undo even
    // though no click follows.
    expect(node.scaleX).toBeCloseTo(1.1);
    button.interactable = false;
    input.enqueue({ kind: "touch", phase: "end", id: 1, x: 300, y: 300 });
    drv.step();
    expect(clicks).toEqual([]);
    expect(node.scaleX).toBe(1);
  });

  it("lets the nodes below have touches once disabled", () => {
    const { node, button, bgTouches } = scene();
    // Unlike `interactable = false`, disabling the component takes it out of touch handling, so
    // the background receives the start.
    button.enabled = false;
    drv.tap(node);
    expect(bgTouches).toEqual(["start"]);
  });
});
