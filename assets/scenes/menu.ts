import { Node } from "../../engine/core/Node";
import { createCanvas, DESIGN_HEIGHT, DESIGN_WIDTH, type Scene } from "../../engine/core/Scene";
import { resources } from "../../engine/io/Resources";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import type { MsgComponent } from "../../script/component/MsgComponent";
import type { ChooseView } from "../../script/views/menu/ChooseView";
import type { GetItemView } from "../../script/views/menu/GetItemView";
import type { MainMenuView } from "../../script/views/menu/MainMenuView";
import type { TopView } from "../../script/views/menu/TopView";
import { UIRoot } from "../../script/views/menu/UIRoot";
import { MENU_FRAMES, registerMenuArt } from "../art/menuArt";
import { buildChooseView, buildGetItemView } from "../prefabs/menu/dialogPrefabs";
import { bindBarEntries, buildMainMenu } from "../prefabs/menu/mainMenuPrefab";
import { buildTopView } from "../prefabs/menu/topViewPrefab";
import { REWARD_CELL_PREFAB_PATH, registerSharedPrefabs } from "../prefabs/shared/registerSharedPrefabs";
import { fill_sprite, part } from "../prefabs/shared/nodeParts";
import { makeMenuClips } from "../sound/menuSounds";

/** The menu scene's name. */
export const MENU_SCENE = "menu";

/** What the builder made, for the scene's UI root and for tests. */
export interface MenuSceneParts {
  ui_root: UIRoot;
  hub: MainMenuView;
  top: TopView;
  choose: ChooseView;
  get_item: GetItemView;
  /** The scene's views in the order the UI root lists them: the first (the hub) and the fifth (the currency bar) start shown. */
  views: MsgComponent[];
}

/**
 * The scene "menu", under "Canvas" in this order: the backdrop, "UIRoot" (first, so the views are
 * woken before anything of theirs starts), the hub "node_main_menu", the currency bar "node_top",
 * the confirm dialog "node_choose", the items-received dialog "node_get_item" and the hub's input
 * mask "node_mask" over everything. Screens the hub opens that are not built here stay unset on it.
 */
export function buildMenuScene(scene: Scene): MenuSceneParts {
  registerMenuArt();
  const clips = makeMenuClips();
  const canvas = createCanvas(scene);
  fill_sprite(part(canvas, "bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), MENU_FRAMES.bg);
  const ui_root = new Node("UIRoot");
  canvas.addChild(ui_root);
  const root = ui_root.addComponent(UIRoot);

  // The bar comes after the hub so that it (and its popup) draws over it.
  const hub = buildMainMenu(canvas, clips.bgm_menu);
  const bar = buildTopView(canvas, clips.open);
  bindBarEntries(hub, bar);

  const choose = buildChooseView(canvas);
  const item = resources.get("prefab", REWARD_CELL_PREFAB_PATH) ?? registerSharedPrefabs().item;
  const get_item = buildGetItemView(canvas, item, clips.open, clips.get);

  const mask = part(canvas, "node_mask", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  mask.addComponent(BlockInputEvents);
  mask.active = false;
  hub.node_mask = mask;

  // Places 1 to 3 take the hidden screens. Until a third one exists the confirm dialog stands at
  // both 1 and 3: hiding and waking it twice changes nothing.
  const views: MsgComponent[] = [hub, choose, get_item, choose, bar.view];
  root.msgComp_arr = views;
  return { ui_root: root, hub, top: bar.view, choose, get_item, views };
}
