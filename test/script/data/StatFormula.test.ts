/*
 * Pins the numbers that GameData derives from its tables and the user's progress: hero, gun and
 * mercenary stats, costs, title bonuses and random guns. Before each test the storage, game state,
 * tables and random source are set up afresh, and the expected numbers hold only for the tables
 * that install_tables puts in. Most cases are rows of a setup function, a formula and a result;
 * the setup changes the shared GameData first, then the formula reads it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { random, sequenceSource } from "../../../engine/core/Random";
import { MemoryStorage, storage } from "../../../engine/io/Storage";
import { EquipData } from "../../../script/data/EquipData";
import type { EquipSkillFields } from "../../../script/data/EquipSkillData";
import { GameData } from "../../../script/data/GameData";
import { round_half_up } from "../../../script/data/StatFormula";
import { install_tables } from "./formulaTables";

/**
 * The last argument is the holder, which the can_fuse cases vary.
 */
const gun = (type: number, quality: number, star = 0, level = 0) => new EquipData(type, quality, star, level, -1);
/**
 * Writes talent points by slot for either hero, whichever one is playing, so a case can show
 * whether an idle hero's talents count.
 */
const talents = (hero: number, points: Record<number, number>) => {
  for (const [slot, n] of Object.entries(points)) GameData.user_data.role_arr[hero].talent_arr[Number(slot)] = n;
};
const play = (hero: number, level: number) => {
  GameData.user_data.role_index = hero;
  GameData.user_data.role_arr[hero].level = level;
};

beforeEach(() => {
  storage.setBackend(new MemoryStorage());
  logger.echo = false;
  GameData.reset();
  install_tables();
  // Drops a scripted draw sequence left by an earlier test.
  random.setSource(null);
});

describe("rounding and shown levels", () => {
  it.each([
    [2.5, 3],
    [3.5, 4],
    [2.4999, 2],
    [0.145 * 100, 15],
    [-0.5, 0],
    [7, 7],
  ])("round_half_up(%d) is %d", (x, r) => {
    // The product 0.145 * 100 lands just under 14.5 in binary and must still give 15, so plain
    // rounding is not enough, while 2.4999 must stay 2. For -0.5 the result must be 0 and not -0,
    // because toBe tells them apart.
    expect(round_half_up(x)).toBe(r);
  });

  it.each([
    [1, "1-1"], [9, "1-9"], [10, "1-10"], [11, "2-1"], [20, "2-10"], [21, "3-1"], [100, "10-10"], [115, "12-5"],
  ])("get_level_name(%d) is %s", (n, name) => {
    // Ten levels make a chapter, and the tenth still belongs to it: 115 gives chapter floor(114 /
    // 10) + 1 = 12 and level 114 % 10 + 1 = 5.
    expect(GameData.get_level_name(n)).toBe(name);
  });

  it.each([
    [25, 0, 250], [25, 9, 250], [24, 9, 249], [0, 0, 0], [3, 7, 37],
  ])("a gun at %d stars and level %d shows level %d", (star, level, shown) => {
    // Ten levels per star plus the level, so 3 stars and level 7 show 37. At 25 stars the level
    // adds nothing and the figure stays at 250.
    expect(GameData.get_equip_show_level(gun(0, 0, star, level))).toBe(shown);
  });
});

describe("hero stats", () => {
  it.each([
    ["new game atk", () => {}, () => GameData.get_role_atk(), 12],
    ["new game hp", () => {}, () => GameData.get_role_hp(), 110],
    ["move speed 7.5 rounds up", () => {}, () => GameData.get_role_move_speed(), 8],
    ["reload speed never below 0", () => {}, () => GameData.get_reload_speed(), 0],
    ["atk with level and the first hero's slot 0", () => { play(0, 5); talents(0, { 0: 2 }); }, () => GameData.get_role_atk(), 22],
    ["second hero atk also takes the first hero's slot 0", () => { play(1, 3); talents(0, { 0: 2 }); }, () => GameData.get_role_atk(), 23],
    ["second hero hp", () => play(1, 3), () => GameData.get_role_hp(), 104],
    ["crit with the equipped gun and crit talents", () => {
      talents(0, { 2: 3, 4: 1 });
      GameData.user_data.role_arr[0].equip_data!.quality = 2;
    }, () => GameData.get_role_crit(), 0.05 + 0.02 + 0.09 + 0.05],
    ["second hero crit adds its slot 5", () => { play(1, 1); talents(1, { 5: 1 }); }, () => GameData.get_role_crit(), 0.1 + 0.12],
    ["first hero crit ignores the second hero's slot 5", () => talents(1, { 5: 1 }), () => GameData.get_role_crit(), 0.05],
    ["crit ratio of the first hero", () => { talents(0, { 5: 1 }); talents(1, { 2: 2 }); }, () => GameData.get_role_crit_ratio(), 0.05 + 0.06 + 0.18],
    ["crit ratio of the second hero", () => { play(1, 1); talents(0, { 5: 1 }); talents(1, { 2: 2 }); }, () => GameData.get_role_crit_ratio(), 0.1 + 0.18],
    ["dodge with the equipped gun", () => { GameData.user_data.role_arr[0].equip_data!.quality = 2; }, () => GameData.get_role_dodge(), 0.03],
  ])("%s", (_name, setup, formula, expected) => {
    setup();
    // Ratios are sums of binary fractions, so they are compared to nine decimals and not exactly.
    // The two crit ratio cases differ by the 0.06 of the first hero's slot 5, which counts only
    // while that hero plays, whereas the 0.18 from the second hero's slot 2 counts for both.
    expect(formula()).toBeCloseTo(expected, 9);
  });
});

