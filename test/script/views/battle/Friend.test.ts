/*
 * Vitest checks of the ally that follows the hero: its place in the line, set-up as robot or
 * mercenary, firing, skills, damage and death. mountFriends prepares the scene, f.add makes an
 * ally, and init_friend or init_mercenary comes next, because it fills in the values that updates
 * and hits work with. The tests then call update_logic with a step of their choice and read what
 * arrived in f.bus.shots and f.bus.skills. Cooldowns and invincibility run on those steps, while
 * skeleton animation and colour flashes run on f.hf.drv, so a test has to advance the two
 * separately.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { random, sequenceSource } from "../../../../engine/core/Random";
import { audio } from "../../../../engine/io/Audio";
import { FriendFormation, StateHero } from "../../../../script/data/Enums";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { role_damage } from "../../../../script/views/battle/roleDamage";
import { enemy } from "./heroFixtures";
import { mountFriends, unmountFriends, type FriendFixture } from "./friendFixtures";

let f: FriendFixture | undefined;
afterEach(() => {
  unmountFriends(f);
  f = undefined;
});

/** Draws that make the robot's gun `type` and `quality` (floor(u × 7), floor(u × 6)). */
function robotGun(type: number, quality: number): void {
  // The added half puts each draw in the middle of its slot, away from rounding at the borders:
  // type 6 gives 6.5 / 7, and floor(6.5) is 6. The type is drawn first and the quality second, so
  // init_friend has to follow before anything else takes a number.
  random.setSource(sequenceSource([(type + 0.5) / 7, (quality + 0.5) / 6]));
}

/** Frames (1-based) of `frames` steps of `dt` in which the ally fired; never twice in one frame. */
function firingFrames(fx: FriendFixture, step: () => void, frames: number): number[] {
  const out: number[] = [];
  for (let i = 1; i <= frames; i++) {
    const before = fx.bus.shots.length;
    step();
    const n = fx.bus.shots.length - before;
    expect(n).toBeLessThanOrEqual(1);
    if (n) out.push(i);
  }
  return out;
}

describe("Friend in the line", () => {
  it.each([FriendFormation.Snake, FriendFormation.Follow])(
    "formation %i: stands on trail position 10 × follow_index once it exists, and stands still with the hero",
    (formation) => {
      f = mountFriends();
      const { hero } = f.hf;
      const { friend } = f.add(0, 100, 100);
      friend.init_mercenary(0);
      friend.set_team_index(3);
      friend.friend_formation = formation;
      hero.cur_move_speed = 5;
      // With index 3 the ally waits for trail position 30, which 30 moves do not yet provide.
      // Until then it keeps its own place instead of heading for the hero.
      for (let i = 0; i < 30; i++) {
        hero.update_logic(1 / 60);
        friend.update_logic(1 / 60);
      }
      expect([friend.node.x, friend.node.y]).toEqual([100, 100]);
      hero.update_logic(1 / 60); // the 31st move makes position 30: where the hero stood at first
      friend.update_logic(1 / 60);
      expect([friend.node.x, friend.node.y]).toEqual([290, 290]);
      hero.cur_move_speed = 0;
      for (let i = 0; i < 20; i++) {
        hero.update_logic(1 / 60);
        friend.update_logic(1 / 60);
      }
      expect([friend.node.x, friend.node.y]).toEqual([290, 290]);
      // Index 2 means position 20. Ten positions at 5 px per move are 50 px, so x goes from 290 to
      // 340 in one update although the hero stands still.
      friend.set_team_index(2); // the line closed up: ten positions nearer the hero
      friend.update_logic(1 / 60);
      expect([friend.node.x, friend.node.y]).toEqual([340, 290]);
    },
  );

  it("does not move while is_follow is off, however far the hero walks", () => {
    f = mountFriends();
    const { hero } = f.hf;
    const { friend } = f.add("robot", 50, 60);
    friend.init_friend(1);
    friend.is_follow = false;
    hero.cur_move_speed = 5;
    for (let i = 0; i < 40; i++) {
      hero.update_logic(1 / 60);
      friend.update_logic(1 / 60);
    }
    expect([friend.node.x, friend.node.y]).toEqual([50, 60]);
  });
});

