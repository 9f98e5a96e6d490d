import type { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import { color, type Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { GameUtil } from "../../control/GameUtil";
import type { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { StoreReader } from "../../data/StoreReader";
import * as compose from "./arsenalCompose";
import * as upgrade from "./arsenalUpgrade";
import { ArsenalItem } from "./ArsenalItem";
import { ArsenalViewState } from "./ArsenalViewState";
import { arsenal_teach } from "./arsenalShared";
import { english_day_text } from "./dayText";
import { is_top, upgrade_cost } from "./gunRules";
import { MainMenuView } from "./MainMenuView";
import { draw_star_row } from "./starRow";

/** Full bars: attack, fire rate, weight and the level within a star. */
const BAR_FULL = { power: 300, fire_rate: 100, weight: 30, level: 10 };
const GREY = color(128, 128, 128);
const WHITE = color(255, 255, 255);

/**
 * The gun screen "node_arsenal": the owned guns as cells, the selected gun's stats, its gold
 * upgrade, a video upgrade of three levels, an occasional free upgrade of another gun for a video,
 * and equipping a free gun on the hero. Its second state fuses three like guns into one of the next
 * quality (see arsenalCompose.ts); the upgrades are in arsenalUpgrade.ts. Every change of a gun is saved at once.
 *
 * Cells, the selection and the free-upgrade offer all name guns by their position in `equip_arr`.
 */
export class ArsenalView extends MsgComponent {
  /** The woken screen, set in `Awake`. */
  static override instance: ArsenalView | null = null;

  // ---- editor-bound, in declaration order -----------------------------------------------------
  btn_enter_compose: Button | null = null;
  node_title_compose: Node | null = null;
  node_weapon_compose: Node | null = null;
  node_weapon_list: Node | null = null;
  node_weapon_info: Node | null = null;
  node_weapon_compose_cache: Node | null = null;
  /** The video-upgrade panel; its button calls `click_free_upgrade`. */
  node_free_upgrade: Node | null = null;
  btn_equip: Button | null = null;
  btn_upgrade: Button | null = null;
  btn_compose: Button | null = null;
  node_compose_icon: Node | null = null;
  node_compose_label: Node | null = null;
  node_content: Node | null = null;
  /** The gun cell "node_weapon_new". */
  prefab_item: Prefab | null = null;
  label_name: Label | null = null;
  label_description: Label | null = null;
  sprite_weapon: Sprite | null = null;
  node_stars: Node | null = null;
  label_power: Label | null = null;
  progressbar_power: ProgressBar | null = null;
  label_fire_rate: Label | null = null;
  progressbar_fire_rate: ProgressBar | null = null;
  label_weight: Label | null = null;
  progressbar_weight: ProgressBar | null = null;
  label_level: Label | null = null;
  progressbar_level: ProgressBar | null = null;
  label_gold_cost: Label | null = null;
  label_stone_cost: Label | null = null;
  node_new_weapon: Node | null = null;
  node_light_bg: Node | null = null;
  sprite_gun: Sprite | null = null;
  node_star_ani: Node | null = null;
  label_old_power: Label | null = null;
  label_old_fire_rate: Label | null = null;
  label_old_clip_size: Label | null = null;
  label_new_power: Label | null = null;
  label_new_fire_rate: Label | null = null;
  label_new_clip_size: Label | null = null;
  label_special_attr: Label | null = null;
  /** The cells, by list position. */
  _node_weapon_array: Node[] = [];
  ani_upgrade: ClipAnimation | null = null;

  // ---- run-time -------------------------------------------------------------------------------------
  /** What the next upgrade charges, as the last panel refresh computed it. */
  gold_cost = 0;
  stone_cost = 0;
  /** List position carrying the free-upgrade offer, -1 for none. */
  free_upgrade_index = -1;
  _view_state: ArsenalViewState = ArsenalViewState.ARSENAL;
  _select_index = -1;
  /** The three fuse slots: a list position each, -1 when empty. */
  compose_select_index_arr: number[] = [-1, -1, -1];
  /** The copy of the chosen cell shown in each slot. */
  node_compose_cache_child_arr: (Node | null)[] = [null, null, null];
  /** Set while a chosen cell's copy flies into its slot; choices are ignored meanwhile. */
  compose_select_is_running = false;
  is_compose_video = false;
  /** The gun made by the last fusion, which the popup's video raises. */
  compose_equip: EquipData | null = null;
  /** The hidden cell of the new gun on the popup's light. */
  node_equip: Node | null = null;
  /** Where the flying star rests between flights. */
  star_rest: Vec2 = { x: 0, y: 0 };

  Awake(): void {
    ArsenalView.instance = this;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.node_star_ani) this.star_rest = { x: this.node_star_ani.x, y: this.node_star_ani.y };
  }

  override onEnable(): void {
    GameData.user_data.sort_equip_data();
    this.view_state = ArsenalViewState.ARSENAL;
    if (GameData.teach_index === 4) arsenal_teach.on_open();
    arsenal_teach.close();
    if (StoreReader.read_number("free_upgrade_equip", 0) === 1) {
      this.check_rdm_free_upgrade();
      this.update_arsenal_list();
    }
    const g = this.selected();
    if (g && this.node_free_upgrade) {
      this.node_free_upgrade.active = GameData.video_upgrade_equip;
      if (is_top(g)) this.node_free_upgrade.active = false;
    }
  }

  override start(): void {
    this.btn_enter_compose?.node.on("touchend", () => {
      this.view_state = ArsenalViewState.COMPOSE;
      if (GameData.teach_index === 5) arsenal_teach.on_enter_compose(this);
    });
    compose.wire_new_weapon_popup(this);
  }

  // ---- state and selection --------------------------------------------------------------------

  get view_state(): ArsenalViewState {
    return this._view_state;
  }

  /** Switches states; every switch empties the fuse slots and blanks the panel. */
  set view_state(v: ArsenalViewState) {
    const was = this._view_state;
    if (v === ArsenalViewState.COMPOSE) {
      compose.enter_compose(this, was);
      return;
    }
    if (this.btn_enter_compose) this.btn_enter_compose.node.active = true;
    if (was === ArsenalViewState.COMPOSE) compose.slide_panels(this, 1);
    this._view_state = v;
    this.select_index = -1;
    compose.clear_compose_slots(this);
    this.update_arsenal_list();
    const hero = GameData.user_data.equip_arr.findIndex((e) => e.role_index === 0);
    if (hero >= 0) this.select_index = hero;
  }

  get select_index(): number {
    return this._select_index;
  }

  /** Selecting (even the same position again) refreshes the stats panel. */
  set select_index(v: number) {
    const u = GameData.user_data;
    const today = english_day_text();
    if (u.equip_upgrade_data.time_stamp !== today) {
      u.equip_upgrade_data.time_stamp = today;
      u.equip_upgrade_data.times = 1;
      GameData.save();
    }
    this._node_weapon_array.forEach((cell, i) => this.set_active(this.item(cell)?.node_checked, i === v));
    const g = v >= 0 ? u.equip_arr[v] : undefined;
    if (g) this.draw_panel(g);
    else this.blank_panel();
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    this._select_index = v;
  }

  /** The selected gun, or undefined. */
  selected(): EquipData | undefined {
    return this._select_index >= 0 ? GameData.user_data.equip_arr[this._select_index] : undefined;
  }

  /** Refreshes the panel (the currency bar calls it after its gold offer pays). */
  update_view(): void {
    this.select_index = this._select_index;
  }

  // ---- the list --------------------------------------------------------------------------------------

  /**
   * Redraws the cells (rebuilt only when the number of guns changed), sorting the guns first when
   * asked; fuse slots follow their guns through the sort.
   */
  update_arsenal_list(sort = false): void {
    const u = GameData.user_data;
    if (sort) {
      const held = this.compose_select_index_arr.map((p) => (p >= 0 ? u.equip_arr[p] : undefined));
      u.sort_equip_data();
      this.compose_select_index_arr = held.map((g) => (g ? u.equip_arr.indexOf(g) : -1));
    }
    if (this._node_weapon_array.length !== u.equip_arr.length) this.build_cells();
    u.equip_arr.forEach((g, i) => this.draw_cell(i, g));
    if (this._view_state === ArsenalViewState.ARSENAL) {
      this._node_weapon_array.forEach((cell, i) => {
        const item = this.item(cell);
        item?.show_free_upgrade_btn(i === this.free_upgrade_index);
        this.set_active(item?.node_grey_cover, false);
        this.set_active(item?.node_lock, false);
      });
    } else compose.mark_compose_list(this);
  }

  /** The gun cell component of a cell node. */
  item(cell: Node | null | undefined): ArsenalItem | null {
    return cell?.getComponent(ArsenalItem) ?? null;
  }

  private build_cells(): void {
    for (const cell of this._node_weapon_array) cell.destroy();
    this._node_weapon_array = [];
    if (!this.prefab_item || !this.node_content) {
      logger.error("gun screen: no cell prefab or list content; the guns are not listed");
      return;
    }
    const count = GameData.user_data.equip_arr.length;
    for (let i = 0; i < count; i++) {
      const cell = instantiate(this.prefab_item);
      cell.name = "node_weapon_" + i;
      this.node_content.addChild(cell);
      cell.on("touchend", () => {
        if (this._view_state === ArsenalViewState.ARSENAL) this.arsenal_select(i);
        else this.compose_select(i);
      });
      this._node_weapon_array.push(cell);
    }
  }

  private draw_cell(i: number, g: EquipData): void {
    const item = this.item(this._node_weapon_array[i]);
    if (!item) return;
    item.update_base_data(g);
    this.set_active(item.node_select, g.role_index === 0);
    if (g.role_index >= 10) item.show_mercenary_info(true, g.role_index - 10);
    else item.show_mercenary_info(false);
    this.set_active(item.node_checked, i === this._select_index);
  }

  // ---- the panel ---------------------------------------------------------------------------------------

  private draw_panel(g: EquipData): void {
    const row = GameData.equip_data_arr[g.type];
    if (!row) logger.error("gun screen: no gun-table row for type", g.type);
    this.text(this.label_name, row?.name ?? "");
    this.text(this.label_description, row?.info ?? "");
    if (this.sprite_weapon) this.sprite_weapon.spriteFrame = GameRes.instance?.get_gun_frame()[g.type] ?? null;
    draw_star_row(this.node_stars?.children ?? [], g.star);
    const atk = GameData.get_equip_atk(g);
    const rate = GameData.get_equip_fire_rate(g);
    const weight = row?.weight ?? 0;
    this.stat(this.label_power, this.progressbar_power, atk, atk / BAR_FULL.power);
    this.stat(this.label_fire_rate, this.progressbar_fire_rate, rate, rate / BAR_FULL.fire_rate);
    this.stat(this.label_weight, this.progressbar_weight, weight, weight / BAR_FULL.weight);
    this.stat(this.label_level, this.progressbar_level, GameData.get_equip_show_level(g), g.level / BAR_FULL.level);
    this.text(this.label_special_attr, GameData.get_equip_special_info(g));
    this.draw_costs(g);
    if (this._view_state !== ArsenalViewState.ARSENAL) return;
    this.set_active(this.btn_equip?.node, g.role_index < 0);
    this.set_active(this.btn_compose?.node, false);
    this.set_active(this.btn_upgrade?.node, true);
    const u = GameData.user_data;
    if (this.label_gold_cost) this.label_gold_cost.node.color = u.money < this.gold_cost ? { ...GREY } : { ...WHITE };
    if (this.label_stone_cost) this.label_stone_cost.node.color = u.stone < this.stone_cost ? { ...GREY } : { ...WHITE };
  }

  private draw_costs(g: EquipData): void {
    const cost = upgrade_cost(g);
    const stones = GameData.user_data.stone;
    this.gold_cost = cost.gold;
    this.stone_cost = cost.stone;
    if (cost.full) {
      this.text(this.label_gold_cost, "已满级");
      this.text(this.label_stone_cost, "0/" + stones);
    } else {
      this.text(this.label_gold_cost, String(cost.gold));
      this.text(this.label_stone_cost, stones + "/" + cost.stone);
    }
  }

  private blank_panel(): void {
    this.text(this.label_name, "");
    this.text(this.label_description, "");
    this.text(this.label_special_attr, "");
    if (this.sprite_weapon) this.sprite_weapon.spriteFrame = null;
    for (const icon of this.node_stars?.children ?? []) this.set_active(icon.getChildByName("bg_checked"), false);
    this.stat(this.label_power, this.progressbar_power, 0, 0);
    this.stat(this.label_fire_rate, this.progressbar_fire_rate, 0, 0);
    this.stat(this.label_weight, this.progressbar_weight, 0, 0);
    this.text(this.label_level, "");
    if (this.progressbar_level) this.progressbar_level.progress = 0;
    this.gold_cost = 0;
    this.stone_cost = 0;
    this.text(this.label_gold_cost, "0");
    this.text(this.label_stone_cost, "0/" + GameData.user_data.stone);
    this.set_active(this.btn_equip?.node, false);
    this.set_active(this.btn_upgrade?.node, false);
    this.set_active(this.btn_compose?.node, false);
  }

  // ---- upgrades (arsenalUpgrade.ts) ------------------------------------------------------------------

  /** Arsenal selection by a cell's touch; takes the free-upgrade offer when the cell carries it. */
  arsenal_select(p: number): void {
    this.select_index = p;
    if (p === this.free_upgrade_index) {
      this.free_upgrade();
      this.update_arsenal_list();
      this.update_view();
    }
    const g = this.selected();
    if (g && is_top(g)) this.set_active(this.node_free_upgrade, false);
  }

  click_upgrade(): void {
    upgrade.click_upgrade(this);
  }

  click_free_upgrade(): void {
    upgrade.click_free_upgrade(this);
  }

  check_rdm_free_upgrade(): void {
    upgrade.check_rdm_free_upgrade(this);
  }

  free_upgrade(): void {
    upgrade.free_upgrade(this);
  }

  // ---- equip and back -----------------------------------------------------------------------------------

  /** Equips the selected gun on the hero (the button shows only for free guns). */
  click_equip(): void {
    const arr = GameData.user_data.equip_arr;
    const v = this._select_index;
    if (v >= 0 && v < arr.length) {
      GameData.user_data.equip_item(arr[v]);
      this.set_active(this.btn_equip?.node, false);
      this.update_arsenal_list();
    }
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
  }

  /** Leaves the fuse state, or closes the screen and shows the hub again. */
  click_back(): void {
    if (this._view_state === ArsenalViewState.ARSENAL) {
      const hub = MainMenuView.instance;
      if (hub) {
        hub.OpenView();
        hub.update_arsenal_red();
      } else logger.warn("gun screen: no hub to go back to");
      this.CloseView();
      if (GameData.teach_index === 10) arsenal_teach.on_back();
    } else this.view_state = ArsenalViewState.ARSENAL;
    this.set_active(this.node_free_upgrade, GameData.video_upgrade_equip);
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
  }

  // ---- the fuse state (arsenalCompose.ts) -------------------------------------------------------------

  compose_select(p: number): void {
    compose.compose_select(this, p);
  }

  refresh_node_weapon_compose(): void {
    compose.refresh_node_weapon_compose(this);
  }

  lock_weapon_list(type: number, quality: number): void {
    compose.lock_weapon_list(this, type, quality);
  }

  click_compose(e?: unknown): void {
    compose.click_compose(this, e);
  }

  on_btn_add_ad(_e: unknown, data?: string): void {
    compose.on_btn_add_ad(this, data);
  }

  // ---- helpers --------------------------------------------------------------------------------------------

  set_active(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  private text(label: Label | null, s: string): void {
    if (label) label.string = s;
  }

  private stat(label: Label | null, bar: ProgressBar | null, value: number, fraction: number): void {
    this.text(label, String(value));
    if (bar) bar.progress = fraction;
  }
}
registerComponent("ArsenalView", ArsenalView);
