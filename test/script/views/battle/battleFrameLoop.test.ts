/*
 * Runs the battle's frame loop on the headless driver and checks which steps run in which status
 * and in what order. A case mounts the battle through playing, which loads a map, forces the
 * status to Start and replaces the steps that belong to other parts with silent spies; the case
 * then sets battle fields and advances frames. Because those steps are silent, bullets, coins and
 * the wave clock stay as the case left them. The mounted battle is kept in one shared variable
 * that the hook after each case unmounts.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { Node } from "../../../../engine/core/Node";
import { AStar } from "../../../../engine/path/AStar";
import { Graph } from "../../../../engine/path/Graph";
import { GameUtil } from "../../../../script/control/GameUtil";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import type { BaseEnemy } from "../../../../script/views/battle/BaseEnemy";
import type { BaseEnemyBullet } from "../../../../script/views/battle/BaseEnemyBullet";
import type { Battle } from "../../../../script/views/battle/Battle";
import { BattleStatics } from "../../../../script/views/battle/BattleStatics";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { Enemy } from "../../../../script/views/battle/Enemy";
import { EnemyMode } from "../../../../script/views/battle/EnemyMode";
import { mountBattle, unmountBattle, VALID_TMX, type BattleFixture, type BattleOptions } from "./battleFixture";
import { enemy, TILE } from "./heroFixtures";

/**
 * Set by playing and read by the cases as f!, so playing has to run first in a case.
 */
let f: BattleFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  // Cleared so that a case failing before its mount does not dispose the previous driver a second
  // time.
  f = undefined;
});

/** The frame steps that spawns, combat, pick-ups, skills and tower defence bring. */
const FOREIGN_STEPS = [
  "pick_up_item", "show_box", "update_wait_enemy", "get_near_enmey", "get_friend_near_enemy",
  "get_nearest_outside_enemy", "get_boss", "update_enemy_contact", "update_item", "update_enemy_bullet",
  "update_role_bullet", "update_skill_cd", "update_skill_time", "update_skill_icon", "update_tower_wave",
] as const;
type Step = (typeof FOREIGN_STEPS)[number];

/**
 * A battle of the fixture map in play (status `Start`) with every foreign step replaced by a spy
 * that does nothing, so that a case sees only the frame loop's own work.
 */
function playing(o: BattleOptions = {}): { battle: Battle; steps: Record<Step, MockInstance> } {
  // The options are spread last, so a case that passes maps replaces this whole set instead of
  // adding to it.
  f = mountBattle({ maps: { "big/level1/0": VALID_TMX, "big/level1/boss1": VALID_TMX, "big/big": VALID_TMX, "big/level9/boss2": VALID_TMX }, ...o });
  // Two frames are needed: the battle starts on the first and the map answers on the second. Only
  // then is there a hero and a map to work on, and the status can be forced.
  f.drv.step(2);
  const battle = f.battle;
  battle.game_status = BattleStatus.Start;
  // The spy sits on this battle instance, so calls the loop makes through the battle reach it.
  const quiet = (n: Step): MockInstance => (vi.spyOn(battle, n) as MockInstance).mockImplementation(() => undefined);
  const steps = Object.fromEntries(FOREIGN_STEPS.map((n) => [n, quiet(n)])) as Record<Step, MockInstance>;
  return { battle, steps };
}

/** An enemy the loop can step: its own step is a spy, and it is not an `Enemy`. */
function stepper(): BaseEnemy & { update_logic: MockInstance } {
  // Holds just the fields the loop reads. As it is no Enemy instance, the path planner passes it
  // by.
  return { update_logic: vi.fn(), node: { x: 0, y: 0 }, data_base: { is_boss: false } } as unknown as BaseEnemy & { update_logic: MockInstance };
}

