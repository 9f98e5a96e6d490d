import type { Director } from "../../engine/core/Director";
import { registerLoadingArt } from "../art/loadingArt";
import { buildLoadScene, LOAD_SCENE } from "./load";
import { buildSubpackageLoadScene, SUBPACKAGE_LOAD_SCENE } from "./subpackage_load";

export { SUBPACKAGE_LOAD_SCENE, LOAD_SCENE };

/**
 * Registers the launch scene "subpackage_load" and the boot scene "load" with their pictures; the
 * later scenes come with the sub-package. Returns the launch scene's name.
 */
export function registerStartupScenes(director: Director): string {
  registerLoadingArt();
  director.registerScene(SUBPACKAGE_LOAD_SCENE, (scene) => buildSubpackageLoadScene(scene));
  director.registerScene(LOAD_SCENE, buildLoadScene);
  return SUBPACKAGE_LOAD_SCENE;
}
