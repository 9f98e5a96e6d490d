/**
 * The soak: the whole game booted headless (launch scene, boot scene, sub-package), then battles in
 * a row over the normal stages of every chapter and the gold and rune levels of every chapter, each
 * entered as the main menu enters it and left through its result screen into the menu. A seeded
 * player (bench/soakPlayer.ts) plays them; its power is scaled to the stage: once the battle's
 * enemies are out, the hero's attack is set to a third of the stage's walker's hit points and its
 * hit points to forty of the walker's blows. Then tower defence runs a number of waves.
 *
 * Prints: battles run, won and lost; battles whose enemies' hit points stopped falling for a
 * simulated minute while enemies were alive (0 expected); battles longer than 10 simulated minutes;
 * errors logged, with the most frequent texts; the live nodes and heap of the first and the last
 * 100 battles (taken in the menu between battles); the tower waves cleared and their errors; and the
 * verdict (bench/soakVerdict.ts): what, if anything, fails the run.
 */
import { director } from "../engine/core/Director";
import { logger } from "../engine/core/Logger";
import type { Node } from "../engine/core/Node";
import { seededSource } from "../engine/core/Random";
import { Button } from "../engine/ui/Button";
import { createHeadless, type HeadlessDriver } from "../engine/headless";
import { registerStartupScenes } from "../assets/scenes";
import { GameModel } from "../script/data/Enums";
import { GameData } from "../script/data/GameData";
import { Battle } from "../script/views/battle/Battle";
import { BattleStatus } from "../script/views/battle/BattleStatus";
import { SoakPlayer } from "./soakPlayer";
import { inWindow, sampleWindows, soakVerdict, type Sample, type SoakFindings } from "./soakVerdict";

const DT = 1 / 60;
/** Enemies' hit points standing still this long, with enemies alive, is a stalled battle. */
const STALL_SECONDS = 60;
const LONG_SECONDS = 600;
/** A battle still running after this long is given up (and counted long). */
const GIVE_UP_SECONDS = LONG_SECONDS + 1;
/** Blows of the stage's walker the hero takes, and the hero's shots a walker takes. */
const HERO_HP_BLOWS = 40;
const WALKER_SHOTS = 3;
const ROWS_PER_CHAPTER = 24;
const CHAPTERS = 10;
/** Stages 11 to 30 of the last chapter replay its tenth map; the soak plays a few of them. */
const LAST_CHAPTER_EXTRA = [15, 30];
const CHALLENGE_STAGE = 5;

export interface SoakOptions {
  battles: number;
  towerWaves: number;
  seed: number;
  /** Where in the schedule the run starts (0: chapter 0, stage 1). */
  first: number;
  /** Called every frame of every battle after the player's step: lets a check of the soak itself break a battle. */
  tamper?: (b: Battle) => void;
  /** Where the report's lines go (default: the console). */
  print?: (line: string) => void;
}

export interface SoakReport extends SoakFindings {
  /** Why the run fails, one line each; empty when it passes. */
  failures: string[];
}

/** One battle of the schedule: mode, chapter and stage. */
interface Entry {
  model: GameModel;
  chapter: number;
  stage: number;
}

function schedule(): Entry[] {
  const out: Entry[] = [];
  for (let c = 0; c < CHAPTERS; c++) {
    for (let s = 1; s <= 10; s++) out.push({ model: GameModel.Normal, chapter: c, stage: s });
    if (c === CHAPTERS - 1) for (const s of LAST_CHAPTER_EXTRA) out.push({ model: GameModel.Normal, chapter: c, stage: s });
    // The challenge levels are entered from the menu, so from a stage of the chapter that the
    // player has reached: the middle one.
    out.push({ model: GameModel.Gold, chapter: c, stage: CHALLENGE_STAGE });
    out.push({ model: GameModel.Rune, chapter: c, stage: CHALLENGE_STAGE });
  }
  return out;
}

const label = (e: Entry) => `${GameModel[e.model]} ${e.chapter}-${e.stage}`;

interface BattleResult {
  /** Place in the run, from 0. */
  index: number;
  entry: Entry;
  seconds: number;
  ended: boolean;
  /** Whether the result screen showed a win. */
  won: boolean;
  stalled: boolean;
  long: boolean;
  errors: number;
  /** What stood at a stall: the hero's and the living enemies' tiles and hit points. */
  stallNote?: string;
  /** Prompt buttons that did not close their prompt after several taps. */
  stuckPrompts: string[];
}

function countNodes(n: Node): number {
  let c = 1;
  for (const k of n.children) c += countNodes(k);
  return c;
}

