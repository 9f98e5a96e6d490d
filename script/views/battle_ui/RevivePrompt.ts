import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import type { Action } from "../../../engine/anim/Action";
import { storage } from "../../../engine/io/Storage";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { ADVType } from "../../data/Enums";
import { StoreReader } from "../../data/StoreReader";
import type { BattleTopView } from "./BattleTopView";
import { is_first_stage } from "./hudDialogs";

/** Stored "1" once the free first revive of the first stage has been taken. */
export const FIRST_REVIVE_KEY = "first_revive";
/** The guide's text on the revive button while the first revive is free. */
export const FIRST_REVIVE_GUIDE = "首次复活免看广告哦~";
const VIDEO_LABEL = "复活";
/** Placement number of the revive video (not read by the ad services). */
const VIDEO_PLACEMENT = 3;
/** The prompt counts down from this many seconds before it offers to decline. */
const COUNT_FROM = 5;
const COUNT_TAG = 7301;

/** Whether the free first revive has been used ("first_revive" reads 1; missing reads 0). */
export function first_revive_taken(): boolean {
  return StoreReader.read_number(FIRST_REVIVE_KEY, 0) === 1;
}

/**
 * The HUD's revive prompt. The battle pauses itself before it opens the prompt and closes it on
 * either answer; the answer goes back as the bus message `fuhuo_cb`.
 */
export class RevivePrompt {
  constructor(private readonly view: BattleTopView) {}

  /**
   * Opens the prompt with the count at 5; a timed sequence on the HUD's node counts down to 0 and
   * only then offers to decline. Nothing happens by itself at 0.
   */
  show(): void {
    const v = this.view;
    if (PlatformUtil.is_native()) {
      TopOnManager.show_inters();
      TopOnManager.show_feed();
    }
    if (is_first_stage() && !first_revive_taken() && v.revive_btn) {
      v.cd_view?.show_guide(v.revive_btn, FIRST_REVIVE_GUIDE, { x: 0, y: -60 }, true);
    }
    if (v.node_fuhuo) v.node_fuhuo.active = true;
    if (v.node_fuhuo_close) v.node_fuhuo_close.active = false;
    const label = v.label_count_down;
    if (!label) return;
    label.node.active = true;
    label.string = String(COUNT_FROM);
    const steps: Action[] = [];
    for (let n = COUNT_FROM - 1; n >= 0; n--) steps.push(delayTime(1), callFunc(() => this.show_count(n)));
    const count = sequence(...steps);
    count.tag = COUNT_TAG;
    v.node.stopActionByTag(COUNT_TAG);
    v.node.runAction(count);
  }

  /** The revive: at once and free the first time in the first stage, else after a paid video. */
  accept(): void {
    if (is_first_stage() && !first_revive_taken()) {
      GameUtil.send_message("fuhuo_cb", true);
      storage.setItem(FIRST_REVIVE_KEY, "1");
      return;
    }
    const revive = () => GameUtil.send_message("fuhuo_cb", true);
    AdManager.show_ad(VIDEO_PLACEMENT, ADVType.reward, VIDEO_LABEL, revive);
    Ad_SDK.show_video(VIDEO_LABEL, revive);
  }

  close(): void {
    const v = this.view;
    if (PlatformUtil.is_native()) TopOnManager.hide_feed();
    if (v.node_fuhuo) v.node_fuhuo.active = false;
    v.cd_view?.close_guide();
  }

  private show_count(n: number): void {
    const v = this.view;
    if (v.label_count_down) v.label_count_down.string = String(n);
    if (n > 0) return;
    if (v.label_count_down) v.label_count_down.node.active = false;
    if (v.node_fuhuo_close) v.node_fuhuo_close.active = true;
  }
}
