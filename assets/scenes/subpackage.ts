import type { Director } from "../../engine/core/Director";
import { registerSharedArt } from "../art/sharedArt";
import { registerResourceJson } from "../registerResources";
import { BATTLE_SCENE, buildBattleScene, registerBattlePrefabs } from "./battle";
import { buildMenuScene, MENU_SCENE } from "./menu";

/**
 * The sub-package "subpackage": the scenes after the boot scene. It is a lazily loaded part of the
 * build, fetched by the launch scene; nothing is registered until this is called.
 */
export function registerSubpackage(director: Director): void {
  // pattern tables and movement rules the enemy prefabs read by path
  registerResourceJson();
  // the pictures of the resource registry's frame lists, which the boot scene names but does not draw
  registerSharedArt();
  director.registerScene(MENU_SCENE, buildMenuScene);
  registerBattlePrefabs();
  director.registerScene(BATTLE_SCENE, buildBattleScene);
}
