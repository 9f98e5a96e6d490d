/** One reward of a tower season band. */
export class LevelReward {
  /** 0 gold, 1 diamonds, 2 stones, 3 a gun of gun type `type` and quality `quality`. */
  type_id: number;
  count: number;
  quality: number;
  type: number;
  /** Never read. */
  probability: number;

  constructor(type_id: number, count: number, quality: number, type: number, probability: number) {
    this.type_id = type_id;
    this.count = count;
    this.quality = quality;
    this.type = type;
    this.probability = probability;
  }
}
