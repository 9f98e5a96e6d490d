/*
 * Vitest checks of the enemy bullet classes: flight, wall bounces, hit tests, life state and the
 * extra patterns a bullet starts. record builds the data, bullet puts a component on a new node
 * and sets it up in a fixed order, and actor builds something to hit. Flight and hit tests call
 * update_logic and check_collision directly, so one call stands for one frame; the Spine test
 * steps drv instead, because its animation runs in the scene. Map keys are 100 × column + row with
 * tiles of 10 px, so the point (65, 55) lies on key 605.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../../engine/anim/Skeleton";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import type { HeadlessDriver } from "../../../../engine/headless";
import { CollisionData } from "../../../../script/data/CollisionData";
import { EnemyBulletData } from "../../../../script/data/EnemyBulletData";
import { AnimationType, StateLife } from "../../../../script/data/Enums";
import { BaseCollision, TileCollisionType, type CollisionMap } from "../../../../script/views/battle/BaseCollision";
import type { BaseEnemyBullet } from "../../../../script/views/battle/BaseEnemyBullet";
import { EnemyBullet } from "../../../../script/views/battle/EnemyBullet";
import { EnemyRectBullet } from "../../../../script/views/battle/EnemyRectBullet";
import { EnmeyCircleBullet } from "../../../../script/views/battle/EnmeyCircleBullet";
import { enemyPrefab, spawn, world } from "./enemyFixture";

let drv: HeadlessDriver;
let root: Node;

beforeEach(() => {
  ({ drv, root } = world());
});

afterEach(() => {
  drv.dispose();
  director.reset();
  logger.clear();
});

/** A record as a volley fills it: direction in degrees, speed in pixels per frame, life in seconds. */
function record(o: Partial<EnemyBulletData> & { deg?: number } = {}): EnemyBulletData {
  const d = new EnemyBulletData();
  const deg = o.deg ?? 0;
  Object.assign(d, { angle: deg, radians: (deg * Math.PI) / 180, move_speed: 10, life: 100 }, o);
  return d;
}

type BulletClass = typeof EnemyBullet | typeof EnmeyCircleBullet | typeof EnemyRectBullet;

/**
 * A bullet in the scene at (x, y) on a map of cols × rows tiles of 10 px, set up as the battle does
 * it: placed, `set_data`, then the map.
 */
function bullet<T extends BaseEnemyBullet>(cls: BulletClass, d: EnemyBulletData, o: { x?: number; y?: number; map?: CollisionMap; cols?: number; rows?: number; prep?: (b: T) => void } = {}): T {
  const node = new Node("bullet_t");
  root.addChild(node);
  const b = node.addComponent(cls as unknown as new () => T);
  // prep has to run before set_data, which reads what it sets: the bounce allowance and the
  // animation type decide how the bullet begins.
  o.prep?.(b);
  node.setPosition(o.x ?? 50, o.y ?? 50);
  b.set_data(d);
  b.set_map_size({ width: o.cols ?? 20, height: o.rows ?? 20 });
  b.set_collision_map(o.map ?? {}, 10, 10);
  return b;
}

/** An actor at (x, y) whose boxes are w × h, centred. */
function actor(x: number, y: number, w = 40, h = 40): BaseCollision {
  const node = new Node("actor");
  node.setPosition(x, y);
  root.addChild(node);
  const a = node.addComponent(BaseCollision);
  const d = new CollisionData();
  Object.assign(d, { width: w, height: h, width_2: w, height_2: h });
  d.anchor = { x: 0.5, y: 0.5 };
  d.anchor_2 = { x: 0.5, y: 0.5 };
  a.data_base = d;
  return a;
}

