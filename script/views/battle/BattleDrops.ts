import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { EffectUtil } from "../../control/EffectUtil";
import { GameUtil } from "../../control/GameUtil";
import type { EnemyData } from "../../data/EnemyData";
import { ADVType, GameModel } from "../../data/Enums";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import type { Battle } from "./Battle";
import { hud_call } from "./BattleHud";
import { get_node_from_pool, PoolName, push_node_to_pool } from "./BattlePools";
import { DropCoin } from "./DropCoin";
import { DropGunItem } from "./DropGunItem";

/** Drop entry kinds. */
const DROP_GOLD = 0;
const DROP_STONE = 2;
const DROP_GUN = 3;
/** A gun entry's type above this asks for a random type of the seven. */
const LAST_FIXED_GUN_TYPE = 5;
const GUN_TYPES = 7;
/** Gold entries of this much or more fall in 100 coins, smaller ones in 2. */
const MANY_COINS_FROM = 200;
const MANY_COINS = 100;
const FEW_COINS = 2;
/** Gold of a gold challenge battle counts ten times. */
const GOLD_MODE_FACTOR = 10;
/** Seconds between the stones of one scatter. */
const STONE_STAGGER = 0.002;
/** Pixels a resting drop flies towards the hero per move, and how near it is taken. */
const FLY_STEP = 15;
const TAKE_DISTANCE = 20;
/** The box shakes this long after the room's end, this many cycles. */
const BOX_SHAKE_DELAY = 0.25;
const BOX_SHAKE_CYCLES = 2;

/** Disappear-effect nodes that already send themselves back when their clip ends. */
const disappear_listening = new WeakSet<Node>();

/**
 * Rolls a killed enemy's drop entries in order, one uniform draw per entry: gold, stones and guns
 * go on the floor at `pos`. A successful gun roll from the battle's `max_equip_drop`-th on drops
 * nothing and ends the check, unless its scaled chance is 1 or more. Entries that are not lists of
 * numbers are logged and skipped; an entry without a chance never drops.
 */
export function check_drop(b: Battle, data: EnemyData, pos: Vec2): void {
  const x = pos.x;
  const y = pos.y;
  const entries = data.drop_data ?? [];
  for (const entry of entries) {
    if (!Array.isArray(entry)) {
      logger.error("enemy drop entry is not a list; skipped:", JSON.stringify(entry));
      continue;
    }
    const [kind, count, quality, type, chance] = entry as number[];
    const r = random.next();
    if ((kind === DROP_GOLD || kind === DROP_STONE) && !(Number.isFinite(count) && count >= 0)) {
      logger.error("enemy drop entry without a usable count; skipped:", JSON.stringify(entry));
      continue;
    }
    if (kind === DROP_GUN && !(Number.isInteger(quality) && Number.isInteger(type))) {
      logger.error("enemy gun drop without a usable quality and type; skipped:", JSON.stringify(entry));
      continue;
    }
    if (kind === DROP_GOLD) {
      if (!(chance > r)) continue;
      const gold = GameData.game_model === GameModel.Gold ? GOLD_MODE_FACTOR * count : count;
      drop_coin(b, gold, { x, y }, count >= MANY_COINS_FROM ? MANY_COINS : FEW_COINS);
      GameUtil.play_effect(b.clip_drop_exp);
    } else if (kind === DROP_STONE) {
      if (!(chance > r)) continue;
      drop_scroll(b, count, { x, y });
      GameUtil.play_effect(b.clip_drop_exp);
    } else if (kind === DROP_GUN) {
      const p = chance * b.drop_ratio;
      if (!(p > r)) continue;
      b.cur_equip_drop += 1;
      if (b.cur_equip_drop >= b.max_equip_drop && p < 1) return;
      const gun_type = type > LAST_FIXED_GUN_TYPE ? GameUtil.random_int(0, GUN_TYPES) : type;
      drop_equip(b, quality, gun_type, { x, y });
      GameUtil.play_effect(b.clip_drop_equip);
    }
  }
}

