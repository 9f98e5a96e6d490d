/** The columns of a title row; `type` is JSON text in the table. */
export interface TitleFields {
  name: string;
  score: number;
  info: string;
  /** JSON text of [] or [bonus code, value]; an already parsed list is taken as well. */
  type: string | number[];
  badge: number;
}

/** One military title, at row = title id 0 to 49, in rising `score`. */
export class TitleData {
  /** The title. */
  name!: string;
  /** Title points needed. */
  score!: number;
  /** The bonus text shown to the player. */
  info!: string;
  /** Empty, or [bonus code, value] (see `TitleAttrData`). */
  type: number[] = [];
  /** Picture index of the badge. */
  badge!: number;

  /**
   * Copies the columns and parses `type`. Returns false when `type` is neither a JSON list nor a
   * list; it is then left empty, so the title gives no bonus.
   */
  set_data(d: TitleFields): boolean {
    this.name = d.name;
    this.score = d.score;
    this.info = d.info;
    this.badge = d.badge;
    this.type = [];
    if (Array.isArray(d.type)) {
      this.type = d.type.slice();
      return true;
    }
    try {
      const parsed: unknown = JSON.parse(d.type);
      if (!Array.isArray(parsed)) return false;
      this.type = parsed as number[];
      return true;
    } catch {
      return false;
    }
  }

  /** A new record with the same values and its own `type` list. */
  clone(): TitleData {
    const c = new TitleData();
    c.set_data(this);
    return c;
  }
}
