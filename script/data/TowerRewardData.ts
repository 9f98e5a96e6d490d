import type { LevelReward } from "./LevelReward";

/** One season reward band: the rewards paid when the season's wave lies in `level_range`. */
export class TowerRewardData {
  /** [first wave, last wave], inclusive. */
  level_range: number[] = [];
  level_reward: LevelReward[] = [];
}
