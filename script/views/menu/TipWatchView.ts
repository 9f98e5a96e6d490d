import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";

/** The watch-video popup's switch between an offer with uses left and one whose day's uses are spent. */
export class TipWatchView extends Component {
  /** Nodes of the popup shown while uses are left and hidden once they are spent (editor-bound). */
  notEnoughHideNodes: Node[] = [];

  /** Uses are left: every listed node shows. */
  setEnoughMode(): void {
    for (const n of this.notEnoughHideNodes) n.active = true;
  }

  /** The day's uses are spent: every listed node hides. */
  setNodeEnoughMode(): void {
    for (const n of this.notEnoughHideNodes) n.active = false;
  }
}
registerComponent("TipWatchView", TipWatchView);
