import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";

/**
 * A talent cell's parts: its name, unlock level, the "全角色" mark and the lock. The hero screen's
 * cells are plain nodes of the scene, so nothing carries this component.
 */
export class TalentItemView extends Component {
  label_info: Label | null = null;
  label_unlock_level: Label | null = null;
  node_all_hero_label: Node | null = null;
  node_lock: Node | null = null;

  override start(): void {}
}
registerComponent("TalentItemView", TalentItemView);
