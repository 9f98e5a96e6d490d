import { Component, registerComponent } from "../core/Component";
import { isPointInNode } from "../io/input/hitTest";
import type { TextInputTarget } from "../io/input/InputSystem";
import type { TouchEvent } from "../io/input/TouchEvent";
import { Camera } from "./Camera";

/** Shows a text editor for a box (in the browser: a DOM input over the canvas). */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

/**
 * A one-line text field. A tap that ends on it starts editing through `EditBox.host` (installed by
 * the browser input binding; headless there is none). Text the player types arrives through the
 * input queue and emits "text-changed" (with the box) when it changes the text, and
 * "editing-did-ended" when editing ends. Setting `string` from code emits nothing.
 */
export class EditBox extends Component implements TextInputTarget {
  /** The editor used on taps; null headless. */
  static host: EditBoxHost | null = null;

  private _string = "";
  private _maxLength = -1;
  placeholder = "";
  private _editing = false;

  /** The text, cut to `maxLength`. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.cut(v === null || v === undefined ? "" : String(v));
  }

  /** Most characters kept; 0 or less: no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Math.floor(v);
    this._string = this.cut(this._string);
  }

  get isEditing(): boolean {
    return this._editing;
  }

  override onEnable(): void {
    this.node.on("touchend", this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off("touchend", this.onTouchEnd, this);
    if (this._editing) this._applyUserText(this._string, true);
  }

  /** Start editing as a tap would. */
  beginEditing(): void {
    if (this._editing) return;
    this._editing = true;
    this.node.emit("editing-did-began", this);
    EditBox.host?.begin(this);
  }

  /** @internal */
  _applyUserText(text: string, ended: boolean): void {
    if (!this._editing || this._destroyed) return;
    const next = this.cut(String(text));
    if (next !== this._string) {
      this._string = next;
      this.node.emit("text-changed", this);
    }
    if (ended) {
      this._editing = false;
      EditBox.host?.end(this);
      this.node.emit("editing-did-ended", this);
    }
  }

  private onTouchEnd(e: TouchEvent): void {
    if (isPointInNode(this.node, e.touch.location, Camera.main)) this.beginEditing();
  }

  private cut(s: string): string {
    if (this._maxLength <= 0) return s;
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
  }
}
registerComponent("EditBox", EditBox);
