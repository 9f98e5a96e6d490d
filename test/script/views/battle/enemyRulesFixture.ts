/** Fixtures of the `Enemy` tests: prefabs with a movement rule, a map with walls, and frame stepping. */
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../../engine/anim/Skeleton";
import { Node } from "../../../../engine/core/Node";
import type { HeadlessDriver } from "../../../../engine/headless";
import type { AudioClip } from "../../../../engine/io/Audio";
import { instantiate } from "../../../../engine/io/instantiate";
import { Prefab } from "../../../../engine/io/Prefab";
import { resources } from "../../../../engine/io/Resources";
import { ProgressBar } from "../../../../engine/ui/ProgressBar";
import type { BaseCollision } from "../../../../script/views/battle/BaseCollision";
import { Enemy } from "../../../../script/views/battle/Enemy";

/** Tile size of the battle maps. */
export const TILE = 58;
/** The centre of tile (column, row), in map pixels. */
export const centre = (col: number, row: number): [number, number] => [TILE * col + TILE / 2, TILE * row + TILE / 2];

export const DEATH_CLIP: AudioClip = { name: "test_enemy_death", duration: 0.1 };
export const ARROW_CLIP: AudioClip = { name: "test_enemy_arrow", duration: 0.1 };

let rule_count = 0;

/** Registers a movement-rule asset and returns its path. */
export function moveRule(json: Record<string, unknown>): string {
  const path = `test/ai/rule_${++rule_count}`;
  resources.register("json", path, json);
  return path;
}

/** Bindings of a test enemy prefab. */
export interface RuleEnemyBindings {
  move_ai: Record<string, unknown> | string;
  enemy_index?: number;
  tables?: string[];
  prefabs?: Prefab[];
  /** Give the figure a skeleton whose "action" strikes at 0.3 s (default true). */
  spine?: boolean;
  /** Without a skeleton: a frame clip "action" of 0.2 s, which strikes when it ends. */
  clip?: boolean;
}

/** An `Enemy` prefab as the enemy builders make it: bar group, skeleton figure, the component. */
export function ruleEnemyPrefab(b: RuleEnemyBindings): Prefab {
  const move_ai = typeof b.move_ai === "string" ? b.move_ai : moveRule(b.move_ai);
  return new Prefab("enemy_rule_test", () => {
    const node = new Node("enemy_rule_test");
    const ui = new Node("node_ui");
    const hp = new Node("node_hp");
    const bar = new Node("progress_hp");
    bar.addComponent(ProgressBar);
    hp.addChild(bar);
    hp.addChild(new Node("img_white_hp"));
    ui.addChild(hp);
    ui.addChild(new Node("foot_circle_enmey"));
    node.addChild(ui);
    if (b.spine ?? true) {
      const body = new Node("spine_role");
      const spine = body.addComponent(Skeleton);
      spine.skeletonData = {
        name: "test",
        animations: {
          idle: { duration: 1 },
          move: { duration: 0.6 },
          action: { duration: 0.6, events: [{ time: 0.3, name: "hit" }] },
          atk_1: { duration: 0.2 },
        },
      };
      node.addChild(body);
    } else if (b.clip) {
      const ani = new Node("ani_role");
      ani.addComponent(ClipAnimation).addClip({ name: "action", frames: ["a", "b"], sample: 10 });
      node.addChild(ani);
    }
    const e = node.addComponent(Enemy);
    e.enemy_index = b.enemy_index ?? 0;
    e.json_move_ai = move_ai;
    e.json_bullet_ai_arr = b.tables ?? [];
    e.prefab_bullet_arr = b.prefabs ?? [];
    e.clip_enemy_death = DEATH_CLIP;
    e.clip_enemy_arrow = ARROW_CLIP;
    return node;
  });
}

/** An open map of `width` × `height` tiles with walls (type 1) on the given (column, row) tiles. */
export function giveMap(e: BaseCollision, width: number, height: number, walls: [number, number][] = []): void {
  const map: Record<number, number> = {};
  for (const [c, r] of walls) map[100 * c + r] = 1;
  e.set_map_size({ width, height });
  e.set_collision_map(map, TILE, TILE);
}

/** As the battle's pool and spawner do: instantiate (set-up runs), place, hand over the hero, `init`. */
export function spawnEnemy(root: Node, prefab: Prefab, x: number, y: number, hero?: BaseCollision): Enemy {
  const node = instantiate(prefab);
  root.addChild(node);
  node.setPosition(x, y);
  const enemy = node.getComponent(Enemy)!;
  enemy.script_hero = hero ?? null;
  enemy.init();
  return enemy;
}

/**
 * `n` battle frames: the enemy's step inside the frame (as the battle's update does), then the
 * engine's frame with its animations and timed actions.
 */
export function frames(drv: HeadlessDriver, enemy: Enemy, n: number, each?: () => void): void {
  for (let i = 0; i < n; i++) {
    enemy.update_logic(drv.dt);
    drv.step();
    each?.();
  }
}

/** Battle frames until `cond` holds after one (at most `max`); the number of frames stepped. */
export function framesUntil(drv: HeadlessDriver, enemy: Enemy, cond: () => boolean, max = 600): number {
  for (let i = 1; i <= max; i++) {
    frames(drv, enemy, 1);
    if (cond()) return i;
  }
  return max;
}
