import { tween } from "../../engine/anim/Tween";
import { Component, registerComponent } from "../../engine/core/Component";
import { logger } from "../../engine/core/Logger";
import type { Vec2 } from "../../engine/core/math";
import { random } from "../../engine/core/Random";
import type { Prefab } from "../../engine/io/Prefab";
import { GameRes } from "./GameRes";
import { get_scene_canvas } from "./sceneCanvas";

/** Seconds of a coin's two flights: out to its scatter point, then on to the target. */
const SCATTER_TIME = 0.3;
const FLIGHT_TIME = 0.5;
/** Opacity a coin fades to on its way to the target. */
const ARRIVAL_OPACITY = 100;

/**
 * The flight of gold coins to the gold counter, on the persistent boot node `NodeRoot` so that
 * every scene can use it. Coins come from and go back to the pools of `GameRes`.
 *
 * Boot scene wiring: `bindEffectManager(node.addComponent(EffectManager))`
 * (assets/prefabs/shared/bindSharedRes.ts) sets `prefab_coin`; the first one to load becomes
 * `EffectManager.instance`.
 */
export class EffectManager extends Component {
  /**
   * The first `EffectManager` that loaded; later ones leave it. Only its own destruction clears it, which
   * happens when a restart destroys the persistent node: the next start's one then takes over.
   */
  static instance: EffectManager | null = null;

  /** The flying coin (editor-bound). */
  prefab_coin: Prefab | null = null;

  override onLoad(): void {
    if (!EffectManager.instance) EffectManager.instance = this;
  }

  override onDestroy(): void {
    if (EffectManager.instance === this) EffectManager.instance = null;
  }

  /**
   * Flies `count` coins, all started now, from the canvas centre to a random point within 150 px
   * sideways and 80 px up or down of `start` in 0.3 s, then to `target` in 0.5 s while fading to
   * opacity 100, and back to the pool. Both points are in the current scene's canvas coordinates.
   */
  show_gold_effect(count: number, start: Vec2, target: Vec2): void {
    const canvas = get_scene_canvas();
    const res = GameRes.instance;
    if (!canvas || !res || !this.prefab_coin) {
      logger.error("show_gold_effect err:", !canvas ? "no Canvas in the scene" : !res ? "no GameRes" : "no coin prefab");
      return;
    }
    for (let i = 0; i < count; i++) {
      const coin = res.get_pool_node(this.prefab_coin);
      if (!coin) return;
      canvas.addChild(coin);
      coin.stopAllActions();
      coin.opacity = 255;
      coin.setPosition(0, 0);
      const x = start.x - 150 + 300 * random.next();
      const y = start.y - 80 + 160 * random.next();
      tween(coin)
        .to(SCATTER_TIME, { x, y })
        .to(FLIGHT_TIME, { x: target.x, y: target.y, opacity: ARRIVAL_OPACITY })
        .call(() => res.put_pool_node(coin))
        .start();
    }
  }
}
registerComponent("EffectManager", EffectManager);
