import { Component, componentRegistry, registerComponent, type ComponentClass } from "../core/Component";

/** A frame clip: sprite-frame names shown at `sample` frames per second. */
export interface FrameClip {
  name: string;
  frames: string[];
  /** Frames per second. */
  sample: number;
  loop?: boolean;
  /** Playback speed factor. */
  speed?: number;
}

/** The state handed to a "finished" listener. */
export interface ClipState {
  name: string;
}

/** Anything that shows a sprite frame by name (the Sprite widget does). */
interface FrameShower {
  spriteFrame: unknown;
}

/**
 * Plays frame clips on its node: each step shows a frame name on the node's sprite (any component
 * registered as "Sprite") and, when a non-looping clip ends, emits "finished" on the node and on the
 * component with the clip state ({ name }).
 */
export class ClipAnimation extends Component {
  clips: FrameClip[] = [];
  defaultClip = "";
  playOnLoad = false;
  /** The clip being played, or null. */
  currentClip: FrameClip | null = null;
  /** The frame name currently shown. */
  frameName = "";
  private time = 0;
  private playing = false;
  private readonly listeners: ((type: string, state: ClipState) => void)[] = [];
  // The node's sprite as last found, and the class registered as "Sprite" then: it stays the
  // node's first sprite while it lives (components are only ever added after it), so each frame's
  // frame change skips the search.
  private sprite: Component | null = null;
  private spriteClass: ComponentClass | undefined = undefined;

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Play a clip by name (default clip when omitted); false when there is no such clip. */
  play(name?: string): boolean {
    const clip = this.clips.find((c) => c.name === (name ?? this.defaultClip)) ?? (name === undefined ? this.clips[0] : undefined);
    if (!clip) return false;
    this.currentClip = clip;
    this.time = 0;
    this.playing = true;
    this.show(0);
    return true;
  }

  stop(): void {
    this.playing = false;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  getClips(): FrameClip[] {
    return this.clips;
  }

  addClip(clip: FrameClip): void {
    this.clips = this.clips.filter((c) => c.name !== clip.name).concat(clip);
  }

  /** Listen for "finished". */
  onFinished(fn: (type: string, state: ClipState) => void): void {
    this.listeners.push(fn);
  }

  offFinished(fn: (type: string, state: ClipState) => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Seconds one pass of the clip takes. */
  static duration(clip: FrameClip): number {
    return clip.frames.length / Math.max(1e-6, clip.sample * (clip.speed ?? 1));
  }

  override update(dt: number): void {
    const clip = this.currentClip;
    if (!this.playing || !clip) return;
    this.time += dt;
    const length = ClipAnimation.duration(clip);
    if (!clip.loop && this.time + 1e-9 >= length) {
      this.show(clip.frames.length - 1);
      this.playing = false;
      const state = { name: clip.name };
      for (const l of [...this.listeners]) l("finished", state);
      this.node.emit("finished", "finished", state);
      return;
    }
    const t = clip.loop ? this.time % length : this.time;
    this.show(Math.min(clip.frames.length - 1, Math.floor((t * clip.sample * (clip.speed ?? 1)) + 1e-9)));
  }

  private show(i: number): void {
    const clip = this.currentClip;
    if (!clip || clip.frames.length === 0) return;
    this.frameName = clip.frames[Math.max(0, i)];
    const sprite = this.spriteOfNode() as unknown as FrameShower | null;
    if (sprite) sprite.spriteFrame = this.frameName;
  }

  /** The node's first live component registered as "Sprite", as `getComponent("Sprite")` finds it. */
  private spriteOfNode(): Component | null {
    const cls = componentRegistry.get("Sprite");
    const kept = this.sprite;
    if (kept && !kept._destroyed && cls === this.spriteClass) return kept;
    this.spriteClass = cls;
    this.sprite = this.node.getComponent("Sprite");
    return this.sprite;
  }
}
registerComponent("ClipAnimation", ClipAnimation);