describe("gun stats", () => {
  it.each([
    ["a new gun is the table's power", gun(0, 0), () => {}, 20],
    ["quality, star and level", gun(1, 2, 3, 4), () => {}, 671],
    ["25 stars at quality 5 (a half, rounded up)", gun(0, 5, 25, 0), () => {}, 9308],
    ["first hero's slot 3 on type 3", gun(3, 0), () => talents(0, { 3: 2 }), 54],
    ["second hero's slot 1 on type 4", gun(4, 0), () => { play(1, 1); talents(1, { 1: 5 }); }, 84],
    ["second hero's slot 1 does nothing for the first hero", gun(4, 0), () => talents(1, { 1: 5 }), 60],
  ])("get_equip_atk: %s", (_name, g, setup, expected) => {
    // The guns in these rows are built while the tests are collected, before beforeEach runs, so
    // anything that touches GameData has to wait for the setup function. On type 4, five points in
    // slot 1 lift 60 to 84, but only while the second hero plays.
    setup();
    expect(GameData.get_equip_atk(g)).toBe(expected);
  });

  it.each([
    ["plain", gun(0, 0), () => {}, 120],
    ["with the bonus row's speed", gun(0, 3), () => {}, 156],
    ["second hero's slot 0 lowers it for either hero", gun(0, 0), () => talents(1, { 0: 1 }), 112],
    ["second hero's slot 3 on type 4 while it plays", gun(4, 0), () => { play(1, 1); talents(1, { 3: 2 }); }, 96],
    ["second hero's slot 3 not while the first plays", gun(4, 0), () => talents(1, { 3: 2 }), 120],
  ])("get_equip_fire_rate: %s", (_name, g, setup, expected) => {
    setup();
    // The second hero's slot 0 works even while the first hero plays (120 to 112); slot 3 needs
    // the second hero in play, where two points take 120 down to 96.
    expect(GameData.get_equip_fire_rate(g)).toBe(expected);
  });

  it("clip size adds the bonus row's bullets", () => {
    expect(GameData.get_equip_clip_size(gun(0, 3))).toBe(33);
    expect(GameData.get_equip_clip_size(gun(5, 0))).toBe(30);
  });

  const bonus = (fields: Partial<EquipSkillFields>) => {
    const row = GameData.equip_skill_data_arr[0];
    // Rewrites the installed row 0, the one a gun of type 0 and quality 0 reads. Only the four
    // percentages are cleared; the counts keep their installed values, which add no line of their
    // own, as the empty text for an attack of -0.1 shows.
    row.set_data({ ...row, atk_pct: 0, crit_pct: 0, speed_pct: 0, dodge: 0, ...fields });
    return gun(0, 0);
  };
  it.each([
    ["one forward barrel", { forward_bullet: 1 }, "正向弹道 +1\n"],
    ["every bonus", {
      atk_pct: 0.07, crit_pct: -0.03, dodge: 0.05, side_bullet: 2, continuous_fire: 1, rebound_wall: 3, monster_ejection: 1, penetration: 1,
    }, "攻击力+7%\n暴击-3%\n闪避5%\n散射 +2\n多次射击 +1\n弹墙 +3\n怪物弹射 +1\n穿透"],
    ["positive crit gets a sign", { crit_pct: 0.15 }, "暴击+15%\n"],
    ["a negative attack gives no line", { atk_pct: -0.1 }, ""],
  ])("special info: %s", (_name, fields, text) => {
    expect(GameData.get_equip_special_info(bonus(fields))).toBe(text);
  });
});

