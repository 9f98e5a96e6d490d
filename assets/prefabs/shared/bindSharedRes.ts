import { sharedFrames } from "../../art/sharedFrames";
import { makeUiClips } from "../../sound/uiSounds";
import type { EffectManager } from "../../../script/component/EffectManager";
import type { GameRes } from "../../../script/component/GameRes";
import { registerBootSharedPrefabs, type SharedPrefabs } from "./bootSharedPrefabs";

/**
 * Sets what the editor would bind on the boot scene's `GameRes`: the ten frame lists, the two tip
 * prefabs, the speech bubble and the seven interface sounds. The skeletons of the two heroes stay
 * unset, as nothing reads them. Call it right after adding the component:
 *
 * ```ts
 * bindGameRes(nodeRoot.addComponent(GameRes));
 * ```
 */
export function bindGameRes(res: GameRes, prefabs: SharedPrefabs = registerBootSharedPrefabs()): void {
  const f = sharedFrames();
  res.sprite_frame_gun_arr = f.gun;
  res.sprite_frame_quality_arr = f.quality;
  res.frame_cool_quality_arr = f.cool_quality;
  res.frame_item_quality_arr = f.item_quality;
  res.frame_mercenary_quality_arr = f.mercenary_quality;
  res.frame_mercenary_head_arr = f.mercenary_head;
  res.frame_job_arr = f.job;
  res.frame_star_arr = f.star;
  res.frame_battle_head = f.battle_head;
  res.sprite_frame_currency_arr = f.currency;
  res.prefab_tips = prefabs.tips;
  res.prefab_tips_battle = prefabs.tips_battle;
  res.prefab_dialog = prefabs.dialog;
  const clips = makeUiClips();
  res.clip_btn_small = clips.btn_small;
  res.clip_btn_big = clips.btn_big;
  res.clip_levelup = clips.levelup;
  res.clip_levelup_big = clips.levelup_big;
  res.clip_advanced = clips.advanced;
  res.clip_gold = clips.gold;
  res.clip_unlock = clips.unlock;
}

/**
 * Sets the coin prefab of the boot scene's `EffectManager`. Call it right after adding the component:
 *
 * ```ts
 * bindEffectManager(nodeRoot.addComponent(EffectManager));
 * ```
 */
export function bindEffectManager(effects: EffectManager, prefabs: SharedPrefabs = registerBootSharedPrefabs()): void {
  effects.prefab_coin = prefabs.coin;
}
