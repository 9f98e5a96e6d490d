import type { DrawContext, Surface } from "./DrawContext";

/** Line pictures painted per frame at most, so that a burst of new texts does not stall a frame. */
const PAINTS_PER_FRAME = 8;
/**
 * Pictures kept, and their pixels in all (16 MB), before the cache starts afresh (the lines in
 * use come back within a few frames).
 */
const MAX_PICTURES = 512;
const MAX_PIXELS = 4 * 1024 * 1024;
/** Fonts named in the pictures' keys before the cache starts afresh (a shrunk label's font has a size of its own). */
const MAX_FONTS = 256;
/** Device pixels of the largest picture kept; a longer or larger line is drawn directly. */
const MAX_PICTURE_AREA = 512 * 512;

/** A line of text painted on its own, its left edge and top (less `pad`) at the picture's top-left pixel. */
export interface TextPicture {
  surface: Surface | null;
  /** Room around the line, in label units. */
  pad: number;
  /** The frame it was last asked for while unpainted. */
  asked: number;
}

/**
 * Pictures of single lines of text, each painted once at its on-screen scale and shared by every
 * label that shows the same line in the same font, colours, outline and scale: a battle shows the
 * same damage number over many enemies at once, and copying a picture costs the canvas far less
 * than laying out and outlining the glyphs again. A line is painted once it has been asked for in
 * two frames in a row, so a counter's passing values and a tween's passing scales are drawn
 * directly.
 */
export class TextPictures {
  private pictures = new Map<string, TextPicture>();
  private fontIds = new Map<string, number>();
  private pixels = 0;
  private frame = 0;
  private paintsLeft = PAINTS_PER_FRAME;
  /** Pictures painted so far. */
  painted = 0;

  /** Marks the start of a frame. */
  beginFrame(): void {
    this.frame++;
    this.paintsLeft = PAINTS_PER_FRAME;
  }

  /**
   * The picture of `line` (of advance width `width` and line height `lh`, in label units) drawn at
   * `scale` device pixels per label unit, outline under fill; null where it is to be drawn directly.
   */
  pictureFor(g: DrawContext, line: string, width: number, lh: number, font: string, css: string, outline: string | null, outlineWidth: number, scale: number): TextPicture | null {
    let fontId = this.fontIds.get(font);
    if (fontId === undefined) {
      // the keys name fonts by number, so the numbers start afresh only with the pictures
      if (this.fontIds.size >= MAX_FONTS) {
        this.fontIds.clear();
        this.pictures.clear();
        this.pixels = 0;
      }
      fontId = this.fontIds.size;
      this.fontIds.set(font, fontId);
    }
    const key = `${fontId}|${scale}|${lh}|${css}|${outline ?? ""}|${outlineWidth}|${line}`;
    let p = this.pictures.get(key);
    if (!p) {
      if (this.pictures.size >= MAX_PICTURES || this.pixels > MAX_PIXELS) {
        this.pictures.clear();
        this.pixels = 0;
      }
      // room for the outline and for glyphs that reach past their advance or line
      p = { surface: null, pad: Math.ceil((outline ? outlineWidth : 0) + lh * 0.25), asked: this.frame };
      this.pictures.set(key, p);
      return null;
    }
    if (p.surface) return p;
    const w = Math.ceil((width + 2 * p.pad) * scale),
      h = Math.ceil((lh + 2 * p.pad) * scale);
    if (p.asked < this.frame - 1 || this.paintsLeft <= 0 || w * h > MAX_PICTURE_AREA) {
      p.asked = this.frame;
      return null;
    }
    this.paintsLeft--;
    const s = g.createSurface(w, h, `text ${line}`);
    s.context.setTransform(scale, 0, 0, scale, p.pad * scale, p.pad * scale);
    if (outline) s.context.strokeText(line, 0, lh / 2, font, outline, "left", outlineWidth * 2);
    s.context.fillText(line, 0, lh / 2, font, css, "left");
    p.surface = s;
    this.pixels += w * h;
    this.painted++;
    return p;
  }
}
