import { Component, registerComponent } from "../core/Component";
import { color, type Color } from "../core/math";

/**
 * One recorded drawing step, in the node's space (relative to its origin). `fill` and `stroke`
 * paint the current path with the colours and width they carry; paints that follow each other
 * share one path (stroke then fill outlines and fills it), and the first path step after a paint
 * starts a new path.
 */
export type GraphicsCommand =
  | { cmd: "moveTo"; x: number; y: number }
  | { cmd: "lineTo"; x: number; y: number }
  | { cmd: "close" }
  | { cmd: "rect"; x: number; y: number; w: number; h: number }
  | { cmd: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { cmd: "circle"; cx: number; cy: number; r: number }
  | { cmd: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { cmd: "fill"; color: Color }
  | { cmd: "stroke"; color: Color; lineWidth: number };

/** Vector drawing recorded as data for the renderer to replay; `clear` forgets it all. */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor: Color = color(0, 0, 0, 255);
  fillColor: Color = color(255, 255, 255, 255);
  readonly commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ cmd: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ cmd: "lineTo", x, y });
  }
  /** Close the current sub-path back to its start. */
  close(): void {
    this.commands.push({ cmd: "close" });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ cmd: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.commands.push({ cmd: "roundRect", x, y, w, h, r });
  }
  circle(cx: number, cy: number, r: number): void {
    this.commands.push({ cmd: "circle", cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.commands.push({ cmd: "ellipse", cx, cy, rx, ry });
  }
  /** Paint the current path with a copy of `fillColor`. */
  fill(): void {
    this.commands.push({ cmd: "fill", color: { ...this.fillColor } });
  }
  /** Outline the current path with copies of `strokeColor` and `lineWidth`. */
  stroke(): void {
    this.commands.push({ cmd: "stroke", color: { ...this.strokeColor }, lineWidth: this.lineWidth });
  }
  clear(): void {
    this.commands.length = 0;
  }
}
registerComponent("Graphics", Graphics);
