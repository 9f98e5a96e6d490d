import { registerComponent } from "../../../engine/core/Component";
import type { EquipData } from "../../data/EquipData";
import { MsgComponent } from "../../component/MsgComponent";

/** What a battle handed to the result screen. */
export interface BattleResult {
  is_win: boolean;
  gold: number;
  stones: number;
  guns: EquipData[];
}

/**
 * Stand-in for the result screen until it lands: it records each result the battle shows
 * (nothing is credited or saved here). The full view replaces this file.
 */
export class GameOverView extends MsgComponent {
  /** The view of the running battle scene, set in `Awake`; null until then. */
  static override instance: GameOverView | null = null;

  /** Results shown, oldest first. */
  shown: BattleResult[] = [];

  Awake(): void {
    GameOverView.instance = this;
  }

  /** Opens the result: win flag, gold, strengthening stones and guns taken. */
  show(is_win: boolean, gold: number, stones: number, guns: EquipData[]): void {
    this.shown.push({ is_win, gold, stones, guns: [...guns] });
  }
}
registerComponent("GameOverView", GameOverView);
