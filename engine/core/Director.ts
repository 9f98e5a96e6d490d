import { callHook, hookChanges, type Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { logger } from "./Logger";
import type { Node } from "./Node";
import { Scene } from "./Scene";

/**
 * The phases of one frame step, in the order they run. Input and resource deliveries run even
 * while paused; schedules, starts, updates and actions do not; rendering always runs.
 */
export const FramePhase = {
  Input: 0,
  Resources: 1,
  Schedules: 2,
  Update: 3,
  Actions: 4,
  LateUpdate: 5,
  SceneSwitch: 6,
  Render: 7,
} as const;
export type FramePhase = (typeof FramePhase)[keyof typeof FramePhase];

/** Something ticked by the director at a fixed phase (input dispatch, tweens on plain objects, the renderer). */
export interface FrameSystem {
  phase: FramePhase;
  /** Whether the system also runs while the director is paused. */
  runsWhilePaused: boolean;
  tick(dt: number): void;
}

/** Builds a scene's tree; it creates nodes and components and sets their references, no hooks run yet. */
export type SceneBuilder = (scene: Scene) => void;

interface PendingScene {
  name: string;
  onLaunched?: (scene: Scene) => void;
}

/**
 * Runs scenes and the frame loop. Scenes are builders registered by name; a scene change requested
 * during a frame happens at that frame's scene-switch phase, one requested between frames at the
 * start of the next step. Persistent root nodes move into every new scene; `restart` destroys them
 * too and runs the launch scene again.
 */
export class Director extends EventTarget {
  private scenes = new Map<string, SceneBuilder>();
  private current: Scene | null = null;
  private persistent: Node[] = [];
  private pending: PendingScene | null = null;
  private restartPending = false;
  private systems: FrameSystem[] = [];
  // The frame's nodes and, of their components, those that a pass may call (unstarted, with an
  // update, a late update or schedules): the first `orderCount` and `hookedCount` entries. The lists
  // keep their room from frame to frame (emptying an array gives its room back, and refilling it
  // every frame would allocate it again); they are cleared of references after each frame.
  private order: (Node | null)[] = [];
  private orderCount = 0;
  private hooked: (Component | null)[] = [];
  private hookedCount = 0;
  private hookedAt = -1;
  private paused = false;
  private inFrame = false;

  /** The scene `restart` runs. */
  launchScene = "";
  /** Frames stepped so far. */
  frameCount = 0;
  /** Seconds of frame time stepped so far (paused frames included). */
  totalTime = 0;

  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
    if (!this.launchScene) this.launchScene = name;
  }

  /** Forgets a registered scene (tests of code that waits for a scene to be registered). */
  unregisterScene(name: string): void {
    this.scenes.delete(name);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Scene | null {
    return this.current;
  }

  /** The name of the running scene, or "" before the first one. */
  get sceneName(): string {
    return this.current?.name ?? "";
  }

  /** Ask for a scene change; false (and a log) when no such scene is registered. */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    if (!this.scenes.has(name)) {
      logger.error("can not find scene:", name);
      return false;
    }
    this.pending = { name, onLaunched };
    if (!this.inFrame) this.applySceneChange();
    return true;
  }

  /** Scenes are built from code, so preloading only checks the name; `done` runs with null or an error text. */
  preloadScene(name: string, done?: (err: string | null) => void): void {
    const err = this.scenes.has(name) ? null : `can not find scene: ${name}`;
    if (err) logger.error(err);
    done?.(err);
  }

  /** Keep a top-level node of the running scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.current || node.parent !== this.current) {
      logger.warn("a persistent node must be a top-level node of the running scene:", node.name);
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  /** Destroy every scene node, persistent ones too, and run the launch scene again. */
  restart(): void {
    this.restartPending = true;
    if (!this.inFrame) this.applySceneChange();
  }

  /** Destroy every scene node and forget pending changes; registered scenes and systems stay (tests). */
  reset(): void {
    for (const n of this.persistent) n.destroy();
    this.persistent = [];
    this.current?.destroy();
    this.current = null;
    this.pending = null;
    this.restartPending = false;
    this.paused = false;
    this.frameCount = 0;
    this.totalTime = 0;
  }

  addSystem(system: FrameSystem): void {
    this.systems.push(system);
    this.systems.sort((a, b) => a.phase - b.phase);
  }

  removeSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }

  /** Run one frame of `dt` seconds. */
  step(dt: number): void {
    if (this.pending || this.restartPending) this.applySceneChange();
    this.inFrame = true;
    try {
      this.frameCount++;
      this.totalTime += dt;
      this.runSystems(FramePhase.Input, FramePhase.Resources, dt);
      if (!this.paused && this.current) {
        this.collectOrder();
        this.runSystems(FramePhase.Schedules, FramePhase.Schedules, dt);
        this.tickSchedules(dt);
        this.startAll();
        this.runSystems(FramePhase.Update, FramePhase.Update, dt);
        this.updateAll(dt);
        this.runSystems(FramePhase.Actions, FramePhase.Actions, dt);
        const order = this.order;
        for (let i = 0; i < this.orderCount; i++) {
          const n = order[i]!;
          if (n._activeInHierarchy && n._actions) n._tickActions(dt);
        }
        this.updateAll(dt, true);
        this.runSystems(FramePhase.LateUpdate, FramePhase.LateUpdate, dt);
        this.hooked.fill(null, 0, this.hookedCount);
        this.order.fill(null, 0, this.orderCount);
        this.hookedCount = this.orderCount = 0;
      } else if (this.paused) {
        this.runSystems(FramePhase.Schedules, FramePhase.LateUpdate, dt);
      }
    } finally {
      this.inFrame = false;
    }
    if (this.pending || this.restartPending) this.applySceneChange();
    this.runSystems(FramePhase.Render, FramePhase.Render, dt);
  }

  private runSystems(from: number, to: number, dt: number): void {
    for (const s of this.systems) {
      if (s.phase < from || s.phase > to) continue;
      if (this.paused && !s.runsWhilePaused && s.phase >= FramePhase.Schedules && s.phase <= FramePhase.LateUpdate) continue;
      try {
        s.tick(dt);
      } catch (e) {
        logger.error("frame system failed", e instanceof Error ? (e.stack ?? e.message) : e);
      }
    }
  }

  /** The frame's active nodes, parents before children, and their components that a pass may call. */
  private collectOrder(): void {
    this.orderCount = 0;
    this.hookedCount = 0;
    this.hookedAt = hookChanges.count;
    if (this.current) this.collectFrom(this.current);
  }

  /** `n` and its active descendants into the order, their components that a pass may call into the hooked list. */
  private collectFrom(n: Node): void {
    this.order[this.orderCount++] = n;
    this.pushHooked(n);
    const children = n.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c._activeInHierarchy) this.collectFrom(c);
    }
  }

  private collectHooked(): void {
    this.hookedAt = hookChanges.count;
    const before = this.hookedCount;
    this.hookedCount = 0;
    const order = this.order;
    for (let i = 0; i < this.orderCount; i++) this.pushHooked(order[i]!);
    // a shorter list leaves no reference behind it
    if (this.hookedCount < before) this.hooked.fill(null, this.hookedCount, before);
  }

  /** The components of `n` that a frame pass may call: unstarted, with an update, a late update or schedules. */
  private pushHooked(n: Node): void {
    const list = n.components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._started || c.update || c.lateUpdate || c._schedules) this.hooked[this.hookedCount++] = c;
    }
  }

  /**
   * The collected components for a pass: each is called when it is enabled in an active hierarchy
   * when its turn comes, in tree order, components in the order added. A component added (or first
   * scheduled) since the collection makes the pass collect again first.
   */
  private hookedForPass(): number {
    if (this.hookedAt !== hookChanges.count) this.collectHooked();
    return this.hookedCount;
  }

  private tickSchedules(dt: number): void {
    const count = this.hookedForPass();
    const hooked = this.hooked;
    for (let i = 0; i < count; i++) {
      const c = hooked[i]!;
      if (c._schedules && c._active && c.node._activeInHierarchy) c._tickSchedules(dt);
    }
  }

  /** The update pass, or with `late` the late-update pass, of the started components. */
  private updateAll(dt: number, late = false): void {
    const count = this.hookedForPass();
    const hooked = this.hooked;
    for (let i = 0; i < count; i++) {
      const c = hooked[i]!;
      const hook = late ? c.lateUpdate : c.update;
      if (!hook || !c._started || !c._active || !c.node._activeInHierarchy) continue;
      try {
        hook.call(c, dt);
      } catch (e) {
        logger.error(late ? "lateUpdate failed on" : "update failed on", c.node?.name ?? "?", e instanceof Error ? (e.stack ?? e.message) : e);
      }
    }
  }

  /** Starts every component not started yet, also those that starting components add to the frame's nodes. */
  private startAll(): void {
    for (let round = 0; round < 8; round++) {
      const count = this.hookedForPass();
      const hooked = this.hooked;
      for (let i = 0; i < count; i++) {
        const c = hooked[i]!;
        if (!c._started && c._active && c.node._activeInHierarchy) {
          c._started = true;
          callHook(c, "start", c.start);
        }
      }
      if (this.hookedAt === hookChanges.count) return;
    }
  }

  private applySceneChange(): void {
    if (this.restartPending) {
      this.restartPending = false;
      const keep = this.persistent;
      this.persistent = [];
      for (const n of keep) n.destroy();
      this.current?.destroy();
      this.current = null;
      if (!this.launchScene || !this.scenes.has(this.launchScene)) {
        logger.error("restart: no launch scene");
        return;
      }
      this.pending = { name: this.launchScene };
    }
    const next = this.pending;
    if (!next) return;
    this.pending = null;
    const builder = this.scenes.get(next.name)!;
    const kept = this.persistent.filter((n) => n.isValid);
    this.persistent = kept;
    const old = this.current;
    if (old) {
      for (const n of kept) old._detach(n);
      old._isRunningScene = false;
      old.destroy();
    }
    const scene = new Scene(next.name);
    try {
      builder(scene);
    } catch (e) {
      logger.error("scene build failed:", next.name, e instanceof Error ? (e.stack ?? e.message) : e);
    }
    for (const n of kept) {
      scene.children.push(n);
      n.parent = scene;
    }
    this.current = scene;
    scene._isRunningScene = true;
    scene._refreshActivation();
    this.emit("scene_launched", scene);
    try {
      next.onLaunched?.(scene);
    } catch (e) {
      logger.error("scene launch callback failed:", next.name, e);
    }
  }
}

/** The shared director. */
export const director = new Director();
