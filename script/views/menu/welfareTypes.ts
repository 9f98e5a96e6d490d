/** The welfare screen's tabs. */
export enum WelfarePanel {
  LOGIN = 0,
  SHOP = 1,
}

/** Which sign-in table is in use: the first week's, then the repeating one. */
export enum LoginMode {
  NEW = 0,
  NORMAL = 1,
}

/** The kind of a sign-in reward; 0 to 2 are also the indices of the currency icons. */
export enum WelfareItem {
  GOLD = 0,
  DIAMOND = 1,
  STONE = 2,
  EQUIP = 3,
  FRIEND = 4,
}

/** One sign-in day: for `EQUIP` the gun type and quality, for `FRIEND` the mercenary id and its cell frame's quality. */
export interface LoginReward {
  item: WelfareItem;
  number: number;
  type?: number;
  quality?: number;
}

/** The first seven claims ever, day 1 first; the two `FRIEND` days are the only unlock of mercenaries 2 and 7. */
export const new_login_reward_arr: readonly LoginReward[] = [
  { item: WelfareItem.GOLD, number: 15000 },
  { item: WelfareItem.FRIEND, number: 1, type: 2, quality: 3 },
  { item: WelfareItem.EQUIP, number: 1, type: 3, quality: 4 },
  { item: WelfareItem.GOLD, number: 50000 },
  { item: WelfareItem.STONE, number: 1000 },
  { item: WelfareItem.GOLD, number: 100000 },
  { item: WelfareItem.FRIEND, number: 1, type: 7, quality: 4 },
];

/** Every later cycle of seven claims, day 1 first. */
export const normal_login_reward_arr: readonly LoginReward[] = [
  { item: WelfareItem.GOLD, number: 30000 },
  { item: WelfareItem.STONE, number: 10 },
  { item: WelfareItem.GOLD, number: 40000 },
  { item: WelfareItem.STONE, number: 20 },
  { item: WelfareItem.GOLD, number: 50000 },
  { item: WelfareItem.STONE, number: 30 },
  { item: WelfareItem.GOLD, number: 60000 },
];

/** Days in the sign-in cycle. */
export const LOGIN_DAYS = 7;
