/** One row of the talent table; row 6 × h + k is talent slot k of hero h. */
export class TalentData {
  /** The row's number. */
  type!: number;
  /** The talent's text, shown by the hero screen. */
  info!: string;
  /** The talent works for both heroes; only the screens read it. */
  is_all_hero!: boolean;
  /** Hero level at which the hero screen unlocks the slot. */
  unlock_level!: number;
  /** The talent's value per point; each formula fixes its unit. */
  attr_arr!: number;
}
