/** One battle skill of the save record: cool-down, charges and unlock flag. */
export class SkillRecord {
  /** Cool-down in seconds of battle time. */
  cd: number;
  /** Seconds of the cool-down gone by. */
  cur_cd: number;
  is_unlock: boolean;
  /** Charges left. */
  num: number;
  /** Duration in seconds of a timed skill; -1 for a skill that acts at once. */
  skill_time: number;
  /** Present in the timed skills only. */
  cur_skill_time?: number;

  constructor(cd: number, cur_cd: number, is_unlock: boolean, num: number, skill_time: number, cur_skill_time?: number) {
    this.cd = cd;
    this.cur_cd = cur_cd;
    this.is_unlock = is_unlock;
    this.num = num;
    this.skill_time = skill_time;
    this.cur_skill_time = cur_skill_time;
  }

  /** The seven new-game skill records, by skill index. */
  static new_game(): SkillRecord[] {
    return [
      new SkillRecord(6, 0, false, 5, 6, 6),
      new SkillRecord(1, 0, false, 5, -1),
      new SkillRecord(1, 0, false, 4, -1),
      new SkillRecord(1, 0, false, 2, -1),
      new SkillRecord(6, 0, false, 5, 6, 6),
      new SkillRecord(1, 0, false, 5, -1),
      new SkillRecord(1, 0, false, 4, -1),
    ];
  }
}
