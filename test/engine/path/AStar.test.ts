/*
 * Checks the grid graph and its A* search against a separate breadth-first search over the same
 * rows of 1 (open) and 0 (wall). Grids come from text pictures or a seeded source, become a Graph,
 * and the two ends are then picked by row and column. Paths are compared by length, since several
 * shortest ones may exist, and then walked step by step. The remaining cases pin down the
 * empty-list answers and the reuse of one graph for many searches.
 */
import { describe, expect, it } from "vitest";
import { seededSource } from "../../../engine/core/Random";
import { AStar, Graph, type GridNode } from "../../../engine/path";

/** Rows drawn top row first for reading, turned into the bottom-first rows the graph takes. */
function rowsOf(picture: string[]): number[][] {
  // Only "#" becomes a wall, so the letters S and G are open tiles. The reverse makes the last
  // drawn line row 0: the top line of a five-line picture ends up as row 4.
  return picture.map((line) => [...line].map((ch) => (ch === "#" ? 0 : 1))).reverse();
}

/** Reference distance in four-way steps over open tiles (the start may be a wall), -1 when unreachable. */
function bfsLength(rows: number[][], from: [number, number], to: [number, number]): number {
  const dist = rows.map((r) => r.map(() => -1));
  // The start gets its distance without a look at its tile, which is why a wall works as a start.
  dist[from[0]][from[1]] = 0;
  const queue = [from];
  // The queue grows while it is read, so the length must be checked anew on each turn.
  for (let i = 0; i < queue.length; i++) {
    const [r, c] = queue[i];
    if (r === to[0] && c === to[1]) return dist[r][c];
    for (const [nr, nc] of [[r + 1, c], [r - 1, c], [r, c + 1], [r, c - 1]]) {
      // Off-grid neighbours read as undefined and fail the test for 1. The check for a negative
      // distance lets a tile in once, with its first and therefore shortest distance.
      if (rows[nr]?.[nc] === 1 && dist[nr][nc] < 0) {
        dist[nr][nc] = dist[r][c] + 1;
        queue.push([nr, nc]);
      }
    }
  }
  return -1;
}

/** Fails unless the path walks open tiles one four-way step at a time from after `start` to `goal`. */
function expectWalkable(path: GridNode[], start: GridNode, goal: GridNode): void {
  let prev = start;
  for (const n of path) {
    expect(n.open).toBe(true);
    expect(Math.abs(n.x - prev.x) + Math.abs(n.y - prev.y)).toBe(1);
    prev = n;
  }
  // An empty path leaves prev at the start, so this passes only for a path that ends on the very
  // goal object.
  expect(prev).toBe(goal);
}

function randomRows(seed: number, rows: number, cols: number, wallChance: number): number[][] {
  const next = seededSource(seed);
  return Array.from({ length: rows }, () => Array.from({ length: cols }, () => (next() < wallChance ? 0 : 1)));
}

const maze = rowsOf([
  "S..#....",
  ".#.#.##.",
  ".#...#..",
  ".####.#.",
  "......#G",
]);
// S is row 4, column 0; G is row 0, column 7.

describe("Graph", () => {
  it("indexes nodes by row from the bottom, then column, with x the row and y the column", () => {
    const graph = new Graph([
      [1, 0, 1],
      [0, 1, 1],
    ]);
    const node = graph.grid[0][1];
    expect([node.x, node.y, node.open]).toEqual([0, 1, false]);
    expect(graph.grid[1].map((n) => n.open)).toEqual([false, true, true]);
    expect(graph.grid[1][2]).toMatchObject({ x: 1, y: 2 });
  });
});

