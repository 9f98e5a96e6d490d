import type { MoveAIData } from "../../data/MoveAIData";
import { MoveAIAction } from "./MoveAIAction";

/**
 * The cycle timer of movement rule 1: `move_turn_count` + 1 moves of `move_time` seconds with a
 * turn between two moves, then a rest of `idle_time` seconds, over and over. The frame in which a
 * move ends is spent turning or stopping.
 */
export class AI {
  /** Seconds into the current move. */
  cur_move_time = 0;
  /** Turns taken in the current cycle. */
  cur_move_turn_count = 0;
  /** Seconds into the current rest. */
  cur_idle_time = 0;
  cur_move_ai_action = MoveAIAction.Move;

  /** Advance by `dt` seconds under the timings of `data`; the action to apply is then `cur_move_ai_action`. */
  update_logic(dt: number, data: MoveAIData): void {
    switch (this.cur_move_ai_action) {
      case MoveAIAction.Idle:
        this.cur_idle_time += dt;
        if (this.cur_idle_time > data.idle_time) {
          this.cur_idle_time = 0;
          this.cur_move_ai_action = MoveAIAction.Move;
        }
        break;
      case MoveAIAction.Move:
        this.cur_move_time += dt;
        if (this.cur_move_time >= data.move_time) {
          this.cur_move_time = 0;
          if (this.cur_move_turn_count >= data.move_turn_count) {
            this.cur_move_turn_count = 0;
            this.cur_move_ai_action = MoveAIAction.Idle;
          } else {
            this.cur_move_turn_count++;
            this.cur_move_ai_action = MoveAIAction.Turn;
          }
        }
        break;
      case MoveAIAction.Turn:
        this.cur_move_ai_action = MoveAIAction.Move;
        break;
    }
  }
}
