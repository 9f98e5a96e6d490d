/**
 * The enemy hit-point budget of a map: the hit points of every enemy it makes (those placed at once
 * and every timed spawn), each with all the copies it splits into, from the shipped enemy table.
 * Kept in walker units (the budget over the hit points of the chapter's first walker, row 24c), the
 * budgets of maps of one chapter compare directly, and those of different chapters follow the
 * table's own growth once multiplied by the walker's hit points at the stage played.
 */
import { readFileSync } from "node:fs";
import { splitBodyHp } from "../../script/views/battle/splitBodyHp";

/** What the budget reads of an enemy-table row. */
export interface EnemyRow {
  hp: number;
  spilt_count: number;
}

const ENEMY_TABLE = new URL("../../assets/resources/data/enemy.json", import.meta.url);
const ROWS_PER_CHAPTER = 24;

let rows: EnemyRow[] | null = null;

/** The shipped enemy table (written by tools/gen-tables.ts), read once. */
export function enemyRows(): EnemyRow[] {
  rows ??= JSON.parse(readFileSync(ENEMY_TABLE, "utf8")) as EnemyRow[];
  return rows;
}

/** One enemy (or `count` alike) of an enemy-table row, in walker units of chapter `c`. */
export function unitsOf(row: number, c: number, count = 1): number {
  const table = enemyRows();
  const r = table[row];
  return (count * splitBodyHp(r.hp, r.spilt_count)) / table[ROWS_PER_CHAPTER * c].hp;
}
