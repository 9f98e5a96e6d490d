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
  clipVideo?(opts: {
    path: string | undefined;
    timeRange: [number, number];
    success?: (res: { videoPath?: string }) => void;
    fail?: (err: unknown) => void;
  }): void;
}

interface TtHost {
  getGameRecorderManager?: () => TtRecorder | null | undefined;
}

/** Seconds at the end of a recording that make the shared clip. */
const CLIP_SECONDS = 20;

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logger.error("录屏" + what + "失败:", e instanceof Error ? e.message : e);
  }
}

/** The host's recorder as the host gives it now; null when it gives none (logged by the caller). */
function host_recorder(): TtRecorder | null {
  let rec: TtRecorder | null = null;
  guarded("获取", () => {
    rec = (globalThis as { tt?: TtHost }).tt?.getGameRecorderManager?.() ?? null;
  });
  return rec;
}

/**
 * The ByteDance screen recorder: set up once per run on ByteDance hosts that offer it; the battle
 * starts, pauses and stops it. Its start and stop are announced on the message bus. On other hosts
 * every operation does nothing. Each operation asks the host for its recorder anew (the host keeps
 * the one recorder), so nothing here outlives a host that stops giving it.
 */
export class TtGameRecorderManager {
  /** The file path of the last clip the recorder stopped; unset before the first. */
  static video_path: string | undefined = undefined;
  /** True between the recorder's start and stop. */
  static is_recording = false;
  /** True once `init` has found the host's recorder. */
  static is_supported = false;
  /** Set by the first successful `init`; until then every operation does nothing. */
  private static initialised = false;

  /** Hooks the recorder's events; a second call only warns. */
  static init(): void {
    if (!PlatformUtil.is_tt()) return;
    const host = (globalThis as { tt?: TtHost }).tt;
    if (typeof host?.getGameRecorderManager !== "function") {
      logger.warn("tt.getGameRecorderManager不存在");
      return;
    }
    if (TtGameRecorderManager.initialised) {
      logger.warn("TTGameRecorderManager已经初始化过了 ");
      return;
    }
    const r = host_recorder();
    if (!r) {
      logger.warn("tt.getGameRecorderManager不存在");
      return;
    }
    TtGameRecorderManager.initialised = true;
    TtGameRecorderManager.is_supported = true;
    guarded("初始化", () => {
      r.onStart(() => {
        logger.log("录屏开始");
        TtGameRecorderManager.is_recording = true;
        GameUtil.send_message("on_recorder_start");
      });
      r.onStop((res) => {
        TtGameRecorderManager.is_recording = false;
        logger.log("录屏停止:" + String(res?.videoPath));
        TtGameRecorderManager.video_path = res?.videoPath;
        GameUtil.send_message("on_recorder_stop");
      });
      r.onError((err) => logger.log("录屏发生错误:" + String((err as { errMsg?: unknown } | null)?.errMsg ?? err)));
      r.onInterruptionBegin?.(() => logger.log("录屏中断开始"));
      r.onInterruptionEnd?.(() => logger.log("录屏中断结束"));
    });
  }

  /** The host's recorder for one operation, once set up; a host that gives none now is logged. */
  private static recorder(what: string): TtRecorder | null {
    if (!TtGameRecorderManager.initialised) return null;
    const r = host_recorder();
    if (!r) logger.error("录屏" + what + "失败:", "tt.getGameRecorderManager不存在");
    return r;
  }

  /** Starts a recording of `duration` seconds, when the recorder was set up. */
  static start(duration = 10): void {
    const r = TtGameRecorderManager.recorder("开始");
    if (r) guarded("开始", () => r.start({ duration }));
  }

  /** Pauses the host recorder, even while idle, and announces it. */
  static pause(): void {
    const r = TtGameRecorderManager.recorder("暂停");
    if (!r) return;
    guarded("暂停", () => r.pause());
    GameUtil.send_message("on_recorder_pause");
  }

  /** Resumes a recording in progress and announces it. */
  static resume(): void {
    if (!TtGameRecorderManager.is_recording) return;
    const r = TtGameRecorderManager.recorder("继续");
    if (!r) return;
    guarded("继续", () => r.resume());
    GameUtil.send_message("on_recorder_resume");
  }

  /** Stops a recording in progress; the host's stop event carries its path. */
  static stop(): void {
    if (!TtGameRecorderManager.is_recording) return;
    const r = TtGameRecorderManager.recorder("停止");
    if (r) guarded("停止", () => r.stop());
  }

  /** Cuts the last 20 s out of the last recording; the clip's path replaces `video_path` once made. */
  static clip_video(): void {
    const r = TtGameRecorderManager.recorder("剪辑");
    if (!r) return;
    if (!r.clipVideo) {
      logger.error("录屏剪辑失败:", "clipVideo不存在");
      return;
    }
    const clip = r.clipVideo.bind(r);
    guarded("剪辑", () =>
      clip({
        path: TtGameRecorderManager.video_path,
        timeRange: [CLIP_SECONDS, 0],
        success: (res) => {
          // An answer without a path keeps the unclipped recording shareable.
          if (res?.videoPath) TtGameRecorderManager.video_path = res.videoPath;
          logger.log("剪辑成功！");
        },
        fail: (err) => logger.error("录屏剪辑失败:", err),
      }),
    );
  }

  /** Forgets the recorder (tests). */
  static reset(): void {
    TtGameRecorderManager.initialised = false;
    TtGameRecorderManager.is_recording = false;
    TtGameRecorderManager.is_supported = false;
    TtGameRecorderManager.video_path = undefined;
  }
}
