/*
 * Records the hooks that components receive and compares their order with the shape of the node
 * tree. Recorders push "tag.hook" strings into one shared list, which the tests empty after the
 * set-up frames so that just the hooks of the step under test remain. A scene of four tagged nodes
 * is launched, changed and stepped by the headless driver. The last group checks the node tree by
 * itself: lookup, point conversion and the guard against cycles.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless } from "../../../engine/headless";

const calls: string[] = [];
/**
 * Passes a tag into the recorder that is about to be constructed, since addComponent takes the
 * class and not an instance.
 */
let nextTag = "";

class Rec extends Component {
  /**
   * Read once, while the component is constructed, so a later change of nextTag leaves existing
   * recorders alone.
   */
  tagName = nextTag;
  override onLoad() {
    calls.push(`${this.tagName}.load`);
  }
  override start() {
    calls.push(`${this.tagName}.start`);
  }
  override onEnable() {
    calls.push(`${this.tagName}.enable`);
  }
  override onDisable() {
    calls.push(`${this.tagName}.disable`);
  }
  override update() {
    calls.push(`${this.tagName}.update`);
  }
  override onDestroy() {
    calls.push(`${this.tagName}.destroy`);
  }
}

function rec(node: Node, tag: string): Rec {
  // Has to be set before addComponent, which constructs the recorder and may run its load hook at
  // once; set afterwards, the calls would carry the previous tag.
  nextTag = tag;
  return node.addComponent(Rec);
}

/** Scene: A (B (C), D) with one recorder each; `build` may tweak the tree before launch. */
function launch(build?: (n: Record<string, Node>) => void): Record<string, Node> {
  const nodes: Record<string, Node> = {};
  director.registerScene("t", (scene) => {
    for (const k of ["A", "B", "C", "D"]) nodes[k] = new Node(k);
    scene.addChild(nodes.A);
    nodes.A.addChild(nodes.B);
    nodes.B.addChild(nodes.C);
    nodes.A.addChild(nodes.D);
    for (const k of ["A", "B", "C", "D"]) rec(nodes[k], k);
    // Runs while the scene is still being built, so a node switched off here has had no hooks yet.
    build?.(nodes);
  });
  director.loadScene("t");
  return nodes;
}

