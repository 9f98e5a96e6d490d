/*
 * Checks the hero's seven skill slots: what a use costs, how slots cool, what the timed boosts
 * change in the hero record, and where and when the blasts land. A test mounts a battle for one
 * hero, usually makes the slots ready with `clean_skill_cd`, calls `open_skill` and runs the
 * clock. `watch` records calls with their times, and `powers` with `changed` compares the hero
 * record before and after. Cooling needs `play`, whereas blast sequences and the fire frenzy also
 * run without it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { storage } from "../../../../engine/io/Storage";
import { Label } from "../../../../engine/ui/Label";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameData } from "../../../../script/data/GameData";
import type { HeroData } from "../../../../script/data/HeroData";
import type { Battle } from "../../../../script/views/battle/Battle";
import { unmountBattle } from "./battleFixture";
import { mountSkills, play, watch, type SkillFixture } from "./skillFixture";

let f: SkillFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  f = undefined;
});

/**
 * The count in the live save record; `stored` reads the same count from the archive text, so
 * comparing both shows that a use was really written out.
 */
const saved = (k: number) => GameData.user_data.skill_data_arr[k].num;
const stored = (k: number) => (JSON.parse(storage.getItem("game_archive")!) as { skill_data_arr: { num: number }[] }).skill_data_arr[k].num;
/**
 * `cur_cd` counts up from 0 and the slot is ready once it reaches `cd`.
 */
const ready = (b: Battle) => b.skill_data_arr.map((s) => s.cur_cd >= s.cd);
/** The skill attack of the equipped gun with multiplier `k`. */
const skillAtk = (k: number) => k * (GameData.get_role_atk() + GameData.get_equip_atk(GameData.user_data.role_arr[0].equip_data!));

/** The hero-record values that skills change. */
function powers(d: HeroData) {
  const s = d.equip_skill;
  return {
    cd: d.cd, atk_speed: d.atk_speed, forward_bullet: s.forward_bullet, side_bullet: s.side_bullet, continuous_fire: s.continuous_fire,
    rebound_wall: s.rebound_wall, monster_ejection: s.monster_ejection, penetration: s.penetration,
  };
}
type Powers = ReturnType<typeof powers>;
function changed(before: Powers, after: Powers): Partial<Powers> {
  const out: Partial<Powers> = {};
  for (const k of Object.keys(before) as (keyof Powers)[]) {
    // Rounding to thousandths hides floating-point residue: a difference of -0.05000000000000002
    // becomes -0.05.
    const d = Math.round((after[k] - before[k]) * 1000) / 1000;
    // Unchanged values are left out, so an empty object means that the record is back at its
    // starting values.
    if (d !== 0) out[k] = d;
  }
  return out;
}

