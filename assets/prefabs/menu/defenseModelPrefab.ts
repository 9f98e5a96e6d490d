import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { HorizontalAlign } from "../../../engine/ui/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Sprite, SpriteType } from "../../../engine/ui/Sprite";
import { DefenseModelView } from "../../../script/views/menu/DefenseModelView";
import { GUIDE_FRAMES, registerGuideArt } from "../../art/guideArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { registerSharedArt } from "../../art/sharedArt";
import { box_label, fill_sprite, part, screen_part } from "../shared/nodeParts";
import { button, caption, modal_mask, on } from "./menuParts";

/** Root name and resource path of the season reward cell. */
export const TOWER_REWARD_ITEM_NAME = "tower_reward_item";
export const TOWER_REWARD_ITEM_PATH = "prefabs/menu/" + TOWER_REWARD_ITEM_NAME;
const CELL = 120;

/** The rules, in three numbered points. */
const RULES_TEXT = [
  "1.移动英雄并点击炮台，即可派驻佣兵驻守",
  "2.通关可开启更多炮台，技能只对英雄自己生效",
  "3.按到达的波数发放奖励，每三天结算一次",
].join("\n");
/** One caption per season reward band. */
const BAND_CAPTIONS = ["通过1-50波可获得", "通过51-100波可获得", "通过101-200波可获得", "通过201-300波可获得"];

/** The season reward cell: the background on its root, the picture "icon" and the count "count". */
export function buildTowerRewardItem(): Node {
  registerSharedArt();
  const root = part(null, TOWER_REWARD_ITEM_NAME, 0, 0, CELL, CELL);
  fill_sprite(root, "res_item_bg_0");
  const icon = part(root, "icon", 0, 10, 76, 76).addComponent(Sprite);
  icon.spriteFrame = "res_currency_0";
  const count = box_label(part(root, "count", 0, -40, CELL - 12, 30), 24, "#ffffff");
  count.enableWrapText = false;
  count.outlineWidth = 2;
  return root;
}

/** Registers the season reward cell with the resource registry. */
export function registerTowerRewardItem(): Prefab {
  return resources.registerPrefab(TOWER_REWARD_ITEM_PATH, buildTowerRewardItem, TOWER_REWARD_ITEM_NAME);
}

function section(panel: Node, name: string, text: string, y: number): void {
  const n = part(panel, name, 0, y, 240, 50);
  fill_sprite(n, GUIDE_FRAMES.section_title).type = SpriteType.SLICED;
  caption(n, "label", text, 0, 0, 220, 30);
}

/**
 * The tower-defence entry "node_defense", hidden, over the hub: a modal panel with the title
 * "守护模式" and its close button, "记 录" (the wave reached and the best wave), "可获得" (the time
 * left or the claim button "领取", and the row of reward cells "node_item_root"), "规 则" (the rules
 * and one caption per reward band) and the start button.
 */
export function buildDefenseModelView(canvas: Node): DefenseModelView {
  registerGuideArt();
  const root = screen_part(canvas, "node_defense");
  modal_mask(root);
  const panel = part(root, "panel", 0, 0, 660, 1060);
  fill_sprite(panel, MENU_FRAMES.panel).type = SpriteType.SLICED;
  const view = root.addComponent(DefenseModelView);
  const tap = (handler: string) => on(root, "DefenseModelView", handler);

  fill_sprite(part(panel, "title_bg", 0, 500, 320, 70), MENU_FRAMES.panel_title).type = SpriteType.SLICED;
  caption(panel, "title", "守护模式", 0, 500, 300, 40);
  button(panel, "btn_back", MENU_FRAMES.btn_close, 300, 500, 64, 64, tap("click_back"));

  section(panel, "title_record", "记 录", 410);
  view.label_cur_wave = caption(panel, "label_cur_wave", "", 0, 350, 560, 32);
  view.label_high = caption(panel, "label_high", "", 0, 300, 560, 32, "#ffe28a");

  section(panel, "title_reward", "可获得", 220);
  view.label_time = caption(panel, "label_time", "", 0, 165, 560, 30, "#9fe8ff");
  const get = button(panel, "btn_get", MENU_FRAMES.btn_ok, 0, 165, 200, 70, tap("click_get_reward"));
  caption(get, "label", "领取", 0, 0, 180, 32);
  get.active = false;
  view.node_get_btn = get;
  const row = part(panel, "node_item_root", 0, 50, 560, CELL);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 40;
  // The row takes the width of its cells, so a band of any size stands centred.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  view.node_item_root = row;
  view.prefab_reward_item = resources.get("prefab", TOWER_REWARD_ITEM_PATH) ?? registerTowerRewardItem();

  section(panel, "title_rule", "规 则", -60);
  const rules = box_label(part(panel, "label_rule", 0, -165, 580, 150), 26, "#ffffff", HorizontalAlign.LEFT);
  rules.enableWrapText = true;
  rules.string = RULES_TEXT;
  BAND_CAPTIONS.forEach((text, i) => {
    caption(panel, "label_band_" + i, text, i % 2 === 0 ? -150 : 150, -275 - 45 * Math.floor(i / 2), 290, 24, "#ffe9b0");
  });

  const start = button(panel, "btn_battle", MENU_FRAMES.btn_start, 0, -440, 300, 100, tap("click_battle"));
  caption(start, "label", "开始战斗", 0, 0, 260, 40);
  root.active = false;
  return view;
}
