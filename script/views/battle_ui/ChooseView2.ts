import { Component, registerComponent } from "../../../engine/core/Component";
import type { Label } from "../../../engine/ui/Label";

/**
 * The battle's yes/no dialog: a question and two callbacks. It never hides itself; each callback
 * that should close it calls `close_view`.
 */
export class ChooseView2 extends Component {
  /** The dialog of the running battle scene, set when it loads with the scene. */
  static instance: ChooseView2 | null = null;

  /** The question (editor-bound). */
  label_desc: Label | null = null;

  private on_yes: (() => void) | null = null;
  private on_no: (() => void) | null = null;

  override onLoad(): void {
    ChooseView2.instance = this;
    this.node.active = false;
  }

  /** Shows `text` with the two answers; they replace those of an earlier question. */
  show_choose_view(text: string, yes: () => void, no: () => void): void {
    this.node.active = true;
    if (this.label_desc) this.label_desc.string = text;
    this.on_yes = yes;
    this.on_no = no;
  }

  /** Hides the dialog. */
  close_view(): void {
    this.node.active = false;
  }

  /** The yes button. */
  click_ok(): void {
    this.on_yes?.();
  }

  /** "取消". */
  click_no(): void {
    this.on_no?.();
  }
}
registerComponent("ChooseView2", ChooseView2);
