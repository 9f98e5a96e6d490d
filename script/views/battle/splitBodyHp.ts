/**
 * Hit points of one enemy with every copy it splits into: each generation doubles the copies at
 * 0.8 of the last generation's hit points, rounded down. Shared by the battle's boss bar and the
 * map generator's enemy budget, so both count a splitter alike.
 */
export function splitBodyHp(hp: number, spilt_count: number): number {
  let total = 0;
  let copies = 1;
  let h = hp;
  for (let k = 0; k <= spilt_count; k++) {
    total += copies * h;
    copies *= 2;
    h = Math.floor(0.8 * h);
  }
  return total;
}
