import { Component, registerComponent } from "../../engine/core/Component";
import { logger } from "../../engine/core/Logger";
import { DEFAULT_FONT_FAMILY, Label } from "../../engine/ui/Label";
import { GameData } from "../data/GameData";

/**
 * Fills the label on its node from the language table when it starts. A row the table does not
 * have (an empty table, or `index` past the last row) shows the empty text.
 */
export class LanguageLabelComponent extends Component {
  /** The row of the language table to show (editor-set). */
  index = 0;

  override start(): void {
    const label = this.node.getComponent(Label);
    if (!label) {
      logger.error("LanguageLabelComponent: no Label on", this.node.name);
      return;
    }
    label.fontFamily = DEFAULT_FONT_FAMILY;
    label.string = GameData.get_label(this.index);
  }
}
registerComponent("LanguageLabelComponent", LanguageLabelComponent);
