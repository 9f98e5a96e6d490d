import { logger } from "../../../engine/core/Logger";
import { random } from "../../../engine/core/Random";
import { instantiate } from "../../../engine/io/instantiate";
import { GameUtil } from "../../control/GameUtil";
import { BattleItemState } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { Battle } from "./Battle";
import { BaseItem } from "./BaseItem";
import { drop_coin } from "./BattleDrops";

/** Up to game level 2 every item is a general one; later a general one comes with this chance. */
const ALWAYS_GENERAL_UP_TO = 2;
const GENERAL_CHANCE = 0.7;
/** Skill-charge items per hero in `prefab_drop_hero_skill_arr`. */
const HERO_SKILL_ITEMS = 3;
/** The heal item restores this share of the hero's hit points (plus the hero's own bonus). */
const HEAL_RATIO = 0.8;
/** The gold shower: 20 × game level gold in 20 coins. */
const SHOWER_GOLD_PER_LEVEL = 20;
const SHOWER_COINS = 20;
/** The save record's skill slot that item kinds 8 to 13 charge. */
const CHARGE_SLOTS = [0, 1, 2, 4, 5, 6];
const FIRST_CHARGE_KIND = 8;

/** Which of a hero's three skill-charge items the game level gives. */
function hero_skill_entry(level: number): number {
  if (level < 4) return 0;
  if (level === 4) return 1;
  if (level <= 7) return 2;
  const k = GameUtil.random_int(0, HERO_SKILL_ITEMS);
  return k === 1 && random.next() < 0.5 ? 0 : k;
}

/**
 * A battle item at (x, y) on the floor layer: a general item, or from game level 3 on sometimes
 * one of the playing hero's skill charges. Items are made fresh, not pooled.
 * @returns the item, or null (logged) when the chosen list entry holds no prefab
 */
export function create_item(b: Battle, x: number, y: number): BaseItem | null {
  const level = GameData.game_level;
  let list = b.prefab_drop_skill_arr;
  let index: number;
  if (level <= ALWAYS_GENERAL_UP_TO || random.next() < GENERAL_CHANCE) {
    index = GameUtil.random_int(0, list.length);
  } else {
    list = b.prefab_drop_hero_skill_arr;
    index = hero_skill_entry(level) + ((GameData.user_data?.role_index ?? 0) === 1 ? HERO_SKILL_ITEMS : 0);
  }
  const prefab = list[index];
  if (!prefab) {
    logger.error("can`t find item prefab id:", index);
    return null;
  }
  const node = instantiate(prefab);
  b.node_bottom?.addChild(node);
  node.setPosition(x, y);
  const item = node.getComponent(BaseItem);
  if (!item) {
    logger.error("item prefab without an item component:", prefab.name);
    node.destroy();
    return null;
  }
  item.play_idle();
  b.item_arr.push(item);
  return item;
}

/** What taking an item of `kind` does; `item` gives the point of the gold shower. */
export function apply_item(b: Battle, kind: number, item: BaseItem): void {
  switch (kind) {
    case 0:
      b.script_hero?.hp_recovery(HEAL_RATIO);
      return;
    case 1:
      b.skill_sandan();
      return;
    case 2:
      drop_coin(b, SHOWER_GOLD_PER_LEVEL * GameData.game_level, { x: item.node.x, y: item.node.y }, SHOWER_COINS);
      return;
    case 3:
      b.skill_front();
      return;
    case 4:
      b.skill_bomb();
      return;
    case 5:
    case 6:
      b.skill_friend(1);
      return;
    case 7:
      b.skill_rpg();
      return;
  }
  const slot = CHARGE_SLOTS[kind - FIRST_CHARGE_KIND];
  const saved = slot === undefined ? undefined : GameData.user_data?.skill_data_arr?.[slot];
  if (!saved) {
    logger.error("battle item of unknown kind taken:", kind);
    return;
  }
  saved.num += 1;
  GameData.save();
  b.on_update_skill();
}

/**
 * The items by contact, last to first: an idle item under the hero's body box acts and opens; an
 * item whose opening is over leaves with the pick-up sound. An opening item is left alone.
 */
export function update_item(b: Battle): void {
  const hero = b.script_hero;
  const items = b.item_arr;
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item.state === BattleItemState.Idle) {
      if (!hero || !item.intersects_rect(hero)) continue;
      apply_item(b, item.data_base.type, item);
      item.play_open();
    } else if (item.state === BattleItemState.Death) {
      GameUtil.play_effect(b.clip_get_item);
      item.node.destroy();
      items.splice(i, 1);
    }
  }
}
