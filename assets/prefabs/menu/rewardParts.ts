import type { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import type { Label } from "../../../engine/ui/Label";
import { SpriteType } from "../../../engine/ui/Sprite";
import { MENU_FRAMES } from "../../art/menuArt";
import { fill_sprite, part, screen_part } from "../shared/nodeParts";
import { button, caption, modal_mask, type Handler } from "./menuParts";

/** A hidden full-screen node that takes every touch on its box; `frame` fills it when given. */
export function screen_root(canvas: Node, name: string, frame: string | null): Node {
  const root = screen_part(canvas, name);
  if (frame) fill_sprite(root, frame);
  root.addComponent(BlockInputEvents);
  root.active = false;
  return root;
}

/**
 * A hidden popup: the dark backdrop, a panel of `w` × `h` centred at `y` and, when `title` is
 * given, the title plate at the panel's top. Returns the root and the panel.
 */
export function popup_root(canvas: Node, name: string, w: number, h: number, title: string | null, y = 0): { root: Node; panel: Node } {
  const root = screen_part(canvas, name);
  modal_mask(root);
  const panel = part(root, "panel", 0, y, w, h);
  fill_sprite(panel, MENU_FRAMES.panel).type = SpriteType.SLICED;
  if (title !== null) {
    fill_sprite(part(panel, "title_bg", 0, h / 2 - 10, 320, 70), MENU_FRAMES.panel_title).type = SpriteType.SLICED;
    caption(panel, "title", title, 0, h / 2 - 10, 300, 38);
  }
  root.active = false;
  return { root, panel };
}

/** A button with a caption and, when `video` is set, the video mark left of it. */
export function caption_button(parent: Node, name: string, text: string, x: number, y: number, w: number, tap: Handler | undefined, video = false, frame: string = MENU_FRAMES.btn_ok): Node {
  const btn = button(parent, name, frame, x, y, w, 86, tap);
  if (video) {
    fill_sprite(part(btn, "video_mark", -w / 2 + 34, 0, 30, 30), MENU_FRAMES.video_mark);
    caption(btn, "label", text, 16, 0, w - 70, 32);
  } else caption(btn, "label", text, 0, 0, w - 30, 32);
  return btn;
}

/** A wrapping text of several lines in a box of `w` × `h`. */
export function text_box(parent: Node, name: string, text: string, x: number, y: number, w: number, h: number, size: number, hex = "#ffffff"): Label {
  const l = caption(parent, name, text, x, y, w, size, hex);
  l.enableWrapText = true;
  l.node.height = h;
  return l;
}

/** The round close button at a panel's upper right, bound to `tap`. */
export function close_button(parent: Node, x: number, y: number, tap: Handler, name = "btn_close"): Node {
  return button(parent, name, MENU_FRAMES.btn_close, x, y, 64, 64, tap);
}
