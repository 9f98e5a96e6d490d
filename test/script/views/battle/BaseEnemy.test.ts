/*
 * Checks an enemy's whole life: scaling its table row at initialisation, wiring tables and prefabs
 * into bullet simulators, firing volleys, extra patterns with summons, knock-back, hit points and
 * placement. Each test runs in a world from the fixture, whose bus collects the bullets, summons
 * and deaths that the enemy sends out. A simulator emits when update_logic is called, and only
 * after it has been started. Many entries set a minimum equal to the maximum so that the random
 * choice is fixed; other tests install a sequence of random numbers just before the draws they
 * care about.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { callFunc, delayTime, sequence } from "../../../../engine/anim/actions";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import type { Node } from "../../../../engine/core/Node";
import { sequenceSource } from "../../../../engine/core/Random";
import type { HeadlessDriver } from "../../../../engine/headless";
import { Graphics } from "../../../../engine/ui/Graphics";
import { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { GameUtil } from "../../../../script/control/GameUtil";
import { BulletShape, GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { bulletPrefab, entry, enemyPrefab, hero, row, spawn, table, world, type BusLog } from "./enemyFixture";

let drv: HeadlessDriver;
let root: Node;
let bus: BusLog;

beforeEach(() => {
  // The parentheses make this an assignment to the existing variables; a line starting with a
  // brace would be read as a block.
  ({ drv, root, bus } = world());
});

afterEach(() => {
  drv.dispose();
  director.reset();
  // The log is shared by all tests, so entries left in it would upset later checks that count
  // messages.
  logger.clear();
});

/** An enemy at (100, 200) with one main table of `entries`, started at face angle 0. */
function shooter(entries: Record<string, unknown>[], hero_at?: [number, number]) {
  // Without hero_at the enemy has no target here, so entries that aim at the hero need the second
  // argument.
  const h = hero_at ? hero(root, ...hero_at) : undefined;
  const prefab = bulletPrefab("bullet_a");
  const enemy = spawn(root, enemyPrefab({ tables: [table("test/main", entries)], prefabs: [prefab] }), 100, 200, h);
  enemy.bullet_simulator_arr[0].start_simulator(0);
  return { enemy, prefab };
}

/** Steps the enemy by 1 s `volleys` times (one volley each with the fixture entry). */
function fire(enemy: ReturnType<typeof shooter>["enemy"], volleys: number) {
  for (let i = 0; i < volleys; i++) enemy.update_logic(1);
  // Returns the bullets of the whole test so far, not just those of this call: firing one volley
  // twice gives 1 and then 2 records.
  return bus.bullets.map((b) => b.data);
}

