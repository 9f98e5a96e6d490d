import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { Graphics } from "../../../engine/ui/Graphics";
import type { Label } from "../../../engine/ui/Label";
import { SlotView } from "../../../script/views/menu/SlotView";
import { MENU_FRAMES } from "../../art/menuArt";
import { REWARD_FRAMES, wheelGunFrame } from "../../art/rewardArt";
import { fill_sprite, part } from "../shared/nodeParts";
import { button, caption, on } from "./menuParts";
import { close_button, popup_root } from "./rewardParts";
import { buildNativeAdPanel } from "../shared/nativeAdPrefab";

const WHEEL_Y = 70;
const WHEEL_R = 270;
/** Distance of a segment's prize picture from the wheel's centre. */
const PRIZE_R = 185;
/** What each segment shows: a picture and a fixed caption (the gold labels are filled by the view). */
const SEGMENTS: readonly [frame: string, text: string | null][] = [
  ["res_currency_0", null],
  [wheelGunFrame(3), "紫色武器"],
  ["res_currency_0", null],
  ["res_currency_0", null],
  [wheelGunFrame(1), "绿色武器"],
  ["res_currency_2", "200"],
  [wheelGunFrame(2), "蓝色武器"],
  ["res_currency_2", "350"],
];

/** The segment dividers, drawn as spokes between the segments. */
function spokes(pan: Node): void {
  const g = part(pan, "spokes", 0, 0, WHEEL_R * 2, WHEEL_R * 2).addComponent(Graphics);
  g.lineWidth = 4;
  g.strokeColor = color(255, 210, 74, 255);
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 180) * 45 * i;
    g.moveTo(0, 0);
    g.lineTo(Math.sin(a) * (WHEEL_R - 8), Math.cos(a) * (WHEEL_R - 8));
  }
  g.stroke();
}

/**
 * The lucky wheel popup "node_slot_view": on its panel the wheel "node_turntable_pan" (segment i
 * centred 45 × i + 22.5 degrees clockwise from the top, so it stands under the pointer when the
 * wheel is turned that far counter-clockwise), the pointer, the light, the spins left, the
 * purple-gun counter and the top back button; the start button "btn_play" ("启动" with its video
 * mark) and the back button "btn_back" stand right under the root, where the tutorials address them.
 * The panel is centred on the root, so both keep the panel's coordinates.
 */
export function buildSlotView(canvas: Node, audio_btn: AudioClip | null, audio_start: AudioClip | null): SlotView {
  const { root, panel } = popup_root(canvas, "node_slot_view", 680, 1000, "幸运转盘", 0);
  const view = root.addComponent(SlotView);
  const tap = (handler: string) => on(root, "SlotView", handler);
  view.audio_btn = audio_btn;
  view.audio_start = audio_start;

  const pan = part(panel, "node_turntable_pan", 0, WHEEL_Y, WHEEL_R * 2, WHEEL_R * 2);
  fill_sprite(pan, REWARD_FRAMES.wheel);
  spokes(pan);
  const gold_labels: Label[] = [];
  SEGMENTS.forEach(([frame, text], i) => {
    const a = (Math.PI / 180) * (45 * i + 22.5);
    const seg = part(pan, "segment_" + i, Math.sin(a) * PRIZE_R, Math.cos(a) * PRIZE_R, 110, 110);
    // Each prize faces outwards, its top towards the rim.
    seg.angle = -(45 * i + 22.5);
    fill_sprite(part(seg, "icon", 0, 14, 60, 60), frame);
    const label = caption(seg, "label", text ?? "", 0, -34, 120, 24, "#ffe28a");
    if (text === null) gold_labels.push(label);
  });
  view.label_slot_gold_arr = gold_labels;
  view.node_turntable_pan = pan;

  const light = part(panel, "node_turntable_light", 0, WHEEL_Y, 600, 600);
  fill_sprite(light, REWARD_FRAMES.wheel_glow_0);
  const clip = light.addComponent(ClipAnimation);
  clip.clips = [{ name: "flash", frames: [REWARD_FRAMES.wheel_glow_0, REWARD_FRAMES.wheel_glow_1, REWARD_FRAMES.wheel_glow_0, REWARD_FRAMES.wheel_glow_1], sample: 10, loop: false }];
  clip.defaultClip = "flash";
  light.opacity = 0;
  view.node_turntable_light = light;

  fill_sprite(part(panel, "pointer", 0, WHEEL_Y + WHEEL_R + 6, 60, 70), REWARD_FRAMES.wheel_pointer).node.angle = 180;
  const start = button(root, "btn_play", null, 0, WHEEL_Y, 150, 150, tap("click_play"));
  fill_sprite(start, REWARD_FRAMES.wheel_hub);
  const mark = part(start, "node_video_icon", -34, 0, 30, 30);
  fill_sprite(mark, MENU_FRAMES.video_mark);
  mark.active = false;
  view.node_video_icon = mark;
  const caption_node = part(start, "node_video_label", 0, 0, 100, 50);
  caption(caption_node, "label", "启动", 0, 0, 100, 38);
  view.node_video_label = caption_node;

  view.label_count = caption(panel, "label_count", "", 0, -290, 400, 30);
  view.label_box_count = caption(panel, "label_box_count", "", 0, -340, 600, 26);

  view.btn_back = button(root, "btn_back", MENU_FRAMES.btn_no, 0, -430, 220, 80, tap("click_back"));
  caption(view.btn_back, "label", "返回", 0, 0, 180, 32);
  view.btn_back_top = close_button(panel, 300, 460, tap("click_back"), "btn_back_top");
  view.btn_back_top.active = false;
  view.native_ad = buildNativeAdPanel(root);
  return view;
}
