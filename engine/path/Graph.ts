import { BinaryHeap } from "./BinaryHeap";
import { GridNode } from "./GridNode";

/** Cheaper total first; on a tie the node nearer the goal, which keeps the search on one front. */
function lessCost(a: GridNode, b: GridNode): boolean {
  return a.f < b.f || (a.f === b.f && a.h < b.h);
}

/**
 * The path-search graph of one map, built once from its walkability rows (bottom row first; 0 a
 * wall, anything else open) and searched many times. `grid[row][col]` is the node of a tile.
 */
export class Graph {
  /** Nodes by row (from the bottom), then column. */
  readonly grid: GridNode[][];
  /** @internal bumped by every search, so stale node state is recognised instead of cleared */
  generation = 0;
  /** @internal the open list, reused by every search on this graph */
  readonly openList = new BinaryHeap<GridNode>(lessCost);

  constructor(rows: readonly (readonly number[])[]) {
    this.grid = rows.map((row, r) => row.map((v, c) => new GridNode(r, c, v !== 0)));
  }

  /** The node at (row, column), or null off the grid. */
  node(row: number, col: number): GridNode | null {
    return this.grid[row]?.[col] ?? null;
  }

  /** Whether the node is one of this graph's own. */
  owns(node: GridNode): boolean {
    return this.grid[node.x]?.[node.y] === node;
  }
}
