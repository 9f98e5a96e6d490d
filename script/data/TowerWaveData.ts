import type { WaveData } from "./WaveData";

/** One tower-defence wave, at row = wave index; waves are played in row order. */
export class TowerWaveData {
  /** The wave's number as shown (row + 1 in the shipped table). */
  id!: number;
  enemy_config: WaveData[] = [];
}
