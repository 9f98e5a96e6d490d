/**
 * Components and their hooks. The order is fixed and the same in the browser and headless:
 *
 * 1. `onLoad`: once, the first time the component's node is active in a running scene (a node that
 *    starts inactive loads when first activated). When a subtree becomes active, every `onLoad` of the
 *    subtree runs (parents before children, siblings in order) before any of its `onEnable`.
 * 2. `onEnable`: each time the component becomes enabled in an active hierarchy.
 * 3. `start`: once, in the first frame step in which the component is enabled, before any `update`
 *    of that frame. Components enabled during the updates start in the next frame.
 * 4. `update(dt)`: every frame while enabled in an active hierarchy and the director is not paused;
 *    top nodes in scene order, parents before children, siblings in order, components in the order added.
 * 5. `onDisable`: when it stops being enabled in an active hierarchy (disabled, node deactivated,
 *    node removed from the scene, or destroyed while enabled).
 * 6. `onDestroy`: when the component or its node is destroyed, if `onLoad` had run.
 *
 * Re-enabling runs `onEnable` again but never `onLoad` or `start`. Schedules of a component stand
 * still while it is not enabled in an active hierarchy and die with it.
 */
import { logger } from "./Logger";
import { REPEAT_FOREVER, Schedule } from "./Schedule";
import type { Node } from "./Node";

export type ComponentClass<T extends Component = Component> = new () => T;

/** Component classes findable by name (`getComponent("Sprite")`); names survive minification. */
export const componentRegistry = new Map<string, ComponentClass>();

/** Make a component class findable by a string name. */
export function registerComponent(name: string, cls: ComponentClass): void {
  componentRegistry.set(name, cls);
}

/**
 * Counts the changes that can give the director's frame passes a component to visit that they had
 * not collected: a component added to a node, a first schedule on a component.
 * @internal
 */
export const hookChanges = { count: 0 };

/** Calls a hook, logging instead of throwing, so one faulty component cannot stop a frame. */
export function callHook(comp: Component, hook: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn.call(comp);
  } catch (e) {
    logger.error(`${hook} failed on`, comp.node?.name ?? "?", e instanceof Error ? (e.stack ?? e.message) : e);
  }
}

/** Base of every component: a behaviour attached to one node. */
export abstract class Component {
  /** The node this component belongs to. */
  node!: Node;

  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal onEnable has run without a matching onDisable. */ _active = false;
  /** @internal */ _schedules: Schedule[] | null = null;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this._destroyed || !this.node) return;
    if (v && this.node.activeInHierarchy) {
      if (!this._loaded) {
        this._loaded = true;
        callHook(this, "onLoad", this.onLoad);
      }
      this._setActive(true);
    } else if (!v) this._setActive(false);
  }

  /** True while enabled on a node that is active in a running scene. */
  get enabledInHierarchy(): boolean {
    return this._active;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls as ComponentClass<T>);
  }

  /**
   * Call `callback` every `interval` seconds (0: every frame), `repeat` more times after the first
   * call, the first after `delay`. Scheduling the same callback again replaces it.
   */
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    this.unschedule(callback);
    if (!this._schedules) hookChanges.count++;
    (this._schedules ??= []).push(new Schedule(callback, Math.max(0, interval), Math.max(0, repeat), Math.max(0, delay)));
  }

  /** Call `callback` once, after `delay` seconds (0: next frame). */
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    if (!this._schedules) return;
    const i = this._schedules.findIndex((s) => s.callback === callback);
    if (i >= 0) {
      this._schedules[i].done = true;
      this._schedules.splice(i, 1);
    }
  }

  unscheduleAllCallbacks(): void {
    if (!this._schedules) return;
    for (const s of this._schedules) s.done = true;
    this._schedules = null;
  }

  /** Whether `callback` is scheduled and not finished. */
  isScheduled(callback: (dt: number) => void): boolean {
    return !!this._schedules?.some((s) => s.callback === callback && !s.done);
  }

  /** Remove this component from its node. */
  destroy(): void {
    this.node?.removeComponent(this);
  }

  /** @internal Ticks this component's schedules. */
  _tickSchedules(dt: number): void {
    const list = this._schedules;
    if (!list || list.length === 0) return;
    // Callbacks may schedule or unschedule; walk a stable copy only when the list is short-lived.
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!s.done) {
        try {
          s.tick(dt, this);
        } catch (e) {
          logger.error("scheduled callback failed on", this.node?.name ?? "?", e instanceof Error ? (e.stack ?? e.message) : e);
        }
      }
      if (!this._active) break;
    }
    // most frames end no schedule: the list then stays as it is
    const after = this._schedules;
    if (after && (after.length === 0 || after.some((s) => s.done))) {
      const live = after.filter((s) => !s.done);
      this._schedules = live.length ? live : null;
    }
  }

  /** @internal */
  _setActive(v: boolean): void {
    if (v === this._active) return;
    if (v && !this._enabled) return;
    this._active = v;
    callHook(this, v ? "onEnable" : "onDisable", v ? this.onEnable : this.onDisable);
  }

  /** @internal */
  _destroyComponent(): void {
    if (this._destroyed) return;
    this._setActive(false);
    this._destroyed = true;
    this.unscheduleAllCallbacks();
    if (this._loaded) callHook(this, "onDestroy", this.onDestroy);
  }
}
