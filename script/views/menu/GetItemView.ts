import { callFunc, delayTime, scaleTo, sequence } from "../../../engine/anim/actions";
import { type Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import { DropItem } from "../../component/DropItem";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { ADVType, ItemType } from "../../data/Enums";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { show_opening_ads } from "./screenAds";
import { TopView } from "./TopView";

/** One reward cell: a count (above 1 shown; 0 shows the icon at half size), a quality 0 to 5 and a picture. */
export interface GetItemCell {
  count: number;
  quality: number;
  icon: SpriteFrame | string | null;
}

/** One grant the double applies: currencies add `a`; `EQUIP` and `BOX` add a free gun of type `a`, quality `b`. */
export interface GetItemGrant {
  type: ItemType;
  a: number;
  b: number;
}

/** The dialog's native-ad panel, as the dialog uses it. */
export interface NativeAdPanel extends Component {
  click_show(): void;
}

/** Seconds before the cells pop in, the pop's length and its start scale. */
const CELL_DELAY = 0.3;
const CELL_POP = 0.15;
const CELL_POP_SCALE = 2.5;
const BUTTON_X = 160;
/** The row's grid: cells per line and the distance between cell centres, in pixels. */
const CELLS_PER_LINE = 4;
const CELL_PITCH = 136;
const AD_LABEL = "ui_get_item";

/**
 * The items-received dialog ("获得物品"): a row of reward cells that pop in, a take button and, when
 * the caller offers it, a double button that grants the first showing's rewards once more for a
 * rewarded video. The caller credits the rewards itself; the dialog credits only the double. Closing
 * empties both lists and the row, and drops cells still waiting to pop in.
 */
export class GetItemView extends MsgComponent {
  /** The woken dialog, set in `Awake`. */
  static override instance: GetItemView | null = null;

  /** The reward cell, carrying a `DropItem`. */
  prefab_item: Prefab | null = null;
  node_item_content: Node | null = null;
  node_btn_ok: Node | null = null;
  node_btn_double: Node | null = null;
  audio_open: AudioClip | null = null;
  audio_get: AudioClip | null = null;
  native_ad: NativeAdPanel | null = null;
  /** The cells of the first showing since the dialog opened. */
  item_data_arr: GetItemCell[] = [];
  /** The grants of that showing, which the double applies again. */
  user_item_data_arr: GetItemGrant[] | null = null;

  Awake(): void {
    GetItemView.instance = this;
  }

  /** Shows the dialog (or adds to it while open) with `cells`; `show_double` offers the double. */
  show_item(cells: readonly GetItemCell[], show_double = false, grants?: readonly GetItemGrant[] | null): void {
    const opening = !this.node.activeInHierarchy;
    this.OpenView();
    if (this.item_data_arr.length === 0) {
      this.item_data_arr = [...cells];
      this.user_item_data_arr = grants ? [...grants] : null;
    }
    if (this.node_btn_ok) {
      this.node_btn_ok.active = true;
      this.node_btn_ok.x = show_double ? -BUTTON_X : 0;
    }
    if (this.node_btn_double) {
      this.node_btn_double.active = show_double;
      this.node_btn_double.x = BUTTON_X;
    }
    GameUtil.play_effect(this.audio_open);
    const batch = [...cells];
    this.node.runAction(sequence(delayTime(CELL_DELAY), callFunc(() => this.add_cells(batch))));
    // The ads belong to the opening: a showing added while open asks for none.
    if (opening) show_opening_ads(this.node, AD_LABEL, this.native_ad);
  }

  /** The take button. */
  click_get(): void {
    GameUtil.play_effect(this.audio_get);
    this.CloseView();
  }

  /** The double button: the same rewards once more for a video. */
  click_double_get(): void {
    const label = "转盘双倍奖励";
    const success = () => this.on_double();
    AdManager.show_ad(4, ADVType.reward, label, success);
    Ad_SDK.show_video(label, success);
  }

  override onDisable(): void {
    Ad_SDK.hide_banner();
    this.item_data_arr = [];
    this.user_item_data_arr = null;
    // Cells still waiting for their 0.3 s belong to this opening: the next one starts empty.
    this.node.stopAllActions();
    this.node_item_content?.destroyAllChildren();
  }

  private on_double(): void {
    if (!this.node.activeInHierarchy) {
      // The dialog was closed meanwhile: its lists are gone and there is nothing left to double.
      logger.warn("double reward after the dialog closed; nothing granted");
      return;
    }
    const grants = this.user_item_data_arr ?? [];
    this.show_item(this.item_data_arr);
    for (const g of grants) apply_grant(g);
    GameData.save();
    TopView.instance?.UpdateView();
  }

  private add_cells(cells: readonly GetItemCell[]): void {
    const row = this.node_item_content;
    if (!row || !this.prefab_item) {
      logger.error("items-received dialog: no row or no cell prefab; cells not shown");
      return;
    }
    const frames = GameRes.instance?.frame_item_quality_arr ?? [];
    for (const c of cells) {
      const node = instantiate(this.prefab_item);
      const cell = node.getComponent(DropItem);
      if (cell) {
        if (cell.sprite_bg) cell.sprite_bg.spriteFrame = frames[c.quality] ?? null;
        if (cell.label_num) {
          cell.label_num.node.active = c.count > 1;
          cell.label_num.string = String(c.count);
        }
        if (cell.sprite_icon) {
          cell.sprite_icon.spriteFrame = c.icon;
          cell.sprite_icon.node.setScale(c.count === 0 ? 0.5 : 1);
        }
      }
      row.addChild(node);
      node.opacity = 255;
      node.setScale(CELL_POP_SCALE);
      node.runAction(scaleTo(CELL_POP, 1));
    }
    arrange_cells(row.children);
  }
}
registerComponent("GetItemView", GetItemView);

/**
 * Centres the cells in lines of four, top line first. Placed by hand rather than by a layout,
 * which would spread the cells while they pop in at a larger scale.
 */
function arrange_cells(cells: readonly Node[]): void {
  const lines = Math.ceil(cells.length / CELLS_PER_LINE);
  cells.forEach((c, i) => {
    const line = Math.floor(i / CELLS_PER_LINE);
    const in_line = Math.min(CELLS_PER_LINE, cells.length - line * CELLS_PER_LINE);
    const col = i % CELLS_PER_LINE;
    c.setPosition((col - (in_line - 1) / 2) * CELL_PITCH, ((lines - 1) / 2 - line) * CELL_PITCH);
  });
}

/** Applies one grant to the save record (the caller saves); kinds outside the table are passed over. */
export function apply_grant(g: GetItemGrant): void {
  const u = GameData.user_data;
  switch (g.type) {
    case ItemType.GOLD:
      u.money += g.a;
      break;
    case ItemType.DIAMOND:
      u.diamond += g.a;
      break;
    case ItemType.STONE:
      u.stone += g.a;
      break;
    case ItemType.EQUIP:
    case ItemType.BOX:
      u.equip_arr.push(new EquipData(g.a, g.b, 0, 0, -1));
      break;
    default:
      break;
  }
}
