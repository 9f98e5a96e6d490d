import { Component } from "../../../engine/core/Component";

/**
 * Stand-in for the battle HUD until its own work lands: only the part the hero reaches, the static
 * `instance` and `update_gun_state`. It keeps the last clip count and reload fill it was given in
 * place of the label and the filled sprite. The full view replaces this file.
 */
export class BattleTopView extends Component {
  /** The HUD of the running battle scene, set in `Awake`; null until then. */
  static instance: BattleTopView | null = null;

  /** The clip count last shown. */
  bullet_num = 0;
  /** The reload fill last shown, 0 to 1. */
  reload_fill = 0;

  /** Called by the scene's UI root; makes this view the singleton. */
  Awake(): void {
    BattleTopView.instance = this;
  }

  /** Shows the shots left in the clip and the reload progress (0 to 1). */
  update_gun_state(count: number, fill: number): void {
    this.bullet_num = count;
    this.reload_fill = fill;
  }

  // Stand-ins for the calls the battle controller makes; each only records itself.

  /** The battle's calls, oldest first: the operation and its arguments. */
  calls: { name: string; args: unknown[] }[] = [];

  /** The black cover fades in (a map starts loading). */
  close_bg(): void {
    this.calls.push({ name: "close_bg", args: [] });
  }
  /** The black cover fades out after 1 s (the map is ready). */
  open_bg(): void {
    this.calls.push({ name: "open_bg", args: [] });
  }
  /** Shows (with the bosses' total hit points) or hides the boss bar. */
  set_boss_ui(visible: boolean, total_hp: number): void {
    this.calls.push({ name: "set_boss_ui", args: [visible, total_hp] });
  }
  /** Redraws the skill buttons from the battle's seven skill slots. */
  set_skill_state(skills: readonly unknown[]): void {
    this.calls.push({ name: "set_skill_state", args: [skills] });
  }
  /** The enemy bar starts full for this many enemies. */
  set_enemy_num_ui(total: number): void {
    this.calls.push({ name: "set_enemy_num_ui", args: [total] });
  }
  /** Hides the revive prompt. */
  close_fuhuo(): void {
    this.calls.push({ name: "close_fuhuo", args: [] });
  }
}
