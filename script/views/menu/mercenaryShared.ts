import { clock } from "../../../engine/core/Clock";
import { logger } from "../../../engine/core/Logger";
import { GameRes } from "../../component/GameRes";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { ADVType } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { MercenaryRecord } from "../../data/MercenaryRecord";
import { ChooseView } from "./ChooseView";
import { TopView } from "./TopView";

/** Milliseconds a fallen mercenary stays out of the fight. */
export const RELIFE_TIME = 600000;

/** Shows a sliding tip, or logs it when the resource registry is not there. */
export function mercenary_tip(text: string): void {
  if (GameRes.instance) GameRes.instance.show_tips(text);
  else logger.warn("tip without the resource registry:", text);
}

/** Whether a mercenary record counts as fallen on the menu screens. */
export function is_fallen(m: MercenaryRecord): boolean {
  return m.dead_time !== 0;
}

/** Ids, rising, of the mercenaries that are unlocked and fallen now. */
export function fallen_unlocked_ids(): number[] {
  const ids: number[] = [];
  GameData.mercenary_data.forEach((m, id) => {
    if (m.level > 0 && is_fallen(m)) ids.push(id);
  });
  return ids;
}

/** Line-up members as the mercenary screen and the picker count them: in the line-up and unlocked. */
export function lineup_count(): number {
  return GameData.mercenary_data.filter((m) => m.is_battle && m.level > 0).length;
}

/** The line-up count's text: a blank, the count, "/" and the line-up size. */
export function lineup_text(count: number): string {
  return " " + count + "/" + GameData.battle_max_count;
}

/**
 * Revive every unlocked fallen mercenary for one rewarded video. The ids are taken at the tap; with
 * none the tip says so and no video is asked for. On success they are revived (not put back into
 * the line-up), the records are stored and `done` runs; a failed video changes nothing.
 */
export function revive_all_by_video(done: () => void): void {
  const ids = fallen_unlocked_ids();
  if (ids.length === 0) {
    mercenary_tip("现在不需要使用复活...");
    return;
  }
  const label = "佣兵全体复活";
  const success = () => {
    for (const id of ids) {
      const m = GameData.mercenary_data[id];
      if (m) m.dead_time = 0;
    }
    GameData.save_mercenary_data();
    done();
  };
  AdManager.show_ad(3, ADVType.reward, label, success);
  Ad_SDK.show_video(label, success);
}

/** Gold a revive of this record costs: 500 + 200 per level + 1000 per quality. */
export function relife_cost(m: MercenaryRecord): number {
  return 500 + 200 * m.level + 1000 * m.quality;
}

/**
 * Asks in the confirm dialog whether to revive mercenary `id` for gold, at the price fixed now.
 * Confirming with enough gold takes it, revives the mercenary (outside the line-up), stores the
 * mercenaries and the save record and runs `done`; with too little gold a tip says so. A mercenary
 * that came back by itself while the dialog was open is not paid for: `done` just redraws it.
 */
export function revive_for_gold(id: number, done: () => void): void {
  const m = GameData.mercenary_data[id];
  const dialog = ChooseView.instance;
  if (!m) {
    logger.error("revive: no mercenary record", id);
    return;
  }
  if (!dialog?.isValid) {
    logger.warn("revive: the confirm dialog is not in this scene");
    return;
  }
  const cost = relife_cost(m);
  const confirm = () => {
    if (m.dead_time === 0 || clock.now() - m.dead_time >= RELIFE_TIME) {
      done();
      return;
    }
    const u = GameData.user_data;
    if (u.money < cost) {
      mercenary_tip("您的金币不够...");
      return;
    }
    u.money -= cost;
    m.dead_time = 0;
    GameData.save_mercenary_data();
    GameData.save();
    TopView.instance?.UpdateView();
    done();
  };
  dialog.show_two_button("是否花费" + cost + "金币，复活该佣兵？", confirm, null, "复活", "放弃");
}

/** Sets a node's activity when the node is bound. */
export function show(node: { active: boolean } | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
