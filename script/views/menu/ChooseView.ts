import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { MsgComponent } from "../../component/MsgComponent";

/** Where the buttons stand from the dialog's centre, in pixels. */
const BUTTON_Y = -200;
const TWO_BUTTON_X = 145;

/** An action a dialog button runs; none means the button only closes the dialog. */
export type ChooseAction = (() => void) | null | undefined;

/**
 * The menu's confirm dialog: a text with one or two buttons whose captions and actions the caller
 * gives. A button runs its action first and then closes the dialog, so an action that opens the
 * dialog again still leaves it closed; the last text and actions given are the ones that run.
 */
export class ChooseView extends MsgComponent {
  /** The woken dialog, set in `Awake`. */
  static override instance: ChooseView | null = null;

  label_info: Label | null = null;
  label_ok: Label | null = null;
  label_no: Label | null = null;
  node_btn_ok: Node | null = null;
  node_btn_no: Node | null = null;
  ok_callback: ChooseAction = null;
  no_callback: ChooseAction = null;

  Awake(): void {
    ChooseView.instance = this;
  }

  /** Opens the dialog with a confirm and a cancel button. */
  show_two_button(text: string, ok: ChooseAction, no: ChooseAction, ok_text = "获得", no_text = "取消"): void {
    this.set_text(text, ok_text);
    if (this.label_no) this.label_no.string = no_text;
    this.ok_callback = ok;
    this.no_callback = no;
    this.place(this.node_btn_ok, -TWO_BUTTON_X);
    this.place(this.node_btn_no, TWO_BUTTON_X);
    this.OpenView();
  }

  /** Opens the dialog with the confirm button alone, centred. */
  show_one_button(text: string, ok: ChooseAction, ok_text = "获得"): void {
    this.set_text(text, ok_text);
    this.ok_callback = ok;
    this.place(this.node_btn_ok, 0);
    if (this.node_btn_no) this.node_btn_no.active = false;
    this.OpenView();
  }

  /** The confirm button. */
  clikc_ok(): void {
    this.run(this.ok_callback);
    this.CloseView();
  }

  /** The cancel button. */
  click_no(): void {
    this.run(this.no_callback);
    this.CloseView();
  }

  private set_text(text: string, ok_text: string): void {
    if (this.label_info) this.label_info.string = text;
    if (this.label_ok) this.label_ok.string = ok_text;
  }

  private place(node: Node | null, x: number): void {
    if (!node) return;
    node.active = true;
    node.setPosition(x, BUTTON_Y);
  }

  private run(action: ChooseAction): void {
    if (!action) return;
    try {
      action();
    } catch (e) {
      logger.error("dialog action failed:", e instanceof Error ? (e.stack ?? e.message) : e);
    }
  }
}
registerComponent("ChooseView", ChooseView);
