/*
 * Exercises the node pools, the sliding tips and the speech bubble against a shared scene that is
 * built anew before each test. The pools go by name: a node taken from one carries its prefab's
 * name, and putting it back looks that name up. Tips and bubbles hang under the Canvas and run on
 * frame time, so the tests move the driver by seconds or single frames and then read position,
 * opacity and validity. Where the Canvas or a prefab is absent, the expected outcome is one logged
 * error and no exception.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import { Prefab } from "../../../engine/io/Prefab";
import { Camera } from "../../../engine/ui/Camera";
import { Label } from "../../../engine/ui/Label";
import { GameRes } from "../../../script/component/GameRes";
import { startSharedScene, type SharedScene } from "./sharedFixture";

let s: SharedScene;

beforeEach(() => {
  s = startSharedScene();
});

/** A prefab that counts the nodes it builds. */
function countingPrefab(name: string): { prefab: Prefab; built: () => number } {
  let n = 0;
  const prefab = new Prefab(name, () => {
    n++;
    // The factory's name differs from the prefab's "blob", so a node that comes out called "blob"
    // must have been renamed by get_pool_node.
    return new Node("x");
  });
  return { prefab, built: () => n };
}

describe("GameRes pools", () => {
  it("makes a new instance per call for a prefab never seen, with one pool record", () => {
    const { prefab, built } = countingPrefab("blob");
    const a = s.res.get_pool_node(prefab)!;
    const b = s.res.get_pool_node(prefab)!;
    expect(a).not.toBe(b);
    expect(built()).toBe(2);
    expect(s.res.pool_arr.map((p) => p.name)).toEqual(["blob"]);
    expect(a.name).toBe("blob");
  });

  it("hands back a node that was put back, as it was, and takes it out of the scene", () => {
    const { prefab, built } = countingPrefab("blob");
    const a = s.res.get_pool_node(prefab)!;
    s.canvas.addChild(a);
    // A mark that a reset would wipe out. Since x is still 42 at the second take, whoever takes a
    // node from the pool has to set its state again.
    a.x = 42;
    s.res.put_pool_node(a);
    expect(a.parent).toBeNull();
    expect(s.res.get_pool_node(prefab)).toBe(a);
    expect(a.x).toBe(42);
    expect(built()).toBe(1);
    // the pool is empty again, so the next one is new
    expect(s.res.get_pool_node(prefab)).not.toBe(a);
    expect(built()).toBe(2);
  });

  it("leaves a node whose name has no pool where it is", () => {
    const stray = new Node("stray");
    s.canvas.addChild(stray);
    // No prefab called "stray" was taken before, so no record matches: the node keeps its parent
    // and no record is added for it.
    s.res.put_pool_node(stray);
    expect(stray.parent).toBe(s.canvas);
    expect(s.res.pool_arr).toEqual([]);
  });

  it("logs and gives null for a missing prefab", () => {
    expect(s.res.get_pool_node(null)).toBeNull();
    expect(logger.find("get_pool_node", "error")).toHaveLength(1);
  });

  it("keeps the first instance that loaded", () => {
    const second = new Node("NodeRoot2");
    director.getScene()!.addChild(second);
    // A later component does not take over the static, so users of GameRes.instance stay with the
    // pools of the first one.
    second.addComponent(GameRes);
    expect(GameRes.instance).toBe(s.res);
  });
});

const tips = (): Node[] => s.canvas.children.filter((n) => n.name === "tips");