describe("frame loop: which status runs what", () => {
  it.each([
    [BattleStatus.Start, true],
    [BattleStatus.Result, true],
    [BattleStatus.Pause, false],
    [BattleStatus.Loading, false],
    [BattleStatus.End, false],
  ])("status %i: the hero steps, the rest steps: %s", (status, rest) => {
    const { battle, steps } = playing();
    const hero = vi.spyOn(battle.script_hero!, "update_logic");
    const enemy = stepper();
    battle.enemy_arr.push(enemy);
    // Loading without a map ready, so the loading step cannot start play.
    battle.is_loading_complete = false;
    battle.game_status = status;
    f!.drv.step();
    expect(hero).toHaveBeenCalledTimes(1);
    const ran = (m: MockInstance) => m.mock.calls.length > 0;
    // The five steps stand for the whole group that runs or rests together. They have to agree, so
    // a step that slips out of the status check shows up as a single differing value.
    expect([ran(enemy.update_logic), ran(steps.update_enemy_bullet), ran(steps.update_role_bullet), ran(steps.update_item), ran(steps.update_skill_cd)]).toEqual([rest, rest, rest, rest, rest]);
  });

  // The flag outranks the status: the hero is otherwise stepped even in Pause and Loading, as the
  // table above shows.
  it("a hero stopped by the result steps is not stepped in any status", () => {
    const { battle } = playing();
    const hero = vi.spyOn(battle.script_hero!, "update_logic");
    battle.player_can_move = false;
    for (const s of [BattleStatus.Start, BattleStatus.Pause, BattleStatus.Loading]) {
      battle.game_status = s;
      f!.drv.step();
    }
    expect(hero).not.toHaveBeenCalled();
  });

  it("keeps the order: wave end before spawns, targeting before enemies, enemy bullets before hero bullets", () => {
    const { battle, steps } = playing();
    const order: string[] = [];
    const enemy = stepper();
    enemy.update_logic.mockImplementation(() => order.push("enemy"));
    battle.enemy_arr.push(enemy);
    for (const n of FOREIGN_STEPS) steps[n].mockImplementation(() => void order.push(n));
    f!.drv.step();
    // The exact list also proves what an ordinary frame leaves out: show_box,
    // get_friend_near_enemy, get_boss and update_tower_wave are recorded too, but must not appear.
    expect(order).toEqual([
      "pick_up_item", "update_wait_enemy", "update_skill_cd", "update_skill_time", "get_near_enmey",
      "get_nearest_outside_enemy", "enemy", "update_enemy_contact", "update_item", "update_skill_icon",
      "update_enemy_bullet", "update_role_bullet",
    ]);
  });

  it("an enemy leaving the list during its step does not make the next one miss its step", () => {
    const { battle, steps } = playing();
    const [a, b, c] = [stepper(), stepper(), stepper()];
    // The first enemy removes itself while the loop is on it, which moves b to index 0. A plain
    // forward index would then go on to c and leave b out for this frame.
    a.update_logic.mockImplementation(() => battle.enemy_arr.splice(0, 1));
    battle.enemy_arr.push(a, b, c);
    f!.drv.step();
    expect([a, b, c].map((e) => e.update_logic.mock.calls.length)).toEqual([1, 1, 1]);
    // The enemy that left is not touched by its contact test.
    expect(steps.update_enemy_contact.mock.calls.map(([e]) => e)).toEqual([b, c]);
  });

  it("in the boss phase the arrows point to the boss", () => {
    const { steps } = playing();
    // Set after the mount, because mounting resets the battle's statics.
    BattleStatics.enemyMode = EnemyMode.Boss;
    f!.drv.step();
    expect([steps.get_boss.mock.calls.length, steps.get_nearest_outside_enemy.mock.calls.length]).toEqual([1, 0]);
  });

  it("stacks the actors' layer by height: lower is in front", () => {
    const { battle } = playing();
    const hero = battle.script_hero!.node;
    hero.y = 300;
    f!.drv.step();
    // Height 300 gives 9700. A smaller y gives a larger zIndex, so actors lower on the screen are
    // drawn over those behind them.
    expect(hero.zIndex).toBe(10000 - 300);
  });
});

