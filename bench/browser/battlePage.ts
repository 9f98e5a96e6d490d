/**
 * The page of the browser battle benchmark: a busy battle (a chapter-5 map, its enemies and their
 * spawns, five allies, enemy bullets kept at 120 or more, the hero walking in circles) drawn into
 * a full-window canvas at the device's pixel ratio, one director step per animation frame, as the
 * game runs. Each frame's work ends with a one-pixel read, which makes the canvas rasterise the
 * frame inside the measured time. Where the build has the game's pixel-ratio cap, the canvas
 * follows it as the game's does. Leaves the figures in `window.benchResult` and logs "bench:
 * measuring" and "bench: done" to mark the measured frames for the runner.
 */
import busyMap from "../../assets/resources/big/level5/1.tmx?raw";
import { CanvasContext } from "../../engine/render/CanvasContext";
import { Renderer } from "../../engine/render/Renderer";
import { circleWalker, feeder, setupBattle } from "../battleSetup";

/** What the page reports, times in milliseconds. */
export interface BattleBenchResult {
  /** Time between animation frames over the measured frames. */
  intervals: number[];
  /** Work of each measured frame: the step, the drawing and the canvas's rasterising. */
  work: number[];
  /** Of that, the director's step (the game and the drawing calls) and the rasterising (the pixel read). */
  steps?: number[];
  rasters?: number[];
  enemies: number;
  bullets: number;
  /**
   * The canvas on its own: the calls of the last measured frame, recorded and then made again
   * with nothing else running, medians of `CANVAS_REPEATS` times: issuing them, and rasterising.
   */
  canvas?: { calls: number; pictures: number; issue: number; raster: number };
  /** Pixel ratio of the canvas, averaged over the measured frames, and at the end. */
  ratio: number;
  finalRatio: number;
  error?: string;
}

declare global {
  interface Window {
    benchResult?: BattleBenchResult;
  }
}

/** The game's pixel-ratio cap, where this build has one. */
interface RatioCap {
  ratio: number;
  frame(dt: number): boolean;
}
const capModule = Object.values(import.meta.glob("../../src/pixelRatio.ts", { eager: true }))[0] as { PixelRatioCap?: new () => RatioCap } | undefined;

const params = new URLSearchParams(location.search);
const WARM_UP = Number(params.get("warm") ?? 240);
const FRAMES = Number(params.get("frames") ?? 600);
const BULLETS = 120;
const ALLIES = 5;
const DT = 1 / 60;
const CANVAS_REPEATS = 60;

/** One call on the canvas: a method with its arguments, or a property set to a value. */
type CanvasCall = { method: string; args: unknown[] } | { property: string; value: unknown };

/**
 * Records every call made on `g` until the returned function is called, which stops the
 * recording and gives the calls. The context's own methods and properties are shadowed meanwhile.
 */
function recordCalls(g: CanvasRenderingContext2D): () => CanvasCall[] {
  const calls: CanvasCall[] = [];
  const shadowed: string[] = [];
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, name)!;
    if (name === "constructor" || name === "getImageData") continue;
    if (typeof d.value === "function") {
      const f = d.value as (...a: unknown[]) => unknown;
      Object.defineProperty(g, name, { configurable: true, value: (...args: unknown[]) => (calls.push({ method: name, args }), f.apply(g, args)) });
    } else if (d.set && d.get) {
      const { get, set } = d;
      Object.defineProperty(g, name, { configurable: true, get: () => get.call(g), set: (value: unknown) => (calls.push({ property: name, value }), set.call(g, value)) });
    } else continue;
    shadowed.push(name);
  }
  return () => {
    for (const name of shadowed) delete (g as unknown as Record<string, unknown>)[name];
    return calls;
  };
}

/** Makes `calls` again on `g` `CANVAS_REPEATS` times, one animation frame apart; the medians of their two parts. */
function replay(g: CanvasRenderingContext2D, calls: CanvasCall[], done: (r: NonNullable<BattleBenchResult["canvas"]>) => void): void {
  const issue: number[] = [];
  const raster: number[] = [];
  const target = g as unknown as Record<string, unknown>;
  const once = () => {
    const t0 = performance.now();
    for (const c of calls) {
      if ("method" in c) (target[c.method] as (...a: unknown[]) => unknown).apply(g, c.args);
      else target[c.property] = c.value;
    }
    const t1 = performance.now();
    g.getImageData(0, 0, 1, 1);
    issue.push(t1 - t0);
    raster.push(performance.now() - t1);
    if (issue.length < CANVAS_REPEATS) requestAnimationFrame(once);
    else {
      const median = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1];
      done({ calls: calls.length, pictures: calls.filter((c) => "method" in c && c.method === "drawImage").length, issue: median(issue), raster: median(raster) });
    }
  };
  requestAnimationFrame(once);
}

function run(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const cap = capModule?.PixelRatioCap ? new capModule.PixelRatioCap() : null;
  const fit = () => {
    const ratio = Math.min(cap ? cap.ratio : 2, devicePixelRatio || 1);
    canvas.width = Math.round(innerWidth * ratio);
    canvas.height = Math.round(innerHeight * ratio);
    return ratio;
  };
  let ratio = fit();
  const { drv, battle: b } = setupBattle({ side_bullet: 2, allies: ALLIES, map: busyMap });
  // a build without map copies or on-screen sprite copies takes the options as unknown and draws as before
  new Renderer(new CanvasContext(canvas), { cacheMaps: true, snapSprites: true, cacheText: true } as ConstructorParameters<typeof Renderer>[1]).attach();
  const g = canvas.getContext("2d")!;
  const feed = feeder(b, BULLETS);
  const walk = circleWalker(b);
  const intervals: number[] = [];
  const work: number[] = [];
  const steps: number[] = [];
  const rasters: number[] = [];
  let bullets = 0,
    ratios = 0,
    last = -1,
    i = 0;
  const frame = (t: number) => {
    try {
      if (i === WARM_UP) console.log("bench: measuring");
      const t0 = performance.now();
      feed();
      walk(i);
      const t1 = performance.now();
      const recorded = i === WARM_UP + FRAMES - 1 ? recordCalls(g) : null;
      drv.step();
      const calls = recorded?.();
      const t2 = performance.now();
      g.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      const spent = t3 - t0;
      if (cap?.frame(last < 0 ? DT : (t - last) / 1000)) ratio = fit();
      if (i >= WARM_UP) {
        intervals.push(t - last);
        work.push(spent);
        steps.push(t2 - t1);
        rasters.push(t3 - t2);
        bullets += b.enemy_bullet_arr.length + b.role_bullet_arr.length;
        ratios += ratio;
      }
      last = t;
      if (++i < WARM_UP + FRAMES) {
        requestAnimationFrame(frame);
        return;
      }
      console.log("bench: done");
      const result: BattleBenchResult = { intervals, work, steps, rasters, enemies: b.enemy_arr.length, bullets: bullets / FRAMES, ratio: ratios / FRAMES, finalRatio: ratio };
      // the director stands still from here: the canvas alone, with the last frame's calls
      replay(g, calls ?? [], (canvas) => (window.benchResult = { ...result, canvas }));
    } catch (e) {
      window.benchResult = { intervals: [], work: [], enemies: 0, bullets: 0, ratio: 0, finalRatio: 0, error: e instanceof Error ? (e.stack ?? e.message) : String(e) };
    }
  };
  requestAnimationFrame(frame);
}

// after the page has loaded, so that opening it does not wait for the whole run
window.addEventListener("load", () => setTimeout(run));
