/*
 * Drives the input system through a headless engine and compares the order in which nodes hear
 * touches and keys. Helpers build plain boxes, launch them as a scene and write each event into
 * one shared log, so most tests come down to a touch followed by a list of expected entries.
 * Touches go into a queue and are handed out when a frame steps; the driver's helpers take care of
 * that, while tests calling enqueue() must step themselves. Director and input are shared objects
 * and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import type { Scene } from "../../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { input } from "../../../../engine/io/input/InputSystem";
import { setSwallowTouches } from "../../../../engine/io/input/swallowTouches";
import type { KeyEvent, TouchEvent } from "../../../../engine/io/input/TouchEvent";
import { BlockInputEvents } from "../../../../engine/ui/BlockInputEvents";
import { Button } from "../../../../engine/ui/Button";
import { Camera } from "../../../../engine/ui/Camera";

let drv: HeadlessDriver;
/**
 * One array for the whole file, emptied in place before each test because the listeners push into
 * this same array.
 */
const log: string[] = [];

function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

function launch(build: (scene: Scene) => void): void {
  // Registering, loading and stepping go together: the step runs a frame so that the scene is up
  // before the first touch.
  director.registerScene("input-test", build);
  director.loadScene("input-test");
  drv.step();
}

/** Records every touch event a node gets, as "node:type". */
function listen(n: Node, types = ["touchstart", "touchmove", "touchend", "touchcancel"]): void {
  // Uses currentTarget, the node whose listener runs, so a bubbled event is logged under the
  // ancestor that hears it. The slice drops "touch", turning "touchstart" into "start".
  for (const t of types) n.on(t, (e: TouchEvent) => log.push(`${e.currentTarget!.name}:${t.slice(5)}`));
}

beforeEach(() => {
  director.reset();
  input.reset();
  log.length = 0;
  drv = createHeadless();
});
afterEach(() => drv.dispose());

