import type { Scene } from "../../engine/core/Scene";
import { buildPlaceholderScene } from "./placeholderScene";

/** The menu scene's name. */
export const MENU_SCENE = "menu";

/** Placeholder of the menu scene until its screens exist: a canvas with a label. */
export function buildMenuScene(scene: Scene): void {
  buildPlaceholderScene(scene, "主菜单 (placeholder)");
}
