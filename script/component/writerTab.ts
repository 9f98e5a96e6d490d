import { logger } from "../../engine/core/Logger";
import { decideWriter, type HeartbeatClaim } from "../../engine/io/SingleWriter";
import { storage } from "../../engine/io/Storage";
import { GameRes } from "./GameRes";
import { get_scene_canvas } from "./sceneCanvas";

/** Told once a run in a window that is not the one storing the player's progress. */
export const OTHER_TAB_TIP = "游戏已在其他窗口打开，本窗口的进度不会保存";

/**
 * Whether this window stores the player's progress. Two windows of the game in one browser share
 * the store, and the last one to save would put its game over the other's: the launch screen asks,
 * before the boot root opens the archive, whether this window is the writer. One that is not plays
 * on with what was stored when it opened, keeps its own writes to itself, tells the player once and
 * stays so until it is loaded again.
 */
export class WriterTab {
  private static decision: Promise<boolean> | null = null;
  private static claim: HeartbeatClaim | null = null;
  /** False once this window has been found not to be the writer. */
  static is_writer = true;
  /** Whether the player has been told, once a run. */
  static told = false;

  /** The run's decision, made at the first call (a restart of the launch screen keeps it). */
  static decide(): Promise<boolean> {
    WriterTab.decision ??= decideWriter(
      { store: storage.getBackend(), onLost: () => WriterTab.stand_down("another window has taken over storing the progress") },
      (c) => (WriterTab.claim = c),
    ).then(
      (writer) => {
        if (writer) logger.log("this window stores the player's progress");
        else WriterTab.stand_down("the game is open in another window, which stores the progress");
        return writer;
      },
      (e: unknown) => {
        logger.error("store writer decision failed; this window stores the progress:", e instanceof Error ? e.message : e);
        return true;
      },
    );
    return WriterTab.decision;
  }

  private static stand_down(why: string): void {
    WriterTab.is_writer = false;
    storage.holdWrites(true);
    logger.warn(why + "; nothing of this window is stored");
  }

  /** In a window that does not store the progress, tells the player once, as soon as a scene can show it. */
  static tell_once(): void {
    if (WriterTab.is_writer || WriterTab.told) return;
    const res = GameRes.instance;
    if (!res || !get_scene_canvas()) return;
    WriterTab.told = true;
    res.show_tips(OTHER_TAB_TIP);
  }

  /** Forgets the decision and lets writes reach the store again (tests). */
  static reset(): void {
    WriterTab.claim?.stop();
    WriterTab.claim = null;
    WriterTab.decision = null;
    WriterTab.is_writer = true;
    WriterTab.told = false;
    storage.holdWrites(false);
  }
}
