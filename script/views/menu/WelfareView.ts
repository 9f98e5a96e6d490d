import { callFunc, delayTime, moveTo, sequence } from "../../../engine/anim/actions";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import { DESIGN_WIDTH } from "../../../engine/core/Scene";
import type { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import type { Toggle } from "../../../engine/ui/Toggle";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { LoginRecord } from "../../data/LoginRecord";
import { locale_day_text } from "./dayText";
import type { NativeAdPanel } from "./GetItemView";
import { MainMenuView } from "./MainMenuView";
import { pointer_tutorial } from "./pointerTutorial";
import { start_rewarded } from "./rewardedAction";
import { choose_back_button, show_opening_ads } from "./screenAds";
import { credit_login_reward } from "./loginReward";
import { TopView } from "./TopView";
import { WelfareShop } from "./WelfareShop";
import {
  LOGIN_DAYS,
  LoginMode,
  type LoginReward,
  new_login_reward_arr,
  normal_login_reward_arr,
  WelfareItem,
  WelfarePanel,
} from "./welfareTypes";

/** Seconds after a tab switch before the box records are redrawn. */
const TAB_REFRESH_DELAY = 0.1;
/** The info tip's slide in, stay and slide out, in seconds. */
const TIP_IN = 0.3;
const TIP_STAY = 1.5;
const TIP_OUT = 0.2;
const VIDEO_FAILED = "视频加载失败，请稍后再试";
const AD_LABEL = "ui_signin";

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * The welfare screen: the 7-day sign-in tab and the box shop tab. The sign-in pays one day of the
 * cycle per calendar day (the first week from its own table, then a repeating one), once or doubled
 * by video, and the same day's reward once more by video; a missed day does not reset the cycle.
 */
export class WelfareView extends WelfareShop {
  /** The woken screen, set in `Awake`. */
  static override instance: WelfareView | null = null;

  // ---- editor-bound ------------------------------------------------------------------------------
  /** The sign-in tab toggle; its child "dian" is its red dot. */
  btn_login: Node | null = null;
  node_panel_login: Node | null = null;
  node_panel_shop: Node | null = null;
  /** The seven day cells, each with "bg_checked" and "bg_item" ("icon", "quality", "label_number"). */
  node_day_arr: Node[] = [];
  btn_get: Node | null = null;
  btn_get_double: Node | null = null;
  btn_one_more: Node | null = null;
  node_info: Node | null = null;
  label_info: Label | null = null;
  btn_back: Node | null = null;
  btn_back_top: Node | null = null;
  native_ad: NativeAdPanel | null = null;

  // ---- state -------------------------------------------------------------------------------------
  _view_state: WelfarePanel = WelfarePanel.LOGIN;
  /** Unset until the first refresh, so that refresh always draws the cells. */
  _login_mode: LoginMode | undefined = undefined;
  /** The row the next claim pays; after today's claim the row plus one; -1 when nothing more is due today. */
  login_reward_index = 0;

  Awake(): void {
    WelfareView.instance = this;
  }

  override onEnable(): void {
    this.refresh_login();
    this.update_box();
    show_opening_ads(this.node, AD_LABEL, this.native_ad);
    choose_back_button(this.btn_back, this.btn_back_top);
  }

  override onDisable(): void {
    Ad_SDK.hide_banner();
  }

  // ---- the screen --------------------------------------------------------------------------------

  /** Opens the screen on the shop tab for 1, on the sign-in tab for anything else. */
  show_panel(tab: number): void {
    this.OpenView();
    const login = this.btn_login?.getComponent<Toggle>("Toggle");
    const shop = this.btn_shop?.getComponent<Toggle>("Toggle");
    if (tab === WelfarePanel.SHOP) {
      shop?.check();
      login?.uncheck();
      this.view_state = WelfarePanel.SHOP;
      logger.log("SHOP");
    } else {
      logger.log("LOGIN");
      shop?.uncheck();
      login?.check();
      this.view_state = WelfarePanel.LOGIN;
    }
    this.refresh_login();
    this.update_box();
  }

  /** The tab group's handler: the toggle's node name picks the tab. */
  toggle(toggle: Toggle): void {
    const name = toggle?.node?.name;
    if (name === "btn_login") this.view_state = WelfarePanel.LOGIN;
    else if (name === "btn_shop") this.view_state = WelfarePanel.SHOP;
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    this.scheduleOnce(() => this.update_box(), TAB_REFRESH_DELAY);
  }

  /** Shows the panel of the tab and hides the other. */
  set view_state(state: WelfarePanel) {
    show(this.node_panel_login, state === WelfarePanel.LOGIN);
    show(this.node_panel_shop, state === WelfarePanel.SHOP);
    this._view_state = state;
  }

  get login_mode(): LoginMode | undefined {
    return this._login_mode;
  }

  /** A different mode redraws the seven day cells. */
  set login_mode(mode: LoginMode | undefined) {
    if (mode === this._login_mode) return;
    this._login_mode = mode;
    if (mode === LoginMode.NEW) this.draw_new_cells();
    else if (mode === LoginMode.NORMAL) this.draw_normal_cells();
  }

  /** The way back: the hub opens (with the pointer tutorial's gun step when its counter asks) and this screen closes. */
  click_back(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    MainMenuView.instance?.OpenView();
    const u = GameData.user_data;
    if (u.select_level === 3 && u.max_big_level === 0 && GameData.teach_index === 4) {
      const teach = pointer_tutorial("welfare back");
      if (teach) {
        teach.can_teach = true;
        teach.show_teach(4);
      }
    }
    this.CloseView();
  }

  // ---- the day rule ------------------------------------------------------------------------------

  /** Works out the table in use, the row the next claim pays, the claimed marks and the buttons from the records. */
  refresh_login(): void {
    const list = GameData.user_data.login_data;
    const today = locale_day_text();
    const last = list[list.length - 1];
    const last_today = !!last && last.time_stamp === today;
    this.login_mode = list.length < LOGIN_DAYS || (list.length === LOGIN_DAYS && last_today) ? LoginMode.NEW : LoginMode.NORMAL;

    let claimed = 0;
    if (!last || (last.order_number === LOGIN_DAYS && !last_today)) this.login_reward_index = 0;
    else {
      claimed = last.order_number;
      this.login_reward_index = last.order_number;
    }
    this.node_day_arr.forEach((cell, i) => show(cell.getChildByName("bg_checked"), i < claimed));

    const dot = this.btn_login?.getChildByName("dian");
    if (last_today) {
      show(this.btn_get, false);
      show(this.btn_get_double, false);
      const extra_left = last.reward_number !== 2;
      show(this.btn_one_more, extra_left);
      show(dot, extra_left);
      if (!extra_left) this.login_reward_index = -1;
    } else {
      show(this.btn_get, true);
      show(this.btn_get_double, true);
      show(this.btn_one_more, false);
      show(dot, true);
    }
  }

  private draw_new_cells(): void {
    const res = GameRes.instance;
    this.node_day_arr.forEach((cell, i) => {
      const row = new_login_reward_arr[i];
      const item = cell.getChildByName("bg_item");
      if (!row || !item) return;
      item.getChildByName("node_equip")?.destroy();
      const icon = item.getChildByName("icon");
      const quality = item.getChildByName("quality");
      if (row.item === WelfareItem.EQUIP) {
        item.addChild(WelfareView.create_node_equip(row.type ?? 0, row.quality ?? 0));
        show(icon, false);
      } else if (row.item === WelfareItem.FRIEND) {
        this.set_frame(icon, res?.frame_mercenary_head_arr[row.type ?? 0], 1);
        this.set_frame(quality, res?.frame_cool_quality_arr[row.quality ?? 0], 1.4);
      } else this.set_frame(icon, res?.sprite_frame_currency_arr[row.item], 2);
      this.set_number(item, row.number);
    });
  }

  private draw_normal_cells(): void {
    if (PlatformUtil.is_native()) TopOnManager.show_inters2_ad3();
    const res = GameRes.instance;
    this.node_day_arr.forEach((cell, i) => {
      const row = normal_login_reward_arr[i];
      const item = cell.getChildByName("bg_item");
      if (!row || !item) return;
      item.getChildByName("node_equip")?.destroy();
      this.set_frame(item.getChildByName("icon"), res?.sprite_frame_currency_arr[row.item], 2);
      this.set_number(item, row.number);
    });
  }

  private set_frame(node: Node | null, frame: Sprite["spriteFrame"] | undefined, scale: number): void {
    if (!node) return;
    node.active = true;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame ?? null;
    node.setScale(scale);
  }

  private set_number(item: Node, n: number): void {
    const label = item.getChildByName("label_number")?.getComponent<Label>("Label");
    if (label) label.string = "x" + n;
  }

  /** The gun picture of a day cell, "node_equip": its quality frame with the gun over it at −30 degrees. */
  static create_node_equip(type: number, quality: number): Node {
    const res = GameRes.instance;
    const node = new Node("node_equip");
    const frame = new Node("quality");
    frame.addComponent(Sprite).spriteFrame = res?.frame_cool_quality_arr[quality] ?? null;
    frame.setScale(1.6);
    node.addChild(frame);
    const gun = new Node("gun");
    gun.addComponent(Sprite).spriteFrame = res?.sprite_frame_gun_arr[type] ?? null;
    gun.angle = -30;
    node.addChild(gun);
    node.setScale(0.7);
    return node;
  }

  // ---- claims ------------------------------------------------------------------------------------

  /** "签 到": today's row once. */
  click_get(): void {
    GameData.login_count += 1;
    GameData.save();
    logger.log("单倍签到");
    if (!this.row_due()) return;
    this.claim(1);
  }

  /** "双倍签到": today's row twice, for a video. */
  click_get_double(): void {
    GameData.login_count += 1;
    GameData.save();
    logger.log("双倍签到");
    if (!this.row_due()) return;
    this.node_panel_login?.stopAllActions();
    start_rewarded(
      6,
      "签到2倍奖励",
      () => {
        // A video that ends after today's claim was taken some other way must not pay a second day.
        if (!this.row_due() || this.claimed_today()) {
          logger.warn("签到2倍奖励: today's claim is already taken; nothing paid");
          return;
        }
        this.claim(2);
      },
      () => {
        logger.log("hide_and_show_btn_get再启动");
        this.tip(VIDEO_FAILED);
      },
    );
  }

  /** "再领一次": the row just claimed once more, for a video. */
  click_one_more(): void {
    logger.log("再来2份");
    if (!this.extra_due()) return;
    start_rewarded(
      9,
      "签到奖励再领一次",
      () => {
        if (!this.extra_due()) return;
        const list = GameData.user_data.login_data;
        const last = list[list.length - 1];
        if (!last || last.reward_number === 2 || last.time_stamp !== locale_day_text()) {
          logger.warn("签到奖励再领一次: no claim of today is waiting for its extra; nothing paid");
          return;
        }
        this.get_login_reward(this.login_reward_index - 1, 1);
        last.reward_number = 2;
        this.after_claim();
      },
      () => this.tip(VIDEO_FAILED),
    );
  }

  private claim(times: number): void {
    const index = this.login_reward_index;
    this.get_login_reward(index, times);
    GameData.user_data.login_data.push(new LoginRecord(locale_day_text(), index + 1, 1));
    this.after_claim();
  }

  private after_claim(): void {
    GameData.save();
    this.refresh_login();
    TopView.instance?.UpdateView();
  }

  private row_due(): boolean {
    const i = this.login_reward_index;
    if (i >= 0 && i <= LOGIN_DAYS - 1) return true;
    logger.log("当前不可签");
    return false;
  }

  private extra_due(): boolean {
    const i = this.login_reward_index;
    if (i >= 1 && i <= LOGIN_DAYS) return true;
    logger.log("当前不可签");
    return false;
  }

  private claimed_today(): boolean {
    const list = GameData.user_data.login_data;
    return list[list.length - 1]?.time_stamp === locale_day_text();
  }

  /** The table of the mode in use, or null (logged) in any other mode. */
  private table(): readonly LoginReward[] | null {
    if (this._login_mode === LoginMode.NEW) return new_login_reward_arr;
    if (this._login_mode === LoginMode.NORMAL) return normal_login_reward_arr;
    logger.log("未知的签到模式");
    return null;
  }

  /**
   * Pays row `row` of the table in use `times` times (1 or 2) and shows what was credited; a
   * mercenary day unlocks its mercenary (or pays stones when it is unlocked) and shows a tip instead.
   * The caller saves.
   */
  get_login_reward(row: number, times: number): void {
    const table = this.table();
    if (!table) return;
    const reward = table[row];
    if (!reward) {
      logger.error("sign-in: no reward row", row);
      return;
    }
    const cells = credit_login_reward(reward, times, (text) => this.tip(text));
    if (cells) this.items_dialog(cells, null);
  }

  // ---- the info tip --------------------------------------------------------------------------------

  /** The day cells: in the first week a gun or mercenary day explains its reward. */
  click_show_info(_event: unknown, row: string): void {
    if (this._login_mode !== LoginMode.NEW) return;
    const reward = new_login_reward_arr[parseInt(row, 10)];
    if (!reward) return;
    const type = reward.type ?? 0;
    if (reward.item === WelfareItem.EQUIP) {
      const name = GameData.equip_data_arr[type]?.name ?? "";
      this.show_tip(name + "\n" + GameData.get_equip_special_info(new EquipData(type, reward.quality ?? 0, 0, 0, -1)));
    } else if (reward.item === WelfareItem.FRIEND) {
      const row_data = GameData.mercenary_data_arr[type];
      if (!row_data) return;
      this.show_tip(
        row_data.name + "\n攻击力:" + GameData.get_mercenary_atk(type) + "\n血量:" + GameData.get_mercenary_hp(type) + "\n" + row_data.desc,
      );
    }
  }

  /** Slides the info tip to the middle, keeps it 1.5 s and slides it off the right edge. */
  show_tip(text: string): void {
    const info = this.node_info;
    if (!info) return;
    info.active = true;
    if (this.label_info) this.label_info.string = text;
    info.stopAllActions();
    const off = this.node.width + DESIGN_WIDTH;
    info.runAction(
      sequence(
        moveTo(TIP_IN, 0, 0),
        delayTime(TIP_STAY),
        moveTo(TIP_OUT, off, 0),
        callFunc(() => (info.active = false)),
      ),
    );
  }
}
registerComponent("WelfareView", WelfareView);
