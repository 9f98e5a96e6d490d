/*
 * Checks how a battle fires volleys, settles hits, shows damage numbers, hurts the hero's side and
 * picks targets. Each test mounts a stage through battle(), which fills the shared f that the
 * other helpers read, so battle() has to come before bulletAt, ally or labels. Bullets and enemies
 * are then placed at exact points and the update methods are called by hand, one frame at a time,
 * while f.drv.run advances the time for delayed things such as repeat volleys and blasts. Results
 * are read back from the battle's own lists, the label nodes and the recorded HUD calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { logger } from "../../../../engine/core/Logger";
import { resources } from "../../../../engine/io/Resources";
import { Label } from "../../../../engine/ui/Label";
import { ENEMY_BULLET_PREFAB_PATHS } from "../../../../assets/prefabs/battle/enemyBulletPrefabs";
import { EnemyBulletData } from "../../../../script/data/EnemyBulletData";
import { BulletShape, HeroBulletType, StateLife } from "../../../../script/data/Enums";
import { EquipData } from "../../../../script/data/EquipData";
import { EquipSkillData, type EquipSkillFields } from "../../../../script/data/EquipSkillData";
import { GameData } from "../../../../script/data/GameData";
import { HeroBulletData } from "../../../../script/data/HeroBulletData";
import type { BaseEnemy } from "../../../../script/views/battle/BaseEnemy";
import { BaseHero } from "../../../../script/views/battle/BaseHero";
import type { HeroBullet } from "../../../../script/views/battle/HeroBullet";
import { PARK_X } from "../../../../script/views/battle/BattlePools";
import { show_damage } from "../../../../script/views/battle/BattleEffects";
import { unmountBattle } from "./battleFixture";
import { hudArgs, mountFrozen, spawnAt, type StageFixture } from "./battleStageFixture";
import { heroTemplate } from "./heroFixtures";

let f: StageFixture | undefined;
// Spies are restored before the stage is torn down, so unmounting runs the real methods. Clearing
// f makes a test that forgets battle() fail at once instead of reading the previous stage.
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  f = undefined;
});

/**
 * One frame at 60 frames per second, handed to the update methods when a test steps them itself.
 */
const DT = 1 / 60;
/**
 * Every power at zero, so that a case spreads in only the powers it is about and one plain shot
 * gives one bullet.
 */
const NO_SKILL: EquipSkillFields = {
  type: 0, atk_pct: 0, crit_pct: 0, speed_pct: 0, bullet_num: 0, dodge: 0, forward_bullet: 0, side_bullet: 0,
  continuous_fire: 0, rebound_wall: 0, monster_ejection: 0, penetration: 0,
};
const skill = (o: Partial<EquipSkillFields> = {}): EquipSkillData => {
  const s = new EquipSkillData();
  s.set_data({ ...NO_SKILL, ...o });
  return s;
};
/**
 * Speed 0 keeps a bullet on the point where a test puts it, and attack 10 is the base of most hit
 * point figures below: one plain hit takes 100 to 90.
 */
const shotAt = (x: number, y: number, o: Partial<HeroBulletData> = {}): HeroBulletData =>
  Object.assign(new HeroBulletData(), { x, y, radians: 0, atk: 10, move_speed: 0, ...o });

/** The frozen battle with the hero's gun powers set. */
function battle(o: Partial<EquipSkillFields> = {}): StageFixture {
  // The powers are swapped in after mounting and before the first shot, because bullets take their
  // powers from the shooter's equip_skill when they are fired.
  f = mountFrozen();
  f.battle.script_hero!.data_base!.equip_skill = skill(o);
  return f;
}

/**
 * A function rather than a constant, since f is still undefined while the module loads.
 */
const heroPrefab = () => f!.battle.script_hero!.prefab_bullet_arr[0]!;
/** A point bullet of the hero's gun at (x, y). */
const bulletAt = (x: number, y: number, o: Partial<HeroBulletData> = {}): HeroBullet =>
  f!.battle.create_hero_bullet(f!.battle.role_bullet_arr, heroPrefab(), shotAt(x, y, o), f!.battle.script_hero!.data_base!)!;
