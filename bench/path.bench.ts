/**
 * Path search on a battle-sized map: 50 searches on a 99 × 60 maze with loops, A* on one reused
 * graph against a plain breadth-first search on the same rows, with the same start and goal pairs.
 */
import { seededSource } from "../engine/core/Random";
import { AStar, Graph } from "../engine/path";
import { ms, quantile, sample } from "./timing";

const COLS = 99;
const ROWS = 60;
const SEARCHES = 50;

/** A depth-first maze on the odd cells, then a share of its inner walls knocked out to open loops. */
function mazeRows(seed: number): number[][] {
  const next = seededSource(seed);
  const rows = Array.from({ length: ROWS }, () => new Array<number>(COLS).fill(0));
  const stack: [number, number][] = [[1, 1]];
  rows[1][1] = 1;
  while (stack.length > 0) {
    const [r, c] = stack[stack.length - 1];
    const options = [[2, 0], [-2, 0], [0, 2], [0, -2]].filter(([dr, dc]) => rows[r + dr]?.[c + dc] === 0 && r + dr < ROWS - 1 && c + dc < COLS - 1 && r + dr > 0 && c + dc > 0);
    if (options.length === 0) {
      stack.pop();
      continue;
    }
    const [dr, dc] = options[Math.floor(next() * options.length)];
    rows[r + dr / 2][c + dc / 2] = 1;
    rows[r + dr][c + dc] = 1;
    stack.push([r + dr, c + dc]);
  }
  for (let r = 1; r < ROWS - 1; r++) {
    for (let c = 1; c < COLS - 1; c++) {
      const between = (r % 2 === 1) !== (c % 2 === 1);
      if (rows[r][c] === 0 && between && next() < 0.15) rows[r][c] = 1;
    }
  }
  return rows;
}

/** Plain breadth-first search: the number of steps, or -1 when unreachable. */
function bfs(rows: number[][], sr: number, sc: number, gr: number, gc: number): number {
  const dist = new Int32Array(ROWS * COLS).fill(-1);
  const queue = new Int32Array(ROWS * COLS);
  let head = 0;
  let tail = 0;
  dist[sr * COLS + sc] = 0;
  queue[tail++] = sr * COLS + sc;
  const goal = gr * COLS + gc;
  while (head < tail) {
    const i = queue[head++];
    if (i === goal) return dist[i];
    const r = (i / COLS) | 0;
    const c = i - r * COLS;
    const d = dist[i] + 1;
    if (r + 1 < ROWS && rows[r + 1][c] !== 0 && dist[i + COLS] < 0) (dist[i + COLS] = d), (queue[tail++] = i + COLS);
    if (r > 0 && rows[r - 1][c] !== 0 && dist[i - COLS] < 0) (dist[i - COLS] = d), (queue[tail++] = i - COLS);
    if (c + 1 < COLS && rows[r][c + 1] !== 0 && dist[i + 1] < 0) (dist[i + 1] = d), (queue[tail++] = i + 1);
    if (c > 0 && rows[r][c - 1] !== 0 && dist[i - 1] < 0) (dist[i - 1] = d), (queue[tail++] = i - 1);
  }
  return -1;
}

export function run(): void {
  const rows = mazeRows(42);
  const graph = new Graph(rows);
  const next = seededSource(7);
  const open: [number, number][] = [];
  rows.forEach((row, r) => row.forEach((v, c) => v !== 0 && open.push([r, c])));
  const pairs = Array.from({ length: SEARCHES }, () => [open[Math.floor(next() * open.length)], open[Math.floor(next() * open.length)]]);

  const astarLen: number[] = [];
  const bfsLen: number[] = [];
  const astar = (i: number) => {
    const [[sr, sc], [gr, gc]] = pairs[i];
    astarLen[i] = AStar.search(graph, graph.grid[sr][sc], graph.grid[gr][gc]).length;
  };
  const plain = (i: number) => {
    const [[sr, sc], [gr, gc]] = pairs[i];
    bfsLen[i] = bfs(rows, sr, sc, gr, gc);
  };

  // Warm both up so the comparison is of steady code, not of the first compile.
  for (let k = 0; k < 5; k++) {
    sample(SEARCHES, astar);
    sample(SEARCHES, plain);
  }
  const a = sample(SEARCHES, astar);
  const b = sample(SEARCHES, plain);

  const mismatches = pairs.filter((_, i) => astarLen[i] !== Math.max(bfsLen[i], 0)).length;
  const mean = (v: number[]) => v.reduce((s, x) => s + x, 0) / v.length;
  const avgSteps = mean(astarLen);
  console.log(`${SEARCHES} searches on ${COLS} x ${ROWS} (${open.length} open tiles), mean path ${avgSteps.toFixed(1)} steps`);
  console.log(`A*  per search: p50 ${ms(quantile(a, 0.5))}  p95 ${ms(quantile(a, 0.95))}  mean ${ms(mean(a))}`);
  console.log(`BFS per search: p50 ${ms(quantile(b, 0.5))}  p95 ${ms(quantile(b, 0.95))}  mean ${ms(mean(b))}`);
  console.log(`BFS / A* time (mean): ${(mean(b) / mean(a)).toFixed(2)}x; path lengths differing: ${mismatches}`);
}
