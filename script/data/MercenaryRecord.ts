/** The first quality of each mercenary of a new game, by id. */
const NEW_QUALITY = [0, 1, 3, 2, 3, 3, 3, 4];

/** One mercenary's progress, stored with the other seven under "mercenary_data". */
export class MercenaryRecord {
  /** 0 until unlocked. */
  level = 0;
  /** 0 while it can fight, else the instant (ms) of its death in battle. */
  dead_time = 0;
  /** Quality 0 to 5. */
  quality: number;
  /** In the line-up. */
  is_battle = false;
  /** -1 while it has never been handed a gun, 0 once it has. */
  gun_index = -1;
  /** Ms left until revival, written by the boot root's tick while the mercenary is dead. */
  wait_time?: number;

  constructor(quality = 0) {
    this.quality = quality;
  }

  /** The eight records of a new game. */
  static new_team(): MercenaryRecord[] {
    return NEW_QUALITY.map((q) => new MercenaryRecord(q));
  }
}
