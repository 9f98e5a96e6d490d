import { colorFromHex } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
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
 * A node as large as the screen, centred on `parent`, which spans the screen (the canvas or another
 * such node): built at the design size, it takes its parent's height once shown, so a taller
 * phone's screen is covered.
 */
export function screen_part(parent: Node | null, name: string): Node {
  const n = part(parent, name, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  stretch_to_screen(n);
  return n;
}

/** Keeps `node` as tall as its parent, centred on it, or `top` and `bottom` inside its edges. */
export function stretch_to_screen(node: Node, top = 0, bottom = 0): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignTop = true;
  w.isAlignBottom = true;
  w.top = top;
  w.bottom = bottom;
  return w;
}

/**
 * The box `node`'s parent has on the 1280-high design screen, as [bottom, top] in the parent's
 * space: for a parent that stretches with the screen, the height it has there.
 */
function design_box(node: Node): [number, number] {
  const p = node.parent;
  if (!p) return [-DESIGN_HEIGHT / 2, DESIGN_HEIGHT / 2];
  const w = p.getComponent(Widget);
  let h = p.height;
  if (p.name === "Canvas") h = DESIGN_HEIGHT;
  else if (w?.isAlignTop && w.isAlignBottom) h = DESIGN_HEIGHT - w.top - w.bottom;
  const bottom = -h * p.anchorY;
  return [bottom, bottom + h];
}

/**
 * Keeps `node` as far from its parent's top edge as the builder placed it on the design screen,
 * so a bar at the top stays at the top of a taller one.
 */
export function keep_to_top(node: Node): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = design_box(node)[1] - (node.y + node.height * Math.abs(node.scaleY) * (1 - node.anchorY));
  return w;
}

/** As `keep_to_top`, for the bottom edge. */
export function keep_to_bottom(node: Node): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = node.y - node.height * Math.abs(node.scaleY) * node.anchorY - design_box(node)[0];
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
