import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { SpriteType } from "../../../engine/ui/Sprite";
import { HeroModelView } from "../../../script/views/menu/HeroModelView";
import { GUIDE_FRAMES, registerGuideArt } from "../../art/guideArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { fill_sprite, part, screen_part } from "../shared/nodeParts";
import { button, caption, type Handler, on } from "./menuParts";
import { buildNativeAdPanel } from "../shared/nativeAdPrefab";

const TITLE_Y = 390;
const GOLD_Y = 170;
const RUNE_Y = -200;
const BACK_Y = -520;

interface LevelCard {
  info: Node;
  free: Node;
}

/** One level's card: its picture, the level button, the tries line and the free-chance button. */
function level_card(root: Node, name: string, frame: string, icon: string, text: string, y: number, play: Handler, free: Handler): LevelCard {
  const card = part(root, name, 0, y, 620, 330);
  fill_sprite(card, frame).type = SpriteType.SLICED;
  fill_sprite(part(card, "icon", -200, 30, 150, 150), icon);
  const btn = button(card, "btn_level", MENU_FRAMES.btn_start, 110, 50, 300, 110, play);
  caption(btn, "label", text, 0, 0, 270, 42);
  const info = caption(card, "label_info", "", 110, -40, 360, 28, "#ffe9b0");
  const free_btn = button(card, "btn_free", MENU_FRAMES.btn_ok, 110, -115, 260, 80, free);
  fill_sprite(part(free_btn, "video_mark", -90, 0, 30, 30), MENU_FRAMES.video_mark);
  caption(free_btn, "label", "免费机会", 14, 0, 190, 32);
  free_btn.active = false;
  return { info: info.node, free: free_btn };
}

/**
 * The challenge levels entry "node_hero_model_view", hidden: a full screen under the currency bar
 * (inserted before "node_top" when the canvas has it) with the title "英雄模式", the gold level's
 * card ("金币关卡") and the stone level's card ("强化石关卡"), each with its tries line and its
 * free-chance button ("免费机会"), the bottom back button and the top one. `ready_view` is the
 * line-up picker when the scene holds it already; otherwise the entry opens the hub's.
 */
export function buildHeroModelView(canvas: Node, ready_view: Component | null = null): HeroModelView {
  registerGuideArt();
  const root = screen_part(null, "node_hero_model_view");
  const bar = canvas.getChildByName("node_top");
  if (bar) canvas.insertChild(root, bar.getSiblingIndex());
  else canvas.addChild(root);
  const view = root.addComponent(HeroModelView);
  const tap = (handler: string) => on(root, "HeroModelView", handler);

  const bg = screen_part(root, "bg");
  fill_sprite(bg, MENU_FRAMES.bg);
  bg.addComponent(BlockInputEvents);
  fill_sprite(part(root, "title_bg", 0, TITLE_Y, 320, 70), MENU_FRAMES.panel_title).type = SpriteType.SLICED;
  caption(root, "title", "英雄模式", 0, TITLE_Y, 300, 40);

  const gold = level_card(root, "node_gold", GUIDE_FRAMES.mode_card, "res_currency_0", "金币关卡", GOLD_Y, tap("click_gold_level"), tap("click_free_gold_level"));
  const rune = level_card(root, "node_rune", GUIDE_FRAMES.mode_card_rune, "res_currency_2", "强化石关卡", RUNE_Y, tap("click_rune_level"), tap("click_free_rune_level"));
  view.label_info = gold.info.getComponent("Label");
  view.node_free_btn = gold.free;
  view.label_info_rune = rune.info.getComponent("Label");
  view.node_free_btn_rune = rune.free;
  view.btn_free_gold = gold.free.getComponent(Button);
  view.btn_free_stone = rune.free.getComponent(Button);
  view.ready_view = ready_view;

  const back = button(root, "btn_back", MENU_FRAMES.btn_no, 0, BACK_Y, 240, 90, tap("click_back"));
  caption(back, "label", "返回", 0, 0, 200, 36);
  view.btn_back = back.getComponent(Button);
  const back_top = button(root, "btn_back_top", MENU_FRAMES.btn_close, -300, TITLE_Y, 64, 64, tap("click_back"));
  view.btn_back_top = back_top.getComponent(Button);
  back_top.active = false;
  view.native_ad = buildNativeAdPanel(root);
  root.active = false;
  return view;
}
