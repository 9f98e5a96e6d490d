/** One entry of a tower wave: one enemy kind, how many, how often, plus its spawn state. */
export class WaveData {
  /** Row of the enemy table. */
  enemy_id: number;
  /** How many to spawn. */
  enemy_count: number;
  /** Seconds between two spawns. */
  spawn_cd: number;
  /** Index of the enemy figure in the tower map's enemy prefab list. */
  image_id: number;
  /** Spawned so far in this wave. */
  cur_spawn_count = 0;
  /** Seconds gathered towards the next spawn. */
  cur_spawn_time = 0;

  constructor(enemy_id: number, enemy_count: number, spawn_cd: number, image_id: number) {
    this.enemy_id = enemy_id;
    this.enemy_count = enemy_count;
    this.spawn_cd = spawn_cd;
    this.image_id = image_id;
  }
}