describe("EnemyBullet flight", () => {
  it("moves while its age is at most its life, then dies without moving", () => {
    // A call moves the bullet 10 px whatever its time step; the 0.5 s only adds to the age. Ages
    // 0.5 to 3 are within the life and give six moves, the seventh call reaches 3.5 and kills at x
    // 60. The map is 1000 px wide, so its edge plays no part.
    const b = bullet<EnemyBullet>(EnemyBullet, record({ life: 3 }), { x: 0, cols: 100 });
    const xs: number[] = [];
    const states: StateLife[] = [];
    for (let i = 0; i < 7; i++) {
      b.update_logic(0.5);
      xs.push(b.node.x);
      states.push(b.status);
    }
    expect(xs).toEqual([10, 20, 30, 40, 50, 60, 60]);
    expect(states).toEqual([...Array(6).fill(StateLife.Live), StateLife.Dead]);
  });

  it("with one bounce reflects at the first wall and dies at the second, moving into it", () => {
    // Walls in columns 0 and 19; the bullet climbs at 30 degrees towards the right-hand one.
    const map: Record<number, number> = {};
    for (let row = 0; row < 20; row++) map[row] = map[1900 + row] = 1;
    // A frame moves the bullet about 8.7 px to the right and 5 up. Four moves lead to x 184.6; the
    // fifth would pass 190, into column 19, so the bounce takes the place of that move. The way
    // back lasts about 21 frames and stays below the map's top at 200.
    const b = bullet<EnemyBullet>(EnemyBullet, record({ deg: 30 }), { x: 150, y: 15, map, prep: (e) => (e.wall_turn_count = 1) });
    let bounced_at = -1;
    for (let frame = 0; frame < 60 && b.status === StateLife.Live; frame++) {
      const x = b.node.x;
      b.update_logic(1 / 60);
      if (b.cur_turn_cout === 0 && bounced_at < 0) {
        bounced_at = frame;
        expect(b.node.x).toBe(x);
        // The reflection is 3.14 − r with the rounded constant, not Math.PI. The two differ by
        // about 0.0016, which 12 decimals would show.
        expect(b.data_base.radians).toBeCloseTo(3.14 - Math.PI / 6, 12);
        expect(b.node.angle).toBeCloseTo(((3.14 - Math.PI / 6) * 180) / Math.PI, 9);
      }
    }
    expect(bounced_at).toBeGreaterThan(0);
    expect(b.status).toBe(StateLife.Dead);
    expect(b.node.x).toBeLessThan(10);
  });

  it("turns back from a side wall when it flies exactly sideways", () => {
    const b = bullet<EnemyBullet>(EnemyBullet, record({ deg: 0 }), { x: 185, y: 15, map: { 1901: 1 }, prep: (e) => (e.wall_turn_count = 1) });
    b.update_logic(1 / 60);
    // A move to 195 would enter column 19 in row 1. The new heading, 3.14 − 0, is just short of a
    // half turn, so the next x is not exactly 175 and is compared to 4 decimals.
    expect([b.status, b.node.x, b.data_base.radians]).toEqual([StateLife.Live, 185, 3.14]);
    b.update_logic(1 / 60);
    expect(b.node.x).toBeCloseTo(175, 4);
  });

  it("spends two bounces on a corner, one per axis, reflecting as off a floor", () => {
    const map: CollisionMap = { [100 * 6 + 6]: 1, [100 * 5 + 6]: 1, [100 * 6 + 5]: 1 };
    // The step of 7.07 px on each axis aims at 62.07, in tile (6, 6). The tiles beside and above
    // are walls too, so both axes are blocked and both bounces go in one frame. The heading ends
    // at −45 degrees; a side-wall reflection would give 3.14 − π/4.
    const b = bullet<EnemyBullet>(EnemyBullet, record({ deg: 45, move_speed: 10 }), { x: 55, y: 55, map, prep: (e) => (e.wall_turn_count = 2) });
    b.update_logic(1 / 60);
    expect([b.cur_turn_cout, b.node.x, b.node.y]).toEqual([0, 55, 55]);
    expect(b.data_base.radians).toBeCloseTo(-Math.PI / 4, 12);
  });

  it("meets tiles as a bullet from its first frame, before its start hook", () => {
    // Type 2 stops walkers but not bullets.
    const b = bullet<EnemyBullet>(EnemyBullet, record(), { x: 55, y: 55, map: { 605: 2 } });
    expect(b.collision_type).toBe(TileCollisionType.Bullet);
    b.update_logic(1 / 60);
    expect([b.status, b.node.x]).toEqual([StateLife.Live, 65]);
    const fly = bullet<EnemyBullet>(EnemyBullet, record(), { prep: (e) => (e.is_fly = true) });
    expect(fly.collision_type).toBe(TileCollisionType.Fly);
  });

  // The breakpoint 0.4506 appears twice, with 0 and then 1, so the curve jumps there, and at that
  // very point the later value counts. Elsewhere it is linear: 0.13085 is half of 0.2617 and gives
  // half of 0.412.
  const STOP_AND_GO = { speed_timeline_arr: [0, 0.2617, 0.4506, 0.4506, 1], speed_value_arr: [0.412, 0, 0, 1, 1] };

  it.each([
    [0, 0.412],
    [0.13085, 0.206],
    [0.3, 0],
    [0.45, 0],
    [0.4506, 1],
    [0.8, 1],
    [1, 1],
  ])("speed curve at %d of the life: %d", (p, factor) => {
    const b = bullet<EnemyBullet>(EnemyBullet, record());
    expect(b.get_scale_by_duration(STOP_AND_GO.speed_value_arr, STOP_AND_GO.speed_timeline_arr, p)).toBeCloseTo(factor, 9);
  });

  it.each([
    ["no breakpoints", [], [1]],
    ["no values", [0, 1], []],
  ])("speed curve with %s is 1", (_name, timeline, values) => {
    expect(bullet<EnemyBullet>(EnemyBullet, record()).get_scale_by_duration(values, timeline, 0.5)).toBe(1);
  });

  it("stands still between 26 % and 45 % of its life, then flies at full speed", () => {
    const b = bullet<EnemyBullet>(EnemyBullet, record({ life: 10, is_speed_line: true, ...STOP_AND_GO }), { x: 0, cols: 100 });
    const steps: number[] = [];
    for (let i = 0; i < 12; i++) {
      const x = b.node.x;
      b.update_logic(0.5);
      // Step i has p = 0.05 × (i + 1), so steps 5 to 8 fall in the standstill and step 9, at p
      // 0.5, is past the jump. Step 0 moves 10 × 0.412 × (1 − 0.05 / 0.2617), about 3.33 px.
      // Rounding removes the float noise of subtracting positions.
      steps.push(Math.round((b.node.x - x) * 1000) / 1000);
    }
    // Ages 0.5 .. 6 s: p = 0.05 .. 0.6.
    expect(steps.slice(5, 9)).toEqual([0, 0, 0, 0]);
    expect(steps.slice(9)).toEqual([10, 10, 10]);
    expect(steps[0]).toBeGreaterThan(0);
  });
});

