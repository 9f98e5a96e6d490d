import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TtGameRecorderManager } from "./TtGameRecorderManager";

/** Seconds the battle's recording may run before the host ends it. */
export const BATTLE_RECORD_SECONDS = 180;

/**
 * The battle HUD's recording badge: starts the ByteDance recording while it is enabled, asks for
 * the clip when the recording stops or the badge goes away, and shows its "录屏中" text only while
 * the recording runs (not paused, not stopped, by the host at its duration too). Off ByteDance, or
 * without a host recorder, it hides itself.
 */
export class TTRecordBtnIndicator extends Component {
  /** The child showing "录屏中". */
  node_recorder_indicator: Node | null = null;

  override onLoad(): void {
    if (!PlatformUtil.is_tt() || !TtGameRecorderManager.is_supported) this.node.active = false;
  }

  override onEnable(): void {
    TtGameRecorderManager.start(BATTLE_RECORD_SECONDS);
    GameUtil.register(this);
    logger.log("录屏开始");
  }

  override onDisable(): void {
    GameUtil.remove(this);
    TtGameRecorderManager.clip_video();
  }

  on_recorder_start(): void {
    this.show_text(true);
  }

  on_recorder_stop(): void {
    this.show_text(false);
    TtGameRecorderManager.clip_video();
    logger.log("录屏终止，剪辑中……");
  }

  on_recorder_pause(): void {
    this.show_text(false);
  }

  on_recorder_resume(): void {
    this.show_text(true);
  }

  private show_text(on: boolean): void {
    if (this.node_recorder_indicator) this.node_recorder_indicator.active = on;
  }
}

registerComponent("TTRecordBtnIndicator", TTRecordBtnIndicator);
