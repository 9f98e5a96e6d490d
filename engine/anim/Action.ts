import type { Node, NodeAction } from "../core/Node";
import { toEasing, type EasingFn, type EasingName } from "./easing";

/** Slack for float sums of frame times (60 steps of 1/60 s end a 1 s action). */
export const TIME_EPSILON = 1e-7;

/**
 * A timed action. `step(dt)` advances it; time beyond its end is kept in `overshoot` so sequences
 * and repeats can carry it into what follows, which keeps results independent of the step size.
 */
export abstract class Action implements NodeAction {
  target: any = null;
  tag?: number;
  protected elapsed = 0;
  protected done = false;
  protected first = true;
  /** Time left over after the action ended in its last step. */
  overshoot = 0;

  constructor(readonly duration: number) {}

  startWithTarget(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.done = false;
    this.first = true;
    this.overshoot = 0;
  }

  step(dt: number): void {
    if (this.done) return;
    if (this.first) {
      this.first = false;
      this.begin();
    }
    this.elapsed += dt;
    if (this.duration <= 0 || this.elapsed + TIME_EPSILON >= this.duration) {
      this.overshoot = Math.max(0, this.elapsed - this.duration);
      this.elapsed = this.duration;
      this.update(1);
      this.done = true;
      return;
    }
    this.update(this.elapsed / this.duration);
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    this.done = true;
  }

  /** Called once, at the first step, to read start values. */
  protected begin(): void {}

  /** Apply progress `t` in 0..1. */
  protected abstract update(t: number): void;

  /** A fresh copy that can run on another target. */
  abstract clone(): Action;

  /** Wrap in an easing curve. */
  easing(e: EasingName | EasingFn): Action {
    return new Eased(this, toEasing(e));
  }
}

/** An action whose progress goes through an easing curve. */
export class Eased extends Action {
  constructor(
    readonly inner: Action,
    readonly curve: EasingFn,
  ) {
    super(inner.duration);
  }
  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }
  protected override begin(): void {
    (this.inner as unknown as { begin(): void }).begin();
    (this.inner as unknown as { first: boolean }).first = false;
  }
  protected update(t: number): void {
    (this.inner as unknown as { update(t: number): void }).update(this.curve(t));
  }
  clone(): Action {
    return new Eased(this.inner.clone(), this.curve);
  }
}

/** Wait. */
export class DelayTime extends Action {
  protected update(): void {}
  clone(): Action {
    return new DelayTime(this.duration);
  }
}

/** Call a function (once, at its step). */
export class CallFunc extends Action {
  constructor(readonly fn: (target: any) => void) {
    super(0);
  }
  protected update(): void {
    this.fn(this.target);
  }
  clone(): Action {
    return new CallFunc(this.fn);
  }
}

/** Run actions one after another, carrying left-over time from each into the next. */
export class Sequence extends Action {
  private index = 0;
  constructor(readonly actions: Action[]) {
    super(actions.reduce((s, a) => s + a.duration, 0));
  }
  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.index = 0;
    if (this.actions[0]) this.actions[0].startWithTarget(target);
  }
  override step(dt: number): void {
    if (this.done) return;
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      a.step(left);
      if (this.done) return; // stopped from inside (e.g. a call that stops every action)
      if (!a.isDone()) return;
      left = a.overshoot;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index].startWithTarget(this.target);
      if (left <= 0 && this.index < this.actions.length && this.actions[this.index].duration > 0) return;
    }
    this.overshoot = left;
    this.done = true;
  }
  protected update(): void {}
  override stop(): void {
    super.stop();
    this.actions[this.index]?.stop();
  }
  clone(): Action {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

/** Run actions together; done when the longest is done. */
export class Spawn extends Action {
  constructor(readonly actions: Action[]) {
    super(Math.max(0, ...actions.map((a) => a.duration)));
  }
  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }
  override step(dt: number): void {
    if (this.done) return;
    let all = true;
    let over = Infinity;
    for (const a of this.actions) {
      if (!a.isDone()) a.step(dt);
      if (this.done) return;
      if (!a.isDone()) all = false;
      else over = Math.min(over, a.overshoot);
    }
    if (all) {
      this.overshoot = over === Infinity ? 0 : over;
      this.done = true;
    }
  }
  protected update(): void {}
  override stop(): void {
    super.stop();
    for (const a of this.actions) a.stop();
  }
  clone(): Action {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/** Run an action `times` times (Infinity: for ever). */
export class Repeat extends Action {
  private count = 0;
  constructor(
    readonly inner: Action,
    readonly times: number,
  ) {
    super(inner.duration * times);
  }
  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.count = 0;
    this.inner.startWithTarget(target);
  }
  override step(dt: number): void {
    if (this.done) return;
    let left = dt;
    for (let guard = 0; guard < 1000; guard++) {
      this.inner.step(left);
      if (this.done) return;
      if (!this.inner.isDone()) return;
      this.count++;
      left = this.inner.overshoot;
      if (this.count >= this.times) {
        this.overshoot = left;
        this.done = true;
        return;
      }
      this.inner.startWithTarget(this.target);
      if (left <= 0 && this.inner.duration > 0) return;
    }
  }
  protected update(): void {}
  override stop(): void {
    super.stop();
    this.inner.stop();
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/** Remove the target node from the scene (destroying it). */
export class RemoveSelf extends Action {
  constructor() {
    super(0);
  }
  protected update(): void {
    (this.target as Node).destroy();
  }
  clone(): Action {
    return new RemoveSelf();
  }
}
