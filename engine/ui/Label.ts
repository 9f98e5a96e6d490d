import { Component, registerComponent } from "../core/Component";
import type { Color } from "../core/math";

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/** What a label does with text larger than its box. */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** The default font stack; it ends in fonts that carry Chinese glyphs. */
export const DEFAULT_FONT_FAMILY = "Arial, 'PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif";

/** Text drawn in its node's box, in the node's colour. Sizes in pixels. */
export class Label extends Component {
  private _string = "";
  fontSize = 40;
  lineHeight = 40;
  fontFamily = DEFAULT_FONT_FAMILY;
  horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  overflow: Overflow = Overflow.NONE;
  enableWrapText = true;
  isBold = false;
  outlineColor?: Color;
  /** Outline thickness in pixels; 0 draws none. */
  outlineWidth = 0;

  /** The text. Game code often assigns numbers; anything is shown as its text, null as "". */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
  }
}
registerComponent("Label", Label);
