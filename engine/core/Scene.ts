import { Node } from "./Node";

/** Width and height the game is laid out for (portrait). */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The design size the screen shows now: the design width, and the design height or more on a
 * screen taller than 9:16 (the window fit sets it; see `fitScreen` of the Widget module).
 */
export const visibleSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** The root of a scene tree; its name is the scene's registered name. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }

  /** The scene's "Canvas" node, if the scene has one. */
  get canvas(): Node | null {
    return this.getChildByName("Canvas");
  }
}

/**
 * Adds the "Canvas" node every screen hangs from: the visible design size, centred on the screen,
 * so its children use coordinates relative to the screen centre.
 */
export function createCanvas(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.setContentSize(visibleSize.width, visibleSize.height);
  canvas.setPosition(visibleSize.width / 2, visibleSize.height / 2);
  scene.addChild(canvas);
  return canvas;
}
