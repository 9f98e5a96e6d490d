/**
 * A map under construction: one `type_id` per tile (0 for an empty cell), columns from the left and
 * rows from the BOTTOM, as the battle counts them. The TMX writer flips the rows.
 */
export const FLOOR = 0;
export const WALL = 1;
/** Low cover: stops walkers, lets bullets through. */
export const COVER = 2;
export const DOOR = 3;

/** A tile: column from the left, row from the bottom. */
export interface Cell {
  c: number;
  r: number;
}

/** The tiles of one map, all walls or all of `fill` to begin with. */
export class Layout {
  readonly cells: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill = WALL,
  ) {
    this.cells = new Uint8Array(width * height).fill(fill);
  }

  inside(c: number, r: number): boolean {
    return c >= 0 && r >= 0 && c < this.width && r < this.height;
  }

  get(c: number, r: number): number {
    return this.inside(c, r) ? this.cells[r * this.width + c] : WALL;
  }

  set(c: number, r: number, v: number): void {
    if (this.inside(c, r)) this.cells[r * this.width + c] = v;
  }

  /** Fills the block of columns c0..c1 and rows r0..r1 (inclusive). */
  fill(c0: number, r0: number, c1: number, r1: number, v: number): void {
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) this.set(c, r, v);
  }

  /** Whether every tile of the block is floor. */
  isFloor(c0: number, r0: number, c1: number, r1: number): boolean {
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) if (this.get(c, r) !== FLOOR) return false;
    return true;
  }

  /** Whether the tiles within `margin` of the block hold no obstacle other than floor. */
  isClear(c0: number, r0: number, c1: number, r1: number, margin: number): boolean {
    return this.isFloor(c0 - margin, r0 - margin, c1 + margin, r1 + margin);
  }

  /**
   * Tiles reachable from `from` in four-way steps over tiles that `open` accepts, as a set of
   * indices r × width + c.
   */
  reach(from: Cell, open: (v: number) => boolean): Set<number> {
    const seen = new Set<number>();
    if (!this.inside(from.c, from.r) || !open(this.get(from.c, from.r))) return seen;
    const queue = [from.r * this.width + from.c];
    seen.add(queue[0]);
    while (queue.length > 0) {
      const i = queue.pop()!;
      const c = i % this.width;
      const r = (i - c) / this.width;
      for (const [dc, dr] of [[0, 1], [1, 0], [0, -1], [-1, 0]]) {
        const nc = c + dc;
        const nr = r + dr;
        const j = nr * this.width + nc;
        if (this.inside(nc, nr) && !seen.has(j) && open(this.get(nc, nr))) {
          seen.add(j);
          queue.push(j);
        }
      }
    }
    return seen;
  }
}
