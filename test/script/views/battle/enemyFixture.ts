/** Small fixtures shared by the enemy and enemy-bullet tests: a world, an enemy kind and prefabs. */
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { instantiate } from "../../../../engine/io/instantiate";
import { Prefab } from "../../../../engine/io/Prefab";
import { resources } from "../../../../engine/io/Resources";
import { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { GameUtil } from "../../../../script/control/GameUtil";
import type { EnemyBulletData } from "../../../../script/data/EnemyBulletData";
import type { EnemyRow } from "../../../../script/data/EnemyData";
import { GameData } from "../../../../script/data/GameData";
import { TableLoaders } from "../../../../script/data/TableLoaders";
import { TowerArchive } from "../../../../script/data/TowerArchive";
import { UserData } from "../../../../script/data/UserData";
import { BaseCollision } from "../../../../script/views/battle/BaseCollision";
import { BaseEnemy } from "../../../../script/views/battle/BaseEnemy";

/** The least an enemy kind supplies: a spawn takes a fresh record with full hit points. */
export class FixtureEnemy extends BaseEnemy {
  override init(enemy_index = 0): void {
    this.init_data(enemy_index);
    this.data_base.cur_hp = this.data_base.hp;
  }
}

/** An enemy-table row; only what a test names differs from a plain 40 × 40 walker. */
export function row(o: Partial<EnemyRow> = {}): EnemyRow {
  return {
    move_speed: 2, atk: 10, hp: 100, cd: 2, width: 40, height: 40, width_2: 50, height_2: 80,
    atk_range: 160, is_fly: 0, is_boss: 0, spilt_count: 0, spilt_scale: 1, weight: 2, drop_data: "[]",
    ...o,
  };
}

/** What the bus carried to the battle. */
export interface BusLog {
  bullets: { prefab: Prefab; data: EnemyBulletData }[];
  summons: unknown[][];
  deaths: unknown[];
}

/**
 * A running scene with deterministic services, a fresh save record (chapter 0, stage 0 so records
 * are unscaled unless a test says otherwise), the given enemy table and a bus member standing in
 * for the battle.
 */
export function world(rows: EnemyRow[] = [row()]): { drv: HeadlessDriver; root: Node; bus: BusLog } {
  director.reset();
  const drv = createHeadless();
  director.registerScene("enemy_test", () => {});
  director.loadScene("enemy_test");
  GameUtil.reset();
  GameData.reset();
  GameData.user_data = new UserData();
  GameData.user_data.max_big_level = 0;
  GameData.user_data.select_level = 0;
  GameData.tower_archive = new TowerArchive(0);
  GameData.enemy_data_arr = TableLoaders.load_enemy_data_arr(rows);
  const bus: BusLog = { bullets: [], summons: [], deaths: [] };
  GameUtil.register({
    create_enemy_bullet: (prefab: Prefab, data: EnemyBulletData) => bus.bullets.push({ prefab, data }),
    create_enemy: (...args: unknown[]) => bus.summons.push(args),
    enemy_death: (enemy: unknown) => bus.deaths.push(enemy),
  });
  return { drv, root: director.getScene()!, bus };
}

/** A bullet prefab that is only a name (the battle would instantiate it). */
export function bulletPrefab(name: string): Prefab {
  return new Prefab(name, () => new Node(name));
}

/** Registers a pattern table under a resource path and returns the path. */
export function table(path: string, entries: Record<string, unknown>[]): string {
  resources.register("json", path, entries);
  return path;
}

/**
 * One pattern entry as the JSON asset holds it: one point bullet per volley every second for ten
 * seconds at speed 5, life 3, angle 0, every pair of bounds equal so that no draw is taken.
 */
export function entry(o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 0, is_face_hero: false, is_keep_hurt: false, keep_hurt_interval: 0.1, width: 0, height: 0, radius: 0,
    duration_min: 10, duration_max: 10, count_min: 1, count_max: 1, interval_min: 1, interval_max: 1,
    life_min: 3, life_max: 3, init_angle_min: 0, init_angle_max: 0, angle_min: 0, angle_max: 0, angle_status: 0,
    speed_min: 5, speed_max: 5, delay_min: 0, delay_max: 0, is_speed_line: false,
    speed_timeline_arr: [0, 1], speed_value_arr: [1, 1], is_fix_end: false, x_min: 0, x_max: 0, y_min: 0, y_max: 0,
    ...o,
  };
}

/** Bindings of an enemy prefab. */
export interface EnemyBindings {
  enemy_index?: number;
  tables?: string[];
  prefabs?: Prefab[];
  extra_tables?: string[];
  extra_prefabs?: Prefab[];
  summons?: number[];
  /** Give the prefab the hit-point bar group. */
  bar?: boolean;
}

/** An enemy prefab with the given bindings, built as the editor would bind it. */
export function enemyPrefab(b: EnemyBindings = {}): Prefab {
  return new Prefab("enemy_fixture", () => {
    const node = new Node("enemy_fixture");
    if (b.bar) {
      const ui = new Node("node_ui");
      const hp = new Node("node_hp");
      const bar = new Node("progress_hp");
      bar.addComponent(ProgressBar);
      hp.addChild(bar);
      hp.addChild(new Node("img_white_hp"));
      ui.addChild(hp);
      ui.addChild(new Node("foot_circle_enmey"));
      node.addChild(ui);
    }
    const e = node.addComponent(FixtureEnemy);
    e.enemy_index = b.enemy_index ?? 0;
    e.json_bullet_ai_arr = b.tables ?? [];
    e.prefab_bullet_arr = b.prefabs ?? [];
    e.json_extra_bullet_ai_arr = b.extra_tables ?? [];
    e.extra_prefab_bullet_arr = b.extra_prefabs ?? [];
    e.enemy_id_arr = b.summons ?? [];
    return node;
  });
}

/** As the battle's pool does on first use: instantiate under the scene (set-up runs), then spawn. */
export function spawn(root: Node, prefab: Prefab, x = 100, y = 200, hero?: BaseCollision): FixtureEnemy {
  const node = instantiate(prefab);
  root.addChild(node);
  node.setPosition(x, y);
  const enemy = node.getComponent(FixtureEnemy)!;
  enemy.script_hero = hero ?? null;
  enemy.init();
  return enemy;
}

/** A hero stand-in: a collision actor at a position. */
export function hero(root: Node, x: number, y: number): BaseCollision {
  const node = new Node("hero");
  node.setPosition(x, y);
  root.addChild(node);
  return node.addComponent(BaseCollision);
}