/** Errors logged since the last call, counted into `texts`; the log is emptied so it cannot fill. */
function takeErrors(texts: Map<string, number>): number {
  let n = 0;
  for (const e of logger.entries) {
    if (e.level !== "error") continue;
    n++;
    const key = e.text.replace(/\d+(\.\d+)?/g, "#").slice(0, 120);
    texts.set(key, (texts.get(key) ?? 0) + 1);
  }
  logger.clear();
  return n;
}

function battleOf(): Battle | null {
  const node = director.getScene()?.findAll((n) => !!n.getComponent(Battle))[0];
  return node?.getComponent(Battle) ?? null;
}

/** Runs frames until `cond` holds or `seconds` pass; promise callbacks get their turn between frames. */
async function runUntil(drv: HeadlessDriver, cond: () => boolean, seconds: number): Promise<boolean> {
  const frames = Math.round(seconds / DT);
  for (let i = 0; i < frames; i++) {
    if (cond()) return true;
    drv.step();
    if (i % 30 === 0) await new Promise<void>((r) => setImmediate(r));
  }
  return cond();
}

/** Sets the save record to the battle's chapter and stage, builds the hero's battle record and loads the battle. */
function enter(e: Entry): void {
  const u = GameData.user_data;
  u.max_big_level = e.chapter;
  u.select_level = e.stage;
  GameData.game_model = e.model;
  GameData.update_battle_hero_data();
  director.loadScene("battle");
}

/**
 * The hero's power for the stage, from the battle's own scaled enemies: an enemy's record over its
 * table row gives the stage's factor, which the chapter's walker row is scaled by.
 */
function scaleHero(b: Battle, chapter: number): boolean {
  const hero = b.script_hero?.data_base;
  const enemy = b.enemy_arr.find((x) => x.data_base && !x.data_base.is_spilt);
  if (!hero || !enemy) return false;
  const row = GameData.enemy_data_arr[enemy.enemy_index];
  const walker = GameData.enemy_data_arr[ROWS_PER_CHAPTER * chapter];
  if (!row || !walker || !(row.hp > 0)) return false;
  const hpFactor = enemy.data_base.hp / row.hp;
  const atkFactor = enemy.data_base.atk / row.atk;
  const atk = (walker.hp * hpFactor) / WALKER_SHOTS;
  const hp = Math.max(hero.hp, Math.round(walker.atk * atkFactor * HERO_HP_BLOWS));
  if (hero.atk < atk) hero.atk = atk;
  if (hero.hp < hp) {
    hero.hp = hp;
    hero.cur_hp = hp;
  }
  return true;
}

function stallNote(b: Battle): string {
  const tile = (n: Node) => `${Math.floor(n.x / b.gird_width)},${Math.floor(n.y / b.gird_height)}`;
  const hero = b.script_hero;
  const enemies = b.enemy_arr
    .filter((e) => e.data_base?.cur_hp > 0)
    .map((e) => `${e.node.name}@${tile(e.node)} (${Math.round(e.node.x)},${Math.round(e.node.y)}) state ${(e as { state_mgr?: { cur?: unknown } }).state_mgr?.cur ?? "?"} hp ${Math.round(e.data_base.cur_hp)} ${e.node.activeInHierarchy ? "" : "(inactive)"}`);
  const target = hero?.target_enemy;
  const d = hero?.data_base;
  const aim = target ? `${target.node.name}@${tile(target.node)} hp ${Math.round((target.data_base as { cur_hp?: number } | undefined)?.cur_hp ?? 0)}` : "none";
  const buttons = (director.getScene()?.findAll((n) => n.activeInHierarchy && !!n.getComponent(Button)) ?? []).map((n) => n.name);
  return `buttons [${buttons.join(",")}] hero@${hero ? tile(hero.node) : "?"} hp ${Math.round(d?.cur_hp ?? 0)} atk ${Math.round(d?.atk ?? 0)} clip ${d?.cur_clip_size} target ${aim}, ${b.role_bullet_arr.length} shots flying; status ${BattleStatus[b.game_status]} wave ${b.cur_wave} door ${GameData.battle_state}; ${enemies.join("; ")}`;
}

