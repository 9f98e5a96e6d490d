import type { Mat2D } from "../core/math";
import type { Graphics } from "../ui/Graphics";
import { colorCss } from "./colors";
import type { DrawContext } from "./DrawContext";

/**
 * Replays a Graphics component's recorded commands in its node's space (`m`, y up). A fill or
 * stroke paints the path built so far with the colour recorded in it; paints that follow each other
 * share that path (stroke then fill outlines and fills one shape), and the next path command after
 * a paint starts a new path.
 */
export function drawGraphics(g: DrawContext, gr: Graphics, m: Mat2D, alpha: number): void {
  const list = gr.commands;
  if (list.length === 0) return;
  g.setAlpha(alpha);
  g.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  g.beginPath();
  let painted = false;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    const paint = c.cmd === "fill" || c.cmd === "stroke";
    if (!paint && painted) {
      g.beginPath();
      painted = false;
    }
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
      case "close":
        g.closePath();
        break;
      case "fill":
        g.fill(colorCss(c.color));
        painted = true;
        break;
      case "stroke":
        g.stroke(colorCss(c.color), c.lineWidth > 0 ? c.lineWidth : 1);
        painted = true;
        break;
    }
  }
}
