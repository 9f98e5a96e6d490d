import type { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { clock } from "../../../engine/core/Clock";
import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import { resources } from "../../../engine/io/Resources";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { ADVType } from "../../data/Enums";
import type { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import type { MercenaryConfigData } from "../../data/MercenaryConfigData";
import type { MercenaryRecord } from "../../data/MercenaryRecord";
import { mercenary_tip, RELIFE_TIME, revive_for_gold, show } from "./mercenaryShared";
import type { MercenaryView } from "./MercenaryView";

/** Where the gun cell's prefab is registered; the card makes its cell from it when it first shows a gun. */
export const GUN_CELL_PREFAB_PATH = "prefabs/menu/node_weapon_new";
/** The highest level; reached at quality 5. */
const MAX_LEVEL = 50;
const MAX_QUALITY = 5;
/** Level label colours: unlocked, and locked. */
const UNLOCKED_COLOR = { r: 1, g: 156, b: 196, a: 255 };
const LOCKED_COLOR = { r: 0, g: 0, b: 0, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const RED = { r: 255, g: 0, b: 0, a: 255 };

/** The gun cell of the weapon slot, as the card uses it. */
export interface GunCell extends Component {
  update_base_data(gun: EquipData | null, index?: number): void;
}

/**
 * One card of the mercenary screen, one per row of the mercenary table: level-up for stones,
 * advance and early unlock by video, joining and leaving the line-up, revive for gold while fallen
 * (with a count-down) and the weapon slot. The card writes the mercenary record itself, stores it,
 * and tells the screen by bus messages, or, for the line-up count, by a direct call.
 */
export class MercenaryItemView extends Component {
  label_lv: Label | null = null;
  label_name: Label | null = null;
  label_hp: Label | null = null;
  label_atk: Label | null = null;
  /** The count-down; the revive button "复 活" stands on its node. */
  label_relife: Label | null = null;
  label_desc: Label | null = null;
  label_unlock_desc: Label | null = null;
  label_level_cost: Label | null = null;
  label_advanced_cost: Label | null = null;
  /** The portrait; its node carries a button. */
  sprite_head: Sprite | null = null;
  sprite_bg: Sprite | null = null;
  sprite_quality: Sprite | null = null;
  sprite_select: Sprite | null = null;
  sprite_job: Sprite | null = null;
  node_btn_level: Node | null = null;
  node_btn_advanced: Node | null = null;
  /** "btn_go_battle". */
  node_btn_go_battle: Node | null = null;
  node_btn_down_battle: Node | null = null;
  frame_unlock_bg: SpriteFrame | string | null = null;
  frame_lock_bg: SpriteFrame | string | null = null;
  progress_level_up: ProgressBar | null = null;
  label_stone_count: Label | null = null;
  label_stone_cost_count: Label | null = null;
  ani_upgrade: ClipAnimation | null = null;
  /** The empty weapon slot. */
  node_plus: Node | null = null;
  /** "btn_equip"; the gun cell is made inside it. */
  node_equip_btn: Node | null = null;
  arsenal_item: GunCell | null = null;
  changeWpnTips: Node | null = null;
  btn_unlock_ad: Node | null = null;
  mercenary_view: MercenaryView | null = null;
  id = 0;
  /** The count-down runs. */
  is_dead = false;
  data: MercenaryRecord | null = null;
  config_data: MercenaryConfigData | null = null;
  /** Milliseconds left to revival. */
  count_down = 0;
  /** Seconds gathered towards the next count-down step. */
  cur_time = 0;
  relife_time = RELIFE_TIME;
  /** Set once the missing gun-cell prefab has been logged, so a redraw does not log it again. */
  private gun_cell_missing = false;

  /** Keeps the screen when one is given and draws the card for `row`. */
  update_item(row: MercenaryConfigData, screen?: MercenaryView | null): void {
    if (screen) this.mercenary_view = screen;
    this.config_data = row;
    this.id = row.id;
    const data = GameData.mercenary_data[this.id];
    if (!data) {
      logger.error("mercenary card: no record for mercenary", this.id);
      return;
    }
    this.data = data;
    if (data.level === 0) this.draw_locked(row);
    else if (!this.draw_unlocked(data)) {
      // Its time ran out while nobody looked: it is alive again, and drawn so.
      this.update_item(row);
      return;
    }
    this.draw_common(data, row);
    this.draw_weapon(data);
  }

  /** Draws the card again with its own row. */
  refresh(): void {
    if (this.config_data) this.update_item(this.config_data);
  }

  private draw_locked(row: MercenaryConfigData): void {
    if (this.label_lv) this.label_lv.node.color = { ...LOCKED_COLOR };
    this.set_interactable(this.sprite_head?.node, false);
    if (this.sprite_bg) this.sprite_bg.spriteFrame = this.frame_lock_bg;
    const [kind, value] = row.unlock;
    if (this.label_unlock_desc) {
      this.label_unlock_desc.node.active = true;
      this.label_unlock_desc.string = kind === 1 ? "第" + GameData.get_level_name(value) + "关解锁" : "签到第" + value + "天解锁";
    }
    for (const n of [this.node_btn_advanced, this.node_btn_level, this.label_relife?.node, this.sprite_select?.node]) show(n, false);
    for (const n of [this.node_btn_go_battle, this.node_btn_down_battle, this.node_equip_btn, this.changeWpnTips]) show(n, false);
    const prev = this.findPrevSameTypeUnlockData();
    show(this.btn_unlock_ad, kind === 1 && (!prev || prev.level > 0));
  }

  /** Draws an unlocked card; false when the mercenary turned out to be revived by now (drawn again). */
  private draw_unlocked(data: MercenaryRecord): boolean {
    if (this.label_lv) this.label_lv.node.color = { ...UNLOCKED_COLOR };
    this.set_interactable(this.sprite_head?.node, true);
    if (this.sprite_bg) this.sprite_bg.spriteFrame = this.frame_unlock_bg;
    show(this.label_unlock_desc?.node, false);
    show(this.node_equip_btn, true);
    if (data.dead_time > 0) {
      const left = this.relife_time - (clock.now() - data.dead_time);
      if (left <= 0) {
        this.is_dead = false;
        show(this.label_relife?.node, false);
        data.dead_time = 0;
        GameData.save_mercenary_data();
        return false;
      }
      this.is_dead = true;
      show(this.label_relife?.node, true);
      this.set_interactable(this.sprite_head?.node, false);
      this.set_interactable(this.node_btn_go_battle, false);
      this.set_interactable(this.node_btn_down_battle, false);
      this.count_down = left;
      this.cur_time = 0;
      show(this.sprite_select?.node, false);
    } else {
      this.is_dead = false;
      show(this.label_relife?.node, false);
      show(this.sprite_select?.node, data.is_battle);
      this.set_interactable(this.node_btn_go_battle, true);
      this.set_interactable(this.node_btn_down_battle, true);
    }
    if (data.level % 10 === 0 && data.quality < MAX_QUALITY) {
      show(this.node_btn_level, false);
      show(this.node_btn_advanced, true);
      if (this.label_advanced_cost) this.label_advanced_cost.string = String(GameData.get_mercenary_stone(this.id, data.quality));
    } else {
      const cost = GameData.get_mercenary_money(this.id, data.level);
      show(this.node_btn_level, true);
      show(this.node_btn_advanced, false);
      if (this.label_level_cost) this.label_level_cost.string = data.level < MAX_LEVEL ? String(cost) : "已满级";
      const stone = GameData.user_data.stone;
      if (this.label_stone_count) this.label_stone_count.string = String(stone);
      if (this.label_stone_cost_count) this.label_stone_cost_count.string = "/" + cost;
      const ratio = cost > 0 ? Math.min(stone / cost, 1) : 1;
      if (this.progress_level_up) this.progress_level_up.progress = ratio;
      if (this.label_stone_count) this.label_stone_count.node.color = ratio < 1 ? { ...RED } : { ...WHITE };
    }
    show(this.node_btn_down_battle, data.is_battle);
    show(this.node_btn_go_battle, !data.is_battle);
    show(this.changeWpnTips, true);
    show(this.btn_unlock_ad, false);
    return true;
  }

  private draw_common(data: MercenaryRecord, row: MercenaryConfigData): void {
    if (this.label_lv) this.label_lv.string = data.level === 0 ? "未解锁" : "Lv" + GameData.get_mercenary_show_level(this.id);
    if (this.label_name) this.label_name.string = row.name;
    if (this.label_desc) this.label_desc.string = row.desc;
    if (this.label_atk) this.label_atk.string = String(Math.round(GameData.get_mercenary_atk(this.id)));
    if (this.label_hp) this.label_hp.string = String(Math.round(GameData.get_mercenary_hp(this.id)));
    const res = GameRes.instance;
    if (!res) return;
    if (this.sprite_quality) this.sprite_quality.spriteFrame = res.frame_mercenary_quality_arr[data.quality] ?? null;
    if (this.sprite_head) this.sprite_head.spriteFrame = res.frame_mercenary_head_arr[this.id] ?? null;
    if (this.sprite_job) this.sprite_job.spriteFrame = res.frame_job_arr[row.job] ?? null;
  }

  private draw_weapon(data: MercenaryRecord): void {
    const gun = data.gun_index === -1 ? undefined : GameData.get_equip_for_role_index(10 + this.id);
    const cell = gun ? this.gun_cell() : this.arsenal_item;
    if (gun && cell) {
      cell.node.active = true;
      cell.update_base_data(gun);
      show(this.node_plus, false);
    } else {
      show(cell?.node, false);
      show(this.node_plus, true);
    }
  }

  /** The gun cell, made from its prefab the first time a gun is shown; null while no prefab is registered. */
  private gun_cell(): GunCell | null {
    if (this.arsenal_item?.isValid) return this.arsenal_item;
    const prefab = resources.get("prefab", GUN_CELL_PREFAB_PATH);
    const node = prefab ? instantiate(prefab) : null;
    const cell = node?.getComponent<GunCell>("ArsenalItem") ?? null;
    if (!node || !cell || !this.node_equip_btn) {
      node?.destroy();
      if (!this.gun_cell_missing) logger.warn("mercenary card: no gun cell at", GUN_CELL_PREFAB_PATH, "; the weapon slot shows empty");
      this.gun_cell_missing = true;
      return null;
    }
    // The cell keeps its list size, so its texts stay as readable as in the lists.
    this.node_equip_btn.addChild(node);
    this.arsenal_item = cell;
    return cell;
  }

  override onDisable(): void {
    GameData.save_mercenary_data();
  }

  override update(dt: number): void {
    if (!this.is_dead) return;
    this.cur_time += dt;
    if (this.cur_time >= 1) {
      this.cur_time = 0;
      this.count_down -= 1000;
    }
    if (this.count_down <= 0) {
      this.count_down = 0;
      this.is_dead = false;
      show(this.label_relife?.node, false);
    }
    this.update_relife_time();
  }

  /** Writes the count-down label. */
  update_relife_time(): void {
    if (this.label_relife) this.label_relife.string = "复活时间" + GameUtil.format_time(this.count_down);
  }

  // ---- buttons ----------------------------------------------------------------------------------

  /** "升 级": one level for stones, or the stone-shortage panel. */
  click_level_up(): void {
    const data = this.data;
    if (!data) return;
    if (data.level >= MAX_LEVEL) {
      mercenary_tip("佣兵已满级！");
      return;
    }
    const cost = GameData.get_mercenary_money(this.id, data.level);
    const u = GameData.user_data;
    if (u.stone < cost) {
      GameUtil.send_message("show_jump_get_stone");
      return;
    }
    GameUtil.play_effect(GameRes.instance?.clip_levelup);
    u.stone -= cost;
    data.level += 1;
    GameData.save();
    GameData.save_mercenary_data();
    GameUtil.send_message("update_mercenary_view");
    this.ani_upgrade?.play();
  }

  /** "升 阶": one quality up, back to level 1, for a rewarded video. */
  click_advanced(): void {
    const label = "进阶佣兵";
    const success = () => {
      const data = this.data;
      if (!data) return;
      data.quality = Math.min(data.quality + 1, MAX_QUALITY);
      data.level = 1;
      GameData.save_mercenary_data();
      GameUtil.send_message("update_mercenary_view");
      GameUtil.play_effect(GameRes.instance?.clip_levelup_big);
      if (this.isValid) this.ani_upgrade?.play();
    };
    AdManager.show_ad(4, ADVType.reward, label, success);
    Ad_SDK.show_video(label, success);
  }

  /** "上 阵": joins when the screen has room. */
  click_go_battle(): void {
    const data = this.data;
    if (!data || !this.mercenary_view?.on_set_battle_count(1)) return;
    data.is_battle = true;
    GameData.save_mercenary_data();
    this.refresh();
  }

  /** "下 阵": always leaves. */
  click_down_battle(): void {
    const data = this.data;
    if (!data) return;
    this.mercenary_view?.on_set_battle_count(-1);
    data.is_battle = false;
    GameData.save_mercenary_data();
    this.refresh();
  }

  /** "复 活": revive for gold after a confirmation. */
  click_relife(): void {
    revive_for_gold(this.id, () => {
      if (this.isValid) this.refresh();
    });
  }

  /** The weapon slot: the screen opens the weapon picker for this mercenary. */
  click_equip(): void {
    GameUtil.send_message("on_open_equipment", this.id);
  }

  /** "提前解锁": unlocks now for a rewarded video. */
  on_btn_unlock_ad(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    const label = "提前解锁佣兵";
    const success = () => {
      const data = this.data;
      if (!data) return;
      data.level = 1;
      GameData.save_mercenary_data();
      GameData.save();
      GameUtil.send_message("OnMercenaryUnlock", this.id);
      if (this.isValid) this.refresh();
    };
    const failure = () => mercenary_tip("视频加载失败，请稍后再试");
    AdManager.show_ad(4, ADVType.reward, label, success, failure);
    Ad_SDK.show_video(label, success, failure);
  }

  /** The record of the nearest lower-numbered mercenary whose unlock kind is this one's, or null. */
  findPrevSameTypeUnlockData(): MercenaryRecord | null {
    const rows = GameData.mercenary_data_arr;
    const kind = this.config_data?.unlock[0];
    for (let k = this.id - 1; k >= 0; k--) {
      if (rows[k]?.unlock[0] === kind) return GameData.mercenary_data[k] ?? null;
    }
    return null;
  }

  private set_interactable(node: Node | null | undefined, on: boolean): void {
    const b = node?.getComponent<Button>("Button");
    if (b) b.interactable = on;
  }
}
registerComponent("MercenaryItemView", MercenaryItemView);