describe("BaseEnemy scaling", () => {
  it.each([
    // mode, chapter, stage, wave, atk, hp -> atk, hp
    ["chapter 0 stage 1: 1.5 rounds up", GameModel.Normal, 0, 1, 0, 15, 120, 17, 180],
    ["chapter 0 stage 1: hp growth 3.5 rounds up", GameModel.Normal, 0, 1, 0, 10, 7, 11, 11],
    ["chapter 9 stage 10", GameModel.Normal, 9, 10, 0, 15, 12, 60, 432],
    ["chapter 9 stage 30", GameModel.Normal, 9, 30, 0, 15, 4, 150, 424],
    ["chapter 4 stage 5: 3.5 in binary above the half", GameModel.Gold, 4, 5, 0, 5, 10, 9, 90],
    ["a later chapter: 0.35 x 10 lands below the half in binary", GameModel.Rune, 12, 1, 0, 10, 10, 14, 50],
    ["tower wave 0 leaves hp", GameModel.Tower, 9, 30, 0, 15, 480, 15, 480],
    ["tower wave 3", GameModel.Tower, 0, 1, 3, 15, 480, 15, 948],
    ["tower wave 2", GameModel.Tower, 0, 1, 2, 15, 100, 15, 220],
  ])("%s", (_name, mode, chapter, stage, wave, atk, hp, want_atk, want_hp) => {
    // Builds a second world with the row this case needs. drv, root and bus are reassigned so that
    // the spawn and the clean-up work on the new one.
    ({ drv, root, bus } = world([row({ atk, hp })]));
    GameData.game_model = mode;
    GameData.user_data.max_big_level = chapter;
    GameData.user_data.select_level = stage;
    // Mode, chapter, stage and wave must be in place before the spawn, because scaling happens
    // while the enemy is initialised.
    GameData.tower_archive.cur_wave = wave;
    const d = spawn(root, enemyPrefab()).data_base;
    // Outside the tower the growth is rounded and then added to the base: in the first case 15 +
    // round(1.5) = 17. Tower mode leaves attack alone and ignores chapter and stage; its hp
    // follows hp + (hp + 100 × wave) × 0.2 × wave, so 480 in wave 3 becomes 480 + 780 × 0.6 = 948.
    expect([d.atk, d.hp]).toEqual([want_atk, want_hp]);
    // The table row itself stays unscaled. If the growth were written back, each further spawn
    // would scale an already scaled value.
    expect(GameData.enemy_data_arr[0].hp).toBe(hp);
  });

  it("does not round the tower growth", () => {
    ({ drv, root, bus } = world([row({ hp: 101 })]));
    GameData.game_model = GameModel.Tower;
    GameData.tower_archive.cur_wave = 1;
    // The exact value is 141.2, where rounding would have given 141.
    expect(spawn(root, enemyPrefab()).data_base.hp).toBeCloseTo(101 + 201 * 0.2, 9);
  });

  it("takes a fresh record at every initialisation; index 0 keeps the enemy's row", () => {
    ({ drv, root, bus } = world([row({ hp: 100 }), row({ hp: 200 }), row({ hp: 300 })]));
    const enemy = spawn(root, enemyPrefab({ enemy_index: 1 }));
    const first = enemy.data_base;
    // Damages the old record first, so the full 200 after init can only come from a new one.
    enemy.set_data_hp(-50);
    enemy.init(0);
    expect(enemy.data_base).not.toBe(first);
    // An argument of 0 means "keep the current row", so init(0) does not switch this enemy to row
    // 0.
    expect([enemy.enemy_index, enemy.data_base.hp, enemy.data_base.cur_hp]).toEqual([1, 200, 200]);
    enemy.init(2);
    expect([enemy.enemy_index, enemy.data_base.hp]).toEqual([2, 300]);
    // Both boxes are centred on the node.
    expect([enemy.data_base.left_x_2, enemy.data_base.top_y_2]).toEqual([-25, 40]);
  });

  it("logs a row that the table lacks and keeps a usable record", () => {
    const enemy = spawn(root, enemyPrefab({ enemy_index: 7 }));
    // Once at set-up and once at the spawn.
    expect(logger.find("enemy data not found: 7", "error")).toHaveLength(2);
    // The fallback record has so few hit points that a loss of 1 already kills, and callers can
    // use it without a check for null.
    expect(enemy.set_data_hp(-1)).toBe(true);
  });
});

