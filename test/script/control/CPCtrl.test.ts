/*
 * Pins down when returning to the menu should bring up an ad, for each value of `CP_Type`. `at`
 * places the player, `leave` adds result screens to the count, and `CheckPlayCPAd` then says
 * whether an ad is due. The count is kept in storage under `cp_pop_times`, so the tests check both
 * the value and its stored text. Kinds A to E compare the count with a threshold, F draws at
 * random, and unknown kinds only count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { CPCtrl } from "../../../script/control/CPCtrl";
import { GameData } from "../../../script/data/GameData";

let h: HeadlessDriver;
beforeEach(() => {
  h = createHeadless();
  GameData.reset();
  GameData.init();
  CPCtrl.reset();
});
afterEach(() => {
  CPCtrl.reset();
  h.dispose();
});

/** Places the player: chapters cleared and the stage. */
function at(chapters: number, stage: number): void {
  GameData.user_data.max_big_level = chapters;
  GameData.user_data.select_level = stage;
}

/** Leaves `n` result screens without the multiplier. */
function leave(n: number): void {
  for (let i = 0; i < n; i++) CPCtrl.AddOnce(false);
}

/**
 * Null means the count was not written at all, which differs from a stored "0".
 */
const stored = () => h.storage.getItem("cp_pop_times");

describe("CPCtrl rules by kind", () => {
  // kind, quiet bound, count that makes it due, whether a rewarded video resets the count
  it.each([
    ["A", 10, 5, true],
    ["B", 10, 5, false],
    ["C", 7, 3, true],
    ["D", 7, 3, false],
    ["E", 7, 2, false],
  ] as const)("kind %s: quiet up to stage %i of the first chapter, due at %i, reset by a video: %s", (kind, bound, due, resets) => {
    CPCtrl.CP_Type = kind;
    // The bound itself is still quiet, and quiet screens aren't counted: three leaves keep the
    // count at 0 and write nothing.
    at(0, bound);
    leave(3);
    expect([CPCtrl.CP_Pop_Times, stored()]).toEqual([0, null]);
    expect(CPCtrl.CheckPlayCPAd()).toBe(false);

    // One stage further, counting begins. For kind A that is stage 11, where four leaves aren't
    // enough and the fifth makes it due.
    at(0, bound + 1);
    leave(due - 1);
    expect(CPCtrl.CheckPlayCPAd()).toBe(false);
    leave(1);
    expect([CPCtrl.CheckPlayCPAd(), stored()]).toEqual([true, String(due)]);
    // the same count is quiet again back inside the bound
    at(0, bound);
    expect(CPCtrl.CheckPlayCPAd()).toBe(false);
    // a cleared chapter ends the quiet at any stage
    at(1, 1);
    expect(CPCtrl.CheckPlayCPAd()).toBe(true);

    // This reset depends on the kind: A and C go back to 0, while B, D and E keep their count and
    // stay due.
    CPCtrl.CheckResetRecord();
    expect([CPCtrl.CheckPlayCPAd(), stored()]).toEqual(resets ? [false, "0"] : [true, String(due)]);
  });

  it("the first menu start of a run is never due, whatever the stored count", () => {
    h.storage.setItem("cp_pop_times", "50");
    at(3, 5);
    expect(CPCtrl.CP_Pop_Times).toBe(50);
    expect(CPCtrl.CheckPlayCPAd()).toBe(false);
    // A single counted screen lifts the block on the first start; the count itself was already far
    // above the thresholds.
    leave(1);
    expect(CPCtrl.CheckPlayCPAd()).toBe(true);
    CPCtrl.ResetRecord();
    expect([CPCtrl.CheckPlayCPAd(), stored()]).toEqual([false, "0"]);
  });

  it("kind F stores 0 at every count and is due past stage 7 with the probability chaping_rate", () => {
    CPCtrl.CP_Type = "F";
    at(0, 3);
    // Unlike kinds A to E in their quiet stages, F does write here, though the value stays 0.
    leave(2);
    expect([CPCtrl.CP_Pop_Times, stored()]).toEqual([0, "0"]);
    GameData.chaping_rate = 0.3;
    // A draw of 0 would be due outside the quiet stages, so the false below comes from the stage
    // alone.
    h.setRandom(() => 0);
    expect(CPCtrl.CheckPlayCPAd()).toBe(false);
    at(0, 8);
    // The rate is an inclusive limit: with 0.3, a draw of 0.3 is still due and 0.31 is not.
    const draws = [0, 0.29, 0.3, 0.31, 0.99];
    let i = 0;
    h.setRandom(() => draws[i++]);
    expect(draws.map(() => CPCtrl.CheckPlayCPAd())).toEqual([true, true, true, false, false]);
    CPCtrl.CheckResetRecord();
    expect(stored()).toBe("0");
  });

  it("kind F over many menu starts is due about as often as the rate says", () => {
    CPCtrl.CP_Type = "F";
    at(2, 4);
    leave(1);
    GameData.chaping_rate = 0.25;
    let due = 0;
    for (let k = 0; k < 4000; k++) if (CPCtrl.CheckPlayCPAd()) due++;
    // With even, independent draws the share strays from 0.25 by about 0.007 over 4000 tries, so a
    // margin of 0.03 leaves ample room for chance.
    expect(due / 4000).toBeGreaterThan(0.22);
    expect(due / 4000).toBeLessThan(0.28);
  });

  it("kind F without a rate (a cloud document lacking chaping_rate) is never due", () => {
    CPCtrl.CP_Type = "F";
    at(2, 4);
    leave(1);
    // Comparing a number with undefined is false in JavaScript, so even the lowest draw can't make
    // the ad due.
    (GameData as unknown as { chaping_rate: unknown }).chaping_rate = undefined;
    h.setRandom(() => 0);
    expect(CPCtrl.CheckPlayCPAd()).toBe(false);
  });

  // The last row passes an array holding "A", which must not be taken for the text "A".
  it.each([["Z"], ["a"], [""], [undefined], [null], [3], [["A"]]])("kind %j counts every screen, even in the quiet, is never due and no video resets it", (kind) => {
    CPCtrl.CP_Type = kind;
    at(0, 1);
    leave(4);
    expect(stored()).toBe("4");
    at(5, 9);
    leave(20);
    h.setRandom(() => 0);
    expect(CPCtrl.CheckPlayCPAd()).toBe(false);
    CPCtrl.CheckResetRecord();
    expect(stored()).toBe("24");
  });
});
