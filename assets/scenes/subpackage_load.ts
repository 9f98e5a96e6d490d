import { director } from "../../engine/core/Director";
import { createCanvas, type Scene } from "../../engine/core/Scene";
import { SubpackageLoadView, type SubpackageLoader } from "../../script/component/SubpackageLoadView";
import { buildLoadingScreen } from "./loadingScreen";

/** The launch scene's name; a restart after a hot update comes back here. */
export const SUBPACKAGE_LOAD_SCENE = "subpackage_load";

/** The build's sub-packages: "subpackage" is a lazily loaded part that registers the later scenes. */
export const SUBPACKAGE_LOADERS: Record<string, SubpackageLoader> = {
  subpackage: () => import("./subpackage").then((m) => m.registerSubpackage(director)),
};

/**
 * The launch scene: the loading screen with `SubpackageLoadView` on its canvas, bound to the bar,
 * the label and the sub-package loaders (`loaders` replaces them, for tests).
 */
export function buildSubpackageLoadScene(scene: Scene, loaders: Record<string, SubpackageLoader> = SUBPACKAGE_LOADERS): void {
  const canvas = createCanvas(scene);
  const screen = buildLoadingScreen(canvas);
  const view = canvas.addComponent(SubpackageLoadView);
  view.progress_percent = screen.bar;
  view.text_percent = screen.label;
  view.retry_panel = screen.retry;
  view.subpackage_loaders = loaders;
}