/**
 * Rounds to whole pixels and hundredths of a radian, so floating-point noise cannot break an exact
 * comparison; a heading of Math.PI / 2 reads as 1.57.
 */
const where = (list: HeroBullet[]) => list.map((b) => [Math.round(b.node.x), Math.round(b.node.y), Math.round(100 * b.data_base!.radians) / 100]);

/** An ally standing at (x, y) with the hero's template and the given gun powers. */
function ally(x: number, y: number, o: Partial<EquipSkillFields> = {}): BaseHero {
  // The ally enters friend_arr last, once it has a position and its own data, so the battle never
  // meets a half-built one. The template gives it 120 hit points, like the hero.
  const n = new Node("friend_fixture");
  f!.battle.node_mid!.addChild(n);
  n.setPosition(x, y);
  const a = n.addComponent(BaseHero);
  const d = heroTemplate();
  d.anchor = { x: 0.5, y: 0.5 };
  d.anchor_2 = { x: 0.5, y: 0.5 };
  d.equip_skill = skill(o);
  a.data_base = d;
  f!.battle.friend_arr.push(a);
  return a;
}

/** The texts and colours of the damage numbers showing. */
function labels(): [string, number][] {
  // Inactive nodes are left out because finished numbers may remain as hidden children. The green
  // channel is enough to tell the colours apart: 0 for a crit's red, 255 for a plain hit.
  return f!.battle.node_top_label!.children
    .filter((n) => n.active)
    .map((n) => n.getChildByName("hp_hurt")!)
    .map((n) => [n.getComponent(Label)!.string, n.color.g]);
}

