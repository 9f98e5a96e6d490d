import { logger } from "../../engine/core/Logger";

/** The movement rules a record can name. */
export const MOVE_AI_TYPES = 5;

const NUMBERS = ["type", "move_time", "move_turn_count", "idle_time", "rush_speed"] as const;
const BOOLEANS = ["need_transition_ani", "is_bomb"] as const;

/**
 * An enemy's movement-rule record: which rule it walks by and that rule's timings. Times in
 * seconds, `rush_speed` in pixels per frame. Each enemy component holds its own copy, which rules
 * 3 and 4 write to (`move_time`, `move_turn_count`) and which it keeps across pool reuse; the asset
 * it was read from is shared and frozen.
 */
export class MoveAIData {
  /** The movement rule, 0 to 4. */
  type = 0;
  move_time = 0;
  move_turn_count = 0;
  idle_time = 0;
  rush_speed = 0;
  /** Kept from the asset; no rule consults it. */
  need_transition_ani = false;
  /** The enemy blows itself up at the end of a rush. */
  is_bomb = false;

  /** Seconds of the current move phase left. */
  cur_time = 0;
  /** Seconds waited before a rush. */
  cur_idle_time = 0;
  /** Seconds of the current rush. */
  rush_time = 0;

  /**
   * A fresh record from a movement-rule asset's JSON value (`name` is its path, for the log). A
   * missing key reads as 0 or false; a key of the wrong kind, or a value that is not an object, is
   * logged and read the same way. The asset object is frozen, so no enemy can write to it.
   */
  static from_json(json: unknown, name: string): MoveAIData {
    const d = new MoveAIData();
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      logger.error("movement rule is not an object:", name);
      return d;
    }
    Object.freeze(json);
    const src = json as Record<string, unknown>;
    for (const key of NUMBERS) {
      const v = src[key];
      if (v === undefined) continue;
      if (typeof v === "number" && Number.isFinite(v)) d[key] = v;
      else logger.error(`movement rule ${name}: "${key}" is not a number`);
    }
    for (const key of BOOLEANS) {
      const v = src[key];
      if (v === undefined) continue;
      if (typeof v === "boolean") d[key] = v;
      else logger.error(`movement rule ${name}: "${key}" is not true or false`);
    }
    if (!Number.isInteger(d.type) || d.type < 0 || d.type >= MOVE_AI_TYPES) {
      logger.error(`movement rule ${name}: unknown type ${d.type}; the enemy will not move`);
    }
    return d;
  }
}
