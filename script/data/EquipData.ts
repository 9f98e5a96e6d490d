/** One owned gun of the save record. Members are declared in stored order. */
export class EquipData {
  /** Gun type 0 to 6: the row of the gun table. */
  type: number;
  /** Quality 0 to 5. */
  quality: number;
  /** Stars, 0 to `max_star_count`. */
  star: number;
  /** Level within the current star. */
  level: number;
  /** Holder: -1 free, 0 the heroes' gun, 10 + k carried by mercenary k. */
  role_index: number;

  constructor(type: number, quality: number, star: number, level: number, role_index: number) {
    this.type = type;
    this.quality = quality;
    this.star = star;
    this.level = level;
    this.role_index = role_index;
  }

  /** Copies the five members from another gun. */
  set_data(other: EquipData): void {
    this.type = other.type;
    this.quality = other.quality;
    this.star = other.star;
    this.level = other.level;
    this.role_index = other.role_index;
  }
}
