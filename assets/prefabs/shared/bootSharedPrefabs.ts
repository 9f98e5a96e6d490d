import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { registerSharedPlainArt } from "../../art/sharedFrames";
import { BUBBLE_NAME, buildBubble } from "./bubblePrefab";
import { buildEffectCoin, EFFECT_COIN_NAME } from "./coinPrefab";
import { buildRewardCell, REWARD_CELL_NAME } from "./rewardCellPrefab";
import { BATTLE_TIP_NAME, buildBattleTip, buildTip, TIP_NAME } from "./tipPrefabs";

/** Resource paths of the shared prefabs; each path ends with its prefab's root name. */
export const SHARED_PREFAB_DIR = "prefabs/shared/";
export const TIP_PREFAB_PATH = SHARED_PREFAB_DIR + TIP_NAME;
export const BATTLE_TIP_PREFAB_PATH = SHARED_PREFAB_DIR + BATTLE_TIP_NAME;
export const BUBBLE_PREFAB_PATH = SHARED_PREFAB_DIR + BUBBLE_NAME;
export const REWARD_CELL_PREFAB_PATH = SHARED_PREFAB_DIR + REWARD_CELL_NAME;
export const EFFECT_COIN_PREFAB_PATH = SHARED_PREFAB_DIR + EFFECT_COIN_NAME;

/** The shared prefabs, for the builders that bind them. */
export interface SharedPrefabs {
  /** The sliding tip (carries `TipView`). */
  tips: Prefab;
  /** The battle's sliding tip (carries `TipView`). */
  tips_battle: Prefab;
  /** The speech bubble ("qipao" / "word"). */
  dialog: Prefab;
  /** The reward cell (carries `DropItem`); the screens that list rewards bind it as their `prefab_item`. */
  item: Prefab;
  /** The coin of the gold flight. */
  coin: Prefab;
}

/**
 * Registers the tip, battle tip, speech-bubble, reward-cell and coin prefabs with the resource
 * registry, and the tips' and the bubble's pictures with the renderer's recipes: what the boot scene
 * shows before the later scenes have come. Calling it again registers the same builders again,
 * which is harmless: pools go by root name.
 */
export function registerBootSharedPrefabs(): SharedPrefabs {
  registerSharedPlainArt();
  return {
    tips: resources.registerPrefab(TIP_PREFAB_PATH, buildTip, TIP_NAME),
    tips_battle: resources.registerPrefab(BATTLE_TIP_PREFAB_PATH, buildBattleTip, BATTLE_TIP_NAME),
    dialog: resources.registerPrefab(BUBBLE_PREFAB_PATH, buildBubble, BUBBLE_NAME),
    item: resources.registerPrefab(REWARD_CELL_PREFAB_PATH, buildRewardCell, REWARD_CELL_NAME),
    coin: resources.registerPrefab(EFFECT_COIN_PREFAB_PATH, buildEffectCoin, EFFECT_COIN_NAME),
  };
}
