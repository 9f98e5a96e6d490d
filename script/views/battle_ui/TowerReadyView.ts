import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { instantiate } from "../../../engine/io/instantiate";
import { BattleHeadItem } from "../../component/BattleHeadItem";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import type { TowerPosData } from "../battle/TowerPosData";
import { ChooseView2 } from "./ChooseView2";

/** The tip of a confirm with no head chosen. */
export const NO_CHOICE_TIP = "请选择一个佣兵";
/** The question before a mercenary standing on a post is moved to another. */
export const REPLACE_QUESTION = "当前佣兵已经处于上阵状态，是否确定需要进行替换？";

/**
 * The tower placement picker: one head button per unlocked mercenary, shown when a free post is
 * touched (the battle sets `tower_pos_data` and shows the node) and hidden by its own buttons. Its
 * confirm puts the chosen mercenary on the post through the bus ("create_mercenary" with the id,
 * false and the post's point), after taking off the one standing there ("remove_tower_friend").
 * It is on the bus from its load to its destruction, hidden or not.
 */
export class TowerReadyView extends Component {
  /** The row of head buttons. */
  node_item_parent: Node | null = null;
  /** The head-button prefab ("node_battle_head_item"). */
  prefab_item: Prefab | null = null;
  /** The selection frame, a sibling of the row. */
  node_select: Node | null = null;
  head_item_arr: BattleHeadItem[] = [];
  /** The chosen button, -1 for none. */
  select_index = -1;
  /** The chosen mercenary already stands on a post. */
  select_is_battle = false;
  /** The post being filled. */
  tower_pos_data: TowerPosData | null = null;

  override onLoad(): void {
    GameUtil.register(this);
  }

  override onDestroy(): void {
    GameUtil.remove(this);
  }

  /** Each showing starts with no choice; the buttons are made at the first. */
  override onEnable(): void {
    this.select_index = -1;
    if (this.node_select) this.node_select.active = false;
    this.create_items();
  }

  /** One head button per unlocked mercenary, in id order, made once. */
  create_items(): void {
    if (this.head_item_arr.length > 0) return;
    for (const id of GameData.get_unlock_mercenary_team()) this.create_item(id, this.head_item_arr.length);
  }

  /** The head button of mercenary `id` at place `index`; skipped (logged) without its row or the prefab. */
  create_item(id: number, index: number): void {
    const row = GameData.mercenary_data_arr?.[id];
    if (!row || !this.prefab_item || !this.node_item_parent) {
      logger.error("placement picker: no head button for mercenary", id, !row ? "(no table row)" : "(no prefab or row node)");
      return;
    }
    const node = instantiate(this.prefab_item);
    this.node_item_parent.addChild(node);
    const item = node.getComponent(BattleHeadItem);
    if (!item) {
      logger.error("placement picker: the head-button prefab has no BattleHeadItem");
      node.destroy();
      return;
    }
    item.set_head(row);
    item.head_index = index;
    item.set_select(false);
    this.head_item_arr.push(item);
  }

  /** Bus message of a head button: remember it and frame it. */
  on_select_head_item(index: number, is_battle: boolean): void {
    this.select_index = index;
    this.select_is_battle = is_battle;
    const item = this.head_item_arr[index];
    const frame = this.node_select;
    if (!item || !frame) return;
    const row = this.node_item_parent;
    frame.setPosition(item.node.x + (row?.x ?? 0), item.node.y + (row?.y ?? 0));
    frame.active = true;
  }

  /**
   * Puts the chosen mercenary on the post. One that stands elsewhere is moved only after a yes;
   * one standing on this post already is taken off first.
   */
  click_ok(): void {
    const item = this.select_index >= 0 ? this.head_item_arr[this.select_index] : undefined;
    const id = item?.config_data?.id;
    if (!item || id === undefined) {
      const res = GameRes.instance;
      if (res) res.show_tips(NO_CHOICE_TIP);
      else logger.error("show_tips err: no GameRes", NO_CHOICE_TIP);
      return;
    }
    const post = this.tower_pos_data;
    if (!post) {
      logger.error("placement picker confirmed without a post");
      this.node.active = false;
      return;
    }
    if (this.select_is_battle) {
      this.ask_to_move(item, id);
      return;
    }
    if (post.role_id !== -1) {
      const standing = post.role_id;
      this.head_item_arr.find((h) => h.config_data?.id === standing)?.set_select(false);
      GameUtil.send_message("remove_tower_friend", standing);
    }
    item.set_select(true);
    post.role_id = id;
    post.can_put = false;
    GameUtil.send_message("create_mercenary", id, false, post.pos);
    this.node.active = false;
  }

  private ask_to_move(item: BattleHeadItem, id: number): void {
    const dialog = ChooseView2.instance;
    if (!dialog) {
      logger.error("placement picker: no confirm dialog; the mercenary stays where it is");
      return;
    }
    dialog.show_choose_view(
      REPLACE_QUESTION,
      () => {
        item.set_select(false);
        GameUtil.send_message("remove_tower_friend", id);
        dialog.close_view();
        this.select_is_battle = false;
        this.click_ok();
      },
      () => dialog.close_view(),
    );
  }

  /** "取消". */
  click_no(): void {
    this.node.active = false;
  }
}

registerComponent("TowerReadyView", TowerReadyView);
