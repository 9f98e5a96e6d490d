/*
 * Turns the styled runs of a rich text component into positioned lines and paints them as fillText
 * calls. Drawing first asks for the layout, which is measured once and reused while its inputs
 * stay the same, then skips blocks outside the view. Alignment, anchor, opacity and the node's
 * colour are applied only while drawing, so changing them needs no new layout.
 */
import type { Color, Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import { HorizontalAlign } from "../ui/Label";
import type { RichText } from "../ui/RichText";
import type { RichTextSegment } from "../ui/parseRichText";
import { opaqueCss } from "./colors";
import type { DrawContext } from "./DrawContext";
import { isOffscreen, setFlipped } from "./drawSprite";
import { fontOf } from "./fonts";
import type { Viewport } from "./Viewport";
import { breakUnits } from "./wrapText";

interface Piece {
  text: string;
  font: string;
  color: Color | null;
  /**
   * Distance from the line's own left edge, before the alignment shift is added.
   */
  x: number;
}

interface Line {
  pieces: Piece[];
  width: number;
  height: number;
}

interface RichLayout {
  segments: RichTextSegment[];
  maxWidth: number;
  lineHeight: number;
  lines: Line[];
  width: number;
  height: number;
}

/**
 * Draws rich text: the runs flow left to right, wrap at `maxWidth` (between words, or between CJK
 * characters) and break at newline runs. The block is as wide as `maxWidth` (or its widest line)
 * and sits at the node's anchor. Layouts are kept per component in a WeakMap.
 */
export class RichTextDrawer {
  private layouts = new WeakMap<RichText, RichLayout>();

  layout(g: DrawContext, rt: RichText): RichLayout {
    const segments = rt.getSegments();
    const maxWidth = rt.maxWidth > 0 ? rt.maxWidth : 0;
    const lineHeight = rt.lineHeight > 0 ? rt.lineHeight : rt.fontSize * 1.2;
    const old = this.layouts.get(rt);
    // Segments are compared by identity, so runs edited inside the same array would keep the old
    // layout.
    if (old && old.segments === segments && old.maxWidth === maxWidth && old.lineHeight === lineHeight) return old;
    const lines: Line[] = [];
    let line: Line = { pieces: [], width: 0, height: lineHeight };
    const endLine = () => {
      lines.push(line);
      line = { pieces: [], width: 0, height: lineHeight };
    };
    for (const seg of segments) {
      if (seg.newline) {
        endLine();
        continue;
      }
      const font = fontOf(seg.size, undefined, seg.bold);
      line.height = Math.max(line.height, seg.size);
      let piece: Piece | null = null;
      const units = maxWidth > 0 ? breakUnits(seg.text) : [seg.text];
      for (const unit of units) {
        const w = g.measureText(unit, font);
        // Trailing spaces don't count towards the limit: with maxWidth 100 and 60 used, a unit 45
        // wide but 40 trimmed still fits. A unit too wide for an empty line stays there and
        // overflows, which avoids a blank line before it.
        if (maxWidth > 0 && line.width > 0 && line.width + g.measureText(unit.trimEnd(), font) > maxWidth) {
          endLine();
          // The fresh line starts at the default height, so the run's size must be applied again.
          line.height = Math.max(line.height, seg.size);
          piece = null;
          // A space that caused the wrap is dropped, or the next line would start indented.
          if (unit.trim() === "") continue;
        }
        if (!piece) {
          piece = { text: "", font, color: seg.color, x: line.width };
          line.pieces.push(piece);
        }
        piece.text += unit;
        line.width += w;
      }
    }
    // Runs even without segments, so there is at least one line.
    endLine();
    let width = maxWidth;
    let height = 0;
    for (const l of lines) {
      if (!maxWidth) width = Math.max(width, l.width);
      height += l.height;
    }
    const layout: RichLayout = { segments, maxWidth, lineHeight, lines, width, height };
    this.layouts.set(rt, layout);
    return layout;
  }

  /** Draws rich text; runs without a colour of their own take the node's colour. */
  draw(g: DrawContext, view: Viewport, rt: RichText, node: Node, m: Mat2D, alpha: number): void {
    const l = this.layout(g, rt);
    if (l.lines.length === 0 || l.width <= 0) return;
    const left = -node.anchorX * l.width;
    if (isOffscreen(m, left, -node.anchorY * l.height, l.width, l.height, view)) return;
    g.setAlpha(alpha * ((node.color.a ?? 255) / 255));
    setFlipped(g, m);
    // Y now grows downwards from the block's top: anchorY 0.5 and height 48 start at -24.
    let y = -(1 - node.anchorY) * l.height;
    const own = opaqueCss(node.color);
    for (const line of l.lines) {
      const shift =
        rt.horizontalAlign === HorizontalAlign.CENTER ? (l.width - line.width) / 2 : rt.horizontalAlign === HorizontalAlign.RIGHT ? l.width - line.width : 0;
      const cy = y + line.height / 2;
      for (const p of line.pieces) g.fillText(p.text, left + shift + p.x, cy, p.font, p.color ? opaqueCss(p.color) : own, "left");
      y += line.height;
    }
  }
}
