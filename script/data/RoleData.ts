import { EquipData } from "./EquipData";
import { GameData } from "./GameData";

/** One hero's progress in the save record. Record 0 also holds the gun both heroes use. */
export class RoleData {
  /** Kept in the record; nothing reads it. */
  open_up: number;
  /** Kept in the record; nothing reads it. */
  lock_state: number;
  /** Kept in the record; nothing reads it. */
  price: number;
  /** Hero level, at most 100; 0 while the hero is locked. */
  level: number;
  /** Unspent talent points. */
  talent_level: number;
  /** Points in each of the 8 talent slots; slots 6 and 7 stay 0. */
  talent_arr: number[];
  /** The equipped gun; only record 0 holds one. */
  equip_data?: EquipData;

  constructor(
    open_up: number,
    lock_state: number,
    price: number,
    talent_level: number,
    talent_arr: number[],
    equip_data: EquipData | undefined,
    level: number,
  ) {
    this.open_up = open_up;
    this.lock_state = lock_state;
    this.price = price;
    this.level = level;
    this.talent_level = talent_level;
    this.talent_arr = talent_arr;
    this.equip_data = equip_data;
  }

  /** Copies every member but `price` from another record. */
  set_data(other: RoleData): void {
    this.open_up = other.open_up;
    this.lock_state = other.lock_state;
    this.level = other.level;
    this.talent_level = other.talent_level;
    this.talent_arr = other.talent_arr;
    this.equip_data = other.equip_data;
  }

  /** Adds `n` to the talent points and to the level, then saves. */
  add_talent_level(n: number): void {
    this.talent_level += n;
    this.level += n;
    GameData.save();
  }

  /** The three hero records of a new game. */
  static new_game(): RoleData[] {
    return [
      new RoleData(1, 0, 0, 0, [0, 0, 0, 0, 0, 0, 0, 0], new EquipData(0, 0, 0, 0, 0), 1),
      new RoleData(0, 0, 500, 0, [0, 0, 0, 0, 0, 0, 0, 0], undefined, 0),
      new RoleData(0, 0, 1000, 0, [0, 0, 0, 0, 0, 0, 0, 0], undefined, 0),
    ];
  }
}
