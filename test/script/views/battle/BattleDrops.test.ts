/*
 * Checks what enemies and boxes drop, how drops are picked up, and what the player gains from
 * them. Drop entries built by record go into check_drop with a scripted random source, and the
 * resulting nodes are read from separate lists for coins, stones and guns. The pick-up tests first
 * let the scatter finish through landed(), then place drops at exact distances from the hero and
 * call pick_up_item by hand, one step per call. As every test mounts its own stage into the shared
 * f, totals start afresh each time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { AdManager } from "../../../../script/control/AdManager";
import { GameTool } from "../../../../script/control/GameTool";
import { GameUtil } from "../../../../script/control/GameUtil";
import { EnemyData, type DropEntry } from "../../../../script/data/EnemyData";
import { GameModel } from "../../../../script/data/Enums";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { DropCoin } from "../../../../script/views/battle/DropCoin";
import { DropGunItem } from "../../../../script/views/battle/DropGunItem";
import { unmountBattle } from "./battleFixture";
import { hudArgs, mountFrozen, type StageFixture } from "./battleStageFixture";

let f: StageFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  f = undefined;
});

const POS = { x: 300, y: 300 };
/**
 * An entry reads as kind, count, quality, type and chance, where kind 0 is gold, 2 stones and 3 a
 * gun.
 */
const record = (...drop_data: DropEntry[]): EnemyData => Object.assign(new EnemyData(), { drop_data });
const nums = (nodes: Node[]) => nodes.map((n) => n.getComponent(DropCoin)!.num);

describe("Battle drops", () => {
  // Outside Gold mode the coins add up to the entry's count, even if a coin is then worth a
  // fraction: 2 * 3.5 = 7. Gold mode keeps the number of coins and makes each worth ten times as
  // much, 60 instead of 6.
  it.each([
    [GameModel.Normal, 200, 100, 2],
    [GameModel.Normal, 12, 2, 6],
    [GameModel.Gold, 12, 2, 60],
    [GameModel.Normal, 7, 2, 3.5],
  ])("mode %i: a gold entry of %i falls in %i coins of %d", (model, count, coins, each) => {
    f = mountFrozen();
    GameData.game_model = model;
    f.battle.check_drop(record([0, count, 0, 0, 1]), POS);
    expect(nums(f.battle.node_money_arr)).toEqual(new Array(coins).fill(each));
  });

  // The comparison is strict: 0.6 beats the draw of 0.5 and gives three stone nodes, while 0.5
  // against 0.5 gives no gold. Kinds 1 and 9 add nothing to either list, even with chance 1.
  it("drops stones one node each and gold only when its chance beats the draw", () => {
    f = mountFrozen();
    const b = f.battle;
    f.drv.setRandom(() => 0.5);
    b.check_drop(record([2, 3, 0, 0, 0.6], [0, 12, 0, 0, 0.5], [1, 9, 0, 0, 1], [9, 9, 0, 0, 1]), POS);
    expect([b.node_scroll_arr.length, b.node_money_arr.length]).toEqual([3, 0]);
  });

  it("gun drops: the fourth successful roll drops nothing and ends the check, unless its scaled chance is 1", () => {
    f = mountFrozen();
    const b = f.battle;
    f.drv.setRandom(() => 0.1);
    // The gold entry behind the gun shows whether the check goes on: each of the first three calls
    // adds one gun and two coins.
    const gun = record([3, 1, 2, 4, 0.3], [0, 12, 0, 0, 1]);
    for (let i = 0; i < 3; i++) b.check_drop(gun, POS);
    expect([b.node_equip_arr.length, b.node_money_arr.length]).toEqual([3, 6]);
    // The fourth successful roll is counted in cur_equip_drop but yields no gun, and the gold
    // after it is not reached, so the coins stay at 6.
    b.check_drop(gun, POS);
    expect([b.node_equip_arr.length, b.node_money_arr.length, b.cur_equip_drop]).toEqual([3, 6, 4]);
    // Chance 0.5 doubled by the drop ratio is 1, a certain drop, which gets past the limit that
    // stopped the roll before.
    b.check_drop(record([3, 1, 5, 1, 0.5]), POS);
    expect(b.node_equip_arr.length).toBe(4);
    expect(b.node_equip_arr.map((n) => n.getComponent(DropGunItem)!.type)).toEqual([4, 4, 4, 1]);
  });

  // The chance is scaled before it is compared: 0.004 * 2 = 0.008, which beats a draw of 0.007 but
  // not one of 0.009.
  it.each([
    [0.007, 1],
    [0.009, 0],
  ])("a gun of chance 0.004 under the drop ratio 2 drops for a draw of %d: %i", (draw, drops) => {
    f = mountFrozen();
    f.drv.setRandom(() => draw);
    f.battle.check_drop(record([3, 1, 0, 0, 0.004]), POS);
    expect(f.battle.node_equip_arr.length).toBe(drops);
  });

  it("a gun entry of a type above 5 drops a random type", () => {
    f = mountFrozen();
    // The first draw decides whether the gun drops at all, the second picks its type; later draws
    // fall back to 0.5.
    const draws = [0, 0.99];
    f.drv.setRandom(() => draws.shift() ?? 0.5);
    f.battle.check_drop(record([3, 1, 0, 6, 1]), POS);
    expect(f.battle.node_equip_arr[0].getComponent(DropGunItem)!.type).toBe(6);
  });

  // A type above 5 is replaced by the draw times 7, rounded down: 0.5 gives 3 and 0.99 gives 6. So
  // an entry of type 6 does not mean gun 6, and a draw of 0 makes it 0. Types up to 5 stay as they
  // are, whatever the draw.
  it.each([
    [6, 0, 0],
    [9, 0, 0],
    [9, 0.5, 3],
    [9, 0.99, 6],
    [5, 0, 5],
    [0, 0.99, 0],
  ])("a gun entry of type %i with a type draw of %d drops type %i (above 5: uniform over 0 to 6)", (type, draw, dropped) => {
    f = mountFrozen();
    const draws = [0, draw];
    f.drv.setRandom(() => draws.shift() ?? 0.5);
    f.battle.check_drop(record([3, 1, 0, type, 1]), POS);
    expect(f.battle.node_equip_arr.map((n) => n.getComponent(DropGunItem)!.type)).toEqual([dropped]);
  });

  it("logs and skips entries without a usable count, quality or type; an entry without a chance never drops", () => {
    f = mountFrozen();
    const b = f.battle;
    // The casts push malformed data past the type checker: a whole entry that is text, a count
    // that is text and a quality of null. These make the three logged errors. The last entry
    // merely lacks a chance, which drops nothing and logs nothing.
    b.check_drop(record("x" as unknown as DropEntry, [0, "many" as unknown as number, 0, 0, 1], [3, 1, null as unknown as number, 0, 1], [0, 12, 0, 0]), POS);
    expect(logger.find("enemy drop entry", "error").length + logger.find("enemy gun drop", "error").length).toBe(3);
    expect([b.node_money_arr.length, b.node_equip_arr.length, b.cur_money]).toEqual([0, 0, 0]);
  });

  it("shows a dropped gun with its picture and its name in the quality's colour", () => {
    f = mountFrozen();
    // Quality comes first and type second, so this is gun 2 in the colour of quality 3.
    f.battle.drop_equip(3, 2, POS);
    const node = f.battle.node_equip_arr[0];
    const gun = node.getComponent(DropGunItem)!;
    expect([gun.type, gun.quality, gun.sprite_gun!.spriteFrame]).toEqual([2, 3, "res_gun_2"]);
    const label = node.getChildByName("sprite_name")!;
    expect(label.getComponent(Label)!.string).toBe(GameData.equip_data_arr[2].name);
    expect(label.color).toEqual(GameTool.get_quality_color(3));
  });
});

