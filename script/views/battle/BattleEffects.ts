import { delayTime, fadeOut, moveBy, sequence, spawn } from "../../../engine/anim/actions";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { Label } from "../../../engine/ui/Label";
import { GameData } from "../../data/GameData";
import type { Battle } from "./Battle";
import { get_node_from_pool, PoolName, push_node_to_pool } from "./BattlePools";

/** Row of the language table with the dodge text, and the text when the table lacks it. */
const DODGE_TEXT_ROW = 73;
const DODGE_TEXT = "闪避";
/** A damage number rises this far while it shows, and fades over its last part. */
const LABEL_RISE = 60;
const LABEL_TIME = 0.5;
const LABEL_FADE = 0.2;
const RED = { r: 255, g: 0, b: 0, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/** Effect nodes made without a pool rule of their own that already send themselves back. */
const self_returning = new WeakSet<Node>();

/** A text rising over (x, y) on the damage-number layer, in `color`; it goes back to its pool when it ends. */
export function show_hurt_label(b: Battle, x: number, y: number, text: string, color: typeof WHITE): void {
  const node = get_node_from_pool(b, PoolName.HpHurt, b.prefab_hp_hurt);
  if (!node) return;
  node.setPosition(x, y);
  const inner = node.getChildByName("hp_hurt");
  if (!inner) {
    logger.error("damage label prefab without its child \"hp_hurt\"");
    push_node_to_pool(b, PoolName.HpHurt, node);
    return;
  }
  const label = inner.getComponent(Label);
  if (label) label.string = text;
  inner.color = color;
  inner.stopAllActions();
  inner.y = 0;
  inner.opacity = 255;
  inner.runAction(spawn(moveBy(LABEL_TIME, 0, LABEL_RISE), sequence(delayTime(LABEL_TIME - LABEL_FADE), fadeOut(LABEL_FADE))));
  inner.getComponent(ClipAnimation)?.play();
}

/** The damage number of a hit on an enemy: red for a critical hit, white otherwise. */
export function show_damage(b: Battle, pos: Vec2, damage: number, is_crit: boolean): void {
  show_hurt_label(b, pos.x, pos.y, String(damage), is_crit ? RED : WHITE);
}

/** The dodge text over a hero or ally that an enemy bullet missed. */
export function show_dodge(b: Battle, pos: Vec2): void {
  show_hurt_label(b, pos.x, pos.y, GameData.get_label(DODGE_TEXT_ROW) || DODGE_TEXT, WHITE);
}

/** The flash of a hit at `pos`. */
export function show_hit(b: Battle, pos: Vec2): void {
  const node = get_node_from_pool(b, PoolName.EffectHit, b.prefab_effect_hit);
  if (!node) return;
  node.setPosition(pos.x, pos.y);
  node.getComponent(ClipAnimation)?.play();
}

/** A one-shot picture of `prefab` at `pos` on the effect layer, back to its pool once its clip ends. */
export function play_effect_once(b: Battle, prefab: Prefab | null, pos: Vec2): void {
  if (!prefab) {
    logger.error("battle effect without a prefab");
    return;
  }
  const node = get_node_from_pool(b, prefab.name, prefab);
  if (!node) return;
  const clip = node.getComponent(ClipAnimation);
  // Names outside the pools' own rules come without a layer or a way back.
  if (!node.parent) b.node_top?.addChild(node);
  if (!node.name.includes("battle_effect") && !self_returning.has(node)) {
    self_returning.add(node);
    clip?.onFinished(() => push_node_to_pool(b, node.name, node));
  }
  node.setPosition(pos.x, pos.y);
  if (!clip?.play()) push_node_to_pool(b, node.name, node);
}
