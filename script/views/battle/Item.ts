import { ClipAnimation, type ClipState } from "../../../engine/anim/ClipAnimation";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { AudioClip } from "../../../engine/io/Audio";
import { GameUtil } from "../../control/GameUtil";
import { BattleItemState } from "../../data/Enums";
import { BaseItem } from "./BaseItem";

/**
 * The component of every item prefab: shows "idle" while the item lies there and "open" when it
 * is taken, on the frame-clip animation of its child "ani" when it has one. The item is done
 * (`Death`) when "open" ends, or at once without that animation.
 */
export class Item extends BaseItem {
  /** Played once when the item is taken; set per prefab. */
  audio_show: AudioClip | null = null;
  node_ani: ClipAnimation | null = null;
  /** Runs when the "open" clip ends. */
  cb_ani_finish: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node_ani = this.node.getChildByName("ani")?.getComponent(ClipAnimation) ?? null;
    this.node_ani?.onFinished((_type, state) => this.on_ani_finish(state));
  }

  override play_idle(): void {
    this.state = BattleItemState.Idle;
    this.node_ani?.play("idle");
  }

  override play_open(cb?: () => void): void {
    GameUtil.play_effect(this.audio_show);
    if (!this.node_ani) {
      this.state = BattleItemState.Death;
      return;
    }
    this.state = BattleItemState.Open;
    this.cb_ani_finish = cb ?? null;
    // An animation without "open" would leave the item opening for ever, never removed.
    if (!this.node_ani.play("open")) {
      logger.error("item has no open clip:", this.node.name);
      this.state = BattleItemState.Death;
    }
  }

  private on_ani_finish(state: ClipState): void {
    if (state.name !== "open") return;
    this.cb_ani_finish?.();
    this.state = BattleItemState.Death;
  }
}
registerComponent("Item", Item);
