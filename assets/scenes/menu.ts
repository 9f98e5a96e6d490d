import { Node } from "../../engine/core/Node";
import { createCanvas, DESIGN_HEIGHT, DESIGN_WIDTH, type Scene } from "../../engine/core/Scene";
import { resources } from "../../engine/io/Resources";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import type { MsgComponent } from "../../script/component/MsgComponent";
import type { ChooseView } from "../../script/views/menu/ChooseView";
import type { GetItemView } from "../../script/views/menu/GetItemView";
import type { MainMenuView } from "../../script/views/menu/MainMenuView";
import type { TopView } from "../../script/views/menu/TopView";
import { UIRoot } from "../../script/component/UIRoot";
import { MENU_FRAMES, registerMenuArt } from "../art/menuArt";
import { buildChooseView, buildGetItemView } from "../prefabs/menu/dialogPrefabs";
import { buildArsenalView } from "../prefabs/menu/arsenalViewPrefab";
import { bindBarEntries, buildMainMenu } from "../prefabs/menu/mainMenuPrefab";
import { attachEquipmentView } from "../prefabs/menu/equipmentViewPrefab";
import { buildHeroTitleScreens } from "../prefabs/menu/heroTitleScreens";
import { buildMercenaryScreens } from "../prefabs/menu/mercenaryScreens";
import { buildTopView } from "../prefabs/menu/topViewPrefab";
import { buildRewardScreens } from "../prefabs/menu/rewardScreens";
import { buildDefenseModelView } from "../prefabs/menu/defenseModelPrefab";
import { buildMenuGuide } from "../prefabs/menu/guidePrefab";
import { buildDebugView } from "../prefabs/menu/debugPrefab";
import { buildRoomBox } from "../prefabs/menu/roomBoxPrefab";
import { buildHeroModelView } from "../prefabs/menu/heroModelPrefab";
import { bindTeachTargets, buildTeachView } from "../prefabs/menu/teachViewPrefab";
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
 * the hidden room box "box", the confirm dialog "node_choose", the items-received dialog "node_get_item" and the hub's input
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
  // The hero and titles screens replace the hub under the bar.
  const hero_title = buildHeroTitleScreens(canvas, bar.view);
  // Overlays over the hub and the bar, under the dialogs they open.
  buildMercenaryScreens(canvas, hub);
  // The challenge levels replace the hub under the bar; tower defence opens over it.
  const hero_model = buildHeroModelView(canvas, hub.node_ready_battle?.getComponent("BattleReadyView") ?? null);
  hub.node_defense = buildDefenseModelView(canvas).node;
  // The gun screen replaces the hub under the bar; its weapon picker opens inside the mercenary screen.
  const arsenal = buildArsenalView(canvas);
  attachEquipmentView(hub.node_mercenary);
  // The welfare screen replaces the hub under the bar; the reward popups open over both.
  const rewards = buildRewardScreens(canvas, { hub, top: bar.view, ui_root: root, audio_open: clips.open });

  // The room box stands here hidden: only a battle answers its tap.
  buildRoomBox(canvas);

  const choose = buildChooseView(canvas);
  const item = resources.get("prefab", REWARD_CELL_PREFAB_PATH) ?? registerSharedPrefabs().item;
  const get_item = buildGetItemView(canvas, item, clips.open, clips.get);

  const mask = part(canvas, "node_mask", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  mask.addComponent(BlockInputEvents);
  mask.active = false;
  hub.node_mask = mask;
  // The tutorials show over every screen; the chooser adds its overlay last of all when it starts.
  const teach = buildTeachView(canvas);
  bindTeachTargets(teach, canvas);
  buildMenuGuide(canvas);
  // The ad test panel stands over everything, hidden.
  buildDebugView(canvas);

  // Places 1 to 3 take the hidden screens. Until a third one exists the confirm dialog stands at
  // both 1 and 3: hiding and waking it twice changes nothing.
  const views: MsgComponent[] = [hub, choose, get_item, choose, bar.view];
  views.push(...hero_title);
  views.push(hero_model, teach);
  views.push(arsenal);
  views.push(...rewards);
  root.msgComp_arr = views;
  return { ui_root: root, hub, top: bar.view, choose, get_item, views };
}
