import { Component } from "../../engine/core/Component";
import { logger } from "../../engine/core/Logger";
import { Node } from "../../engine/core/Node";
import { createCanvas, type Scene } from "../../engine/core/Scene";
import { screen_part } from "../prefabs/shared/nodeParts";
import { instantiate } from "../../engine/io/instantiate";
import { resources } from "../../engine/io/Resources";
import { Camera } from "../../engine/ui/Camera";
import { Battle } from "../../script/views/battle/Battle";
import { FollowTarget } from "../../script/views/battle/FollowTarget";
import { Hero } from "../../script/views/battle/Hero";
import { registerMapPrefabs } from "../../script/views/battle/registerMapPrefabs";
import { UIRoot } from "../../script/component/UIRoot";
import { HERO_PREFAB_PATH, registerHeroPrefabs } from "../prefabs/battle/registerHeroPrefabs";
import { buildBattleDialogs } from "../prefabs/battle_ui/battleDialogs";
import { buildBattleTopView } from "../prefabs/battle_ui/battleTopView";
import { buildJoystick } from "../prefabs/battle/joystickNode";
import { makeBattleClips } from "../sound/battleSounds";
import { BATTLE_DROP_PREFAB_DIR, COIN_NAME, EFFECT_BOMB_NAME, EFFECT_C4_NAME, EFFECT_DISAPPEAR_NAME, EFFECT_HIT_NAME, EQUIP_NAME, HP_HURT_NAME, SCROLL_NAME, registerBattleDropPrefabs } from "../prefabs/battle/battleDropPrefabs";
import { registerEnemyPrefabs } from "../prefabs/battle/enemyPrefabs";
import { ITEM_GENERAL_PREFAB_PATHS, ITEM_HERO_SKILL_PREFAB_PATHS, registerItemPrefabs } from "../prefabs/battle/itemPrefabs";
import { MERC_PREFAB_NAMES, ROBOT_PREFAB_PATH, mercPrefabPath, registerAllyPrefabs } from "../prefabs/battle/allyPrefabs";
import { MERC_SKILL_NAMES, SKILL_NAME_NAME, SKILL_PREFAB_DIR, registerSkillPrefabs } from "../prefabs/battle/skillPrefabs";
import { makeSkillClip } from "../sound/skillSounds";
import { bindTowerParts, registerTowerPrefabs } from "../prefabs/battle/towerPrefabs";
import { registerTileArt } from "../art/tileArt";
import { mapLookOfPath, mapLookPaint, registerPlaceArt } from "../art/placeArt";
import { setSwallowTouches } from "../../engine/io/input/swallowTouches";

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

/**
 * Registers the prefabs the battle scene and its maps are made of: the hero with its bullets, the
 * enemies, every map (with its enemies), the battle items, drops and effects, the allies, the
 * skills' banner and effects, and the tower posts, road ends and picker buttons.
 */
export function registerBattlePrefabs(): void {
  registerHeroPrefabs();
  registerAllyPrefabs();
  registerSkillPrefabs();
  registerMapPrefabs(registerEnemyPrefabs(), (path) => mapLookPaint(mapLookOfPath(path)));
  registerItemPrefabs();
  registerBattleDropPrefabs();
  registerTowerPrefabs();
}

/** Binds the battle's drop, effect, item, ally and skill prefabs and its sounds, as far as they are registered. */
function bindBattleRefs(battle: Battle): void {
  const drop = (name: string) => resources.get("prefab", BATTLE_DROP_PREFAB_DIR + name);
  battle.prefab_coin = drop(COIN_NAME);
  battle.prefab_drop_scroll = drop(SCROLL_NAME);
  battle.prefab_drop_equip = drop(EQUIP_NAME);
  battle.prefab_hp_hurt = drop(HP_HURT_NAME);
  battle.prefab_effect_hit = drop(EFFECT_HIT_NAME);
  battle.prefab_effect_bomb = drop(EFFECT_BOMB_NAME);
  battle.prefab_effect_c4 = drop(EFFECT_C4_NAME);
  battle.prefab_effect_disappear = drop(EFFECT_DISAPPEAR_NAME);
  battle.prefab_drop_skill_arr = ITEM_GENERAL_PREFAB_PATHS.map((p) => resources.get("prefab", p));
  battle.prefab_drop_hero_skill_arr = ITEM_HERO_SKILL_PREFAB_PATHS.map((p) => resources.get("prefab", p));
  battle.prefab_friend_arr = MERC_PREFAB_NAMES.map((_, i) => resources.get("prefab", mercPrefabPath(i)));
  battle.prefab_friend_robot = resources.get("prefab", ROBOT_PREFAB_PATH);
  battle.prefab_skill_name = resources.get("prefab", SKILL_PREFAB_DIR + SKILL_NAME_NAME);
  battle.prefab_merc_skill_arr = MERC_SKILL_NAMES.map((name) => resources.get("prefab", SKILL_PREFAB_DIR + name));
  Object.assign(battle, makeBattleClips());
  battle.clip_skill_btn = makeSkillClip();
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/**
 * The scene "battle": under "Canvas", the node "UIRoot" (first, so that the views are woken before
 * the battle starts), "node_battle" with the controller, its world layers, the hero at
 * "node_battle/node_mid/node_role" and the camera "role_camera" following it, then the screen layers
 * that the camera ignores: "node_ui" (skill-name banners), "node_joystick" (the joystick) and
 * "node_hud" (the HUD and the battle's views).
 * "node_battle" rests at (0, 0), as the screen shakes expect; map pixels are its local space.
 */
export function buildBattleScene(scene: Scene): BattleSceneParts {
  registerTileArt();
  registerPlaceArt();
  const canvas = createCanvas(scene);
  const uiRoot = child(canvas, "UIRoot").addComponent(UIRoot);

  const nodeBattle = child(canvas, "node_battle");
  const battle = nodeBattle.addComponent(Battle);
  const layers = Object.fromEntries(WORLD_LAYERS.map((name) => [name, child(nodeBattle, name)])) as Record<(typeof WORLD_LAYERS)[number], Node>;
  battle.node_map = layers.node_map;
  battle.node_bottom = layers.node_bottom;
  battle.node_mid = layers.node_mid;
  battle.node_top = layers.node_top;
  battle.node_top_label = layers.node_top_label;
  battle.node_arrow = layers.node_arrow;
  bindBattleRefs(battle);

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
  cameraNode.addComponent(FollowTarget).node_target = battle.script_hero?.node ?? null;

  const nodeUi = screen_part(canvas, "node_ui");
  Camera.ignore(nodeUi);
  battle.node_ui = nodeUi;

  // Under the HUD, so that its buttons take their touches first. Its touches go on to the map
  // below it, so that a tap on a tower post reaches the post too.
  const joystick = buildJoystick(battle);
  setSwallowTouches(joystick, false);
  canvas.addChild(joystick);

  const hud = screen_part(canvas, "node_hud");
  Camera.ignore(hud);
  const top = buildBattleTopView(hud);
  const { skillBuy, unlock, over, countDown } = buildBattleDialogs(hud, top.node);
  top.skill_buy_view = skillBuy;
  top.cd_view = countDown;
  bindTowerParts(battle, hud);

  const views: SceneView[] = [top, over, countDown, unlock];
  uiRoot.msgComp_arr = views;
  return { battle, views };
}
