import { colorFromHex } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { HorizontalAlign, type Label } from "../../../engine/ui/Label";
import { SpriteType } from "../../../engine/ui/Sprite";
import { MENU_FRAMES, menu_icon } from "../../art/menuArt";
import { box_label, fill_sprite, part, screen_part } from "../shared/nodeParts";

/** The component and method a button's tap calls, as the editor binds it. */
export interface Handler {
  target: Node;
  component: string;
  handler: string;
}

/** A bound handler of `component` on `target`. */
export function on(target: Node, component: string, handler: string): Handler {
  return { target, component, handler };
}

/** A centred caption label of its own node. */
export function caption(parent: Node, name: string, text: string, x: number, y: number, w: number, size: number, hex = "#ffffff"): Label {
  const l = box_label(part(parent, name, x, y, w, Math.round(size * 1.4)), size, hex);
  l.string = text;
  l.outlineColor = colorFromHex("#000000");
  l.outlineWidth = 2;
  return l;
}

/** A button drawn as a sliced sprite (none when `frame` is null); `tap` is bound to its click events. */
export function button(parent: Node, name: string, frame: string | null, x: number, y: number, w: number, h: number, tap?: Handler): Node {
  const n = part(parent, name, x, y, w, h);
  if (frame) fill_sprite(n, frame).type = SpriteType.SLICED;
  const b = n.addComponent(Button);
  if (tap) b.clickEvents.push(eventHandler(tap.target, tap.component, tap.handler));
  return n;
}

/** The smallest caption under an icon button, in pixels: smaller is hard to read on a phone. */
const MIN_CAPTION = 22;

/**
 * A round icon button of the bar or the bottom row with its caption under the icon; the icon's
 * frame is `menu_icon(icon)`.
 */
export function icon_button(parent: Node, name: string, icon: string, text: string, x: number, y: number, size: number, tap?: Handler): Node {
  const n = part(parent, name, x, y, size, size);
  fill_sprite(n, menu_icon(icon));
  const b = n.addComponent(Button);
  if (tap) b.clickEvents.push(eventHandler(tap.target, tap.component, tap.handler));
  caption(n, "label", text, 0, -size / 2 - 6, size + 40, Math.max(MIN_CAPTION, Math.round(size * 0.26)));
  return n;
}

/** A red dot at the upper right of `parent`, hidden until a view lights it. */
export function red_dot(parent: Node, name = "red"): Node {
  const n = part(parent, name, parent.width / 2 - 10, parent.height / 2 - 10, 28, 28);
  fill_sprite(n, MENU_FRAMES.red_dot);
  n.active = false;
  return n;
}

/** A full-screen dark backdrop that takes every touch, so nothing below a dialog can be tapped. */
export function modal_mask(parent: Node): Node {
  const n = screen_part(parent, "mask");
  fill_sprite(n, MENU_FRAMES.mask);
  n.addComponent(BlockInputEvents);
  return n;
}

/** A left-aligned label (counters and lines of text). */
export function left_label(parent: Node, name: string, x: number, y: number, w: number, size: number, hex = "#ffffff"): Label {
  const n = part(parent, name, x, y, w, Math.round(size * 1.4));
  n.anchorX = 0;
  const l = box_label(n, size, hex, HorizontalAlign.LEFT);
  l.enableWrapText = false;
  return l;
}
