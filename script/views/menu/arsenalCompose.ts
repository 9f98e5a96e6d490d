import { callFunc, moveBy, moveTo, sequence } from "../../../engine/anim/actions";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { GameRes } from "../../component/GameRes";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameTool } from "../../control/GameTool";
import { GameUtil } from "../../control/GameUtil";
import { PoolName } from "../../control/PoolName";
import { RandomUtil } from "../../control/RandomUtil";
import { ReYunSdk } from "../../control/ReYunSdk";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { reward_video, tip } from "./arsenalShared";
import type { ArsenalView } from "./ArsenalView";
import { ArsenalViewState } from "./ArsenalViewState";

/*
 * The fuse state of the gun screen: three guns of one type and one quality, picked into three
 * slots, become one gun of that type and the next quality. It lives on the `ArsenalView` component;
 * these are its operations, which the view's methods of the same names call.
 */

/** The highest quality; guns of it cannot be fused. */
const MAX_QUALITY = 5;
/** From this quality on, a fusion needs a rewarded video. */
const VIDEO_FUSE_ABOVE = 2;
/** Slot 0 up to this quality lets the other slots be topped up by video. */
const TOP_UP_MAX = 3;
/** How far the panels slide when the fuse state comes in: stats, slots and title; and the list. */
const SLIDE_PANELS = 450;
const SLIDE_LIST = 350;
const FLY_TIME = 0.3;
/** The fuse caption moves right to make room for the video mark. */
const LABEL_SHIFT = 40;
const SLOT_NAME = "node_weapon copy";

/** The three slot nodes, in slot order. */
export function slot_nodes(v: ArsenalView): Node[] {
  return v.node_weapon_compose?.children.filter((n) => n.name === SLOT_NAME) ?? [];
}

function slot_gun(v: ArsenalView, slot: number): EquipData | undefined {
  const p = v.compose_select_index_arr[slot];
  return p >= 0 ? GameData.user_data.equip_arr[p] : undefined;
}

/** Tags the panels' slide, which a new slide replaces. */
const SLIDE_TAG = 7301;
/** Where each sliding panel rests in the list state, taken at its first slide (which no slide is under way before). */
const rest_y = new WeakMap<Node, number>();

/** Slides `n` to its rest (`dir` 1) or `down` below it (`dir` -1), replacing a slide under way; `then` runs at the end. */
function slide(n: Node, down: number, dir: 1 | -1, then?: () => void): void {
  if (!rest_y.has(n)) rest_y.set(n, dir === -1 ? n.y : n.y + down);
  n.stopActionByTag(SLIDE_TAG);
  const move = moveTo(0.2, n.x, rest_y.get(n)! - (dir === -1 ? down : 0));
  const action = then ? sequence(move, callFunc(then)) : move;
  action.tag = SLIDE_TAG;
  n.runAction(action);
}

/**
 * Slides the panels: `dir` -1 down into the fuse state, 1 back up; a switch back within a slide
 * turns it round, so the panels always end where the state puts them. The stats panel, blank in
 * the fuse state, slides under the bottom bar and is hidden there: on a screen taller than 9:16
 * the bar would leave its top showing below the list.
 */
export function slide_panels(v: ArsenalView, dir: 1 | -1): void {
  for (const n of [v.node_weapon_compose, v.node_title_compose]) if (n) slide(n, SLIDE_PANELS, dir);
  if (v.node_weapon_list) slide(v.node_weapon_list, SLIDE_LIST, dir);
  const info = v.node_weapon_info;
  if (!info) return;
  if (dir === 1) info.active = true;
  slide(info, SLIDE_PANELS, dir, dir === 1 ? undefined : () => (info.active = false));
}

/** The switch into the fuse state (the setter of `view_state`). */
export function enter_compose(v: ArsenalView, was: ArsenalViewState): void {
  v.set_active(v.btn_enter_compose?.node, false);
  v.set_active(v.node_free_upgrade, false);
  if (was === ArsenalViewState.ARSENAL) slide_panels(v, -1);
  v._view_state = ArsenalViewState.COMPOSE;
  v.select_index = -1;
  clear_compose_slots(v);
  v.update_arsenal_list();
}

/**
 * Empties the slots: entries -1, copies destroyed, every slot shown without its top-up button. A
 * copy still flying dies here with its landing, so the choice lock is released too; otherwise the
 * next fuse state would ignore every choice.
 */
