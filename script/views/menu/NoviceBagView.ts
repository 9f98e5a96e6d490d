import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Label } from "../../../engine/ui/Label";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { start_rewarded } from "./rewardedAction";
import { TopView } from "./TopView";

/** The gift: a rocket launcher (type 6) of quality 3 at star 2, gold, stones and C4 charges. */
const GIFT_GUN_TYPE = 6;
const GIFT_GUN_QUALITY = 3;
const GIFT_GUN_STAR = 2;
const GIFT_GOLD = 20000;
const GIFT_STONES = 500;
const GIFT_C4 = 2;
/** The battle-skill slot of the C4 charges. */
const C4_SLOT = 3;
/** Seconds between the tips that list the gift. */
const TIP_GAP = 1;

/**
 * The starter gift panel: a one-time gift for a rewarded video, offered for 48 hours from the first
 * launch. Not a screen of the UI root: it joins the bus itself when its node is first shown, and from
 * then on its countdown follows the persistent root's tick, even while hidden.
 */
export class NoviceBagView extends Component {
  /** The countdown (editor-bound). */
  label_time: Label | null = null;

  override onLoad(): void {
    GameUtil.register(this);
  }

  override onDestroy(): void {
    GameUtil.remove(this);
  }

  /** Bus message of the root's tick: the time left of the offer. */
  on_novice_time_change(): void {
    if (this.label_time) this.label_time.string = GameUtil.format_time(GameData.cur_novice_bag_time ?? 0);
  }

  /** "免费领取": the gift for a rewarded video; a failed video changes nothing. */
  click_get(): void {
    start_rewarded(4, "免费礼包", () => this.pay(), () => {});
  }

  /** Hides the panel. */
  click_back(): void {
    this.node.active = false;
  }

  private pay(): void {
    this.node.active = false;
    const u = GameData.user_data;
    u.equip_arr.push(new EquipData(GIFT_GUN_TYPE, GIFT_GUN_QUALITY, GIFT_GUN_STAR, 0, -1));
    u.money += GIFT_GOLD;
    u.stone += GIFT_STONES;
    const c4 = u.skill_data_arr[C4_SLOT];
    if (c4) c4.num += GIFT_C4;
    else logger.error("starter gift: no C4 skill record; its charges were not added");
    GameData.get_novice_bag = 1;
    GameData.save();
    TopView.instance?.UpdateView();
    const res = GameRes.instance;
    if (!res) {
      logger.warn("starter gift paid; no resource registry for its tips");
      return;
    }
    res.show_tips("获得Lv.20史诗火箭筒");
    // On the registry's persistent node, so the tips outlive the hidden panel.
    res.node.runAction(
      sequence(
        delayTime(TIP_GAP),
        callFunc(() => res.show_tips("金币 +20000")),
        delayTime(TIP_GAP),
        callFunc(() => res.show_tips("强化石 +500")),
        delayTime(TIP_GAP),
        callFunc(() => res.show_tips("获得2个C4炸弹")),
      ),
    );
  }
}
registerComponent("NoviceBagView", NoviceBagView);