describe("Friend set-up", () => {
  // The expected bullet_type fits 3 × type + floor(q / 2): type 1 with quality 2 gives 4, type 6
  // with quality 5 gives 20. At level 5 the drawn quality 0 gives way to 3, so type 2 gives 6 + 1
  // = 7.
  it.each([
    ["a common gun", 0, 1, 2, 2, 4],
    ["a legendary rocket launcher", 0, 6, 5, 5, 20],
    ["game level 5, always quality 3", 5, 2, 0, 3, 7],
  ])("a robot with %s takes the hero's values and half its hit points", (_n, level, type, quality, q, bullet_type) => {
    f = mountFriends({ template: { hp: 121, crit: 0.3, dodge: 0.2, damage_reduction: 4, atk: 50 } });
    GameData.user_data.select_level = level;
    const { friend } = f.add("robot");
    robotGun(type, quality);
    friend.init_friend(4);
    const d = friend.data_base!;
    const gun = GameData.equip_data_arr[type];
    expect([friend.follow_index, friend.mercenary_id, friend.skill_index]).toEqual([4, -1, -1]);
    // The skill table holds six qualities in a row for each gun type: type 1 with quality 2 is
    // entry 8.
    expect(d.equip_skill).toBe(GameData.equip_skill_data_arr[6 * type + q]);
    expect([d.bullet_type, d.gun_type, d.cd, d.bullet_move_speed, d.weight]).toEqual([bullet_type, type, gun.cd, gun.bullet_move_speed, gun.weight]);
    // Half of 121 is 60.5 and rounds up to 61; the other values come over unchanged.
    expect([d.hp, d.cur_hp, d.atk, d.crit, d.dodge, d.damage_reduction]).toEqual([61, 61, 50, 0.3, 0.2, 4]);
    expect([d.left_x, d.top_y]).toEqual([-20, 20]);
    expect(friend.text_cur_hp!.string).toBe("61");
  });

  it.each([
    ["with no gun and weapon_id -1 fires gun type 0 at its saved quality", 0, null, 0, 3, 1],
    ["with no gun fires the table's weapon_id", 4, null, 4, 3, 13],
    ["with a saved quality above 5 is held at 5", 4, null, 4, 9, 14],
    ["with a given gun fires that gun and adds its attack", 0, new EquipData(5, 4, 2, 3, 10), 5, 1, 17],
  ])("a mercenary %s", (_n, id, gun, type, savedQuality, bullet_type) => {
    f = mountFriends({ template: { crit: 0.25, dodge: 0.1, damage_reduction: 3 } });
    // Saved quality and gun must be in GameData before init_mercenary, which reads both. Quality 9
    // is held at 5, so gun type 4 gives 12 + 2 = 14. A given gun counts with its own quality: type
    // 5 with quality 4 gives 15 + 2 = 17, where the saved 1 would give 15.
    GameData.mercenary_data[id].quality = savedQuality;
    if (gun) GameData.user_data.equip_arr.push(new EquipData(gun.type, gun.quality, gun.star, gun.level, 10 + id));
    const { friend } = f.add(0);
    friend.init_mercenary(id);
    const d = friend.data_base!;
    expect([d.gun_type, d.bullet_type]).toEqual([type, bullet_type]);
    expect(d.hp).toBe(GameData.get_mercenary_hp(id));
    expect(d.cur_hp).toBe(d.hp);
    // Hit points and attack come from the mercenary's own values, not from the hero as with a
    // robot; crit, dodge and damage_reduction still follow the hero's template.
    expect(d.atk).toBe(GameData.get_mercenary_atk(id) + (gun ? GameData.get_equip_atk(gun) : 0));
    expect([d.crit, d.dodge, d.damage_reduction]).toEqual([0.25, 0.1, 3]);
    expect(friend.mercenary_id).toBe(id);
  });

  it("dresses the mercenary in the skin of its row's second spine_res number", () => {
    f = mountFriends();
    const { friend, spine } = f.add(1);
    friend.init_mercenary(3);
    expect(spine!.skin).toBe("skin2");
  });

  it("logs and keeps going when the mercenary has no table row", () => {
    f = mountFriends();
    const { friend } = f.add(0);
    friend.init_mercenary(9);
    expect(logger.find("mercenary missing", "error")).toHaveLength(1);
    expect(() => friend.update_logic(1 / 60)).not.toThrow();
  });
});

