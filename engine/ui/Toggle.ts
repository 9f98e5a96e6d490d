import { registerComponent } from "../core/Component";
import type { TouchEvent } from "../io/input/TouchEvent";
import { Button } from "./Button";
import { emitEventHandlers, type EventHandler } from "./EventHandler";
import type { Sprite } from "./Sprite";
import type { ToggleContainer } from "./ToggleContainer";

/**
 * A button that flips between checked and unchecked. A tap and a change made by code
 * (`isChecked = v`, `check()`, `uncheck()`, `toggle()`) go the same way, and only an actual change
 * is reported: `checkEvents` are called with the toggle, then "toggle" is emitted on the node with
 * the toggle. In a group (`toggleGroup`, or a ToggleContainer on the parent node) checking one
 * unchecks the others without reporting them (the group reports the newly checked one), and the
 * last checked toggle cannot be unchecked unless the group allows switching off.
 */
export class Toggle extends Button {
  private _isChecked = false;
  private _checkMark: Sprite | null = null;
  private _group: ToggleContainer | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v);
  }

  /** The sprite shown while checked. */
  get checkMark(): Sprite | null {
    return this._checkMark;
  }
  set checkMark(v: Sprite | null) {
    this._checkMark = v;
    this.showMark();
  }

  /** The group this toggle belongs to: the one set here, else a ToggleContainer on the parent node. */
  get toggleGroup(): ToggleContainer | null {
    if (this._group) return this._group;
    return this.node?.parent?.getComponent<ToggleContainer>("ToggleContainer") ?? null;
  }
  set toggleGroup(g: ToggleContainer | null) {
    if (this._group === g) return;
    this._group?._removeExplicit(this);
    this._group = g;
    g?._addExplicit(this);
  }

  check(): void {
    this.setChecked(true);
  }
  uncheck(): void {
    this.setChecked(false);
  }
  toggle(): void {
    this.setChecked(!this._isChecked);
  }

  override onLoad(): void {
    this.showMark();
  }

  protected override click(e: TouchEvent | null): void {
    this.toggle();
    super.click(e);
  }

  /** @internal Set by the group: no report, no group rules. */
  _setCheckedQuietly(v: boolean): void {
    if (this._isChecked === v) return;
    this._isChecked = v;
    this.showMark();
  }

  private setChecked(v: boolean): void {
    if (v === this._isChecked) return;
    const g = this.toggleGroup;
    const grouped = !!g && g.enabled && !g._destroyed;
    if (!v && grouped && !g!.allowSwitchOff) return;
    this._isChecked = v;
    this.showMark();
    if (v && grouped) g!._onChecked(this);
    emitEventHandlers(this.checkEvents, this);
    this.node?.emit("toggle", this);
    if (v && grouped) g!._report(this);
  }

  private showMark(): void {
    const mark = this._checkMark?.node;
    if (mark) mark.active = this._isChecked;
  }
}
registerComponent("Toggle", Toggle);
