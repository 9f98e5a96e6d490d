import type { Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import { HorizontalAlign, Overflow, VerticalAlign, type Label } from "../ui/Label";
import { colorCss, opaqueCss } from "./colors";
import type { DrawContext, TextAlign } from "./DrawContext";
import { isOffscreen, setFlipped } from "./drawSprite";
import { fontOf } from "./fonts";
import { TextPictures } from "./TextPictures";
import type { Viewport } from "./Viewport";
import { wrapText } from "./wrapText";

/** A label's text laid out in lines, with what it was laid out from. */
interface LabelLayout {
  text: string;
  fontSize: number;
  lineHeight: number;
  family: string;
  bold: boolean;
  overflow: number;
  wrap: boolean;
  boxW: number;
  boxH: number;
  // results
  font: string;
  lines: string[];
  lh: number;
  blockW: number;
  blockH: number;
}

const ALIGN: TextAlign[] = ["left", "center", "right"];

/**
 * Draws labels. Lines are laid out once per change of the text, font or box and kept per label
 * in a WeakMap, so a label that does not change costs no measuring.
 */
export class LabelDrawer {
  private layouts = new WeakMap<Label, LabelLayout>();
  /**
   * Pictures of upright one-line labels (see `TextPictures`), or null when every label is drawn
   * directly.
   */
  pictures: TextPictures | null = null;

  /** The lines a label shows (laid out if needed). */
  layout(g: DrawContext, label: Label, node: Node): LabelLayout {
    const fontSize = label.fontSize > 0 ? label.fontSize : 40;
    const lineHeight = label.lineHeight > 0 ? label.lineHeight : fontSize * 1.2;
    const text = label.string;
    const overflow = label.overflow;
    const wrap = overflow !== Overflow.NONE && label.enableWrapText;
    const old = this.layouts.get(label);
    if (
      old &&
      old.text === text &&
      old.fontSize === fontSize &&
      old.lineHeight === lineHeight &&
      old.family === label.fontFamily &&
      old.bold === label.isBold &&
      old.overflow === overflow &&
      old.wrap === wrap &&
      old.boxW === node.width &&
      old.boxH === node.height
    )
      return old;
    const l: LabelLayout = {
      text,
      fontSize,
      lineHeight,
      family: label.fontFamily,
      bold: label.isBold,
      overflow,
      wrap,
      boxW: node.width,
      boxH: node.height,
      font: "",
      lines: [],
      lh: lineHeight,
      blockW: 0,
      blockH: 0,
    };
    const fit = (k: number) => {
      l.font = fontOf(fontSize * k, label.fontFamily, label.isBold);
      l.lh = lineHeight * k;
      l.lines = wrapText(g, text, l.font, wrap ? node.width : 0);
      l.blockW = 0;
      for (const line of l.lines) l.blockW = Math.max(l.blockW, g.measureText(line, l.font));
      l.blockH = l.lines.length * l.lh;
      return (node.width <= 0 || l.blockW <= node.width + 0.5) && (node.height <= 0 || l.blockH <= node.height + 0.5);
    };
    if (!fit(1) && overflow === Overflow.SHRINK) {
      // the largest scale that fits, to within a few percent
      let lo = 0.05,
        hi = 1;
      for (let i = 0; i < 8; i++) {
        const mid = (lo + hi) / 2;
        if (fit(mid)) lo = mid;
        else hi = mid;
      }
      fit(lo);
    }
    this.layouts.set(label, l);
    return l;
  }

  /** Draws a label in its node's colour; `m` maps node space (y up) to pixels. */
  draw(g: DrawContext, view: Viewport, label: Label, node: Node, m: Mat2D, alpha: number): void {
    if (label.string === "") return;
    const l = this.layout(g, label, node);
    const overflow = l.overflow;
    const boxW = overflow === Overflow.NONE || node.width <= 0 ? l.blockW : node.width;
    const boxH = overflow === Overflow.NONE || overflow === Overflow.RESIZE_HEIGHT || node.height <= 0 ? l.blockH : node.height;
    const left = -node.anchorX * boxW;
    if (isOffscreen(m, left - l.lh, -node.anchorY * boxH - l.lh, boxW + 2 * l.lh, boxH + 2 * l.lh, view)) return;
    const top = -(1 - node.anchorY) * boxH; // y down from here
    const va = label.verticalAlign;
    const y0 = va === VerticalAlign.TOP ? top : va === VerticalAlign.BOTTOM ? top + boxH - l.blockH : top + (boxH - l.blockH) / 2;
    const ha = label.horizontalAlign;
    const align = ALIGN[ha] ?? "center";
    const x = ha === HorizontalAlign.LEFT ? left : ha === HorizontalAlign.RIGHT ? left + boxW : left + boxW / 2;
    const a = alpha * ((node.color.a ?? 255) / 255);
    const clamp = overflow === Overflow.CLAMP;
    const css = opaqueCss(node.color);
    const outline = label.outlineWidth > 0 && label.outlineColor ? colorCss(label.outlineColor) : null;
    if (this.pictures && !clamp && l.lines.length === 1 && this.drawPicture(g, this.pictures, l, m, a, x, y0, align, css, outline, label.outlineWidth)) return;
    g.setAlpha(a);
    setFlipped(g, m);
    if (clamp) {
      g.save();
      g.beginPath();
      g.rect(left, top, boxW, boxH);
      g.clip();
    }
    for (let i = 0; i < l.lines.length; i++) {
      const line = l.lines[i];
      if (line === "") continue;
      const y = y0 + l.lh * (i + 0.5);
      if (outline) g.strokeText(line, x, y, l.font, outline, align, label.outlineWidth * 2);
      g.fillText(line, x, y, l.font, css, align);
    }
    if (clamp) g.restore();
  }

  /**
   * Copies an upright one-line label from its line's picture, on whole device pixels (up to half
   * a pixel from the exact place); false where it is to be drawn directly (turned, mirrored or
   * stretched, or no picture to give this frame).
   */
  private drawPicture(g: DrawContext, pictures: TextPictures, l: LabelLayout, m: Mat2D, alpha: number, x: number, y0: number, align: TextAlign, css: string, outline: string | null, outlineWidth: number): boolean {
    // the flipped transform of setFlipped: (a, b, -c, -d)
    const scale = m.a;
    if (m.b !== 0 || m.c !== 0 || !(scale > 0) || Math.abs(scale + m.d) > 1e-9 * scale) return false;
    const line = l.lines[0];
    if (line === "") return true;
    const p = pictures.pictureFor(g, line, l.blockW, l.lh, l.font, css, outline, outlineWidth, scale);
    if (!p || !p.surface) return false;
    const left = align === "left" ? x : align === "center" ? x - l.blockW / 2 : x - l.blockW;
    const s = p.surface;
    g.setAlpha(alpha);
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.drawSurface(s, 0, 0, s.width, s.height, Math.round(scale * (left - p.pad) + m.tx), Math.round(scale * (y0 - p.pad) + m.ty), s.width, s.height);
    return true;
  }
}
