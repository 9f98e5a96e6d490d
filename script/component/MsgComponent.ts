import { Component } from "../../engine/core/Component";
import { GameUtil } from "../control/GameUtil";

/**
 * Base of every full-screen view and of the battle controller's base. It is on the message bus from
 * its first load to its destruction, and opens and closes its view by switching its node on and off.
 * Each derived class defines `Awake`, which the scene's UI root calls, and keeps its own static
 * `instance`; destroying a view does not clear the derived class's static, only this base's.
 */
export abstract class MsgComponent extends Component {
  static instance: MsgComponent | null = null;

  override onLoad(): void {
    GameUtil.register(this);
  }

  override onDestroy(): void {
    GameUtil.remove(this);
    MsgComponent.instance = null;
  }

  OpenView(): void {
    this.node.active = true;
  }

  CloseView(): void {
    this.node.active = false;
  }

  abstract Awake(): void;
}