describe("GameRes sliding tips", () => {
  it("three tips in one frame slide in together, one under the other, and each leaves 2.5 s after its start", () => {
    s.res.show_tips("一");
    s.res.show_tips("二");
    s.res.show_tips("三");
    const shown = tips();
    expect(shown.map((n) => n.getComponentInChildren(Label)!.string)).toEqual(["一", "二", "三"]);
    // left of the screen, the first at height 100 and each later one a tip's height (72) and 8 px lower
    expect(shown.map((n) => [n.x, n.y])).toEqual([[-720, 100], [-720, 20], [-720, -60]]);
    // 0.3 s covers the slide in from x = -720 to 0. The heights do not move: 100, then 100 - 80 =
    // 20, then 20 - 80 = -60.
    s.driver.run(0.3);
    expect(shown.map((n) => [n.x, n.y])).toEqual([[0, 100], [0, 20], [0, -60]]);
    s.driver.run(2);
    expect(shown.map((n) => n.x)).toEqual([0, 0, 0]);
    // 2.3 s have passed and a frame is 1/60 s, so 12 frames complete the 2.5 s. After 11 the tips
    // are on their way out to the right but still exist; the twelfth destroys them.
    s.driver.step(11);
    expect(shown.every((n) => n.isValid && n.x > 0)).toBe(true);
    s.driver.step(1);
    expect(shown.every((n) => !n.isValid)).toBe(true);
    expect(tips()).toEqual([]);
  });

  it("stays out of a scene camera's view, so a battle's camera does not draw it on the map", () => {
    const camera = new Node("camera").addComponent(Camera);
    s.canvas.addChild(camera.node);
    s.res.show_tips("x");
    s.res.show_battle_tips("y");
    // The prefix catches both nodes, "tips" and "tips_battle".
    expect(s.canvas.children.filter((n) => n.name.startsWith("tips")).map((n) => camera.sees(n))).toEqual([false, false]);
  });

  it("slides out to the tip's width plus the canvas width", () => {
    s.res.show_tips("x");
    const tip = tips()[0];
    s.driver.run(2.5);
    expect(tip.isValid).toBe(false);
    // The node's position stays readable after its destruction, so the end point of the slide can
    // be checked here.
    expect(tip.x).toBeCloseTo(tip.width + 720, 5);
  });

  it("the battle tip uses its own prefab", () => {
    s.res.show_battle_tips("第1波敌人来袭！");
    const tip = s.canvas.getChildByName("tips_battle")!;
    expect(tip.getComponentInChildren(Label)!.string).toBe("第1波敌人来袭！");
    s.driver.run(2.5);
    expect(tip.isValid).toBe(false);
  });

  it("a tip started later leaves later, on its own clock", () => {
    s.res.show_tips("first");
    s.driver.run(1);
    s.res.show_tips("second");
    const [first, second] = tips();
    // The first tip still holds the row at 100, so this one starts a row lower.
    expect(second.y).toBe(20);
    s.driver.run(1.5);
    expect(first.isValid).toBe(false);
    expect(second.isValid && second.x === 0 && second.y === 20).toBe(true);
    // the first row is free again, so the next tip takes it while the second is still shown
    s.res.show_tips("third");
    // The list is in child order, so the older second tip at 20 comes before the third at 100.
    expect(tips().map((n) => n.y)).toEqual([20, 100]);
    // 1.5 s and 1 s complete the second tip's own 2.5 s.
    s.driver.run(1);
    expect(second.isValid).toBe(false);
  });

  it.each([
    ["no Canvas", () => director.getScene()!.getChildByName("Canvas")!.destroy()],
    ["no prefab", () => (s.res.prefab_tips = null)],
  ])("with %s it logs and shows nothing", (_case, breakIt) => {
    breakIt();
    expect(() => s.res.show_tips("t")).not.toThrow();
    expect(logger.find("show_tips err", "error")).toHaveLength(1);
  });
});

describe("GameRes speech bubble", () => {
  it("shows the text at the position, fully visible 2 s, fades for 1 s and is destroyed 3 s after", () => {
    s.res.show_dialog("我还会回来的！", { x: 30, y: 200 });
    const bubble = s.canvas.getChildByName("dialog")!;
    expect(bubble.getChildByPath("qipao/word")!.getComponent(Label)!.string).toBe("我还会回来的！");
    expect([bubble.x, bubble.y, bubble.opacity]).toEqual([30, 200, 255]);
    s.driver.run(2);
    expect(bubble.opacity).toBe(255);
    s.driver.run(0.5);
    // Half of the 1 s fade is over: 255 * 0.5 = 127.5.
    expect(bubble.opacity).toBeCloseTo(127.5, 5);
    // The last 0.5 s is 30 frames, so the bubble must survive 29 of them and go with the next.
    s.driver.step(29);
    expect(bubble.isValid).toBe(true);
    s.driver.step(1);
    expect(bubble.isValid).toBe(false);
  });

  it("logs instead of failing without a Canvas", () => {
    director.getScene()!.getChildByName("Canvas")!.destroy();
    expect(() => s.res.show_dialog("x", { x: 0, y: 0 })).not.toThrow();
    expect(logger.find("show_dialog err", "error")).toHaveLength(1);
  });
});
