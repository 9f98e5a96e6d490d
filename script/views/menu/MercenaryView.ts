import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import type { MercenaryConfigData } from "../../data/MercenaryConfigData";
import { MercenaryHeadItemView } from "./MercenaryHeadItemView";
import { MercenaryItemView } from "./MercenaryItemView";
import { fallen_unlocked_ids, is_fallen, lineup_count, lineup_text, mercenary_tip, revive_all_by_video, show } from "./mercenaryShared";
import { menu_view } from "./menuViews";

/** The weapon picker, as this screen drives it. */
export interface MercenaryWeaponPicker extends Component {
  /** The mercenary id being armed. */
  role_index: number;
}

/**
 * The mercenary screen "node_mercenary", an overlay over the main menu: one card per row of the
 * mercenary table (unlocked first, each group in id order), a line-up panel of head cells counted
 * against `battle_max_count`, a revive-all for one rewarded video and the stone-shortage panel
 * with its ways to stones. It answers the bus while shown. The weapon picker is not built here:
 * whoever builds it hangs its node under this screen and sets `node_equipment` and `equipment_view`.
 */
export class MercenaryView extends Component {
  /** The card prefab ("node_mercenary_item", carrying `MercenaryItemView`). */
  prefab_item: Prefab | null = null;
  /** The head-cell prefab ("node_mercenary_head_item"). */
  prefab_head_item: Prefab | null = null;
  /** The cards' container ("ScrollView/view/content"). */
  node_layout: Node | null = null;
  /** The line-up panel. */
  node_battle: Node | null = null;
  node_head_layout: Node | null = null;
  /** A marker that every opening hides. */
  node_red_point: Node | null = null;
  node_equipment: Node | null = null;
  equipment_view: MercenaryWeaponPicker | null = null;
  label_battle_count: Label | null = null;
  node_fuhuo_btn: Node | null = null;
  /** The stone-shortage panel. */
  node_jump: Node | null = null;
  btn_slot: Button | null = null;
  btn_hero_model: Button | null = null;
  item_list: MercenaryItemView[] = [];
  item_head_list: MercenaryHeadItemView[] = [];
  cur_count = 0;

  override onLoad(): void {
    GameUtil.register(this);
  }

  override onEnable(): void {
    GameUtil.register(this);
    GameData.user_data.sort_equip_data();
    this.update_mercenary_view();
    this.on_update_battle_count();
    show(this.node_red_point, false);
    show(this.node_jump, false);
    const level = GameData.game_level;
    if (this.btn_slot) this.btn_slot.interactable = level >= GameData.menu_slot_limit;
    if (this.btn_hero_model) this.btn_hero_model.interactable = level >= GameData.hero_model_limit;
    this.sortListOrder();
    show(this.node_fuhuo_btn, fallen_unlocked_ids().length > 0);
  }

  override onDisable(): void {
    GameUtil.remove(this);
  }

  override onDestroy(): void {
    GameUtil.remove(this);
  }

  // ---- bus messages -------------------------------------------------------------------------------

  /** Builds the cards the first time, then redraws each in place. */
  update_mercenary_view(): void {
    if (this.item_list.length === 0) {
      for (const row of GameData.mercenary_data_arr) this.add_card(row);
      return;
    }
    for (const card of this.item_list) {
      const row = GameData.mercenary_data_arr[card.id];
      if (row) card.update_item(row, this);
    }
  }

  /** Shows the weapon picker for mercenary `id`. */
  on_open_equipment(id: number): void {
    if (!this.node_equipment || !this.equipment_view) {
      logger.warn("mercenary screen: the weapon picker is not in this scene; nothing opened");
      return;
    }
    this.node_equipment.active = true;
    this.equipment_view.role_index = id;
  }

  /** Shows the stone-shortage panel. */
  show_jump_get_stone(): void {
    show(this.node_jump, true);
  }

  /** A card was unlocked early: sort again and redraw every card. */
  OnMercenaryUnlock(_id?: number): void {
    this.sortListOrder();
    for (const card of this.item_list) card.refresh();
  }

  /** Recounts the line-up: unlocked members (the battle takes fallen ones out). */
  on_update_battle_count(): void {
    this.cur_count = lineup_count();
    this.write_count();
  }

