import { tween } from "../../../engine/anim/Tween";
import type { AudioClip } from "../../../engine/io/Audio";
import type { DropItem } from "../../component/DropItem";
import { EffectUtil } from "../../control/EffectUtil";
import { GameUtil } from "../../control/GameUtil";

/** The result screen's spoils list: rows of up to five cells this far apart (pixels). */
export const SPOILS_COLUMNS = 5;
export const SPOILS_PITCH = 130;
/** Seconds between two steps of the multiply's count-up. */
export const COUNT_STEP = 0.15;

/**
 * Lays the cells out in centred rows from the top of a list `height` pixels high. The cells never
 * move afterwards, so a cell that pops in place does not push the others about.
 */
export function place_spoils(cells: readonly DropItem[], height: number): void {
  const top = height / 2;
  const n = cells.length;
  cells.forEach((cell, k) => {
    const row = Math.floor(k / SPOILS_COLUMNS);
    const in_row = Math.min(SPOILS_COLUMNS, n - row * SPOILS_COLUMNS);
    const col = k % SPOILS_COLUMNS;
    cell.node.setPosition((col - (in_row - 1) / 2) * SPOILS_PITCH, top - (row + 0.5) * SPOILS_PITCH);
  });
}

/**
 * The multiply's count-up on one cell, as tweens on the cell: starting from `base`, step k (while
 * k < m − 1) adds `base` at 0.15 × k s, only half of it at the last step of a fractional `m`; each
 * step writes the total, pops the cell and plays `sound` if given. Totals are not rounded.
 */
export function count_up(cell: DropItem, base: number, m: number, sound: AudioClip | null): void {
  let total = base;
  const steps = Math.ceil(m - 1);
  for (let k = 0; k < steps; k++) {
    const part = k === steps - 1 && !Number.isInteger(m) ? base / 2 : base;
    tween(cell.node)
      .delay(COUNT_STEP * k)
      .call(() => {
        total += part;
        if (cell.label_num) {
          cell.label_num.node.active = true;
          cell.label_num.string = String(total);
        }
        EffectUtil.big_to_normal(cell.node);
        if (sound) GameUtil.play_effect(sound);
      })
      .start();
  }
}