describe("Battle volleys", () => {
  // Expected values list the bullets in creation order, or give just their count. Side powers add
  // two bullets each around the straight one, 0.1 radians apart, so 2 gives 5, and 9 gives 15, as
  // many as 7 would. Forward powers add one each up to 8 bullets, in rows 36 px apart: an even row
  // starts at 18 px from the centre and goes on to 54, an odd one starts at 27, then 63, and adds
  // a bullet in the middle.
  it.each([
    [{}, [[100, 200, 0]]],
    [{ side_bullet: 2 }, [[100, 200, 0.1], [100, 200, -0.1], [100, 200, 0.2], [100, 200, -0.2], [100, 200, 0]]],
    [{ side_bullet: 9 }, 15],
    [{ forward_bullet: 1 }, [[100, 218, 0], [100, 182, 0]]],
    [{ forward_bullet: 2 }, [[100, 227, 0], [100, 173, 0], [100, 200, 0]]],
    [{ forward_bullet: 3 }, [[100, 218, 0], [100, 182, 0], [100, 254, 0], [100, 146, 0]]],
    [{ forward_bullet: 4 }, [[100, 227, 0], [100, 173, 0], [100, 200, 0], [100, 263, 0], [100, 137, 0]]],
    [{ forward_bullet: 7 }, 8],
    [{ forward_bullet: 9 }, 8],
  ] as const)("the hero's volley with %j", (powers, expected) => {
    const b = battle(powers).battle;
    b.on_create_role_bullet(heroPrefab(), shotAt(100, 200));
    if (typeof expected === "number") expect(b.role_bullet_arr).toHaveLength(expected);
    else expect(where(b.role_bullet_arr)).toEqual(expected);
  });

  // Heading straight up, the pair has to spread along x: 100 - 18 = 82 comes first, then 100 + 18
  // = 118, with y unchanged. An offset fixed to the y axis would pass the table above and fail
  // here.
  it("moves the forward pairs sideways to the shot's direction", () => {
    const b = battle({ forward_bullet: 1 }).battle;
    b.on_create_role_bullet(heroPrefab(), shotAt(100, 200, { radians: Math.PI / 2 }));
    expect(where(b.role_bullet_arr)).toEqual([[82, 200, 1.57], [118, 200, 1.57]]);
  });

  // Allies follow their own spacing, not the hero's: forward 3 puts pairs at 20 and 45 px plus a
  // middle bullet, forward 2 a pair at 30 px plus the middle, and 7 falls back to a single bullet.
  // The ally stands at (0, 0), so the points also show that the volley starts from the shot and
  // not from the shooter's node.
  it.each([
    [3, [[100, 220, 0], [100, 180, 0], [100, 245, 0], [100, 155, 0], [100, 200, 0]]],
    [2, [[100, 230, 0], [100, 170, 0], [100, 200, 0]]],
    [7, [[100, 200, 0]]],
  ] as const)("an ally's volley with forward %i", (forward, expected) => {
    const b = battle().battle;
    b.on_create_friend_bullet(ally(0, 0, { forward_bullet: forward }), heroPrefab(), shotAt(100, 200));
    expect(where(b.role_bullet_arr)).toEqual(expected);
  });

  // The counts are volleys seen after 0.06, 0.11, 0.21 and 0.51 s in total. With gun type 0 the
  // first repeat comes between 0.06 and 0.11 s; with type 1 it has come by 0.06 s and the second
  // by 0.11 s. Both stop at three, the first volley plus two repeats.
  it.each([
    [0, [1, 2, 3, 3]],
    [1, [2, 3, 3, 3]],
  ])("continuous fire repeats the volley from where it was fired (gun type %i)", (gunType, counts) => {
    const b = battle({ continuous_fire: 2, side_bullet: 1 }).battle;
    GameData.select_gun_data = new EquipData(gunType, 0, 0, 0, 0);
    b.on_create_role_bullet(heroPrefab(), shotAt(100, 200));
    // Moves the hero away before any repeat is due, so a repeat fired from his current place would
    // show up at (400, 400) in the set of points below.
    b.script_hero!.node.setPosition(400, 400);
    const seen: number[] = [];
    for (const t of [0.06, 0.05, 0.1, 0.3]) {
      f!.drv.run(t);
      // One side power makes three bullets per volley, so dividing by 3 turns bullets into
      // volleys.
      seen.push(b.role_bullet_arr.length / 3);
    }
    expect(seen).toEqual(counts);
    expect(new Set(where(b.role_bullet_arr).map((p) => `${p[0]},${p[1]}`))).toEqual(new Set(["100,200"]));
  });

  it("gives each bullet the shooter's gun powers, the repeats those of the moment they fire", () => {
    const b = battle({ continuous_fire: 1, rebound_wall: 2, monster_ejection: 1, penetration: 1 }).battle;
    b.on_create_role_bullet(heroPrefab(), shotAt(100, 200));
    // Changed in place between the volley and its repeat. The first bullet keeps the 2 it was
    // given at creation, while the repeat reads the shooter's powers when it fires and gets 5.
    b.script_hero!.data_base!.equip_skill.rebound_wall = 5;
    f!.drv.run(0.15);
    expect(b.role_bullet_arr.map((x) => [x.type, x.rebound_wall, x.monster_ejection, x.penetration])).toEqual([
      [HeroBulletType.Point, 2, 1, 1],
      [HeroBulletType.Point, 5, 1, 1],
    ]);
  });
});

describe("damage numbers", () => {
  /** Where the showing numbers stand: [x, y] of each, in the order they came. */
  const placed = () => f!.battle.node_top_label!.children.filter((n) => n.active).map((n) => [n.x, n.y]);

  it("a burst of hits on one spot shows one number per hit, each stepped up and aside from the last", () => {
    const b = battle().battle;
    for (let i = 0; i < 6; i++) show_damage(b, { x: 300, y: 300 }, 10 + i, false);
    expect(labels().map((l) => l[0])).toEqual(["10", "11", "12", "13", "14", "15"]);
    const at = placed();
    // Each further number rises by 36 px while x cycles through 0, -40 and +40, so the fourth is
    // back above the first at (300, 300 + 3 * 36) = (300, 408).
    expect(at).toEqual([[300, 300], [260, 336], [340, 372], [300, 408], [260, 444], [340, 480]]);
  });

  it("numbers at spots apart, or after the others are gone, stand on their own points", () => {
    const b = battle().battle;
    show_damage(b, { x: 100, y: 100 }, 1, false);
    show_damage(b, { x: 400, y: 100 }, 2, false);
    expect(placed()).toEqual([[100, 100], [400, 100]]);
    // Long enough for both numbers to finish. The next one at (100, 100) then has nothing to avoid
    // and stands on the exact point instead of stepping up.
    f!.drv.run(1);
    show_damage(b, { x: 100, y: 100 }, 3, true);
    expect(placed()).toEqual([[100, 100]]);
  });
});

