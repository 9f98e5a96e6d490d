/*
 * Checks how schedules, actions, tweens and plain time-outs count time when the headless driver
 * supplies it in fixed steps. Each test starts from a reset director and a driver at 60 frames a
 * second, so seconds turn into exact frame numbers and call counts. Most tests load a one-node
 * scene, start something on it and run the driver for a while. Pausing the director and switching
 * off or destroying the node are the ways time is withheld.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { timers } from "../../../engine/core/Timers";
import { callFunc, delayTime, moveBy, moveTo, repeat, sequence } from "../../../engine/anim/actions";
import { tween } from "../../../engine/anim/Tween";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";

class Host extends Component {}

function sceneWithNode(): { node: Node; comp: Host } {
  // Filled by the scene builder, which runs inside loadScene, so it is set by the time the
  // function returns.
  let node!: Node;
  director.registerScene("t", (scene) => {
    node = new Node("n");
    scene.addChild(node);
  });
  director.loadScene("t");
  return { node, comp: node.addComponent(Host) };
}

let drv: HeadlessDriver;
beforeEach(() => {
  director.reset();
  drv = createHeadless({ dt: 1 / 60 });
});

describe("schedules", () => {
  // Repeat counts the calls after the first, so a repeat of 2 gives 3 calls. Interval 0 means once
  // a frame: 0.5 s at 60 frames a second gives 30. Interval 0.01 is shorter than a frame, so 100
  // calls in 60 frames need several in some frames.
  it.each([
    // interval, repeat, delay, seconds run, expected calls
    [0.5, Infinity, 0, 2, 4],
    [0.5, 2, 0, 5, 3],
    [1, 0, 0.25, 3, 1],
    [0, Infinity, 0, 0.5, 30],
    [0.01, Infinity, 0, 1, 100],
  ])("interval %s repeat %s delay %s over %s s fires %s times", (interval, rep, delay, seconds, expected) => {
    const { comp } = sceneWithNode();
    let n = 0;
    comp.schedule(() => n++, interval, rep, delay);
    drv.run(seconds);
    expect(n).toBe(expected);
  });

  it("give the same count whatever the frame step", () => {
    for (const dt of [1 / 60, 1 / 30, 0.1]) {
      director.reset();
      drv = createHeadless({ dt });
      const { comp } = sceneWithNode();
      let n = 0;
      comp.schedule(() => n++, 0.25);
      drv.run(3);
      // 3 s / 0.25 s = 12. A step of 0.1 s does not divide the interval, so the time left over
      // after a call must carry into the next one; starting again from zero would fire every 0.3
      // s, 10 times.
      expect(n).toBe(12);
    }
  });

  it("stand still while the node is inactive and die with the node", () => {
    const { node, comp } = sceneWithNode();
    let n = 0;
    comp.schedule(() => n++, 0.1);
    drv.run(0.5);
    expect(n).toBe(5);
    node.active = false;
    drv.run(1);
    expect(n).toBe(5);
    node.active = true;
    drv.run(0.5);
    // Five calls before and five after: the second spent inactive is neither counted nor caught
    // up.
    expect(n).toBe(10);
    node.destroy();
    drv.run(1);
    expect(n).toBe(10);
  });

  it("scheduleOnce fires once after its delay; unschedule cancels", () => {
    const { comp } = sceneWithNode();
    const seen: number[] = [];
    comp.scheduleOnce(() => seen.push(director.frameCount), 0.5);
    const cancelled = () => seen.push(-1);
    comp.scheduleOnce(cancelled, 0.2);
    comp.unschedule(cancelled);
    drv.run(2);
    // Half a second at 60 frames a second ends on frame 30, and the cancelled callback's -1 is
    // absent.
    expect(seen).toEqual([30]);
  });

  it("keep ticking those left when one ends or is unscheduled in a callback, and take new ones after the last has gone", () => {
    const { comp } = sceneWithNode();
    const seen: string[] = [];
    const self = () => {
      seen.push(`self${director.frameCount}`);
      // Removes an entry while the schedules are being served; the others must neither be skipped
      // nor run twice.
      comp.unschedule(self);
    };
    comp.schedule(() => seen.push(`twice${director.frameCount}`), 0, 1);
    comp.schedule(() => seen.push(`every${director.frameCount}`));
    comp.schedule(self);
    drv.step(3);
    expect(seen).toEqual(["twice1", "every1", "self1", "twice2", "every2", "every3"]);
    // Clears the endless "every" schedule, so that `last` is the only one left and its removal
    // empties the component's schedules.
    comp.unscheduleAllCallbacks();
    const last = () => {
      seen.push(`last${director.frameCount}`);
      comp.unschedule(last);
    };
    comp.schedule(last);
    drv.step(2);
    comp.schedule(() => seen.push(`again${director.frameCount}`), 0, 0);
    drv.step(2);
    // The first six entries belong to the part above. `last` runs in frame 4, frame 5 has nothing,
    // and the one scheduled after that runs once in frame 6.
    expect(seen.slice(6)).toEqual(["last4", "again6"]);
  });
});

describe("director pause", () => {
  it("stops schedules, actions and tweens but not plain time-outs", () => {
    const { node, comp } = sceneWithNode();
    let scheduled = 0;
    let timedOut = 0;
    comp.schedule(() => scheduled++, 0.1);
    node.runAction(moveBy(1, 100, 0));
    const obj = { v: 0 };
    tween(obj).to(1, { v: 10 }).start();
    timers.setTimeout(() => timedOut++, 500);
    director.pause();
    drv.run(1);
    // Only the 500 ms time-out got through: it follows the driver's clock, which runs on while the
    // director is paused.
    expect([scheduled, node.x, obj.v, timedOut]).toEqual([0, 0, 0, 1]);
    director.resume();
    drv.run(1);
    expect(scheduled).toBe(10);
    expect(node.x).toBeCloseTo(100);
    expect(obj.v).toBeCloseTo(10);
  });
});

describe("actions and tweens under a fixed step", () => {
  it.each([
    ["move to, 1 s, at half time", () => moveTo(1, 100, 0), 0.5, 50],
    ["move to, ends exactly", () => moveTo(1, 100, 0), 1, 100],
    ["sequence of two moves", () => sequence(moveBy(0.5, 10, 0), moveBy(0.5, 10, 0)), 1, 20],
    ["delay then move", () => sequence(delayTime(0.5), moveBy(0.5, 10, 0)), 0.75, 5],
    ["repeat three times", () => repeat(moveBy(0.2, 1, 0), 3), 5, 3],
  ])("%s", (_n, make, seconds, x) => {
    // For the delayed move, 0.75 s leaves 0.25 s of a 0.5 s move after the delay, half of 10, so x
    // is 5. The repeated move ends after 0.6 s and must then hold still at 3.
    const { node } = sceneWithNode();
    node.runAction(make());
    drv.run(seconds);
    expect(node.x).toBeCloseTo(x, 5);
  });

  it("call a sequence's function on the frame its time is reached, once", () => {
    const { node } = sceneWithNode();
    const frames: number[] = [];
    node.runAction(sequence(delayTime(0.5), callFunc(() => frames.push(director.frameCount))));
    drv.run(2);
    expect(frames).toEqual([30]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("tween to, with an easing, then call; stops with its node", () => {
    const { node } = sceneWithNode();
    let done = 0;
    tween(node).to(1, { x: 100 }, { easing: "cubicOut" }).call(() => done++).start();
    drv.run(0.5);
    // cubicOut at half time is 1 - 0.5^3 = 0.875, hence 87.5.
    expect(node.x).toBeCloseTo(87.5, 1);
    drv.run(0.6);
    // The run goes to 1.1 s, past the end, and x must be exactly 100 with no overshoot.
    expect([node.x, done]).toEqual([100, 1]);
    const other = new Node("o");
    director.getScene()!.addChild(other);
    tween(other).by(1, { y: 10 }).repeatForever().start();
    drv.run(0.5);
    other.destroy();
    drv.run(1);
    // Half of the first 10-unit round was done when the node was destroyed, and the endless tween
    // must not move it afterwards.
    expect(other.y).toBeCloseTo(5, 5);
  });

  it("tween repeat and sequence", () => {
    const obj = { v: 0 };
    // The target is a plain object, and the tween starts before any scene is loaded. Four rounds
    // of 0.5 s end after 2 s of the 3 s run, so the value stops at 4.
    tween(obj).by(0.5, { v: 1 }).repeat(4).start();
    sceneWithNode();
    drv.run(3);
    expect(obj.v).toBeCloseTo(4, 6);
  });

  it("tween actions stand still while their node is inactive", () => {
    const { node } = sceneWithNode();
    tween(node).to(1, { x: 60 }).start();
    drv.run(0.5);
    node.active = false;
    drv.run(5);
    expect(node.x).toBeCloseTo(30, 5);
  });
});
