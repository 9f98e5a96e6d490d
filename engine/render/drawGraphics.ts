import type { Mat2D } from "../core/math";
import type { Graphics } from "../ui/Graphics";
import { cssOf } from "./colors";
import type { DrawContext } from "./DrawContext";

/**
 * Replays a Graphics component's recorded commands in its node's space (`m`, y up). Each fill or
 * stroke paints the path built since the previous paint, with the colour recorded in it.
 */
export function drawGraphics(g: DrawContext, gr: Graphics, m: Mat2D, alpha: number): void {
  const list = gr.commands;
  if (list.length === 0) return;
  g.setAlpha(alpha);
  g.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  g.beginPath();
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    switch (c.cmd) {
      case "moveTo":
        g.moveTo(c.x, c.y);
        break;
      case "lineTo":
        g.lineTo(c.x, c.y);
        break;
      case "rect":
        g.rect(c.x, c.y, c.w, c.h);
        break;
      case "roundRect":
        g.roundRect(c.x, c.y, c.w, c.h, c.r);
        break;
      case "circle":
        g.moveTo(c.cx + Math.abs(c.r), c.cy);
        g.arc(c.cx, c.cy, Math.abs(c.r), 0, Math.PI * 2);
        break;
      case "ellipse":
        g.ellipse(c.cx, c.cy, c.rx, c.ry);
        break;
      case "fill":
        g.fill(cssOf(c.color));
        g.beginPath();
        break;
      case "stroke":
        g.stroke(cssOf(c.color), c.lineWidth > 0 ? c.lineWidth : 1);
        g.beginPath();
        break;
    }
  }
}
