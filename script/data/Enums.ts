/**
 * Shared enumerations and constants. Numeric enums keep TypeScript's reverse mapping, so a value
 * maps back to its member's name (`BulletShape[2]` is "Rect"). Their numbers reach stored and
 * table data and must not change.
 */

/** States (no underscore) and events (`From_To`) of the hero and allies. */
export enum StateHero {
  Idle = "Idle",
  Move = "Move",
  Death = "Death",
  Reload = "Reload",
  Idle_Reload = "Idle_Reload",
  Idle_Move = "Idle_Move",
  Reload_Idel = "Reload_Idel",
  Reload_Move = "Reload_Move",
  Move_Idle = "Move_Idle",
  Move_Reload = "Move_Reload",
  Atk2Idle = "",
}

/** States and events of the enemies. */
export enum StateEnemy {
  Idle = "Idle",
  Move = "Move",
  ReadyAtk = "ReadyAtk",
  Atk = "Atk",
  Death = "Death",
  Idle_Move = "Idle_Move",
  Idle_ReadyAtk = "Idle_ReadyAtk",
  Idle_Atk = "Idle_Atk",
  Idle_Death = "Idle_Death",
  Move_Ide = "Move_Ide",
  Move_Death = "Move_Death",
  Atk_Ide = "Atk_Ide",
  Atk_Move = "Atk_Move",
  Atk_Death = "Atk_Death",
  ReadyAtk_Atk = "ReadyAtk_Atk",
  ReadyAtk_Death = "ReadyAtk_Death",
  Death_Idle = "Death_Idle",
}

/** States and events of tower defence. */
export enum TowerGameState {
  Init = "Init",
  Win = "Win",
  Battle = "Battle",
  Lose = "Lose",
  Init_Win = "Init_Win",
  Init_Battle = "Init_Battle",
  Battle_Init = "Battle_Init",
  Battle_Lose = "Battle_Lose",
}

/** Boss states; kept for completeness, unused by the game. */
export enum StateBoss0 {
  Idle = "Idle",
  Skill0 = "Skill0",
  Skill1 = "Skill1",
  Skill2 = "Skill2",
  Idle_Skill0 = "Idle_Skill0",
  Idle_Skill1 = "Idle_Skill1",
  Idle_Skill2 = "Idle_Skill2",
  SKill0_Idle = "SKill0_Idle",
  SKill1_Idle = "SKill1_Idle",
  SKill2_Idle = "SKill2_Idle",
}

export enum StateDir { Top = 1, Left = 2, Down = 3, Right = 4, LeftTop = 5, LeftDown = 6, RightTop = 7, RightDown = 8 }
export enum StateBullet { Idle = 1, Atk = 2, Dead = 3 }
export enum StateLife { Idle = 1, Live = 2, Dead = 3 }
export enum SystemStatus { Idle = 0, Start = 1, End = 2 }
export enum BulletShape { Point = 0, Circle = 1, Rect = 2 }
export enum AnimationType { None = 0, Spine = 1, Particle = 2, ClipAnimation = 3, ClipAnimationAtk = 4 }
/** Battle mode kept in `GameData.game_model`. `Random` is never chosen by a screen. */
export enum GameModel { Normal = 0, Gold = 1, Random = 2, Rune = 3, Tower = 4 }
export enum HeroBulletType { Point = 0, Rect = 1 }
/** Reward kinds of the menu screens. */
export enum ItemType { GOLD = 0, DIAMOND = 1, STONE = 2, EQUIP = 3, BOX = 4, BOX_Big = 5, POWER = 6, C4 = 7 }
export enum Gender { other = 0, male = 1, female = 2 }
export enum QuestType { new_quest = 0, main = 1, sub = 2 }
/** Ad kind passed to `AdManager.show_ad`. */
export enum ADVType { reward = 0, interstitial = 1, banner = 2, native = 3, hide_banner = 4 }
export enum CoreOpeStatus { begin = 0, completed = 1, failed = 2 }
/** Mercenary skills. */
export enum EffectType { HEAL = 0, SHIELD = 1, MAGIC_BLAST = 2 }
export enum BattleItemState { Idle = 0, Open = 1, Death = 2 }
/** Kind of a reward cell. */
export enum DropType { Money = 0, Stone = 1, Equip = 2 }
export enum FriendFormation { Snake = 0, Follow = 1 }

/** Room-layout codes of a room grid cell; 0 is an empty cell. */
export enum RoomType {
  None = 0,
  HomeUp = 101, HomeDown = 102, HomeLeft = 103, HomeRight = 104,
  StarUp = 201, StarDown = 202, StarLeft = 203, StarRight = 204,
  ExitUp = 301, ExitDown = 302, ExitLeft = 303, ExitRight = 304,
  ConnectVerticalUp = 401, ConnectVerticalDown = 402, ConnectHorizontalLeft = 503, ConnectHorizontalRight = 504,
  BattleVerticalUp = -101, BattleVerticalDown = -102, BattleVerticalLeft = -103, BattleVerticalRigtht = -104,
  BattleHorizontalUp = -201, BattleHorizontalDown = -202, BattleHorizontalLeft = -203, BattleHorizontalRight = -204,
  BattleMaxUp = -301, BattleMaxDown = -302, BattleMaxLeft = -303, BattleMaxRight = -304,
}

/** Two fixed 5 x 5 room grids, row by row from the first row. */
export class GameConst {
  static readonly room_arr: readonly (readonly number[])[] = [
    [202, 0, 302, 0, 0],
    [402, 0, 401, 0, 0],
    [-101, 504, -203, 504, 203],
    [402, 0, 0, 0, 0],
    [101, 0, 0, 0, 0],
  ];
  static readonly room_arr2: readonly (readonly number[])[] = [
    [202, 0, 302, 0, 0],
    [402, 0, 401, 0, 0],
    [0, 504, -203, 504, 203],
    [402, 0, 0, 0, 0],
    [101, 0, 0, 0, 0],
  ];
}