describe("frame loop: the end of a wave", () => {
  // A wave ends only when no enemy is alive and the clock has reached the wave's total; equality
  // is enough. A missing total never counts as reached, however far the clock has run.
  it.each([
    ["enemies still alive", { alive: 1, clock: 5, total: 2 }, false],
    ["the clock below the wave's total", { alive: 0, clock: 1.9, total: 2 }, false],
    ["the clock at the wave's total", { alive: 0, clock: 2, total: 2 }, true],
    ["a wave without a total", { alive: 0, clock: 99, total: undefined }, false],
  ])("%s: next wave %s", (_, { alive, clock, total }, ends) => {
    const { battle, steps } = playing();
    for (let i = 0; i < alive; i++) battle.enemy_arr.push(stepper());
    battle.cur_wait_time = clock;
    // The second total makes wave 0 not the last one, so its end leads to wave 1 and not to the
    // result. The spied clock step keeps cur_wait_time exactly where the case put it.
    battle.wait_total_time_arr = total === undefined ? [] : [total, 9];
    f!.drv.step();
    expect([battle.cur_wave, battle.cur_wait_time === 0]).toEqual(ends ? [1, true] : [0, false]);
    expect(battle.game_status).toBe(BattleStatus.Start);
    // The wave clock of the same frame sees the new wave.
    if (ends) expect(steps.update_wait_enemy).toHaveBeenCalledTimes(1);
  });

  // Banner 1 comes at stages 5 and 10 and in chapter 0, banner 0 otherwise. Stage 11 gets 0
  // although a boss2 map is registered for it, so the banner does not follow from the map's path.
  it.each([
    [1, 4, 0],
    [1, 5, 1],
    [1, 10, 1],
    [0, 1, 1],
    [9, 11, 0],
  ])("chapter %i stage %i: banner %i", (chapter, stage, banner) => {
    const path = stage === 5 ? "big/level1/boss1" : chapter === 0 ? "big/big" : stage >= 10 ? `big/level${chapter}/boss2` : "big/level1/0";
    const { battle } = playing({ chapter, stage, maps: { [path]: VALID_TMX } });
    const show_tips = vi.fn();
    Object.assign(f!.top, { show_tips });
    // A total of 0 is reached by any clock, so the first wave ends in the very next frame.
    battle.wait_total_time_arr = [0, 5];
    f!.drv.step();
    expect(show_tips.mock.calls).toEqual([[banner]]);
  });

  it("the last wave's end enters the result and runs its first step in the same frame", () => {
    const { battle, steps } = playing();
    battle.cur_wave = 1;
    battle.cur_wait_time = 7.6;
    // Wave 1 is the last index of this array and the clock stands exactly at its total, so there
    // is no next wave to go to.
    battle.wait_total_time_arr = [2.1, 7.6];
    f!.drv.step();
    expect([battle.game_status, battle.result_step]).toEqual([BattleStatus.Result, 1]);
    // Result step 0 and the drop step: the drops move twice in that frame.
    expect(steps.pick_up_item).toHaveBeenCalledTimes(2);
  });
});

describe("frame loop: the result steps", () => {
  // Jumps straight into the result without playing a wave. A random_id of 0 means that the map has
  // no box area.
  function inResult(random_id = 0): ReturnType<typeof playing> {
    const p = playing();
    Object.assign(p.battle, { game_status: BattleStatus.Result, result_step: 0, random_id });
    return p;
  }

  it("with nothing lying: drops, then the hero stopped, then the next room, one frame each", () => {
    const { battle, steps } = inResult();
    const touch_id = battle.touch_event_id;
    const pooled: string[] = [];
    steps.update_enemy_bullet.mockRestore();
    vi.spyOn(battle, "update_enemy_bullet").mockImplementation(() => {});
    // Records the pooled names in order. The bullets are bare objects with a named node, which is
    // all that clearing the list needs here.
    vi.spyOn(battle, "push_node_to_pool").mockImplementation((name: string, node: Node) => (pooled.push(name), node));
    const bullet = (name: string) => ({ node: { name } }) as unknown as BaseEnemyBullet;
    battle.enemy_bullet_arr.push(bullet("b0"), bullet("b1"));
    // This spy still calls the real method, which is what brings the status to Loading at the end.
    const next = vi.spyOn(battle, "loading_game");
    f!.drv.step();
    expect([battle.result_step, battle.player_can_move]).toEqual([1, true]);
    f!.drv.step();
    expect([battle.result_step, battle.player_can_move]).toEqual([2, false]);
    expect(next).not.toHaveBeenCalled();
    f!.drv.step();
    expect(next).toHaveBeenCalledTimes(1);
    expect(battle.touch_event_id).toBe(touch_id + 1);
    expect(battle.game_status).toBe(BattleStatus.Loading);
    // The list is emptied from its end, so the last bullet is pooled first.
    expect(pooled).toEqual(["b1", "b0"]);
    expect(battle.enemy_bullet_arr).toEqual([]);
  });

  it("waits in the first step while a coin still lies on the floor", () => {
    const { battle } = inResult();
    // The pick-up step is a spy, so the coin is never collected and the result has to stay at step
    // 0 for the whole second.
    battle.node_money_arr.push({} as Node);
    f!.drv.run(1);
    expect([battle.game_status, battle.result_step]).toEqual([BattleStatus.Result, 0]);
  });

  // Boxes -5 and -4 shake even at a draw of 0.99. Box -6 depends on chance: 0.05 shakes it, while
  // 0.5 does not and clears the id to 0. Box -11 is left alone here and keeps its id even at a low
  // draw.
  it.each([
    [-5, 0.99, true, -5],
    [-4, 0.99, true, -4],
    [-6, 0.05, true, -6],
    [-6, 0.5, false, 0],
    [-11, 0.05, false, -11],
  ])("box area %i with the draw %f: shake %s, box id then %i", (id, draw, shakes, after) => {
    const { battle, steps } = inResult(id);
    f!.drv.setRandom(() => draw);
    f!.drv.step();
    expect([steps.show_box.mock.calls.length > 0, battle.random_id]).toEqual([shakes, after]);
  });
});

