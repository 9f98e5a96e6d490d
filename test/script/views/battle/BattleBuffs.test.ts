/*
 * Checks that temporary boosts to the hero's weapon add up, overlap and end without a trace. Each
 * test starts buffs at chosen times, runs the driver past their ends and reads the hero's
 * `data_base`, the icon list and the selected gun. The launcher rebuilds the hero's record while
 * other buffs may be running, so the later cases compare the whole record with one from
 * `freshRecord`, where a leftover bonus or a double removal would show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SkillIconComponent } from "../../../../script/component/SkillIconComponent";
import { GameUtil } from "../../../../script/control/GameUtil";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { unmountBattle } from "./battleFixture";
import { equip, freshRecord, mountSkills, play, type SkillFixture } from "./skillFixture";

let f: SkillFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  f = undefined;
});

const icons = (f: SkillFixture) => f.battle.skill_icon_arr.map((i) => (i as SkillIconComponent).id);

describe("Battle buffs: timed barrels", () => {
  it.each([
    ["skill_sandan", "side_bullet", 2],
    ["skill_front", "forward_bullet", 1],
  ] as const)("%s: %s + 1 with a buff icon of kind %i for 5 s; then the barrel and the icon are gone", (method, barrel, kind) => {
    f = mountSkills();
    const b = f.battle;
    const skill = () => b.script_hero!.data_base!.equip_skill[barrel];
    const base = skill();
    play(b);
    b[method]();
    const icon = b.skill_icon_arr[0] as SkillIconComponent;
    expect([skill(), icons(f), icon.node.parent]).toEqual([base + 1, [kind], f.top.node_skill_root]);
    // The runs of 4.9 s and 0.2 s bracket the 5 s end, and the icon's node must be destroyed with
    // it, not merely dropped from the list.
    f.drv.run(4.9);
    expect([skill(), icons(f)]).toEqual([base + 1, [kind]]);
    f.drv.run(0.2);
    expect([skill(), icons(f), icon.node.isValid]).toEqual([base, [], false]);
  });

  it("two barrel buffs taken one after another add up and end one by one", () => {
    f = mountSkills();
    const b = f.battle;
    const side = () => b.script_hero!.data_base!.equip_skill.side_bullet;
    const base = side();
    play(b);
    b.skill_sandan();
    f.drv.run(2);
    b.skill_sandan();
    expect(side()).toBe(base + 2);
    // The first buff ends at 5 s and the second at 7 s. At 5.1 s one bonus and one icon are left,
    // at 7.1 s none: a second buff neither extends nor replaces the first.
    f.drv.run(3.1);
    expect([side(), icons(f)]).toEqual([base + 1, [2]]);
    f.drv.run(2);
    expect([side(), icons(f)]).toEqual([base, []]);
  });
});

describe("Battle buffs: the rocket launcher", () => {
  it("rebuilds the hero for a type-6 gun at full health for 10 s, keeping a running barrel, then the equipped gun again", () => {
    f = mountSkills({ chapter: 2 });
    const b = f.battle;
    const hero = b.script_hero!;
    const equipped = hero.data_base!.gun_type;
    play(b);
    b.skill_front();
    // Read with the barrel buff already on, which is why the final check expects `forward - 1`.
    const forward = hero.data_base!.equip_skill.forward_bullet;
    // The health is set to 1 before the launcher and again before its end, because both rebuilds
    // have to fill it up.
    hero.data_base!.cur_hp = 1;
    b.skill_rpg();
    const d = hero.data_base!;
    expect(GameData.select_gun_data).toEqual(new EquipData(6, 5, 2, 0, 0));
    expect([d.gun_type, d.bullet_type, d.cur_hp, d.equip_skill.forward_bullet]).toEqual([6, 41, d.hp, GameData.equip_skill_data_arr[41].forward_bullet + 1]);
    expect(icons(f)).toEqual([1, 4]);
    // The barrel, taken at the same moment as the launcher, ends at 5 s and must take its bonus
    // off the launcher's record, not off the equipped gun's. The launcher follows at 10 s.
    f.drv.run(5.1);
    expect(hero.data_base!.equip_skill.forward_bullet).toBe(GameData.equip_skill_data_arr[41].forward_bullet);
    hero.data_base!.cur_hp = 1;
    f.drv.run(5);
    const back = hero.data_base!;
    expect([back.gun_type, back.cur_hp, back.equip_skill.forward_bullet, icons(f)]).toEqual([equipped, back.hp, forward - 1, []]);
    expect(GameData.select_gun_data).toBe(GameData.user_data.role_arr[0].equip_data);
  });

  it("takes its stars from the chapter, at most 4", () => {
    f = mountSkills({ chapter: 7 });
    // Chapter 7 is capped at 4, whereas chapter 2 in the test above gives 2 stars.
    f.battle.skill_rpg();
    expect(GameData.select_gun_data!.star).toBe(4);
  });
});

describe("Battle buffs: the pre-battle pick", () => {
  // Choices 0, 1 and 2 each move one ratio away from 1, 1, 2: damage to 2, drops to 5 or gold to
  // 3. Choice -1 raises all three, but drops to 3 only.
  it.each([
    [-1, [3, 2, 3]],
    [0, [1, 2, 2]],
    [1, [1, 1, 5]],
    [2, [3, 1, 2]],
  ])("choice %i sets gold, damage and gun-drop ratios to %j", (choice, ratios) => {
    f = mountSkills();
    GameUtil.send_message("on_buy_battle_buff", choice);
    const b = f.battle;
    expect([b.gold_ratio, b.power_ratio, b.drop_ratio]).toEqual(ratios);
  });
});

describe("Battle buffs: nothing lasts once every buff has ended", () => {
  it("a boost used while the rocket launcher is in hand, outliving it, leaves the equipped gun's record as a fresh one", () => {
    f = mountSkills();
    const b = f.battle;
    const hero = b.script_hero!;
    play(b);
    b.skill_rpg();
    // The boost opens 5 s into the launcher's 10 s and lasts 6 s, so it outlives it by one second.
    // At 10.1 s the equipped gun is back with the boost still on it; at 11.1 s both are over.
    f.drv.run(5);
    b.open_skill(0);
    // The launcher's boost (gun type 6) runs on over the equipped gun's record.
    f.drv.run(5.1);
    expect([hero.data_base!.gun_type, hero.data_base!.equip_skill.continuous_fire]).toEqual([0, freshRecord(b).equip_skill.continuous_fire + 1]);
    f.drv.run(1);
    expect(b.skill_data_arr[0].cur_skill_time).toBeGreaterThanOrEqual(6);
    expect(hero.data_base).toEqual(freshRecord(b));
  });

  it("a type-5 gun of quality 5 keeps its own penetration 1 after its boost", () => {
    f = mountSkills();
    const b = f.battle;
    equip(b, new EquipData(5, 5, 0, 0, 0));
    const d = () => b.script_hero!.data_base!;
    // The gun has penetration 1 of its own, so the boost's end must not clear that field. During
    // the boost it stays at 1 while `rebound_wall` gains 2.
    expect(d().equip_skill.penetration).toBe(1);
    play(b);
    b.open_skill(0);
    expect([d().equip_skill.rebound_wall, d().equip_skill.penetration]).toEqual([freshRecord(b).equip_skill.rebound_wall + 2, 1]);
    f.drv.run(6.1);
    expect(d()).toEqual(freshRecord(b));
  });

  it("a forward barrel and a rocket launcher that both end inside a pause leave forward_bullet at its base", () => {
    f = mountSkills();
    const b = f.battle;
    const forward = () => b.script_hero!.data_base!.equip_skill.forward_bullet;
    const base = forward();
    play(b);
    b.skill_front();
    f.drv.run(1);
    b.skill_rpg();
    // The barrel has 4 s left and the launcher 10 s when the pause begins, so both run out during
    // it.
    GameUtil.send_message("on_game_status", true);
    f.drv.run(10);
    // The barrel's icon went with its timed action, though the paused frames never stepped it.
    expect([forward(), icons(f)]).toEqual([base, []]);
    GameUtil.send_message("on_game_status", false);
    // Frames run again after the resume to see whether the barrel's bonus is taken off a second
    // time, which would leave the count at base - 1.
    f.drv.run(6);
    expect(forward()).toBe(base);
    expect(b.script_hero!.data_base).toEqual(freshRecord(b));
  });

  it.each([1, 2])("the end of %i rocket launcher(s), 5 s apart, gives back the free gun taken for this battle", (launchers) => {
    f = mountSkills();
    const b = f.battle;
    const d = () => b.script_hero!.data_base!;
    f.top.show_free_gun();
    const free = f.top.free_gun_data!;
    f.top.click_get_free_gun();
    play(b);
    for (let i = 0; i < launchers; i++) {
      // The second launcher starts while the first is still in hand. The gun to give back must
      // remain the free one, not the launcher that was selected at that moment.
      if (i > 0) f.drv.run(5);
      b.skill_rpg();
      expect(d().gun_type).toBe(6);
    }
    f.drv.run(10.1);
    // The bullet type follows from the gun as 6 × type + 5, the same rule that gives the launcher,
    // type 6, its 41.
    expect([GameData.select_gun_data, d().gun_type, d().bullet_type, icons(f)]).toEqual([free, free.type, 6 * free.type + 5, []]);
    expect(d()).toEqual(freshRecord(b));
  });

  it("a free gun taken while a boost runs takes the boost up and drops it at its end", () => {
    f = mountSkills();
    const b = f.battle;
    play(b);
    b.open_skill(0);
    GameUtil.send_message("on_game_status", true);
    f.top.show_free_gun();
    f.top.click_get_free_gun();
    f.drv.step();
    const d = () => b.script_hero!.data_base!;
    // `freshRecord` is called after the gun has changed, so the bonus of 1 is measured against the
    // free gun and not the one the boost was started with.
    expect(d().equip_skill.forward_bullet).toBe(freshRecord(b).equip_skill.forward_bullet + 1);
    f.drv.run(6.1);
    expect(d()).toEqual(freshRecord(b));
  });
});
