import { Component } from "../../engine/core/Component";
import { logger } from "../../engine/core/Logger";
import { Node } from "../../engine/core/Node";
import { createCanvas, type Scene } from "../../engine/core/Scene";
import { instantiate } from "../../engine/io/instantiate";
import { resources } from "../../engine/io/Resources";
import { Camera } from "../../engine/ui/Camera";
import { Battle } from "../../script/views/battle/Battle";
import { Hero } from "../../script/views/battle/Hero";
import { registerMapPrefabs } from "../../script/views/battle/registerMapPrefabs";
import { BattleTopView } from "../../script/views/battle_ui/BattleTopView";
import { CountDownView } from "../../script/views/battle_ui/CountDownView";
import { GameOverView } from "../../script/views/battle_ui/GameOverView";
import { HERO_PREFAB_PATH, registerHeroPrefabs } from "../prefabs/battle/registerHeroPrefabs";

/** The battle scene's name. */
export const BATTLE_SCENE = "battle";

/** A view of the scene: a component that the UI root wakes with `Awake`. */
export type SceneView = Component & { Awake(): void };

/** What the builder made, for the scene's UI root and for tests. */
export interface BattleSceneParts {
  battle: Battle;
  /** The scene's views in the order the UI root lists them: the first and the fifth start shown. */
  views: SceneView[];
}

/** The battle's world layers under "node_battle", bottom first; the camera sees them, the HUD does not. */
const WORLD_LAYERS = ["node_map", "node_bottom", "node_mid", "node_top", "node_top_label", "node_arrow"] as const;

/** Registers the prefabs the battle scene and its maps are made of: the hero with its bullets, and every map. */
export function registerBattlePrefabs(): void {
  registerHeroPrefabs();
  registerMapPrefabs();
}

/**
 * Stand-in for the scene UI root until it lands, doing only its first step: each listed view is
 * shown when it stands first or fifth and hidden otherwise, then woken with `Awake`. Its node comes
 * before "node_battle", so this runs before the battle starts and talks to the HUD.
 */
class UIRootStandIn extends Component {
  msgComp_arr: SceneView[] = [];

  override start(): void {
    this.msgComp_arr.forEach((view, i) => {
      view.node.active = i === 0 || i === 4;
      view.Awake();
    });
  }
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/**
 * The scene "battle": under "Canvas", the node "UIRoot" (first, so that the views are woken before
 * the battle starts), "node_battle" with the controller, its world layers, the hero at
 * "node_battle/node_mid/node_role" and the camera "role_camera", then the screen layers that the
 * camera ignores: "node_ui" (skill-name banners) and "node_hud" (the HUD and the battle's views).
 * "node_battle" rests at (0, 0), as the screen shakes expect; map pixels are its local space.
 */
export function buildBattleScene(scene: Scene): BattleSceneParts {
  const canvas = createCanvas(scene);
  const uiRoot = child(canvas, "UIRoot").addComponent(UIRootStandIn);

  const nodeBattle = child(canvas, "node_battle");
  const battle = nodeBattle.addComponent(Battle);
  const layers = Object.fromEntries(WORLD_LAYERS.map((name) => [name, child(nodeBattle, name)])) as Record<(typeof WORLD_LAYERS)[number], Node>;
  battle.node_map = layers.node_map;
  battle.node_bottom = layers.node_bottom;
  battle.node_mid = layers.node_mid;
  battle.node_top = layers.node_top;
  battle.node_top_label = layers.node_top_label;
  battle.node_arrow = layers.node_arrow;

  const heroPrefab = resources.get("prefab", HERO_PREFAB_PATH);
  if (heroPrefab) {
    const heroNode = instantiate(heroPrefab);
    layers.node_mid.addChild(heroNode);
    battle.script_hero = heroNode.getComponent(Hero);
  } else {
    logger.error("battle scene: the hero prefab is not registered:", HERO_PREFAB_PATH);
  }

  const cameraNode = child(nodeBattle, "role_camera");
  battle.camera_role = cameraNode.addComponent(Camera);

  const nodeUi = child(canvas, "node_ui");
  Camera.ignore(nodeUi);
  battle.node_ui = nodeUi;

  const hud = child(canvas, "node_hud");
  Camera.ignore(hud);
  const top = child(hud, "BattleTopView").addComponent(BattleTopView);
  const over = child(hud, "GameOverView").addComponent(GameOverView);
  const countDown = child(hud, "CountDownView").addComponent(CountDownView);

  const views: SceneView[] = [top, over, countDown];
  uiRoot.msgComp_arr = views;
  return { battle, views };
}
