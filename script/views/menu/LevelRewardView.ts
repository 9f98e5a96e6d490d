import type { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { ItemType } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { GetItemView, type GetItemCell, type GetItemGrant } from "./GetItemView";

/** One reward of a chapter row: a kind (`BOX`, `BOX_Big`, `GOLD` or `POWER`), an amount and its name. */
export type ChapterReward = readonly [kind: ItemType, amount: number, name: string];

const EPIC: ChapterReward = [ItemType.BOX, 1, "史诗宝箱"];
const LEGEND: ChapterReward = [ItemType.BOX_Big, 1, "传说宝箱"];
const gold = (n: number): ChapterReward => [ItemType.GOLD, n, "金币"];
const POWER: ChapterReward = [ItemType.POWER, 5, "体力"];

/** The rewards by chapter index: row k is paid on reaching chapter index k. Rows 0 and 11 are never paid. */
export const CHAPTER_REWARDS: readonly (readonly ChapterReward[])[] = [
  [EPIC, gold(0), POWER],
  [EPIC, gold(20000), POWER],
  [EPIC, gold(40000), POWER],
  [EPIC, LEGEND, gold(60000), POWER],
  [EPIC, LEGEND, gold(80000), POWER],
  [EPIC, LEGEND, gold(100000), POWER],
  [LEGEND, LEGEND, gold(120000), POWER],
  [LEGEND, LEGEND, gold(140000), POWER],
  [LEGEND, LEGEND, gold(160000), POWER],
  [LEGEND, LEGEND, gold(180000), POWER],
  [LEGEND, LEGEND, gold(220000), POWER],
  [LEGEND, LEGEND, gold(220000), POWER],
];

/** Vertical distance between two reward lines, in pixels. */
const LINE_PITCH = 92;

/**
 * The chapter reward popup ("过关奖励") over the hub. When a chapter reward waits it lists and pays
 * it (random guns from epic and legendary boxes, gold and power, with the double offered); otherwise
 * it previews the reward of the chapter under way and its button only closes it.
 */
export class LevelRewardView extends Component {
  // ---- editor-bound ------------------------------------------------------------------------------
  /** The list of reward lines. */
  node_root: Node | null = null;
  /** One reward line: a picture "icon" and a label "desc". */
  prefab_item: Prefab | null = null;
  frame_box_0: SpriteFrame | string | null = null;
  frame_box_1: SpriteFrame | string | null = null;
  frame_gold: SpriteFrame | string | null = null;
  frame_power: SpriteFrame | string | null = null;
  /** The chapter box's red dot and animation on the hub's map. */
  node_level_box_red: Node | null = null;
  ani_level_reward: ClipAnimation | null = null;

  /** The row in use: the chapter index when the popup opened. */
  reward_index = 0;
  reward_list: readonly (readonly ChapterReward[])[] = CHAPTER_REWARDS;

  override onEnable(): void {
    if (PlatformUtil.is_native()) {
      TopOnManager.show_inters2_ad2();
      TopOnManager.show_feed();
    }
    this.reward_index = GameData.user_data.max_big_level;
    const row = GameData.big_level_reward > 0 ? this.reward_index : this.reward_index + 1;
    const entries = this.reward_list[row];
    if (!entries) {
      logger.error("chapter reward: no reward row", row);
      return;
    }
    for (const [kind, amount] of entries) this.create_item(kind, amount);
  }

  override onDisable(): void {
    this.node_root?.destroyAllChildren();
    if (PlatformUtil.is_native()) TopOnManager.hide_feed();
  }

  /** One reward line: the kind's picture and its name with the amount. */
  create_item(kind: ItemType, amount: number): void {
    const root = this.node_root;
    if (!root || !this.prefab_item) {
      logger.error("chapter reward: no line list or no line prefab; line not shown");
      return;
    }
    const look: Partial<Record<ItemType, [SpriteFrame | string | null, string]>> = {
      [ItemType.BOX]: [this.frame_box_0, "史诗宝箱x"],
      [ItemType.BOX_Big]: [this.frame_box_1, "传说宝箱x"],
      [ItemType.GOLD]: [this.frame_gold, "金币x"],
      [ItemType.POWER]: [this.frame_power, "体力x"],
    };
    const shown = look[kind];
    if (!shown) return;
    const line = instantiate(this.prefab_item);
    const icon = line.getChildByName("icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = shown[0];
    const desc = line.getChildByName("desc")?.getComponent<Label>("Label");
    if (desc) desc.string = shown[1] + amount;
    root.addChild(line);
    line.setPosition(0, -(root.childrenCount - 1) * LINE_PITCH);
  }

  /** The button: pays the waiting reward once and clears it, or only closes the popup. */
  click_level_reward(): void {
    this.node.active = false;
    if (!(GameData.big_level_reward > 0)) return;
    const entries = this.reward_list[this.reward_index];
    this.ani_level_reward?.stop();
    if (this.node_level_box_red) this.node_level_box_red.active = false;
    if (!entries) {
      GameData.big_level_reward = 0;
      logger.error("chapter reward: no reward row", this.reward_index, "; nothing paid");
      return;
    }
    const u = GameData.user_data;
    const res = GameRes.instance;
    const cells: GetItemCell[] = [];
    const guns: GetItemGrant[] = [];
    let gold_amount = 0;
    for (const [kind, amount] of entries) {
      if (kind === ItemType.BOX || kind === ItemType.BOX_Big) {
        const gun = kind === ItemType.BOX ? GameData.get_random_equip(1, 3) : GameData.get_random_equip(2, 4);
        cells.push({ count: 1, quality: gun.quality, icon: res?.sprite_frame_gun_arr[gun.type] ?? null });
        guns.push({ type: ItemType.EQUIP, a: gun.type, b: gun.quality });
      } else if (kind === ItemType.GOLD) {
        u.money += amount;
        gold_amount += amount;
        cells.push({ count: amount, quality: 0, icon: res?.sprite_frame_currency_arr[0] ?? null });
      } else if (kind === ItemType.POWER) {
        u.power += amount;
      }
    }
    GameData.save();
    // Cleared (it stores itself) only behind the saved reward: the store keeps its writes in order,
    // so a store that refuses the record never holds the reward as paid while the record lacks it.
    GameData.big_level_reward = 0;
    const grants = gold_amount > 0 ? [...guns, { type: ItemType.GOLD, a: gold_amount, b: 0 }] : guns;
    const dialog = GetItemView.instance;
    if (dialog?.isValid) dialog.show_item(cells, true, grants);
    else logger.error("chapter reward: the items-received dialog is not in this scene; the reward was credited without it");
  }
}
registerComponent("LevelRewardView", LevelRewardView);
