/*
 * Exercises a hero mounted by the shared fixtures, feeding it a template, hits, targets and
 * frames, then checking what it tells the rest of the battle. Calling update_logic moves only the
 * hero's own rules one step: timers, firing, walking and reload. Stepping f.drv runs the engine,
 * which plays the blink and the spine clips, so tests that look at fades or at the end of an
 * animation use it. Shots and shakes are read from f.bus, and sounds from the audio history. One
 * fixture variable is shared, and it is unmounted and cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { audio } from "../../../../engine/io/Audio";
import { GameData } from "../../../../script/data/GameData";
import { UserData } from "../../../../script/data/UserData";
import { BattleStatics } from "../../../../script/views/battle/BattleStatics";
import { EnemyMode } from "../../../../script/views/battle/EnemyMode";
import { enemy, gunShown, heroTemplate, mountHero, TILE, unmountHero, type HeroFixture } from "./heroFixtures";

let f: HeroFixture | undefined;
afterEach(() => {
  unmountHero(f);
  // Cleared so that a test which fails before mounting cannot hand the previous test's fixture to
  // unmountHero a second time.
  f = undefined;
});

/** Frames (1-based) of `frames` steps of `dt` in which the hero fired. */
function firingFrames(fx: HeroFixture, frames: number, dt: number): number[] {
  const out: number[] = [];
  for (let i = 1; i <= frames; i++) {
    const before = fx.bus.shots.length;
    fx.hero.update_logic(dt);
    const n = fx.bus.shots.length - before;
    // At most one shot per step is part of the rule, and it lets a frame number stand for exactly
    // one shot in the result.
    expect(n).toBeLessThanOrEqual(1);
    if (n) out.push(i);
  }
  return out;
}

describe("Hero start and init_gun", () => {
  it("takes a centred copy of the template with whole hit points and shows them", () => {
    f = mountHero({ template: heroTemplate({ hp: 150.6 }) });
    const d = f.hero.data_base!;
    expect(d).not.toBe(GameData.hero_data);
    // 150.6 is rounded up to 151 for both the maximum and the current hit points. The record must
    // be a separate object, because hits and pickups write to it while the template has to stay
    // reusable.
    expect([d.hp, d.cur_hp, d.left_x, d.top_y, d.left_x_2, d.top_y_2]).toEqual([151, 151, -20, 20, -30, 50]);
    expect(f.label.string).toBe("151");
    expect(f.bar.progress).toBe(1);
  });

  it("shows the second hero's skeleton with skin1 when the save record plays hero 2", () => {
    f = mountHero();
    GameData.user_data = new UserData();
    // role_index counts from 0, so 1 is hero 2. The save record changes after mounting, so the new
    // skeleton has to appear through the hit-point change that follows.
    GameData.user_data.role_index = 1;
    f.hero.set_data_hp(-1);
    expect(f.spine.skeletonData).toBe(f.hero.sd_role_2);
    expect(f.spine.skin).toBe("skin1");
  });

  it("init_gun restores the record but leaves the display as it was", () => {
    f = mountHero();
    f.hero.set_data_hp(-30);
    f.hero.set_radians(2);
    // A value no template would give, so that 0.5 afterwards can only come from init_gun having
    // rebuilt the record.
    f.hero.data_base!.cd = 9;
    f.hero.init_gun();
    const d = f.hero.data_base!;
    expect([d.cur_hp, d.radians, d.cd, d.is_invincible, d.cur_cd]).toEqual([120, 0, 0.5, false, 0]);
    // The label still reads 120 - 30 = 90 although cur_hp is back at 120. A caller that wants the
    // display to agree must refresh it separately.
    expect(f.label.string).toBe("90");
  });

  it("logs and stays still, without throwing, when no battle template was built", () => {
    f = mountHero();
    GameData.hero_data = undefined as never;
    // Both the template and the hero's own copy are removed, so init_gun has nothing to fall back
    // on and update_logic must cope with an absent record.
    f.hero.data_base = undefined;
    f.hero.init_gun();
    expect(() => f!.hero.update_logic(1 / 60)).not.toThrow();
    expect(logger.find("hero battle record missing", "error").length).toBeGreaterThan(0);
  });
});

