import type { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SpriteType } from "../../../engine/ui/Sprite";
import type { WelfareView } from "../../../script/views/menu/WelfareView";
import { MENU_FRAMES } from "../../art/menuArt";
import { REWARD_FRAMES } from "../../art/rewardArt";
import { fill_sprite, part } from "../shared/nodeParts";
import { button, caption, left_label, on } from "./menuParts";
import { caption_button } from "./rewardParts";

const CARD_W = 660;
const CARD_H = 236;
const CARD_Y = [218, -32, -282];
/** Where the texts of a card start, right of its box picture. */
const TEXT_X = -120;

/** A card: its plate (the tap area when `tap` is given), the box picture and the title. */
function card(panel: Node, name: string, y: number, box: string, title: string, tap?: ReturnType<typeof on>): Node {
  const c = tap ? button(panel, name, null, 0, y, CARD_W, CARD_H, tap) : part(panel, name, 0, y, CARD_W, CARD_H);
  fill_sprite(c, REWARD_FRAMES.card).type = SpriteType.SLICED;
  fill_sprite(part(c, "box", -230, 0, 140, 120), box);
  caption(c, "title", title, -230, 88, 200, 30, "#ffe28a");
  return c;
}

/** A countdown line: "剩余时间" and the time, hidden until the box is next unavailable. */
function countdown(view_card: Node): [ReturnType<typeof left_label>, ReturnType<typeof left_label>] {
  const tip = left_label(view_card, "label_tip", TEXT_X, -10, 120, 24, "#c8d6ff");
  tip.string = "剩余时间";
  const time = left_label(view_card, "label_countdown", TEXT_X + 110, -10, 160, 26, "#ffffff");
  time.string = "00:00:00";
  tip.node.active = false;
  time.node.active = false;
  return [tip, time];
}

/**
 * The box shop panel "panel_shop" under `parent`, its taps going to the welfare screen at `root`:
 * the epic card "bg_epic" (tap: `click_open_epic`), the legendary card "bg_legendary" with its
 * claim button, the common card "bg_common" (tap: `click_open_common`) with the price on
 * "btn_open_common/label_open", and the never-shown new-weapon panel over its light layer.
 */
export function buildBoxShopPanel(parent: Node, root: Node, view: WelfareView): Node {
  const tap = (handler: string) => on(root, "WelfareView", handler);
  const panel = part(parent, "panel_shop", 0, 0, DESIGN_WIDTH, 760);

  const epic = card(panel, "bg_epic", CARD_Y[0], REWARD_FRAMES.box_epic, "史诗宝箱", tap("click_open_epic"));
  view.label_small_times = left_label(epic, "label_small_times", TEXT_X, 70, 260, 26);
  [view.label_tip_epic, view.label_countdown_epic] = countdown(epic);
  view.label_free_epic = left_label(epic, "label_free_epic", TEXT_X, -10, 200, 28, "#5be07a");
  view.label_free_epic.string = "免费获取";
  view.label_free_epic.node.active = false;
  const open_epic = part(epic, "btn_open_epic", 200, -60, 200, 80);
  fill_sprite(open_epic, MENU_FRAMES.btn_ok).type = SpriteType.SLICED;
  fill_sprite(part(open_epic, "video_mark", -64, 0, 30, 30), MENU_FRAMES.video_mark);
  caption(open_epic, "label", "开启", 14, 0, 120, 32);
  open_epic.active = false;
  view.btn_open_epic = open_epic;

  const legendary = card(panel, "bg_legendary", CARD_Y[1], REWARD_FRAMES.box_legendary, "传说宝箱");
  const glow = part(legendary, "btn_open_legendary", -230, 0, 170, 150);
  fill_sprite(glow, REWARD_FRAMES.light);
  glow.setSiblingIndex(0);
  glow.active = false;
  view.btn_open_legendary = glow;
  view.label_big_times = left_label(legendary, "label_big_times", TEXT_X, 70, 260, 26);
  caption(legendary, "label_rule", "观看任意5次视频免费获得", 40, 30, 380, 24, "#c8d6ff");
  view.label_legendary_times = left_label(legendary, "label_legendary_times", TEXT_X, -20, 260, 24, "#c8d6ff");
  const track = part(legendary, "progress_legendary_times", 60, -70, 300, 30);
  fill_sprite(track, MENU_FRAMES.progress_bg).type = SpriteType.SLICED;
  const fill = part(track, "bar", 0, 0, 292, 18);
  const bar_sprite = fill_sprite(fill, MENU_FRAMES.progress_bar);
  bar_sprite.type = SpriteType.SLICED;
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = 292;
  bar.barSprite = bar_sprite;
  view.progress_legendary_times = bar;
  view.label_video_count = caption(track, "label_video_count", "0/5", 0, 0, 120, 22);
  view.node_legendary_btn = caption_button(legendary, "node_legendary_btn", "免费领取", 200, -60, 200, tap("click_open_legendary"));
  view.node_legendary_btn.active = false;

  const common = card(panel, "bg_common", CARD_Y[2], REWARD_FRAMES.box_common, "精良宝箱", tap("click_open_common"));
  view.label_common_times = left_label(common, "label_common_times", TEXT_X, 70, 260, 26);
  [view.label_tip_common, view.label_countdown_common] = countdown(common);
  view.label_free_common = left_label(common, "label_free_common", TEXT_X, -10, 200, 28, "#5be07a");
  view.label_free_common.string = "金币购买";
  view.label_free_common.node.active = false;
  // A button without handlers: the card takes the tap; the button only refuses taps while it flashes.
  const open_common = button(common, "btn_open_common", MENU_FRAMES.btn_no, 200, -60, 220, 80);
  fill_sprite(part(open_common, "icon", -70, 0, 44, 44), "res_currency_0");
  left_label(open_common, "label_open", -40, 0, 140, 30);
  open_common.active = false;
  view.btn_open_common = open_common;

  build_new_weapon(panel, view);
  return panel;
}

/** The new-weapon panel and the light layer behind it; hidden, and nothing shows them. */
function build_new_weapon(panel: Node, view: WelfareView): void {
  const light = part(panel, "node_light_bg", 0, 0, 0, 0);
  view.node_light_bg = light;
  const box = part(panel, "node_new_weapon", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const bg = part(box, "bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  fill_sprite(bg, MENU_FRAMES.mask);
  const lines = [
    ["label_new_power", "攻击力 :"],
    ["label_new_fire_rate", "攻击速度 :"],
    ["label_new_clip_size", "击退值 :"],
  ] as const;
  lines.forEach(([name, text], i) => {
    caption(box, name + "_title", text, -90, 60 - i * 56, 180, 30);
    const value = left_label(box, name, 10, 60 - i * 56, 200, 30, "#ffe28a");
    view[name] = value;
  });
  caption(box, "label_continue", "点击继续", 0, -160, 300, 30, "#c8d6ff");
  box.active = false;
  view.node_new_weapon = box;
}
