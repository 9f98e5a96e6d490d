import { SkillRecord } from "../../data/SkillRecord";

/**
 * Charges the save record's skill slots get each time a battle is loaded, by slot; slot 3 (C4)
 * is left alone, so its charges carry over from battle to battle.
 */
export const SKILL_NUM_ARR: readonly number[] = [2, 2, 1, 0, 2, 2, 1];

/** The C4 slot, shared by both heroes. */
export const C4_SLOT = 3;

/**
 * The battle's seven skill slots before the save record is copied in: cool-downs and boost
 * lengths are the battle's own, and only `is_unlock` and `num` are overwritten from the record.
 */
export function new_battle_skill_slots(): SkillRecord[] {
  return [
    new SkillRecord(6, 6, true, -1, 6, 6),
    new SkillRecord(1, 0, true, -1, -1),
    new SkillRecord(1, 0, true, -1, -1),
    new SkillRecord(1, 0, true, -1, -1),
    new SkillRecord(6, 0, false, -1, 6, 6),
    new SkillRecord(1, 0, false, -1, -1),
    new SkillRecord(1, 0, false, -1, -1),
  ];
}
