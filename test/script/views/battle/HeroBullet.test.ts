/*
 * Flies single bullets over a small tile map and checks movement, wall bounces, vanishing and the
 * area blast. The tests take the battle's part: they call update_logic once per frame, and when it
 * returns true for a wall they decide whether the bullet turns or vanishes. The blast works the
 * other way round, as the engine must be stepped and the bullet itself then calls the battle
 * through GameUtil. Scene, driver and registered handlers are rebuilt or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { GameUtil } from "../../../../script/control/GameUtil";
import { HeroBulletType } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { HeroBulletData } from "../../../../script/data/HeroBulletData";
import type { CollisionMap } from "../../../../script/views/battle/BaseCollision";
import { DISAPPEAR_CLIP, HeroBullet } from "../../../../script/views/battle/HeroBullet";
import { enemy, TILE } from "./heroFixtures";

let drv: HeadlessDriver;
let scene: Node;

beforeEach(() => {
  director.reset();
  GameUtil.reset();
  drv = createHeadless();
  // The callback runs during loadScene and captures the scene, so bullet() can be used only after
  // this hook.
  director.registerScene("bullets", (s) => {
    scene = s;
  });
  director.loadScene("bullets");
});

afterEach(() => {
  director.reset();
  GameUtil.reset();
  // The door test sets this global to 1; left that way, it would carry over into later tests.
  GameData.battle_state = 0;
  drv.dispose();
});

/** A shot record leaving (x, y) in direction r at `speed` pixels per frame. */
function shot(x: number, y: number, r: number, speed: number): HeroBulletData {
  const d = new HeroBulletData();
  Object.assign(d, { x, y, radians: r, move_speed: speed, atk: 10 });
  return d;
}

/**
 * A bullet in the running scene, set up as the battle does: type, position, `set_data`, then the
 * 10 × 10 map of 58-pixel tiles. It is not stepped, so the engine has not started it.
 */
function bullet(data: HeroBulletData, o: { type?: HeroBulletType; map?: CollisionMap; width?: number } = {}): HeroBullet {
  const n = new Node("hero_bullet_0");
  const ani = n.addComponent(ClipAnimation);
  ani.clips = [
    { name: "fly", frames: ["a", "b"], sample: 12, loop: true },
    { name: DISAPPEAR_CLIP, frames: ["v0", "v1"], sample: 24 },
  ];
  ani.defaultClip = "fly";
  const b = n.addComponent(HeroBullet);
  scene.addChild(n);
  // Type and width are given before set_data, as is the position, so the bullet starts with its
  // final settings.
  b.type = o.type ?? HeroBulletType.Point;
  b.width = o.width ?? 0;
  n.setPosition(data.x, data.y);
  b.set_data(data);
  b.set_map_size({ width: 10, height: 10 });
  b.set_collision_map(o.map ?? {}, TILE, TILE);
  return b;
}

/** The battle's wall rule for a point bullet that reported a wall. */
function battleWallStep(b: HeroBullet): void {
  if (b.data_base!.is_dead) return;
  // Compared before counting, so rebound_wall is the exact number of turns allowed: with 2, the
  // third wall ends the flight.
  if (b.wall_turn_count < b.rebound_wall) {
    b.wall_turn_count += 1;
    b.change_wall_dir();
  } else {
    b.play_disappear();
  }
}

describe("HeroBullet set_data", () => {
  it("keeps the record itself, turns the node, plays the default clip and starts fresh", () => {
    const d = shot(100, 100, Math.PI / 2, 20);
    const b = bullet(d);
    // Marks of an earlier flight are left on the bullet so that the second set_data has something
    // to clear.
    b.wall_turn_count = 2;
    b.enemy_turn_count = 1;
    b.enemy_target = enemy(0, 0);
    b.set_data(d);
    // The record is shared, not copied: later turns write their new direction into the caller's
    // object, so one record must not serve two bullets.
    expect(b.data_base).toBe(d);
    expect(b.node.angle).toBeCloseTo(90, 9);
    expect([b.wall_turn_count, b.enemy_turn_count, b.enemy_target]).toEqual([0, 0, null]);
    expect(b.node.getComponent(ClipAnimation)!.currentClip?.name).toBe("fly");
  });
});

