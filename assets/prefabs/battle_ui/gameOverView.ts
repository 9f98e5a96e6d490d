import { Skeleton } from "../../../engine/anim/Skeleton";
import { colorFromHex } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import { resources } from "../../../engine/io/Resources";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { Graphics } from "../../../engine/ui/Graphics";
import type { Label } from "../../../engine/ui/Label";
import { ProgressBar, ProgressBarMode } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { TTShareView } from "../../../script/sdk/tt/TTShareView";
import { GameOverView } from "../../../script/views/battle_ui/GameOverView";
import { SPOILS_COLUMNS, SPOILS_PITCH } from "../../../script/views/battle_ui/spoilsCells";
import { SEGMENT_COUNT, segment_layout_angle } from "../../../script/views/battle_ui/turntable";
import { BATTLE_UI_FRAMES as F, battleUiFrame, WHEEL_COLORS } from "../../art/battleUiArt";
import { makeResultClips } from "../../sound/resultSounds";
import { buildNativeAdPanel } from "../shared/nativeAdPrefab";
import { fill_sprite, part, screen_part, stretch_to_screen } from "../shared/nodeParts";
import { REWARD_CELL_PREFAB_PATH, registerSharedPrefabs } from "../shared/registerSharedPrefabs";
import { line_label, screen_blocker, sliced_sprite, text_block, text_button, type Handler } from "./dialogParts";

/** Radius of the dial in pixels, and of the circle its multipliers are written on. */
const DIAL_RADIUS = 180;
const LABEL_RADIUS = 122;
/** Points on the rim of each drawn segment. */
const ARC_STEPS = 10;

/** The outline of the 45-degree segment centred at `mid` degrees. */
function wedge(g: Graphics, mid: number): void {
  g.moveTo(0, 0);
  for (let s = 0; s <= ARC_STEPS; s++) {
    const a = ((mid - 22.5 + (45 * s) / ARC_STEPS) * Math.PI) / 180;
    g.lineTo(DIAL_RADIUS * Math.cos(a), DIAL_RADIUS * Math.sin(a));
  }
  g.close();
}

function dial(wheel: Node): { pan: Node; labels: Label[] } {
  const pan = part(wheel, "node_turntable_pan", 0, 0, 2 * DIAL_RADIUS, 2 * DIAL_RADIUS);
  const g = pan.addComponent(Graphics);
  g.strokeColor = colorFromHex("#7a3c00");
  g.lineWidth = 3;
  const labels: Label[] = [];
  for (let i = 0; i < SEGMENT_COUNT; i++) {
    const mid = segment_layout_angle(i);
    // The wedge is traced twice: each paint starts the next path afresh.
    g.fillColor = colorFromHex(WHEEL_COLORS[i % WHEEL_COLORS.length]);
    wedge(g, mid);
    g.fill();
    wedge(g, mid);
    g.stroke();
    const r = (mid * Math.PI) / 180;
    const label = line_label(pan, `label_double_${i}`, LABEL_RADIUS * Math.cos(r), LABEL_RADIUS * Math.sin(r), 110, 52, 40, "#7a1f00", "x" + i);
    label.isBold = true;
    // Upright when the segment is under the pointer at the top.
    label.node.angle = mid - 90;
    labels.push(label);
  }
  return { pan, labels };
}

function wheel(root: Node, view: GameOverView): void {
  const w = part(root, "node_turntable", 0, -276, 400, 400);
  const d = dial(w);
  view.node_turntable_pan = d.pan;
  view.label_double_arr = d.labels;
  fill_sprite(part(w, "rim", 0, 0, 2 * DIAL_RADIUS + 12, 2 * DIAL_RADIUS + 12), F.wheel_rim);
  view.node_turntable_light = part(w, "node_turntable_light", 0, 0, 2 * DIAL_RADIUS + 36, 2 * DIAL_RADIUS + 36);
  fill_sprite(view.node_turntable_light, F.wheel_light);
  fill_sprite(part(w, "hub", 0, 0, 90, 90), F.wheel_hub);
  const pointer = part(w, "pointer", 0, DIAL_RADIUS + 14, 52, 52);
  pointer.angle = 180;
  fill_sprite(pointer, F.wheel_pointer);
  w.active = false;
  view.node_turntable = w;
}

function loss_panel(root: Node, view: GameOverView, on: (h: string) => Handler): void {
  const tips = part(root, "node_tips", 0, -170, 660, 300);
  sliced_sprite(tips, F.panel_inner);
  text_block(tips, "label_advice", 0, 70, 600, 100, 32, "#ffffff", "可以通过升级角色、武器、佣兵来提高战斗力");
  view.btn_juese = text_button(tips, "btn_juese", -210, -60, 190, 84, F.btn_blue, "升级角色", on("click_role_boost")).button;
  view.btn_wuqi = text_button(tips, "btn_wuqi", 0, -60, 190, 84, F.btn_blue, "升级武器", on("click_weapon_boost")).button;
  view.btn_yongbing = text_button(tips, "btn_yongbing", 210, -60, 190, 84, F.btn_blue, "升级佣兵", on("click_mercenary_boost")).button;
  tips.active = false;
  view.node_tips = tips;
}

