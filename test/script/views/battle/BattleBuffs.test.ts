import { afterEach, describe, expect, it, vi } from "vitest";
import { SkillIconComponent } from "../../../../script/component/SkillIconComponent";
import { GameUtil } from "../../../../script/control/GameUtil";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { unmountBattle } from "./battleFixture";
import { mountSkills, play, type SkillFixture } from "./skillFixture";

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
    const forward = hero.data_base!.equip_skill.forward_bullet;
    hero.data_base!.cur_hp = 1;
    b.skill_rpg();
    const d = hero.data_base!;
    expect(GameData.select_gun_data).toEqual(new EquipData(6, 5, 2, 0, 0));
    expect([d.gun_type, d.bullet_type, d.cur_hp, d.equip_skill.forward_bullet]).toEqual([6, 41, d.hp, GameData.equip_skill_data_arr[41].forward_bullet + 1]);
    expect(icons(f)).toEqual([1, 4]);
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
    f.battle.skill_rpg();
    expect(GameData.select_gun_data!.star).toBe(4);
  });
});

describe("Battle buffs: the pre-battle pick", () => {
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
