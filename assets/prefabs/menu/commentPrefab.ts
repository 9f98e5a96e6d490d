/*
 * Builds the rating prompt and the questionnaire as two panels under one hidden root, with a
 * single view on that root handling the taps of both. The rating panel is left active and the
 * questionnaire inactive, so activating the root shows the rating first. Questions are assembled
 * from text lists by two small helpers, and their toggles or groups are handed to the view so that
 * it can read the answers.
 */
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { EditBox } from "../../../engine/ui/EditBox";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { HorizontalAlign } from "../../../engine/ui/Label";
import { SpriteType } from "../../../engine/ui/Sprite";
import { Toggle } from "../../../engine/ui/Toggle";
import { ToggleContainer } from "../../../engine/ui/ToggleContainer";
import { CommentView } from "../../../script/views/menu/CommentView";
import { REWARD_FRAMES } from "../../art/rewardArt";
import { box_label, fill_sprite, part, screen_part } from "../shared/nodeParts";
import { button, caption, left_label, on } from "./menuParts";
import { caption_button, popup_root, text_box } from "./rewardParts";

/**
 * The numbers are typed into the texts, while an option's node name and array index come from its
 * place in the list. Reordering a list therefore needs the texts renumbered and changes which
 * index an answer has.
 */
const Q1 = ["1、比较满意", "2、比较一般", "3、不喜欢", "4、我不在乎"];
const Q2 = ["1、武器升级", "2、主角升级", "3、解锁新的阵位", "4、挑战新的关卡", "5、佣兵升级", "6、都引起不了我的兴趣"];
const Q3 = ["1、英雄模式中增加新玩法", "2、丰富BOSS技能", "3、新的武器", "4、丰富佣兵的技能和特性", "5、新的关卡体验", "6、新的阵位和佣兵"];
const OPTION_H = 40;

/** A check box with its caption; two options a line. */
function option(parent: Node, name: string, text: string, i: number): Toggle {
  // Even indexes go left and odd ones right, and every second option starts a new line: i = 3
  // gives x = 165 and y = -40, i = 4 gives x = -165 and y = -80.
  const x = i % 2 === 0 ? -165 : 165;
  const y = -Math.floor(i / 2) * OPTION_H;
  const n = part(parent, name, x, y, 320, OPTION_H - 4);
  const box = part(n, "box", -144, 0, 32, 32);
  fill_sprite(box, REWARD_FRAMES.check_box);
  const mark = fill_sprite(part(box, "mark", 0, 0, 20, 20), REWARD_FRAMES.check_mark);
  left_label(n, "label", -120, 0, 276, 22, "#ffffff").string = text;
  // The toggle sits on the whole option node rather than on the box, so the caption belongs to the
  // same control.
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  return t;
}

/** A question: its line and its options under it; a single-choice group when `single`. */
function question(panel: Node, name: string, text: string, options: readonly string[], y: number, single: boolean): { group: ToggleContainer | null; toggles: Toggle[] } {
  left_label(panel, name + "_title", -280, y, 560, 24, "#ffe28a").string = text;
  // A node without size that serves as the origin for the options, 40 below the question line. Six
  // options at y = 360 fill lines at 320, 280 and 240, which leaves room for the next question at
  // 160.
  const list = part(panel, name, 0, y - 40, 0, 0);
  const group = single ? list.addComponent(ToggleContainer) : null;
  // Lets the player clear a chosen option again, so a group may end with no answer and a reader
  // must allow for that.
  if (group) group.allowSwitchOff = true;
  const toggles = options.map((o, i) => option(list, "option_" + (i + 1), o, i));
  return { group, toggles };
}

/**
 * The rating prompt "node_comment": the rating panel "node_panel_1" with five star buttons and
 * "提 交", and the questionnaire "node_panel_2" with its three questions, the text box and the
 * submit button showing "x50000". Hidden until the UI root opens it; no close control.
 */
export function buildCommentView(canvas: Node): CommentView {
  const root = screen_part(canvas, "node_comment");
  root.active = false;
  const { root: rate_root, panel: rate } = popup_root(root, "node_panel_1", 600, 560, null, 0);
  // Set explicitly so that this panel shows as soon as the outer root is activated.
  rate_root.active = true;
  const view = root.addComponent(CommentView);
  const tap = (handler: string) => on(root, "CommentView", handler);

  caption(rate, "label_hello", "亲爱的玩家您好！", 0, 170, 500, 32);
  text_box(rate, "label_thanks", "非常感谢你对我们游戏的体验。", 0, 110, 500, 60, 26, "#c8d6ff");
  caption(rate, "label_stars", "五星好评：", -210, 20, 160, 28);
  const stars: Node[] = [];
  for (let i = 1; i <= 5; i++) {
    const b = button(rate, "btn_star_" + i, null, -120 + (i - 1) * 80, 20, 70, 70);
    fill_sprite(b, REWARD_FRAMES.star_off);
    // Pushed by hand because the handler carries the star number as a string, "1" to "5", which
    // lets one method serve all five buttons.
    b.getComponent(Button)!.clickEvents.push(eventHandler(root, "CommentView", "click_star", String(i)));
    const lit = part(b, "lit", 0, 0, 70, 70);
    fill_sprite(lit, REWARD_FRAMES.star_on);
    // The view gets the lit pictures, not the buttons, and the array starts at 0: star 4 stands at
    // x = 120, sends "4" and has its picture at index 3.
    stars.push(lit);
  }
  view.node_star_arr = stars;
  caption_button(rate, "btn_submit", "提 交", 0, -170, 240, tap("click_submit"));
  view.node_panel_1 = rate_root;

  const { root: ask_root, panel: ask } = popup_root(root, "node_panel_2", 680, 1120, null, 0);
  const q1 = question(ask, "question_1", "您对现在的美术画面效果满意么？", Q1, 500, true);
  const q2 = question(ask, "question_2", "您在游戏当中最想追求是什么？（多选）", Q2, 360, false);
  const q3 = question(ask, "question_3", "您更希望在游戏中增加哪些新内容？（多选）", Q3, 160, true);
  // Single-choice questions pass their group and question two passes its toggles, as its group is
  // null. The second container field thus belongs to question three.
  view.toggle_container_1 = q1.group;
  view.toggle_q2_arr = q2.toggles;
  view.toggle_container_2 = q3.group;
  text_box(ask, "label_kpi", "亲，这个月KPI完不成了，还差您的五星好评！", 0, -60, 600, 60, 26, "#ff9a9a");
  const edit = part(ask, "edit_box", 0, -150, 560, 90);
  fill_sprite(edit, REWARD_FRAMES.edit_bg).type = SpriteType.SLICED;
  const text = part(edit, "text", 0, 0, 520, 80);
  box_label(text, 24, "#ffffff", HorizontalAlign.LEFT);
  const box = edit.addComponent(EditBox);
  box.placeholder = "需要怎么做才能给我？";
  view.edit_box = box;
  const submit = caption_button(ask, "btn_submit_info", "提 交", 0, -300, 280, tap("click_submit_info"));
  // The reward is a child of the button but lies outside its right edge: the button is 280 wide,
  // so its half is 140, and the icon starts at 150.
  fill_sprite(part(submit, "icon_gold", 170, 0, 40, 40), "res_currency_0");
  caption(submit, "label_reward", "x50000", 250, 0, 120, 26, "#ffe28a");
  ask_root.active = false;
  view.node_panel_2 = ask_root;
  return view;
}
