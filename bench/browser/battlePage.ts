/**
 * The page of the browser battle benchmark: the loaded battle of `battleSetup` (50 enemies, 10
 * allies, bullets kept at 500) drawn into a 720 × 1280 canvas every frame. Each frame is one step
 * of the director (logic and drawing) followed by a one-pixel read, which makes the canvas
 * rasterise the frame as presenting it would. Leaves the timings in `window.benchResult`.
 */
import { CanvasContext } from "../../engine/render/CanvasContext";
import { Renderer } from "../../engine/render/Renderer";
import { circleWalker, feeder, setupBattle } from "../battleSetup";

/** What the page reports, times in milliseconds. */
export interface BattleBenchResult {
  frame: number[];
  draw: number[];
  enemies: number;
  allies: number;
  bullets: number;
  /** Pictures painted into the recipe cache per measured frame (tints and poses seen anew). */
  painted: number;
  error?: string;
}

declare global {
  interface Window {
    benchResult?: BattleBenchResult;
  }
}

const WARM_UP = 240;
const FRAMES = 600;
const BULLETS = 500;
const ALLIES = 10;

function run(): BattleBenchResult {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const { drv, battle: b } = setupBattle({ side_bullet: 2, allies: ALLIES });
  const renderer = new Renderer(new CanvasContext(canvas)).attach();
  const g = canvas.getContext("2d")!;
  const draw: number[] = [];
  const render = renderer.render.bind(renderer);
  renderer.render = (root) => {
    const t0 = performance.now();
    render(root);
    g.getImageData(0, 0, 1, 1);
    draw.push(performance.now() - t0);
  };
  const feed = feeder(b, BULLETS, true);
  const walk = circleWalker(b);
  const frame: number[] = [];
  let bullets = 0;
  let paintedAtStart = 0;
  for (let i = 0; i < WARM_UP + FRAMES; i++) {
    if (i === WARM_UP) paintedAtStart = renderer.recipeCache.painted;
    feed();
    walk(i);
    const t0 = performance.now();
    drv.step();
    const t = performance.now() - t0;
    if (i < WARM_UP) continue;
    frame.push(t);
    bullets += b.enemy_bullet_arr.length + b.role_bullet_arr.length;
  }
  const painted = (renderer.recipeCache.painted - paintedAtStart) / FRAMES;
  return { frame, draw: draw.slice(WARM_UP), enemies: b.enemy_arr.length, allies: b.friend_arr.length, bullets: bullets / FRAMES, painted };
}

// after the page has loaded, so that opening it does not wait for the whole run
window.addEventListener("load", () =>
  setTimeout(() => {
    try {
      window.benchResult = run();
    } catch (e) {
      window.benchResult = { frame: [], draw: [], enemies: 0, allies: 0, bullets: 0, painted: 0, error: e instanceof Error ? (e.stack ?? e.message) : String(e) };
    }
  }),
);
