import { logger } from "../../engine/core/Logger";
import { storage } from "../../engine/io/Storage";
import { StoreReader } from "../data/StoreReader";
import { GameUtil } from "./GameUtil";

/** One shuffle bag: the entries still in it and the entries it is refilled with. */
export interface ProbabilityBag {
  cur_list: number[];
  original_list: number[];
}

const KEY = "cs_probability_map";

function isBag(v: unknown): v is ProbabilityBag {
  const b = v as ProbabilityBag;
  return !!b && Array.isArray(b.cur_list) && Array.isArray(b.original_list) && [...b.cur_list, ...b.original_list].every((n) => typeof n === "number");
}

/**
 * Named shuffle bags that survive restarts: a bag hands out its entries at random without putting
 * them back and refills from its original list once only zeros are left. The whole map is stored
 * under "cs_probability_map" after every change.
 */
export class RandomUtil {
  private static map: Map<string, ProbabilityBag> | null = null;

  /** The bags, read from the store on first use. */
  static get probability_map(): Map<string, ProbabilityBag> {
    if (!RandomUtil.map) RandomUtil.map = RandomUtil.read();
    return RandomUtil.map;
  }

  /** Forget the bags in memory so the next use reads the store again, as a new run would. */
  static reload(): void {
    RandomUtil.map = null;
  }

  private static read(): Map<string, ProbabilityBag> {
    const map = new Map<string, ProbabilityBag>();
    const text = storage.getItem(KEY);
    if (text === null || text === "") return map;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
      // Keep the unreadable text aside; the bags are made again where they are needed.
      StoreReader.keep_backup(KEY, text, "随机池数据损坏, 重建");
      return map;
    }
    const damaged: string[] = [];
    for (const [name, bag] of Object.entries(parsed as Record<string, unknown>)) {
      if (isBag(bag)) map.set(name, { cur_list: [...bag.cur_list], original_list: [...bag.original_list] });
      else damaged.push(name);
    }
    // The damaged bags are made again where they are needed; the stored text is kept first.
    if (damaged.length > 0) StoreReader.keep_backup(KEY, text, "随机池数据损坏, 重建: " + damaged.join(", "));
    return map;
  }

  /** Create a bag from `list` unless one of that name exists. */
  static init_probability_pool(name: string, list: readonly number[]): void {
    const map = RandomUtil.probability_map;
    if (map.has(name)) {
      logger.log(name + "pool can use");
      return;
    }
    map.set(name, { cur_list: [...list], original_list: [...list] });
    logger.log(JSON.stringify(Object.fromEntries(map)));
    RandomUtil.save();
  }

  /**
   * Draw one entry of a bag. When only zeros (or nothing) are left, the original entries are added
   * back: after emptying the bag when `reset` is set, else after the remaining zeros.
   */
  static take_out_pool_item(name: string, reset = false): number | undefined {
    const bag = RandomUtil.probability_map.get(name);
    if (!bag) {
      logger.log(name + "不存在，请先创建随机池");
      return undefined;
    }
    const i = RandomUtil.random_int(0, bag.cur_list.length);
    const [item] = bag.cur_list.splice(i, 1);
    if (!bag.cur_list.some((n) => n !== 0)) {
      if (reset) bag.cur_list.length = 0;
      bag.cur_list.push(...bag.original_list);
    }
    RandomUtil.save();
    return item;
  }

  /** Store the whole map. */
  static save(): void {
    storage.setItem(KEY, JSON.stringify(Object.fromEntries(RandomUtil.probability_map)));
  }

  static random(a: number, b: number): number {
    return GameUtil.random(a, b);
  }

  static random_int(a: number, b: number): number {
    return GameUtil.random_int(a, b);
  }

  static random_arr<T>(list: readonly T[]): T | undefined {
    return GameUtil.random_arr(list);
  }
}
