/**
 * Shared set-up of the browser tests: build the game once per test process, serve the build on a
 * free localhost port with tools/serve.mjs, and drive Debian's chromium through playwright-core.
 * The browser comes from CHROMIUM_PATH or PATH; without one the suites are skipped with a notice,
 * except under CI=true, where a missing browser fails. A CHROMIUM_PATH that names no runnable file
 * is named in the notice; outside CI the chromium on PATH is used instead.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { MAX_FRAME_TIME } from "../../src/frameLoop";

/** The repository root. */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/** Where screenshots of the browser tests go (git-ignored). */
export const ARTIFACTS = join(ROOT, "artifacts");

const BROWSER_NAMES = ["chromium", "chromium-browser"];
const LAUNCH_ARGS = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(): string | null {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of BROWSER_NAMES) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return null;
}

/** Where the browser tests' chromium comes from, or why there is none. */
export interface ChromiumLookup {
  path: string | null;
  /** Set when no browser was found: what to fix. */
  reason?: string;
  /** Set when CHROMIUM_PATH names no runnable file but the tests go on with the one on PATH. */
  warning?: string;
}

/**
 * Looks for the chromium to drive: CHROMIUM_PATH when set and runnable, else the first one on PATH.
 * A CHROMIUM_PATH that names no runnable file is named in the answer; under CI=true it leaves no
 * browser (the run is set up wrongly), elsewhere the one on PATH is used instead.
 */
export function lookUpChromium(): ChromiumLookup {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && executable(fromEnv)) return { path: fromEnv };
  const bad = fromEnv ? `CHROMIUM_PATH=${fromEnv} is not a runnable file` : null;
  if (bad && process.env.CI === "true") return { path: null, reason: bad };
  const found = onPath();
  if (!found) return { path: null, reason: bad ? `${bad}, and there is no chromium on PATH` : "no chromium found (set CHROMIUM_PATH or put chromium on PATH)" };
  return bad ? { path: found, warning: `${bad}; using ${found} from PATH` } : { path: found };
}

const warned = new Set<string>();

/** The chromium to drive (see `lookUpChromium`), null when none; a bad CHROMIUM_PATH is warned about once per process. */
export function findChromium(): string | null {
  const found = lookUpChromium();
  if (found.warning && !warned.has(found.warning)) {
    warned.add(found.warning);
    console.warn(`[e2e] ${found.warning}`);
  }
  return found.path;
}

/**
 * `describe` for browser tests: runs `body` with the browser's path when there is one; otherwise
 * a failing case under CI, or a skip with a notice elsewhere.
 */
