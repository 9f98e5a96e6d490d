import type { Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import { HorizontalAlign, Overflow, VerticalAlign, type Label } from "../ui/Label";
import { colorCss, opaqueCss } from "./colors";
import type { DrawContext, Surface, TextAlign } from "./DrawContext";
import { isOffscreen, setFlipped } from "./drawSprite";
import { fontOf } from "./fonts";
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

/** Text pictures painted per frame at most, so that a burst of new texts does not stall a frame. */
const TEXT_PAINTS_PER_FRAME = 8;
/** Device pixels of the largest text picture kept; larger texts are drawn directly. */
const MAX_TEXT_PICTURE = 1024 * 1024;

/** A label's lines painted once at its on-screen scale, with what they were painted from. */
interface TextPicture {
  layout: LabelLayout;
  css: string;
  outline: string | null;
  outlineWidth: number;
  align: TextAlign;
  scale: number;
  /** The painted picture, or null until the same text has been asked for in two frames running. */
  surface: Surface | null;
  /** The frame it was last asked for while unpainted. */
  asked: number;
  /** Room around the text block, in label units. */
  pad: number;
  /** How far the text stands right of and below the picture's pixel grid, in device pixels (0 to 1). */
  ox: number;
  oy: number;
}

/**
 * Draws labels. Lines are laid out once per change of the text, font or box and kept per label
 * in a WeakMap, so a label that does not change costs no measuring.
 */
export class LabelDrawer {
  private layouts = new WeakMap<Label, LabelLayout>();
  private pictures = new WeakMap<Label, TextPicture>();
  private frame = 0;
  private paintsLeft = TEXT_PAINTS_PER_FRAME;
  /**
   * Whether upright labels are copied from pictures of their lines painted at their on-screen
   * scale and placed on whole device pixels: the canvas copies a picture for far less than it lays
   * out and outlines the glyphs again every frame.
   */
  cacheText = false;
  /** Text pictures painted so far. */
  painted = 0;

  /** Marks the start of a frame: a text asked for in two frames in a row is worth painting. */
  beginFrame(): void {
    this.frame++;
    this.paintsLeft = TEXT_PAINTS_PER_FRAME;
  }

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
    const clamp = overflow === Overflow.CLAMP;
    const css = opaqueCss(node.color);
    const outline = label.outlineWidth > 0 && label.outlineColor ? colorCss(label.outlineColor) : null;
    const a = alpha * ((node.color.a ?? 255) / 255);
    if (this.cacheText && !clamp && this.drawPicture(g, label, l, m, a, x, y0, align, css, outline)) return;
    g.setAlpha(a);
    setFlipped(g, m);
    if (clamp) {
      g.save();
      g.beginPath();
      g.rect(left, top, boxW, boxH);
      g.clip();
    }
    drawLines(g, l, x, y0, align, css, outline, label.outlineWidth);
    if (clamp) g.restore();
  }

  /**
   * Copies an upright label from its picture at its on-screen scale, on whole device pixels (up
   * to half a pixel from the exact place); false where it is to be drawn directly: turned,
   * mirrored or stretched, too large, or a text, colour or scale not yet asked for in two frames
   * running (a tween's passing scales, a counter's passing values).
   */
  private drawPicture(g: DrawContext, label: Label, l: LabelLayout, m: Mat2D, alpha: number, x: number, y0: number, align: TextAlign, css: string, outline: string | null): boolean {
    // the flipped transform of setFlipped: (a, b, -c, -d)
    const scale = m.a;
    if (m.b !== 0 || m.c !== 0 || !(scale > 0) || Math.abs(scale + m.d) > 1e-9 * scale) return false;
    const ow = label.outlineWidth;
    let p = this.pictures.get(label);
    if (!p || p.layout !== l || p.css !== css || p.outline !== outline || p.outlineWidth !== ow || p.align !== align || p.scale !== scale) {
      // room for the outline and for glyphs that reach past their advance or line
      const pad = Math.ceil((outline ? ow : 0) + l.lh * 0.25);
      p = { layout: l, css, outline, outlineWidth: ow, align, scale, surface: null, asked: this.frame, pad, ox: 0, oy: 0 };
      this.pictures.set(label, p);
      return false;
    }
    const left = align === "left" ? x : align === "center" ? x - l.blockW / 2 : x - l.blockW;
    // the device pixel of the block's top-left corner, less the room around it
    const px = scale * (left - p.pad) + m.tx,
      py = scale * (y0 - p.pad) + m.ty;
    if (!p.surface) {
      const w = Math.ceil((l.blockW + 2 * p.pad) * scale) + 1,
        h = Math.ceil((l.blockH + 2 * p.pad) * scale) + 1;
      if (p.asked < this.frame - 1 || this.paintsLeft <= 0 || w * h > MAX_TEXT_PICTURE) {
        p.asked = this.frame;
        return false;
      }
      this.paintsLeft--;
      // painted as far off the pixel grid as the text stands now, so that while it stands still
      // its copy is the very pixels a direct drawing gives
      p.ox = px - Math.floor(px);
      p.oy = py - Math.floor(py);
      const s = g.createSurface(w, h, `text ${label.string}`);
      // label units (y down) to the picture's pixels
      s.context.setTransform(scale, 0, 0, scale, (p.pad - left) * scale + p.ox, (p.pad - y0) * scale + p.oy);
      drawLines(s.context, l, x, y0, align, css, outline, ow);
      this.painted++;
      p.surface = s;
    }
    const s = p.surface;
    g.setAlpha(alpha);
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.drawSurface(s, 0, 0, s.width, s.height, Math.round(px - p.ox), Math.round(py - p.oy), s.width, s.height);
    return true;
  }
}

/** A label's lines, each centred on its line's middle and aligned to x, outline under fill. */
function drawLines(g: DrawContext, l: LabelLayout, x: number, y0: number, align: TextAlign, css: string, outline: string | null, outlineWidth: number): void {
  for (let i = 0; i < l.lines.length; i++) {
    const line = l.lines[i];
    if (line === "") continue;
    const y = y0 + l.lh * (i + 0.5);
    if (outline) g.strokeText(line, x, y, l.font, outline, align, outlineWidth * 2);
    g.fillText(line, x, y, l.font, css, align);
  }
}