describe("component hooks", () => {
  let drv: ReturnType<typeof createHeadless>;
  beforeEach(() => {
    director.reset();
    calls.length = 0;
    drv = createHeadless();
  });

  it("run load for the whole tree before enable, then start before the first update", () => {
    launch();
    drv.step(2);
    // Each phase finishes for the whole tree before the next begins, depth first: A, its child B,
    // B's child C, then D. The second frame adds updates alone.
    expect(calls).toEqual([
      "A.load", "B.load", "C.load", "D.load",
      "A.enable", "B.enable", "C.enable", "D.enable",
      "A.start", "B.start", "C.start", "D.start",
      "A.update", "B.update", "C.update", "D.update",
      "A.update", "B.update", "C.update", "D.update",
    ]);
  });

  it.each([
    ["deactivate a parent", (n: Record<string, Node>) => (n.B.active = false), ["C.disable", "B.disable"].sort()],
    ["disable one component", (n: Record<string, Node>) => (n.D.getComponent(Rec)!.enabled = false), ["D.disable"]],
    ["remove from parent", (n: Record<string, Node>) => n.D.removeFromParent(), ["D.disable"]],
    ["destroy a subtree", (n: Record<string, Node>) => n.B.destroy(), ["B.destroy", "B.disable", "C.destroy", "C.disable"]],
  ])("%s runs exactly the matching hooks", (_name, act, expected) => {
    const n = launch();
    drv.step();
    calls.length = 0;
    act(n);
    // Both sides are sorted, so this checks which hooks run and how often, not their order.
    expect([...calls].sort()).toEqual([...expected].sort());
  });

  it("load an inactive node only when first activated, and never again", () => {
    const n = launch((n) => (n.B.active = false));
    drv.step();
    expect(calls).not.toContain("B.load");
    expect(calls).not.toContain("C.load");
    calls.length = 0;
    n.B.active = true;
    // Activation runs load and enable inside the assignment, without a frame; the start hooks wait
    // for the next step.
    expect(calls).toEqual(["B.load", "C.load", "B.enable", "C.enable"]);
    calls.length = 0;
    drv.step();
    expect(calls.slice(0, 2)).toEqual(["B.start", "C.start"]);
    calls.length = 0;
    n.B.active = false;
    n.B.active = true;
    // The second activation brings enable alone: load has already run for these two.
    expect(calls).toEqual(["B.disable", "C.disable", "B.enable", "C.enable"]);
  });

  it("load and enable a component added at run time at once", () => {
    const n = launch();
    drv.step();
    calls.length = 0;
    rec(n.D, "E");
    expect(calls).toEqual(["E.load", "E.enable"]);
  });

  it.each([
    // added while another component starts: starts in the same frame, before its updates
    { when: "start", onto: "D", frame: ["A.start", "B.start", "C.start", "D.start", "E.load", "E.enable", "E.start", "A.update", "B.update", "C.update", "D.update", "E.update"] },
    { when: "start", onto: "B", frame: ["A.start", "B.start", "C.start", "D.start", "E.load", "E.enable", "E.start", "A.update", "B.update", "E.update", "C.update", "D.update"] },
    // added during the updates: starts in the next frame
    { when: "update", onto: "B", frame: ["A.update", "B.update", "C.update", "D.update", "E.load", "E.enable"], next: ["E.start", "A.update", "B.update", "E.update", "C.update", "D.update"] },
  ])("a component added to a node of the frame during $when (onto $onto) gets its hooks in tree order", ({ when, onto, frame, next }) => {
    // D is last in tree order, so E arrives when B and C have already had their turn in the phase.
    // E still has to be placed by its node: put on B, it updates between B and C.
    const n = launch();
    // Uses up the start phase first, so that the recorded frame of the "update" cases holds no
    // start but E's.
    if (when === "update") drv.step();
    calls.length = 0;
    const d = n.D.getComponent(Rec)!;
    const own = d[when as "start" | "update"];
    let added = false;
    // An own property on this one recorder hides the class method, so the other recorders keep the
    // plain hook.
    d[when as "start" | "update"] = function (this: Rec) {
      own.call(this);
      // The original hook ran first, so D's entry precedes "E.load". The guard matters for update,
      // which runs again in the next frame and would otherwise add another E.
      if (!added) rec(n[onto], "E");
      added = true;
    };
    drv.step();
    expect(calls).toEqual(frame);
    if (!next) return;
    calls.length = 0;
    drv.step();
    expect(calls).toEqual(next);
  });

  it.each([
    { change: "moves a node", apply: (n: Record<string, Node>) => n.D.setPosition(5, 5), order: "ABCD" },
    { change: "puts a child first among its siblings", apply: (n: Record<string, Node>) => n.D.setSiblingIndex(0), order: "ADBC" },
    { change: "turns a subtree off", apply: (n: Record<string, Node>) => (n.B.active = false), order: "AD" },
    { change: "takes a subtree out", apply: (n: Record<string, Node>) => n.B.removeFromParent(), order: "AD" },
    { change: "hangs a subtree elsewhere", apply: (n: Record<string, Node>) => n.D.addChild(n.B), order: "ADBC" },
    { change: "removes a component", apply: (n: Record<string, Node>) => n.C.removeComponent(n.C.getComponent(Rec)!), order: "ABD" },
    {
      change: "adds a node",
      apply: (n: Record<string, Node>) => {
        const e = new Node("E");
        rec(e, "E");
        // Index 0 puts E before B among A's children, hence the expected order AEBCD.
        n.A.insertChild(e, 0);
      },
      order: "AEBCD",
    },
  ])("update in tree order from the frame after a change that $change", ({ apply, order }) => {
    const n = launch();
    drv.step(2);
    apply(n);
    calls.length = 0;
    drv.step(2);
    const updates = calls.filter((c) => c.endsWith(".update")).map((c) => c[0]);
    // The first letter of each entry is the tag, and two frames ran, so the order must appear
    // twice, such as "ADAD" with B's subtree off.
    expect(updates.join("")).toBe(order + order);
  });

  it("ticks a node's first schedule, made during the updates, from the next frame on", () => {
    const n = launch();
    drv.step();
    calls.length = 0;
    const b = n.B.getComponent(Rec)!;
    const c = n.C.getComponent(Rec)!;
    // Names `tick` before its declaration below, which works because the body first runs in the
    // later step.
    b.update = function () {
      calls.push("B.update");
      if (!c.isScheduled(tick)) c.schedule(tick);
    };
    const tick = () => calls.push("C.tick");
    drv.step(2);
    // The tick is scheduled during the first frame's updates and is missing from that frame. In
    // the second it comes ahead of all updates, so schedules are served before the update phase.
    expect(calls).toEqual(["A.update", "B.update", "C.update", "D.update", "C.tick", "A.update", "B.update", "C.update", "D.update"]);
  });

  it("update nothing while the director is paused", () => {
    launch();
    drv.step();
    calls.length = 0;
    director.pause();
    drv.step(3);
    expect(calls).toEqual([]);
    director.resume();
    drv.step();
    // One update for each of the four recorders: the three paused steps are not made up for.
    expect(calls).toHaveLength(4);
  });

  it("give no hooks to a tree that is not in a running scene", () => {
    const loose = new Node("loose");
    rec(loose, "L");
    loose.addChild(new Node("child"));
    drv.step();
    expect(calls).toEqual([]);
  });
});

describe("node tree", () => {
  it("finds children by name (inactive ones too) and by path", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    b.active = false;
    root.addChild(a);
    a.addChild(b);
    expect(root.getChildByName("a")).toBe(a);
    expect(root.getChildByPath("a/b")).toBe(b);
    expect(root.getChildByPath("a/x")).toBeNull();
    // The path leaves out the topmost node's name, so it can be passed back to getChildByPath on
    // that node.
    expect(b.path).toBe("a/b");
  });

  it("converts points through scale, rotation and nesting", () => {
    const root = new Node("root");
    const a = new Node("a");
    a.setPosition(100, 50);
    a.angle = 90;
    a.scale = 2;
    root.addChild(a);
    const b = new Node("b");
    b.setPosition(10, 0);
    a.addChild(b);
    // The point (10, 0) is scaled by 2 to (20, 0), turned 90 degrees to (0, 20) and moved by (100,
    // 50), giving (100, 70). The conversion back must undo these steps in reverse.
    const w = b.getWorldPosition();
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    const back = a.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it("refuses to make a cycle", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // Here a is already b's parent, so the call has to leave the tree as it was, without throwing.
    b.addChild(a);
    expect(a.parent).toBeNull();
  });
});
