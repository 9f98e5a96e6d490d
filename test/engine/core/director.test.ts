/*
 * Pins down how the director changes scenes, and how copies, prefabs, the node pool and the
 * resource registry behave around it. The director and the resource registry are shared by the
 * tests, so those that load scenes or wait for a frame reset the director and make a new headless
 * driver first. Scene builders run when a scene is loaded, and frames pass when a test calls step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createCanvas } from "../../../engine/core/Scene";
import { createHeadless } from "../../../engine/headless";
import { instantiate } from "../../../engine/io/instantiate";
import { NodePool } from "../../../engine/io/NodePool";
import { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { logger } from "../../../engine/core/Logger";

const log: string[] = [];
class Keeper extends Component {
  override onLoad() {
    log.push("keeper.load");
  }
  override onDestroy() {
    log.push("keeper.destroy");
  }
}

describe("director scenes", () => {
  beforeEach(() => {
    director.reset();
    log.length = 0;
    createHeadless();
  });

  it("keep persistent nodes across scene changes and end them at restart", () => {
    let keeper: Node | null = null;
    director.registerScene("boot", (scene) => {
      createCanvas(scene);
      // The builder runs again at restart and assigns a new node here, which is why the test
      // copies the old one into `first` before restarting.
      keeper = new Node("root");
      keeper.addComponent(Keeper);
      scene.addChild(keeper);
    });
    director.registerScene("next", (scene) => createCanvas(scene));
    director.launchScene = "boot";
    director.loadScene("boot");
    // Must come before the next load: the mark is what carries the node, still active and without
    // a second load hook, under the new scene.
    director.addPersistRootNode(keeper!);
    director.loadScene("next");
    expect(director.sceneName).toBe("next");
    expect(keeper!.isValid).toBe(true);
    expect(keeper!.parent).toBe(director.getScene());
    expect(keeper!.activeInHierarchy).toBe(true);
    expect(log).toEqual(["keeper.load"]);
    const first = keeper!;
    director.restart();
    expect(director.sceneName).toBe("boot");
    expect(first.isValid).toBe(false);
    expect(keeper).not.toBe(first);
    // The order matters: the old keeper is destroyed before the relaunched scene loads its own.
    expect(log).toEqual(["keeper.load", "keeper.destroy", "keeper.load"]);
  });

  it("switch scenes asked for during a frame at the end of that frame", () => {
    const seen: string[] = [];
    class Switcher extends Component {
      override update() {
        seen.push(director.sceneName);
        // The name pushed right after this call is still "a", so the request is held until the
        // frame is over and components later in the same frame keep their scene.
        director.loadScene("b");
        seen.push(director.sceneName);
      }
    }
    director.registerScene("a", (s) => {
      s.addChild(new Node("x"));
    });
    director.registerScene("b", () => {});
    director.loadScene("a");
    director.getScene()!.children[0].addComponent(Switcher);
    director.step(1 / 60);
    expect(seen).toEqual(["a", "a"]);
    expect(director.sceneName).toBe("b");
  });

  it("report an unknown scene", () => {
    // Emptied so that the count of one below covers this failed load and no earlier message.
    logger.clear();
    expect(director.loadScene("nope")).toBe(false);
    expect(logger.find("nope")).toHaveLength(1);
  });

  it("give a Canvas of the design size", () => {
    director.registerScene("c", (s) => createCanvas(s));
    director.loadScene("c");
    const c = director.getScene()!.canvas!;
    // The canvas sits at half its size, (720 / 2, 1280 / 2) = (360, 640), which puts the scene's
    // origin at its lower left corner.
    expect([c.width, c.height, c.x, c.y]).toEqual([720, 1280, 360, 640]);
  });
});

describe("prefabs, copies and pools", () => {
  class Ref extends Component {
    target: Node | null = null;
    list: Node[] = [];
    value = 3;
  }

  it("copy a live node with internal references remapped", () => {
    const root = new Node("r");
    const child = new Node("c");
    root.addChild(child);
    const ref = root.addComponent(Ref);
    // Both a single field and an array point inside the copied tree, since each kind of reference
    // has to be remapped to the copy's own child.
    ref.target = child;
    ref.list = [child];
    ref.value = 7;
    const copy = instantiate(root);
    const cref = copy.getComponent(Ref)!;
    expect(copy.getChildByName("c")).not.toBe(child);
    expect(cref.target).toBe(copy.getChildByName("c"));
    expect(cref.list[0]).toBe(copy.getChildByName("c"));
    expect(cref.value).toBe(7);
  });

  it("name a prefab instance after the prefab", () => {
    const p = new Prefab("enemy_1", () => new Node("whatever"));
    expect(instantiate(p).name).toBe("enemy_1");
  });

  it("reuse pooled nodes last-in first-out and disable them while kept", () => {
    director.reset();
    createHeadless();
    director.registerScene("p", () => {});
    director.loadScene("p");
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    director.getScene()!.addChild(a);
    director.getScene()!.addChild(b);
    pool.put(a);
    pool.put(b);
    // Putting the same node twice must not store it twice: the size stays 2 and the gets give b,
    // a, then null. A double entry would hand one node to two users.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.activeInHierarchy).toBe(false);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });
});

describe("resources", () => {
  it("answer loads at the next frame, with an error for an unknown path", () => {
    director.reset();
    createHeadless();
    resources.register("json", "data/test.json", '{"a":1}');
    const got: unknown[] = [];
    // On success the error is nullish and the value is pushed, otherwise the error text, so one
    // list shows both outcomes in the order of the requests.
    resources.load("data/test", "json", (err, v) => got.push(err ?? v));
    resources.load("data/missing", "json", (err) => got.push(err));
    // Nothing has been answered yet, even for the registered path: callers can rely on the
    // callback not running inside the load call.
    expect(got).toEqual([]);
    director.step(1 / 60);
    expect(got).toEqual([{ a: 1 }, "load res err: data/missing"]);
  });
});

describe("resource registration", () => {
  it("serve the newest registration of a path", () => {
    resources.registerPrefab("prefabs/x", () => new Node("a"));
    // Looks up and builds the first registration before the second is made, so a registry that
    // held on to an earlier lookup would fail the last check.
    expect(instantiate(resources.get("prefab", "prefabs/x")!).getChildByName("b")).toBeNull();
    const second = resources.registerPrefab("prefabs/x", () => {
      const n = new Node("a");
      n.addChild(new Node("b"));
      return n;
    });
    expect(resources.get("prefab", "prefabs/x")).toBe(second);
  });
});