describe("Battle hits on enemies", () => {
  // Attack 10 times the power ratio 2 gives the label 20, yet the boss had only 15 points left, so
  // the bar receives 15. The crit flag on a ready-made bullet only turns the label red; it adds no
  // damage here.
  it("shows the damage, feeds the boss bar with what was really lost and doubles point damage by the power buff", () => {
    const b = battle().battle;
    const e = spawnAt(f!, 300, 300, { is_boss: true, hp: 100, cur_hp: 15 });
    b.power_ratio = 2;
    bulletAt(300, 300, { is_crit: true });
    b.update_role_bullet(DT);
    expect(labels()).toEqual([["20", 0]]);
    expect(hudArgs(f!, "set_boss_hp")).toEqual([[15]]);
    const flash = b.node_top!.children.find((n) => n.name === "effect_hit")!;
    expect([flash.x, flash.y, flash.active]).toEqual([300, 300, true]);
    expect(b.enemy_arr).not.toContain(e);
    expect(GameData.kill_boss_count).toBe(1);
  });

  // With attack 20 and a crit_ratio of 0 a crit still deals half as much again, 30. The chances 1
  // and 0 leave nothing to the random draw.
  it.each([
    [1, "30", 0],
    [0, "20", 255],
  ])("the hero's own shot at crit chance %i deals %s, red for a crit", (crit, text, green) => {
    const b = battle().battle;
    const hero = b.script_hero!;
    Object.assign(hero.data_base!, { crit, atk: 20, crit_ratio: 0 });
    const e = spawnAt(f!, hero.node.x, hero.node.y + 150, { hp: 1000 });
    hero.target_enemy = e;
    // Hero and bullets are stepped together until the first loss of hit points, so exactly one hit
    // is measured. With 1000 points the enemy survives it and its data can still be read.
    f!.drv.runUntil(() => {
      hero.update_logic(DT);
      b.update_role_bullet(DT);
      return e.data_base.cur_hp < 1000;
    }, 2);
    expect([1000 - e.data_base.cur_hp, labels()]).toEqual([Number(text), [[text, green]]]);
  });

  it("a killed enemy drops its loot, goes back to its pool and counts on the bar", () => {
    const b = battle().battle;
    const drop = vi.spyOn(b, "check_drop");
    const e = spawnAt(f!, 300, 300, { hp: 10 });
    bulletAt(300, 300);
    b.update_role_bullet(DT);
    // The node is matched as the same object, although by now it has already been parked at PARK_X
    // with the pooled enemy.
    expect(drop).toHaveBeenCalledWith(e.data_base, e.node);
    expect([b.enemy_arr.length, e.node.x, b.kill_enemy_num]).toEqual([0, PARK_X, 1]);
    expect(hudArgs(f!, "set_enemy_progress")).toEqual([[1]]);
    expect(labels()).toEqual([["10", 255]]);
  });

  // Copies take 80 percent of the full 100 hit points, not of the 5 that were left, and start at
  // full health. The split itself counts the one kill and drops nothing. A copy's death is the
  // reverse: it drops, but the count stays at 1, so one original never counts more than once.
  it("a splitting enemy becomes two weaker copies that count no kill when they die, and only the last copies drop", () => {
    const b = battle().battle;
    const drop = vi.spyOn(b, "check_drop");
    const e = spawnAt(f!, 300, 300, { spilt_count: 1, hp: 100, cur_hp: 5 });
    bulletAt(300, 300);
    b.update_role_bullet(DT);
    expect(b.enemy_arr.map((x) => [x.data_base.spilt_count, x.data_base.hp, x.data_base.cur_hp, x.data_base.is_spilt])).toEqual([
      [0, 80, 80, true],
      [0, 80, 80, true],
    ]);
    expect([b.enemy_arr[0], drop.mock.calls.length, b.kill_enemy_num]).toEqual([e, 0, 1]);
    // Moves one copy out of the way, so that the next bullet can reach only the other.
    b.enemy_arr[1].node.setPosition(600, 600);
    bulletAt(300, 300, { atk: 80 });
    b.update_role_bullet(DT);
    expect([b.enemy_arr.length, drop.mock.calls.length, b.kill_enemy_num]).toEqual([1, 1, 1]);
  });

  // Without penetration the bullet is spent on the enemy spawned later, even though the earlier
  // one is nearer to x = 302 (2 px against 3), so list order decides and not distance. With
  // penetration 1 both lose 10 and the bullet flies on.
  it.each([
    [1, [90, 90], 1],
    [0, [100, 90], 0],
  ])("penetration %i: two overlapping enemies lose %j and the bullet stays %i", (penetration, hp, left) => {
    const b = battle({ penetration }).battle;
    const [a, c] = [spawnAt(f!, 300, 300, { hp: 100 }), spawnAt(f!, 305, 300, { hp: 100 })];
    bulletAt(302, 300);
    b.update_role_bullet(DT);
    expect([a.data_base.cur_hp, c.data_base.cur_hp, b.role_bullet_arr.length]).toEqual([...hp, left]);
  });

  // The bullet has speed 0 and still covers the enemy in the second update; 90 instead of 80 shows
  // that it remembers whom it hit last.
  it("a piercing bullet never hurts the same enemy twice in a row", () => {
    const b = battle({ penetration: 1 }).battle;
    const e = spawnAt(f!, 300, 300, { hp: 100 });
    bulletAt(300, 300);
    b.update_role_bullet(DT);
    b.update_role_bullet(DT);
    expect(e.data_base.cur_hp).toBe(90);
  });

  // The other enemy stands dy above the hero at y = 100. At 250 it is at y = 350, straight above
  // the bullet, which turns to 1.57. At 600 it is too far to be chosen: no turn is used and the
  // heading stays 0, but the bullet still survives the hit.
  it.each([
    [600, 0, 0],
    [250, 1, 1.57],
  ])("ricochet with the other enemy %i px from the hero: %i turns, heading %d", (dy, turns, heading) => {
    const b = battle({ monster_ejection: 2 }).battle;
    const hero = b.script_hero!.node;
    hero.setPosition(300, 100);
    const e = spawnAt(f!, 300, 300, { hp: 100 });
    spawnAt(f!, 300, 100 + dy, { hp: 100 });
    const bullet = bulletAt(300, 300);
    b.update_role_bullet(DT);
    expect([e.data_base.cur_hp, bullet.enemy_turn_count, Math.round(100 * bullet.data_base!.radians) / 100, b.role_bullet_arr.length]).toEqual([90, turns, heading, 1]);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])("at a wall with %i bounce allowed the shot bounces (%i) or vanishes over ten frames", (rebound, bounces) => {
    const b = battle({ rebound_wall: rebound }).battle;
    // Heading Math.PI sends the shot left, from x = 70 into the wall within a single update.
    const bullet = bulletAt(70, 300, { radians: Math.PI, move_speed: 20 });
    b.update_role_bullet(DT);
    expect([bullet.wall_turn_count, bullet.data_base!.is_dead]).toEqual([bounces, !bounces]);
    if (bounces) return;
    // A shot that may not bounce is marked dead at once but stays in the list for ten more
    // updates; the eleventh removes it.
    for (let i = 0; i < 10; i++) b.update_role_bullet(DT);
    expect(b.role_bullet_arr).toEqual([bullet]);
    b.update_role_bullet(DT);
    expect(b.role_bullet_arr).toEqual([]);
  });

  // The direct hit is doubled by the power ratio, 100 - 20 = 80, while the blast uses the plain
  // 10: 80 becomes 70 and the neighbour drops to 90. The range is strict: 479 is 179 px away and
  // is hurt, 480 is exactly 180 px away and is not.
  it("a rocket that ends on an enemy hurts it, then 0.05 s later its blast hurts every enemy within 180 px with the plain attack", () => {
    const b = battle().battle;
    b.power_ratio = 2;
    const [hit, near, far] = [spawnAt(f!, 300, 300, { hp: 100 }), spawnAt(f!, 479, 300, { hp: 100 }), spawnAt(f!, 480, 300, { hp: 100 })];
    bulletAt(300, 300, { is_extra: true });
    b.update_role_bullet(DT);
    expect(hit.data_base.cur_hp).toBe(80);
    // Right after the hit the rocket itself has gone and only its blast is in the list, a Rect
    // bullet whose width holds the radius.
    expect(b.role_bullet_arr.map((x) => [x.type, x.node.x, x.width])).toEqual([[HeroBulletType.Rect, 300, 180]]);
    f!.drv.run(0.1);
    expect([hit, near, far].map((e) => e.data_base.cur_hp)).toEqual([70, 90, 100]);
    f!.drv.run(1);
    expect(b.role_bullet_arr).toEqual([]);
  });
});