describe("BaseEnemy set-up", () => {
  it("finds the bar group, its progress bar, the trail and the foot circle", () => {
    const enemy = spawn(root, enemyPrefab({ bar: true }));
    expect(enemy.node_ui?.name).toBe("node_ui");
    expect(enemy.progress_hp).toBeInstanceOf(ProgressBar);
    // Property and node names differ: img_white_circle holds the node called img_white_hp, so
    // search the prefab by the node name.
    expect(enemy.img_white_circle?.name).toBe("img_white_hp");
    expect(enemy.node_foot_circle?.name).toBe("foot_circle_enmey");
    expect(spawn(root, enemyPrefab()).node_ui).toBeNull();
  });

  it("pairs tables with prefabs by position, the first prefab standing in for a missing one", () => {
    const [a, b] = [bulletPrefab("bullet_a"), bulletPrefab("bullet_b")];
    const t = table("test/t", [entry()]);
    const enemy = spawn(root, enemyPrefab({ tables: [t, "test/missing", t], prefabs: [a, b], extra_tables: [t], extra_prefabs: [b] }));
    // The third table has no prefab at its position and falls back to the first one, a.
    expect(enemy.bullet_simulator_arr.map((s) => s.prefab)).toEqual([a, b, a]);
    // A missing table still gets a simulator, with an empty entry list. Dropping it would shift
    // later tables onto the wrong prefabs.
    expect(enemy.bullet_simulator_arr.map((s) => s.bullet_editor_data_arr.length)).toEqual([1, 0, 1]);
    expect(logger.find("pattern table not found: test/missing", "error")).toHaveLength(1);
    // Extra tables are paired in the same way but kept in their own list, and is_extra marks their
    // simulators.
    expect(enemy.extra_bullet_simulator_arr.map((s) => [s.prefab, s.is_extra])).toEqual([[b, true]]);
    expect(enemy.bullet_simulator_arr[0].is_extra).toBe(false);
  });

  it("keeps its simulators and a run in progress across a new spawn", () => {
    const { enemy } = shooter([entry()]);
    const [sim] = enemy.bullet_simulator_arr;
    fire(enemy, 1);
    enemy.init();
    expect(enemy.bullet_simulator_arr).toHaveLength(1);
    expect(enemy.bullet_simulator_arr[0]).toBe(sim);
    expect(sim.is_simulator).toBe(true);
    // One bullet from before the second init and one after it: the run goes on without another
    // start_simulator call.
    expect(fire(enemy, 1)).toHaveLength(2);
  });

  it("lets no timed action of an earlier life reach the next one", () => {
    const enemy = spawn(root, enemyPrefab());
    // A blow-up pending when the battle pools the enemy, killed by a bullet meanwhile.
    const blow_up = () => enemy.node.runAction(sequence(delayTime(0.1), callFunc(() => GameUtil.send_message("enemy_death", enemy))));
    blow_up();
    // First lets the action run to its end, which proves that it really reaches the bus; otherwise
    // the check after the second init would mean little.
    drv.run(0.2);
    expect(bus.deaths).toEqual([enemy]);
    blow_up();
    // Comes before the 0.1 s have passed and has to stop the pending action, or the re-used enemy
    // would be reported dead.
    enemy.init();
    drv.run(0.2);
    expect(bus.deaths).toHaveLength(1);
  });

  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
  ])("debug_draw %s draws the hit box: %s", (stored, drawn) => {
    // Stored before the spawn, since the drawing is expected as soon as the enemy exists. Of these
    // values just the string "1" switches it on.
    drv.storage.setItem("debug_draw", stored);
    const g = spawn(root, enemyPrefab()).node.getComponent(Graphics);
    expect(!!g).toBe(drawn);
    if (!g) return;
    // The fixture's hit box is 50 x 80 around the node.
    const outline = [
      { cmd: "moveTo", x: -25, y: 40 },
      { cmd: "lineTo", x: -25, y: -40 },
      { cmd: "lineTo", x: 25, y: -40 },
      { cmd: "lineTo", x: 25, y: 40 },
    ];
    // the stroked path is left open; the filled one is closed
    expect(g.commands).toEqual([
      ...outline,
      { cmd: "stroke", color: new Graphics().strokeColor, lineWidth: 3 },
      ...outline,
      { cmd: "close" },
      { cmd: "fill", color: { r: 255, g: 0, b: 0, a: 255 } },
    ]);
  });
});