async function playBattle(drv: HeadlessDriver, index: number, e: Entry, rand: () => number, texts: Map<string, number>, tamper?: (b: Battle) => void): Promise<BattleResult> {
  enter(e);
  const result: BattleResult = { index, entry: e, seconds: 0, ended: false, won: false, stuckPrompts: [], stalled: false, long: false, errors: 0 };
  const b = battleOf();
  if (!b) {
    result.errors += takeErrors(texts) + 1;
    texts.set("soak: no battle in the battle scene", (texts.get("soak: no battle in the battle scene") ?? 0) + 1);
    return result;
  }
  const player = new SoakPlayer(drv, director, b, rand);
  const seen = new WeakMap<object, number>();
  let progress = 0;
  let scaled = false;
  let t = 0;
  let sinceErrors = 0;
  while (director.sceneName === "battle" && t < GIVE_UP_SECONDS) {
    player.step(DT);
    tamper?.(b);
    t += DT;
    if (!scaled || Math.floor(t) !== Math.floor(t - DT)) scaled = scaleHero(b, e.chapter) || scaled;
    // Progress: an enemy lost hit points, or no enemy is alive (the wave clock is running).
    let alive = 0;
    let fell = false;
    for (const x of b.enemy_arr) {
      const hp = x.data_base?.cur_hp ?? 0;
      if (hp > 0) alive++;
      const before = seen.get(x);
      if (before !== undefined && hp < before) fell = true;
      seen.set(x, hp);
    }
    if (fell || alive === 0 || b.game_status !== BattleStatus.Start) progress = t;
    if (t - progress >= STALL_SECONDS && !result.stalled) {
      result.stalled = true;
      result.stallNote = `${stallNote(b)}; the player tapped ${player.closed} prompt buttons; its last decisions:\n    ${player.trace.filter((_, k) => k % 20 === 0 || k > player.trace.length - 10).join("\n    ")}`;
      break;
    }
    sinceErrors += DT;
    if (sinceErrors >= 1) {
      sinceErrors = 0;
      result.errors += takeErrors(texts);
      await new Promise<void>((r) => setImmediate(r));
    }
  }
  player.release();
  result.stuckPrompts = player.stuck;
  result.seconds = t;
  result.ended = director.sceneName === "menu";
  result.won = result.ended && !GameData.last_battle_is_lose;
  result.long = t >= LONG_SECONDS;
  if (result.long) result.stallNote = stallNote(b);
  if (!result.ended) director.loadScene("menu");
  await runUntil(drv, () => false, 0.5);
  result.errors += takeErrors(texts);
  return result;
}

/** Tower defence from wave 0: tower battles in a row until `waves` waves are cleared or one makes no progress. */
async function playTower(drv: HeadlessDriver, waves: number, rand: () => number, texts: Map<string, number>): Promise<{ waves: number; battles: number; errors: number }> {
  GameData.tower_archive.cur_wave = 0;
  let errors = 0;
  let battles = 0;
  while (GameData.tower_archive.cur_wave < waves && battles < 20) {
    battles++;
    const from = GameData.tower_archive.cur_wave;
    GameData.user_data.max_big_level = 2;
    GameData.user_data.select_level = 1;
    GameData.game_model = GameModel.Tower;
    GameData.update_battle_hero_data();
    director.loadScene("battle");
    const b = battleOf();
    if (!b) break;
    const player = new SoakPlayer(drv, director, b, rand);
    const start = director.getScene()?.findAll((n) => n.name === "node_tower_start_btn")[0];
    await runUntil(drv, () => !!start?.activeInHierarchy, 5);
    if (start?.activeInHierarchy) drv.tap(start);
    let t = 0;
    while (director.sceneName === "battle" && GameData.tower_archive.cur_wave < waves && t < 1800) {
      player.step(DT);
      t += DT;
      const hero = b.script_hero?.data_base;
      // The hero holds out: tower waves are a test of the flow, not of the hero.
      if (hero) {
        hero.atk = Math.max(hero.atk, 1e6);
        hero.cur_hp = hero.hp = Math.max(hero.hp, 1e9);
      }
      if (Math.floor(t) !== Math.floor(t - DT)) {
        errors += takeErrors(texts);
        await new Promise<void>((r) => setImmediate(r));
      }
    }
    player.release();
    if (director.sceneName === "battle") director.loadScene("menu");
    await runUntil(drv, () => false, 0.5);
    errors += takeErrors(texts);
    if (GameData.tower_archive.cur_wave === from) break;
  }
  return { waves: GameData.tower_archive.cur_wave, battles, errors };
}

