/** Short constructors for timed action sequences, e.g. `node.runAction(sequence(moveTo(1, 0, 0), removeSelf()))`. */
import { Action, CallFunc, DelayTime, RemoveSelf, Repeat, Sequence, Spawn } from "./Action";
import { FadeTo, MoveBy, MoveTo, RotateBy, RotateTo, ScaleTo, TintTo } from "./NodeActions";

export const moveTo = (d: number, x: number, y: number): Action => new MoveTo(d, x, y);
export const moveBy = (d: number, dx: number, dy: number): Action => new MoveBy(d, dx, dy);
/**
 * A missing sy is passed on as undefined, which triggers the constructor's default and scales both
 * axes by sx.
 */
export const scaleTo = (d: number, sx: number, sy?: number): Action => new ScaleTo(d, sx, sy);
export const fadeTo = (d: number, opacity: number): Action => new FadeTo(d, opacity);
/**
 * The fade starts from the opacity the target has when the action begins, not from 0; set it to 0
 * first for a full fade-in.
 */
export const fadeIn = (d: number): Action => new FadeTo(d, 255);
export const fadeOut = (d: number): Action => new FadeTo(d, 0);
export const rotateTo = (d: number, angle: number): Action => new RotateTo(d, angle);
export const rotateBy = (d: number, angle: number): Action => new RotateBy(d, angle);
/**
 * Takes no alpha, since TintTo keeps the one the target had.
 */
export const tintTo = (d: number, r: number, g: number, b: number): Action => new TintTo(d, r, g, b);
export const delayTime = (d: number): Action => new DelayTime(d);
export const callFunc = (fn: (target: any) => void): Action => new CallFunc(fn);
/**
 * The given instances are passed on without cloning, unlike Tween, which clones its steps before
 * it runs them.
 */
export const sequence = (...actions: Action[]): Action => new Sequence(actions);
export const spawn = (...actions: Action[]): Action => new Spawn(actions);
export const repeat = (a: Action, times: number): Action => new Repeat(a, times);
/**
 * An infinite count stands for "forever", as in Tween.repeatForever.
 */
export const repeatForever = (a: Action): Action => new Repeat(a, Infinity);
export const removeSelf = (): Action => new RemoveSelf();
