import type { Director } from "../engine/core/Director";
import { spriteRecipes } from "../engine/render/SpriteRecipes";
import { registerStartupScenes } from "../assets/scenes";
import { buildDemoScene } from "./demo/demoScene";
import { registerDemoRecipes } from "./demo/demoRecipes";

/**
 * Registers every scene of the browser build with their sprite recipes and names the launch scene.
 * The engine's widget demo ("?scene=demo") is there for the engine's browser tests and the dev
 * server only: a production build (`vite build`) leaves it out, the browser tests build with
 * `--mode e2e`.
 * @returns the name of the scene to start with
 */
export function registerScenes(director: Director): string {
  if (import.meta.env.MODE !== "production") {
    registerDemoRecipes(spriteRecipes);
    director.registerScene("demo", buildDemoScene);
  }
  director.launchScene = registerStartupScenes(director);
  return director.launchScene;
}
