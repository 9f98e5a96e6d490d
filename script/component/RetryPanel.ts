import { Component, registerComponent } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";

/**
 * The launch and boot screens' notice that something the game needs could not be fetched: a
 * message and a retry button. Hidden until `show`; a tap on the button hides it and tries again.
 */
export class RetryPanel extends Component {
  /** The message (editor-bound). */
  label_message: Label | null = null;
  private on_retry: (() => void) | null = null;

  /** Shows `message` and calls `on_retry` at the next tap on the button. */
  show(message: string, on_retry: () => void): void {
    if (this.label_message) this.label_message.string = message;
    this.on_retry = on_retry;
    this.node.active = true;
  }

  /** Hides the notice; a later tap does nothing. */
  hide(): void {
    this.on_retry = null;
    this.node.active = false;
  }

  /** The retry button's handler. */
  click_retry(): void {
    const retry = this.on_retry;
    this.hide();
    retry?.();
  }
}
registerComponent("RetryPanel", RetryPanel);
