/*
 * Checks that reading a movement rule from JSON always hands back a usable record: good keys are
 * copied, counters start at 0, and bad input is reported in the log instead of thrown. The log is
 * emptied before each test, so entry counts concern that test alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { MoveAIData } from "../../../script/data/MoveAIData";

beforeEach(() => {
  logger.echo = false;
  logger.clear();
});

describe("MoveAIData.from_json", () => {
  it("copies the record's keys into a fresh record with cleared counters", () => {
    const d = MoveAIData.from_json({ type: 0, move_time: 2, move_turn_count: 2, idle_time: 0.5, rush_speed: 8, is_bomb: true, need_transition_ani: true }, "r");
    expect({ ...d }).toEqual({
      type: 0, move_time: 2, move_turn_count: 2, idle_time: 0.5, rush_speed: 8, need_transition_ani: true, is_bomb: true,
      cur_time: 0, cur_idle_time: 0, rush_time: 0,
    });
    expect(logger.entries).toEqual([]);
  });

  it.each([
    ["a list", [1, 2], "movement rule is not an object: r"],
    ["a key of the wrong kind", { type: 3, move_time: "2", is_bomb: 1 }, 'movement rule r: "move_time" is not a number'],
    ["an unknown rule", { type: 7 }, "movement rule r: unknown type 7"],
  ])("logs %s and reads what it cannot use as 0 or false", (_name, json, message) => {
    // Nothing is converted: the text "2" becomes 0, not 2, and the number 1 becomes false.
    const d = MoveAIData.from_json(json, "r");
    expect(logger.find(message, "error")).toHaveLength(1);
    expect([d.move_time, d.is_bomb]).toEqual([0, false]);
  });
});
