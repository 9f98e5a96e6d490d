/**
 * The one input dispatcher. Browser events and headless injections are queued as raw events and
 * dispatched together at the input phase of the next frame step, so a frame sees the same input
 * whatever delivered it.
 *
 * Touches: a touch start is hit-tested against the running scene (see `hitTest`); the touch
 * targets are the nodes listening to any touch event. The topmost target gets the "touchstart",
 * bubbling to its ancestors; if the event ends with `swallow` false it goes on to the next target
 * below that has not had it yet, and so on. Every target that got the start keeps getting that
 * touch's "touchmove" and "touchend"/"touchcancel" (capture), wherever the finger goes, until a
 * node claims the touch (`claimTouch`, e.g. a scroll view that starts dragging): the others then get
 * a "touchcancel" and only the claimer goes on. Targets that became inactive or were destroyed are
 * skipped. Keys are global: `input.on("keydown" | "keyup", (e: KeyEvent) => ...)`.
 */
import { director, FramePhase, type FrameSystem } from "../../core/Director";
import { EventTarget } from "../../core/EventTarget";
import { logger } from "../../core/Logger";
import type { Node } from "../../core/Node";
import { Camera } from "../../ui/Camera";
import { hasTouchListener, hitTestAll, type HitCamera } from "./hitTest";
import { keyCodeOf } from "./keyCodes";
import { getSwallowTouches } from "./swallowTouches";
import { Touch, TouchEvent, type KeyEvent, type TouchEventType } from "./TouchEvent";

/** Something that takes text typed by the player (an edit box). */
export interface TextInputTarget {
  /** @internal Applies text the player typed; `ended` when editing finished. */
  _applyUserText(text: string, ended: boolean): void;
}

/** A raw input event waiting for the next input phase. Touch points are design-screen coordinates. */
export type RawInput =
  | { kind: "touch"; phase: "start" | "move" | "end" | "cancel"; id: number; x: number; y: number }
  | { kind: "key"; type: "keydown" | "keyup"; key: string; keyCode?: number; repeat?: boolean }
  | { kind: "text"; target: TextInputTarget; text: string; ended: boolean };

interface ActiveTouch {
  touch: Touch;
  targets: Node[];
  claimedBy: Node | null;
}

const PHASE_TYPE: Record<"move" | "end" | "cancel", TouchEventType> = { move: "touchmove", end: "touchend", cancel: "touchcancel" };

/** Queues raw input and dispatches it at `FramePhase.Input`, also while the director is paused. */
export class InputSystem extends EventTarget implements FrameSystem {
  readonly phase = FramePhase.Input;
  readonly runsWhilePaused = true;
  private queue: RawInput[] = [];
  private touches = new Map<number, ActiveTouch>();

  constructor(
    private readonly getRoot: () => Node | null,
    private readonly getCamera: () => HitCamera | null,
  ) {
    super();
  }

  /** Queue a raw event for the next input phase. Touches with coordinates that are not numbers are dropped. */
  enqueue(raw: RawInput): void {
    if (raw.kind === "touch" && !(Number.isFinite(raw.x) && Number.isFinite(raw.y))) {
      logger.warn("touch dropped: bad coordinates", raw.x, raw.y);
      return;
    }
    this.queue.push(raw);
  }

  /** Raw events waiting for the next input phase. */
  get pending(): number {
    return this.queue.length;
  }

