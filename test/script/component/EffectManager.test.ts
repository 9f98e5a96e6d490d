/*
 * Launches coin flights and follows the coins through creation, two legs of movement, return to
 * the pool and reuse. The coin prefab is replaced by one that counts its builds, which is how a
 * coin taken from the pool is told from a new one. Time advances only through the driver, so
 * positions can be checked at exact frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import { Prefab } from "../../../engine/io/Prefab";
import { buildEffectCoin, EFFECT_COIN_NAME } from "../../../assets/prefabs/shared/coinPrefab";
import { EffectManager } from "../../../script/component/EffectManager";
import { GameRes } from "../../../script/component/GameRes";
import { startSharedScene, type SharedScene } from "./sharedFixture";

let s: SharedScene;
let built: number;

beforeEach(() => {
  s = startSharedScene();
  built = 0;
  s.effects.prefab_coin = new Prefab(EFFECT_COIN_NAME, () => {
    built++;
    return buildEffectCoin();
  });
});

/**
 * Coins in flight are children of the canvas; one returned to the pool has no parent and drops out
 * of this list.
 */
const flying = (): Node[] => s.canvas.children.filter((n) => n.name === EFFECT_COIN_NAME);

describe("EffectManager.show_gold_effect", () => {
  it("makes 40 new coins on first use and takes all 40 from the pool once 0.8 s have passed", () => {
    s.effects.show_gold_effect(40, { x: 0, y: 0 }, { x: 100, y: 500 });
    expect(built).toBe(40);
    expect(flying()).toHaveLength(40);
    s.driver.run(0.8);
    expect(flying()).toHaveLength(0);
    s.effects.show_gold_effect(40, { x: 0, y: 0 }, { x: 100, y: 500 });
    // The count stays at 40 because the second burst is served entirely from the pool.
    expect(built).toBe(40);
    expect(flying()).toHaveLength(40);
  });

  it("flies from the canvas centre to a point near the start in 0.3 s, then to the target in 0.5 s fading to 100", () => {
    // With each random draw at 0 the point near the start is fixed: (200, -100) becomes (50,
    // -180), which is 150 to the left and 80 down.
    s.driver.setRandom(() => 0);
    s.effects.show_gold_effect(1, { x: 200, y: -100 }, { x: 250, y: 560 });
    const [coin] = flying();
    expect([coin.x, coin.y, coin.opacity]).toEqual([0, 0, 255]);
    s.driver.run(0.3);
    expect([coin.x, coin.y]).toEqual([50, -180]);
    // The second leg takes 30 frames, so this stops one frame short of its end. At 29/30 of the
    // way x is 50 + 200 * 29/30 = 243.3, y is -180 + 740 * 29/30 = 535.3 and opacity is 255 - 155
    // * 29/30 = 105.2.
    s.driver.step(29);
    expect([coin.x, coin.y, coin.opacity].map(Math.round)).toEqual([243, 535, 105]);
    // The last frame completes the flight, and the coin leaves the canvas for the pool within that
    // same frame.
    s.driver.step(1);
    expect(coin.parent).toBeNull();
    expect(s.res.pool_arr.find((p) => p.name === EFFECT_COIN_NAME)!.node_pool.size()).toBe(1);
  });

  it("a reused coin starts afresh: centre, full opacity, old flight stopped", () => {
    s.effects.show_gold_effect(1, { x: 0, y: 0 }, { x: 0, y: 300 });
    const [coin] = flying();
    s.driver.run(0.8);
    s.effects.show_gold_effect(1, { x: 0, y: 0 }, { x: 0, y: 300 });
    expect(flying()).toEqual([coin]);
    expect([coin.x, coin.y, coin.opacity]).toEqual([0, 0, 255]);
    // One running action means that the first flight is not still moving the coin alongside the
    // new one.
    expect(coin.getNumberOfRunningActions()).toBe(1);
  });

  it("keeps the first instance and logs without a GameRes", () => {
    const other = new Node("other");
    director.getScene()!.addChild(other);
    other.addComponent(EffectManager);
    // Adding a second manager to the scene must not replace the instance already registered.
    expect(EffectManager.instance).toBe(s.effects);
    GameRes.instance = null;
    expect(() => s.effects.show_gold_effect(3, { x: 0, y: 0 }, { x: 0, y: 0 })).not.toThrow();
    expect(logger.find("show_gold_effect err", "error")).toHaveLength(1);
    expect(flying()).toHaveLength(0);
  });
});
