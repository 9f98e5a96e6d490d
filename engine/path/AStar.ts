import type { Graph } from "./Graph";
import type { GridNode } from "./GridNode";

// Four-way steps only. Chasers walk straight at the centre of each node in turn and are stopped per
// axis by their box tests, so a diagonal step past a wall corner would snag them; with four-way
// steps every leg of a path runs along open tiles. Each step costs 1, so the Manhattan distance is
// an exact lower bound and a node, once closed, never needs reopening. Neighbours are tried up,
// right, down, left.

/** Grid path search over a `Graph`. */
export class AStar {
  /**
   * A shortest four-way path over open tiles from `start` to `goal`: the nodes in walking order,
   * from the first step after the start to the goal itself. An empty list when the goal cannot be
   * reached, is a wall, equals the start, or when either end is missing (off the grid, so
   * `graph.grid[row]?.[col]` gave undefined) or belongs to another graph. A start on a wall tile is
   * allowed: the walker may stand on a tile the search treats as a wall, and is routed off it.
   *
   * The graph keeps no state between searches that could change a later result; the returned list
   * is the caller's own.
   */
  static search(graph: Graph, start: GridNode | null | undefined, goal: GridNode | null | undefined): GridNode[] {
    if (!start || !goal || !graph.owns(start) || !graph.owns(goal)) return [];
    if (!goal.open || start === goal) return [];

    const gen = ++graph.generation;
    const grid = graph.grid;
    const open = graph.openList;
    open.clear();
    const gx = goal.x;
    const gy = goal.y;

    start.generation = gen;
    start.g = 0;
    start.h = Math.abs(start.x - gx) + Math.abs(start.y - gy);
    start.f = start.h;
    start.parent = null;
    start.closed = false;
    open.push(start);

    for (let cur = open.pop(); cur; cur = open.pop()) {
      if (cur === goal) {
        open.clear();
        return AStar.trace(goal);
      }
      cur.closed = true;
      const up = grid[cur.x + 1];
      const row = grid[cur.x];
      const down = grid[cur.x - 1];
      if (up) AStar.relax(up[cur.y], cur, gen, gx, gy, open);
      AStar.relax(row[cur.y + 1], cur, gen, gx, gy, open);
      if (down) AStar.relax(down[cur.y], cur, gen, gx, gy, open);
      AStar.relax(row[cur.y - 1], cur, gen, gx, gy, open);
    }
    return [];
  }

  /** Offers `n` the way through `cur`. */
  private static relax(n: GridNode | undefined, cur: GridNode, gen: number, gx: number, gy: number, open: Graph["openList"]): void {
    if (!n || !n.open) return;
    if (n.generation !== gen) {
      n.generation = gen;
      n.closed = false;
      n.heapIndex = -1;
      n.g = Infinity;
    }
    const g = cur.g + 1;
    if (n.closed || g >= n.g) return;
    n.g = g;
    n.h = Math.abs(n.x - gx) + Math.abs(n.y - gy);
    n.f = g + n.h;
    n.parent = cur;
    if (n.heapIndex < 0) open.push(n);
    else open.update(n);
  }

  private static trace(goal: GridNode): GridNode[] {
    const path: GridNode[] = [];
    for (let n: GridNode | null = goal; n && n.parent; n = n.parent) path.push(n);
    return path.reverse();
  }
}
