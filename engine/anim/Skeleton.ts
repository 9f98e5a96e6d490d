import { Component, registerComponent } from "../core/Component";
import { logger } from "../core/Logger";

/** One animation of a skeleton: its length and the named events on its time line. */
export interface SkeletonAnimationData {
  duration: number;
  /**
   * Pictures the renderer steps through over one pass of the animation: "<art>/<animation>/<k>"
   * for k from 0, where the recipes have them (none: the art's still picture).
   */
  frames?: number;
  events?: { time: number; name: string }[];
}

/** A small description of a skeleton: its animations and skins (the stand-in for exported rigs). */
export interface SkeletonData {
  name: string;
  animations: Record<string, SkeletonAnimationData>;
  skins?: string[];
  /** A drawing recipe name for the renderer. */
  art?: string;
}

/** What a listener receives about the animation that completed or fired an event. */
export interface TrackEntry {
  trackIndex: number;
  animation: { name: string; duration: number };
  loop: boolean;
  trackTime: number;
}

/** A named event fired by an animation. */
export interface SkeletonEvent {
  data: { name: string };
  time: number;
}

interface Track {
  entry: TrackEntry;
  data: SkeletonAnimationData;
  queue: { name: string; loop: boolean; delay: number }[];
}

/**
 * Skeletal-animation stand-in: plays named animations per track with a loop flag, reports each
 * completion (every loop end, too) and the named events it passes, honours a time scale, and takes
 * skins and a swap of the skeleton data.
 */
export class Skeleton extends Component {
  skeletonData: SkeletonData | null = null;
  /** The animation started on load, if any. */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  skin = "default";
  private tracks = new Map<number, Track>();
  private completeListener: ((entry: TrackEntry) => void) | null = null;
  private eventListener: ((entry: TrackEntry, event: SkeletonEvent) => void) | null = null;

  override onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The name of the animation on track 0, or "". */
  get animation(): string {
    return this.tracks.get(0)?.entry.animation.name ?? "";
  }
  set animation(name: string) {
    this.setAnimation(0, name, this.loop);
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.skeletonData?.animations[name] ?? null;
  }

  /** Start `name` on a track now; null (and a log) when the skeleton has no such animation. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const data = this.findAnimation(name);
    if (!data) {
      logger.warn("skeleton has no animation:", name, this.skeletonData?.name ?? "(no data)");
      return null;
    }
    const entry: TrackEntry = { trackIndex, animation: { name, duration: data.duration }, loop, trackTime: 0 };
    this.tracks.set(trackIndex, { entry, data, queue: [] });
    return entry;
  }

  /** Queue `name` after the current animation of a track (or start it when the track is empty). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const t = this.tracks.get(trackIndex);
    if (!t) return this.setAnimation(trackIndex, name, loop);
    t.queue.push({ name, loop, delay });
    return { trackIndex, animation: { name, duration: this.findAnimation(name)?.duration ?? 0 }, loop, trackTime: 0 };
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks.get(trackIndex)?.entry ?? null;
  }

  clearTracks(): void {
    this.tracks.clear();
  }

  clearTrack(trackIndex: number): void {
    this.tracks.delete(trackIndex);
  }

  setSkin(name: string): void {
    if (this.skeletonData?.skins && !this.skeletonData.skins.includes(name)) logger.warn("skeleton has no skin:", name);
    this.skin = name;
  }

  /** Swap the skeleton data; running tracks are cleared. */
  setSkeletonData(data: SkeletonData): void {
    this.skeletonData = data;
    this.tracks.clear();
  }

  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this.completeListener = fn;
  }

  setEventListener(fn: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this.eventListener = fn;
  }

  override update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    const tracks = this.tracks;
    if (tracks.size === 0) return;
    if (tracks.size === 1) {
      // the usual single track needs no copy of the list to stand still while it advances
      this.advance(tracks.values().next().value!, step);
      return;
    }
    for (const [index, t] of [...tracks]) {
      if (this.tracks.get(index) !== t) continue;
      this.advance(t, step);
    }
  }

  private advance(t: Track, step: number): void {
    const e = t.entry;
    const d = Math.max(1e-6, t.data.duration);
    const before = e.trackTime;
    e.trackTime += step;
    const events = t.data.events ?? [];
    // Events passed in this step (an event at time t fires once per pass over t), loop passes included.
    const lastLap = e.loop ? Math.floor(e.trackTime / d) : 0;
    for (let lap = Math.floor(before / d); lap <= lastLap; lap++) {
      for (const ev of events) {
        const at = lap * d + ev.time;
        const passed = at > before || (at === 0 && before === 0);
        if (passed && at <= e.trackTime + 1e-9) this.eventListener?.(e, { data: { name: ev.name }, time: ev.time });
      }
    }
    const lapsBefore = Math.floor(before / d + 1e-9);
    const lapsAfter = Math.floor(e.trackTime / d + 1e-9);
    if (lapsAfter > lapsBefore) {
      if (e.loop) {
        this.completeListener?.(e);
      } else if (lapsBefore === 0) {
        e.trackTime = d;
        this.completeListener?.(e);
        const next = t.queue.shift();
        if (next && this.tracks.get(e.trackIndex) === t) {
          const n = this.setAnimation(e.trackIndex, next.name, next.loop);
          const nt = this.tracks.get(e.trackIndex);
          if (n && nt) nt.queue = t.queue;
        }
      }
    }
  }
}
registerComponent("Skeleton", Skeleton);