describe("touch dispatch", () => {
  /** Two overlapping 200×200 siblings at (300, 300): `top` over `bottom`, and a parent above both. */
  function overlap(): { parent: Node; top: Node; bottom: Node } {
    // Has no size, so it cannot be hit itself and hears touches only by bubbling from its
    // children.
    const parent = box("parent", 0, 0);
    const bottom = box("bottom", 200, 200, 300, 300);
    const top = box("top", 200, 200, 300, 300);
    parent.addChild(bottom);
    parent.addChild(top);
    launch((s) => s.addChild(parent));
    // Listens for the start alone, which is why no move or end of the parent appears in the
    // expected lists.
    listen(parent, ["touchstart"]);
    listen(bottom);
    listen(top);
    return { parent, top, bottom };
  }

  // When the touch passes through, both siblings bubble to the same parent, yet it must hear the
  // start once. It does so right after the top node, before the bottom one gets its turn.
  it.each([
    ["default: the top node swallows", () => {}, ["top:start", "parent:start"]],
    ["setSwallowTouches(false) lets the touch through", (n: Node) => setSwallowTouches(n, false), ["top:start", "parent:start", "bottom:start"]],
    ["setSwallowTouches(true) takes it back", (n: Node) => (setSwallowTouches(n, false), setSwallowTouches(n, true)), ["top:start", "parent:start"]],
    [
      "a listener lets one touch through",
      (n: Node) => n.on("touchstart", (e: TouchEvent) => (e.swallow = false)),
      ["top:start", "parent:start", "bottom:start"],
    ],
    [
      "a listener swallows despite the node's setting",
      (n: Node) => (setSwallowTouches(n, false), n.on("touchstart", (e: TouchEvent) => (e.swallow = true))),
      ["top:start", "parent:start"],
    ],
  ] as const)("%s (the shared parent hears it once)", (_name, setup, expected) => {
    const { top } = overlap();
    (setup as (n: Node) => void)(top);
    drv.touchAt(300, 300);
    // Only the starts are compared, since touchAt() also ends the touch and the ends would blur
    // which node was reached.
    expect(log.filter((l) => l.endsWith(":start"))).toEqual(expected);
  });

  it("sends move and end to every node that took the start, wherever the finger goes", () => {
    const { top } = overlap();
    setSwallowTouches(top, false);
    // The boxes reach from 200 to 400 on both axes, so (600, 900) lies outside them. The later
    // events follow the targets fixed at the start and are not hit-tested anew.
    drv.drag(top, [{ x: 600, y: 900 }]);
    expect(log).toEqual(["top:start", "parent:start", "bottom:start", "top:move", "bottom:move", "top:end", "bottom:end"]);
  });

  it("decides the pass-through per touch, as a tutorial overlay does", () => {
    const { top } = overlap();
    let letThrough = false;
    // Reads the flag when the touch arrives, so the same listener swallows the first touch and
    // lets the second through.
    top.on("touchstart", (e: TouchEvent) => (e.swallow = !letThrough));
    drv.touchAt(300, 300);
    letThrough = true;
    drv.touchAt(300, 300);
    // Both entries come from the second touch; had the first one leaked through, they would appear
    // twice.
    expect(log.filter((l) => l.startsWith("bottom:"))).toEqual(["bottom:start", "bottom:end"]);
  });

  it("stops bubbling at stopPropagation but keeps the pass-through rule", () => {
    const { top } = overlap();
    top.on("touchstart", (e: TouchEvent) => {
      // Keeps the event from climbing out of the top node only. The parent still hears the start
      // through the bottom node, so it comes last in the list.
      e.stopPropagation();
      e.swallow = false;
    });
    drv.touchAt(300, 300);
    expect(log.filter((l) => l.endsWith(":start"))).toEqual(["top:start", "bottom:start", "parent:start"]);
  });

  it("dispatches at the input phase of the next frame, also while paused", () => {
    const { top } = overlap();
    input.enqueue({ kind: "touch", phase: "start", id: 7, x: 300, y: 300 });
    // Queued but not yet handed out: listeners run inside a frame, not inside enqueue().
    expect(log).toEqual([]);
    director.pause();
    drv.step();
    expect(log).toEqual(["top:start", "parent:start"]);
    expect(top.isValid).toBe(true);
  });

  it("calls a once listener for one touch only", () => {
    const { top } = overlap();
    let n = 0;
    top.once("touchend", () => n++);
    expect(top.hasEventListener("touchend")).toBe(true);
    drv.tap(top);
    drv.tap(top);
    // The first tap uses the listener up and the second finds none.
    expect(n).toBe(1);
  });

  it("skips a target destroyed during the touch and drops touches at impossible points", () => {
    const { top } = overlap();
    input.enqueue({ kind: "touch", phase: "start", id: 1, x: 300, y: 300 });
    drv.step();
    top.destroy();
    input.enqueue({ kind: "touch", phase: "end", id: 1, x: 300, y: 300 });
    // A point that is not a number is dropped before it becomes an active touch, which the count
    // of 0 below confirms together with the end of touch 1.
    input.enqueue({ kind: "touch", phase: "start", id: 2, x: NaN, y: 0 });
    drv.step();
    expect(log).toEqual(["top:start", "parent:start"]);
    expect(input.activeTouchCount).toBe(0);
  });

  it("lets a node claim a touch: the other targets get a cancel and stop hearing it", () => {
    const outer = box("outer", 400, 400, 300, 300);
    const inner = box("inner", 100, 100);
    outer.addChild(inner);
    launch((s) => s.addChild(outer));
    listen(outer);
    listen(inner);
    // Asks for the claim on each move, so the repeated claim by the owner must do no harm.
    outer.on("touchmove", (e: TouchEvent) => input.claimTouch(e.getID(), outer));
    drv.drag(inner, [{ x: 320, y: 300 }, { x: 340, y: 300 }]);
    // On the first move both nodes still hear it, then the claim cancels the inner one. From the
    // second move on, only the outer node is told.
    expect(log).toEqual(["inner:start", "outer:start", "inner:move", "outer:move", "inner:cancel", "outer:move", "outer:end"]);
  });

  it("hit-tests through the main camera", () => {
    const camNode = box("cam", 0, 0, 2000, 2000);
    const thing = box("thing", 40, 40, 2000, 2000);
    launch((s) => {
      s.addChild(camNode);
      s.addChild(thing);
      camNode.addComponent(Camera).zoomRatio = 2;
    });
    listen(thing, ["touchstart"]);
    // With zoom 2 around the screen centre (360, 640), 30 px to the right is world x 2015, inside
    // the box that ends at 2020. The next touch, 50 px out, is world x 2025 and misses.
    drv.touchAt(360 + 30, 640);
    drv.touchAt(360 + 50, 640);
    expect(log).toEqual(["thing:start"]);
  });
});

describe("touch blockers", () => {
  it("stops touches at a BlockInputEvents node: nothing below and no ancestor hears them", () => {
    // A sizeless panel, so a log entry under its name could only come from the blocker's touch
    // bubbling up.
    const panel = box("panel", 0, 0, 360, 640);
    const btnNode = box("btn", 100, 100, 360, 640);
    const blocker = box("blocker", 720, 1280);
    let clicks = 0;
    launch((s) => {
      s.addChild(btnNode);
      // Added after the button, which puts the panel and its blocker on top of it.
      s.addChild(panel);
      panel.addChild(blocker);
      btnNode.addComponent(Button).clickEvents.push(() => clicks++);
      blocker.addComponent(BlockInputEvents);
    });
    listen(panel);
    drv.tap(btnNode);
    expect(clicks).toBe(0);
    expect(log).toEqual([]);
    // Disabling the component is enough to let touches through; the node itself stays in place
    // with its full-screen box.
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    drv.tap(btnNode);
    expect(clicks).toBe(1);
  });
});

describe("keys", () => {
  it("emits key down and up globally with lower-cased names and key codes", () => {
    launch(() => {});
    const keys: string[] = [];
    const fn = (e: KeyEvent) => keys.push(`${e.type}:${e.key}:${e.keyCode}`);
    input.on("keydown", fn);
    input.on("keyup", fn);
    drv.keyDown("W");
    drv.keyDown("ArrowLeft");
    // Released as "w" after being pressed as "W": both are reported under the same name and code,
    // so a handler can pair them.
    drv.keyUp("w");
    // Removes the listeners through the same function reference they were added with; an equal new
    // function would not match.
    input.off("keydown", fn);
    input.off("keyup", fn);
    expect(keys).toEqual(["keydown:w:87", "keydown:arrowleft:37", "keyup:w:87"]);
  });
});