describe("Battle's C4 blast", () => {
  // Same strict limit as the rocket's blast: 1199 is 899 px from the centre and loses 25, 1200 is
  // 900 px away and loses nothing.
  it("hurts every enemy less than 900 px from its point, once, 0.05 s after it is made", () => {
    const b = battle().battle;
    const [near, edge] = [spawnAt(f!, 1199, 300, { hp: 100 }), spawnAt(f!, 1200, 300, { hp: 100 })];
    const c4 = b.create_hero_bullet_C4(b.role_bullet_arr, b.script_hero!.prefab_bullet_c4, shotAt(300, 300, { atk: 25 }))!;
    expect([c4.type, c4.width]).toEqual([HeroBulletType.Rect, 900]);
    f!.drv.run(0.1);
    expect([near, edge].map((e) => e.data_base.cur_hp)).toEqual([75, 100]);
  });
});

describe("Battle hurting the hero and the allies", () => {
  // Looked up on each call, because the body of describe runs before any battle is mounted.
  const bulletPrefab = () => resources.get("prefab", ENEMY_BULLET_PREFAB_PATHS[0])!;
  const enemyShot = (x: number, y: number, o: Partial<EnemyBulletData> = {}) =>
    Object.assign(new EnemyBulletData(), { x, y, atk: 30, life: 5, move_speed: 0, bullet_shape: BulletShape.Point, ...o });

  // A draw below the dodge chance dodges: 0.4 < 0.5 leaves 120 points and shows a label, while 0.6
  // costs 30 and leads to the death check. The bullet is used up either way.
  it.each([
    [0.6, 90, 0],
    [0.4, 120, 1],
  ])("an enemy bullet on the hero (dodge 0.5, draw %d): hit points %i, dodge labels %i, one draw, and the bullet dies", (draw, hp, dodged) => {
    const b = battle().battle;
    const hero = b.script_hero!;
    hero.data_base!.dodge = 0.5;
    const death = vi.spyOn(b, "check_role_death");
    b.create_enemy_bullet(bulletPrefab(), enemyShot(hero.node.x, hero.node.y));
    let draws = 0;
    // Installed after the bullet is made, so the counter sees only the draws of the update itself.
    f!.drv.setRandom(() => (draws++, draw));
    b.update_enemy_bullet(DT);
    expect([hero.data_base!.cur_hp, labels().length, draws, b.enemy_bullet_arr.length]).toEqual([hp, dodged, 1, 0]);
    expect(death.mock.calls.length).toBe(1 - dodged);
    if (dodged) expect(labels()[0][0]).toBe("闪避");
  });

  // The first bullet takes 30 from the hero and stops there, leaving the ally at 120 although it
  // stands on the same point. The hit makes the hero invincible, so the second bullet passes him
  // and reaches the ally: 10 - 30 = -20.
  it("an invincible hero lets the bullet pass on; a bullet that hits the hero spares the allies", () => {
    const b = battle().battle;
    const hero = b.script_hero!;
    const a = ally(hero.node.x, hero.node.y);
    b.create_enemy_bullet(bulletPrefab(), enemyShot(hero.node.x, hero.node.y));
    b.update_enemy_bullet(DT);
    expect([hero.data_base!.cur_hp, a.data_base!.cur_hp, hero.data_base!.is_invincible]).toEqual([90, 120, true]);
    // Replaced by an empty function so that only the request is recorded: the ally at index 0 is
    // to be removed.
    const remove = vi.spyOn(b, "remove_friend").mockImplementation(() => {});
    a.data_base!.cur_hp = 10;
    b.create_enemy_bullet(bulletPrefab(), enemyShot(hero.node.x, hero.node.y));
    b.update_enemy_bullet(DT);
    expect([hero.data_base!.cur_hp, a.data_base!.cur_hp, remove.mock.calls]).toEqual([90, -20, [[0]]]);
  });

  // 30 - 40 would be negative and heal the hero; the floor of 1 turns 120 into 119.
  it("reduces the damage by the victim's armour, never below 1", () => {
    const b = battle().battle;
    const hero = b.script_hero!;
    hero.data_base!.damage_reduction = 40;
    b.create_enemy_bullet(bulletPrefab(), enemyShot(hero.node.x, hero.node.y));
    b.update_enemy_bullet(DT);
    expect(hero.data_base!.cur_hp).toBe(119);
  });

  it("logs a bullet whose prefab lacks the shape's component and adds nothing", () => {
    const b = battle().battle;
    b.create_enemy_bullet(bulletPrefab(), enemyShot(10, 10, { bullet_shape: BulletShape.Rect }));
    expect(logger.find("没找到子弹脚本Rect", "error")).toHaveLength(1);
    expect(b.enemy_bullet_arr).toEqual([]);
  });

  it("an ended bullet starts its owner's extra pattern and goes back to its pool", () => {
    const b = battle().battle;
    // A life of 0.01 s is shorter than one frame of about 0.017 s, so a single update ends the
    // bullet.
    b.create_enemy_bullet(bulletPrefab(), enemyShot(300, 300, { life: 0.01 }));
    // Kept in a variable because the bullet leaves the list in the update, and its parked node and
    // Dead status are checked afterwards.
    const bullet = b.enemy_bullet_arr[0];
    const extra = vi.spyOn(bullet, "check_extra_bullet");
    b.update_enemy_bullet(DT);
    expect([extra.mock.calls.length, b.enemy_bullet_arr.length, bullet.node.x, bullet.status]).toEqual([1, 0, PARK_X, StateLife.Dead]);
  });

  // The second touch follows with no time in between and falls into the invincibility started by
  // the first, so 25 points are lost once and the injury effect plays once.
  it("an enemy's touch hurts the hero once, who is then invincible for 2 s", () => {
    const b = battle().battle;
    const hero = b.script_hero!;
    const e = spawnAt(f!, hero.node.x, hero.node.y, { atk: 25 });
    b.update_enemy_contact(e);
    b.update_enemy_contact(e);
    expect([hero.data_base!.cur_hp, hudArgs(f!, "play_injured_effect").length]).toEqual([95, 1]);
  });
});

