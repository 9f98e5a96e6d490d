import type { Vec2 } from "../../core/math";
import type { Node } from "../../core/Node";

/** One finger (or the mouse) from press to release. Locations are design-screen points, y up. */
export class Touch {
  readonly start: Vec2;
  readonly previous: Vec2;
  readonly location: Vec2;
  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = { x, y };
    this.previous = { x, y };
    this.location = { x, y };
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.previous.x = this.location.x;
    this.previous.y = this.location.y;
    this.location.x = x;
    this.location.y = y;
  }
}

export type TouchEventType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

/**
 * A touch event as node listeners get it: `node.on("touchstart", (e: TouchEvent) => ...)`.
 * It goes to the touched node first, then to each ancestor (`currentTarget`), until a listener
 * calls `stopPropagation` (the other listeners of that same node still run). After the ancestors,
 * a "touchstart" with `swallow` false goes on to the touch targets below; `swallow` starts as the
 * target's `getSwallowTouches` and any listener on the way may change it.
 */
export class TouchEvent {
  currentTarget: Node | null = null;
  swallow = true;
  /** @internal */ _stopped = false;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    readonly target: Node,
  ) {}

  /** Where the finger is now, in design-screen coordinates. */
  getLocation(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.touch.location.x;
    out.y = this.touch.location.y;
    return out;
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.touch.previous.x;
    out.y = this.touch.previous.y;
    return out;
  }
  getStartLocation(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.touch.start.x;
    out.y = this.touch.start.y;
    return out;
  }
  /** Movement since the previous event of this touch. */
  getDelta(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.touch.location.x - this.touch.previous.x;
    out.y = this.touch.location.y - this.touch.previous.y;
    return out;
  }
  getID(): number {
    return this.touch.id;
  }
  /** Stop the event from reaching further ancestors. */
  stopPropagation(): void {
    this._stopped = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}

/** A global key event: `key` is the browser's key name lower-cased ("w", "arrowleft", " "). */
export interface KeyEvent {
  type: "keydown" | "keyup";
  key: string;
  keyCode: number;
  /** True for the browser's auto-repeat while a key is held. */
  repeat: boolean;
}
