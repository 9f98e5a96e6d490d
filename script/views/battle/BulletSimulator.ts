import type { BaseBulletEditorData } from "../../data/BaseBulletEditorData";
import { BulletEditorData } from "../../data/BulletEditorData";
import { SystemStatus } from "../../data/Enums";

/** The owner's volley operation: emit one volley of `entry` with `prefab`. */
export type CreateBulletArr<TPrefab> = (entry: BulletEditorData, prefab: TPrefab, is_extra: boolean) => void;

/**
 * Runs one bullet-pattern table for one enemy over frame time. Each entry waits its delay, then
 * asks the owner for a volley every interval until its duration has passed; the owner is told
 * once, on the step after every entry has ended. Comparisons are strict, and an entry emits at
 * most one volley per step: a large frame time leaves a backlog that later steps work off.
 */
export class BulletSimulator<TPrefab = unknown> {
  /** One holder per entry of the table, in table order. */
  readonly bullet_editor_data_arr: BulletEditorData[] = [];
  /** A run is in progress. */
  is_simulator = false;
  /** The table is one of the enemy's extra patterns. */
  is_extra = false;
  /** The bullet prefab of every volley of this table. */
  prefab: TPrefab | null = null;
  /** Called for each volley due. */
  create_bullet_arr: CreateBulletArr<TPrefab | null> | null = null;
  /** Called without arguments when a run ends. */
  simulator_complete: (() => void) | null = null;

  /**
   * Append one holder per entry of a loaded table (`BaseBulletEditorData.load_table` of the
   * asset's JSON); the entries themselves are shared, not copied.
   */
  set_data(entries: readonly BaseBulletEditorData[]): void {
    for (const entry of entries) this.bullet_editor_data_arr.push(new BulletEditorData(entry));
  }

  /**
   * Start a run of every entry with the face angle in degrees. A run in progress is dropped
   * without its completion call.
   */
  start_simulator(face_angle: number): void {
    for (const entry of this.bullet_editor_data_arr) {
      entry.status = SystemStatus.Start;
      entry.init_data(face_angle);
    }
    this.is_simulator = true;
  }

  /** Step the run by `dt` seconds of frame time. */
  update_logic(dt: number): void {
    if (!this.is_simulator) return;
    let all_ended = true;
    for (const entry of this.bullet_editor_data_arr) {
      if (entry.status !== SystemStatus.Start) continue;
      all_ended = false;
      entry.cur_duration += dt;
      if (entry.cur_duration > entry.duration) {
        entry.status = SystemStatus.End;
        continue;
      }
      if (entry.cur_duration > entry.delay) {
        entry.cur_interval += dt;
        if (entry.cur_interval > entry.interval) {
          // Taken off before the volley, so that an owner restarting the run from inside it
          // keeps the fresh run's full first interval.
          entry.cur_interval -= entry.interval;
          if (this.create_bullet_arr) this.create_bullet_arr(entry, this.prefab, this.is_extra);
        }
      }
    }
    // Only a step that found no entry running ends the run, hence one step after the last ended.
    if (all_ended) {
      this.is_simulator = false;
      if (this.simulator_complete) this.simulator_complete();
    }
  }
}
