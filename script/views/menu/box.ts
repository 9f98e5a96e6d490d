import { Component, registerComponent } from "../../../engine/core/Component";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameUtil } from "../../control/GameUtil";

/** The room box kind with the first of the two pictures. */
const RICH_BOX_KIND = -5;

/**
 * A room box: its picture is one of two frames, the first for kind −5, and a tap asks for it to be
 * opened (the bus message "open_box", which a battle answers) while `can_open` holds.
 */
export class box extends Component {
  sprite_box: Sprite | null = null;
  /** The box's two pictures: the first for kind −5, the second for the others. */
  frame_arr: (SpriteFrame | string)[] = [];
  /** Whether a tap asks for the box to be opened. */
  can_open = true;

  /** Shows the picture of a box of kind `kind`. */
  set_kind(kind: number): void {
    const frame = this.frame_arr[kind === RICH_BOX_KIND ? 0 : 1] ?? null;
    if (this.sprite_box) this.sprite_box.spriteFrame = frame;
  }

  /** The box's tap. */
  click_open(): void {
    if (!this.can_open) return;
    GameUtil.send_message("open_box");
  }
}
registerComponent("box", box);