export function clear_compose_slots(v: ArsenalView): void {
  v.compose_select_index_arr = [-1, -1, -1];
  for (const copy of v.node_compose_cache_child_arr) copy?.destroy();
  v.node_compose_cache_child_arr = [null, null, null];
  v.compose_select_is_running = false;
  for (const slot of slot_nodes(v)) {
    slot.active = true;
    v.set_active(slot.getChildByName("btn_add_ad"), false);
  }
}

/**
 * The fuse state's marks after a list refresh: guns of the top quality are greyed and locked. While
 * a slot holds a gun the list stays locked to that gun's kind; a rebuild (a top-up that lands
 * while a copy flies) would otherwise open unlike guns to the slots.
 */
export function mark_compose_list(v: ArsenalView): void {
  const arr = GameData.user_data.equip_arr;
  v._node_weapon_array.forEach((cell, i) => {
    if ((arr[i]?.quality ?? 0) < MAX_QUALITY) return;
    const item = v.item(cell);
    v.set_active(item?.node_grey_cover, true);
    v.set_active(item?.node_lock, true);
  });
  const held = [0, 1, 2].map((s) => slot_gun(v, s)).find((g) => g);
  if (held) lock_weapon_list(v, held.type, held.quality);
}

/** Greys and locks every cell but those of the given kind, which are greyed exactly when chosen. */
export function lock_weapon_list(v: ArsenalView, type: number, quality: number): void {
  const arr = GameData.user_data.equip_arr;
  v._node_weapon_array.forEach((cell, i) => {
    const item = v.item(cell);
    const g = arr[i];
    if (g && g.type === type && g.quality === quality) {
      v.set_active(item?.node_grey_cover, v.compose_select_index_arr.includes(i));
    } else {
      v.set_active(item?.node_grey_cover, true);
      v.set_active(item?.node_lock, true);
    }
  });
}

/** Shows the top-up buttons of slots 1 and 2 while slot 0 holds a gun of quality 3 or less and they are empty. */
export function refresh_node_weapon_compose(v: ArsenalView): void {
  const g0 = slot_gun(v, 0);
  slot_nodes(v).forEach((slot, s) => {
    const on = s > 0 && !!g0 && g0.quality <= TOP_UP_MAX && v.compose_select_index_arr[s] === -1;
    v.set_active(slot.getChildByName("btn_add_ad"), on);
  });
}

/** Puts the gun at `p` into the first empty slot, or takes it out of its slot. */
export function compose_select(v: ArsenalView, p: number): void {
  if (v.compose_select_is_running) return;
  GameUtil.play_effect(GameRes.instance?.clip_btn_small);
  v.compose_select_is_running = true;
  const arr = v.compose_select_index_arr;
  const taken = arr.indexOf(p);
  if (taken >= 0) {
    take_out(v, taken, p);
    return;
  }
  const a = arr.indexOf(-1);
  const g = GameData.user_data.equip_arr[p];
  const cell = v._node_weapon_array[p];
  if (a < 0 || !g || !cell) {
    v.compose_select_is_running = false;
    return;
  }
  arr[a] = p;
  const layer = v.node_weapon_compose_cache;
  const slot = slot_nodes(v)[a];
  const copy = instantiate(cell);
  copy.setScale(1);
  v.node_compose_cache_child_arr[a] = copy;
  if (layer) {
    layer.addChild(copy);
    const from = layer.convertToNodeSpaceAR(cell.getWorldPosition());
    copy.setPosition(from.x, from.y);
  }
  lock_weapon_list(v, g.type, g.quality);
  const to = layer && slot ? layer.convertToNodeSpaceAR(slot.getWorldPosition()) : { x: copy.x, y: copy.y };
  copy.runAction(sequence(moveTo(FLY_TIME, to.x, to.y), callFunc(() => land(v, copy, a, g))));
  refresh_node_weapon_compose(v);
}

function take_out(v: ArsenalView, slot: number, p: number): void {
  v.compose_select_index_arr[slot] = -1;
  v.node_compose_cache_child_arr[slot]?.destroy();
  v.node_compose_cache_child_arr[slot] = null;
  v.set_active(v.item(v._node_weapon_array[p])?.node_grey_cover, false);
  v.set_active(v.btn_compose?.node, false);
  if (v.compose_select_index_arr.every((e) => e === -1)) unlock_all(v);
  v.compose_select_is_running = false;
  refresh_node_weapon_compose(v);
}