describe("Battle skills: charges and cool-downs", () => {
  it.each([
    [0, 0], [1, 0], [2, 0], [3, 0], [4, 1], [5, 1], [6, 1],
  ] as const)("slot %i (hero %i): a use spends one stored charge and cools from 0; presses while it cools do nothing", (k, role) => {
    f = mountSkills({ role });
    const b = f.battle;
    // Five charges are enough for both successful uses, 5 to 4 and 4 to 3, so a refused press can
    // only be due to the cool-down.
    GameData.user_data.skill_data_arr[k].num = 5;
    b.on_update_skill();
    // Most slots start a battle still cooling, so without this the first press would be refused.
    b.clean_skill_cd();
    const names = watch(b, "create_skill_name");
    b.open_skill(k);
    expect([saved(k), stored(k), b.skill_data_arr[k].num, b.skill_data_arr[k].cur_cd]).toEqual([4, 4, 4, 0]);
    expect(names.map((c) => c.args)).toEqual([[GameData.skill_name_arr[k]]]);
    b.open_skill(k);
    play(b);
    // Stops 0.1 s short of ready, where a press must still be ignored. The 0.15 s run that follows
    // passes the mark by 0.05 s, and the next press counts.
    f.drv.run(b.skill_data_arr[k].cd - 0.1);
    b.open_skill(k);
    expect([saved(k), names.length]).toEqual([4, 1]);
    f.drv.run(0.15);
    b.open_skill(k);
    expect([saved(k), stored(k), names.length]).toEqual([3, 3, 2]);
  });

  it.each([0, 1] as const)("hero %i: the first boost is ready at once, the second after 6 s, the others after 1 s; a locked slot stands", (role) => {
    f = mountSkills({ role });
    const b = f.battle;
    // The locked slot stays unready in all the checks below, even after 6 s.
    b.skill_data_arr[6].is_unlock = false;
    expect(ready(b)).toEqual([true, false, false, false, false, false, false]);
    play(b);
    f.drv.run(0.95);
    expect(ready(b)).toEqual([true, false, false, false, false, false, false]);
    f.drv.run(0.1);
    // At 1.05 s slots 1, 2, 3 and 5 are ready. Slot 4 holds the second hero's boost and follows
    // only in the last check, at 6.05 s.
    expect(ready(b)).toEqual([true, true, true, true, false, true, false]);
    f.drv.run(5);
    expect(ready(b)).toEqual([true, true, true, true, true, true, false]);
  });

  it("without a charge the refill dialog opens for the slot, and nothing is spent or shown", () => {
    f = mountSkills();
    const b = f.battle;
    GameData.user_data.skill_data_arr[1].num = 0;
    b.on_update_skill();
    // The slot is made ready first, so that the lack of a charge is the only thing that can stop
    // the skill.
    b.clean_skill_cd();
    const buy = vi.spyOn(f.top, "open_skill_buy").mockImplementation(() => {});
    const names = watch(b, "create_skill_name");
    const bombs = watch(b, "create_hero_rect_bullet");
    b.open_skill(1);
    // A blast started with a delay would appear within these 2 s, so the empty `bombs` list covers
    // late ones too.
    f.drv.run(2);
    expect(buy.mock.calls).toEqual([[1]]);
    // `cur_cd` still stands at the full 1 s; a successful use would have set it to 0.
    expect([saved(1), names.length, bombs.length, b.skill_data_arr[1].cur_cd]).toEqual([0, 0, 0, 1]);
  });

  it("the unlock dialog's message makes every slot ready", () => {
    f = mountSkills();
    GameUtil.send_message("clean_skill_cd");
    expect(ready(f.battle)).toEqual([true, true, true, true, true, true, true]);
  });

  it("each battle sets the charges to 2, 2, 1, 2, 2, 1 again while C4 keeps what is left", () => {
    f = mountSkills();
    const b = f.battle;
    b.clean_skill_cd();
    b.open_skill(1);
    b.open_skill(3);
    // Slots 1 and 3 each went from 2 to 1. After the reload slot 1 is back at 2 while slot 3, the
    // C4, stays at 1.
    expect(GameData.user_data.skill_data_arr.map((s) => s.num)).toEqual([2, 1, 1, 1, 2, 2, 1]);
    // Loading the scene starts a new battle, so `b` still refers to the old one and only the save
    // record is read afterwards.
    f.drv.loadScene("battle_fixture");
    expect(GameData.user_data.skill_data_arr.map((s) => s.num)).toEqual([2, 2, 1, 1, 2, 2, 1]);
  });

  it("shows the skill's name on a banner over the screen's centre, which goes back to its pool when it ends", () => {
    f = mountSkills();
    const b = f.battle;
    b.open_skill(0);
    const banner = b.node_ui!.getChildByName("skill_name")!;
    expect([banner.active, banner.x, banner.y, banner.getChildByName("label_name")!.getComponent(Label)!.string]).toEqual([true, 0, 200, "强化药剂"]);
    // The 3 s are an upper limit; the run stops as soon as the clip has ended.
    f.drv.runUntil(() => !banner.getComponent(ClipAnimation)!.isPlaying, 3);
    expect([banner.active, b.any_pool.get("skill_name")]).toEqual([false, [banner]]);
  });
});

