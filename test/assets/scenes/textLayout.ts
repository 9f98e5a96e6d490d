/**
 * Where the texts of a built screen stand as a player sees them: each shown label's drawn text
 * box (its lines as laid out, in world space), in drawing order, leaving out what a later
 * full-screen cover hides and clipping to the masks above it. The layout test checks these boxes
 * against their plates and against each other.
 */
import { createCanvas } from "@napi-rs/canvas";
import { Mat2D, type Rect } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { visibleSize } from "../../../engine/core/Scene";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { LabelDrawer } from "../../../engine/render/LabelDrawer";
import { strokeWidthOf } from "../../../engine/render/paintRecipe";
import { spriteRecipes } from "../../../engine/render/SpriteRecipes";
import { Camera } from "../../../engine/ui/Camera";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { Sprite } from "../../../engine/ui/Sprite";

const measure = new CanvasContext(createCanvas(8, 8) as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
const drawer = new LabelDrawer();

interface Plate {
  path: string;
  box: Rect;
  border: number;
}

export interface ShownText {
  path: string;
  text: string;
  box: Rect;
  /** The nearest plate (an ancestor's picture) the text's node stands on, if any, and how far its border reaches in. */
  plate: Plate | null;
}

function worldRect(node: Node, x0: number, y0: number, x1: number, y1: number): Rect {
  const m = node.getWorldMatrix(new Mat2D());
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ]) {
    xs.push(m.a * x + m.c * y + m.tx);
    ys.push(m.b * x + m.d * y + m.ty);
  }
  const x = Math.min(...xs),
    y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The box of a label's drawn lines in world space (the glyphs' height, without the line spacing), outline included. */
export function textBox(label: Label, node: Node): Rect {
  const l = drawer.layout(measure, label, node);
  const overflow = label.overflow;
  const boxW = overflow === Overflow.NONE || node.width <= 0 ? l.blockW : node.width;
  const boxH = overflow === Overflow.NONE || overflow === Overflow.RESIZE_HEIGHT || node.height <= 0 ? l.blockH : node.height;
  const left = -node.anchorX * boxW;
  const ha = label.horizontalAlign;
  const x0 = ha === HorizontalAlign.LEFT ? left : ha === HorizontalAlign.RIGHT ? left + boxW - l.blockW : left + (boxW - l.blockW) / 2;
  const top = (1 - node.anchorY) * boxH;
  const va = label.verticalAlign;
  const blockTop = va === VerticalAlign.TOP ? top : va === VerticalAlign.BOTTOM ? top - boxH + l.blockH : top - (boxH - l.blockH) / 2;
  const size = (label.fontSize > 0 ? label.fontSize : 40) * (l.lh / (label.lineHeight > 0 ? label.lineHeight : (label.fontSize || 40) * 1.2));
  const trim = Math.max(0, (l.lh - size) / 2);
  const o = label.outlineWidth > 0 && label.outlineColor ? label.outlineWidth : 0;
  return worldRect(node, x0 - o, blockTop - l.blockH + trim - o, x0 + l.blockW + o, blockTop - trim + o);
}

export function nodeBox(n: Node): Rect {
  return worldRect(n, -n.width * n.anchorX, -n.height * n.anchorY, n.width * (1 - n.anchorX), n.height * (1 - n.anchorY));
}

function clip(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x),
    y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.width, b.x + b.width) - x,
    h = Math.min(a.y + a.height, b.y + b.height) - y;
  return w > 0.5 && h > 0.5 ? { x, y, width: w, height: h } : null;
}

/** What a panel drawn over `box` leaves of it: all of it, the strip beside the panel, or null when hidden. */
function uncovered(box: Rect, panel: Rect): Rect | null {
  const c = clip(box, panel);
  if (!c) return box;
  const fullH = c.height >= box.height - 0.5,
    fullW = c.width >= box.width - 0.5;
  if (fullH && fullW) return null;
  if (fullH) {
    const l = c.x - box.x,
      r = box.x + box.width - (c.x + c.width);
    return l >= r ? { ...box, width: l } : { ...box, x: c.x + c.width, width: r };
  }
  if (fullW) {
    const b = c.y - box.y,
      t = box.y + box.height - (c.y + c.height);
    return b >= t ? { ...box, height: b } : { ...box, y: c.y + c.height, height: t };
  }
  return box;
}

function covers(b: Rect): boolean {
  return b.x <= 0.5 && b.y <= 0.5 && b.x + b.width >= visibleSize.width - 0.5 && b.y + b.height >= visibleSize.height - 0.5;
}

function pictureBox(n: Node): Rect | null {
  const s = n.getComponent(Sprite);
  return s?.enabledInHierarchy && s.spriteFrame && n.width > 0 && n.height > 0 ? nodeBox(n) : null;
}

const contains = (box: Rect, x: number, y: number) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;

