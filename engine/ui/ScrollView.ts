import { Component, registerComponent } from "../core/Component";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { worldPointFor } from "../io/input/hitTest";
import { input } from "../io/input/InputSystem";
import type { TouchEvent } from "../io/input/TouchEvent";
import { Camera } from "./Camera";

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  time: number;
}

/**
 * A scrolling window: `content` (a child of `view`, the masked node) moves inside `view`'s box.
 * Offsets are measured from the top-left: x ≥ 0 is how far the content is scrolled to the right,
 * y ≥ 0 how far down, each at most the content's size less the view's (`getMaxScrollOffset`).
 * Dragging anywhere on the scroll view's node moves the content; once the finger has moved
 * `dragThreshold` pixels the scroll view claims the touch, so buttons in the content get a
 * "touchcancel" instead of a click. With `elastic` a drag may pull past the edges (at half speed)
 * and springs back on release; with `inertia` a flick keeps going and slows down. Offsets set by
 * code are always clamped, and content that no longer fits its old offset is brought back in.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  private _view: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  elastic = true;
  /** Fraction of a flick's speed lost each 0.1 s, 0..1. */
  brake = 0.5;
  /** Seconds an elastic pull takes to spring back. */
  bounceDuration = 0.3;
  /** Pixels a finger moves before the drag takes the touch from the content. */
  dragThreshold = 7;

  private touchId: number | null = null;
  private moved = 0;
  private acc: Vec2 = { x: 0, y: 0 };
  private velocity: Vec2 = { x: 0, y: 0 };
  private flinging = false;
  private auto: AutoScroll | null = null;

  /** The masked window; the content's parent when not set. */
  get view(): Node | null {
    return this._view ?? this.content?.parent ?? null;
  }
  set view(v: Node | null) {
    this._view = v;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this.onTouchStart, this);
    n.on("touchmove", this.onTouchMove, this);
    n.on("touchend", this.onTouchEnd, this);
    n.on("touchcancel", this.onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this.onTouchStart, this);
    n.off("touchmove", this.onTouchMove, this);
    n.off("touchend", this.onTouchEnd, this);
    n.off("touchcancel", this.onTouchEnd, this);
    this.touchId = null;
    this.flinging = false;
    this.auto = null;
  }

  /** The largest offsets the content allows (0 on an axis where it fits in the view). */
  getMaxScrollOffset(): Vec2 {
    const c = this.content,
      v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width * Math.abs(c.scaleX) - v.width), y: Math.max(0, c.height * Math.abs(c.scaleY) - v.height) };
  }

  /** How far the content is scrolled from its top-left position. */
  getScrollOffset(): Vec2 {
    const c = this.content,
      v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    const viewLeft = -v.width * v.anchorX,
      viewTop = v.height * (1 - v.anchorY);
    const contentLeft = c.x - c.width * c.anchorX * Math.abs(c.scaleX);
    const contentTop = c.y + c.height * (1 - c.anchorY) * Math.abs(c.scaleY);
    return { x: viewLeft - contentLeft, y: contentTop - viewTop };
  }

  /** Scroll to an offset (clamped), at once or over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const to = this.clamp(offset);
    this.flinging = false;
    if (time > 0) this.auto = { from: this.getScrollOffset(), to, duration: time, time: 0 };
    else {
      this.auto = null;
      this.setOffset(to);
    }
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stop a timed scroll or a flick where it is. */
  stopAutoScroll(): void {
    this.auto = null;
    this.flinging = false;
  }

  override update(dt: number): void {
    if (!this.content || !this.view) return;
    if (this.touchId !== null) {
      if (dt > 0) {
        this.velocity.x = (this.velocity.x + this.acc.x / dt) / 2;
        this.velocity.y = (this.velocity.y + this.acc.y / dt) / 2;
      }
      this.acc.x = this.acc.y = 0;
      return;
    }
    const a = this.auto;
    if (a) {
      a.time += dt;
      const t = Math.min(1, a.time / a.duration);
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * t, y: a.from.y + (a.to.y - a.from.y) * t });
      if (t >= 1) this.auto = null;
      return;
    }
    if (this.flinging) {
      this.moveContent(this.velocity.x * dt, this.velocity.y * dt);
      const keep = Math.pow(1 - Math.min(1, Math.max(0, this.brake)), dt / 0.1);
      this.velocity.x *= keep;
      this.velocity.y *= keep;
      const o = this.getScrollOffset(),
        c = this.clamp(o);
      if (o.x !== c.x || o.y !== c.y) {
        this.setOffset(c);
        this.flinging = false;
      }
      if (Math.hypot(this.velocity.x, this.velocity.y) < 5) this.flinging = false;
      return;
    }
    const o = this.getScrollOffset(),
      c = this.clamp(o);
    if (Math.abs(o.x - c.x) > 1e-9 || Math.abs(o.y - c.y) > 1e-9) this.setOffset(c);
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.touchId !== null) return;
    this.touchId = e.getID();
    this.moved = 0;
    this.acc.x = this.acc.y = 0;
    this.velocity.x = this.velocity.y = 0;
    this.stopAutoScroll();
  }

  private onTouchMove(e: TouchEvent): void {
    const v = this.view;
    if (e.getID() !== this.touchId || !v || !this.content) return;
    const cam = Camera.main;
    const a = v.convertToNodeSpaceAR(worldPointFor(v, e.touch.location, cam));
    const b = v.convertToNodeSpaceAR(worldPointFor(v, e.touch.previous, cam));
    let dx = this.horizontal ? a.x - b.x : 0;
    let dy = this.vertical ? a.y - b.y : 0;
    this.moved += Math.hypot(dx, dy);
    if (this.moved > this.dragThreshold) input.claimTouch(this.touchId, this.node);
    const o = this.getScrollOffset(),
      c = this.clamp(o);
    if (this.elastic) {
      if (o.x !== c.x) dx /= 2;
      if (o.y !== c.y) dy /= 2;
    }
    this.moveContent(dx, dy);
    if (!this.elastic) this.setOffset(this.clamp(this.getScrollOffset()));
    this.acc.x += dx;
    this.acc.y += dy;
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    const o = this.getScrollOffset(),
      c = this.clamp(o);
    if (o.x !== c.x || o.y !== c.y) {
      this.auto = { from: o, to: c, duration: this.bounceDuration, time: 0 };
      if (this.bounceDuration <= 0) this.scrollToOffset(c);
    } else if (this.inertia && Math.hypot(this.velocity.x, this.velocity.y) >= 5) this.flinging = true;
  }

  private clamp(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    return { x: Math.min(m.x, Math.max(0, o.x)), y: Math.min(m.y, Math.max(0, o.y)) };
  }

  private moveContent(dx: number, dy: number): void {
    const c = this.content!;
    c.x += dx;
    c.y += dy;
  }

  private setOffset(o: Vec2): void {
    const c = this.content,
      v = this.view;
    if (!c || !v) return;
    const cur = this.getScrollOffset();
    c.x -= o.x - cur.x;
    c.y += o.y - cur.y;
  }
}
registerComponent("ScrollView", ScrollView);
