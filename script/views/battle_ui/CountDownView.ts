import { registerComponent } from "../../../engine/core/Component";
import { MsgComponent } from "../../component/MsgComponent";
import { GameUtil } from "../../control/GameUtil";

/**
 * Stand-in for the first stage's opening and the pause switch until the battle dialogs land: it
 * keeps the static `enable_click` and, instead of the black screen and the two hints, lets play
 * begin on the first frame it is given (`set_game_status_start` once), so the first stage stays
 * playable. It records the calls it gets. The full view replaces this file.
 */
export class CountDownView extends MsgComponent {
  /** The view of the running battle scene, set in `Awake`; null until then. */
  static override instance: CountDownView | null = null;
  /** Whether the HUD's pause button works; the battle sets it when it starts. */
  static enable_click = false;

  /** Calls received, oldest first: the operation and its arguments. */
  calls: { name: string; args: unknown[] }[] = [];
  private opened = false;

  Awake(): void {
    CountDownView.instance = this;
  }

  /** One frame of the opening, with the frame time in seconds. */
  show_black_text(dt: number): void {
    this.calls.push({ name: "show_black_text", args: [dt] });
    if (this.opened) return;
    this.opened = true;
    GameUtil.send_message("set_game_status_start");
  }
}
registerComponent("CountDownView", CountDownView);