/** `count` coins from the pool "coin", each carrying amount / count gold, scattered from `pos`. */
export function drop_coin(b: Battle, amount: number, pos: Vec2, count = 5): void {
  const nodes: Node[] = [];
  for (let i = 0; i < count; i++) {
    const node = get_node_from_pool(b, PoolName.Coin, b.prefab_coin);
    if (!node) break;
    const coin = node.getComponent(DropCoin);
    if (coin) coin.num = amount / count;
    else logger.error("coin prefab without DropCoin:", node.name);
    b.node_money_arr.push(node);
    nodes.push(node);
  }
  EffectUtil.drop_coin(pos, nodes);
}

/** `count` stones from the pool "scroll", one stone each, scattered from `pos`. */
export function drop_scroll(b: Battle, count: number, pos: Vec2): void {
  const nodes: Node[] = [];
  for (let i = 0; i < count; i++) {
    const node = get_node_from_pool(b, PoolName.Scroll, b.prefab_drop_scroll);
    if (!node) break;
    node.setPosition(pos.x, pos.y);
    b.node_scroll_arr.push(node);
    nodes.push(node);
  }
  EffectUtil.drop_coin(pos, nodes, STONE_STAGGER);
}

/** One gun of `quality` and `type` from the pool "equip", scattered from `pos`. */
export function drop_equip(b: Battle, quality: number, type: number, pos: Vec2): void {
  const node = get_node_from_pool(b, PoolName.Equip, b.prefab_drop_equip);
  if (!node) return;
  node.setPosition(pos.x, pos.y);
  const gun = node.getComponent(DropGunItem);
  if (gun) gun.set_gun(type, quality);
  else logger.error("gun drop prefab without DropGunItem:", node.name);
  b.node_equip_arr.push(node);
  EffectUtil.drop_coin(pos, [node]);
}

/** Moves one resting drop 15 px towards the hero; true when it was within 20 px and is taken. */
function fly(node: Node, hx: number, hy: number): boolean {
  const dx = hx - node.x;
  const dy = hy - node.y;
  const len = Math.sqrt(dx * dx + dy * dy);
  if (len > 0) {
    node.x += (dx / len) * FLY_STEP;
    node.y += (dy / len) * FLY_STEP;
  }
  return len < TAKE_DISTANCE;
}

/**
 * One move of every resting drop (coins, then stones, then guns) and the collection of those that
 * reach the hero. A drop still running its scatter stays where it is.
 */
export function pick_up_item(b: Battle): void {
  const hero = b.script_hero?.node;
  if (!hero) return;
  const hx = hero.x;
  const hy = hero.y;
  const coins = b.node_money_arr;
  for (let i = coins.length - 1; i >= 0; i--) {
    const node = coins[i];
    if (node.getNumberOfRunningActions() > 0 || !fly(node, hx, hy)) continue;
    b.cur_money += (node.getComponent(DropCoin)?.num ?? 0) * b.gold_ratio;
    push_node_to_pool(b, PoolName.Coin, node);
    coins.splice(i, 1);
    GameUtil.play_effect(b.clip_get_goods);
    hud_call("set_gold", Math.round(b.cur_money));
  }
  const stones = b.node_scroll_arr;
  for (let i = stones.length - 1; i >= 0; i--) {
    const node = stones[i];
    if (node.getNumberOfRunningActions() > 0 || !fly(node, hx, hy)) continue;
    push_node_to_pool(b, PoolName.Scroll, node);
    stones.splice(i, 1);
    GameUtil.play_effect(b.clip_get_goods);
    b.cur_scroll += 1;
  }
  const guns = b.node_equip_arr;
  for (let i = guns.length - 1; i >= 0; i--) {
    const node = guns[i];
    if (node.getNumberOfRunningActions() > 0 || !fly(node, hx, hy)) continue;
    push_node_to_pool(b, PoolName.Equip, node);
    guns.splice(i, 1);
    GameUtil.play_effect(b.clip_get_goods);
    const gun = node.getComponent(DropGunItem);
    b.cur_equip_arr.push(new EquipData(gun?.type ?? 0, gun?.quality ?? 0, 0, 0, -1));
  }
}