describe("Friend firing", () => {
  it("fires in the first frame with a target, then every cd, and at most once per frame", () => {
    f = mountFriends({ template: { cd: 9 } });
    const { friend } = f.add(0);
    friend.init_mercenary(0);
    const d = friend.data_base!;
    d.cd = 0.5;
    // Ten seconds without a target fire nothing but leave the timer ready, so the first frame with
    // a target fires. After that 0.5 / 0.125 = 4 frames lie between shots: 1, 5, 9. The step is
    // exact in binary, so rounding cannot shift a frame.
    firingFrames(f, () => friend.update_logic(0.125), 80);
    expect(f.bus.shots).toHaveLength(0);
    friend.target_enemy = enemy(600, 0);
    expect(firingFrames(f, () => friend.update_logic(0.125), 12)).toEqual([1, 5, 9]);
    // A step of 0.25 s now spans 250 cooldowns, yet it gives one shot: the excess is not made up
    // for.
    d.cd = 0.001;
    f.bus.shots.length = 0;
    expect(firingFrames(f, () => friend.update_logic(0.25), 3)).toEqual([1, 2, 3]);
  });

  it("sends itself, the bullet of its kind and the shot aimed at the hit-box middle, then plays the gun", () => {
    f = mountFriends();
    const { friend, spine } = f.add(0, 100, 100);
    friend.init_mercenary(4); // gun type 4, quality 1: bullet kind 12
    const e = enemy(200, 0);
    e.data_base!.anchor_2 = { x: 0.5, y: 0 }; // hit-box middle 50 px above the node
    friend.target_enemy = e;
    friend.update_logic(1 / 60);
    const { ally, prefab, data } = f.bus.shots[0];
    expect(ally).toBe(friend);
    expect(prefab.name).toBe("ally_bullet_12");
    // From (100, 100) to the middle at (200, 50), atan2(−50, 100) is about −0.464; adding 6.28
    // gives about 5.816, or 333 degrees for the role node. The constant is 6.28 rather than 2π,
    // which matters at 12 decimals.
    const r = Math.atan2(50 - 100, 200 - 100) + 6.28;
    expect(data.radians).toBeCloseTo(r, 12);
    expect(friend.node_role!.angle).toBeCloseTo((r * 180) / Math.PI, 9);
    expect([data.x, data.y, data.move_speed, data.is_extra, data.atk]).toEqual([100, 100, friend.data_base!.bullet_move_speed, false, friend.data_base!.atk]);
    expect(audio.history.at(-1)).toBe("gun_shot_4");
    expect(friend.bullet_data).toBeNull();
    expect(spine!.getCurrent(0)?.animation.name).toBe("atk_1");
    expect(spine!.timeScale).toBeCloseTo(1 + friend.data_base!.atk_speed, 12);
  });

  it.each([
    [17, false],
    [18, true],
    [20, true],
  ])("bullet_type %i gives is_extra %s", (bullet_type, extra) => {
    f = mountFriends();
    const { friend } = f.add(0);
    friend.init_mercenary(0);
    friend.data_base!.bullet_type = bullet_type;
    friend.target_enemy = enemy(600, 0);
    friend.update_logic(1 / 60);
    expect(f.bus.shots[0].data.is_extra).toBe(extra);
  });

  it("a crit deals (1.5 + crit_ratio) × atk, rounded", () => {
    f = mountFriends({ template: { crit: 0.5 } });
    const { friend } = f.add(0);
    friend.init_mercenary(0);
    Object.assign(friend.data_base!, { atk: 33, crit_ratio: 0.2 });
    // The draw 0.4 is below the crit chance of 0.5, and 0.6 is not. The crit deals 1.7 × 33 =
    // 56.1, rounded to 56. The source is set after init_mercenary so that set-up cannot use up a
    // draw, and cd 0 lets both updates fire.
    random.setSource(sequenceSource([0.4, 0.6]));
    friend.target_enemy = enemy(600, 0);
    friend.data_base!.cd = 0;
    friend.update_logic(1 / 60);
    friend.update_logic(1 / 60);
    expect(f.bus.shots.map((s) => [s.data.atk, s.data.is_crit])).toEqual([[56, true], [33, false]]);
  });

  it("returns to the stance once per shot; the robot fires with no skeleton to play", () => {
    f = mountFriends();
    const { friend, spine } = f.add(0);
    friend.init_mercenary(0);
    friend.target_enemy = enemy(600, 0);
    friend.update_logic(1 / 60);
    f.hf.drv.step(20);
    expect(spine!.getCurrent(0)).toMatchObject({ animation: { name: "idle" }, loop: false });
    expect(friend.state_machine.current).toBe(StateHero.Idle);

    const robot = f.add("robot");
    expect(robot.spine).toBeNull();
    robot.friend.init_friend(2);
    robot.friend.target_enemy = enemy(600, 0);
    robot.friend.update_logic(1 / 60);
    expect(f.bus.shots.at(-1)?.ally).toBe(robot.friend);
    expect(logger.find("", "error")).toHaveLength(0);
  });

  it("drops a shot whose bullet prefab is missing with a logged error", () => {
    f = mountFriends();
    const { friend } = f.add(0);
    friend.init_mercenary(0);
    friend.prefab_bullet_arr = [];
    friend.target_enemy = enemy(600, 0);
    friend.update_logic(1 / 60);
    expect(f.bus.shots).toHaveLength(0);
    expect(logger.find("ally bullet prefab missing", "error")).toHaveLength(1);
  });
});