describe("BaseEnemy volleys", () => {
  it.each([
    ["0: every bullet at the initial angle", 0, [10, 10, 10, 10, 10, 10]],
    ["1: each volley the same fan", 1, [10, 15, 20, 10, 15, 20]],
    ["2: volleys keep turning", 2, [10, 15, 20, 25, 30, 35]],
  ])("angle_status %s", (_name, angle_status, angles) => {
    const { enemy, prefab } = shooter([entry({ angle_status, count_min: 3, count_max: 3, init_angle_min: 10, init_angle_max: 10, angle_min: 5, angle_max: 5 })]);
    const bullets = fire(enemy, 2);
    // Each volley has 3 bullets, starting at 10 with a step of 5. With status 1 the bullet's place
    // in its volley counts, so the second volley begins at 10 again. With status 2 the count runs
    // on, and the fourth bullet gets 10 + 3 × 5 = 25.
    expect(bullets.map((d) => d.angle)).toEqual(angles);
    expect(bullets[1].radians).toBeCloseTo((angles[1] * Math.PI) / 180, 12);
    expect(bus.bullets.every((b) => b.prefab === prefab)).toBe(true);
  });

  it("fills each record from the entry, the run and the enemy", () => {
    ({ drv, root, bus } = world([row({ atk: 33, is_boss: 1 })]));
    const { enemy } = shooter([entry({ is_keep_hurt: true, speed_min: 7, speed_max: 7, life_min: 4, life_max: 4 })]);
    const [d] = fire(enemy, 1);
    expect(d.base_enemy).toBe(enemy);
    // Attack and the boss flag come from the enemy's row, the position from its node, and the rest
    // from the entry and the run. cur_life starts at 0 and life holds the limit of 4.
    expect(d).toMatchObject({ bullet_shape: BulletShape.Point, move_speed: 7, atk: 33, is_boss_bullet: true, is_extra: false, is_keep_hurt: true, cur_life: 0, life: 4, x: 100, y: 200, is_speed_line: false });
  });

  it("shares the entry's speed lists with a curved bullet", () => {
    const { enemy } = shooter([entry({ is_speed_line: true, speed_timeline_arr: [0, 0.5, 1], speed_value_arr: [0.2, 1, 1] })]);
    const [d] = fire(enemy, 1);
    const base = enemy.bullet_simulator_arr[0].bullet_editor_data_arr[0].base_data;
    expect(d.is_speed_line).toBe(true);
    // Compared by identity: the bullet holds the entry's own arrays. Code that changes them
    // through a bullet would change them for the entry and its other bullets too.
    expect(d.speed_timeline_arr).toBe(base.speed_timeline_arr);
    expect(d.speed_value_arr).toBe(base.speed_value_arr);
  });

  it.each([
    ["x_min 0 gives no offset, whatever the ranges", { x_min: 0, x_max: 50, y_min: 10, y_max: 50 }, [100, 200]],
    ["x_min 10 gives offsets on both axes", { x_min: 10, x_max: 20, y_min: 30, y_max: 40 }, [115, 232.5]],
    ["an absolute start is a map position", { is_absolute: true, x_min: 10, x_max: 20, y_min: 30, y_max: 40 }, [15, 32.5]],
    ["a locked start is the hero's position", { is_lock_pos: true, x_min: 10, x_max: 20, y_min: 30, y_max: 40 }, [400, 500]],
  ])("start point: %s", (_name, o, [x, y]) => {
    const { enemy } = shooter([entry(o)], [400, 500]);
    // The first draw serves x and the second y: 10 + 0.5 × 10 = 15 and 30 + 0.25 × 10 = 32.5.
    // Added to the enemy's (100, 200) they give (115, 232.5); an absolute start uses them as they
    // are. An x_min of 0 switches off the y offset as well.
    drv.setRandom(sequenceSource([0.5, 0.25]));
    const [d] = fire(enemy, 1);
    expect([d.x, d.y]).toEqual([x, y]);
  });

  it.each([
    ["the distance to the hero over 60 x the speed", 5, 2, false],
    ["10 s with a warning at speed 0", 0, 10, true],
  ])("a fixed-end life is %s", (_name, speed, life, warned) => {
    // The hero stands 600 px from the enemy.
    const { enemy } = shooter([entry({ is_fix_end: true, speed_min: speed, speed_max: speed, life_min: 3, life_max: 3 })], [100, 800]);
    // 600 / (60 × 5) = 2, so the entry's own life of 3 is ignored. At speed 0 that division has no
    // usable result, and a fixed 10 is taken instead.
    expect(fire(enemy, 1)[0].life).toBeCloseTo(life, 12);
    expect(logger.find("定点投掷速度不能为0", "warn")).toHaveLength(warned ? 1 : 0);
  });

  it.each([
    ["a circle takes its radius", { type: 1, radius: 40 }, { radius: 40 }, 0],
    ["a circle without a radius gets 100 and a warning", { type: 1, radius: 0 }, { radius: 100 }, 1],
    ["a rectangle takes its width and height", { type: 2, width: 300, height: 20 }, { width: 300, height: 20 }, 0],
  ])("shape: %s", (_name, o, want, warnings) => {
    const { enemy } = shooter([entry(o)]);
    const [d] = fire(enemy, 1);
    // The entry's type number arrives unchanged as bullet_shape.
    expect(d).toMatchObject({ bullet_shape: o.type, ...want });
    expect(logger.find("圆形子弹半径没有填写", "warn")).toHaveLength(warnings);
  });

  it("calls simulator_step_complete once after each volley's last bullet", () => {
    const { enemy } = shooter([entry({ count_min: 3, count_max: 3 })]);
    const seen: number[] = [];
    // Records how many bullets exist at each call, so [3, 6] proves both the number of calls and
    // that each comes after its volley's last bullet.
    enemy.simulator_step_complete = () => seen.push(bus.bullets.length);
    fire(enemy, 2);
    expect(seen).toEqual([3, 6]);
  });
});

