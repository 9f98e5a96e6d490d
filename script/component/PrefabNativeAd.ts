import { callFunc, delayTime, sequence } from "../../engine/anim/actions";
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node, NodeAction } from "../../engine/core/Node";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { NativeComponent } from "../sdk/NativeComponent";
import { SDKUtil } from "../sdk/SDKUtil";
import { Root } from "./Root";

/** Seconds after a show before the close button answers. */
export const NATIVE_CLOSE_DELAY = 0.5;
/** How far above its laid-out place the close button is moved, so a hasty tap misses it. */
export const NATIVE_CLOSE_LIFT = 200;
/** The trigger label the panel's ads are asked for with. */
export const NATIVE_AD_LABEL = "game_result";

/**
 * A panel that shows one native ad of the mini-game host. `click_show` opens it when the host has
 * an ad ready and lets the host adapter fill the title, description and picture; its close button
 * answers only after 0.5 s and is lifted out of its laid-out place.
 */
export class PrefabNativeAd extends Component {
  // Editor-bound.
  label_title: Label | null = null;
  label_desc: Label | null = null;
  sprite_img: Sprite | null = null;
  btn_close: Button | null = null;
  /** The area whose tap reports a click on the ad. */
  node_click: Node | null = null;

  /** The slots the host adapter fills; bound to the panel's parts on load. */
  readonly native_component = new NativeComponent();
  /** False for 0.5 s after each show. */
  can_close = false;
  /** The close button's laid-out height, taken at the first show. */
  btn_close_y: number | null = null;

  private close_timer: NodeAction | null = null;

  override onLoad(): void {
    const c = this.native_component;
    c.label_desc = this.label_desc;
    c.label_title = this.label_title;
    c.sprite_img = this.sprite_img;
    c.node_btn_arr = this.node_click ? [this.node_click] : [];
  }

  /** Opens the panel with the host's next native ad; with none ready it changes nothing. */
  click_show(): void {
    const sdk = SDKUtil.instance;
    if (!sdk || !sdk.can_show_native()) return;
    this.node.active = true;
    this.can_close = false;
    const close = this.btn_close?.node ?? null;
    if (close && this.btn_close_y === null) {
      close.getComponent(Widget)?.updateAlignment();
      this.btn_close_y = close.y;
    }
    const delayed = Root.script_root?.delay_close_btn ?? false;
    if (!delayed) this.scheduleOnce(() => this.lift_close_btn(), 0);
    sdk.show_native(NATIVE_AD_LABEL, () => {}, this.native_component);
    // A show while the previous one's delay still runs starts the delay afresh.
    if (this.close_timer) this.node.stopAction(this.close_timer);
    this.close_timer = this.node.runAction(
      sequence(
        delayTime(NATIVE_CLOSE_DELAY),
        callFunc(() => {
          this.close_timer = null;
          this.can_close = true;
          if (Root.script_root?.delay_close_btn) this.lift_close_btn();
        }),
      ),
    );
  }

  /** Hides the panel once its close delay has passed. */
  click_close(): void {
    if (!this.can_close) return;
    this.node.active = false;
  }

  private lift_close_btn(): void {
    const close = this.btn_close?.node;
    if (close && this.btn_close_y !== null) close.y = this.btn_close_y + NATIVE_CLOSE_LIFT;
  }
}

registerComponent("PrefabNativeAd", PrefabNativeAd);
