import { DESIGN_WIDTH } from "../../../engine/core/Scene";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { Button } from "../../../engine/ui/Button";
import { SpriteType } from "../../../engine/ui/Sprite";
import { TipWatchView } from "../../../script/views/menu/TipWatchView";
import { TopView } from "../../../script/views/menu/TopView";
import { MENU_FRAMES } from "../../art/menuArt";
import { fill_sprite, keep_to_top, part, screen_part } from "../shared/nodeParts";
import { button, caption, icon_button, left_label, modal_mask, on, red_dot } from "./menuParts";

/** Where the counters and the button row sit (canvas coordinates). */
const COUNTER_Y = 596;
const ROW_Y = 486;
const ROW_STEP = 104;
const ICON = 78;

/** The bar's nodes that the hub shows and hides by game level. */
export interface TopViewParts {
  view: TopView;
  /** The idle-earnings button, shown while the hub is shown. */
  idle_btn: Node;
  /** The welfare entry: the sign-in button "btn_box" holding the box-shop button. */
  fuli: Node;
  /** The wheel button. */
  turn_table: Node;
  /** Red dot of the welfare entry. */
  box_red: Node;
  /** Red dot of the titles button. */
  red_achieve: Node;
}

/** The watch-video popup: a modal panel with the two reward lines, the uses left, play and close. */
function build_watch_popup(root: Node, view: TopView): void {
  const popup = screen_part(root, "node_tip_watch_video");
  modal_mask(popup);
  fill_sprite(part(popup, "panel", 0, 40, 560, 440), MENU_FRAMES.panel).type = SpriteType.SLICED;
  fill_sprite(part(popup, "title_bg", 0, 240, 300, 64), MENU_FRAMES.panel_title).type = SpriteType.SLICED;
  caption(popup, "title", "免费领取", 0, 240, 280, 34);
  for (const [line, icon] of [["node_gold", "res_currency_0"], ["node_power", MENU_FRAMES.power]] as const) {
    const n = part(popup, line, 0, 110, 400, 100);
    fill_sprite(part(n, "icon", -80, 0, 80, 80), icon);
    left_label(n, "label_gold_number", -20, 0, 240, 44, "#ffe28a");
  }
  view.label_times = caption(popup, "label_times", "", 0, 10, 460, 28, "#c8d6ff");
  const play = button(popup, "btn_play_video", MENU_FRAMES.btn_ok, 0, -90, 280, 90);
  const mark = part(play, "video_mark", -90, 0, 34, 34);
  fill_sprite(mark, MENU_FRAMES.video_mark);
  caption(play, "label", "观看视频", 20, 0, 180, 32);
  // The play and close buttons are bound by the offer that opens the popup, each time.
  button(popup, "btn_x", MENU_FRAMES.btn_close, 250, 230, 64, 64);
  popup.addComponent(TipWatchView).notEnoughHideNodes = [mark];
  view.node_tip_watch_video = popup;
  popup.active = false;
}

/**
 * The currency bar "node_top": the gold and power counters with their plus buttons and the power
 * countdown, and the row "top/btn_time_reward" of the idle earnings, sign-in welfare (with the box
 * shop), titles, wheel, starter gift, sidebar bonus and add-to-desktop buttons, then the
 * watch-video popup. The tutorial scripts find "top/btn_time_reward/btn_box", ".../btn_junxian"
 * and ".../btn_zhuanpan" by these names.
 */
export function buildTopView(canvas: Node, audio_open: AudioClip | null): TopViewParts {
  const root = screen_part(canvas, "node_top");
  const view = root.addComponent(TopView);
  const tap = (handler: string) => on(root, "TopView", handler);
  view.audio_open = audio_open;

  const top = part(root, "top", 0, 0, 0, 0);
  keep_to_top(top);
  fill_sprite(part(top, "bar_bg", 0, COUNTER_Y, DESIGN_WIDTH, 90), MENU_FRAMES.top_bar);

  const gold = part(top, "node_gold", -190, COUNTER_Y, 220, 50);
  fill_sprite(gold, MENU_FRAMES.counter_bg).type = SpriteType.SLICED;
  fill_sprite(part(gold, "icon", -100, 0, 54, 54), "res_currency_0");
  view.label_gold = left_label(gold, "label_gold", -66, 0, 140, 30);
  view.btn_add_gold = button(gold, "btn_add_gold", MENU_FRAMES.plus, 104, 0, 46, 46).getComponent(Button);

  const power = part(top, "node_power", 150, COUNTER_Y, 220, 50);
  fill_sprite(power, MENU_FRAMES.counter_bg).type = SpriteType.SLICED;
  fill_sprite(part(power, "icon", -100, 0, 52, 52), MENU_FRAMES.power);
  view.label_power = left_label(power, "label_power", -66, 0, 100, 30);
  view.btn_add_power = button(power, "btn_add_power", MENU_FRAMES.plus, 104, 0, 46, 46).getComponent(Button);
  view.label_power_time = caption(power, "label_power_time", "", 10, -40, 140, 22, "#9fe8ff");

  const row = part(top, "btn_time_reward", 0, ROW_Y, 0, 0);
  const x = (i: number) => -300 + i * ROW_STEP;
  const idle = icon_button(row, "btn_idle", "idle", "挂机收益", x(0), 0, ICON, tap("click_idle_view"));
  view.node_idle_red_point = red_dot(idle);
  const box = icon_button(row, "btn_box", "box", "签到福利", x(1), 0, ICON, tap("click_welfare_box"));
  const box_red = red_dot(box);
  icon_button(box, "btn_box2", "box2", "装备宝箱", ROW_STEP, 0, ICON, tap("click_welfare_box2"));
  const junxian = icon_button(row, "btn_junxian", "junxian", "角色军衔", x(3), 0, ICON, tap("click_achieve"));
  const red_achieve = red_dot(junxian);
  const wheel = icon_button(row, "btn_zhuanpan", "zhuanpan", "幸运转盘", x(4), 0, ICON, tap("click_turn_table"));
  view.node_slot_red_point = red_dot(wheel);
  const novice = icon_button(row, "btn_novice", "novice", "免费礼包", x(5), 0, ICON, tap("click_free_bag"));
  view.node_novice_btn = novice;
  view.label_free_bag_time = caption(novice, "label_free_bag_time", "", 0, ICON / 2 + 6, 120, 22, "#ffe28a");
  novice.active = false;
  // No code decides on which hosts the sidebar bonus shows; it can only be taken on the Douyin apps.
  const sidebar = icon_button(row, "btn_sidebar", "sidebar", "入口有奖", x(6), 0, ICON, tap("click_sidebar_btn"));
  sidebar.active = false;
  view.node_sidebar_btn = sidebar;
  const shortcut = icon_button(row, "btn_addShortcut", "shortcut", "添加到桌面", x(6), -ROW_STEP, ICON, tap("click_add_shortcut"));
  view.btn_addShortcut = shortcut;

  build_watch_popup(root, view);
  return { view, idle_btn: idle, fuli: box, turn_table: wheel, box_red, red_achieve };
}
