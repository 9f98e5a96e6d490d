/**
 * A tile layer: one gid per cell, flip bits already removed (0 is an empty cell). Cells are addressed
 * as Tiled stores them: column from the left, row from the TOP (row 0 is the map's highest row).
 */
export class TmxTileLayer {
  constructor(
    readonly name: string,
    /** Columns. */
    readonly width: number,
    /** Rows. */
    readonly height: number,
    private readonly gids: Uint32Array,
  ) {}

  /** The gid at (column, row from the top); 0 for an empty cell or a cell outside the layer. */
  getGid(col: number, row: number): number {
    if (!Number.isInteger(col) || !Number.isInteger(row)) return 0;
    if (col < 0 || row < 0 || col >= this.width || row >= this.height) return 0;
    return this.gids[row * this.width + col];
  }
}
