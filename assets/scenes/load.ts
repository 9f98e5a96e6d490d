/*
 * Builds the boot scene by wiring data, shared prefabs and on-screen parts into components. The
 * JSON tables are static imports, so they are in memory before the builder runs and nothing here
 * waits for a load. One prefab set feeds both the resource and the effect component, and the parts
 * made by the loading-screen builder are handed to the login component, which shares them rather
 * than making its own.
 */
import { Node } from "../../engine/core/Node";
import { createCanvas, DESIGN_HEIGHT, DESIGN_WIDTH, type Scene } from "../../engine/core/Scene";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { EffectManager } from "../../script/component/EffectManager";
import { GameRes } from "../../script/component/GameRes";
import { Root } from "../../script/component/Root";
import { Login } from "../../script/views/menu/Login";
import { bindEffectManager, bindGameRes } from "../prefabs/shared/bindSharedRes";
import { registerBootSharedPrefabs } from "../prefabs/shared/bootSharedPrefabs";
import drop_data from "../resources/data/drop_data.json";
import enemy from "../resources/data/enemy.json";
import equip_data from "../resources/data/equip_data.json";
import equip_skill_data from "../resources/data/equip_skill_data.json";
import hero from "../resources/data/hero.json";
import language_data from "../resources/data/language_data.json";
import mercenary_data from "../resources/data/mercenary_data.json";
import role_data from "../resources/data/role_data.json";
import talent_data from "../resources/data/talent_data.json";
import task_data from "../resources/data/task_data.json";
import title_data from "../resources/data/title_data.json";
import tower_reward_data from "../resources/data/tower_reward_data.json";
import tower_wave_data from "../resources/data/tower_wave_data.json";
import { buildLoadingScreen } from "./loadingScreen";

/** The boot scene's name. */
export const LOAD_SCENE = "load";

/**
 * Modules are evaluated once, so building the scene again hands over the same table objects, not
 * fresh ones.
 */
function bindTables(root: Root): void {
  root.json_equip_skill = equip_skill_data;
  root.json_hero = hero;
  root.json_enemy = enemy;
  root.json_equip = equip_data;
  root.json_drop = drop_data;
  root.json_talent = talent_data;
  root.json_role = role_data;
  root.json_language = language_data;
  root.json_title = title_data;
  root.json_task = task_data;
  root.json_mercenary = mercenary_data;
  root.json_tower_wave_data = tower_wave_data;
  root.json_tower_reward_data = tower_reward_data;
}

/**
 * The boot scene, two top nodes in this order: `NodeRoot` (`Root`, `GameRes`, `EffectManager` and
 * the touch blocker `node_block_event`), so the root has started when `Login` starts; then the
 * canvas with the loading screen and `Login`.
 */
export function buildLoadScene(scene: Scene): void {
  const nodeRoot = new Node("NodeRoot");
  scene.addChild(nodeRoot);
  const root = nodeRoot.addComponent(Root);
  bindTables(root);
  // Registration comes before both binds because each takes its prefabs from this one result.
  const prefabs = registerBootSharedPrefabs();
  bindGameRes(nodeRoot.addComponent(GameRes), prefabs);
  bindEffectManager(nodeRoot.addComponent(EffectManager), prefabs);
  const block = new Node("node_block_event");
  // This node hangs under `NodeRoot`, not the canvas, so it is placed from the corner: with a
  // centred anchor, y = 1280 / 2 = 640 makes it span 0 to 1280.
  block.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  block.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  block.addComponent(BlockInputEvents);
  nodeRoot.addChild(block);
  root.node_block_event = block;

  const canvas = createCanvas(scene);
  // The builder leaves the bar at 0 and the retry panel inactive, so the starting progress has to
  // be set after this call.
  const screen = buildLoadingScreen(canvas);
  // The boot screen takes over where the launch screen's bar stopped.
  screen.bar.progress = 0.99;
  // `Login` gets the same bar that was just set to 0.99, so its first display carries on from
  // there.
  const login = canvas.addComponent(Login);
  login.progress_percent = screen.bar;
  login.text_percent = screen.label;
  login.retry_panel = screen.retry;
}