describe("Friend skills", () => {
  /** The kinds cast in `frames` frames of `dt`, with the 1-based frame of each cast. */
  function casts(fx: FriendFixture, id: number, frames: number, dt: number): [number, number][] {
    const { friend } = fx.add(1);
    friend.init_mercenary(id);
    const out: [number, number][] = [];
    for (let i = 1; i <= frames; i++) {
      const before = fx.bus.skills.length;
      friend.update_logic(dt);
      for (const s of fx.bus.skills.slice(before)) {
        expect(s.ally).toBe(friend);
        out.push([i, s.kind]);
      }
    }
    return out;
  }

  // The shield, kind 1, takes every third place in the healers' casts. 1100 frames are about 18.3
  // s, room for six casts at 3 s and for three at 5 s.
  it.each([
    ["a healer casts heal, heal, shield every 3 s", 1, [0, 0, 1, 0, 0, 1], 180],
    ["the priest casts heal-all, heal-all, shield every 3 s", 3, [4, 4, 1, 4, 4, 1], 180],
    ["the magic blaster casts the blast every 5 s", 2, [2, 2, 2], 300],
  ])("%s", (_n, id, kinds, period) => {
    f = mountFriends();
    const got = casts(f, id, 1100, 1 / 60);
    expect(got.map(([, k]) => k)).toEqual(kinds);
    // Each cast may come a frame late through rounding, never early by more.
    got.forEach(([frame], i) => expect(Math.abs(frame - period * (i + 1))).toBeLessThanOrEqual(i + 1));
  });

  it("a mercenary without a skill never casts", () => {
    f = mountFriends();
    expect(casts(f, 0, 1200, 1 / 60)).toEqual([]);
  });

  it("a timer that passes skill_cd casts once and starts again from 0", () => {
    f = mountFriends();
    // With a skill_cd of 3 and steps of 2 s the timer reads 2, then 4, and casts. Carrying the
    // spare second over would bring the next cast at frame 3; dropping it gives 4, 6 and 8.
    expect(casts(f, 1, 8, 2)).toEqual([[2, 0], [4, 0], [6, 1], [8, 0]]);
  });

  it("a reused healer keeps counting towards its next shield", () => {
    f = mountFriends();
    const { friend } = f.add(1);
    friend.init_mercenary(1);
    friend.update_logic(3);
    friend.update_logic(3);
    // The second init does not clear the cast count, so the next cast is the third and therefore
    // the shield. A cleared count would give another heal.
    friend.init_mercenary(1);
    friend.update_logic(3);
    expect(f.bus.skills.map((s) => s.kind)).toEqual([0, 0, 1]);
  });
});