/** Boots the game, plays the battles and prints the report. */
export async function runSoak(o: SoakOptions): Promise<SoakReport> {
  const print = o.print ?? ((line: string) => console.log(line));
  const drv = createHeadless({ seed: o.seed });
  logger.echo = false;
  const rand = seededSource(o.seed + 1);
  // The sub-package module is fetched once here, so that the launch scene's load of it answers
  // within a few frames, as a cached download would.
  await import("../assets/scenes/subpackage");
  director.launchScene = registerStartupScenes(director);
  director.loadScene(director.launchScene);
  // A new player boots into the first stage.
  await runUntil(drv, () => director.sceneName === "battle", 30);
  const texts = new Map<string, number>();
  let bootErrors = takeErrors(texts);
  if (director.sceneName !== "battle") throw new Error(`the boot did not reach the first stage (scene "${director.sceneName}")`);
  director.loadScene("menu");
  await runUntil(drv, () => false, 1);
  bootErrors += takeErrors(texts);

  const plan = schedule();
  const results: BattleResult[] = [];
  const samples = new Map<number, Sample>();
  const gc = (globalThis as { gc?: () => void }).gc;
  const started = Date.now();
  for (let i = 0; i < o.battles; i++) {
    const r = await playBattle(drv, o.first + i, plan[(o.first + i) % plan.length], rand, texts, o.tamper);
    results.push(r);
    if (r.stalled) print(`  stalled: battle ${r.index}, ${label(r.entry)} after ${r.seconds.toFixed(0)} s: ${r.stallNote}`);
    if (inWindow(i, o.battles)) {
      gc?.();
      samples.set(i, { nodes: countNodes(director.getScene()!), heap: process.memoryUsage().heapUsed });
    }
    if ((i + 1) % 50 === 0) print(`  ${i + 1} battles, ${Math.round((Date.now() - started) / 1000)} s`);
  }
  const tower = o.towerWaves > 0 ? await playTower(drv, o.towerWaves, rand, texts) : { waves: 0, battles: 0, errors: 0 };
  drv.dispose();

  const count = (f: (r: BattleResult) => boolean) => results.filter(f).length;
  const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
  const windows = sampleWindows(results.length);
  const window = ([from, to]: [number, number]) => [...samples].filter(([i]) => i >= from && i < to).map(([, s]) => s);
  const head = window(windows.first);
  const tail = window(windows.last);
  const mb = (n: number) => (n / 1048576).toFixed(1) + " MB";
  const minutes = avg(results.map((r) => r.seconds)) / 60;
  print(`\n## soak (seed ${o.seed}${gc ? ", heap after gc" : ""}), ${Math.round((Date.now() - started) / 1000)} s of wall time`);
  print(`battles run: ${results.length} (ended through the result screen: ${count((r) => r.ended)}, won ${count((r) => r.won)}, lost ${count((r) => r.ended && !r.won)}), mean ${minutes.toFixed(2)} simulated minutes`);
  print(`stalled (enemies' hit points not falling for ${STALL_SECONDS} s): ${count((r) => r.stalled)}`);
  for (const r of results.filter((x) => x.stalled).slice(0, 10)) print(`  stalled: battle ${r.index}, ${label(r.entry)} after ${r.seconds.toFixed(0)} s: ${r.stallNote}`);
  print(`longer than ${LONG_SECONDS / 60} simulated minutes: ${count((r) => r.long)}`);
  for (const r of results.filter((x) => x.long).slice(0, 10)) print(`  long: ${label(r.entry)}: ${r.stallNote}`);
  const stuck = results.filter((r) => r.stuckPrompts.length > 0);
  print(`battles with a prompt its button did not close: ${stuck.length}`);
  for (const r of stuck.slice(0, 10)) print(`  ${label(r.entry)}: ${r.stuckPrompts.join(", ")}`);
  const errors = results.reduce((a, r) => a + r.errors, 0);
  print(`errors: ${errors} in battles, ${bootErrors} at boot, ${tower.errors} in tower defence`);
  for (const [text, n] of [...texts].sort((a, b) => b[1] - a[1]).slice(0, 12)) print(`  ${n} x ${text}`);
  print(`live nodes: first ${head.length} battles ${avg(head.map((s) => s.nodes)).toFixed(0)}, last ${tail.length} ${avg(tail.map((s) => s.nodes)).toFixed(0)}`);
  print(`heap: first ${head.length} battles ${mb(avg(head.map((s) => s.heap)))}, last ${tail.length} ${mb(avg(tail.map((s) => s.heap)))}`);
  print(`tower defence: ${tower.waves} waves cleared in ${tower.battles} battles, ${tower.errors} errors`);
  const longest = [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 5);
  print(`longest battles: ${longest.map((r) => `${label(r.entry)} ${r.seconds.toFixed(0)} s`).join(", ")}`);

  const findings: SoakFindings = {
    battles: results.map((r) => ({ name: `battle ${r.index}, ${label(r.entry)}`, stalled: r.stalled, long: r.long })),
    errors: texts,
    samples,
  };
  const failures = soakVerdict(findings);
  print(failures.length === 0 ? "\nverdict: pass" : `\nverdict: FAIL\n${failures.map((f) => "  " + f).join("\n")}`);
  return { ...findings, failures };
}
