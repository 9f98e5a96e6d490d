import { logger } from "../../../engine/core/Logger";
import { GameRes } from "../../component/GameRes";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import type { GetItemCell } from "./GetItemView";
import { type LoginReward, WelfareItem } from "./welfareTypes";

/** Stones a mercenary day pays on its double, or when its mercenary is already unlocked. */
const FRIEND_STONES = 200;

/**
 * Credits one sign-in day `times` times (1 or 2) to the save record and gives the reward cells that
 * show exactly what was credited, or null for a mercenary day, which says what it did through `tip`
 * and opens no dialog. Currencies and guns are left for the caller to save; a mercenary day stores
 * the mercenary records (and the stones it pays) itself.
 */
export function credit_login_reward(reward: LoginReward, times: number, tip: (text: string) => void): GetItemCell[] | null {
  const u = GameData.user_data;
  const res = GameRes.instance;
  const amount = reward.number * times;
  switch (reward.item) {
    case WelfareItem.GOLD:
      u.money += amount;
      return [{ count: amount, quality: 0, icon: res?.sprite_frame_currency_arr[0] ?? null }];
    case WelfareItem.DIAMOND:
      u.diamond += amount;
      return [{ count: amount, quality: 0, icon: res?.sprite_frame_currency_arr[1] ?? null }];
    case WelfareItem.STONE:
      u.stone += amount;
      return [{ count: amount, quality: 0, icon: res?.sprite_frame_currency_arr[2] ?? null }];
    case WelfareItem.EQUIP: {
      const type = reward.type ?? 0;
      const quality = reward.quality ?? 0;
      const cells: GetItemCell[] = [];
      for (let i = 0; i < times; i++) {
        u.equip_arr.push(new EquipData(type, quality, 0, 0, -1));
        cells.push({ count: 1, quality, icon: res?.sprite_frame_gun_arr[type] ?? null });
      }
      return cells;
    }
    case WelfareItem.FRIEND:
      credit_mercenary(reward.type ?? 0, times, tip);
      return null;
  }
}

/** A mercenary day: its only unlock on the day's first claim; its double and its extra claim pay stones. */
function credit_mercenary(id: number, times: number, tip: (text: string) => void): void {
  const record = GameData.mercenary_data[id];
  if (!record) {
    logger.error("sign-in: no mercenary record", id, "; nothing unlocked");
    return;
  }
  const u = GameData.user_data;
  if (times === 2) {
    record.level = 1;
    GameData.save_mercenary_data();
    u.stone += FRIEND_STONES;
    GameData.save();
    tip("解锁了新的雇佣兵，强化石+200");
  } else if (record.level === 0) {
    record.level = 1;
    GameData.save_mercenary_data();
    tip("解锁了新的雇佣兵");
  } else {
    u.stone += FRIEND_STONES;
    GameData.save();
    tip("强化石+200");
  }
}