/** The box's shake at the end of a room: 0.25 s later, two cycles of the long shake of the battle node. */
export function show_box(b: Battle): void {
  const node = b.node;
  node.runAction(sequence(delayTime(BOX_SHAKE_DELAY), callFunc(() => GameUtil.shake_effect(node, BOX_SHAKE_CYCLES))));
}

/** The disappear effect once at `pos`, under the bullet and effect layer; it goes back to its pool when it ends. */
export function create_effect_disappear(b: Battle, pos: Vec2): void {
  const prefab = b.prefab_effect_disappear;
  if (!prefab) {
    logger.error("battle has no disappear effect prefab");
    return;
  }
  const node = get_node_from_pool(b, prefab.name, prefab);
  if (!node) return;
  if (node.parent !== b.node_top) {
    node.removeFromParent();
    b.node_top?.addChild(node);
  }
  node.setPosition(pos.x, pos.y);
  const clip = node.getComponent(ClipAnimation);
  if (!clip) {
    logger.error("disappear effect without a clip animation:", node.name);
    push_node_to_pool(b, node.name, node);
    return;
  }
  if (!disappear_listening.has(node)) {
    disappear_listening.add(node);
    clip.onFinished(() => push_node_to_pool(b, node.name, node));
  }
  clip.play();
}

/** What a box gives, by box kind: rows of [gold, stones, the gun qualities to choose from], each × (chapter + 1) but the qualities. */
const BOX_ROWS: Readonly<Record<number, readonly (readonly [number, number, readonly number[]])[]>> = {
  [-5]: [
    [4000, 2, [1, 2]],
    [1000, 10, [1, 2]],
    [1000, 2, [2, 3]],
  ],
  [-4]: [
    [1500, 1, [1]],
    [500, 4, [1]],
    [500, 1, [1, 2]],
  ],
};
/** A box's gold falls in this many coins; its gun is of a type below 6. */
const BOX_COINS = 20;
const BOX_GUN_TYPES = 6;
/** Seconds after a box opens until the result collects its drops again. */
const BOX_COLLECT_DELAY = 1;
const BOX_AD_PLACEMENT = 3;
export const BOX_AD_LABEL = "打开战斗宝箱";

/**
 * A box's loot at `pos` for box kind `kind` (-5, or -4 and -6 alike): one row chosen uniformly,
 * grown with the chapter, then the result's collection step again 1 s later. Other kinds give nothing.
 */
export function drop_box_item(b: Battle, pos: Vec2, kind: number): void {
  const rows = BOX_ROWS[kind === -6 ? -4 : kind];
  if (!rows) {
    logger.error("no box loot for box kind:", kind);
    return;
  }
  const k = (GameData.user_data?.max_big_level ?? 0) + 1;
  const [gold, stones, qualities] = rows[GameUtil.random_int(0, rows.length)];
  drop_coin(b, gold * k, pos, BOX_COINS);
  GameUtil.play_effect(b.clip_drop_exp);
  drop_scroll(b, stones * k, pos);
  GameUtil.play_effect(b.clip_drop_exp);
  b.cur_equip_drop += 1;
  drop_equip(b, qualities[GameUtil.random_int(0, qualities.length)], GameUtil.random_int(0, BOX_GUN_TYPES), pos);
  GameUtil.play_effect(b.clip_drop_equip);
  b.node.runAction(sequence(delayTime(BOX_COLLECT_DELAY), callFunc(() => (b.result_step = 0))));
}

/**
 * Opens the room's box for a rewarded video (bus message "open_box"): its loot falls at the
 * centre of the box area. A video that pays twice, or after the box is gone, gives nothing more.
 */
export function open_box(b: Battle): void {
  const paid = (): void => {
    const rect = b.random_rect;
    if (b.random_id === 0 || !rect) return;
    b.drop_box_item({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }, b.random_id);
    b.random_id = 0;
  };
  AdManager.show_ad(BOX_AD_PLACEMENT, ADVType.reward, BOX_AD_LABEL, paid);
  Ad_SDK.show_video(BOX_AD_LABEL, paid);
}
