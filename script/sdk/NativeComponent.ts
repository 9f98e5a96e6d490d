import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";

/** The slots of a panel that a native ad is filled into; an absent slot is skipped. */
export class NativeComponent {
  label_title: Label | null = null;
  label_desc: Label | null = null;
  sprite_img: Sprite | null = null;
  sprite_logo: Sprite | null = null;
  sprite_ad_tip: Sprite | null = null;
  /** Tap areas: a tap on any of them counts as a click on the ad. */
  node_btn_arr: Node[] = [];
}