describe("mercenary stats and costs", () => {
  const merc = (k: number, level: number, quality: number) => {
    GameData.mercenary_data[k].level = level;
    GameData.mercenary_data[k].quality = quality;
  };

  it.each([
    ["atk at level 1, quality 0", 0, 1, 0, () => GameData.get_mercenary_atk(0), 30],
    ["atk at level 3, quality 2", 1, 3, 2, () => GameData.get_mercenary_atk(1), 513],
    ["hp at level 1, quality 0", 0, 1, 0, () => GameData.get_mercenary_hp(0), 200],
    ["hp at level 3, quality 2", 1, 3, 2, () => GameData.get_mercenary_hp(1), 1582],
    ["gold for level 1 at quality 0 (2.5 rounds up)", 0, 1, 0, () => GameData.get_mercenary_money(0, 1), 3],
    ["gold for level 3 at quality 0", 0, 1, 0, () => GameData.get_mercenary_money(0, 3), 8],
    ["gold for level 3 at quality 2", 1, 3, 2, () => GameData.get_mercenary_money(1, 3), 4340],
    ["shown level", 1, 7, 3, () => GameData.get_mercenary_show_level(1), 37],
  ])("%s", (_name, k, level, quality, formula, expected) => {
    merc(k, level, quality);
    expect(formula()).toBe(expected);
  });

  it("rounds a mercenary's attack of 427.5 up, though the sum lands a hair below the half in binary", () => {
    GameData.mercenary_data_arr[0].atk = 20;
    merc(0, 6, 2);
    // Needs the same tolerance as 0.145 * 100 above; without it the result would be 427.
    expect(GameData.get_mercenary_atk(0)).toBe(428);
  });

  it.each([
    [0, 100], [1, 200], [2, 500], [3, 1000], [4, 2000], [5, 100000], [-1, 100000],
  ])("stones to advance from quality %d: %d", (q, stones) => {
    // Only qualities 0 to 4 have a price of their own; others, such as 5 or -1, cost 100000.
    expect(GameData.get_mercenary_stone(3, q)).toBe(stones);
  });
});

describe("guns owned, titles and drops", () => {
  it.each([
    ["two of quality 4 and one of 5", [gun(1, 4), gun(1, 4), gun(1, 5)], false],
    ["three alike", [gun(2, 0), gun(2, 0), gun(2, 0)], true],
    ["three of one type, two qualities", [gun(2, 0), gun(2, 1), gun(2, 0)], false],
    ["three at the top quality", [gun(3, 5), gun(3, 5), gun(3, 5)], false],
    ["three alike whatever their holders", [new EquipData(0, 1, 0, 0, 0), new EquipData(0, 1, 0, 0, 12), gun(0, 1)], true],
  ])("can_fuse: %s", (_name, guns, expected) => {
    // Three guns must agree in both type and quality, and the quality must be below 5. Who holds
    // them does not matter.
    GameData.user_data.equip_arr = guns;
    expect(GameData.can_fuse()).toBe(expected);
  });

  it("sums the title bonuses up to the current title", () => {
    expect(Object.values(GameData.get_title_attr()).every((v) => v === 0)).toBe(true);
    GameData.cur_title_id = 3;
    const t = GameData.get_title_attr();
    expect(t.atk_hero_per).toBeCloseTo(0.15, 9);
    expect(t.hp_all_per).toBeCloseTo(0.2, 9);
    expect(t.dodge_role_per).toBe(0);
  });

  it("a title id beyond the table sums every row", () => {
    GameData.cur_title_id = 99;
    // An id past the end must stop at the last row instead of reading undefined rows.
    expect(GameData.get_title_attr().dodge_role_per).toBe(0.5);
  });

  it.each([
    [1, 3, [0.3, 0.5], 1, 3],
    [1, 3, [0.5, 0.99], 2, 6],
    [1, 3, [0.96, 0], 3, 0],
    [2, 2, [0.2], 2, 1],
  ])("get_random_equip(%d, %d) with draws %o gives quality %d, type %d", (lo, hi, draws, quality, type) => {
    // The first draw picks the quality and the second the type among seven: 0.5 × 7 = 3.5 gives
    // type 3, and 0.99 gives 6. When both bounds are equal, no draw is spent on quality, so the
    // single 0.2 goes to the type and gives 1.
    random.setSource(sequenceSource(draws));
    const before = GameData.user_data.equip_arr.length;
    const g = GameData.get_random_equip(lo, hi);
    expect(g).toMatchObject({ quality, type, star: 0, level: 0, role_index: -1 });
    expect(GameData.user_data.equip_arr).toHaveLength(before + 1);
  });

  it.each([
    [0, 4, [0.5, 0], 0],
    [0, 4, [0.2, 0], 1],
    [0, 4, [0.01, 0], 4],
  ])("get_random_equip_info(%d, %d) with draws %o gives quality %d and adds nothing", (lo, hi, draws, quality) => {
    // Here a low draw means a high quality, the reverse of get_random_equip: 0.01 gives 4 and 0.5
    // gives 0. The one gun left in the list is the one a new game starts with.
    random.setSource(sequenceSource(draws));
    expect(GameData.get_random_equip_info(lo, hi).quality).toBe(quality);
    expect(GameData.user_data.equip_arr).toHaveLength(1);
  });
});
