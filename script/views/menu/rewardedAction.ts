import { ADVType } from "../../data/Enums";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";

/**
 * Starts a rewarded action: `show_ad` of `AdManager` (the native apps and the browser), then
 * `show_video` of `Ad_SDK` (the mini-game hosts) with the same label and callbacks. The reward is
 * paid by `on_success` alone; `placement` travels with the request and is not read.
 */
export function start_rewarded(placement: number, label: string, on_success: () => void, on_failure?: () => void): void {
  AdManager.show_ad(placement, ADVType.reward, label, on_success, on_failure);
  Ad_SDK.show_video(label, on_success, on_failure);
}
