/*
 * Checks when the hub's red dots light, by starting the real menu on a prepared save and calling
 * the rule functions directly. The rules read gold, guns, sign-ins and box times from the opened
 * data, while the arsenal and welfare rules also take the game level as an argument. One run is
 * open at a time and is disposed after its test, because the engine and data services are shared
 * statics.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { LoginRecord } from "../../../../script/data/LoginRecord";
import type { UserData } from "../../../../script/data/UserData";
import { locale_day_text } from "../../../../script/views/menu/dayText";
import { achieve_ready, arsenal_red, role_red, welfare_red } from "../../../../script/views/menu/menuRedDots";
import { MONDAY, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

/**
 * The callback edits the record before startMenu stores it as JSON, so the rules see what a loaded
 * save would hold.
 */
const open = (save: (u: UserData) => void) => {
  m = startMenu({ save });
  return GameData.user_data;
};

describe("hub red dots", () => {
  // The price is level × 200 in the cases at levels 1 and 10 but level × 300 at level 11, hence
  // 3300.
  it.each([
    [1, 199, false],
    [1, 200, true],
    [10, 2000, true],
    [11, 3299, false],
    [11, 3300, true],
  ])("hero at level %i with %i gold: %s", (level, money, lit) => {
    open((u) => ((u.role_arr[0].level = level), (u.money = money)));
    expect(role_red()).toBe(lit);
  });

  // In the star 2 level 3 case, 24 is 2 × 10 + 3 + 1 and the last factor is star + 1.
  it.each([
    ["the next upgrade of star 0 level 0 costs 100: 99 gold", 0, 0, 99, 4, false],
    ["... 100 gold", 0, 0, 100, 4, true],
    ["star 2 level 3 costs 100 × 24 × 3", 2, 3, 7200, 4, true],
    ["a gun at 25 stars takes no upgrade", 25, 0, 1e9, 4, false],
  ])("%s", (_, star, level, money, game_level, lit) => {
    open((u) => {
      u.equip_arr = [new EquipData(0, 0, star, level, 0)];
      u.money = money;
      u.select_level = game_level;
    });
    expect(arsenal_red(GameData.game_level)).toBe(lit);
  });

  it.each([
    [11, false],
    [12, true],
  ])("three guns alike light the gun dot from game level 12 (level %i: %s)", (level, lit) => {
    open((u) => {
      u.equip_arr = [0, 1, 2].map(() => new EquipData(2, 1, 0, 0, -1));
      // With no gold an upgrade cannot be paid for, so the three matching guns must be what lights
      // the dot.
      u.money = 0;
    });
    expect(arsenal_red(level)).toBe(lit);
  });

  it.each([
    ["today's claim and its extra taken, boxes closed", 2, false, 20, false],
    ["today's extra claim still open", 1, false, 2, true],
    ["a box open but the game level below 13", 2, true, 12, false],
    ["a box open from game level 13", 2, true, 13, true],
  ])("welfare: %s", (_, reward_number, box_open, level, lit) => {
    open((u) => {
      u.login_data = [new LoginRecord(locale_day_text(MONDAY), 1, reward_number)];
      const later = MONDAY + 3600000;
      // A box is open once its time has passed: here one millisecond before the starting clock, or
      // an hour after it for a closed one.
      u.epic_time = u.legendary_time = u.common_time = u.power__time = box_open ? MONDAY - 1 : later;
    });
    expect(welfare_red(level)).toBe(lit);
  });

  it("welfare: no sign-in today lights the dot at any level", () => {
    open((u) => (u.login_data = [new LoginRecord("1/4/2026", 1, 2)]));
    expect(welfare_red(2)).toBe(true);
  });

  it.each([
    ["the first task of track 0 (one stage cleared) at game level 2", [0, 0], 2, true],
    ["track 0 waiting for 5 stages at game level 3", [1, 0], 3, false],
    ["every track finished", [21, 20, 7, 7, 5, 5, 7, 8, 7, 7, 10], 30, false],
  ])("titles: %s", (_, next, level, lit) => {
    open((u) => (u.select_level = level));
    // Tracks that a case leaves out get 99, far past the highest finished position used here (21),
    // so they do not light the dot.
    GameData.reward_id_arr = [...next, ...new Array(11 - next.length).fill(99)];
    expect(achieve_ready()).toBe(lit);
  });
});
