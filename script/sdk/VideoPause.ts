import { director } from "../../engine/core/Director";
import { audio } from "../../engine/io/Audio";

/**
 * Holds the game still while a host's rewarded video covers it: all sound and the game loop.
 * Plain time-outs and the facade's tick keep running, as the hosts' reload count-downs need them.
 */
export class VideoPause {
  /** Pauses all sound, then the game loop. */
  static pause(): void {
    audio.pauseAll();
    director.pause();
  }

  /** Resumes all sound, then the game loop. */
  static resume(): void {
    audio.resumeAll();
    director.resume();
  }
}