describe("enemy bullet hit tests", () => {
  it("a point bullet hurts the first actor whose hit box holds it, and no other", () => {
    const b = bullet<EnemyBullet>(EnemyBullet, record(), { x: 100, y: 100 });
    // Both boxes hold the point (100, 100), so the ally is spared just because the first hit left
    // the bullet Dead.
    const [hero, ally] = [actor(110, 110), actor(100, 100)];
    expect(b.check_collision(hero)).toBe(true);
    expect(b.status).toBe(StateLife.Dead);
    expect(b.check_collision_friend(ally)).toBe(false);
  });

  it.each([
    ["inside", 119.9, true],
    ["on the edge", 120, false],
  ])("a point bullet %s the hit box", (_name, x, hit) => {
    expect(bullet<EnemyBullet>(EnemyBullet, record(), { x, y: 100 }).check_collision(actor(100, 100))).toBe(hit);
  });

  it.each([
    [99, true],
    [100, false],
  ])("a circle of radius 100 and an actor %d px away: %s", (dist, hit) => {
    const b = bullet<EnmeyCircleBullet>(EnmeyCircleBullet, record({ radius: 100 }), { x: 100, y: 100 });
    // At distance 100 the 40 px box still reaches into the circle, yet it is a miss: the distance
    // to the actor's centre decides, and it has to be less than the radius. The second call shows
    // that a hit does not use up a circle.
    const a = actor(100, 100 + dist);
    expect(b.check_collision(a)).toBe(hit);
    expect(b.check_collision(a)).toBe(hit);
    expect(b.status).toBe(StateLife.Live);
  });

  it.each([
    ["hurts once, then lies harmless", false, [true, false, false], StateLife.Idle],
    ["with is_keep_hurt hurts in every frame", true, [true, true, true], StateLife.Live],
  ])("a rectangle %s", (_name, is_keep_hurt, hits, after) => {
    const b = bullet<EnemyRectBullet>(EnemyRectBullet, record({ width: 300, height: 20, is_keep_hurt }), { x: 100, y: 100 });
    // The hero stands 200 px along the rectangle, its hit-box centre on the rectangle's axis.
    const hero = actor(300, 80);
    expect([0, 1, 2].map(() => b.check_collision(hero))).toEqual(hits);
    expect(b.status).toBe(after);
  });

  // Along the axis the centres must be less than 300 + 40 = 340 apart. The unturned rectangle has
  // its centre at x 250, so −89 hits, while −90 and 590 lie exactly on the limit and miss. Across
  // it the limit is 20 / 4 + 40 / 4 = 15, and y 95 puts the actor's centre at 115, again exactly
  // on it.
  it.each([
    ["ahead, along a turned rectangle", 60, [100 + 150 * Math.cos(Math.PI / 3), 100 + 150 * Math.sin(Math.PI / 3) - 20], true],
    // Each shape reaches its full width (and a quarter of its height) from the centres.
    ["just inside the reach behind the node", 0, [-89, 80], true],
    ["behind the reach", 0, [-90, 80], false],
    ["beyond the far end's reach", 0, [590, 80], false],
    ["beside the rectangle", 0, [250, 95], false],
  ])("a rectangle and an actor %s", (_name, deg, [x, y], hit) => {
    const b = bullet<EnemyRectBullet>(EnemyRectBullet, record({ deg, width: 300, height: 20 }), { x: 100, y: 100 });
    // The node sits at the rectangle's near end, so the centre lies half the width ahead: at 60
    // degrees off_x is 150 × 0.5 = 75.
    expect(b.off_x).toBeCloseTo(150 * Math.cos((deg * Math.PI) / 180), 9);
    expect(b.check_collision(actor(x, y))).toBe(hit);
  });
});

