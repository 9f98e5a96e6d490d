import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { SkillBuyView } from "../../../script/views/battle_ui/SkillBuyView";
import { SkillUnlockView } from "../../../script/views/battle_ui/SkillUnlockView";
import { BATTLE_UI_FRAMES as F, skillIconFrames } from "../../art/battleUiArt";
import { makeUiClips } from "../../sound/uiSounds";
import { fill_sprite, part, screen_part } from "../shared/nodeParts";
import { line_label, screen_blocker, sliced_sprite, text_block, text_button } from "./dialogParts";

function icon_block(panel: Node, y: number): Sprite {
  fill_sprite(part(panel, "glow", 0, y, 220, 220), F.icon_glow);
  const icon = part(panel, "sprite_icon", 0, y, 130, 130).addComponent(Sprite);
  icon.spriteFrame = "bui_skill_0";
  return icon;
}

/**
 * The skill unlock popup "SkillUnlockView", hidden until shown: a dimmed screen that takes every
 * touch, a panel titled "技能解锁" with the skill's icon, name and description, and the buttons
 * "放弃" and "确 定".
 */
export function buildSkillUnlockView(parent: Node): SkillUnlockView {
  const root = screen_part(parent, "SkillUnlockView");
  root.active = false;
  const view = root.addComponent(SkillUnlockView);
  screen_blocker(root, "bg", F.dim);
  const panel = part(root, "panel", 0, 40, 580, 640);
  sliced_sprite(panel, F.panel);
  const title = part(panel, "title", 0, 300, 300, 80);
  sliced_sprite(title, F.title_unlock);
  line_label(title, "label", 0, 2, 260, 60, 40, "#7a1f00", "技能解锁").isBold = true;
  view.sprite_icon = icon_block(panel, 120);
  view.label_skill_name = line_label(panel, "label_skill_name", 0, -10, 480, 56, 42, "#ffe27a");
  view.label_skill_name.isBold = true;
  view.label_skill_info = text_block(panel, "label_skill_info", 0, -90, 480, 90, 30, "#ffffff");
  const on = (handler: string) => ({ target: root, component: "SkillUnlockView", handler });
  text_button(panel, "btn_back", -130, -230, 220, 84, F.btn_grey, "放弃", on("click_back"));
  text_button(panel, "btn_get", 130, -230, 220, 84, F.btn_green, "确 定", on("click_get_skill"));
  view.frame_icon_arr = skillIconFrames();
  view.audio_unlock = makeUiClips().unlock;
  return view;
}

/**
 * The skill refill dialog "SkillBuyView", hidden until the HUD opens it: a dimmed screen, the
 * skill's icon and name, "补充并释放", the button "获取" and a close button bound to the HUD's
 * `click_close_skill_buy` on `hud`.
 */
export function buildSkillBuyView(parent: Node, hud: Node): SkillBuyView {
  const root = screen_part(parent, "SkillBuyView");
  root.active = false;
  const view = root.addComponent(SkillBuyView);
  screen_blocker(root, "bg", F.dim);
  const panel = part(root, "panel", 0, 40, 560, 560);
  sliced_sprite(panel, F.panel);
  view.sprite_icon = icon_block(panel, 110);
  view.label_name = line_label(panel, "label_name", 0, -20, 460, 56, 42, "#ffe27a");
  view.label_name.isBold = true;
  line_label(panel, "label_desc", 0, -90, 460, 44, 32, "#ffffff", "补充并释放");
  text_button(panel, "btn_get", 0, -190, 260, 88, F.btn_yellow, "获取", {
    target: root,
    component: "SkillBuyView",
    handler: "click_get_skill_buy",
  });
  const close = text_button(panel, "btn_close", 250, 250, 64, 64, F.btn_close, "", {
    target: hud,
    component: "BattleTopView",
    handler: "click_close_skill_buy",
  });
  close.label.node.active = false;
  view.frame_icon_arr = skillIconFrames();
  return view;
}