/** The recorded-clip share panel "node_share_view", hidden until the share view opens it. */
function share_panel(root: Node): TTShareView {
  const panel = part(root, "node_share_view", 0, 0, 560, 420);
  const view = panel.addComponent(TTShareView);
  const on = (handler: string): Handler => ({ target: panel, component: "TTShareView", handler });
  sliced_sprite(panel, F.panel);
  line_label(panel, "label_reward", -40, 90, 340, 50, 30, "#ffffff", "分享录屏即可获得");
  fill_sprite(part(panel, "icon_reward", 150, 90, 56, 56), F.icon_glow);
  line_label(panel, "label_reward_num", 220, 90, 110, 50, 30, "#ffe27a", "10000");
  text_button(panel, "btn_share", 0, -40, 240, 80, F.btn_yellow, "分享", on("click_share"));
  const skip = line_label(panel, "btn_skip", 0, -150, 200, 44, 26, "#cccccc", "不了谢谢");
  skip.node.addComponent(Button).clickEvents.push(eventHandler(panel, "TTShareView", "click_skip", ""));
  panel.active = false;
  return view;
}

/**
 * The result screen "GameOverView", hidden until the battle shows it. Top to bottom on the screen:
 * the title with the win effect behind it, a bar, the spoils panel, the wheel (or, after a loss,
 * the advice with the three shortcuts), the multiply button "双倍领取" and the close button "确定".
 * A dim backdrop takes every touch; the blocker `block` covers everything once the multiply runs.
 * The recorded-clip share button "录屏分享" stays hidden until the host's share view takes it over;
 * it shares through that view. The native-ad panel lies over everything but the blocker.
 */
export function buildGameOverView(parent: Node): GameOverView {
  const root = screen_part(parent, "GameOverView");
  root.active = false;
  const view = root.addComponent(GameOverView);
  const on = (handler: string): Handler => ({ target: root, component: "GameOverView", handler });
  screen_blocker(root, "bg", F.dim);

  const effect = part(root, "spine_effect", 0, 470, 340, 340).addComponent(Skeleton);
  effect.skeletonData = { name: "result_effect", animations: { animation1: { duration: 1.2 } }, art: F.burst };
  effect.node.active = false;
  view.spine_effect = effect;
  const title = part(root, "sprite_title_font", 0, 470, 360, 110).addComponent(Sprite);
  view.frame_win = battleUiFrame(F.title_win);
  view.frame_lose = battleUiFrame(F.title_lose);
  title.spriteFrame = view.frame_win;
  view.sprite_title_font = title;

  const bar = part(root, "progress_power", 0, 392, 420, 20);
  sliced_sprite(bar, F.bar_bg);
  const fill = sliced_sprite(part(bar, "bar", 0, 0, 412, 14), F.bar_fill);
  const progress = bar.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.totalLength = 412;
  progress.barSprite = fill;
  progress.progress = 0;
  view.progress_power = progress;

  const spoils = part(root, "node_spoils", 0, 205, 670, 290);
  sliced_sprite(spoils, F.panel_inner);
  view.node_item_content = part(spoils, "node_item_content", 0, 0, SPOILS_COLUMNS * SPOILS_PITCH, 2 * SPOILS_PITCH);
  view.node_spoils = spoils;
  view.prefab_item = resources.get("prefab", REWARD_CELL_PREFAB_PATH) ?? registerSharedPrefabs().item;

  wheel(root, view);
  loss_panel(root, view, on);

  // The guide's hint stands at this button's own position plus 60 upwards from the button, so the
  // button sits at the origin of a row of its own.
  const doubleRow = part(root, "node_double_row", 0, -528, 0, 0);
  const double = text_button(doubleRow, "node_double_money", 0, 0, 300, 86, F.btn_yellow, "双倍领取", on("click_double_money"));
  double.node.active = false;
  view.node_double_money = double.node;
  view.label_double_get = double.label;

  const close = text_button(root, "node_close_btn", 0, -606, 220, 56, F.btn_green, "确定", on("click_close"));
  close.node.active = false;
  view.node_close_btn = close.node;
  view.label_close = close.label;

  const shareView = share_panel(root);
  const share = text_button(root, "nd_btn_share", 270, 470, 170, 60, F.btn_blue, "录屏分享", {
    target: shareView.node,
    component: "TTShareView",
    handler: "click_share",
  });
  share.node.active = false;
  shareView.nd_btn_share = share.node;
  view.tt_share_view = shareView;
  view.native_ad = buildNativeAdPanel(root);

  const clips = makeResultClips();
  view.audio_win = clips.win;
  view.audio_lose = clips.lose;

  const block = new Node("block");
  block.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  block.addComponent(BlockInputEvents);
  root.addChild(block);
  stretch_to_screen(block);
  block.active = false;
  view.block = block;
  return view;
}
