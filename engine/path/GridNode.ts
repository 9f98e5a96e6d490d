/**
 * One tile of a path-search graph. `x` is the tile's row counted from the map's bottom and `y` its
 * column: the battle reads them that way round. The other fields are search state owned by `AStar`;
 * they are valid only for the search whose generation they carry.
 */
export class GridNode {
  /** @internal search state */ g = 0;
  /** @internal */ h = 0;
  /** @internal */ f = 0;
  /** @internal */ parent: GridNode | null = null;
  /** @internal */ closed = false;
  /** @internal position in the open list, -1 when not in it */ heapIndex = -1;
  /** @internal the search that last touched this node */ generation = 0;

  constructor(
    /** Row from the bottom. */
    readonly x: number,
    /** Column from the left. */
    readonly y: number,
    /** False for a wall. */
    readonly open: boolean,
  ) {}
}