  /** A card's join (+1) or leave (−1); false, with a tip, when a join finds the line-up full. */
  on_set_battle_count(step: number): boolean {
    if (step > 0 && this.cur_count >= GameData.battle_max_count) {
      mercenary_tip("上阵人数已满,请提升军衔");
      return false;
    }
    this.cur_count += step > 0 ? 1 : -1;
    this.write_count();
    return true;
  }

  /** Unlocked cards first, each group in rising id, and the container in that order. */
  sortListOrder(): void {
    const key = (card: MercenaryItemView) => ((GameData.mercenary_data[card.id]?.level ?? 0) > 0 ? 100 : 0) - card.id;
    this.item_list.sort((a, b) => key(b) - key(a));
    for (let i = this.item_list.length - 1; i >= 0; i--) this.item_list[i].node.setSiblingIndex(i);
  }

  // ---- buttons ------------------------------------------------------------------------------------

  /** Back: hides the screen, then the main menu re-checks its mercenary marker. */
  click_back(): void {
    this.node.active = false;
    GameUtil.send_message("check_unlock_mercenary");
  }

  /** "上阵": the line-up panel with a head cell per unlocked mercenary that can fight. */
  click_battle(): void {
    show(this.node_battle, true);
    const rows = GameData.mercenary_data_arr.filter((row) => {
      const m = GameData.mercenary_data[row.id];
      return !!m && m.level > 0 && !is_fallen(m);
    });
    if (rows.length !== this.item_head_list.length) {
      for (let i = this.item_head_list.length - 1; i >= 0; i--) this.item_head_list[i].node.destroy();
      this.item_head_list = [];
      for (const row of rows) this.add_head_cell(row);
    } else rows.forEach((row, i) => this.item_head_list[i].update_item(row));
  }

  /** Closes the line-up panel, stores the line-up and redraws the cards. */
  click_close_battle(): void {
    show(this.node_battle, false);
    GameData.save_mercenary_data();
    this.update_mercenary_view();
  }

  /** "看视频": revives every fallen mercenary for one video. */
  click_all_relife(): void {
    revive_all_by_video(() => {
      if (this.isValid) this.update_mercenary_view();
    });
  }

  click_jump_close(): void {
    show(this.node_jump, false);
  }

  /** "闯 关": back to the main menu. */
  click_jump_battle(): void {
    this.leave_for(null, "");
  }

  /** "进行转盘": the lucky wheel. */
  click_jump_slot(): void {
    this.leave_for("SlotView", "lucky wheel");
  }

  /** "挑战英雄模式": the challenge levels. */
  click_jump_hero(): void {
    this.leave_for("HeroModelView", "challenge levels");
  }

  // ---- helpers ------------------------------------------------------------------------------------

  private write_count(): void {
    if (this.label_battle_count) this.label_battle_count.string = lineup_text(this.cur_count);
  }

  /** Hides the panel and the screen, then shows the named view over the main menu. */
  private leave_for(view: string | null, what: string): void {
    show(this.node_jump, false);
    this.node.active = false;
    if (!view) return;
    const target = menu_view(view, what);
    if (target) target.node.active = true;
  }

  private add_card(row: MercenaryConfigData): void {
    const card = this.make(this.prefab_item, this.node_layout, MercenaryItemView, "card");
    if (!card) return;
    card.update_item(row, this);
    this.item_list.push(card);
  }

  private add_head_cell(row: MercenaryConfigData): void {
    const cell = this.make(this.prefab_head_item, this.node_head_layout, MercenaryHeadItemView, "head cell");
    if (!cell) return;
    cell.update_item(row);
    this.item_head_list.push(cell);
  }

  private make<T extends Component>(prefab: Prefab | null, parent: Node | null, cls: new () => T, what: string): T | null {
    if (!prefab || !parent) {
      logger.error(`mercenary screen: no ${what} prefab or container`);
      return null;
    }
    const node = instantiate(prefab);
    const comp = node.getComponent(cls);
    if (!comp) {
      logger.error(`mercenary screen: the ${what} prefab lacks its component`);
      node.destroy();
      return null;
    }
    parent.addChild(node);
    return comp;
  }
}
registerComponent("MercenaryView", MercenaryView);
