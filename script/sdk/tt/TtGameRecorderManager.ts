import { logger } from "../../../engine/core/Logger";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";

/** The ByteDance host's game recorder, as far as the game uses it. */
interface TtRecorder {
  start(opts: { duration: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  onStart(cb: () => void): void;
  onStop(cb: (res: { videoPath?: string }) => void): void;
  onError(cb: (err: unknown) => void): void;
  onInterruptionBegin?(cb: () => void): void;
  onInterruptionEnd?(cb: () => void): void;
}

interface TtHost {
  getGameRecorderManager?: () => TtRecorder | null | undefined;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logger.error("录屏" + what + "失败:", e instanceof Error ? e.message : e);
  }
}

/**
 * The ByteDance screen recorder: set up once per run on ByteDance hosts that offer it; the battle
 * starts, pauses and stops it. Its start and stop are announced on the message bus. On other hosts
 * every operation does nothing.
 */
export class TtGameRecorderManager {
  /** The file path of the last clip the recorder stopped; unset before the first. */
  static video_path: string | undefined = undefined;
  /** True between the recorder's start and stop. */
  static is_recording = false;
  private static recorder: TtRecorder | null = null;

  /** Hooks the recorder's events; a second call only warns. */
  static init(): void {
    if (!PlatformUtil.is_tt()) return;
    if (TtGameRecorderManager.recorder) {
      logger.warn("录屏管理器已初始化");
      return;
    }
    let rec: TtRecorder | null | undefined = null;
    guarded("初始化", () => {
      rec = (globalThis as { tt?: TtHost }).tt?.getGameRecorderManager?.();
    });
    if (!rec) return;
    const r: TtRecorder = rec;
    TtGameRecorderManager.recorder = r;
    guarded("初始化", () => {
      r.onStart(() => {
        TtGameRecorderManager.is_recording = true;
        GameUtil.send_message("on_recorder_start");
      });
      r.onStop((res) => {
        TtGameRecorderManager.is_recording = false;
        TtGameRecorderManager.video_path = res?.videoPath;
        GameUtil.send_message("on_recorder_stop");
      });
      r.onError((err) => logger.error("录屏错误:", err));
      r.onInterruptionBegin?.(() => logger.log("录屏中断开始"));
      r.onInterruptionEnd?.(() => logger.log("录屏中断结束"));
    });
  }

  /** Starts a recording of `duration` seconds, when the recorder was set up. */
  static start(duration = 10): void {
    const r = TtGameRecorderManager.recorder;
    if (r) guarded("开始", () => r.start({ duration }));
  }

  static pause(): void {
    const r = TtGameRecorderManager.recorder;
    if (!r) return;
    guarded("暂停", () => r.pause());
    GameUtil.send_message("on_recorder_pause");
  }

  static resume(): void {
    const r = TtGameRecorderManager.recorder;
    if (!r || !TtGameRecorderManager.is_recording) return;
    guarded("继续", () => r.resume());
    GameUtil.send_message("on_recorder_resume");
  }

  static stop(): void {
    const r = TtGameRecorderManager.recorder;
    if (!r || !TtGameRecorderManager.is_recording) return;
    guarded("停止", () => r.stop());
  }

  /** Forgets the recorder (tests). */
  static reset(): void {
    TtGameRecorderManager.recorder = null;
    TtGameRecorderManager.is_recording = false;
    TtGameRecorderManager.video_path = undefined;
  }
}
