/*
 * Steps single enemies through movement rules 0 to 4, then through pushes and random headings, on
 * small tile maps without a running battle. An enemy is spawned from a prefab bound to one rule,
 * usually given a map, and then driven by `frames` or `framesUntil`, which run its logic and then
 * one engine frame. Frame counts therefore stand for time, at 60 frames to the second. The
 * expectations read the state machine, the node's position and heading, and the records of sounds,
 * bullets, deaths and warnings. The sound history and the logger are shared between tests, so the
 * hooks empty them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import type { Node } from "../../../../engine/core/Node";
import { sequenceSource } from "../../../../engine/core/Random";
import type { HeadlessDriver } from "../../../../engine/headless";
import { audio } from "../../../../engine/io/Audio";
import { StateEnemy } from "../../../../script/data/Enums";
import { bulletPrefab, entry, hero, row, table, world, type BusLog } from "./enemyFixture";
import { ARROW_CLIP, DEATH_CLIP, centre, frames, framesUntil, giveMap, ruleEnemyPrefab, spawnEnemy } from "./enemyRulesFixture";

let drv: HeadlessDriver;
let root: Node;
let bus: BusLog;

beforeEach(() => {
  ({ drv, root, bus } = world([row({ move_speed: 2, atk_range: 400, cd: 2 })]));
  audio.history.length = 0;
});

afterEach(() => {
  drv.dispose();
  director.reset();
  logger.clear();
});

const CHASER = { type: 0, idle_time: 1, rush_speed: 7 };

describe("Enemy rule 0: chase and rush", () => {
  it("rushes 300 px / (60 x 7) + 0.5 s at a hero 300 px away, then walks again", () => {
    const h = hero(root, 900, 600);
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), 600, 600, h);
    giveMap(e, 40, 40);
    frames(drv, e, 1);
    expect(e.state_machine.current).toBe(StateEnemy.ReadyAtk);
    // The duration is fixed during the wind-up, from the distance at that moment: 300 / 420 + 0.5
    // is about 1.214 s, or some 73 frames.
    expect(e.move_ai_data.rush_time).toBeCloseTo(300 / 420 + 0.5, 9);
    expect(audio.history).toEqual([ARROW_CLIP.name]);
    framesUntil(drv, e, () => e.state_machine.is(StateEnemy.Atk));
    const x0 = e.node.x;
    let rush = 0;
    // The cap of 200 frames, far above the expected 73, keeps a rush that never ends from hanging
    // the run; the state check after the loop then fails instead.
    while (e.state_machine.is(StateEnemy.Atk) && rush < 200) {
      frames(drv, e, 1);
      rush++;
    }
    expect(rush * drv.dt).toBeCloseTo(1.214, 1);
    // Every rushing frame covered 7 px straight at the wind-up's aim.
    expect(e.node.x - x0).toBeCloseTo(7 * rush, 1);
    expect(e.state_machine.current).toBe(StateEnemy.Idle);
    frames(drv, e, 1);
    expect(e.state_machine.current).toBe(StateEnemy.Move);
  });

  it("gives a rush without a speed 10 s and a warning instead of no end", () => {
    const h = hero(root, 900, 600);
    // Without `rush_speed` there is no finite distance / speed, so the fixed 10 s must take over.
    // An `idle_time` of 0 shortens the wind-up so that the rush is on by the second frame.
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: { type: 0, idle_time: 0 } }), 600, 600, h);
    giveMap(e, 40, 40);
    frames(drv, e, 2);
    expect(e.state_machine.current).toBe(StateEnemy.Atk);
    expect(e.move_ai_data.rush_time).toBe(10);
    expect(logger.find("冲刺速度不能为0", "warn")).toHaveLength(1);
    // The timer has run 2 frames; 597 more leave it just short of 10 s.
    frames(drv, e, 597);
    expect(e.state_machine.current).toBe(StateEnemy.Atk);
    // That makes 2 + 597 + 2 = 601 frames, just over 10 s, so the timer must have ended the rush.
    frames(drv, e, 2);
    expect(e.state_machine.current).not.toBe(StateEnemy.Atk);
  });

  it("ends the rush at a wall, cancelling its timer", () => {
    const h = hero(root, centre(8, 5)[0], centre(8, 5)[1]);
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: { type: 0, idle_time: 0, rush_speed: 7 } }), ...centre(5, 5), h);
    // The wall stands on column 7, between the enemy on column 5 and the hero on column 8. The
    // hero is 174 px away, which would allow 174 / 420 + 0.5 = 0.91 s, about 55 frames; the wall's
    // edge is only 87 px off, so the hit comes long before the timer runs out.
    giveMap(e, 20, 20, [[7, 5]]);
    frames(drv, e, 2);
    expect(e.state_machine.current).toBe(StateEnemy.Atk);
    framesUntil(drv, e, () => !e.state_machine.is(StateEnemy.Atk));
    expect(e.is_cosillion).toBe(true);
    // A rush timer left behind would still count here as a running action on the node.
    expect(e.node.getNumberOfRunningActions()).toBe(0);
  });

  it("blows a bomber up at the wall: a pattern at once, its death sound and enemy_death 0.1 s later", () => {
    const h = hero(root, ...centre(8, 5));
    const prefab = ruleEnemyPrefab({
      move_ai: { type: 0, idle_time: 0, rush_speed: 7, is_bomb: true },
      tables: [table("test/bomb", [entry()])],
      prefabs: [bulletPrefab("bullet_bomb")],
      spine: false,
    });
    const e = spawnEnemy(root, prefab, ...centre(5, 5), h);
    giveMap(e, 20, 20, [[7, 5]]);
    // Idle alone would not prove a hit, so the collision flag is required too. The wait ends on
    // the very frame of the hit, from which the 0.1 s delay is counted.
    framesUntil(drv, e, () => e.state_machine.is(StateEnemy.Idle) && e.is_cosillion);
    expect(e.bullet_simulator_arr[0].is_simulator).toBe(true);
    expect(audio.history.filter((n) => n === ARROW_CLIP.name)).toHaveLength(2);
    // The delay has run one frame already.
    drv.step(4);
    expect(bus.deaths).toEqual([]);
    drv.step(2);
    expect(bus.deaths).toEqual([e]);
    expect(audio.history.at(-1)).toBe(DEATH_CLIP.name);
  });

  it("walks a tile path: the next node once within 10 px, standing when none is left", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), ...centre(5, 5));
    e.data_base.move_speed = 7;
    giveMap(e, 20, 20);
    // The enemy has to be in Move before it gets a path, because the setter ignores one in the
    // other states. With neither hero nor path it stands still on this frame.
    frames(drv, e, 1);
    expect(e.state_machine.current).toBe(StateEnemy.Move);
    // Nodes give the row as x and the column as y.
    e.grid_arr = [{ x: 5, y: 6 }, { x: 5, y: 7 }];
    // The target is set by the assignment itself, before another frame runs. Node { x: 5, y: 6 }
    // is column 6, row 5, so its centre is (377, 319).
    expect(e.grid_pos).toEqual({ x: centre(6, 5)[0], y: centre(6, 5)[1] });
    const xs: number[] = [];
    frames(drv, e, 20, () => xs.push(Math.round(e.node.x)));
    // From 368 (9 px short of the first centre) it turns to the second; from 431 the path is done.
    expect(xs.slice(0, 10)).toEqual([326, 333, 340, 347, 354, 361, 368, 375, 382, 389]);
    // Seventeen steps of 7 px lead from 319 to 438; frames 18 to 20 add nothing.
    expect(xs.slice(-3)).toEqual([438, 438, 438]);
    expect(e.node.y).toBeCloseTo(centre(5, 5)[1], 0);
    // The index has moved past the last of the two nodes, which marks the path as finished.
    expect(e.grid_index).toBe(2);
  });

  it.each([StateEnemy.Idle, StateEnemy.ReadyAtk, StateEnemy.Atk])("ignores a path handed over in %s", (state) => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), ...centre(5, 5));
    e.state_machine.current = state;
    const heading = e.data_base.radians;
    e.grid_arr = [{ x: 9, y: 9 }];
    expect(e._grid_arr).toEqual([]);
    expect(e.data_base.radians).toBe(heading);
  });
});

describe("Enemy rule 1: the cycle", () => {
  it("moves, turns, moves, turns, moves, rests, and repeats", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: { type: 1, move_time: 2, move_turn_count: 2, idle_time: 1 } }), ...centre(20, 20));
    giveMap(e, 40, 40);
    let trace = "";
    for (let i = 0; i < 33; i++) {
      const [x, y, heading] = [e.node.x, e.node.y, e.data_base.radians];
      // The logic is called directly with half-second steps, so a move of 2 s takes four letters
      // of the trace.
      e.update_logic(0.5);
      const moved = e.node.x !== x || e.node.y !== y;
      // A frame that stands still while the state is Move counts as a turn even if the heading
      // came out the same; a random choice may repeat the old one.
      trace += moved ? "M" : e.data_base.radians !== heading || e.state_machine.is(StateEnemy.Move) ? "T" : "R";
      if (moved) expect(e.state_machine.current).toBe(StateEnemy.Move);
    }
    // The fresh cycle's first move counts its first frame; later moves start on the turn's frame.
    expect(trace).toBe("MMMTMMMMTMMMMRRR" + "MMMMTMMMMTMMMMRRR");
  });
});

describe("Enemy rule 2: straight bounce", () => {
  // A wall above mirrors the vertical part of the heading, giving -0.785, which is not wrapped
  // into a positive angle. A wall to the right mirrors the horizontal part, giving 3.14 - 0.785 =
  // 2.355.
  it.each([
    ["a wall above", -0.785, [5, 6]],
    ["a wall to its right", 3.14 - 0.785, [6, 5]],
  ] as const)("heading 0.785 and %s: goes on at %s", (_name, want, wall) => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: { type: 2 } }), ...centre(5, 5));
    giveMap(e, 12, 12, [[wall[0], wall[1]]]);
    e.data_base.radians = 0.785;
    // If the heading never changes, the wait gives up after 600 frames and the next expectation
    // fails.
    framesUntil(drv, e, () => e.data_base.radians !== 0.785);
    expect(e.data_base.radians).toBeCloseTo(want, 9);
    expect(e.state_machine.current).toBe(StateEnemy.Idle);
  });

  it("starts every spawn on a diagonal, so a wall met head-on can turn it", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: { type: 2 } }), ...centre(5, 5));
    expect([0.785, 2.355, 3.925, 5.495]).toContain(e.data_base.radians);
  });
});

describe("Enemy rules 3 and 4: wander", () => {
  it("rule 3 attacks on spawn, fires when the strike lands, then walks a line turning once halfway", () => {
    const h = hero(root, 100, 600);
    const prefab = ruleEnemyPrefab({ move_ai: { type: 3, move_time: 1 }, tables: [table("test/wander", [entry({ duration_min: 0.5, duration_max: 0.5 })])], prefabs: [bulletPrefab("bullet_w")] });
    const e = spawnEnemy(root, prefab, ...centre(10, 10), h);
    giveMap(e, 40, 40);
    // The spawned enemy's move time may differ from the rule's 1 s by up to 1 s, so the walk is
    // measured against the value read here.
    const move_time = e.move_ai_data.move_time;
    expect(Math.abs(move_time - 1)).toBeLessThanOrEqual(1);
    frames(drv, e, 1);
    expect(e.state_machine.current).toBe(StateEnemy.Atk);
    // The skeleton strikes at 0.3 s, which is 18 frames. After 1 + 17 the bullet is still due; two
    // more frames take the animation past the strike.
    frames(drv, e, 17);
    expect(bus.bullets).toHaveLength(0);
    frames(drv, e, 2);
    expect(bus.bullets).toHaveLength(1);
    framesUntil(drv, e, () => e.state_machine.is(StateEnemy.Move));
    const headings = new Set<number>([e.data_base.radians]);
    // The callback records the heading on each frame before it tests the state, so the set ends
    // with two values only if the walk turned exactly once, and leaving Move brought no third.
    const walked = framesUntil(drv, e, () => (headings.add(e.data_base.radians), !e.state_machine.is(StateEnemy.Move)));
    expect(walked * drv.dt).toBeCloseTo(move_time, 1);
    expect(headings.size).toBe(2);
  });

  it("rule 4 walks its path while its move lasts, then rests and attacks again", () => {
    const h = hero(root, 100, 600);
    const prefab = ruleEnemyPrefab({ move_ai: { type: 4, move_time: 2 }, tables: [table("test/w4", [entry({ duration_min: 0.2, duration_max: 0.2 })])], prefabs: [bulletPrefab("bullet_w4")] });
    const e = spawnEnemy(root, prefab, ...centre(5, 5), h);
    giveMap(e, 40, 40);
    framesUntil(drv, e, () => e.state_machine.is(StateEnemy.Move));
    // The path can be handed over only now that the enemy is in Move. It leads to column 9 on the
    // same row, 4 x 58 = 232 px to the right.
    e.grid_arr = [{ x: 5, y: 9 }];
    const x0 = e.node.x;
    framesUntil(drv, e, () => !e.state_machine.is(StateEnemy.Move));
    expect(e.node.x - x0).toBeGreaterThan(100);
    expect(e.state_machine.current).toBe(StateEnemy.Idle);
    framesUntil(drv, e, () => e.state_machine.is(StateEnemy.Atk));
    expect(e.state_machine.current).toBe(StateEnemy.Atk);
  });
});

describe("Enemy moves", () => {
  it.each([
    ["in the open", [] as [number, number][], 30],
    ["with a wall one push away", [[6, 5]] as [number, number][], 6],
  ])("a push of 6 adds 6 px for 5 frames, each tested against walls: %s", (_name, walls, moved) => {
    // A chaser without a hero and without a path stands, so only the push moves it.
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), ...centre(5, 5));
    giveMap(e, 20, 20, walls);
    frames(drv, e, 1);
    e.data_base.radians = 0;
    e.beat(8, 0);
    const x0 = e.node.x;
    // Seven frames outlast the five of the push, so the total shows that it stops by itself: 5 x 6
    // = 30 px in the open. Beside the wall only the first 6 px are made, yet the counter still
    // runs down to 0.
    frames(drv, e, 7);
    expect(e.node.x - x0).toBeCloseTo(moved, 9);
    expect(e.data_base.beat_frame).toBe(0);
  });

  it("keeps the first free heading, or the tenth draw when every way is walled in", () => {
    const e = spawnEnemy(root, ruleEnemyPrefab({ move_ai: CHASER }), ...centre(5, 5));
    // Draw 0.9 picks heading 0, whose 80 px point rounds to tile (7, 6); 0.3 picks 2.355.
    giveMap(e, 20, 20, [[7, 6]]);
    drv.setRandom(sequenceSource([0.9, 0.3, 0.5]));
    e.random_dir();
    expect(e.data_base.radians).toBe(2.355);
    const all: [number, number][] = [];
    for (let c = 0; c < 20; c++) for (let r = 0; r < 20; r++) all.push([c, r]);
    giveMap(e, 20, 20, all);
    // Nine draws of 0 come first, so 0.3 is the tenth and 0.5 would be an eleventh. Ending on
    // 2.355 shows that the search stops at ten and keeps that heading although its tile is a wall
    // too.
    drv.setRandom(sequenceSource([0, 0, 0, 0, 0, 0, 0, 0, 0, 0.3, 0.5]));
    e.random_dir();
    expect(e.data_base.radians).toBe(2.355);
  });
});
