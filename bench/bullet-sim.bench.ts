/**
 * Bullet-pattern stepping: 50 enemies' simulators running the densest shipped patterns, stepped
 * for 600 frames at 60 fps. Each run restarts when it completes, as an attacking enemy's does.
 * The volley only counts its bullets and advances the angle, so the time is the simulator's own.
 */
import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { random } from "../engine/core/Random";
import { BaseBulletEditorData } from "../script/data/BaseBulletEditorData";
import type { BulletEditorData } from "../script/data/BulletEditorData";
import { BulletSimulator } from "../script/views/battle/BulletSimulator";
import { ms, quantile, sample } from "./timing";

const SIMULATORS = 50;
const FRAMES = 600;
const DT = 1 / 60;
const FRAME_BUDGET_MS = 1000 / 60;

/** Bullets per second of a table's run, from the middle of its ranges. */
function density(table: readonly BaseBulletEditorData[]): number {
  let bullets = 0;
  let length = 0;
  for (const e of table) {
    const duration = (e.duration_min + e.duration_max) / 2;
    const interval = Math.min((e.interval_min + e.interval_max) / 2, duration);
    const firing = Math.max(0, duration - (e.delay_min + e.delay_max) / 2);
    bullets += ((e.count_min + e.count_max - 1) / 2) * Math.ceil(firing / interval);
    length = Math.max(length, duration);
  }
  return length > 0 ? bullets / length : 0;
}

export function run(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "resources", "bullet");
  const tables = (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => f.endsWith(".json"))
    .map((f) => {
      const table = BaseBulletEditorData.load_table(basename(f, ".json"), JSON.parse(readFileSync(join(root, f), "utf8")));
      return { path: f, table, density: density(table) };
    })
    .sort((a, b) => b.density - a.density)
    .slice(0, 5);

  random.seed(7);
  let bullets = 0;
  const volley = (e: BulletEditorData): void => {
    const b = e.base_data;
    if (b.angle_status === 1) e.angle_total = e.init_angle;
    for (let i = 0; i < e.count; i++) {
      bullets++;
      if (b.angle_status !== 0) e.angle_total += b.angle_min + random.next() * (b.angle_max - b.angle_min);
    }
  };
  const sims: BulletSimulator[] = [];
  for (let i = 0; i < SIMULATORS; i++) {
    const sim = new BulletSimulator();
    sim.set_data(tables[i % tables.length].table);
    sim.create_bullet_arr = volley;
    sim.simulator_complete = () => sim.start_simulator(90);
    sim.start_simulator(90);
    sims.push(sim);
  }

  const times = sample(FRAMES, () => {
    for (const sim of sims) sim.update_logic(DT);
  });
  const median = quantile(times, 0.5);
  const p99 = quantile(times, 0.99);
  console.log(`patterns: ${tables.map((t) => `${t.path} (${t.density.toFixed(0)}/s)`).join(", ")}`);
  console.log(`${SIMULATORS} simulators x ${FRAMES} frames, ${bullets} bullets requested`);
  console.log(`per frame: median ${ms(median)}, p99 ${ms(p99)}`);
  console.log(`share of a 60 fps frame: median ${((median / FRAME_BUDGET_MS) * 100).toFixed(3)} %, p99 ${((p99 / FRAME_BUDGET_MS) * 100).toFixed(3)} %`);
}