describe("BaseEnemy extra patterns and summons", () => {
  /** An enemy at (100, 200) with two extra tables (the second one offsets its bullets) and two summons. */
  function summoner() {
    const [a, b] = [bulletPrefab("bullet_a"), bulletPrefab("bullet_b")];
    const plain = table("test/extra_plain", [entry()]);
    // Equal limits make the offset exactly (10, -5), which tells this table's bullets from those
    // of the plain one.
    const offset = table("test/extra_offset", [entry({ x_min: 10, x_max: 10, y_min: -5, y_max: -5 })]);
    return spawn(root, enemyPrefab({ extra_tables: [plain, offset], extra_prefabs: [a, b], summons: [4, 9] }));
  }

  it("starts one extra pattern, chosen uniformly, and summons one enemy at the point", () => {
    const enemy = summoner();
    // Draws: the second extra table, then the first summon.
    drv.setRandom(sequenceSource([0.6, 0.2]));
    // With two choices each, 0.6 × 2 rounds down to index 1, the offset table, and 0.2 × 2 to
    // index 0, the summon 4.
    enemy.start_extra_simulator({ x: 300, y: 400 });
    expect(enemy.extra_bullet_simulator_arr.map((s) => s.is_simulator)).toEqual([false, true]);
    expect(bus.summons).toEqual([[4, 300, 400, 0]]);
    enemy.update_logic(1);
    // The bullet starts from the given point, not from the enemy at (100, 200): 300 + 10 and 400 -
    // 5.
    expect(bus.bullets.map((b) => [b.prefab.name, b.data.x, b.data.y, b.data.is_extra])).toEqual([["bullet_b", 310, 395, true]]);
  });

  it("lets every running extra pattern emit at the latest bullet death", () => {
    const enemy = summoner();
    // Each start draws a table and then a summon: 0.1 and 0.1 pick the first of both, 0.9 and 0.9
    // the second.
    drv.setRandom(sequenceSource([0.1, 0.1, 0.9, 0.9]));
    enemy.start_extra_simulator({ x: 300, y: 400 });
    enemy.start_extra_simulator({ x: 500, y: 600 });
    enemy.update_logic(1);
    // Both patterns share the single extra_pos, which the second call overwrote, so the first
    // pattern also emits at (500, 600). Summons were sent during the calls and keep their own
    // points.
    expect(bus.bullets.map((b) => [b.data.x, b.data.y])).toEqual([[500, 600], [510, 595]]);
    expect(bus.summons).toEqual([[4, 300, 400, 0], [9, 500, 600, 0]]);
  });

  it("does nothing without extra tables or summons", () => {
    const enemy = spawn(root, enemyPrefab());
    enemy.start_extra_simulator({ x: 300, y: 400 });
    enemy.update_logic(1);
    // extra_pos still has its initial value: without an extra table the point is not even stored.
    expect([bus.bullets, bus.summons, enemy.extra_pos]).toEqual([[], [], { x: 0, y: 0 }]);
  });
});