/**
 * The plate a text's node stands on: the picture drawn just before it among its siblings (a title's
 * plate), else its nearest ancestor with a picture, when the node's origin lies on it.
 */
/** The width of the outline a node's picture draws inside its box; 0 without one. */
function borderOf(n: Node): number {
  const frame = n.getComponent(Sprite)?.spriteFrame;
  const r = frame ? spriteRecipes.get(typeof frame === "string" ? frame : frame.name) : null;
  return r ? strokeWidthOf(r) : 0;
}

function plateOf(n: Node): Plate | null {
  const at = n.getWorldPosition();
  const siblings = n.parent?.children ?? [];
  const before = siblings[siblings.indexOf(n) - 1];
  const own = before?.activeInHierarchy && !before.getComponent(Label) ? pictureBox(before) : null;
  if (own && contains(own, at.x, at.y) && !covers(own)) return { path: before.path, box: own, border: borderOf(before) };
  for (let p = n.parent; p; p = p.parent) {
    if (p.width <= 0 || p.height <= 0) continue;
    // a box with a picture of its own, or with a backdrop child of its size ("bg")
    const s = p.getComponent(Sprite);
    const own = !!s && s.enabledInHierarchy && !!s.spriteFrame;
    const backdrops = p.children.filter((c) => c !== n && c.activeInHierarchy && !!pictureBox(c) && c.x === 0 && c.y === 0 && c.width === p.width && c.height === p.height);
    if (!own && backdrops.length === 0) continue;
    const box = nodeBox(p);
    if (covers(box)) return null;
    const inside = at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
    return inside ? { path: p.path, box, border: Math.max(own ? borderOf(p) : 0, ...backdrops.map(borderOf)) } : null;
  }
  return null;
}

/** Pictures at least this wide and high are panels: what they are drawn over is hidden. */
const PANEL = 160;

/** The texts a player sees on the screen-space part of the scene, in drawing order. */
export function shownTexts(root: Node): ShownText[] {
  const out: ShownText[] = [];
  const cam = Camera.main;
  const walk = (n: Node, alpha: number, clipBox: Rect | null) => {
    if (!n.activeInHierarchy) return;
    const a = alpha * (n.opacity / 255);
    if (!(a > 0.05)) return;
    if (cam && cam.sees(n) && cam.node.activeInHierarchy) return;
    // A panel drawn over texts hides them; a full-screen cover hides all drawn before it.
    const pic = pictureBox(n);
    if (pic && !clipBox && covers(pic)) out.length = 0;
    else if (pic && pic.width >= PANEL && pic.height >= PANEL) {
      for (const t of [...out]) {
        const left = uncovered(t.box, pic);
        if (left) t.box = left;
        else out.splice(out.indexOf(t), 1);
      }
    }
    const label = n.getComponent(Label);
    if (label?.enabledInHierarchy && label.string.trim() !== "" && (n.color.a ?? 255) > 10) {
      const raw = textBox(label, n);
      const box = clipBox ? clip(raw, clipBox) : raw;
      if (box) out.push({ path: n.path, text: label.string, box, plate: plateOf(n) });
    }
    const mask = n.getComponent(Mask);
    const next = mask?.enabledInHierarchy && !mask.inverted ? (clipBox ? clip(nodeBox(n), clipBox) : nodeBox(n)) : clipBox;
    if (mask?.enabledInHierarchy && !mask.inverted && !next) return;
    const kids = [...n.children].map((c, i) => ({ c, i })).sort((p, q) => p.c.zIndex - q.c.zIndex || p.i - q.i);
    for (const { c } of kids) walk(c, a, next);
  };
  walk(root, 1, null);
  return out;
}

/** The area two boxes share, 0 when they only touch or are apart. */
export function sharedArea(a: Rect, b: Rect): number {
  const c = clip(a, b);
  return c ? c.width * c.height : 0;
}

export interface LayoutFault {
  fault: string;
  text: string;
  path: string;
  other?: string;
}

/** Texts that run out of the plate they stand on, and pairs of texts that overlap (by more than `slack` px each way). */
export function layoutFaults(root: Node, slack = 1): LayoutFault[] {
  const texts = shownTexts(root);
  const faults: LayoutFault[] = [];
  for (const t of texts) {
    const p = t.plate?.box;
    if (!p) continue;
    // inside the plate's border, too
    const m = t.plate!.border;
    const over = Math.max(p.x + m - t.box.x, p.y + m - t.box.y, t.box.x + t.box.width - (p.x + p.width - m), t.box.y + t.box.height - (p.y + p.height - m));
    if (over > slack) faults.push({ fault: `${Math.round(over)} px outside its plate`, text: t.text, path: t.path, other: t.plate!.path });
  }
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i].box,
        b = texts[j].box;
      const c = clip(a, b);
      if (c && c.width > slack && c.height > slack) faults.push({ fault: "overlaps", text: texts[i].text, path: texts[i].path, other: `${texts[j].path} "${texts[j].text}"` });
    }
  return faults;
}