describe("Friend damage and invincibility", () => {
  // The result is the rounded difference, but at least 1: 5 − 40 = −35 gives 1. Since callers pass
  // the negated damage to set_data_hp, a negative result would heal the target.
  it.each([
    ["the reduction is taken off", 30, 10, 20],
    ["a half rounds up", 10.5, 0, 11],
    ["just below a half rounds down", 10.4, 0, 10],
    ["a hit no stronger than the armour still hurts 1", 10, 10, 1],
    ["so does one far weaker", 5, 40, 1],
  ])("role_damage: %s", (_n, atk, reduction, damage) => {
    expect(role_damage(atk, { damage_reduction: reduction })).toBe(damage);
  });

  it("a hit lowers the hit points and shows them; falling to 0 or below is reported", () => {
    f = mountFriends({ template: { damage_reduction: 6 } });
    const { friend } = f.add(0);
    friend.init_mercenary(0);
    const d = friend.data_base!;
    d.hp = d.cur_hp = 50;
    // The damage is 26 − 6 = 20, so 50 falls to 30 and the bar to 30 / 50. set_data_hp does not
    // look at is_invincible: later hits count although this one has just made the ally invincible,
    // so that check belongs to whoever calls it.
    expect(friend.set_data_hp(-role_damage(26, d))).toBe(false);
    expect([d.cur_hp, friend.text_cur_hp!.string, friend.progress_hp!.progress]).toEqual([30, "30", 0.6]);
    expect(friend.set_data_hp(40)).toBe(false);
    expect(d.cur_hp).toBe(50);
    expect(friend.set_data_hp(-role_damage(56, d))).toBe(true);
    expect(d.cur_hp).toBe(0);
    // The stored hit points may go below 0, here to −16, while the label stops at 0.
    expect(friend.set_data_hp(-16)).toBe(true);
    expect([d.cur_hp, friend.text_cur_hp!.string]).toEqual([-16, "0"]);
  });

  it("a hit makes it invincible for 2 s; a hit meanwhile keeps the clock but flashes red again", () => {
    f = mountFriends();
    const { friend, spine } = f.add(0);
    friend.init_mercenary(0);
    const d = friend.data_base!;
    friend.set_data_hp(-5);
    expect([d.is_invincible, d.invincible_time]).toEqual([true, 0]);
    friend.update_logic(0.5);
    f.hf.drv.step(20); // past the three red flashes of 0.1 s
    expect(spine!.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    friend.set_data_hp(-5);
    // A hit that set the clock back to 0 would let a stream of hits prolong the invincibility
    // without end.
    expect(d.invincible_time).toBe(0.5);
    f.hf.drv.step(1);
    expect(spine!.node.color.g).toBeLessThan(255);
    // Three steps bring the clock from 0.5 to 2; the limit has to be passed, not just reached.
    for (let i = 0; i < 3; i++) friend.update_logic(0.5);
    expect(d.is_invincible).toBe(true); // the clock stands at 2
    friend.update_logic(0.5);
    expect(d.is_invincible).toBe(false);
    expect(friend.node_role!.getNumberOfRunningActions()).toBe(0); // no blink
  });

  it("a shield (set_daddy_time -2) keeps it invincible for 4 s", () => {
    f = mountFriends();
    const { friend } = f.add("robot");
    friend.init_friend(1);
    // The clock starts at −2 and still has to pass 2, hence the 4 s. Eight steps of 0.5 reach
    // exactly 2, and the ninth ends it.
    friend.set_daddy_time(-2);
    const d = friend.data_base!;
    for (let i = 0; i < 8; i++) friend.update_logic(0.5);
    expect(d.is_invincible).toBe(true);
    friend.update_logic(0.5);
    expect(d.is_invincible).toBe(false);
  });
});

describe("Friend death", () => {
  it("plays the death pose once, keeps it, and lets go of its target", () => {
    f = mountFriends();
    const { friend, spine } = f.add(0);
    friend.init_mercenary(0);
    const e = enemy(600, 0);
    friend.target_enemy = e;
    friend.death();
    expect(friend.target_enemy).toBeNull();
    // The foot circle goes on when the enemy is chosen and off when the ally lets go, so clearing
    // the field alone would leave it lit.
    expect(e.foot).toEqual([true, false]);
    f.hf.drv.step(120);
    expect(spine!.getCurrent(0)).toMatchObject({ animation: { name: "death" }, loop: false });
  });

  it("a robot falls without a skeleton and without an error", () => {
    f = mountFriends();
    const { friend } = f.add("robot");
    friend.init_friend(1);
    friend.target_enemy = enemy(600, 0);
    friend.death();
    expect(friend.target_enemy).toBeNull();
    expect(logger.find("", "error")).toHaveLength(0);
  });
});