describe("BaseEnemy knock-back and hit points", () => {
  it.each([
    ["a heavier attacker pushes by the difference", 5, [5, 3, 1.5]],
    ["an equal weight does not push", 2, [0, 0, 0]],
    ["a lighter attacker does not push", 1, [0, 0, 0]],
  ])("%s", (_name, weight, want) => {
    const enemy = spawn(root, enemyPrefab());
    enemy.beat(weight, 1.5);
    // The fixture enemy weighs 2, so weight 5 gives speed 5 - 2 = 3 for 5 frames. When there is no
    // push, the angle is not stored either.
    expect([enemy.data_base.beat_frame, enemy.data_base.beat_speed, enemy.data_base.beat_radians]).toEqual(want);
  });

  it("replaces a push in progress, and keeps it when the new one is too light", () => {
    const enemy = spawn(root, enemyPrefab());
    enemy.beat(10, 1);
    // Sets up a push at speed 8 that is then cut to 2 remaining frames, as if it were partly run.
    enemy.data_base.beat_frame = 2;
    enemy.beat(4, 3);
    // The newer push wins although it is weaker: the frames go back to 5 and the speed drops to 4
    // - 2 = 2.
    expect([enemy.data_base.beat_frame, enemy.data_base.beat_speed, enemy.data_base.beat_radians]).toEqual([5, 2, 3]);
    enemy.beat(2, 6);
    expect(enemy.data_base.beat_radians).toBe(3);
  });

  it.each([
    ["healing a full enemy is capped", 1000, 100, false, ["add 1000"]],
    ["a hit that leaves exactly 0 kills", -100, 0, true, ["reduce 100"]],
    ["a hit that leaves some lives", -30, 70, false, ["reduce 30"]],
    ["no change reacts to nothing", 0, 100, false, []],
  ])("set_data_hp: %s", (_name, change, cur_hp, dead, reactions) => {
    const enemy = spawn(root, enemyPrefab());
    const seen: string[] = [];
    // The three reactions are replaced on this instance by recorders, so seen shows which ran, in
    // what order and with what amount.
    enemy.update_ui = () => seen.push("ui");
    enemy.hp_reduce = (n) => seen.push(`reduce ${n}`);
    enemy.hp_add = (n) => seen.push(`add ${n}`);
    expect(enemy.set_data_hp(change)).toBe(dead);
    // The value is capped at the maximum of 100, yet hp_add is told the requested 1000 and not the
    // amount really gained.
    expect(enemy.data_base.cur_hp).toBe(cur_hp);
    // update_ui runs first, and also for a change of 0, which triggers neither of the other two.
    expect(seen).toEqual(["ui", ...reactions]);
  });
});

describe("BaseEnemy placement and life state", () => {
  it.each([
    ["inside the margin", [300, 200], [300, 200]],
    ["near the lower-left corner", [10, -5], [50, 50]],
    ["past the upper-right corner", [600, 500], [530, 414]],
  ])("set_data on a 10 x 8 map of 58-pixel tiles holds the enemy 50 px inside the edges: %s", (_name, [x, y], want) => {
    const enemy = spawn(root, enemyPrefab());
    // The limits need both the size in tiles and the tile size, so both are set before set_data.
    // The map is 580 × 464 pixels, which leaves 50..530 for x and 50..414 for y.
    enemy.set_map_size({ width: 10, height: 8 });
    enemy.set_collision_map({}, 58, 58);
    enemy.set_data(x, y, 7, 3, true);
    expect([enemy.node.x, enemy.node.y]).toEqual(want);
    expect([enemy.data_base.id, enemy.data_base.res_id, enemy.data_base.is_call]).toEqual([7, 3, true]);
  });

  it("set_data before the map size is known places the enemy where asked", () => {
    const enemy = spawn(root, enemyPrefab());
    enemy.set_data(-20, 900, 1, 0);
    // With no size there are no edges to hold the enemy to, so even a negative x is kept. Leaving
    // out the last argument gives is_call false.
    expect([enemy.node.x, enemy.node.y, enemy.data_base.is_call]).toEqual([-20, 900, false]);
  });

  it("is live until a hit leaves no hit points, live again when healed, and live at every initialisation", () => {
    const enemy = spawn(root, enemyPrefab());
    const state = () => [enemy.is_live(), enemy.is_dead()];
    expect(state()).toEqual([true, false]);
    enemy.set_data_hp(-30);
    expect(state()).toEqual([true, false]);
    // 100 - 30 - 70 leaves exactly 0, which already counts as dead.
    enemy.set_data_hp(-70);
    expect(state()).toEqual([false, true]);
    // Life follows from the current hit points alone, with no lasting mark of a death, so healing
    // by 10 revives the enemy.
    enemy.set_data_hp(10);
    expect(state()).toEqual([true, false]);
    enemy.set_data_hp(-100);
    // Initialisation refills the hit points, so an enemy that died can be spawned again as a live
    // one.
    enemy.init();
    expect(state()).toEqual([true, false]);
  });
});
