import { colorFromHex } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import type { Label } from "../../../engine/ui/Label";
import { SpriteType, type Sprite } from "../../../engine/ui/Sprite";
import { box_label, fill_sprite, part, screen_part } from "../shared/nodeParts";

/** A handler of a component on a node, as the editor binds a button. */
export interface Handler {
  target: Node;
  component: string;
  handler: string;
  data?: string;
}

/** A sprite stretched by its border (panels and buttons keep their corners). */
export function sliced_sprite(node: Node, frame: string): Sprite {
  const sp = fill_sprite(node, frame);
  sp.type = SpriteType.SLICED;
  return sp;
}

/** A screen-sized node of `frame` that takes every touch on it. */
export function screen_blocker(parent: Node, name: string, frame: string): Node {
  const n = screen_part(parent, name);
  fill_sprite(n, frame);
  n.addComponent(BlockInputEvents);
  return n;
}

/** A text on one line that shrinks into its box. */
export function line_label(parent: Node, name: string, x: number, y: number, w: number, h: number, size: number, hex: string, text = ""): Label {
  const l = box_label(part(parent, name, x, y, w, h), size, hex);
  l.enableWrapText = false;
  l.string = text;
  return l;
}

/** A wrapped text block. */
export function text_block(parent: Node, name: string, x: number, y: number, w: number, h: number, size: number, hex: string, text = ""): Label {
  const l = box_label(part(parent, name, x, y, w, h), size, hex);
  l.enableWrapText = true;
  l.string = text;
  return l;
}

/** A button with a picture and a text, calling `on` when clicked. */
export function text_button(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: string,
  text: string,
  on: Handler | null,
): { node: Node; button: Button; label: Label } {
  const node = part(parent, name, x, y, w, h);
  sliced_sprite(node, frame);
  const button = node.addComponent(Button);
  if (on) button.clickEvents.push(eventHandler(on.target, on.component, on.handler, on.data ?? ""));
  const label = line_label(node, "label", 0, 2, w - 24, h - 16, Math.round(h * 0.42), "#ffffff", text);
  label.isBold = true;
  label.outlineColor = colorFromHex("#00000080");
  label.outlineWidth = 2;
  return { node, button, label };
}
