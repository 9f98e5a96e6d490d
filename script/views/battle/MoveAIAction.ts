/** What the cycle timer of movement rule 1 tells its enemy to do this frame. */
export enum MoveAIAction {
  Idle = 0,
  Move = 1,
  Turn = 2,
}
