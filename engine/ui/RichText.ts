import { Component, registerComponent } from "../core/Component";
import { HorizontalAlign } from "./Label";
import { parseRichText, type RichTextSegment } from "./parseRichText";

/** Text with inline colour, size, bold and line-break tags (see `parseRichText`). */
export class RichText extends Component {
  private _string = "";
  private _fontSize = 40;
  private cache: RichTextSegment[] | null = null;
  /** Width in pixels at which lines wrap; 0 never wraps. */
  maxWidth = 0;
  lineHeight = 40;
  horizontalAlign: HorizontalAlign = HorizontalAlign.LEFT;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.cache = null;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.cache = null;
  }

  /** The parsed runs, in order; parsed once per change of the text or the font size. */
  getSegments(): RichTextSegment[] {
    return (this.cache ??= parseRichText(this._string, this._fontSize));
  }
}
registerComponent("RichText", RichText);
