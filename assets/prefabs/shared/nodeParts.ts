import { colorFromHex } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, visibleSize } from "../../../engine/core/Scene";
import { HorizontalAlign, Label, Overflow } from "../../../engine/ui/Label";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { Widget } from "../../../engine/ui/Widget";

/** A child node of a given size at (x, y). */
export function part(parent: Node | null, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/**
 * A node as large as the visible screen, centred on `parent`, which spans the screen (the canvas
 * or another such node): its height follows the parent's, so a taller phone's screen is covered.
 */
export function screen_part(parent: Node | null, name: string): Node {
  const n = part(parent, name, 0, 0, visibleSize.width, visibleSize.height);
  stretch_to_screen(n);
  return n;
}

/** Keeps `node` as tall as its parent, centred on it (the parent spans the screen). */
export function stretch_to_screen(node: Node): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignTop = true;
  w.isAlignBottom = true;
  w.top = 0;
  w.bottom = 0;
  return w;
}

/**
 * Keeps `node` as far from its parent's top edge as the builder placed it on the 1280-high design
 * screen (the parent spans the screen, centred), so a bar at the top stays at the top of a taller one.
 */
export function keep_to_top(node: Node): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = DESIGN_HEIGHT / 2 - (node.y + node.height * Math.abs(node.scaleY) * (1 - node.anchorY));
  return w;
}

/** As `keep_to_top`, for the bottom edge. */
export function keep_to_bottom(node: Node): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = node.y - node.height * Math.abs(node.scaleY) * node.anchorY + DESIGN_HEIGHT / 2;
  return w;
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
