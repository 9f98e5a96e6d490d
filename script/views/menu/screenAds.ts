import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { Ad_SDK } from "../../control/Ad_SDK";
import { PlatformUtil } from "../../control/PlatformUtil";
import type { NativeAdPanel } from "./GetItemView";

/** Seconds between the vivo native panel and the host interstitial. */
const INTERSTITIAL_DELAY = 0.5;

/**
 * The requests a reward screen makes when it opens: on ByteDance and vivo hosts a host banner under
 * `label`; on vivo, while interstitials are not locked, the screen's native-ad panel and, 0.5 s later
 * on the screen's own node, a host interstitial with the same label. Nothing on the other hosts.
 */
export function show_opening_ads(node: Node, label: string, native_ad: NativeAdPanel | null): void {
  if (!PlatformUtil.is_tt() && !PlatformUtil.is_vivo()) return;
  Ad_SDK.show_banner(label);
  if (!PlatformUtil.is_vivo() || !Ad_SDK.can_show_interstitial) return;
  if (native_ad) native_ad.click_show();
  else logger.warn(label + ": no native-ad panel in this screen");
  node.runAction(sequence(delayTime(INTERSTITIAL_DELAY), callFunc(() => Ad_SDK.show_interstitial(label))));
}

/** Shows the top back button on ByteDance and vivo hosts (where the banner covers the bottom), else the bottom one. */
export function choose_back_button(bottom: Node | null, top: Node | null): void {
  const use_top = PlatformUtil.is_tt() || PlatformUtil.is_vivo();
  if (bottom) bottom.active = !use_top;
  if (top) top.active = use_top;
}
