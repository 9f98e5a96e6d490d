import { BattleTopView } from "../battle_ui/BattleTopView";

/** The HUD operations that combat, spawns and pick-ups call, with their arguments. */
export interface BattleHudOps {
  /** The gold label shows this whole amount. */
  set_gold(amount: number): void;
  /** The boss bar falls by this many hit points. */
  set_boss_hp(damage: number): void;
  /** The red flash of a hurt hero or ally. */
  play_injured_effect(): void;
  /** The enemy bar after this many kills. */
  set_enemy_progress(killed: number): void;
  /** The banner between waves: 1 the boss banner, 0 the common one. */
  show_tips(index: number): void;
  /** Shows or hides the boss bar with the bosses' total hit points. */
  set_boss_ui(visible: boolean, total_hp: number): void;
}

/** Calls a HUD operation on the running HUD; without a HUD nothing happens. */
export function hud_call<K extends keyof BattleHudOps>(name: K, ...args: Parameters<BattleHudOps[K]>): void {
  const top: BattleHudOps | null = BattleTopView.instance;
  if (!top) return;
  (top[name] as (...a: Parameters<BattleHudOps[K]>) => void).apply(top, args);
}