describe("Battle skills: boosts", () => {
  it.each([
    [0, { cd: -0.05, atk_speed: 10, forward_bullet: 1 }],
    [1, { side_bullet: 1, cd: -0.2 }],
    [2, { continuous_fire: 1, monster_ejection: 3, side_bullet: 1 }],
    [3, { side_bullet: 1, cd: -0.02 }],
    [4, { continuous_fire: 1, forward_bullet: 1 }],
    [5, { rebound_wall: 2, penetration: 1 }],
    [6, { continuous_fire: 1, cd: -0.1 }],
  ])("gun type %i: the first hero's boost gives %j and ends in the frame its slot is ready again", (type, change) => {
    f = mountSkills();
    const b = f.battle;
    const hero = b.script_hero!;
    // The gun type must be set before the use, since it decides which values the boost changes.
    hero.data_base!.gun_type = type;
    const base = powers(hero.data_base!);
    b.open_skill(0);
    expect([changed(base, powers(hero.data_base!)), hero.is_shake]).toEqual([change, true]);
    play(b);
    let frames = 0;
    // The loop ends in the frame the slot becomes ready, and the check after it expects the boost
    // to be gone in that same frame. The limit of 400 keeps a slot that never gets ready from
    // looping forever.
    for (; !ready(b)[0] && frames < 400; frames++) {
      // Compared before every step, so a boost that ended early or changed midway would fail at
      // once.
      expect(changed(base, powers(hero.data_base!))).toEqual(change);
      f.drv.step();
    }
    // About 6 s of frames (360, give or take the rounding of the frame time).
    expect([Math.abs(frames - 360) <= 1, changed(base, powers(hero.data_base!)), hero.is_shake]).toEqual([true, {}, false]);
  });

  it("the second hero's boost gives one forward barrel and one repeat for 6 s", () => {
    f = mountSkills({ role: 1 });
    const b = f.battle;
    const hero = b.script_hero!;
    const base = powers(hero.data_base!);
    // Slot 4 needs 6 s of cooling at the start of a battle, so it is made ready by hand.
    b.clean_skill_cd();
    b.open_skill(4);
    expect(changed(base, powers(hero.data_base!))).toEqual({ forward_bullet: 1, continuous_fire: 1 });
    play(b);
    f.drv.run(5.9);
    expect(hero.is_shake).toBe(true);
    f.drv.run(0.15);
    expect([changed(base, powers(hero.data_base!)), hero.is_shake]).toEqual([{}, false]);
  });

  it("a boost used again while it runs, after every slot was made ready, is not stacked and ends once", () => {
    f = mountSkills();
    const b = f.battle;
    const hero = b.script_hero!;
    const base = powers(hero.data_base!);
    play(b);
    b.open_skill(0);
    f.drv.run(3);
    b.clean_skill_cd();
    b.open_skill(0);
    // These are the values of a single boost; stacking would give, for instance, `forward_bullet:
    // 2`.
    expect(changed(base, powers(hero.data_base!))).toEqual({ cd: -0.05, atk_speed: 10, forward_bullet: 1 });
    f.drv.run(6.1);
    // If both uses took their boost off again, the values would fall below the start and appear
    // here as differences.
    expect(changed(base, powers(hero.data_base!))).toEqual({});
  });

  it("the fire frenzy changes the hero record for 2 s, even while the battle is paused", () => {
    f = mountSkills({ role: 1 });
    const b = f.battle;
    const hero = b.script_hero!;
    const base = powers(hero.data_base!);
    b.clean_skill_cd();
    b.open_skill(6);
    const frenzy = { cd: -0.02, forward_bullet: 1, continuous_fire: 1, rebound_wall: 2, side_bullet: 1 };
    expect(changed(base, powers(hero.data_base!))).toEqual(frenzy);
    // `play` is not called here, so the 2 s of the frenzy pass by driver time while the battle
    // stands still.
    f.drv.run(1.9);
    expect(changed(base, powers(hero.data_base!))).toEqual(frenzy);
    f.drv.run(0.2);
    expect(changed(base, powers(hero.data_base!))).toEqual({});
  });
});

