/*
 * Vitest checks of a battle enemy from spawn to death, run on a headless driver. beforeEach builds
 * a new world with three enemy rows, picked by enemy_index: a splitting one, a boss and a plain
 * one. The tests spawn enemies under root, act on them through methods such as set_data_hp, and
 * step drv where actions or animations have to advance. director, logger and audio.history are
 * shared between tests and have to be emptied each time, or log entries and sounds would carry
 * over into the next count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import type { Node } from "../../../../engine/core/Node";
import type { HeadlessDriver } from "../../../../engine/headless";
import { audio } from "../../../../engine/io/Audio";
import { resources } from "../../../../engine/io/Resources";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameModel, StateEnemy } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import type { Enemy } from "../../../../script/views/battle/Enemy";
import { bulletPrefab, entry, row, table, world } from "./enemyFixture";
import { DEATH_CLIP, centre, frames, moveRule, ruleEnemyPrefab, spawnEnemy } from "./enemyRulesFixture";

let drv: HeadlessDriver;
let root: Node;

beforeEach(() => {
  // The parentheses make this an assignment to the outer drv and root; a statement that begins
  // with a brace would be parsed as a block. Row 0 splits twice and keeps 0.8 of its hit points
  // each time.
  ({ drv, root } = world([row({ hp: 1000, spilt_count: 2, spilt_scale: 0.8 }), row({ hp: 500, is_boss: 1 }), row({ hp: 1000, move_speed: 5 })]));
  audio.history.length = 0;
});

afterEach(() => {
  drv.dispose();
  director.reset();
  logger.clear();
});

const CHASER = { type: 0, idle_time: 1, rush_speed: 7 };
const trail = (e: Enemy) => e.img_white_circle!;
const body = (e: Enemy) => e.spine_role!.node;

describe("Enemy set-up", () => {
  it("keeps its own copy of the movement rule across spawns and never writes the asset", () => {
    const path = moveRule({ type: 3, move_time: 1 });
    const prefab = ruleEnemyPrefab({ move_ai: path });
    const [a, b] = [spawnEnemy(root, prefab, 100, 100), spawnEnemy(root, prefab, 200, 100)];
    expect(a.move_ai_data).not.toBe(b.move_ai_data);
    // The copy's move_time may differ from the asset's 1 by up to 1, so it lies between 0 and 2. A
    // second init must keep that value: shifting again at each reuse would let it drift away from
    // the rule.
    const shifted = a.move_ai_data.move_time;
    expect(Math.abs(shifted - 1)).toBeLessThanOrEqual(1);
    a.move_ai_data.move_turn_count = 5;
    a.init();
    expect(a.move_ai_data.move_time).toBe(shifted);
    expect(a.move_ai_data.move_turn_count).toBe(5);
    const asset = resources.get("json", path) as Record<string, unknown>;
    expect(Object.isFrozen(asset)).toBe(true);
    expect(asset).toEqual({ type: 3, move_time: 1 });
  });

  it("reads a missing key as 0 or false; only rule 1 gets a cycle timer", () => {
    const path = moveRule({ type: 0, rush_speed: 12 });
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: path }), 100, 100);
    expect([e.move_ai_data.idle_time, e.move_ai_data.is_bomb, e.move_ai_data.rush_speed]).toEqual([0, false, 12]);
    expect(e.ai).toBeNull();
    expect(spawnEnemy(root, ruleEnemyPrefab({ move_ai: { type: 1 } }), 100, 100).ai).not.toBeNull();
  });

  it("logs a missing movement rule and stands on a blank one", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: "test/ai/none" }), 100, 100);
    expect(logger.find("movement rule not found: test/ai/none", "error")).toHaveLength(1);
    expect(e.move_ai_data.type).toBe(0);
  });

  it("refuses a change the event table lacks, logging it", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), 100, 100);
    // current is set directly to get past the table that change checks.
    e.state_machine.current = StateEnemy.ReadyAtk;
    e.change(StateEnemy.Idle);
    expect(e.state_machine.current).toBe(StateEnemy.ReadyAtk);
    expect(logger.find("can not change to Idle,current:ReadyAtk", "error")).toHaveLength(1);
  });
});

describe("Enemy animation callbacks", () => {
  it.each([
    [3, StateEnemy.Idle],
    [0, StateEnemy.Atk],
  ])("a completed skeleton animation named with atk ends an attack of rule %s: %s", (type, after) => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: { type } }), 100, 100);
    e.state_machine.current = StateEnemy.Atk;
    e.spine_role!.setAnimation(0, "atk_1", false);
    drv.run(0.3);
    expect(e.state_machine.current).toBe(after);
  });

  it("strikes when a frame clip named action ends", () => {
    const prefab = ruleEnemyPrefab({ move_ai: { type: 3 }, spine: false, clip: true, tables: [table("test/clip", [entry()])], prefabs: [bulletPrefab("bullet_c")] });
    const e = spawnEnemy(root, prefab, 100, 100);
    e.ani_role!.play("action");
    // The clip is still running after 0.1 s, so nothing may fire yet; by 0.25 s it has ended and
    // the simulator is on. A pattern started together with the clip would fail the first check.
    drv.run(0.1);
    expect(e.bullet_simulator_arr[0].is_simulator).toBe(false);
    drv.run(0.15);
    expect(e.bullet_simulator_arr[0].is_simulator).toBe(true);
  });
});

describe("Enemy spawn", () => {
  it("comes back from the pool standing, full, unscaled and with its trail cleared", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), 100, 100);
    // Two rebirths bring the hit points from 1000 to 800 and then to 640 and use up both splits,
    // so the blow of 640 really kills. Without them the enemy would stay in Idle, waiting to be
    // split.
    e.rebirth();
    e.rebirth();
    e.set_data_hp(-640);
    trail(e).width = 30;
    expect(e.state_machine.current).toBe(StateEnemy.Death);
    e.init();
    expect(e.state_machine.current).toBe(StateEnemy.Idle);
    expect(e.spine_role!.animation).toBe("idle");
    expect([e.data_base.cur_hp, e.data_base.is_spilt, e.node.scaleX, trail(e).width]).toEqual([1000, false, 1, 0]);
    expect(e.node_ui!.active).toBe(true);
    expect(e.progress_hp!.progress).toBe(1);
  });

  it("hides a boss's bar group: the battle shows its own", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER, enemy_index: 1 }), 100, 100);
    expect(e.node_ui!.active).toBe(false);
  });

  it("shows and hides the foot circle for the hero's target, hidden at first", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), 100, 100);
    expect(e.node_foot_circle!.active).toBe(false);
    e.set_foot_circle(true);
    expect(e.node_foot_circle!.active).toBe(true);
  });
});

describe("Enemy hurt", () => {
  it("flashes the skeleton and draws the white trail from the bar's new end", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), 100, 100);
    e.set_data_hp(-250);
    // The factor 80 is the bar's full length. After a loss of 250 out of 1000 the bar ends at 60;
    // the trail starts 2 px before that, at 58, and is 20 + 2 = 22 wide, so it reaches the old end
    // at 80.
    expect([trail(e).width, trail(e).x]).toEqual([250 / 1000 * 80 + 2, 750 / 1000 * 80 - 2]);
    expect(e.progress_hp!.progress).toBe(0.75);
    drv.step(1);
    expect(body(e).color.g).toBeLessThan(255);
    drv.run(0.5);
    expect([body(e).color.g, trail(e).width]).toEqual([255, 0]);
  });

  it("dies at 0 hit points: Death, its sound, the bar group hidden", () => {
    // Row 2 has no splits to spend, so the first fatal blow leads straight to Death. Row 0 would
    // also return true here but stay in Idle.
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER, enemy_index: 2 }), 100, 100);
    expect(e.set_data_hp(-1000)).toBe(true);
    expect(e.state_machine.current).toBe(StateEnemy.Death);
    expect(e.node_ui!.active).toBe(false);
    expect(audio.history).toEqual([DEATH_CLIP.name]);
  });
});

describe("Enemy splitting", () => {
  it("hp 1000 with 2 splits takes 5160 damage in all and ends as four enemies of 640 at scale 0.8", () => {
    const prefab = ruleEnemyPrefab({ move_ai: CHASER });
    const live = [spawnEnemy(root, prefab, ...centre(5, 5))];
    const done: Enemy[] = [];
    let total = 0;
    // A killed enemy goes to the back of the queue together with its twin. The cap of 10000 ends
    // the loop if the splits never ran out.
    while (live.length > 0 && total < 10000) {
      const e = live.shift()!;
      total += e.data_base.cur_hp;
      // Overkill: what goes beyond 0 is lost at each split.
      expect(e.set_data_hp(-e.data_base.cur_hp - 37)).toBe(true);
      // The count is read after the kill but before rebirth lowers it. The values met are 2, then
      // 1, then 0, and an enemy at 0 is dead for good.
      if (e.data_base.spilt_count === 0) {
        done.push(e);
        continue;
      }
      // A kill that splits neither flashes nor shows the trail; the battle splits the enemy.
      expect([trail(e).width, body(e).getNumberOfRunningActions(), e.state_machine.current]).toEqual([0, 0, StateEnemy.Idle]);
      e.rebirth();
      const twin = spawnEnemy(root, prefab, e.node.x, e.node.y);
      // birth takes over the parent's values after the split, so it has to follow e.rebirth().
      // Both then hold 800, or 640 in the next round.
      twin.birth(e);
      expect(twin.data_base.radians).not.toBe(e.data_base.radians);
      expect([twin.data_base.hp, twin.data_base.cur_hp, twin.data_base.spilt_count]).toEqual([e.data_base.hp, e.data_base.hp, e.data_base.spilt_count]);
      live.push(e, twin);
    }
    // 1000 + 1600 + 2560 = 5160. The hit points shrink at both splits, 1000 × 0.8 × 0.8 = 640,
    // while the scale stays at 0.8 after the second.
    expect(total).toBe(1000 + 2 * 800 + 4 * 640);
    expect(done.map((e) => [e.data_base.hp, e.node.scaleX, e.data_base.is_spilt, e.state_machine.current])).toEqual(
      Array(4).fill([640, 0.8, true, StateEnemy.Death]),
    );
  });
});

describe("Enemy tower road", () => {
  const road = (...pts: [number, number][]) => pts.map(([x, y]) => ({ pos: { x, y } }));

  function walker(path: { pos: { x: number; y: number } }[]): { e: Enemy; ends: Enemy[] } {
    GameData.game_model = GameModel.Tower;
    const ends: Enemy[] = [];
    GameUtil.register({ on_enemy_to_end: (en: Enemy) => ends.push(en) });
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER, enemy_index: 2 }), 100, 100);
    e.path_data_arr = path;
    e.cur_road_index = 0;
    e.is_end = false;
    return { e, ends };
  }

  it("walks the waypoints in order and posts on_enemy_to_end exactly once", () => {
    const { e, ends } = walker(road([100, 100], [200, 100], [200, 300]));
    frames(drv, e, 200);
    expect(ends).toEqual([e]);
    expect(e.is_end).toBe(true);
    expect(Math.abs(e.node.x - 200)).toBeLessThan(10);
    expect(Math.abs(e.node.y - 300)).toBeLessThan(10);
    expect(logger.find("达到终点", "log")).toHaveLength(1);
  });

  it("stands on an empty road, logging it once, instead of failing every frame", () => {
    const { e, ends } = walker([]);
    frames(drv, e, 10);
    // An empty road does not count as a finished one: no step, no post, and is_end stays false.
    expect([e.node.x, e.node.y, ends.length, e.is_end]).toEqual([100, 100, 0, false]);
    expect(logger.find("enemy has no tower road to walk", "error")).toHaveLength(1);
  });
});