describe("Hero firing cadence", () => {
  it("fires in the first frame with a target, then every cd: the timer is reset, not topped up", () => {
    f = mountHero({ template: heroTemplate({ cd: 0.5 }) });
    firingFrames(f, 80, 0.125); // 10 s without a target
    expect(f.bus.shots).toHaveLength(0);
    f.hero.target_enemy = enemy(600, 290);
    // At 0.125 s per step a cd of 0.5 is four steps, hence 1, 5, 9. The ten idle seconds count
    // once: if each shot merely subtracted cd from the timer, the surplus would fire a burst in
    // consecutive frames. The step is a binary fraction, so the sums reach 0.5 exactly.
    expect(firingFrames(f, 12, 0.125)).toEqual([1, 5, 9]);
  });

  it("fires at most once per frame however small cd is", () => {
    f = mountHero({ template: heroTemplate({ cd: 0.001 }) });
    f.hero.target_enemy = enemy(600, 290);
    // 250 cooldowns fit into each 0.25 s step, yet the surplus is not paid out as extra shots.
    expect(firingFrames(f, 3, 0.25)).toEqual([1, 2, 3]);
  });

  it("sends the shot aimed at the hit-box middle, then the sound, the shake and the HUD count", () => {
    f = mountHero({ template: heroTemplate({ bullet_type: 8, gun_type: 1, bullet_move_speed: 24 }) });
    const e = enemy(390, 190);
    e.data_base!.anchor_2 = { x: 0.5, y: 0 }; // hit-box middle 50 px above the node
    f.hero.target_enemy = e;
    f.hero.open_skill();
    f.hero.update_logic(1 / 60);
    const { prefab, data } = f.bus.shots[0];
    expect(prefab).toBe(f.prefabs[8]);
    // The turn added is 6.28 rather than 2π, so the result is slightly short of a full circle:
    // atan2(-50, 100) is about -0.4636 and becomes 5.8164, or 333.25 degrees on the body. Using 2π
    // here would fail at twelve decimals.
    const r = Math.atan2(240 - 290, 390 - 290) + 6.28;
    expect(data.radians).toBeCloseTo(r, 12);
    expect(f.body.angle).toBeCloseTo((r * 180) / Math.PI, 9);
    expect([data.x, data.y, data.move_speed, data.is_extra]).toEqual([290, 290, 24, false]);
    expect(audio.history.at(-1)).toBe("gun_1");
    expect(f.bus.order).toEqual(["shot", "shake"]);
    expect(f.bus.shakes).toEqual([1]);
    expect(gunShown(f)).toEqual(["30", 0]);
    // The prepared record is given up once the shot is sent, which is why a later hit() without a
    // new shot has nothing to play.
    expect(f.hero.bullet_data).toBeNull();
    expect(f.spine.getCurrent(0)?.animation.name).toBe("atk_1");
  });

  // The rows at 35 and 36 pin the boundary from both sides.
  it.each([
    [0, false],
    [35, false],
    [36, true],
    [41, true],
  ])("bullet_type %i gives is_extra %s", (bullet_type, extra) => {
    f = mountHero({ template: heroTemplate({ bullet_type }) });
    f.hero.target_enemy = enemy(600, 290);
    f.hero.update_logic(1 / 60);
    expect(f.bus.shots[0].data.is_extra).toBe(extra);
  });

  it("drops a shot whose bullet prefab is missing with a logged error", () => {
    f = mountHero();
    // The prefab is looked up in this array by bullet_type, so an empty array makes the lookup
    // fail for whatever type the template has.
    f.hero.prefab_bullet_arr = [];
    f.hero.target_enemy = enemy(600, 290);
    f.hero.update_logic(1 / 60);
    expect(f.bus.shots).toHaveLength(0);
    expect(logger.find("hero bullet prefab missing", "error")).toHaveLength(1);
  });
});

