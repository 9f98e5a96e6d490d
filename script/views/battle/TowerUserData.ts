import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { PathData } from "./PathData";
import type { TowerPosData } from "./TowerPosData";

/**
 * The record a tower-defence floor node stands for: its post (`TowerPosData`) on a post node, its
 * waypoint (`PathData`) on a road-end marker. Added by the battle when it places the node, so the
 * floor prefabs need not carry it.
 */
export class TowerUserData extends Component {
  user_data: TowerPosData | PathData | null = null;
}

registerComponent("TowerUserData", TowerUserData);

/** Sets the record of a floor node. */
export function set_tower_user_data(node: Node, data: TowerPosData | PathData): void {
  (node.getComponent(TowerUserData) ?? node.addComponent(TowerUserData)).user_data = data;
}

/** The record of a floor node; null for a node that the battle never placed. */
export function tower_user_data(node: Node): TowerPosData | PathData | null {
  return node.getComponent(TowerUserData)?.user_data ?? null;
}
