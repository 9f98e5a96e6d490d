/** Whether the battle is in its boss phase: the hero's arrows keep pointing at the boss then. */
export enum EnemyMode {
  Common = 0,
  Boss = 1,
}
