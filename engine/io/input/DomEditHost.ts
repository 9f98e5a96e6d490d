/*
 * Lays an input element over an edit box and turns its DOM events into raw text events, which
 * reach the box when the input system next ticks. At most one element is open, held together with
 * its box, and a new edit closes the earlier one first. Losing focus reports the text as ended but
 * leaves the element in place until it is closed.
 */
import type { Vec2 } from "../../core/math";
import { Camera } from "../../ui/Camera";
import type { EditBox, EditBoxHost } from "../../ui/EditBox";
import type { InputSystem } from "./InputSystem";

/**
 * Edits an edit box with a DOM <input> laid over its place on the canvas. What the player types
 * goes through the input queue, like every other browser event.
 */
export class DomEditHost implements EditBoxHost {
  private el: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly mapToDesign: (clientX: number, clientY: number) => Vec2,
    private readonly target: InputSystem,
  ) {}

  begin(box: EditBox): void {
    this.close();
    const el = document.createElement("input");
    el.type = "text";
    el.value = box.string;
    el.placeholder = box.placeholder;
    if (box.maxLength > 0) el.maxLength = box.maxLength;
    const r = this.clientRect(box);
    // Lower limits keep a tiny box usable: at 16 pixels high the field is 20 with 12 pixel text,
    // at 40 it is 40 with 20.
    Object.assign(el.style, {
      position: "fixed",
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${Math.max(40, r.width)}px`,
      height: `${Math.max(20, r.height)}px`,
      fontSize: `${Math.max(12, Math.round(r.height * 0.5))}px`,
      zIndex: "10",
      boxSizing: "border-box",
    });
    const send = (ended: boolean) => this.target.enqueue({ kind: "text", target: box, text: el.value, ended });
    el.addEventListener("input", () => send(false));
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") el.blur();
    });
    el.addEventListener("blur", () => {
      // `close` clears `this.el` before removing the element, so a blur caused by the removal
      // sends nothing.
      if (this.el === el) send(true);
    });
    this.el = el;
    this.box = box;
    document.body.appendChild(el);
    el.focus();
  }

  end(box: EditBox): void {
    if (this.box === box) this.close();
  }

  dispose(): void {
    this.close();
  }

  private close(): void {
    const el = this.el;
    this.el = null;
    this.box = null;
    el?.remove();
  }

  /** The box's place in client pixels, through the inverse of the (affine) client-to-design map. */
  private clientRect(box: EditBox): { left: number; top: number; width: number; height: number } {
    const n = box.node;
    const cam = Camera.main && Camera.main.sees(n) ? Camera.main : null;
    const b = n.getBoundingBoxToWorld();
    const a = { x: b.x, y: b.y + b.height },
      z = { x: b.x + b.width, y: b.y };
    const s0 = cam ? cam.getWorldToScreenPoint(a) : a;
    const s1 = cam ? cam.getWorldToScreenPoint(z) : z;
    const c = this.canvas.getBoundingClientRect();
    const o = this.mapToDesign(c.left, c.top);
    // Probes 100 client pixels along each axis give the design step per client pixel, constant
    // because the map is affine.
    const ex = this.mapToDesign(c.left + 100, c.top);
    const ey = this.mapToDesign(c.left, c.top + 100);
    const ux = { x: (ex.x - o.x) / 100, y: (ex.y - o.y) / 100 };
    const uy = { x: (ey.x - o.x) / 100, y: (ey.y - o.y) / 100 };
    const det = ux.x * uy.y - ux.y * uy.x || 1;
    const toClient = (p: Vec2) => {
      const dx = p.x - o.x,
        dy = p.y - o.y;
      // Solves the two steps for client offsets: with ux (2, 0) and uy (0, -2), det is -4, so dx
      // 100, dy -40 gives 50 right and 20 down.
      return { x: c.left + (dx * uy.y - dy * uy.x) / det, y: c.top + (ux.x * dy - ux.y * dx) / det };
    };
    const p0 = toClient(s0),
      p1 = toClient(s1);
    return { left: Math.min(p0.x, p1.x), top: Math.min(p0.y, p1.y), width: Math.abs(p1.x - p0.x), height: Math.abs(p1.y - p0.y) };
  }
}