describe("HeroBullet flight", () => {
  it("stops on an axis in the frame its next point would enter a wall, not moved up to it", () => {
    // Column 2 starts at x 116.
    const b = bullet(shot(60, 100, 6.28, 36), { map: { 201: 1 } });
    // 60 + 36 = 96 is still in column 1. The next point, 132, lies past 116, so x stays at 96 and
    // a 20 px gap to the wall remains.
    expect(b.update_logic(1 / 60)).toBe(false);
    expect(b.node.x).toBeCloseTo(96, 1);
    const y = b.node.y;
    expect(b.update_logic(1 / 60)).toBe(true);
    expect(b.node.x).toBeCloseTo(96, 1);
    expect([b.dx, b.collison]).toEqual([0, true]);
    // Blocked on x, it still moves on y in that frame.
    expect(b.node.y).toBeCloseTo(y + 36 * Math.sin(6.28), 9);
  });

  // The step from 100 to 130 enters column 2, whose tile decides. Of the types tried only 1 stops
  // the bullet, even a door while battle_state is 1. This must hold on the first call, before the
  // engine has started the component.
  it.each([
    ["open", undefined, false],
    ["wall 1", 1, true],
    ["type 2", 2, false],
    ["door 3", 3, false],
    ["type 7", 7, false],
  ])("with doors shut, a new bullet meets a %s tile as a bullet from its first step", (_name, tile, blocked) => {
    GameData.battle_state = 1;
    const map: CollisionMap = tile === undefined ? {} : { 201: tile };
    const b = bullet(shot(100, 100, 6.28, 30), { map });
    expect(b.update_logic(1 / 60)).toBe(blocked);
  });

  // Blocked on y, or on both axes, the direction is negated; blocked on x alone, it becomes 3.14 -
  // r. With r = 1 the step is about (10.8, 16.8), so the next point (120.8, 126.8) crosses into
  // column 2 and row 2, and the map decides which axis is refused.
  it.each([
    ["a corner (both axes)", { 201: 1, 102: 1, 202: 1 }, 1, -1],
    ["a horizontal wall (y)", { 102: 1, 202: 1 }, 1, -1],
    ["a vertical wall (x)", { 201: 1, 200: 1, 202: 1 }, 1, 3.14 - 1],
  ])("reflects at %s", (_name, map, r, expected) => {
    // From (110, 110) at 20 px: x reaches column 2, y reaches row 2.
    const b = bullet(shot(110, 110, r, 20), { map });
    expect(b.update_logic(1 / 60)).toBe(true);
    // A turn at a wall has to forget the target, so one is set first.
    b.enemy_target = enemy(0, 0);
    b.change_wall_dir();
    expect(b.data_base!.radians).toBeCloseTo(expected, 12);
    expect(b.node.angle).toBeCloseTo((expected * 180) / Math.PI, 9);
    expect(b.enemy_target).toBeNull();
  });

  it.each([
    [0, 0],
    [2, 2],
  ])("with rebound_wall %i it bounces %i times and vanishes at the next wall", (rebound, bounces) => {
    // A corridor of row 1 between walls in columns 0 and 4.
    const map: CollisionMap = { 1: 1, 401: 1 };
    const b = bullet(shot(150, 80, 6.28, 30), { map });
    b.rebound_wall = rebound;
    let walls = 0;
    // The limit of 200 frames makes a bullet that never vanishes fail the test rather than hang
    // it. The first wall comes at 150, 180, 210, where the next point 240 is past column 4's edge
    // at 232.
    for (let i = 0; i < 200 && !b.data_base!.is_dead; i++) {
      if (b.update_logic(1 / 60)) {
        walls++;
        battleWallStep(b);
      }
    }
    expect(b.data_base!.is_dead).toBe(true);
    expect([walls, b.wall_turn_count]).toEqual([bounces + 1, bounces]);
  });

  it("change_enemy_dir counts one turn and takes the new direction", () => {
    const b = bullet(shot(100, 100, 1, 20));
    b.change_enemy_dir(2.5);
    b.change_enemy_dir(4);
    // The directions replace each other, so the result is 4 and not a sum, while the turn count
    // adds up.
    expect([b.enemy_turn_count, b.data_base!.radians]).toEqual([2, 4]);
  });
});

describe("HeroBullet vanishing", () => {
  it("returns false eleven times while dead_frame counts 9 down to -1, without moving", () => {
    const b = bullet(shot(100, 100, 1, 20));
    b.play_disappear();
    expect(b.node.getComponent(ClipAnimation)!.currentClip?.name).toBe(DISAPPEAR_CLIP);
    const frames: number[] = [];
    for (let i = 0; i < 11; i++) {
      expect(b.update_logic(1 / 60)).toBe(false);
      frames.push(b.data_base!.dead_frame);
    }
    expect(frames).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, -1]);
    // The record still has a speed of 20, so an unchanged position proves that a vanishing bullet
    // skips its movement.
    expect([b.node.x, b.node.y]).toEqual([100, 100]);
  });
});

describe("HeroBullet area blast", () => {
  // The width serves as the radius, and the distance must be strictly smaller. Offset (108, 144)
  // is exactly 180 away and misses, while (107.9, 144) is about 179.94 away and hits. The shape is
  // a circle around the bullet, measured to the enemy's node.
  it.each([
    [179, 0, true],
    [180, 0, false],
    [0, -179.9, true],
    [108, 144, false],
    [107.9, 144, true],
  ])("of width 180 reaches an enemy node at offset (%d, %d): %s", (dx, dy, hit) => {
    const b = bullet(shot(500, 500, 0, 0), { type: HeroBulletType.Rect, width: 180 });
    expect(b.check_collision(enemy(500 + dx, 500 + dy))).toBe(hit);
  });

  it("asks the battle to resolve it once, 0.05 s after set_data, and never moves", () => {
    const got: HeroBullet[] = [];
    GameUtil.register({ on_hero_extra_bullet_atk: (b: HeroBullet) => got.push(b) });
    const b = bullet(shot(500, 500, 0, 0), { type: HeroBulletType.Rect, width: 180 });
    drv.step(2);
    // Two engine steps are still too early; the third completes the delay. The further 30 show
    // that the timer does not repeat.
    expect(got).toHaveLength(0);
    drv.step(1);
    expect(got).toEqual([b]);
    drv.step(30);
    expect(got).toHaveLength(1);
    expect(b.update_logic(1 / 60)).toBe(false);
    expect([b.node.x, b.node.y]).toEqual([500, 500]);
  });

  it("a point shot sends nothing", () => {
    const got: unknown[] = [];
    GameUtil.register({ on_hero_extra_bullet_atk: (b: HeroBullet) => got.push(b) });
    bullet(shot(500, 500, 0, 10));
    drv.step(10);
    expect(got).toHaveLength(0);
  });
});
