/** One row of the hero table, at row = hero index 0 or 1 (`role_index`). */
export class RoleConfigData {
  /** The row's number. */
  type!: number;
  /** Texts; nothing reads them. */
  title!: string;
  name!: string;
  /** Shown by the hero screen. */
  move_speed!: number;
  /** Base attack and gain per level. */
  atk!: number;
  atk_growth!: number;
  /** Base hit points and gain per level. */
  hp!: number;
  hp_growth!: number;
  /** Base crit chance and dodge, fractions. */
  crit!: number;
  dodge!: number;
  /** Flat amount taken off each enemy hit. */
  damage_reduction!: number;
  /** Copied into the battle record, not below 0. */
  reload_speed!: number;
  /** The six talent rows of this hero; the formulas use rows 6 × hero + slot directly. */
  talent_arr: number[] = [];
}
