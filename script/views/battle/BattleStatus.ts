/** The battle controller's status; which frame steps each one runs is the frame loop's rule. */
export enum BattleStatus {
  Start = 0,
  Pause = 1,
  Loading = 2,
  Result = 3,
  End = 4,
}