describe("Hero crit roll", () => {
  // damage = round((1.5 + crit_ratio) × atk) when crit beats the draw, else round(atk)
  it.each([
    [15, 0.5, 0, 0.4, 23, true],
    [10.5, 0.5, 0.3, 0.2, 19, true],
    [10.5, 0.5, 0.3, 0.5, 11, false],
    [10.4, 0.02, 0, 0.9, 10, false],
    [7, 1, 0.2, 0.999, 12, true],
  ])("atk %d, crit %d, crit_ratio %d, draw %d gives %i (crit %s)", (atk, crit, crit_ratio, draw, expected, is_crit) => {
    // Worked rows: 15 × 1.5 = 22.5 rounds to 23, 10.5 × (1.5 + 0.3) = 18.9 to 19, and 7 × 1.7 =
    // 11.9 to 12. Without a crit, crit_ratio plays no part: 10.5 rounds to 11 despite the 0.3.
    f = mountHero({ template: heroTemplate({ atk, crit }) });
    f.hero.data_base!.crit_ratio = crit_ratio;
    // Fixing the draw makes the comparison with crit repeatable; the roll happens when the shot is
    // prepared inside update_logic.
    f.drv.setRandom(() => draw);
    f.hero.target_enemy = enemy(600, 290);
    f.hero.update_logic(1 / 60);
    expect([f.bus.shots[0].data.atk, f.bus.shots[0].data.is_crit]).toEqual([expected, is_crit]);
  });
});