describe("frame loop: doors", () => {
  it("takes the last overlapped zone first, one zone per frame, and shuts the doors", () => {
    const { battle } = playing();
    const hero = battle.script_hero!.node;
    const zone = (door_id: number) => ({ door_id, room_id: 1, battle_door_rect: { x: hero.x - 10, y: hero.y - 10, width: 20, height: 20 } });
    const far = { door_id: 9, room_id: 1, battle_door_rect: { x: -500, y: -500, width: 10, height: 10 } };
    // Two zones cover the hero and the far one sits between them. The search runs from the end, so
    // zone 2 goes first, then zone 1, and the far zone stays in the list.
    battle.door_data_arr = [zone(1), far, zone(2)];
    GameData.battle_state = 0;
    f!.drv.step();
    expect(battle.door_data_arr.map((d) => d.door_id)).toEqual([1, 9]);
    expect(GameData.battle_state).toBe(1);
    f!.drv.step();
    expect(battle.door_data_arr.map((d) => d.door_id)).toEqual([9]);
    f!.drv.step();
    expect(battle.door_data_arr.map((d) => d.door_id)).toEqual([9]);
  });
});

describe("re-planning the chasers", () => {
  /** An `Enemy` as the planner sees it: a rule type, a tile, and the paths it is handed. */
  function chaser(type: number, col: number, row: number): { e: Enemy; paths: unknown[] } {
    const paths: unknown[] = [];
    // Created from the prototype without running the constructor, so instanceof holds although no
    // node or data exists. Own properties then shadow the members the planner uses.
    const e = Object.create(Enemy.prototype) as Enemy;
    Object.defineProperty(e, "move_ai_data", { value: { type } });
    Object.defineProperty(e, "get_grid", { value: () => ({ x: col, y: row }) });
    // Only a setter, so every assignment is recorded as one planned path; reading the property
    // gives undefined.
    Object.defineProperty(e, "grid_arr", { set: (p: unknown) => void paths.push(p) });
    Object.defineProperty(e, "update_logic", { value: () => {} });
    return { e, paths };
  }

  /** An open 5 × 4 graph with the hero on the tile at column 4, row 3. */
  function open_map(battle: Battle): void {
    battle.astar_graph = new Graph(Array.from({ length: 4 }, () => [1, 1, 1, 1, 1]));
    // The offset of 29 places the hero inside the tile rather than on its edge, so rounding cannot
    // move it to a neighbouring one.
    battle.script_hero!.node.setPosition(4 * TILE + 29, 3 * TILE + 29);
  }

  // Rules 0 and 4 get a new path from the planner; the other three must not have theirs
  // overwritten.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
    [4, true],
  ])("movement rule %i is re-planned: %s", (type, planned) => {
    const { battle } = playing();
    open_map(battle);
    const c = chaser(type, 0, 0);
    battle.enemy_arr.push(c.e);
    battle.update_sencond();
    expect(c.paths.length).toBe(planned ? 1 : 0);
    if (planned) {
      const path = c.paths[0] as { x: number; y: number }[];
      // Rows first: the path ends on the hero's tile (row 3, column 4) after 7 steps.
      expect([path.length, path.at(-1)!.x, path.at(-1)!.y]).toEqual([7, 3, 4]);
    }
  });

  // Result is on this list although enemies still step in it: they go on moving there, but without
  // new paths.
  it.each([BattleStatus.Pause, BattleStatus.Result, BattleStatus.Loading, BattleStatus.End])("status %i plans nothing", (status) => {
    const { battle } = playing();
    open_map(battle);
    const c = chaser(0, 0, 0);
    battle.enemy_arr.push(c.e);
    battle.game_status = status;
    battle.update_sencond();
    expect(c.paths).toEqual([]);
  });

  it("runs once a second from the battle's start", () => {
    const { battle } = playing();
    open_map(battle);
    const c = chaser(4, 0, 0);
    battle.enemy_arr.push(c.e);
    const search = vi.spyOn(AStar, "search");
    f!.drv.run(2.5);
    // The searches fall at about 1 s and 2 s and none at the start. Ending at 2.5 s keeps the
    // count clear of rounding at a full second.
    expect(search).toHaveBeenCalledTimes(2);
    expect(c.paths).toHaveLength(2);
  });

  it("an enemy or a hero off the grid keeps its path and nothing is searched", () => {
    const { battle } = playing();
    open_map(battle);
    // Column -1 lies left of the grid, and column 5 lies just past the last valid index of 4. Only
    // the third enemy may cause a search.
    const off = chaser(0, -1, 2);
    const beyond = chaser(0, 5, 0);
    const on = chaser(0, 1, 1);
    battle.enemy_arr.push(off.e, beyond.e, on.e);
    const search = vi.spyOn(AStar, "search");
    battle.update_sencond();
    expect([off.paths.length, beyond.paths.length, on.paths.length, search.mock.calls.length]).toEqual([0, 0, 1, 1]);
    // An x of -30 puts the hero left of column 0. The counts must stay at 1 even for the enemy
    // that is on the grid.
    battle.script_hero!.node.setPosition(-30, 100);
    battle.update_sencond();
    expect([on.paths.length, search.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("the hero's death", () => {
  let prompt: MockInstance;
  let result: MockInstance;
  // Sets up a hero with no hit points and known loot, but does not trigger the death: each case
  // calls check_role_death itself. The prompt and the result view are spies, so neither really
  // opens.
  function dying(): Battle {
    const { battle } = playing();
    prompt = vi.spyOn(f!.top, "show_fuhuo").mockImplementation(() => {});
    vi.spyOn(f!.top, "close_fuhuo").mockImplementation(() => {});
    result = vi.spyOn(f!.over, "show").mockImplementation(() => {});
    Object.assign(battle, { cur_money: 7.5, cur_scroll: 2, kill_enemy_num: 4 });
    battle.script_hero!.data_base!.cur_hp = 0;
    return battle;
  }

  it("with a revive left: the prompt opens and play pauses", () => {
    const battle = dying();
    battle.check_role_death();
    expect([prompt.mock.calls.length, battle.game_status]).toEqual([1, BattleStatus.Pause]);
    expect(result).not.toHaveBeenCalled();
  });

  it("without a revive: a loss with the loot and the kills, once", () => {
    const battle = dying();
    const gun = new EquipData(1, 2, 0, 0, -1);
    battle.cur_equip_arr.push(gun);
    battle.fuhuo_num = 0;
    battle.check_role_death();
    battle.check_role_death();
    // This message puts the status back to Start, and the third check still must not show the
    // result again. The once-only rule therefore cannot rest on the status alone.
    GameUtil.send_message("on_game_status", false);
    battle.check_role_death();
    expect(battle.game_status).toBe(BattleStatus.Start);
    expect(result.mock.calls).toEqual([[false, 7.5, 2, [gun]]]);
    expect(prompt).not.toHaveBeenCalled();
    // The battle's own kill counter has been handed over to GameData by the time of the loss.
    expect(GameData.kill_enemy_count).toBe(4);
  });

  it("a hero with hit points left is not dead", () => {
    const battle = dying();
    battle.script_hero!.data_base!.cur_hp = 1;
    battle.check_role_death();
    expect(battle.game_status).toBe(BattleStatus.Start);
  });

  it.each([
    { prompt: "the revive prompt", revives: 1, status: BattleStatus.Pause },
    { prompt: "the loss", revives: 0, status: BattleStatus.End },
  ])("behind $prompt the hero walks but fires no shot, so its shots do not pile up", ({ revives, status }) => {
    const battle = dying();
    const hero = battle.script_hero!;
    const target = enemy(hero.node.x, hero.node.y + 200);
    battle.node_mid!.addChild(target.node);
    hero.target_enemy = target;
    f!.drv.step(30);
    // The spied bullet step never removes a shot, so the length of the list is the number of shots
    // fired so far.
    const fired = battle.role_bullet_arr.length;
    expect(fired).toBeGreaterThan(0);
    battle.fuhuo_num = revives;
    battle.check_role_death();
    expect(battle.game_status).toBe(status);
    hero.move();
    // The speed is set by hand next to move, so the hero really covers ground. That it walks while
    // firing nothing shows that only the shooting is held back, not the hero's whole step.
    hero.cur_move_speed = hero.data_base!.move_speed;
    const x = hero.node.x;
    f!.drv.step(120);
    expect(battle.role_bullet_arr.length).toBe(fired);
    expect(hero.node.x).not.toBe(x);
    if (status !== BattleStatus.Pause) return;
    GameUtil.send_message("fuhuo_cb", true);
    // The target is set again, so the shots after the revive do not depend on whether it kept the
    // old one.
    hero.target_enemy = target;
    f!.drv.step(30);
    expect(battle.role_bullet_arr.length).toBeGreaterThan(fired);
  });

  it("a death during the result is revived into Start, and the next frame is back in the result", () => {
    const battle = dying();
    // Wave 1 is the last and its clock is at the total, so once the revive sets Start, the next
    // frame finds the wave over and enters the result again.
    Object.assign(battle, { game_status: BattleStatus.Result, result_step: 0, cur_wave: 1, cur_wait_time: 8, wait_total_time_arr: [2, 8] });
    // The coin holds the result in its first step; without it the frame after the revive would
    // already move on to step 1.
    battle.node_money_arr.push({} as Node);
    battle.check_role_death();
    expect(battle.game_status).toBe(BattleStatus.Pause);
    GameUtil.send_message("fuhuo_cb", true);
    expect(battle.game_status).toBe(BattleStatus.Start);
    f!.drv.step();
    expect([battle.game_status, battle.result_step]).toEqual([BattleStatus.Result, 0]);
    // The revive is spent: the second death ends the battle at once.
    battle.script_hero!.data_base!.cur_hp = 0;
    battle.check_role_death();
    expect([battle.game_status, prompt.mock.calls.length, result.mock.calls.length]).toEqual([BattleStatus.End, 1, 1]);
  });
});

describe("the joystick's calls", () => {
  it("a touch start walks the hero at its speed; the end stands it and seeks a target", () => {
    const { battle, steps } = playing();
    const hero = battle.script_hero!;
    battle.on_touch_begin();
    expect([hero.cur_move_speed, hero.is_move]).toEqual([hero.data_base!.move_speed, true]);
    battle.on_touch_end();
    // Lifting the finger seeks a target at once, without waiting for the counter that the moves
    // use.
    expect([hero.cur_move_speed, hero.is_move, steps.get_near_enmey.mock.calls.length]).toEqual([0, false, 1]);
  });

  it("a move turns the hero and seeks the nearest enemy again at every 31st move", () => {
    const { battle, steps } = playing();
    const hero = battle.script_hero!;
    // 62 moves are two full rounds of 31, so the search runs twice and the counter ends at 0
    // again.
    for (let i = 0; i < 62; i++) battle.on_touch_move(1.5);
    expect(hero.data_base!.radians).toBe(1.5);
    expect(steps.get_near_enmey).toHaveBeenCalledTimes(2);
    expect(battle.cur_move_time).toBe(0);
  });

  it("holding D walks the hero right on the map, with the camera on it", () => {
    const { battle } = playing();
    const hero = battle.script_hero!.node;
    // Open floor of the fixture map, clear of its walls.
    hero.setPosition(3 * TILE + 29, 2 * TILE + 29);
    const [x0, y0] = [hero.x, hero.y];
    f!.drv.keyDown("d");
    // A tenth of a second has to carry the hero more than 40 pixels, well beyond rounding noise.
    f!.drv.run(0.1);
    f!.drv.keyUp("d");
    expect(hero.x).toBeGreaterThan(x0 + 40);
    // Straight right is 6.28, a hair short of a full turn: the walk drifts a fraction of a pixel.
    expect(hero.y).toBeCloseTo(y0, 0);
    const cam = battle.camera_role!.node;
    expect([cam.x, cam.y]).toEqual([hero.x, hero.y]);
    const x1 = hero.x;
    f!.drv.step(5);
    // After the key is released, five more frames must not move the hero at all, not even by a
    // leftover speed.
    expect(hero.x).toBe(x1);
  });
});
