import { colorFromHex } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { HorizontalAlign, Label, Overflow } from "../../../engine/ui/Label";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";

/** A child node of a given size at (x, y). */
export function part(parent: Node | null, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A sprite that fills its node's box with a named frame. */
export function fill_sprite(node: Node, frame: string): Sprite {
  const sp = node.addComponent(Sprite);
  sp.sizeMode = SizeMode.CUSTOM;
  sp.spriteFrame = frame;
  return sp;
}

/** A label that shrinks long text into its box. */
export function box_label(node: Node, size: number, hex: string, align: HorizontalAlign = HorizontalAlign.CENTER): Label {
  node.color = colorFromHex(hex);
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.horizontalAlign = align;
  l.overflow = Overflow.SHRINK;
  return l;
}
