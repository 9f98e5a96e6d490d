import { logger } from "../core/Logger";

/** A sound asset: a name and, in the browser, the samples to play. */
export interface AudioClip {
  name: string;
  /** Duration in seconds. */
  duration: number;
  /** Synthesises the clip's samples at a sample rate (mono, -1..1). */
  render?: (sampleRate: number) => Float32Array;
}

/** One playing sound as the backend sees it. */
export interface PlayingSound {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  music: boolean;
  paused: boolean;
}

/** What actually makes noise; the default records only. */
export interface AudioBackend {
  start(sound: PlayingSound): void;
  stop(sound: PlayingSound): void;
  setVolume(sound: PlayingSound, volume: number): void;
  pause(sound: PlayingSound): void;
  resume(sound: PlayingSound): void;
}

/** A backend that makes no sound; what was played can be read from `Audio.playing` and `history`. */
export const silentBackend: AudioBackend = {
  start() {},
  stop() {},
  setVolume() {},
  pause() {},
  resume() {},
};

/**
 * The audio seam: effects and music by id, with loop, volume, stop, stop-all, pause/resume-all and
 * a cap on simultaneous sounds (the oldest effect is stopped to make room).
 */
export class Audio {
  private backend: AudioBackend = silentBackend;
  private nextId = 1;
  private maxInstances = 24;
  readonly playing = new Map<number, PlayingSound>();
  /** Every sound started, in order (names only), for tests. */
  readonly history: string[] = [];

  setBackend(backend: AudioBackend | null): void {
    this.backend = backend ?? silentBackend;
  }

  /** The cap on simultaneous sounds. */
  setMaxAudioInstance(n: number): void {
    this.maxInstances = Math.max(1, Math.floor(n));
  }
  getMaxAudioInstance(): number {
    return this.maxInstances;
  }

  /** Play an effect; returns its id, or -1 when there is no clip. */
  playEffect(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.play(clip, loop, volume, false);
  }

  /** Play music (one track at a time: a new track stops the old one). */
  playMusic(clip: AudioClip | null | undefined, loop = true, volume = 1): number {
    for (const s of [...this.playing.values()]) if (s.music) this.stop(s.id);
    return this.play(clip, loop, volume, true);
  }

  stop(id: number): void {
    const s = this.playing.get(id);
    if (!s) return;
    this.playing.delete(id);
    this.backend.stop(s);
  }

  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const s of this.playing.values()) {
      if (!s.paused) {
        s.paused = true;
        this.backend.pause(s);
      }
    }
  }

  resumeAll(): void {
    for (const s of this.playing.values()) {
      if (s.paused) {
        s.paused = false;
        this.backend.resume(s);
      }
    }
  }

  setVolume(id: number, volume: number): void {
    const s = this.playing.get(id);
    if (!s) return;
    s.volume = volume;
    this.backend.setVolume(s, volume);
  }

  /** Called by a backend when a non-looping sound has played out. */
  finished(id: number): void {
    this.playing.delete(id);
  }

  private play(clip: AudioClip | null | undefined, loop: boolean, volume: number, music: boolean): number {
    if (!clip) {
      logger.warn("audio: no clip to play");
      return -1;
    }
    while (this.playing.size >= this.maxInstances) {
      const oldest = [...this.playing.values()].find((s) => !s.music) ?? [...this.playing.values()][0];
      if (!oldest) break;
      this.stop(oldest.id);
    }
    const sound: PlayingSound = { id: this.nextId++, clip, loop, volume, music, paused: false };
    this.playing.set(sound.id, sound);
    this.history.push(clip.name);
    if (this.history.length > 500) this.history.splice(0, 100);
    this.backend.start(sound);
    return sound.id;
  }
}

/** The shared audio service. */
export const audio = new Audio();