export function describeBrowser(name: string, body: (chromiumPath: string) => void): void {
  const path = findChromium();
  if (path) {
    describe(name, () => body(path));
    return;
  }
  const why = lookUpChromium().reason ?? "no chromium found";
  if (process.env.CI === "true") {
    describe(name, () => {
      it("needs a browser", () => {
        throw new Error(`${why}: browser tests can not run under CI without it`);
      });
    });
    return;
  }
  console.warn(`[e2e] skipping "${name}": ${why}`);
  describe.skip(name, () => body(""));
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    child.stdout.on("data", (d) => (out += d));
    child.stderr.on("data", (d) => (out += d));
    child.on("error", fail);
    child.on("exit", (code) => (code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(" ")} exited with ${code}:\n${out}`))));
  });
}

let built: Promise<string> | null = null;
let openSessions = 0;

/** How `runViteBuild` builds. */
export interface BuildOptions {
  /**
   * The build's mode: "e2e" (the default) is the production build with the engine's demo scene
   * the browser tests open; "production" is what `npm run build` ships.
   */
  mode?: "e2e" | "production";
  /** Variables added to the build's environment, such as `VITE_...` settings. */
  env?: Record<string, string>;
}

/** Runs a minified build of the game into `out`. */
export function runViteBuild(out: string, options: BuildOptions = {}): Promise<void> {
  const args = [join(ROOT, "node_modules/vite/bin/vite.js"), "build", "--mode", options.mode ?? "e2e", "--outDir", out, "--emptyOutDir", "--logLevel", "warn"];
  return run(process.execPath, args, { ...process.env, ...options.env });
}

/**
 * The build folder: the one the global set-up made for this run, or else a build of this process's
 * own into a temporary folder, made once while sessions use it and removed when the last one closes.
 */
export function buildGame(): Promise<string> {
  const shared = inject("e2eBuildDir");
  if (shared) return Promise.resolve(shared);
  built ??= (async () => {
    const out = mkdtempSync(join(tmpdir(), "game-e2e-"));
    await runViteBuild(out);
    return out;
  })();
  return built;
}

/** A running static server of a build folder. */
export interface Served {
  url: string;
  close(): void;
}

/** Serves `dir` with tools/serve.mjs (or the server script `script`) on a free localhost port. */
export function serve(dir: string, script = join(ROOT, "tools/serve.mjs")): Promise<Served> {
  return new Promise((ok, fail) => {
    const child: ChildProcess = spawn(process.execPath, [script, dir], {
      cwd: ROOT,
      env: { ...process.env, PORT: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error(`server did not start:\n${out}`));
    }, 15000);
    child.stdout!.on("data", (d) => {
      out += d;
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok({ url: m[1], close: () => child.kill() });
      }
    });
    child.stderr!.on("data", (d) => (out += d));
    child.on("error", (e) => {
      clearTimeout(timer);
      fail(e);
    });
  });
}

/** Launches Debian's chromium headless with the flags every browser run uses. */
export function launchChromium(chromiumPath: string): Promise<Browser> {
  const args = [...LAUNCH_ARGS];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: chromiumPath, headless: true, args });
}

/** A served build in a launched browser with one page open on it. */
export interface GameSession {
  browser: Browser;
  page: Page;
  url: string;
  /** Problems the page reported (uncaught errors, console errors). */
  pageErrors: string[];
  close(): Promise<void>;
}

/**
 * Builds (once), serves, launches chromium and opens the game (`query`, such as "?scene=demo", is
 * added to its address); resolves when the canvas names a running scene. Close the session in `afterAll`.
 */
export async function openGame(chromiumPath: string, viewport = { width: 450, height: 800 }, query = ""): Promise<GameSession> {
  openSessions++;
  const release = () => {
    if (--openSessions > 0 || !built || inject("e2eBuildDir")) return;
    const pending = built;
    built = null;
    void pending.then((dir) => rmSync(dir, { recursive: true, force: true })).catch(() => undefined);
  };
  let server: Served;
  try {
    server = await serve(await buildGame());
  } catch (e) {
    release();
    throw e;
  }
  let browser: Browser;
  try {
    browser = await launchChromium(chromiumPath);
  } catch (e) {
    server.close();
    release();
    throw e;
  }
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await browser.close().catch(() => undefined);
    server.close();
    release();
  };
  try {
    const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") pageErrors.push(m.text());
    });
    await page.goto(server.url + query);
    await page.waitForFunction(() => !!document.querySelector<HTMLCanvasElement>("#game")?.dataset.scene, null, { timeout: 30000 });
    return { browser, page, url: server.url, pageErrors, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** A game session shared by one file's tests, and the browser contexts they open in it. */
export interface SharedSession {
  /** The game's address. */
  readonly url: string;
  /** A new context of the session's browser, closed after the file's tests. */
  newContext(options: BrowserContextOptions): Promise<BrowserContext>;
}

/** Opens the game before the file's tests (`beforeAll`) and closes it and every context made through it after them. */
export function useGameSession(chromiumPath: string): SharedSession {
  let s: GameSession | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    s = await openGame(chromiumPath);
    // The tests play in contexts of their own: the first page has shown that the game boots, and
    // closing it keeps its game from running beside theirs for the whole file.
    await s.page.close();
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await s?.close();
  });
  const session = (): GameSession => {
    if (!s) throw new Error("the game session is not open yet");
    return s;
  };
  return {
    get url() {
      return session().url;
    },
    async newContext(options) {
      const ctx = await session().browser.newContext(options);
      contexts.push(ctx);
      return ctx;
    },
  };
}

/**
 * Where a design point (y up) shows on the page, in CSS pixels: the design area is fitted into
 * the canvas keeping its aspect and centred.
 */
export async function designToClient(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const r = await page.$eval("#game", (el) => {
    const b = el.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  const s = Math.min(r.width / 720, r.height / 1280);
  return { x: r.left + (r.width - 720 * s) / 2 + x * s, y: r.top + (r.height - 1280 * s) / 2 + (1280 - y) * s };
}

/** A mouse click at a node's place on the screen; the test fails when the node is not shown. */
export async function clickNode(page: Page, path: string): Promise<void> {
  const n = await page.evaluate((p) => window.game.node(p), path);
  expect(n?.active, `${path} shown`).toBe(true);
  const at = await designToClient(page, n!.worldX, n!.worldY);
  await page.mouse.click(at.x, at.y);
}

/**
 * A page of its own in the session's browser, at the menu of a stored game: `archive` is a save
 * record's text, stored with today's sign-in taken (so the day's sign-in does not open over the
 * hub), and with every menu tutorial marked seen when `tutorialsSeen` is set.
 */
export async function openMenuPage(s: GameSession, archive: string, tutorialsSeen: boolean): Promise<Page> {
  const page = await s.browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  await page.addInitScript(
    ([text, seen]) => {
      if (localStorage.getItem("game_archive")) return;
      const u = JSON.parse(text);
      u.login_data = [{ time_stamp: new Date().toLocaleDateString(), order_number: 1, reward_number: 2 }];
      localStorage.setItem("game_archive", JSON.stringify(u));
      if (seen) localStorage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
    },
    [archive, tutorialsSeen] as const,
  );
  await page.goto(s.url);
  await page.waitForFunction(() => window.game.scene() === "menu", null, { timeout: 30000 });
  return page;
}

/** A phone's context: 390x844 CSS pixels at three device pixels each, with touch. */
export const PHONE_TOUCH: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };

/** A touch tap at a node's place on the screen; the test fails when the node is not shown. */
export async function touchNode(page: Page, path: string): Promise<void> {
  const n = await page.evaluate((p) => window.game.node(p), path);
  expect(n?.active, `${path} shown`).toBe(true);
  const at = await designToClient(page, n!.worldX, n!.worldY);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Waits until the game's clock has run `ms` milliseconds: frame times are summed as the frame loop
 * steps them (at most `MAX_FRAME_TIME` a frame), so on a loaded machine, where frames come late and the game
 * slows, the wait lasts as long in game time as on an idle one.
 */
export async function waitGameTime(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    ([wanted, cap]) =>
      new Promise<void>((done) => {
        let run = 0;
        let last = -1;
        const frame = (t: number) => {
          if (last >= 0) run += Math.min(cap, Math.max(0, t - last));
          last = t;
          if (run >= wanted) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [ms, MAX_FRAME_TIME * 1000] as const,
  );
}
