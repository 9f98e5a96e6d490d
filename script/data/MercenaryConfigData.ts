/** One row of the mercenary table, at row = mercenary id 0 to 7. */
export class MercenaryConfigData {
  id!: number;
  name!: string;
  /** The mercenary's first quality. */
  quality!: number;
  desc!: string;
  /** Base stats. */
  hp!: number;
  atk!: number;
  /** [kind, value]: kind 1 unlocks once game level value is cleared, kind 2 on sign-in day value. */
  unlock: number[] = [];
  /** [prefab index, skin number] of the figure. */
  spine_res: number[] = [];
  /** Gun type used while it carries no gun; -1 means type 0. */
  weapon_id!: number;
  /** Base of the level-up cost. */
  base_money!: number;
  /** -1 none; 1 heal, 3 magic blast, 4 heal all (each with shields for the healers). */
  skill!: number;
  /** The bubble shown when it falls. */
  last_word!: string;
  /** Class icon index of the menu screens. */
  job!: number;
}