describe("Battle skills: blasts", () => {
  /** Uses slot `k` with the hero at (x, y); at `move_at` s the hero steps 100 px right. */
  function use(k: number, role: 0 | 1, move_at: number) {
    f = mountSkills({ role });
    const b = f.battle;
    const hero = b.script_hero!.node;
    hero.setPosition(300, 400);
    b.clean_skill_cd();
    // The watchers must be in place before the skill is used, because the first blast of a
    // sequence comes at time 0.
    const bombs = watch(b, "create_hero_rect_bullet");
    const c4 = watch(b, "create_hero_bullet_C4");
    const c4_effects = watch(b, "create_effect_c4");
    const short = vi.spyOn(GameUtil, "shake_effect2");
    const long = vi.spyOn(GameUtil, "shake_effect");
    b.open_skill(k);
    f.drv.run(move_at);
    // The step tells apart blasts that follow the hero from those fixed at the use: the former
    // shift to x 400, the latter stay around x 300.
    hero.setPosition(400, 400);
    f.drv.run(2);
    // The third argument of each watched call is the bullet's data, which holds the position and
    // attack.
    const at = (c: { t: number; args: [unknown, unknown, { x: number; y: number; atk: number }] }) => [Math.round(c.t * 100) / 100, c.args[2].x, c.args[2].y];
    return { bombs: bombs.map(at), bomb_atk: bombs.map((c) => c.args[2].atk), c4: c4.map(at), c4_atk: c4.map((c) => c.args[2].atk), c4_effects, short, long };
  }
  // Snaps a time to the nearest multiple of `step`, as calls fall on frames: 0.31 with a step of
  // 0.3 gives 0.3. Expected products are snapped too where floating-point noise could make equal
  // times differ.
  const near = (t: number, step: number) => Math.round(t / step) * step;

  it("grenades: 16 blasts 0.08 s apart around where the hero is at each, 27 times the attack, a short shake each", () => {
    const r = use(1, 0, 0.5);
    // Two circles of eight, at 200 and 400 px. The outer diagonals are 282, exactly twice 141,
    // rather than 283.
    const offsets = [
      [0, 200], [141, 141], [200, 0], [141, -141], [0, -200], [-141, -141], [-200, 0], [-141, 141],
      [0, 400], [282, 282], [400, 0], [282, -282], [0, -400], [-282, -282], [-400, 0], [-282, 282],
    ];
    // The hero moves at 0.5 s, so blasts 0 to 6, the last at 0.48 s, are centred on x 300 and
    // blasts 7 to 15 on x 400. Blast 7, at 0.56 s, thus lands at (259, 541).
    expect(r.bombs.map(([t, x, y]) => [near(t, 0.08), x, y])).toEqual(
      offsets.map(([dx, dy], i) => [near(0.08 * i, 0.08), (0.08 * i < 0.5 ? 300 : 400) + dx, 400 + dy]),
    );
    expect(new Set(r.bomb_atk)).toEqual(new Set([skillAtk(27)]));
    expect(r.short.mock.calls.map((c) => c[1])).toEqual(new Array(16).fill(1));
  });

  it("rings: the hero's spot, then eight points at 200 px and eight at 400 px, 0.3 s apart, one short shake a ring", () => {
    // Moving at 0.45 s puts the step between the second and third rings, so the inner ring is
    // centred on x 300 and the outer one on x 400.
    const r = use(5, 1, 0.45);
    const inner = [[0, 200], [141, 141], [200, 0], [141, -141], [0, -200], [-141, -141], [-200, 0], [-141, 141]];
    const expected = [
      [0, 300, 400],
      ...inner.map(([dx, dy]) => [0.3, 300 + dx, 400 + dy]),
      ...inner.map(([dx, dy]) => [0.6, 400 + 2 * dx, 400 + 2 * dy]),
    ];
    expect(r.bombs.map(([t, x, y]) => [near(t, 0.3), x, y])).toEqual(expected);
    expect(new Set(r.bomb_atk)).toEqual(new Set([skillAtk(27)]));
    // Seventeen blasts give only three shakes, one for each moment rather than one for each blast.
    expect(r.short).toHaveBeenCalledTimes(3);
  });

  it("C4: three 900 px blasts where the hero stood at the use, 0.2 s apart, while the picture follows the hero", () => {
    const r = use(3, 0, 0.1);
    // The hero has already moved when the second and third blasts come, yet they stay at x 300.
    expect(r.c4.map(([t, x, y]) => [near(t, 0.2), x, y])).toEqual([[0, 300, 400], [0.2, 300, 400], [0.4, 300, 400]]);
    expect(r.c4_atk).toEqual(new Array(3).fill(skillAtk(37)));
    // The picture takes the hero's position anew each time, so after the step it appears at x 400,
    // away from the blasts.
    expect(r.c4_effects.map((c) => c.args[0])).toEqual([{ x: 300, y: 400 }, { x: 400, y: 400 }, { x: 400, y: 400 }]);
    expect(r.long.mock.calls.map((c) => c[1])).toEqual([5, 5, 5]);
  });

  it("the bombing item: the hero's spot four times at once, then 200, 400 and 600 px out, 17 times the attack", () => {
    f = mountSkills();
    const b = f.battle;
    b.script_hero!.node.setPosition(300, 400);
    const bombs = watch(b, "create_hero_rect_bullet");
    const long = vi.spyOn(GameUtil, "shake_effect");
    b.skill_bomb();
    f.drv.run(1);
    // Each wave goes right, left, up and down from the hero. The first distance is 0, which puts
    // four blasts on one spot; the second, at 0.2 s, hits x 500 and 100, then y 600 and 200.
    const waves = [0, 200, 400, 600].flatMap((d, k) => [
      [near(0.2 * k, 0.2), 300 + d, 400], [near(0.2 * k, 0.2), 300 - d, 400], [near(0.2 * k, 0.2), 300, 400 + d], [near(0.2 * k, 0.2), 300, 400 - d],
    ]);
    expect(bombs.map((c) => [near(c.t, 0.2), c.args[2].x, c.args[2].y])).toEqual(waves);
    expect(new Set(bombs.map((c) => c.args[2].atk))).toEqual(new Set([skillAtk(17)]));
    expect(long.mock.calls.map((c) => c[1])).toEqual([1, 1, 1, 1]);
  });

  it("skill blasts are never critical and take neither the power buff nor the rocket launcher's gun", () => {
    f = mountSkills();
    const b = f.battle;
    GameUtil.send_message("on_buy_battle_buff", 0);
    // The power buff and the rocket launcher are both in effect before the bombing starts, so
    // either would show in its attack value.
    b.skill_rpg();
    const bombs = watch(b, "create_hero_rect_bullet");
    b.skill_bomb();
    // Stops before the second wave at 0.2 s, leaving just the first four blasts to compare.
    f.drv.run(0.1);
    expect(bombs.map((c) => [c.args[2].atk, c.args[2].is_crit])).toEqual(new Array(4).fill([skillAtk(17), false]));
  });
});
