/*
 * Tests how a soak run is judged, mostly on made-up findings and once on a real battle. Battles,
 * samples keyed by battle index and a map of error messages to counts go into soakVerdict, which
 * answers with a list of failure texts; an empty list is a pass. The last suite plays one battle
 * through runSoak to show that a stall reaches the report.
 */
import { describe, expect, it } from "vitest";
import { runSoak } from "../../bench/soak";
import { soakSettings } from "../../bench/soakSettings";
import { sampleWindows, soakVerdict, type BattleOutcome, type Sample } from "../../bench/soakVerdict";

const battles = (n: number, f: (i: number) => Partial<BattleOutcome> = () => ({})): BattleOutcome[] =>
  Array.from({ length: n }, (_, i) => ({ name: `battle ${i}`, stalled: false, long: false, ...f(i) }));
const samples = (n: number, f: (i: number) => Sample): Map<number, Sample> => new Map(Array.from({ length: n }, (_, i) => [i, f(i)]));
/**
 * The heap cycles through 40.0, 40.1 and 40.2 million, a wobble of 0.5 % at most that must not
 * count as growth.
 */
const flat = (i: number): Sample => ({ nodes: 1000, heap: 40e6 + (i % 3) * 1e5 });

describe("the soak's windows", () => {
  // A window's end is exclusive. Each window holds 100 battles or half the run rounded down,
  // whichever is smaller: 7 battles give 0-2 and 4-6, leaving out battle 3, and a single battle
  // gives two empty windows.
  it.each([
    [400, [0, 100], [300, 400]],
    [200, [0, 100], [100, 200]],
    [199, [0, 99], [100, 199]],
    [7, [0, 3], [4, 7]],
    [2, [0, 1], [1, 2]],
    [1, [0, 0], [1, 1]],
  ])("%i battles: first %j, last %j, never overlapping", (n, first, last) => {
    expect(sampleWindows(n)).toEqual({ first, last });
  });
});

describe("the soak's verdict", () => {
  // A null pattern means a pass. With 300 battles the windows are 0-99 and 200-299, so the 5000
  // nodes in between touch neither.
  it.each<[string, Parameters<typeof soakVerdict>[0], RegExp | null]>([
    ["a clean run passes", { battles: battles(200), errors: new Map(), samples: samples(200, flat) }, null],
    ["the state machine's refusals are the rules' own", { battles: battles(10), errors: new Map([["can not change to Idle,current:ReadyAtk", 40]]), samples: samples(10, flat) }, null],
    ["a stalled battle fails", { battles: battles(10, (i) => ({ stalled: i === 4 })), errors: new Map(), samples: samples(10, flat) }, /1 stalled battle\(s\): battle 4/],
    ["an overlong battle fails", { battles: battles(10, (i) => ({ long: i === 9 })), errors: new Map(), samples: samples(10, flat) }, /past 10 simulated minutes: battle 9/],
    ["any other error fails", { battles: battles(10), errors: new Map([["can not change to Idle,current:ReadyAtk", 3], ["create_mercenary: no mercenary row #", 1]]), samples: samples(10, flat) }, /unexpected error, 1 x: create_mercenary/],
    ["nodes growing by 11 % fail", { battles: battles(200), errors: new Map(), samples: samples(200, (i) => ({ nodes: i < 100 ? 1000 : 1110, heap: 40e6 })) }, /live nodes grew 11\.0 %/],
    ["heap growing by 11 % fails", { battles: battles(200), errors: new Map(), samples: samples(200, (i) => ({ nodes: 1000, heap: i < 100 ? 40e6 : 44.4e6 })) }, /heap after gc grew 11\.0 %/],
    ["growth of 9 % passes", { battles: battles(200), errors: new Map(), samples: samples(200, (i) => ({ nodes: i < 100 ? 1000 : 1090, heap: i < 100 ? 40e6 : 43.6e6 })) }, null],
    ["growth in the middle of a run is not a trend", { battles: battles(300), errors: new Map(), samples: samples(300, (i) => ({ nodes: i >= 100 && i < 200 ? 5000 : 1000, heap: 40e6 })) }, null],
    ["halves of a short run are compared", { battles: battles(8), errors: new Map(), samples: samples(8, (i) => ({ nodes: i < 4 ? 1000 : 1200, heap: 40e6 })) }, /live nodes grew 20\.0 %.* battles 0-3.* battles 4-7/],
  ])("%s", (_name, findings, failure) => {
    const out = soakVerdict(findings);
    // A pass allows no failure text at all; a failing case only needs its pattern somewhere in the
    // joined texts.
    if (failure === null) expect(out).toEqual([]);
    else expect(out.join("\n")).toMatch(failure);
  });
});

describe("the soak's settings", () => {
  it("takes the defaults, and a tower-wave count of 0", () => {
    expect(soakSettings({})).toEqual({ battles: 200, towerWaves: 20, seed: 7, first: 0 });
    // Zero waves and a zero seed must not fall back to the defaults, whereas zero battles are
    // refused below.
    expect(soakSettings({ SOAK_TOWER_WAVES: "0", SOAK_BATTLES: "12", SOAK_SEED: "0", SOAK_FIRST: "30" })).toEqual({ battles: 12, towerWaves: 0, seed: 0, first: 30 });
  });

  it.each([
    ["SOAK_BATTLES", "0"],
    ["SOAK_BATTLES", "many"],
    ["SOAK_TOWER_WAVES", "-1"],
    ["SOAK_SEED", "1.5"],
  ])("refuses %s=%s", (name, value) => {
    expect(() => soakSettings({ [name]: value })).toThrow(new RegExp(`${name} must be a whole number`));
  });
});

describe("a soak run", () => {
  it("fails when a battle is forced to stall", async () => {
    // The enemies take their hits but are healed back at once, so their hit points never fall.
    const report = await runSoak({
      battles: 1,
      towerWaves: 0,
      seed: 7,
      first: 0,
      print: () => {},
      tamper: (b) => {
        for (const e of b.enemy_arr) if (e.data_base) e.data_base.cur_hp = e.data_base.hp;
      },
    });
    expect(report.battles).toEqual([{ name: "battle 0, Normal 0-1", stalled: true, long: false }]);
    // The m flag ties ^ and $ to one line of the joined failures, so other failures may stand
    // beside it.
    expect(report.failures.join("\n")).toMatch(/^1 stalled battle\(s\): battle 0, Normal 0-1$/m);
  }, 120000);
});
