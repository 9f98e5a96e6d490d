/**
 * One battle frame at full load: 50 enemies of mixed movement rules and dense bullet patterns
 * around a hero with a multi-barrel, continuous-fire gun, on an open 30 × 30 map, frames at 1/60 s
 * after a warm-up of each battle. Enemies and hero cannot die, so the load holds for the whole run.
 * A feeder keeps the enemy bullets at 300 or more; the scaling run doubles them and the hero's side
 * barrels. Both kinds of run are made once untimed first, so that neither is timed before the
 * compiler has warmed to the code, then the timed runs alternate, four of each. Prints the median
 * and 99th percentile frame time, the once-a-second re-planning frames on their own, the share of a
 * 16.7 ms frame, the doubling ratio (the median of the four rounds' ratios, each round's two runs
 * made one after the other, so a machine that slows for a while moves both) and the nodes the
 * battle tree grows by per frame once warm.
 */
import { director } from "../engine/core/Director";
import { count_nodes, feeder, FRAME_BUDGET_MS, setupBattle } from "./battleSetup";
import { ms, quantile } from "./timing";

const FRAMES = 300;
const WARM_UP = 240;
/** Enemy bullets the feeder keeps up in the base run (the patterns alone keep about 150). */
const ENEMY_BULLETS = 300;

interface RunResult {
  frames: number[];
  replan: number[];
  bullets: number;
  nodesPerFrame: number;
}

/** Timed runs of each kind, alternating; the doubling ratio is the median of the rounds' ratios. */
const ROUNDS = 4;

/** One run: the enemy bullets kept at `scale` × 300, the hero's volley 4 × `scale` side bullets and 4 forward. */
function measure(scale: number, count = FRAMES): RunResult {
  const { drv, battle: b } = setupBattle({ side_bullet: 2 * scale });
  const feed = feeder(b, ENEMY_BULLETS * scale);
  let replanned = false;
  const replan = b.update_sencond.bind(b);
  b.update_sencond = () => {
    replanned = true;
    replan();
  };
  for (let i = 0; i < WARM_UP; i++) {
    feed();
    drv.step();
  }
  const frames: number[] = [];
  const replanFrames: number[] = [];
  let bullets = 0;
  let nodesAt = 0;
  for (let i = 0; i < count; i++) {
    feed();
    if (i === count / 2) nodesAt = count_nodes(b.node);
    replanned = false;
    const t0 = performance.now();
    drv.step();
    const t = performance.now() - t0;
    (replanned ? replanFrames : frames).push(t);
    bullets += b.enemy_bullet_arr.length + b.role_bullet_arr.length;
  }
  const nodesPerFrame = (count_nodes(b.node) - nodesAt) / (count / 2);
  const live = b.enemy_arr.length;
  drv.dispose();
  director.reset();
  if (live !== 50) console.log(`warning: ${live} enemies alive at the end`);
  return { frames, replan: replanFrames, bullets: bullets / count, nodesPerFrame };
}

/** The runs of one kind pooled: their frames together, the per-frame figures averaged. */
function pooled(runs: RunResult[]): RunResult {
  return {
    frames: runs.flatMap((r) => r.frames),
    replan: runs.flatMap((r) => r.replan),
    bullets: runs.reduce((a, r) => a + r.bullets, 0) / runs.length,
    nodesPerFrame: runs.reduce((a, r) => a + r.nodesPerFrame, 0) / runs.length,
  };
}

export function run(): void {
  // untimed: the compiler warms up on both kinds of run
  measure(1, 120);
  measure(2, 120);
  const bases: RunResult[] = [],
    doubles: RunResult[] = [];
  for (let k = 0; k < ROUNDS; k++) {
    bases.push(measure(1));
    doubles.push(measure(2));
  }
  const base = pooled(bases),
    doubled = pooled(doubles);
  const all = (r: RunResult) => [...r.frames, ...r.replan];
  const med = quantile(all(base), 0.5);
  const p99 = quantile(all(base), 0.99);
  const replanMed = quantile(base.replan, 0.5);
  console.log(`50 enemies, ~${base.bullets.toFixed(0)} live bullets on average, hero with 8 barrels and 2 repeats (doubled: 12 barrels), ${ROUNDS} × ${FRAMES} frames each, after an untimed run of each`);
  console.log(`frame: median ${ms(med)}, p99 ${ms(p99)} (${((med / FRAME_BUDGET_MS) * 100).toFixed(1)} % / ${((p99 / FRAME_BUDGET_MS) * 100).toFixed(1)} % of a 16.7 ms frame)`);
  console.log(`re-planning frames (${base.replan.length}): median ${ms(replanMed)} (${((replanMed / FRAME_BUDGET_MS) * 100).toFixed(1)} % of a frame), other frames median ${ms(quantile(base.frames, 0.5))}`);
  const med2 = quantile(all(doubled), 0.5);
  const ratios = bases.map((r, k) => quantile(all(doubles[k]), 0.5) / quantile(all(r), 0.5));
  console.log(`bullets doubled (~${doubled.bullets.toFixed(0)} live): median ${ms(med2)}, ratio ${quantile(ratios, 0.5).toFixed(2)} x (rounds: ${ratios.map((v) => v.toFixed(2)).join(", ")})`);
  console.log(`battle nodes allocated per frame once warm: ${base.nodesPerFrame.toFixed(3)} (doubled run ${doubled.nodesPerFrame.toFixed(3)})`);
}