describe("Battle pick-ups", () => {
  /** Drops scattered around the hero and come to rest. */
  function landed(): StageFixture {
    f = mountFrozen();
    const hero = f.battle.script_hero!.node;
    // Ten gold in two coins, so each coin is worth 5.
    f.battle.drop_coin(10, hero, 2);
    f.battle.drop_scroll(1, hero);
    f.battle.drop_equip(2, 4, hero);
    // Outlasts the scatter; until a drop has come to rest, pick_up_item does not touch it.
    f.drv.run(1.5);
    return f;
  }

  it("leaves a drop alone while its scatter runs", () => {
    f = mountFrozen();
    const b = f.battle;
    b.drop_coin(10, { x: 100, y: 100 }, 2);
    f.drv.run(0.5);
    const before = b.node_money_arr.map((n) => [n.x, n.y]);
    b.pick_up_item();
    expect(b.node_money_arr.map((n) => [n.x, n.y])).toEqual(before);
  });

  it("moves a resting drop 15 px towards the hero and takes it within 20 px", () => {
    const b = landed().battle;
    const hero = b.script_hero!.node;
    const [coin] = b.node_money_arr;
    coin.setPosition(hero.x + 100, hero.y);
    b.pick_up_item();
    // One call moves the coin one step: 100 - 15 = 85.
    expect([coin.x, coin.y]).toEqual([hero.x + 85, hero.y]);
    coin.setPosition(hero.x + 19, hero.y);
    b.pick_up_item();
    // The taken coin is hidden and kept in the pool under "coin", ready to be used again.
    expect([b.node_money_arr.length, coin.active, b.any_pool.get("coin")]).toEqual([1, false, [coin]]);
  });

  it.each([
    ["a coin", (b: StageFixture["battle"]) => b.node_money_arr],
    ["a stone", (b: StageFixture["battle"]) => b.node_scroll_arr],
    ["a gun", (b: StageFixture["battle"]) => b.node_equip_arr],
  ])("takes %s less than 20 px from the hero, not one 20 px away, which moves 15 px closer", (_what, list) => {
    const b = landed().battle;
    const hero = b.script_hero!.node;
    const [node] = list(b);
    // Everything is moved far away first, so that only the chosen node can change the length of
    // its list.
    for (const n of [...b.node_money_arr, ...b.node_scroll_arr, ...b.node_equip_arr]) n.setPosition(hero.x + 500, hero.y);
    const count = list(b).length;
    node.setPosition(hero.x, hero.y + 20);
    b.pick_up_item();
    expect([list(b).length, node.x, node.y]).toEqual([count, hero.x, hero.y + 5]);
    // Just inside the limit on a diagonal: 12 and 16 would be exactly 20 px away, and 15.99 brings
    // the distance slightly below it.
    node.setPosition(hero.x + 12, hero.y + 15.99);
    b.pick_up_item();
    expect(list(b).length).toBe(count - 1);
  });

  it("counts gold by the ratio in force when each coin is taken, and shows the rounded total", () => {
    const b = landed().battle;
    const hero = b.script_hero!.node;
    const [c1, c2] = b.node_money_arr;
    c2.setPosition(hero.x + 500, hero.y);
    c1.setPosition(hero.x, hero.y);
    b.pick_up_item();
    // Raised between the two pick-ups. The first coin has already counted as 5, the second counts
    // 5 * 3 = 15, and the total of 20 shows that earlier gold is not scaled again.
    b.gold_ratio = 3;
    c2.setPosition(hero.x, hero.y);
    b.pick_up_item();
    expect(b.cur_money).toBe(20);
    expect(hudArgs(f!, "set_gold").slice(-2)).toEqual([[5], [20]]);
  });

  it("takes stones one each and guns as free guns of star 0 and level 0", () => {
    const b = landed().battle;
    const hero = b.script_hero!.node;
    for (const n of [...b.node_scroll_arr, ...b.node_equip_arr]) n.setPosition(hero.x, hero.y);
    b.pick_up_item();
    expect([b.cur_scroll, b.node_scroll_arr.length, b.node_equip_arr.length]).toEqual([1, 0, 0]);
    // Here the type comes before the quality, the reverse of drop_equip(2, 4) in landed().
    expect(b.cur_equip_arr).toEqual([new EquipData(4, 2, 0, 0, -1)]);
  });
});

