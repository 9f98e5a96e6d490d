import type { Director } from "../engine/core/Director";
import { spriteRecipes } from "../engine/render/SpriteRecipes";
import { registerStartupScenes } from "../assets/scenes";
import { buildDemoScene } from "./demo/demoScene";
import { registerDemoRecipes } from "./demo/demoRecipes";

/**
 * Registers every scene of the browser build with their sprite recipes and names the launch scene.
 * @returns the name of the scene to start with
 */
export function registerScenes(director: Director): string {
  registerDemoRecipes(spriteRecipes);
  director.registerScene("demo", buildDemoScene);
  director.launchScene = registerStartupScenes(director);
  return director.launchScene;
}
