/*
 * Builds the demo screen as a node tree under a new canvas, using small helpers that create a
 * node, place it and give it a sprite or label. The controller is added to the canvas early, and
 * its fields are filled as the nodes they point to are made. From then on it moves the bar and the
 * star and rewrites the two labels at the bottom. Sprites name their frames by string, so the demo
 * recipes have to be registered for them to have pictures.
 */
import { color, colorFromHex } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { createCanvas, DESIGN_HEIGHT, DESIGN_WIDTH, type Scene } from "../../engine/core/Scene";
import { Button } from "../../engine/ui/Button";
import { Graphics } from "../../engine/ui/Graphics";
import { HorizontalAlign, Label } from "../../engine/ui/Label";
import { Mask, MaskType } from "../../engine/ui/Mask";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { SizeMode, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { DemoController } from "./DemoController";

/**
 * The position is relative to `parent`. The size stays 0 by 0 unless given, as for labels and
 * nodes that only group others.
 */
function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number, type: number = SpriteType.SIMPLE): Sprite {
  const sp = child(parent, name, x, y, w, h).addComponent(Sprite);
  // Set before the frame is assigned, so that the node keeps the size passed in: the 16 by 16
  // background picture has to cover the whole design area.
  sp.sizeMode = SizeMode.CUSTOM;
  sp.type = type as Sprite["type"];
  sp.spriteFrame = frame;
  return sp;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size: number, hex = "#ffffff"): Label {
  const n = child(parent, name, x, y);
  n.color = colorFromHex(hex);
  const l = n.addComponent(Label);
  l.fontSize = size;
  // The line height follows the font size: 28 gives 35.
  l.lineHeight = size * 1.25;
  l.string = text;
  return l;
}

/**
 * The engine's demo screen: procedural sprites of every shape, Chinese labels and rich text, a
 * filling progress bar, a button that counts taps, round and inverted masks, and the last key.
 */
export function buildDemoScene(scene: Scene): void {
  const canvas = createCanvas(scene);
  sprite(canvas, "bg", "demo_bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const ctrl = canvas.addComponent(DemoController);

  label(canvas, "label_title", "引擎演示 Engine demo", 0, 560, 52, "#ffe08a").isBold = true;

  // one sprite of each recipe shape
  const shapes = child(canvas, "node_shapes", 0, 420);
  // The centres run from -275 to 275 in steps of 110, symmetric about the parent, which leaves 14
  // between sprites 96 wide. `i` is also the frame's suffix, so the count of 6 matches the shapes
  // in the recipe table.
  for (let i = 0; i < 6; i++) sprite(shapes, `shape_${i}`, `demo_shape_${i}`, -275 + i * 110, 0, 96, 96);

  const panel = sprite(canvas, "node_panel", "demo_panel", 0, 170, 640, 300, SpriteType.SLICED).node;
  // Children of the panel are placed from its origin: y 90 here is y 260 on the canvas, because
  // the panel sits at 170.
  const rich = child(panel, "rich_text", 0, 90).addComponent(RichText);
  rich.fontSize = 30;
  rich.maxWidth = 580;
  rich.lineHeight = 40;
  rich.horizontalAlign = HorizontalAlign.CENTER;
  rich.string = "<color=#ff6b6b>红色</color>与<color=#6bff9c><b>绿色</b></color>的<size=38>富文本</size><br/>中文标签 Chinese labels";

  // a progress bar that fills over four seconds
  const barBg = sprite(panel, "node_bar", "demo_bar_bg", 0, -10, 520, 36, SpriteType.SLICED).node;
  // The fill is 8 smaller than its background both ways (512 by 28 in 520 by 36), leaving a rim of
  // 4. `totalLength` below repeats the 512, so change the two together.
  const fill = sprite(barBg, "bar_fill", "demo_bar_fill", 0, 0, 512, 28, SpriteType.SLICED);
  const bar = barBg.addComponent(ProgressBar);
  bar.totalLength = 512;
  bar.barSprite = fill;
  // A starting value only: once the controller updates, it overwrites this with its own time,
  // starting again from near 0.
  bar.progress = 0.3;
  ctrl.bar = bar;
  label(panel, "label_bar", "进度条 Progress", 0, -75, 28, "#c9d6ff");

  // masks: a circle that cuts a spinning star, and an inverted circle that punches a hole
  const round = child(canvas, "node_mask", -170, -130, 220, 220);
  round.addComponent(Mask).type = MaskType.ELLIPSE;
  // At 320 the star is larger than the 220 mask, so the circle cuts its points. The star's node is
  // the spinner, not the mask's, so the cutting circle stays still while the star turns.
  const star = sprite(round, "masked_star", "demo_shape_1", 0, 0, 320, 320);
  ctrl.spinner = star.node;
  const holed = child(canvas, "node_mask_inverted", 170, -130, 220, 220);
  const hole = holed.addComponent(Mask);
  hole.type = MaskType.GRAPHICS_STENCIL;
  // Inverting hides the children inside the drawn circle and keeps them outside it, so the tile
  // gets a hole 120 across.
  hole.inverted = true;
  hole.drawCircle(0, 0, 60);
  sprite(holed, "holed_tile", "demo_checker", 0, 0, 220, 220, SpriteType.TILED);
  // The ring is also a child of the masked node. It stays visible because its radius of 100 lies
  // outside the hole's 60.
  const ring = child(holed, "ring", 0, 0).addComponent(Graphics);
  ring.lineWidth = 4;
  ring.strokeColor = color(255, 255, 255, 200);
  ring.circle(0, 0, 100);
  ring.stroke();
  label(canvas, "label_masks", "遮罩 Masks", 0, -270, 28, "#c9d6ff");

  // the button and what it changes
  const button = sprite(canvas, "button_tap", "demo_button", 0, -380, 300, 100, SpriteType.SLICED).node;
  // `onTap` looks up `tapLabel` when it runs, so the label can be assigned after this handler is
  // added.
  button.addComponent(Button).clickEvents.push(() => ctrl.onTap());
  label(button, "label", "点我 Tap", 0, 0, 40, "#3a2000").isBold = true;
  // The controller replaces the whole string on a tap, so this prefix is repeated there and both
  // have to change together. The same holds for the key label.
  ctrl.tapLabel = label(canvas, "label_tap", "点击次数: 0", 0, -480, 34);
  ctrl.keyLabel = label(canvas, "label_key", "按键: -", 0, -550, 34);
}
