import { Component, registerComponent } from "../core/Component";
import { isPointInNode } from "../io/input/hitTest";
import type { TouchEvent } from "../io/input/TouchEvent";
import { Camera } from "./Camera";
import { emitEventHandlers, type EventHandler } from "./EventHandler";

/** How a button shows that it is pressed. */
export const ButtonTransition = { NONE: 0, SCALE: 3 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/**
 * A tappable control. A press that starts on the node and ends on it (it may leave and come
 * back meanwhile) clicks: `clickEvents` are called with the touch-end event (bound handlers get
 * their `customEventData` after it), then "click" is emitted on the node with the button. While
 * `interactable` is false nothing clicks, but the node still takes touches, so nothing below it
 * gets them. Handlers can be added to and removed from `clickEvents` at any time.
 */
export class Button extends Component {
  private _interactable = true;
  transition: ButtonTransition = ButtonTransition.SCALE;
  /** Scale factor while pressed (SCALE transition). */
  zoomScale = 1.1;
  clickEvents: EventHandler[] = [];

  private touchId: number | null = null;
  private pressed = false;
  private restScaleX = 1;
  private restScaleY = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
  }

  /** Whether a press is under way and the finger is on the button. */
  get isPressed(): boolean {
    return this.pressed;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this.onTouchStart, this);
    n.on("touchmove", this.onTouchMove, this);
    n.on("touchend", this.onTouchEnd, this);
    n.on("touchcancel", this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this.onTouchStart, this);
    n.off("touchmove", this.onTouchMove, this);
    n.off("touchend", this.onTouchEnd, this);
    n.off("touchcancel", this.onTouchCancel, this);
    this.release();
  }

  /** Call the click handlers and emit "click", as a finished press does. */
  protected click(e: TouchEvent | null): void {
    emitEventHandlers(this.clickEvents, e);
    this.node.emit("click", this);
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this._interactable || this.touchId !== null) return;
    this.touchId = e.getID();
    this.setPressed(true);
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    this.setPressed(isPointInNode(this.node, e.touch.location, Camera.main));
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    const inside = this.pressed && isPointInNode(this.node, e.touch.location, Camera.main);
    this.release();
    if (inside && this._interactable && this.enabledInHierarchy) this.click(e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (e.getID() === this.touchId) this.release();
  }

  private release(): void {
    this.touchId = null;
    this.setPressed(false);
  }

  private setPressed(v: boolean): void {
    if (v === this.pressed) return;
    this.pressed = v;
    if (this.transition !== ButtonTransition.SCALE || !this.node) return;
    if (v) {
      this.restScaleX = this.node.scaleX;
      this.restScaleY = this.node.scaleY;
      this.node.setScale(this.restScaleX * this.zoomScale, this.restScaleY * this.zoomScale);
    } else this.node.setScale(this.restScaleX, this.restScaleY);
  }
}
registerComponent("Button", Button);
