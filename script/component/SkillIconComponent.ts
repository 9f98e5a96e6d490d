import { Component, registerComponent } from "../../engine/core/Component";
import type { Sprite } from "../../engine/ui/Sprite";

/**
 * A timed-buff icon of the battle HUD: a filled sprite that empties as the buff runs out. The
 * battle steps it with `update_logic` in its frame loop (so it stands still while the battle is
 * paused), and calls `death` once it is no longer alive.
 */
export class SkillIconComponent extends Component {
  /** The filled sprite over the icon (editor-bound). */
  sprite_progress: Sprite | null = null;
  /** The buff kind, the icon prefab's index. */
  id = 0;
  /** Duration in seconds. */
  time = 0;
  /** Seconds elapsed. */
  cur_time = 0;
  is_life = false;

  /** Starts the icon for `seconds` of buff `kind`: full and alive. */
  init(kind: number, seconds: number): void {
    this.id = kind;
    this.time = seconds;
    this.cur_time = 0;
    this.set_fill(1);
    this.is_life = true;
  }

  /** One battle frame of `dt` seconds; at the end the fill is 0 and the icon is no longer alive. */
  update_logic(dt: number): void {
    if (!this.is_life) return;
    this.cur_time += dt;
    if (this.cur_time >= this.time) {
      this.set_fill(0);
      this.is_life = false;
    } else {
      this.set_fill((this.time - this.cur_time) / this.time);
    }
  }

  /** Removes the icon. */
  death(): void {
    this.node.destroy();
  }

  private set_fill(v: number): void {
    if (this.sprite_progress) this.sprite_progress.fillRange = v;
  }
}
registerComponent("SkillIconComponent", SkillIconComponent);
