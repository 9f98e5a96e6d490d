import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";

/** The running scene's top node "Canvas", which tips, bubbles and flying coins hang from; null without one. */
export function get_scene_canvas(): Node | null {
  const canvas = director.getScene()?.getChildByName("Canvas") ?? null;
  return canvas && canvas.isValid ? canvas : null;
}
