import { CollisionData } from "./CollisionData";

/** Side of the first battle item kind's box, in pixels; every other kind is `ITEM_SIZE`. */
const FIRST_ITEM_SIZE = 90;
const ITEM_SIZE = 87;
/** How many battle item kinds there are. */
const ITEM_KINDS = 14;

/** The box of one battle item kind. The second box is not filled. */
export class ItemData extends CollisionData {
  /** Item kind 0 to 13 (heal, side barrels, gold shower, ...). */
  type: number;

  constructor(type: number, width: number, height: number) {
    super();
    this.type = type;
    this.width = width;
    this.height = height;
  }

  /** Copies `type`, `width` and `height`. */
  set_data(d: ItemData): void {
    this.type = d.type;
    this.width = d.width;
    this.height = d.height;
  }

  /** A new record with this one's kind and size. */
  clone(): ItemData {
    const c = new ItemData(0, 58, 58);
    c.set_data(this);
    return c;
  }

  /** The 14 item templates, index = kind: kind 0 is 90 × 90, kinds 1 to 13 are 87 × 87. */
  static make_item_data_arr(): ItemData[] {
    const arr: ItemData[] = [new ItemData(0, FIRST_ITEM_SIZE, FIRST_ITEM_SIZE)];
    for (let type = 1; type < ITEM_KINDS; type++) arr.push(new ItemData(type, ITEM_SIZE, ITEM_SIZE));
    return arr;
  }
}
