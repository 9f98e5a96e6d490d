/*
 * Checks the shuffle bags that RandomUtil keeps as one JSON map in storage, each with the entries
 * still to draw and the full set it refills from. The tests create a bag, draw from it and mostly
 * read the stored text directly, so they see what a restart would find. Later cases start from a
 * damaged map and check that its text is kept under a second key before anything replaces it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { random, sequenceSource } from "../../../engine/core/Random";
import { MemoryStorage, storage } from "../../../engine/io/Storage";
import { RandomUtil } from "../../../script/control/RandomUtil";

const KEY = "cs_probability_map";
let mem: MemoryStorage;

function bag() {
  // Parses the stored text instead of asking RandomUtil. It throws if nothing has been saved yet,
  // so call it only after a bag exists.
  return JSON.parse(mem.getItem(KEY)!).EquipFreeAdvanced;
}

beforeEach(() => {
  mem = new MemoryStorage();
  storage.setBackend(mem);
  // Reload comes after the backend change, so that nothing remembered from the last test's store
  // carries over.
  RandomUtil.reload();
  logger.echo = false;
  logger.clear();
});

describe("RandomUtil shuffle bags", () => {
  it("store a new bag once; a later start leaves it unchanged", () => {
    RandomUtil.init_probability_pool("EquipFreeAdvanced", [0, 0, 1]);
    expect(bag()).toEqual({ cur_list: [0, 0, 1], original_list: [0, 0, 1] });
    // A source of 0 picks the first position, so [0, 0, 1] becomes [0, 1].
    random.setSource(() => 0);
    RandomUtil.take_out_pool_item("EquipFreeAdvanced", true);
    RandomUtil.reload();
    // The stored bag wins over the new list: [5] is ignored, and the entry already drawn stays
    // drawn.
    RandomUtil.init_probability_pool("EquipFreeAdvanced", [5]);
    expect(bag().cur_list).toEqual([0, 1]);
    expect(logger.find("EquipFreeAdvancedpool can use")).toHaveLength(1);
  });

  it.each([
    // draws (positions via the random source), reset flag, final cur_list
    ["a 0 leaves two entries", [0], true, [0, 1]],
    ["the 1 refills at once with reset", [0.9], true, [0, 0, 1]],
    ["the 1 without reset keeps the zeros", [0.9], false, [0, 0, 0, 0, 1]],
    ["0, 0 then 1 with reset", [0, 0, 0], true, [0, 0, 1]],
  ])("%s", (_n, draws, reset, expected) => {
    RandomUtil.init_probability_pool("EquipFreeAdvanced", [0, 0, 1]);
    // One value is used per draw. On three entries 0.9 picks the last, the 1. Without reset the
    // two zeros left stay and the full set is added behind them: [0, 0] and [0, 0, 1] give [0, 0,
    // 0, 0, 1].
    random.setSource(sequenceSource(draws as number[]));
    for (let i = 0; i < (draws as number[]).length; i++) RandomUtil.take_out_pool_item("EquipFreeAdvanced", reset as boolean);
    expect(bag().cur_list).toEqual(expected);
    random.setSource(null);
  });

  it("never give three zeros in a row, and stand at 0, 0, 1 right after each 1", () => {
    RandomUtil.init_probability_pool("EquipFreeAdvanced", [0, 0, 1]);
    let zeros = 0;
    for (let i = 0; i < 300; i++) {
      const v = RandomUtil.take_out_pool_item("EquipFreeAdvanced", true);
      // The bag holds two zeros and starts again after each 1, so a run of zeros can reach 2 but
      // not 3.
      zeros = v === 0 ? zeros + 1 : 0;
      expect(zeros).toBeLessThan(3);
      if (v === 1) expect(bag().cur_list).toEqual([0, 0, 1]);
    }
  });

  it("log and return nothing for an unknown bag", () => {
    expect(RandomUtil.take_out_pool_item("nope")).toBeUndefined();
    expect(logger.find("nope不存在，请先创建随机池")).toHaveLength(1);
  });

  it("keep a corrupt stored map aside and make the bag again", () => {
    mem.setItem(KEY, "{not json");
    RandomUtil.init_probability_pool("EquipFreeAdvanced", [0, 0, 1]);
    expect(mem.getItem(`${KEY}_corrupt`)).toBe("{not json");
    expect(bag().original_list).toEqual([0, 0, 1]);
    expect(logger.find(KEY, "error")).toHaveLength(1);
  });

  it("keep a stored map with a damaged bag aside, keep its sound bags and make the damaged one again", () => {
    // This text parses, but one bag holds a string in its list. Only that bag is made again; Other
    // must come through unchanged.
    const text = JSON.stringify({ EquipFreeAdvanced: { cur_list: ["x"], original_list: [0, 1] }, Other: { cur_list: [1], original_list: [1, 2] } });
    mem.setItem(KEY, text);
    RandomUtil.init_probability_pool("EquipFreeAdvanced", [0, 0, 1]);
    expect(mem.getItem(`${KEY}_corrupt`)).toBe(text);
    expect(bag().original_list).toEqual([0, 0, 1]);
    expect(JSON.parse(mem.getItem(KEY)!).Other).toEqual({ cur_list: [1], original_list: [1, 2] });
  });

  it("leave a corrupt map whose copy the store refuses where it is until the copy is in", () => {
    const damaged = "{not json" + "x".repeat(200);
    mem.setItem(KEY, damaged);
    // The damaged text is 209 characters long, so a quota of 300 leaves no room for a second copy
    // beside it.
    mem.quota = 300;
    RandomUtil.init_probability_pool("EquipFreeAdvanced", [0, 0, 1]);
    // A draw would normally save the map; here it must not overwrite the only copy of the damaged
    // text.
    RandomUtil.take_out_pool_item("EquipFreeAdvanced");
    expect(mem.getItem(KEY)).toBe(damaged);
    expect(logger.find(KEY, "error").map((e) => e.text).join()).toMatch(/could not be copied/);
    mem.quota = Infinity;
    // With room again, flush completes the waiting writes: the copy goes in and the new map takes
    // the old key.
    storage.flush();
    expect(mem.getItem(`${KEY}_corrupt`)).toBe(damaged);
    expect(bag().original_list).toEqual([0, 0, 1]);
  });
});
