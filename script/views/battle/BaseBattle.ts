import { MsgComponent } from "../../component/MsgComponent";

/**
 * The touch interface of the battle controller that the joystick drives: begin, move with a
 * direction in radians, end. The base answers every call with nothing and always allows touches;
 * the controller overrides what it needs. Its node is not opened or closed through the view calls.
 */
export abstract class BaseBattle extends MsgComponent {
  /** Raised by the battle at each room change, so the joystick drops the touch it was following. */
  touch_event_id = 1;

  Awake(): void {}

  override OpenView(): void {}

  override CloseView(): void {}

  on_touch_begin(): void {}

  /** @param _radians the joystick's direction, in (0, 6.28] */
  on_touch_move(_radians: number): void {}

  on_touch_end(): void {}

  can_touch(): boolean {
    return true;
  }
}
