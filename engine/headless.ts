/**
 * A deterministic driver for tests, simulations and benchmarks: it installs a manual clock, manual
 * plain timers, a seeded random source and an in-memory store, then steps the director at a fixed dt.
 * Each frame advances the clock and the plain timers by the same time, as real time would pass.
 */
import { clock, ManualClockSource } from "./core/Clock";
import { director, type Director } from "./core/Director";
import { logger } from "./core/Logger";
import type { Node } from "./core/Node";
import { random, seededSource } from "./core/Random";
import { ManualTimers, timers } from "./core/Timers";
import type { Vec2 } from "./core/math";
import { screenPointOf } from "./io/input/hitTest";
import { input } from "./io/input/InputSystem";
import { MemoryStorage, storage } from "./io/Storage";
import { Camera } from "./ui/Camera";

export interface HeadlessOptions {
  /** Frame time in seconds (default 1/60). */
  dt?: number;
  /** Seed of the random source (default 1). */
  seed?: number;
  /** Wall-clock start in ms since the epoch (default 2026-01-05 09:00 local). */
  startTime?: number;
  /** Keep the current store instead of a fresh in-memory one. */
  keepStorage?: boolean;
  /** Print log lines (default false: they are only recorded). */
  echoLog?: boolean;
}

/** The handle returned by `createHeadless`. */
export class HeadlessDriver {
  readonly clockSource: ManualClockSource;
  readonly timers = new ManualTimers();
  readonly storage: MemoryStorage;
  private nextTouchId = 1;

  constructor(
    readonly director: Director,
    readonly dt: number,
    opts: HeadlessOptions,
  ) {
    this.clockSource = new ManualClockSource(opts.startTime ?? new Date(2026, 0, 5, 9, 0, 0).getTime());
    const start = this.clockSource.time;
    this.timers.onAdvance = (t) => {
      this.clockSource.time = start + t;
    };
    clock.setSource(this.clockSource.now);
    timers.setBackend(this.timers);
    random.setSource(seededSource(opts.seed ?? 1));
    this.storage = new MemoryStorage();
    if (!opts.keepStorage) storage.setBackend(this.storage);
    logger.echo = opts.echoLog ?? false;
    // Touches left open by an earlier run must not capture this run's fingers.
    input.reset();
  }

  /** Step `frames` frames of the fixed dt (default 1). */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.timers.advance(this.dt * 1000);
      this.director.step(this.dt);
    }
  }

  /** Step frames until `seconds` of frame time have passed. */
  run(seconds: number): void {
    this.step(Math.round(seconds / this.dt));
  }

  /** Step until `cond` holds or `maxSeconds` pass; true when it held. */
  runUntil(cond: () => boolean, maxSeconds = 30): boolean {
    const frames = Math.round(maxSeconds / this.dt);
    for (let i = 0; i < frames; i++) {
      if (cond()) return true;
      this.step();
    }
    return cond();
  }

  /** Advance the wall clock and plain timers without stepping frames. */
  advance(ms: number): void {
    this.timers.advance(ms);
  }

  /** Replace the random source with the given draws in turn (then the last one). */
  setRandom(source: () => number): void {
    random.setSource(source);
  }

  /** Start a scene by name and run its launch. */
  loadScene(name: string): boolean {
    return this.director.loadScene(name);
  }

  /** A node of the running scene by path from the scene root, e.g. "Canvas/node_battle". */
  node(path: string): Node | null {
    return this.director.getScene()?.getChildByPath(path) ?? null;
  }

  // ---- input: each call queues raw events like a finger or a keyboard would and steps one frame
  // after each event, so the events are dispatched at the input phase of those frames.

  /** Tap the centre of `node` (what is on top there gets it): start, one frame, end, one frame. */
  tap(node: Node): void {
    if (!node.activeInHierarchy) logger.warn("tap on a node that is not active:", node.path);
    const p = screenPointOf(node, Camera.main);
    this.touchAt(p.x, p.y);
  }

  /** Tap a design-screen point: start, one frame, end, one frame. */
  touchAt(x: number, y: number): void {
    const id = this.nextTouchId++;
    this.touch("start", id, x, y);
    this.touch("end", id, x, y);
  }

  /**
   * Press the centre of `node`, move through `points` (design-screen coordinates) and release at
   * the last one: one frame after the start, after each move and after the end.
   */
  drag(node: Node, points: readonly Vec2[]): void {
    const id = this.nextTouchId++;
    const p = screenPointOf(node, Camera.main);
    this.touch("start", id, p.x, p.y);
    let last = p;
    for (const q of points) {
      this.touch("move", id, q.x, q.y);
      last = q;
    }
    this.touch("end", id, last.x, last.y);
  }

  /** Press a key (lower-cased browser key name, e.g. "w") and step one frame. */
  keyDown(key: string): void {
    input.enqueue({ kind: "key", type: "keydown", key });
    this.step();
  }

  /** Release a key and step one frame. */
  keyUp(key: string): void {
    input.enqueue({ kind: "key", type: "keyup", key });
    this.step();
  }

  private touch(phase: "start" | "move" | "end", id: number, x: number, y: number): void {
    input.enqueue({ kind: "touch", phase, id, x, y });
    this.step();
  }

  /** Put the real clock, timers and random source back. */
  dispose(): void {
    clock.setSource(null);
    timers.setBackend(null);
    random.setSource(null);
    logger.echo = true;
  }
}

/** Install the deterministic services and return a driver over the shared director. */
export function createHeadless(opts: HeadlessOptions = {}): HeadlessDriver {
  return new HeadlessDriver(director, opts.dt ?? 1 / 60, opts);
}
