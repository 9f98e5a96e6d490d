import { colorFromHex } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { createCanvas, DESIGN_HEIGHT, DESIGN_WIDTH, type Scene } from "../../engine/core/Scene";
import { Label } from "../../engine/ui/Label";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { LOADING_FRAMES } from "../art/loadingArt";

/**
 * A stand-in scene: the backdrop and one label naming the scene. The real "menu" and "battle"
 * scenes take their place.
 */
export function buildPlaceholderScene(scene: Scene, title: string): void {
  const canvas = createCanvas(scene);
  const bg = new Node("bg");
  bg.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(bg);
  const sp = bg.addComponent(Sprite);
  sp.sizeMode = SizeMode.CUSTOM;
  sp.spriteFrame = LOADING_FRAMES.bg;
  const n = new Node("label_placeholder");
  n.setContentSize(DESIGN_WIDTH - 60, 80);
  n.color = colorFromHex("#ffffff");
  canvas.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = 44;
  l.lineHeight = 56;
  l.string = title;
}