  /** Touches between start and end. */
  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** Dispatch everything queued; events queued meanwhile wait for the next frame. */
  tick(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const raw of batch) {
      try {
        this.dispatch(raw);
      } catch (e) {
        logger.error("input dispatch failed", e instanceof Error ? (e.stack ?? e.message) : e);
      }
    }
  }

  /**
   * Give the rest of touch `id` to `node` alone: the other targets get a "touchcancel" now (not
   * bubbling to `node` or above it), and later moves and the end go to `node`. False when no such
   * touch is active or another node has claimed it.
   */
  claimTouch(id: number, node: Node): boolean {
    const a = this.touches.get(id);
    if (!a) return false;
    if (a.claimedBy) return a.claimedBy === node;
    a.claimedBy = node;
    const above = new Set<Node>();
    for (let n: Node | null = node; n; n = n.parent) above.add(n);
    const delivered = new Set<Node>();
    for (const t of a.targets) {
      if (above.has(t) || !this.live(t)) continue;
      this.bubble(new TouchEvent("touchcancel", a.touch, t), t, delivered, above);
    }
    return true;
  }

  /** Forget queued events and active touches (tests, scene resets). */
  reset(): void {
    this.queue = [];
    this.touches.clear();
  }

  private dispatch(raw: RawInput): void {
    if (raw.kind === "key") {
      const key = raw.key.toLowerCase();
      const ev: KeyEvent = { type: raw.type, key, keyCode: raw.keyCode || keyCodeOf(key), repeat: !!raw.repeat };
      this.emit(raw.type, ev);
    } else if (raw.kind === "text") {
      raw.target._applyUserText(raw.text, raw.ended);
    } else if (raw.phase === "start") {
      this.touchStart(raw.id, raw.x, raw.y);
    } else {
      this.touchFollow(raw.id, raw.x, raw.y, raw.phase);
    }
  }

  private touchStart(id: number, x: number, y: number): void {
    // A start for a touch still open means its end was lost: close it first.
    if (this.touches.has(id)) this.touchFollow(id, x, y, "cancel");
    const a: ActiveTouch = { touch: new Touch(id, x, y), targets: [], claimedBy: null };
    this.touches.set(id, a);
    const root = this.getRoot();
    if (!root) return;
    const hits = hitTestAll(root, a.touch.location, { camera: this.getCamera(), accept: hasTouchListener });
    const delivered = new Set<Node>();
    for (const h of hits) {
      if (delivered.has(h.target) || !this.live(h.target)) continue;
      const ev = new TouchEvent("touchstart", a.touch, h.target);
      ev.swallow = getSwallowTouches(h.target);
      a.targets.push(h.target);
      this.bubble(ev, h.target, delivered, null);
      if (ev.swallow) break;
    }
  }

  private touchFollow(id: number, x: number, y: number, phase: "move" | "end" | "cancel"): void {
    const a = this.touches.get(id);
    if (!a) return;
    a.touch._moveTo(x, y);
    if (phase !== "move") this.touches.delete(id);
    const type = PHASE_TYPE[phase];
    const delivered = new Set<Node>();
    const list = a.claimedBy ? [a.claimedBy] : a.targets.slice();
    for (const t of list) {
      // A listener may claim the touch part-way through this event.
      if (a.claimedBy && t !== a.claimedBy) continue;
      if (!this.live(t)) continue;
      this.bubble(new TouchEvent(type, a.touch, t), t, delivered, null);
    }
  }

  /** Emit on `from` and its ancestors until stopped, skipping nodes that had this event already. */
  private bubble(ev: TouchEvent, from: Node, delivered: Set<Node>, stopAt: Set<Node> | null): void {
    for (let n: Node | null = from; n; n = n.parent) {
      if (stopAt?.has(n)) break;
      if (delivered.has(n)) continue;
      delivered.add(n);
      ev.currentTarget = n;
      try {
        n.emit(ev.type, ev);
      } catch (e) {
        logger.error(`${ev.type} listener failed on`, n.name, e instanceof Error ? (e.stack ?? e.message) : e);
      }
      if (ev.propagationStopped) break;
    }
  }

  /** Still in the tested tree, valid and active up to its root. */
  private live(node: Node): boolean {
    const root = this.getRoot();
    for (let n: Node | null = node; n; n = n.parent) {
      if (!n.isValid || !n.active) return false;
      if (n === root) return true;
    }
    return false;
  }
}

/** The shared dispatcher over the running scene and the main camera, ticked by the shared director. */
export const input = new InputSystem(
  () => director.getScene(),
  () => Camera.main,
);
director.addSystem(input);
