import { EnemyMode } from "./EnemyMode";

/**
 * The battle controller's statics that the actors read. They live apart from the controller so that
 * an actor can read them without importing the controller (which imports the actors). The battle
 * controller owns this holder: `Battle.enemyMode` stands for `BattleStatics.enemyMode`, set to
 * `Common` when a battle starts and to `Boss` when a timed spawn brings in a boss.
 */
export class BattleStatics {
  /** The battle's phase; nothing lowers it within a battle. */
  static enemyMode: EnemyMode = EnemyMode.Common;

  /** Back to the value of a battle's start (for tests and a new battle). */
  static reset(): void {
    BattleStatics.enemyMode = EnemyMode.Common;
  }
}