describe("Battle targeting and deaths", () => {
  // Spawned out of order on purpose, at distances 850, 0 and 500, to show the sorting. The enemy
  // on the hero's own point sorts first but is passed over, so the target is the one at 500. With
  // only the distances 0 and 850 left, no target remains and the old one is cleared to null.
  it("the hero's search sorts the enemies by distance and skips one on its own point and those out of reach", () => {
    const b = battle().battle;
    const hero = b.script_hero!.node;
    hero.setPosition(100, 100);
    const far = spawnAt(f!, 100, 950, {});
    const on = spawnAt(f!, 100, 100, {});
    const near = spawnAt(f!, 100, 600, {});
    b.get_near_enmey();
    expect([b.enemy_arr, b.script_hero!.target_enemy]).toEqual([[on, near, far], near]);
    b.enemy_arr = [on, far];
    b.get_near_enmey();
    expect(b.script_hero!.target_enemy).toBeNull();
  });

  // enemy_death is called directly, without a bullet. The first call removes the enemy, counts it
  // and clears the hero's target; the second finds it gone from the list and must not count it
  // again.
  it("a self-destruction counts as a kill without drops; an enemy no longer in the list is ignored", () => {
    const b = battle().battle;
    const drop = vi.spyOn(b, "check_drop");
    const e: BaseEnemy = spawnAt(f!, 300, 300, {});
    b.script_hero!.target_enemy = e;
    b.enemy_death(e);
    b.enemy_death(e);
    expect([b.enemy_arr.length, b.kill_enemy_num, drop.mock.calls.length, b.script_hero!.target_enemy]).toEqual([0, 1, 0, null]);
  });
});
