import { director, FramePhase, type FrameSystem } from "../core/Director";
import { Node } from "../core/Node";
import { Action, CallFunc, DelayTime, Repeat, Sequence, Spawn } from "./Action";
import { toEasing, type EasingFn, type EasingName } from "./easing";
import { lerp } from "./NodeActions";

/** Options of a `to`/`by` step. */
export interface TweenOpts {
  easing?: EasingName | EasingFn;
}

type Props = Record<string, unknown>;

function readStart(target: any, props: Props): Props {
  const start: Props = {};
  for (const k of Object.keys(props)) {
    const v = target[k];
    start[k] = v !== null && typeof v === "object" ? { ...v } : v;
  }
  return start;
}

function mix(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === "number" && typeof to === "number") return lerp(from, to, t);
  if (from && to && typeof from === "object" && typeof to === "object") {
    const out: Props = { ...(from as Props) };
    for (const k of Object.keys(to as Props)) out[k] = mix((from as Props)[k], (to as Props)[k], t);
    return out;
  }
  return t >= 1 ? to : from;
}

function addTo(from: unknown, by: unknown): unknown {
  if (typeof from === "number" && typeof by === "number") return from + by;
  if (from && by && typeof from === "object" && typeof by === "object") {
    const out: Props = { ...(from as Props) };
    for (const k of Object.keys(by as Props)) out[k] = addTo((from as Props)[k], (by as Props)[k]);
    return out;
  }
  return by;
}

/** Interpolates properties of any object, to absolute values or by offsets. */
class PropsAction extends Action {
  private start: Props = {};
  private end: Props = {};
  constructor(
    duration: number,
    readonly props: Props,
    readonly relative: boolean,
    readonly curve: EasingFn,
  ) {
    super(duration);
  }
  protected override begin(): void {
    this.start = readStart(this.target, this.props);
    this.end = {};
    for (const k of Object.keys(this.props)) this.end[k] = this.relative ? addTo(this.start[k], this.props[k]) : this.props[k];
  }
  protected update(t: number): void {
    const e = this.curve(t);
    for (const k of Object.keys(this.props)) this.target[k] = mix(this.start[k], this.end[k], e);
  }
  clone(): Action {
    return new PropsAction(this.duration, this.props, this.relative, this.curve);
  }
}

/** Sets properties at once. */
class SetAction extends Action {
  constructor(readonly props: Props) {
    super(0);
  }
  protected update(): void {
    Object.assign(this.target, this.props);
  }
  clone(): Action {
    return new SetAction(this.props);
  }
}

/** Runs tweens on plain objects (those not bound to a node) in the actions phase. */
class LooseTweens implements FrameSystem {
  readonly phase = FramePhase.Actions;
  readonly runsWhilePaused = false;
  readonly running: Action[] = [];
  tick(dt: number): void {
    const list = this.running;
    for (let i = 0; i < list.length; i++) if (!list[i].isDone()) list[i].step(dt);
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].isDone()) list[w++] = list[i];
    list.length = w;
  }
}

const loose = new LooseTweens();
director.addSystem(loose);

/**
 * A chainable description of timed property changes, e.g.
 * `tween(node).to(0.3, { scale: 1.2 }, { easing: "cubicOut" }).call(done).start()`.
 * A tween on a node belongs to the node: it stands still while the node is inactive and ends with it.
 * A tween on a plain object runs on its own unless bound to a node with `bindNode`.
 */
export class Tween<T = any> {
  private steps: Action[] = [];
  private running: Action | null = null;
  private owner: Node | null;

  constructor(readonly target: T) {
    this.owner = target instanceof Node ? target : null;
  }

  /** Run on `node`'s clock instead of on its own. */
  bindNode(node: Node): this {
    this.owner = node;
    return this;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.steps.push(new PropsAction(duration, props as Props, false, toEasing(opts.easing)));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.steps.push(new PropsAction(duration, props as Props, true, toEasing(opts.easing)));
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.steps.push(new SetAction(props as Props));
    return this;
  }

  delay(duration: number): this {
    this.steps.push(new DelayTime(duration));
    return this;
  }

  call(fn: () => void): this {
    this.steps.push(new CallFunc(() => fn()));
    return this;
  }

  /** Append the steps of other tweens, one after another, as one step. */
  sequence(...tweens: Tween[]): this {
    this.steps.push(new Sequence(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Append other tweens running together, as one step. */
  parallel(...tweens: Tween[]): this {
    this.steps.push(new Spawn(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Append another tween's steps. */
  then(other: Tween): this {
    this.steps.push(other.toAction());
    return this;
  }

  /** Merge the steps so far into one, so a following `repeat` repeats all of them. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Repeat `times` times the given tween, or else the last step. */
  repeat(times: number, tween?: Tween): this {
    const inner = tween ? tween.toAction() : this.steps.pop();
    if (inner) this.steps.push(new Repeat(inner, times));
    return this;
  }

  repeatForever(tween?: Tween): this {
    return this.repeat(Infinity, tween);
  }

  /** The steps as one action (for nesting). */
  toAction(): Action {
    return new Sequence(this.steps.map((s) => s.clone()));
  }

  start(): this {
    this.stop();
    const action = new Sequence(this.steps.map((s) => s.clone()));
    this.running = action;
    if (this.owner) {
      action.startWithTarget(this.target);
      this.owner.runAction({
        startWithTarget: () => {},
        step: (dt) => action.step(dt),
        isDone: () => action.isDone(),
        stop: () => action.stop(),
      });
    } else {
      action.startWithTarget(this.target);
      loose.running.push(action);
    }
    return this;
  }

  stop(): this {
    this.running?.stop();
    this.running = null;
    return this;
  }

  /** Whether the tween has been started and not finished. */
  get isRunning(): boolean {
    return !!this.running && !this.running.isDone();
  }
}

/** Begin a tween on `target`. */
export function tween<T>(target: T): Tween<T> {
  return new Tween(target);
}

/** Stop every running tween on plain objects (tests). */
export function stopAllLooseTweens(): void {
  for (const a of loose.running) a.stop();
  loose.running.length = 0;
}