describe("Hero invincibility", () => {
  it("lasts while the clock is 2 s or less after a hit and ends in the frame it passes 2", () => {
    f = mountHero();
    f.hero.set_data_hp(-10);
    const d = f.hero.data_base!;
    expect([d.is_invincible, d.invincible_time]).toEqual([true, 0]);
    // Eight steps of 0.25 bring the clock to exactly 2, which still protects; the ninth brings it
    // to 2.25 and ends it. The comparison is therefore strict.
    for (let i = 0; i < 8; i++) f.hero.update_logic(0.25);
    expect(d.is_invincible).toBe(true);
    f.hero.update_logic(0.25);
    expect(d.is_invincible).toBe(false);
  });

  it("a shield (set_daddy_time -2) lasts 4 s and does not blink", () => {
    f = mountHero();
    // The argument is the clock's starting value, not a duration: running from -2 to the same
    // limit of 2 takes 4 s, or 16 steps of 0.25.
    f.hero.set_daddy_time(-2);
    const d = f.hero.data_base!;
    for (let i = 0; i < 16; i++) f.hero.update_logic(0.25);
    expect(d.is_invincible).toBe(true);
    f.hero.update_logic(0.25);
    expect(d.is_invincible).toBe(false);
    expect(f.body.getNumberOfRunningActions()).toBe(0);
  });

  it("a hit while invincible keeps the clock and the blink but flashes red again", () => {
    f = mountHero({ dt: 0.05 });
    f.hero.set_data_hp(-10);
    f.drv.step(6); // 0.3 s: half way back up from 0, the first red flash just over
    // The fade back in takes 0.2 s and began at 0.2 s, so at 0.3 s the opacity is half of 255. One
    // more step of 0.05 s adds a quarter, 63.75, and gives the 191.25 checked below.
    expect(f.body.opacity).toBeCloseTo(127.5, 0);
    expect(f.spine.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    // Set by hand to a value other than 0, so that a second hit which restarted the clock would
    // show.
    f.hero.data_base!.invincible_time = 0.3;
    f.hero.set_data_hp(-10);
    expect(f.hero.data_base!.invincible_time).toBe(0.3);
    f.drv.step(1);
    expect(f.spine.node.color).toMatchObject({ r: 255, g: 100, b: 100 });
    // Still the first blink, three quarters up; a restarted one would be going down.
    expect(f.body.opacity).toBeCloseTo(191.25, 0);
    // Two more seconds let the blink run out; the body must end fully opaque, not stuck at a
    // partly faded value.
    f.drv.step(40);
    expect(f.body.opacity).toBe(255);
  });

  it("two hits 2.1 s apart each start a new invincibility", () => {
    f = mountHero();
    const d = f.hero.data_base!;
    f.hero.set_data_hp(-10);
    // The steps add up to about 2.1 s, far enough beyond the limit that rounding in the sums of
    // 0.1 cannot matter.
    for (let i = 0; i < 21; i++) f.hero.update_logic(0.1);
    expect(d.is_invincible).toBe(false);
    f.hero.set_data_hp(-10);
    expect([d.is_invincible, d.invincible_time]).toEqual([true, 0]);
  });
});

describe("Hero damage and healing", () => {
  // The return value says whether the hero has fallen, meaning cur_hp is 0 or less. The record
  // keeps the true negative number, while the label and the bar stop at 0: -150 of 120 shows "0"
  // and an empty bar.
  it.each([
    ["a heal is capped at hp", 100, 50, 120, false],
    ["damage has no lower bound (the text stops at 0)", 100, -250, -150, true],
    ["damage to exactly 0 is a fall", 100, -100, 0, true],
    ["0 counts as a heal", 100, 0, 100, false],
  ])("%s", (_name, start, change, cur_hp, fallen) => {
    f = mountHero();
    f.hero.data_base!.cur_hp = start;
    expect(f.hero.set_data_hp(change)).toBe(fallen);
    expect(f.hero.data_base!.cur_hp).toBe(cur_hp);
    expect(f.label.string).toBe(String(Math.max(0, cur_hp)));
    expect(f.bar.progress).toBeCloseTo(Math.max(0, cur_hp / 120), 9);
  });

  it("logs the heal reaction and starts no blink", () => {
    f = mountHero();
    f.hero.set_data_hp(5);
    expect(logger.find("hero hp add")).toHaveLength(1);
    expect(f.hero.data_base!.is_invincible).toBe(false);
  });

  // The healed amount is hp × (ratio + bonus), rounded and capped at hp. For example 1 + 150 × 0.9
  // = 136, and 100 + 151 × 0.25 = 137.75 ends at 138.
  it.each([
    [150, 150, 0.8, 0, 150],
    [150, 1, 0.8, 0, 121],
    [150, 1, 0.8, 0.1, 136],
    [151, 100, 0.25, 0, 138],
  ])("hp_recovery on %i hp at %i with %d and a record bonus %d gives %i", (hp, cur, ratio, bonus, expected) => {
    f = mountHero({ template: heroTemplate({ hp }) });
    f.hero.data_base!.cur_hp = cur;
    f.hero.data_base!.hp_recovery = bonus;
    f.hero.hp_recovery(ratio);
    expect(f.hero.data_base!.cur_hp).toBe(expected);
    expect(f.label.string).toBe(String(expected));
  });

  it("rebirth gives full hit points without invincibility", () => {
    f = mountHero();
    // Starting below zero shows that rebirth sets the full amount rather than adding hp to what is
    // left, which would give 100.
    f.hero.data_base!.cur_hp = -20;
    f.hero.rebirth();
    expect([f.hero.data_base!.cur_hp, f.hero.data_base!.is_invincible, f.label.string]).toEqual([120, false, "120"]);
  });
});

describe("Hero walking and trail", () => {
  /** A 10 × 10 map with walls (type 1) on the given columns and rows. */
  function walls(cols: number[], rows: number[]): Record<number, number> {
    const m: Record<number, number> = {};
    // A tile's key is 100 × column + row, so 305 is column 3, row 5. Open tiles have no entry at
    // all.
    for (let c = 0; c < 10; c++) for (let r = 0; r < 10; r++) if (cols.includes(c) || rows.includes(r)) m[100 * c + r] = 1;
    return m;
  }

  it("records the position before each real step, newest first", () => {
    f = mountHero();
    f.hero.cur_move_speed = 9;
    f.hero.set_radians(Math.PI / 2);
    f.hero.update_logic(1 / 60);
    f.hero.update_logic(1 / 60);
    expect(f.hero.node.y).toBeCloseTo(308, 9);
    // Two steps of 9 px go 290, 299, 308. Index 0 is where the last step began, not where the hero
    // now stands, and an index past the end gives null.
    expect(f.hero.get_way_point(0)!.y).toBeCloseTo(299, 9);
    expect(f.hero.get_way_point(1)).toEqual({ x: 290, y: 290 });
    expect(f.hero.get_way_point(2)).toBeNull();
    f.hero.cur_move_speed = 0;
    // A frame without movement adds no entry; otherwise a standing hero would fill the trail with
    // copies of one point.
    f.hero.update_logic(1 / 60);
    expect(f.hero.snake_arr).toHaveLength(2);
  });

  it("slides along a wall when only x is blocked, and records nothing when both are", () => {
    // Column 3 starts at x 174; the hero's body reaches 20 px right of its node.
    f = mountHero({ x: 150, y: 200, map: walls([3], [5]) });
    f.hero.cur_move_speed = 9;
    f.hero.set_radians(Math.PI / 4);
    // At 45 degrees the 9 px step is about 6.36 px per axis. The right edge would go from 170 to
    // 176.36, past 174, so x is dropped while y is kept. A step on one axis is still a real step
    // and is recorded.
    f.hero.update_logic(1 / 60);
    expect(f.hero.node.x).toBe(150);
    expect(f.hero.node.y).toBeCloseTo(200 + 9 * Math.SQRT1_2, 9);
    expect(f.hero.snake_arr).toHaveLength(1);
    // Row 5 starts at y 290: from y 265 the top edge would pass it.
    f.hero.node.y = 265;
    // Now the top edge would go from 285 to 291.36, past 290, so both axes are refused and the
    // trail keeps its length.
    f.hero.update_logic(1 / 60);
    expect([f.hero.node.x, f.hero.node.y]).toEqual([150, 265]);
    expect(f.hero.snake_arr).toHaveLength(1);
  });

  it("keeps 101 positions, then as many as snake_length allows", () => {
    f = mountHero({ x: 5 * TILE, y: 2 });
    // A tiny step lets 150 frames pass without reaching a map edge.
    f.hero.cur_move_speed = 0.01;
    f.hero.set_radians(Math.PI / 2);
    for (let i = 0; i < 150; i++) f.hero.update_logic(1 / 60);
    expect(f.hero.snake_arr).toHaveLength(101);
    // Entry k of the walk was taken at y = 2 + 0.01k, and the newest is k = 149. Index 100 is
    // therefore k = 49, the oldest one kept.
    expect(f.hero.get_way_point(100)!.y).toBeCloseTo(2 + 0.01 * 49, 9);
    expect(f.hero.get_way_point(101)).toBeNull();
    f.hero.snake_length = 121;
    // 101 + 30 would be 131, so 121 shows the raised limit in force.
    for (let i = 0; i < 30; i++) f.hero.update_logic(1 / 60);
    expect(f.hero.snake_arr).toHaveLength(121);
  });

  it("turns the body with the joystick only while it has no target", () => {
    f = mountHero();
    f.hero.set_radians(Math.PI);
    expect(f.body.angle).toBeCloseTo(180, 9);
    f.hero.target_enemy = enemy(600, 290);
    f.hero.set_radians(Math.PI / 2);
    // The walking direction goes into the record in either case, but with a target the joystick no
    // longer turns the body. Choosing the target does not turn it either.
    expect(f.body.angle).toBeCloseTo(180, 9);
    expect(f.hero.data_base!.radians).toBe(Math.PI / 2);
  });
});

describe("Hero target and arrows", () => {
  it("moves the foot circle from the old target to the new one, once", () => {
    f = mountHero();
    const a = enemy(400, 290);
    const b = enemy(500, 290);
    f.hero.target_enemy = a;
    f.hero.target_enemy = a;
    f.hero.target_enemy = b;
    f.hero.target_enemy = null;
    // Each enemy gets one "on" and one "off". Assigning a second time must not repeat the call,
    // and null must switch off the last circle.
    expect([a.foot, b.foot]).toEqual([[true, false], [true, false]]);
  });

  it("points the arrow at an enemy and marks a boss", () => {
    f = mountHero();
    f.hero.show_coming_enemy_dir(enemy(290, 900, true));
    expect([f.hero.enemy_arrow!.active, f.hero.boss_arrow!.active]).toEqual([true, true]);
    expect(f.hero.enemy_arrow!.angle).toBeCloseTo(90, 9);
    f.hero.show_coming_enemy_dir(enemy(-100, 290));
    expect(f.hero.boss_arrow!.active).toBe(false);
    f.hero.show_coming_enemy_dir(null);
    // Passing null leaves the arrow as it was, so it is not a way to hide it.
    expect(f.hero.enemy_arrow!.active).toBe(true);
  });

  // A shot hides both arrows, except in the boss phase while the target is not the boss; the
  // player then still needs to be led to it.
  it.each([
    ["ordinary phase, ordinary target", EnemyMode.Common, false, false],
    ["boss phase, ordinary target", EnemyMode.Boss, false, true],
    ["boss phase, the boss targeted", EnemyMode.Boss, true, false],
  ])("a shot in the %s leaves the arrows up: %s", (_name, mode, targetIsBoss, stays) => {
    f = mountHero();
    BattleStatics.enemyMode = mode;
    f.hero.show_coming_enemy_dir(enemy(290, 900, true));
    f.hero.target_enemy = enemy(600, 290, targetIsBoss);
    f.hero.update_logic(1 / 60);
    expect([f.hero.enemy_arrow!.active, f.hero.boss_arrow!.active]).toEqual([stays, stays]);
  });
});

describe("Hero skills, reload and animations", () => {
  it("open_skill shows the glow and shakes each shot; close_skill undoes both", () => {
    f = mountHero();
    f.hero.open_skill();
    expect([f.hero.node_skill_effect!.opacity, f.hero.is_shake]).toEqual([255, true]);
    f.hero.close_skill();
    expect([f.hero.node_skill_effect!.opacity, f.hero.is_shake]).toEqual([0, false]);
  });

  it("reload_fast fills the clip and the HUD", () => {
    f = mountHero();
    // A half-finished reload on a partly used clip: both the count and the reload clock have to be
    // reset.
    Object.assign(f.hero.data_base!, { cur_clip_size: 3, cur_reload_time: 0.7 });
    f.hero.reload_fast();
    expect([f.hero.data_base!.cur_clip_size, f.hero.data_base!.cur_reload_time, ...gunShown(f)]).toEqual([30, 0, "30", 1]);
  });

  it("reloads an empty clip in frames without a shot, the sound once", () => {
    f = mountHero({ template: heroTemplate({ reload_time: 1 }) });
    f.hero.data_base!.cur_clip_size = 0;
    const sounds = audio.history.length;
    f.hero.update_logic(0.5);
    // The second value is the reload fraction, cur_reload_time / reload_time, here 0.5 / 1. There
    // is no target, so the reload runs without any attempt to shoot.
    expect(gunShown(f)).toEqual(["0", 0.5]);
    f.hero.update_logic(0.5);
    expect([f.hero.data_base!.cur_clip_size, ...gunShown(f)]).toEqual([30, "30", 1]);
    expect(audio.history.slice(sounds)).toEqual(["reload"]);
  });

  it("after a shot animation ends it goes back to walking (looping) or standing (once)", () => {
    f = mountHero();
    f.hero.move();
    f.hero.target_enemy = enemy(600, 290);
    f.hero.update_logic(1 / 60);
    // Walking selects the moving version of the shot clip; a standing hero plays atk_1 instead.
    expect(f.spine.getCurrent(0)?.animation.name).toBe("move_atk_1");
    // Playback speed is set to 1 so that the clip ends within the 16 engine steps. The return to
    // walking happens while the engine plays the clip out, not in update_logic.
    f.spine.timeScale = 1;
    f.drv.step(16);
    expect([f.spine.getCurrent(0)?.animation.name, f.spine.getCurrent(0)?.loop]).toEqual(["move", true]);
    f.hero.idle();
    f.hero.hit(); // no shot prepared: nothing plays
    expect(f.spine.getCurrent(0)?.animation.name).toBe("idle");
  });
});