/** Clears every grey cover and lock, then locks the guns of the top quality again. */
function unlock_all(v: ArsenalView): void {
  for (const cell of v._node_weapon_array) {
    const item = v.item(cell);
    v.set_active(item?.node_grey_cover, false);
    v.set_active(item?.node_lock, false);
  }
  mark_compose_list(v);
}

function land(v: ArsenalView, copy: Node, slot: number, g: EquipData): void {
  copy.once("touchend", () => {
    const p = v.compose_select_index_arr[slot];
    if (p >= 0) compose_select(v, p);
  });
  const btn = v.btn_compose?.node;
  if (btn) {
    btn.opacity = 255;
    btn.active = v.compose_select_index_arr.every((e) => e >= 0);
  }
  v.is_compose_video = g.quality > VIDEO_FUSE_ABOVE;
  v.set_active(v.node_compose_icon, v.is_compose_video);
  if (v.node_compose_label) v.node_compose_label.x = v.is_compose_video ? LABEL_SHIFT : 0;
  v.compose_select_is_running = false;
}

/** A top-up button: a fresh copy of the slot-0 gun for a video, chosen into the first empty slot. */
export function on_btn_add_ad(v: ArsenalView, data?: string): void {
  GameUtil.play_effect(GameRes.instance?.clip_btn_small);
  const n = parseInt(String(data ?? ""), 10);
  const g = slot_gun(v, 0);
  if (!n || !g) return;
  const { quality, type } = g;
  reward_video(
    "合成武器-补充",
    () => {
      const added = GameData.get_equip(quality, type);
      // A gun paid for by video is stored at once, fused or not.
      GameData.save();
      v.update_arsenal_list(true);
      if (!v.compose_select_is_running) compose_select(v, GameData.user_data.equip_arr.indexOf(added));
    },
    () => tip("视频加载失败，请稍后再试"),
  );
}

/** The fuse button: free up to quality 2, by video above. */
export function click_compose(v: ArsenalView, e: unknown): void {
  logger.log("点击合成:", e);
  if (v.is_compose_video) reward_video("武器免费合成", () => fuse(v));
  else fuse(v);
}

function fuse(v: ArsenalView): void {
  logger.log("点击合成");
  ReYunSdk.set_event_game("FuseWeaponSuccess");
  GameData.fuse_count += 1;
  GameData.save();
  GameUtil.play_effect(GameRes.instance?.clip_advanced);
  const btn = v.btn_compose?.node;
  const steps = [
    () => btn && (btn.opacity = 0),
    () => fuse_proper(v),
    () => v.update_arsenal_list(true),
    () => v.set_active(btn, false),
  ];
  if (btn) btn.runAction(sequence(...steps.map((s) => callFunc(s))));
  else steps.forEach((s) => s());
}

