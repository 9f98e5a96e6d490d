import { Skeleton, type SkeletonData } from "../../../engine/anim/Skeleton";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar, ProgressBarMode } from "../../../engine/ui/ProgressBar";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";

// Parts that the hero and the allies are both made of; each figure places them itself.

/** A node `width` by `height` showing the sprite frame `frame`, stretched to the node. */
export function spriteNode(name: string, frame: string, width: number, height: number): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return n;
}

/**
 * Adds the "spine_role" child to `body`: `width` by `height`, holding a looping idle skeleton of
 * `data` in `skin`. It is a child of its own so that the red flash, which stops the skeleton node's
 * actions, leaves the body's other actions running. Returns the skeleton.
 */
export function addSpineRole(body: Node, width: number, height: number, data: SkeletonData, skin: string): Skeleton {
  const spineNode = new Node("spine_role");
  spineNode.setContentSize(width, height);
  body.addChild(spineNode);
  const spine = spineNode.addComponent(Skeleton);
  spine.skeletonData = data;
  spine.skin = skin;
  spine.defaultAnimation = "idle";
  spine.loop = true;
  return spine;
}

/** The look of a figure's hit-point bar: its frames, size in pixels and the text line above it. */
export interface HpBarLook {
  bgFrame: string;
  barFrame: string;
  width: number;
  height: number;
  /** The text's offset above the bar's centre, its line height and font size. */
  textY: number;
  lineHeight: number;
  fontSize: number;
}

/** The "node_hp" bar with its "bar" fill and "text_cur_hp" label, at `y`; returns the bar's node, component and label. */
export function buildHpBar(look: HpBarLook, y: number): { node: Node; bar: ProgressBar; text: Label } {
  const hp = spriteNode("node_hp", look.bgFrame, look.width, look.height);
  hp.y = y;
  const barNode = spriteNode("bar", look.barFrame, look.width, look.height);
  hp.addChild(barNode);
  const bar = hp.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = look.width;
  bar.barSprite = barNode.getComponent(Sprite);
  const textNode = new Node("text_cur_hp");
  textNode.y = look.textY;
  textNode.setContentSize(look.width, look.lineHeight);
  hp.addChild(textNode);
  const text = textNode.addComponent(Label);
  text.fontSize = look.fontSize;
  text.lineHeight = look.lineHeight;
  text.outlineWidth = 2;
  text.outlineColor = { r: 0, g: 0, b: 0, a: 255 };
  return { node: hp, bar, text };
}
