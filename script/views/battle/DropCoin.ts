import { Component, registerComponent } from "../../../engine/core/Component";

/** The component of a dropped coin: the gold this one coin node carries. */
export class DropCoin extends Component {
  /** Gold carried; a fraction where a drop's amount does not divide by its coins. */
  num = 0;
}
registerComponent("DropCoin", DropCoin);