/** The fusion itself: the three slot guns leave the list and one gun of the next quality takes the first place. */
function fuse_proper(v: ArsenalView): void {
  for (const slot of slot_nodes(v)) slot.active = true;
  for (const copy of v.node_compose_cache_child_arr) copy?.destroy();
  v.node_compose_cache_child_arr = [null, null, null];
  v.node_light_bg?.destroyAllChildren();

  const entries = v.compose_select_index_arr;
  const guns = [0, 1, 2].map((s) => slot_gun(v, s));
  // Each slot must name a gun: removing an empty entry would take the wrong gun off the list.
  const missing = guns.findIndex((g) => !g);
  if (missing >= 0) {
    logger.error("旧武器出错 ID：" + entries[missing]);
    v.compose_select_index_arr = [-1, -1, -1];
    unlock_all(v);
    return;
  }
  const [g0] = guns as EquipData[];
  let holder = -1;
  let best = -1;
  let star = 0;
  let level = 0;
  for (const g of guns as EquipData[]) {
    if (g.role_index === 0) {
      holder = 0;
      v.click_equip();
    }
    const shown = GameData.get_equip_show_level(g);
    if (shown >= best) {
      best = shown;
      star = g.star;
      level = g.level;
    }
  }
  const type = g0.type;
  const quality = Math.min(MAX_QUALITY, g0.quality + 1);
  const made = new EquipData(type, quality, star, level, holder);

  build_new_cell(v, made);
  if (v.sprite_gun) v.sprite_gun.spriteFrame = GameRes.instance?.get_gun_frame()[type] ?? null;
  if (v.node_light_bg) v.node_light_bg.color = GameTool.get_quality_color(quality);

  const arr = GameData.user_data.equip_arr;
  const positions = [...entries].sort((a, b) => b - a);
  for (const p of positions) arr.splice(p, 1);
  arr.splice(positions[positions.length - 1], 0, made);

  EngineAnalytics.send_event("weaponSyn", "type" + type + "quality" + quality, String(level));
  GameData.equip_compose_count += 1;
  v.compose_equip = made;
  GameData.save();

  fill_rows(v, g0, made);
  v.compose_select_index_arr = [-1, -1, -1];
  v.set_active(v.node_new_weapon, true);
  const video = v.node_new_weapon?.getChildByName("btn_video") ?? null;
  if (quality <= 2) v.set_active(video, true);
  else if (quality === 3) v.set_active(video, RandomUtil.take_out_pool_item(PoolName.EquipFreeAdvanced, true) === 1);
  else v.set_active(video, false);
  if (holder === 0) {
    GameData.user_data.role_arr[0].equip_data = made;
    GameData.save();
  }
}

/** The hidden, untappable cell of the new gun on the popup's light. */
function build_new_cell(v: ArsenalView, g: EquipData): void {
  v.node_equip = null;
  if (!v.prefab_item || !v.node_light_bg) return;
  const cell = instantiate(v.prefab_item);
  cell.active = false;
  const button = cell.getComponent<Button>("Button");
  if (button) button.interactable = false;
  v.node_light_bg.addChild(cell);
  const item = v.item(cell);
  item?.update_base_data(g);
  v.set_active(item?.node_select, false);
  v.node_equip = cell;
}

function set_text(label: Label | null, value: number): void {
  if (label) label.string = String(value);
}

/** The popup's rows: attack, fire rate and clip size before and after. */
function fill_rows(v: ArsenalView, before: EquipData, after: EquipData): void {
  set_text(v.label_old_power, GameData.get_equip_atk(before));
  set_text(v.label_old_fire_rate, GameData.get_equip_fire_rate(before));
  set_text(v.label_old_clip_size, GameData.get_equip_clip_size(before));
  set_text(v.label_new_power, GameData.get_equip_atk(after));
  set_text(v.label_new_fire_rate, GameData.get_equip_fire_rate(after));
  set_text(v.label_new_clip_size, GameData.get_equip_clip_size(after));
}

/** Wires the new-gun popup's two buttons, each only when nothing listens to its touch end yet. */
export function wire_new_weapon_popup(v: ArsenalView): void {
  const popup = v.node_new_weapon;
  const close = popup?.getChildByName("btn_close");
  const video = popup?.getChildByName("btn_video");
  if (close && !close.hasEventListener("touchend")) close.on("touchend", () => close_popup(v));
  if (video && !video.hasEventListener("touchend")) video.on("touchend", () => advance_by_video(v));
}

function close_popup(v: ArsenalView): void {
  v.set_active(v.node_new_weapon, false);
  v.node_light_bg?.destroyAllChildren();
}

/** One more quality step of the last fused gun, for a video. */
function advance_by_video(v: ArsenalView): void {
  reward_video("武器免费升级", () => {
    const g = v.compose_equip;
    if (!g) return;
    const before = new EquipData(g.type, g.quality, g.star, g.level, g.role_index);
    g.quality = Math.min(MAX_QUALITY, g.quality + 1);
    fill_rows(v, before, g);
    const frame = GameRes.instance?.get_quality_frame()[g.quality];
    const item = v.item(v.node_equip);
    if (item?.sprite_quality && frame) item.sprite_quality.spriteFrame = frame;
    if (v.node_light_bg) v.node_light_bg.color = GameTool.get_quality_color(g.quality);
    GameUtil.play_effect(GameRes.instance?.clip_advanced);
    GameData.save();
    v.update_arsenal_list(true);
    v.set_active(v.node_new_weapon?.getChildByName("btn_video"), false);
  });
}
