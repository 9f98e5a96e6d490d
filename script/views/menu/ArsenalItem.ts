import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import type { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { draw_star_row } from "./starRow";

/**
 * The gun cell of the prefab "node_weapon_new": one owned gun's quality frame, picture, shown level
 * and star row, with marks for the equipped gun, a mercenary holder, the selection, a free-upgrade
 * offer, and a grey cover and lock. The lock holds an input blocker, so a locked cell takes no taps;
 * a cell that is only greyed still does. The screens set the plain marks themselves.
 */
export class ArsenalItem extends Component {
  sprite_quality: Sprite | null = null;
  sprite_icon: Sprite | null = null;
  /** Selection frame. */
  node_checked: Node | null = null;
  /** Equipped mark "已装备". */
  node_select: Node | null = null;
  node_grey_cover: Node | null = null;
  node_lock: Node | null = null;
  /** "Lv." and the shown level. */
  label_level: Label | null = null;
  /** The five star icons, in order. */
  node_star_arr: Node[] = [];
  /** Free-upgrade mark ("看视频", "免费升级"). */
  node_upgrade_free_btn: Node | null = null;
  /** Holder mark with a mercenary's head and name. */
  node_mercenary_select: Node | null = null;
  sprite_head: Sprite | null = null;
  label_name: Label | null = null;
  /** The list position of the gun the cell stands for, sent with a tap. */
  data_index = 0;

  /** The cell's tap: asks the weapon picker (the only listener) to select `data_index`. */
  click_item(): void {
    GameUtil.send_message("on_equip_select", this.data_index);
  }

  /** Draws the star row for 0 to 25 stars. */
  show_star(n: number): void {
    draw_star_row(this.node_star_arr, n);
  }

  show_free_upgrade_btn(flag: boolean): void {
    if (this.node_upgrade_free_btn) this.node_upgrade_free_btn.active = flag;
  }

  /** Takes a list position when given; draws the gun's shown level, frames and stars when given. */
  update_base_data(gun?: EquipData | null, index?: number): void {
    if (index !== undefined) this.data_index = index;
    if (!gun) return;
    if (this.label_level) this.label_level.string = "Lv." + GameData.get_equip_show_level(gun);
    const res = GameRes.instance;
    const quality = res?.sprite_frame_quality_arr[gun.quality];
    if (this.sprite_quality && quality) this.sprite_quality.spriteFrame = quality;
    const picture = res?.sprite_frame_gun_arr[gun.type];
    if (this.sprite_icon && picture) this.sprite_icon.spriteFrame = picture;
    this.show_star(gun.star);
  }

  /** Shows or hides the holder mark; with a mercenary id (0 counts) its head and name too. */
  show_mercenary_info(flag: boolean, k?: number): void {
    if (this.node_mercenary_select) this.node_mercenary_select.active = flag;
    if (k === undefined) return;
    const head = GameRes.instance?.frame_mercenary_head_arr[k];
    if (this.sprite_head && head) this.sprite_head.spriteFrame = head;
    if (this.label_name) this.label_name.string = GameData.mercenary_data_arr[k]?.name ?? "";
  }
}
registerComponent("ArsenalItem", ArsenalItem);
