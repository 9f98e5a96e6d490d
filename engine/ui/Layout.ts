/*
 * Positions a node's children from their scaled sizes and anchors, in coordinates relative to the
 * node's own origin. A layout pass filters out inactive children, hands the rest to the routine
 * for the current type, then records a snapshot of all the inputs. Each later frame compares fresh
 * inputs with that snapshot and repeats the pass only on a difference. Child positions are not
 * part of the snapshot, so moving a child by hand lasts until something else triggers a pass.
 */
import { Component, registerComponent } from "../core/Component";
import type { Node } from "../core/Node";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** NONE keeps the node's size; CONTAINER fits it to the children along the layout's axis. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

/**
 * Read by the grid only; rows and columns get their axis from the layout type.
 */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/**
 * Places the active children in a row (HORIZONTAL: x only), a column (VERTICAL: y only) or a grid
 * that fills rows (startAxis HORIZONTAL, wrapping at the node's width) or columns (VERTICAL,
 * wrapping at its height). It lays out on `updateLayout()` and, after the updates of a frame,
 * whenever the children, their sizes or the settings changed.
 */
export class Layout extends Component {
  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;

  /**
   * Two buffers that swap roles: `last` holds the accepted snapshot, `sig` is refilled on each
   * check.
   */
  private last: number[] = [];
  private sig: number[] = [];
  /**
   * Child identities, kept because swapping two children of equal size leaves the numeric snapshot
   * identical.
   */
  private lastKids: Node[] = [];

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.changed()) this.updateLayout();
  }

  /** Lay the children out now. */
  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    // NONE matches no case, so children and node size stay untouched.
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.row(kids);
        break;
      case LayoutType.VERTICAL:
        this.column(kids);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
    }
    // Called for its side effect: it stores the state after the pass, including any size the pass
    // gave the node, so the next `lateUpdate` does not see that as a change.
    this.changed();
  }

  private row(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // Gaps lie only between children; the clamp keeps an empty row at its padding instead of
      // subtracting one gap.
      let total = this.paddingLeft + this.paddingRight + Math.max(0, kids.length - 1) * this.spacingX;
      for (const c of kids) total += w(c);
      n.width = total;
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    // Must follow the resize, since both edges depend on the node's width.
    let x = rtl ? right(n) - this.paddingRight : left(n) + this.paddingLeft;
    for (const c of kids) {
      const cw = w(c);
      // `x` is the child's leading edge, shifted here to its anchor. With width 300, anchors 0.5,
      // left padding 10 and spacing 20, a 100-wide child starts at -140, sits at -90, and the next
      // starts at -20.
      c.x = rtl ? x - cw * (1 - c.anchorX) : x + cw * c.anchorX;
      x += (rtl ? -1 : 1) * (cw + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = this.paddingTop + this.paddingBottom + Math.max(0, kids.length - 1) * this.spacingY;
      for (const c of kids) total += h(c);
      n.height = total;
    }
    const down = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let y = down ? top(n) - this.paddingTop : bottom(n) + this.paddingBottom;
    for (const c of kids) {
      const ch = h(c);
      // With y up, going down starts at the top edge and subtracts: from 90, a 40-high child with
      // anchor 0.5 sits at 70.
      c.y = down ? y - ch * (1 - c.anchorY) : y + ch * c.anchorY;
      y += (down ? -1 : 1) * (ch + this.spacingY);
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    const byRows = this.startAxis === LayoutAxis.HORIZONTAL;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const down = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Main axis: along a row (or column); cross axis: from one row (or column) to the next.
    const limit = byRows ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const gapMain = byRows ? this.spacingX : this.spacingY;
    const gapCross = byRows ? this.spacingY : this.spacingX;
    let main = 0,
      cross = 0,
      lineSize = 0;
    // Offsets are collected first because the resize below moves the edges they are measured from.
    const place: { c: Node; main: number; cross: number }[] = [];
    for (const c of kids) {
      const sMain = byRows ? w(c) : h(c);
      const sCross = byRows ? h(c) : w(c);
      // A child at the start of a line stays there even if it exceeds the limit. The tolerance
      // absorbs rounding: with limit 320, size 100 and gap 10, the third child ends exactly at 320
      // and fits; the fourth wraps.
      if (main > 0 && main + sMain > limit + 1e-6) {
        cross += lineSize + gapCross;
        main = 0;
        lineSize = 0;
      }
      place.push({ c, main, cross });
      main += sMain + gapMain;
      lineSize = Math.max(lineSize, sCross);
    }
    const crossTotal = kids.length ? cross + lineSize : 0;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // Only the cross size is fitted; the main size is the wrapping limit.
      if (byRows) n.height = this.paddingTop + this.paddingBottom + crossTotal;
      else n.width = this.paddingLeft + this.paddingRight + crossTotal;
    }
    for (const p of place) {
      const c = p.c;
      const ox = byRows ? p.main : p.cross;
      const oy = byRows ? p.cross : p.main;
      c.x = rtl ? right(n) - this.paddingRight - ox - w(c) * (1 - c.anchorX) : left(n) + this.paddingLeft + ox + w(c) * c.anchorX;
      c.y = down ? top(n) - this.paddingTop - oy - h(c) * (1 - c.anchorY) : bottom(n) + this.paddingBottom + oy + h(c) * c.anchorY;
    }
  }

  /** Compares what the layout depends on with the last look; no allocation when nothing changed. */
  private changed(): boolean {
    const s = this.sig;
    s.length = 0;
    const n = this.node;
    s.push(this.type, this.resizeMode, this.startAxis, this.horizontalDirection, this.verticalDirection);
    s.push(this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom, this.spacingX, this.spacingY);
    s.push(n.width, n.height, n.anchorX, n.anchorY, n.children.length);
    for (const c of n.children) s.push(c.active ? 1 : 0, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    const l = this.last;
    let diff = l.length !== s.length;
    for (let i = 0; !diff && i < s.length; i++) if (l[i] !== s[i]) diff = true;
    const kids = this.lastKids;
    // Reached only when the child counts match, as the count is in the snapshot.
    for (let i = 0; !diff && i < n.children.length; i++) if (kids[i] !== n.children[i]) diff = true;
    if (diff) {
      // Swapping reuses the old snapshot array as the next scratch buffer.
      this.last = s;
      this.sig = l;
      kids.length = 0;
      for (const c of n.children) kids.push(c);
    }
    return diff;
  }
}

/**
 * The absolute value keeps a mirrored child's size positive.
 */
const w = (c: Node) => c.width * Math.abs(c.scaleX);
const h = (c: Node) => c.height * Math.abs(c.scaleY);
const left = (n: Node) => -n.width * n.anchorX;
const right = (n: Node) => n.width * (1 - n.anchorX);
const bottom = (n: Node) => -n.height * n.anchorY;
const top = (n: Node) => n.height * (1 - n.anchorY);

registerComponent("Layout", Layout);
