import { Node } from "./Node";

/** Width and height the game is laid out for (portrait). */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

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
 * Adds the "Canvas" node every screen hangs from: the design size, centred on the screen, so its
 * children use coordinates relative to the screen centre.
 */
export function createCanvas(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  return canvas;
}
