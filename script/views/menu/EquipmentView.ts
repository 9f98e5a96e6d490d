import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import type { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { ArsenalItem } from "./ArsenalItem";
import { tip } from "./arsenalShared";
import { draw_star_row } from "./starRow";

/** Full level bar: the levels within one star. */
const LEVEL_FULL = 10;

/**
 * The mercenary weapon picker, on the mercenary screen's node `node_equipment`: every owned gun as
 * a cell beside the selected gun's stats, and an equip button that gives the gun to mercenary
 * `role_index`. It refuses the hero's gun and guns above the mercenary's quality. It is on the
 * message bus while it exists and selects through `on_equip_select`, which every gun cell's tap sends.
 */
export class EquipmentView extends Component {
  // ---- editor-bound, in declaration order -----------------------------------------------------
  label_name: Label | null = null;
  label_description: Label | null = null;
  label_power: Label | null = null;
  label_fire_rate: Label | null = null;
  sprite_weapon: Sprite | null = null;
  node_stars: Node | null = null;
  label_weight: Label | null = null;
  label_level: Label | null = null;
  progressbar_level: ProgressBar | null = null;
  label_special_attr: Label | null = null;
  /** The gun cell "node_weapon_new". */
  prefab_item: Prefab | null = null;
  node_item_root: Node | null = null;

  // ---- run-time -------------------------------------------------------------------------------------
  /** The cells, one per gun, in list order. */
  item_list: ArsenalItem[] = [];
  select_index = 0;
  /** The mercenary id being armed, set by the mercenary screen when it shows the picker. */
  role_index = 0;

  override onLoad(): void {
    GameUtil.register(this);
  }

  override onDestroy(): void {
    GameUtil.remove(this);
  }

  override onEnable(): void {
    this.select_index = 0;
    this.update_item_list();
    this.update_panel_view(GameData.user_data.equip_arr[0]);
  }

  click_back(): void {
    this.node.active = false;
  }

  /** Arms mercenary `role_index` with the selected gun, freeing the gun it held; closes on success. */
  click_equip(): void {
    const g = GameData.user_data.equip_arr[this.select_index];
    const k = this.role_index;
    const record = GameData.mercenary_data[k];
    if (!g || !record) {
      logger.error("weapon picker: no gun at", this.select_index, "or no mercenary", k);
      return;
    }
    if (g.role_index === 0) {
      tip("不能使用主角武器");
      return;
    }
    if (g.quality > record.quality) {
      tip("无法装备，请提升佣兵品质");
      return;
    }
    const held = GameData.get_equip_for_role_index(10 + k);
    if (held) held.role_index = -1;
    record.gun_index = 0;
    g.role_index = 10 + k;
    GameData.save();
    this.update_item_list();
    GameUtil.send_message("update_mercenary_view");
    this.node.active = false;
  }

  /** A tap on a gun cell anywhere: select that position and redraw. */
  on_equip_select(index: number): void {
    this.select_index = index;
    this.update_item_list();
    this.update_panel_view(GameData.user_data.equip_arr[index]);
  }

  /** Nothing calls it. */
  on_equip_gun(): void {}

  /** Builds the cells when there are none (or their number no longer matches), else redraws them in place. */
  update_item_list(): void {
    const arr = GameData.user_data.equip_arr;
    if (this.item_list.length !== arr.length) {
      this.item_list = [];
      this.node_item_root?.destroyAllChildren();
    }
    if (this.item_list.length === 0) {
      arr.forEach((g, i) => this.create_item(g, i));
      return;
    }
    this.item_list.forEach((item, i) => {
      const g = arr[item.data_index];
      if (!g) return;
      item.update_base_data(g);
      this.draw_marks(item, g, i);
    });
  }

  /** Adds one cell for the gun at list position `index`. */
  create_item(g: EquipData, index: number): void {
    if (!this.prefab_item || !this.node_item_root) {
      logger.error("weapon picker: no cell prefab or cell root; the guns are not listed");
      return;
    }
    const cell = instantiate(this.prefab_item);
    this.node_item_root.addChild(cell);
    const item = cell.getComponent(ArsenalItem);
    if (!item) {
      logger.error("weapon picker: the cell prefab has no ArsenalItem");
      cell.destroy();
      return;
    }
    item.update_base_data(g, index);
    this.draw_marks(item, g, index);
    this.item_list.push(item);
  }

  /** Fills the stats panel with a gun; nothing for none. */
  update_panel_view(g: EquipData | undefined): void {
    if (!g) return;
    const row = GameData.equip_data_arr[g.type];
    if (!row) logger.error("weapon picker: no gun-table row for type", g.type);
    if (this.label_name) this.label_name.string = row?.name ?? "";
    if (this.label_description) this.label_description.string = row?.info ?? "";
    if (this.sprite_weapon) this.sprite_weapon.spriteFrame = GameRes.instance?.get_gun_frame()[g.type] ?? null;
    draw_star_row(this.node_stars?.children ?? [], g.star);
    if (this.label_power) this.label_power.string = String(GameData.get_equip_atk(g));
    if (this.label_fire_rate) this.label_fire_rate.string = String(GameData.get_equip_fire_rate(g));
    if (this.label_weight) this.label_weight.string = String(row?.weight ?? 0);
    if (this.label_level) this.label_level.string = String(GameData.get_equip_show_level(g));
    if (this.progressbar_level) this.progressbar_level.progress = g.level / LEVEL_FULL;
    if (this.label_special_attr) this.label_special_attr.string = GameData.get_equip_special_info(g);
  }

  private draw_marks(item: ArsenalItem, g: EquipData, i: number): void {
    if (item.node_checked) item.node_checked.active = i === this.select_index;
    if (item.node_select) item.node_select.active = g.role_index === 0;
    if (g.role_index >= 10) item.show_mercenary_info(true, g.role_index - 10);
    else item.show_mercenary_info(false);
  }
}
registerComponent("EquipmentView", EquipmentView);