describe("AStar.search", () => {
  it("finds a shortest path through a maze, start excluded, goal included", () => {
    const graph = new Graph(maze);
    const start = graph.grid[4][0];
    const goal = graph.grid[0][7];
    const path = AStar.search(graph, start, goal);
    expect(path).toHaveLength(bfsLength(maze, [4, 0], [0, 7]));
    // The fixed number keeps a mistake in the reference search from hiding one here: 2 right, 2
    // down, 2 right, 2 up, 3 right and 4 down make 15.
    expect(path).toHaveLength(15);
    expectWalkable(path, start, goal);
  });

  it.each([1, 2, 3, 4, 5])("matches breadth-first lengths on random grid %i", (seed) => {
    const rows = randomRows(seed, 30, 40, 0.3);
    const graph = new Graph(rows);
    const next = seededSource(seed + 100);
    for (let i = 0; i < 40; i++) {
      const a: [number, number] = [Math.floor(next() * 30), Math.floor(next() * 40)];
      const b: [number, number] = [Math.floor(next() * 30), Math.floor(next() * 40)];
      const start = graph.grid[a[0]][a[1]];
      const goal = graph.grid[b[0]][b[1]];
      const path = AStar.search(graph, start, goal);
      const want = a[0] === b[0] && a[1] === b[1] ? 0 : bfsLength(rows, a, b);
      // An unreachable goal gives -1 in the reference but an empty path in the search, so -1 is
      // raised to 0.
      expect(path.length).toBe(Math.max(want, 0));
      if (path.length > 0) expectWalkable(path, start, goal);
    }
  });

  it.each([
    ["a walled-in goal", ["S.#.", "..#G"]],
    ["a goal on a wall", ["S..#", "...#"]],
  ])("returns an empty list for %s", (_, picture) => {
    const graph = new Graph(rowsOf(picture));
    expect(AStar.search(graph, graph.grid[1][0], graph.grid[0][3])).toEqual([]);
  });

  it("returns an empty list when start and goal are the same tile", () => {
    const graph = new Graph(maze);
    expect(AStar.search(graph, graph.grid[4][0], graph.grid[4][0])).toEqual([]);
  });

  it("routes a walker off a wall tile it stands on", () => {
    const graph = new Graph(rowsOf(["#..", "..."]));
    const path = AStar.search(graph, graph.grid[1][0], graph.grid[1][2]);
    expect(path.map((n) => [n.x, n.y])).toEqual([[1, 1], [1, 2]]);
  });

  it("gives the same answers on one reused graph as on fresh graphs, unreachable searches included", () => {
    const rows = randomRows(7, 20, 25, 0.35);
    const shared = new Graph(rows);
    const next = seededSource(8);
    for (let i = 0; i < 200; i++) {
      const [ar, ac, br, bc] = [next() * 20, next() * 25, next() * 20, next() * 25].map(Math.floor);
      // A new graph for each pair cannot carry marks from an earlier search. Its nodes are other
      // objects than the shared graph's, so the paths are compared as coordinates.
      const fresh = new Graph(rows);
      const want = AStar.search(fresh, fresh.grid[ar][ac], fresh.grid[br][bc]).map((n) => [n.x, n.y]);
      expect(AStar.search(shared, shared.grid[ar][ac], shared.grid[br][bc]).map((n) => [n.x, n.y])).toEqual(want);
    }
  });

  it("keeps a returned path intact across later searches", () => {
    const graph = new Graph(maze);
    const path = AStar.search(graph, graph.grid[4][0], graph.grid[0][7]);
    // Plain numbers are copied out before the second search, which runs over the same node objects
    // and could otherwise change both sides of the comparison.
    const copy = path.map((n) => [n.x, n.y]);
    AStar.search(graph, graph.grid[0][0], graph.grid[4][7]);
    expect(path.map((n) => [n.x, n.y])).toEqual(copy);
  });

  it.each([
    ["a row below the grid", -1, 0],
    ["a row above the grid", 5, 0],
    ["a column left of the grid", 0, -1],
    ["a column right of the grid", 0, 8],
  ])("returns an empty list for an end on %s", (_, row, col) => {
    const graph = new Graph(maze);
    // The maze has rows 0 to 4 and columns 0 to 7, so each of these pairs yields undefined, tried
    // below as start and as goal.
    const off = graph.grid[row]?.[col];
    expect(AStar.search(graph, off, graph.grid[0][0])).toEqual([]);
    expect(AStar.search(graph, graph.grid[0][0], off)).toEqual([]);
  });

  it("returns an empty list for a node of another graph", () => {
    const graph = new Graph(maze);
    const other = new Graph(maze);
    // Both graphs hold equal tiles at equal coordinates, so only the identity of the node tells
    // them apart.
    expect(AStar.search(graph, graph.grid[4][0], other.grid[0][7])).toEqual([]);
  });
});