describe("Battle box", () => {
  // The draws listed in a row are used up first and 0.5 follows. Only the sum of the 20 coins is
  // checked, so 1500 * 3 means 4500 gold in all, however it is shared out.
  it.each([
    [-5, [0.5], 1, [2000, 20]],
    [-6, [0.1], 2, [1500 * 3, 3]],
    [-4, [0.9, 0.9], 0, [500, 1]],
  ])("box kind %i (draws %j, chapter %i) drops %j gold and stones in 20 coins, a gun, then collects again", (kind, draws, chapter, [gold, stones]) => {
    f = mountFrozen();
    const b = f.battle;
    GameData.user_data.max_big_level = chapter;
    f.drv.setRandom(() => draws.shift() ?? 0.5);
    b.result_step = 2;
    b.drop_box_item(POS, kind);
    const coins = nums(b.node_money_arr);
    expect([coins.length, coins.reduce((a, c) => a + c, 0), b.node_scroll_arr.length, b.node_equip_arr.length]).toEqual([20, gold, stones, 1]);
    // A box never yields type 6, unlike an enemy's random gun, which can.
    expect(b.node_equip_arr[0].getComponent(DropGunItem)!.type).toBeLessThan(6);
    // The box sets result_step back to 0 by itself after a delay of no more than 1.1 s, and the
    // collecting goes on.
    f.drv.run(1.1);
    expect(b.result_step).toBe(0);
  });

  it("opens for a rewarded video at the box's centre once, however often the video pays", () => {
    f = mountFrozen();
    const b = f.battle;
    b.random_id = -5;
    // The drop point is the middle of this rectangle: 100 + 60 / 2 = 130 and 200 + 40 / 2 = 220.
    b.random_rect = { x: 100, y: 200, width: 60, height: 40 };
    const drop = vi.spyOn(b, "drop_box_item");
    // Stands in for the video and reports success twice, as a repeated callback would. The box
    // must still open once, and random_id is 0 afterwards.
    vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, label, ok) => {
      expect(label).toBe("打开战斗宝箱");
      ok();
      ok();
    });
    GameUtil.send_message("open_box");
    expect(drop.mock.calls).toEqual([[{ x: 130, y: 220 }, -5]]);
    expect(b.random_id).toBe(0);
  });
});