describe("enemy bullet life state", () => {
  /** A circle bullet (it keeps the base rule) with a default clip and a skeleton on its node. */
  function animated(animation_type: AnimationType) {
    return bullet<EnmeyCircleBullet>(EnmeyCircleBullet, record(), {
      prep: (b) => {
        b.animation_type = animation_type;
        // Starting from Dead shows which animation types write the state at all: Particle logs and
        // leaves it as it was.
        b.status = StateLife.Dead;
        const clip = b.node.addComponent(ClipAnimation);
        clip.addClip({ name: "fly", frames: ["a", "b"], sample: 10 });
        clip.defaultClip = "fly";
        const spine = b.node.addComponent(Skeleton);
        spine.skeletonData = { name: "s", animations: { atk: { duration: 0.5, events: [{ time: 0.2, name: "hit" }] } } };
        spine.setAnimation(0, "atk", true);
      },
    });
  }

  it.each([
    ["None", AnimationType.None, StateLife.Live, false],
    ["ClipAnimation", AnimationType.ClipAnimation, StateLife.Live, true],
    ["ClipAnimationAtk", AnimationType.ClipAnimationAtk, StateLife.Idle, true],
    ["Spine", AnimationType.Spine, StateLife.Idle, false],
    ["Particle", AnimationType.Particle, StateLife.Dead, false],
  ])("%s sets its state on set_data", (_name, type, state, clip_playing) => {
    const b = animated(type);
    expect(b.status).toBe(state);
    expect(b.node.getComponent(ClipAnimation)!.isPlaying).toBe(clip_playing);
    expect(logger.find("没有GdxParticle")).toHaveLength(type === AnimationType.Particle ? 1 : 0);
  });

  it("a Spine bullet replays its animation once, hurts from its hit event and dies when it completes", () => {
    const b = animated(AnimationType.Spine);
    expect(b.node.getComponent(Skeleton)!.getCurrent(0)?.loop).toBe(false);
    drv.step(1);
    // This passes the hit event at 0.2 s but not the end at 0.5 s; the run after it passes the
    // end, where a looping animation would simply start over.
    drv.run(0.25);
    expect(b.status).toBe(StateLife.Live);
    drv.run(0.5);
    expect(b.status).toBe(StateLife.Dead);
  });

  it("a point bullet hurts from its first frame whatever its animation", () => {
    // Under the base rule ClipAnimationAtk begins in Idle, so Live here shows that the point
    // bullet has a rule of its own.
    const b = bullet<EnemyBullet>(EnemyBullet, record(), { prep: (e) => (e.animation_type = AnimationType.ClipAnimationAtk) });
    expect(b.status).toBe(StateLife.Live);
    expect(b.node.angle).toBe(0);
    expect(bullet<EnemyBullet>(EnemyBullet, record({ deg: 135 })).node.angle).toBe(135);
  });
});

describe("enemy bullet extra patterns", () => {
  it.each([
    ["a living emitter starts them at the bullet", (_e: ReturnType<typeof spawn>) => {}, [[70, 80]]],
    ["an emitter without hit points does not", (e: ReturnType<typeof spawn>) => e.set_data_hp(-1000), []],
    ["a destroyed emitter does not", (e: ReturnType<typeof spawn>) => e.node.destroy(), []],
  ])("%s", (_name, fate, starts) => {
    const enemy = spawn(root, enemyPrefab());
    const seen: number[][] = [];
    // This replaces the method on the one instance and notes where a pattern would start. fate
    // runs after the bullet has stored its emitter, so the emitter's state has to be looked at
    // when check_extra_bullet is called, not when the bullet is made.
    enemy.start_extra_simulator = (p) => seen.push([p.x, p.y]);
    const b = bullet<EnemyBullet>(EnemyBullet, record({ base_enemy: enemy }), { x: 70, y: 80 });
    fate(enemy);
    b.check_extra_bullet();
    expect(seen).toEqual(starts);
  });
});
