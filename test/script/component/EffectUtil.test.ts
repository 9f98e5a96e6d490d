/*
 * Checks two node effects frame by frame: coins that hop out from a point and land around it, and
 * a node that shrinks from a larger scale to normal. With 1 ms frames a step count reads directly
 * as milliseconds. Where exact positions matter the random source is replaced by a fixed sequence;
 * the test of 20 coins keeps the ordinary one and checks limits instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { sequenceSource } from "../../../engine/core/Random";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { EffectUtil } from "../../../script/control/EffectUtil";

let driver: HeadlessDriver;
let floor: Node;

/** A scene stepped in 1 ms frames, so staggers of a few milliseconds can be seen. */
beforeEach(() => {
  director.reset();
  driver = createHeadless({ dt: 0.001 });
  director.registerScene("fx", (scene) => {
    floor = new Node("floor");
    scene.addChild(floor);
  });
  director.loadScene("fx");
});

function coins(n: number): Node[] {
  return Array.from({ length: n }, (_, i) => {
    const c = new Node(`coin${i}`);
    floor.addChild(c);
    return c;
  });
}

const busy = (n: Node) => n.getNumberOfRunningActions() > 0;

describe("EffectUtil.drop_coin", () => {
  it("staggers 20 nodes by 0.002 s, lands them near the centre and keeps each busy 1.4 s plus its delay", () => {
    const list = coins(20);
    EffectUtil.drop_coin({ x: 300, y: 400 }, list, 0.002);
    // The nodes are placed at the centre during the call itself, before any frame has run.
    expect(list.every((n) => n.x === 300 && n.y === 400)).toBe(true);
    driver.step(1);
    expect(list[0].y).toBeGreaterThan(400);
    // Node 19 waits 19 * 0.002 = 0.038 s, so after 38 frames in all it is still at the centre, and
    // the next frame moves it.
    driver.step(37);
    expect(list[19].x).toBeCloseTo(300, 6);
    expect(list[19].y).toBeCloseTo(400, 6);
    driver.step(1);
    expect(list[19].y).toBeGreaterThan(400);
    // node 0 rests until 1.4 s, node 19 until 1.438 s
    driver.step(1400 - 39 - 1);
    // 1399 frames have run by now, one short of the end of node 0.
    expect(busy(list[0])).toBe(true);
    driver.step(2);
    expect(busy(list[0])).toBe(false);
    expect(busy(list[19])).toBe(true);
    // Brings the total to 1437 frames, one before node 19 ends; the two steps after that pass its
    // end at 1438.
    driver.step(36);
    expect(busy(list[19])).toBe(true);
    driver.step(2);
    expect(list.some(busy)).toBe(false);
    for (const n of list) {
      // The random offset reaches at most 200 sideways and 150 up or down from the centre.
      expect(Math.abs(n.x - 300)).toBeLessThanOrEqual(200);
      expect(Math.abs(n.y - 400)).toBeLessThanOrEqual(150);
    }
  });

  // A draw of 0.5 means no offset, and lower draws go right or up: dx = (0.5 - draw) * 400 and dy
  // = (0.5 - draw) * 300. Draws 0.75 and 0.25 give dx -100 and dy 75, so the top is (300 - 50, 400
  // + 75 + 200) = (250, 675) and the landing (200, 475).
  it.each([
    // draws (dx, dy per node) -> top of the hop and landing
    { draws: [0, 0], top: [400, 750], land: [500, 550] },
    { draws: [0.5, 0.5], top: [300, 600], land: [300, 400] },
    { draws: [0.75, 0.25], top: [250, 675], land: [200, 475] },
  ])("hops to half the sideways offset and 200 px up, then lands at the offset (draws $draws)", ({ draws, top, land }) => {
    driver.setRandom(sequenceSource(draws));
    const [n] = coins(1);
    EffectUtil.drop_coin({ x: 300, y: 400 }, [n]);
    driver.step(200);
    // Rounded to six decimals so that floating-point residue from the many small steps does not
    // break the exact comparison.
    expect([n.x, n.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(top);
    driver.step(200);
    expect([n.x, n.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(land);
  });

  it("eases out on the way up and in on the way down", () => {
    // Both draws at 0.5 remove the offset, which leaves a plain rise of 200 and a fall back to 0.
    driver.setRandom(sequenceSource([0.5, 0.5]));
    const [n] = coins(1);
    EffectUtil.drop_coin({ x: 0, y: 0 }, [n]);
    driver.step(100);
    // cubic ease-out at half time has covered 7/8 of the 200 px rise
    expect(n.y).toBeCloseTo(175, 6);
    // Goes from the middle of the rise, at 100 ms, to the middle of the fall, at 300 ms.
    driver.step(200);
    // cubic ease-in at half time has covered 1/8 of the fall
    expect(n.y).toBeCloseTo(175, 6);
  });
});

describe("EffectUtil.big_to_normal", () => {
  it("shows the node at scale 1.5 and brings it to 1 in 0.1 s", () => {
    const n = new Node("label");
    // Hidden beforehand, so the check below proves that the effect itself makes the node visible.
    n.active = false;
    floor.addChild(n);
    EffectUtil.big_to_normal(n);
    expect(n.active).toBe(true);
    expect([n.scaleX, n.scaleY]).toEqual([1.5, 1.5]);
    driver.step(50);
    // Halfway through the 0.1 s the scale is exactly midway between 1.5 and 1, so the change is
    // linear.
    expect(n.scaleX).toBeCloseTo(1.25, 6);
    driver.step(50);
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
  });
});
