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

/**
 * Damage numbers that come while others still show near the same point step aside, so a burst of
 * hits reads as separate numbers: each takes the first place, going up in rows and alternately
 * left and right, where its text keeps off the texts showing there now. All numbers rise alike, so
 * numbers placed apart stay apart. When every place is taken, the slot is the count of the showing
 * numbers begun within `STAGGER_RADIUS` of the point, modulo the places.
 */
const STAGGER_RADIUS = 160;
const STAGGER_ROWS = 6;
/** Columns of a row, as multiples of the new number's width. */
const STAGGER_COLUMNS = [0, -1, 1];
/** The hit point each showing damage number was made for (before its stagger). */
const hurt_points = new WeakMap<Node, Vec2>();
/** Scratch for the offset of the number being placed (not re-entrant). */
const shift_scratch: Vec2 = { x: 0, y: 0 };

interface Size {
  w: number;
  h: number;
}

/** The width and height of a damage number's text, estimated from its characters (digits narrow, others full), into `out`. */
function text_size(label: Label | null, text: string, out: Size): Size {
  const size = label && label.fontSize > 0 ? label.fontSize : 38;
  let em = 0;
  for (const ch of text) em += ch.charCodeAt(0) > 255 ? 1 : 0.62;
  const outline = label ? 2 * label.outlineWidth : 0;
  out.w = Math.max(1, em) * size + outline;
  out.h = (label && label.lineHeight > 0 ? label.lineHeight : size * 1.25) + outline;
  return out;
}

interface Showing extends Size {
  x: number;
  y: number;
}

/** The showing numbers near the one being placed: the first `near_count` records, reused from hit to hit (not re-entrant). */
const near: Showing[] = [];
let near_count = 0;
const size_scratch: Size = { w: 0, h: 0 };

/** Whether a number of `size` at (px, py) keeps off every showing number near it. */
function keeps_off(px: number, py: number, size: Size): boolean {
  for (let k = 0; k < near_count; k++) {
    const o = near[k];
    if (!(Math.abs(o.x - px) >= (o.w + size.w) / 2 || Math.abs(o.y - py) >= (o.h + size.h) / 2)) return false;
  }
  return true;
}

/** The offset of a new damage number of `size` for a hit at (x, y), given the numbers showing beside it. */
function stagger_offset(node: Node, x: number, y: number, size: Size, out: Vec2): Vec2 {
  near_count = 0;
  const siblings = node.parent?.children ?? [];
  for (let k = 0; k < siblings.length; k++) {
    const other = siblings[k];
    if (other === node || !other.active) continue;
    const p = hurt_points.get(other);
    if (!p || Math.abs(p.x - x) > STAGGER_RADIUS || Math.abs(p.y - y) > STAGGER_RADIUS) continue;
    const inner = other.getChildByName("hp_hurt");
    const label = inner?.getComponent(Label) ?? null;
    if (near_count === near.length) near.push({ x: 0, y: 0, w: 0, h: 0 });
    const o = near[near_count++];
    text_size(label, label?.string ?? "", o);
    o.x = other.x;
    o.y = other.y + (inner?.y ?? 0);
  }
  const places = STAGGER_ROWS * STAGGER_COLUMNS.length;
  for (let i = 0; i < places; i++) {
    const px = x + STAGGER_COLUMNS[i % STAGGER_COLUMNS.length] * size.w;
    const py = y + Math.floor(i / STAGGER_COLUMNS.length) * size.h;
    if (keeps_off(px, py, size)) {
      out.x = px - x;
      out.y = py - y;
      return out;
    }
  }
  const slot = near_count % places;
  out.x = STAGGER_COLUMNS[slot % STAGGER_COLUMNS.length] * size.w;
  out.y = Math.floor(slot / STAGGER_COLUMNS.length) * size.h;
  return out;
}

/** Effect nodes made without a pool rule of their own that already send themselves back. */
const self_returning = new WeakSet<Node>();

/** A text rising over (x, y) on the damage-number layer, in `color`; it goes back to its pool when it ends. */
export function show_hurt_label(b: Battle, x: number, y: number, text: string, color: typeof WHITE): void {
  const node = get_node_from_pool(b, PoolName.HpHurt, b.prefab_hp_hurt);
  if (!node) return;
  const inner = node.getChildByName("hp_hurt");
  if (!inner) {
    logger.error("damage label prefab without its child \"hp_hurt\"");
    push_node_to_pool(b, PoolName.HpHurt, node);
    return;
  }
  const label = inner.getComponent(Label);
  const point = hurt_points.get(node) ?? { x: 0, y: 0 };
  const shift = stagger_offset(node, x, y, text_size(label, text, size_scratch), shift_scratch);
  point.x = x;
  point.y = y;
  hurt_points.set(node, point);
  node.setPosition(x + shift.x, y + shift.y);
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
