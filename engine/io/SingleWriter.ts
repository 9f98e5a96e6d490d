import { clock } from "../core/Clock";
import { logger } from "../core/Logger";
import { timers, type TimerBackend, type TimerHandle } from "../core/Timers";
import type { StorageBackend } from "./Storage";

/**
 * One page at a time writes the store: several pages of the game on one origin share it, and the
 * last one to save would put its older game over the others'. A page asks once, at its start,
 * whether it is the writer; the answer holds until the page is loaded again.
 *
 * Where the browser has the Web Locks API the writer is the page that holds the lock `LOCK_NAME`
 * (kept until the page closes). Elsewhere the writer keeps a heartbeat under `HEARTBEAT_KEY`: its
 * id and the instant of its last beat, renewed every `BEAT_MS`. A heartbeat older than `EXPIRY_MS`
 * belongs to a page that has gone, and a page that starts after that may take its place.
 */
export const LOCK_NAME = "game_store_writer";
export const HEARTBEAT_KEY = "store_writer_heartbeat";
/** Milliseconds between two beats of the writer. */
export const BEAT_MS = 1000;
/** A heartbeat this many milliseconds old (or this far ahead of the clock) has no page behind it. */
export const EXPIRY_MS = 6000;
/**
 * Milliseconds a contender waits after writing its claim before reading it back: of pages that
 * claim together, the one whose claim is still there is the writer.
 */
export const SETTLE_MS = 200;

/** The part of the browser's lock manager used here. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

export interface WriterOptions {
  /** The store the heartbeat lives in. */
  store: StorageBackend;
  /** The lock manager; default the browser's (`navigator.locks`) when there is one, `null` for none. */
  locks?: LockManagerLike | null;
  /** Milliseconds since the epoch; default the shared clock. */
  now?: () => number;
  /** Time-outs and intervals; default the shared timers. */
  timers?: TimerBackend;
  /** This page's id in the heartbeat; default a fresh random id. */
  id?: string;
  /** Heartbeat only: called once when another page has taken over the writing (this page's beats had lapsed). */
  onLost?: () => void;
}

interface Beat {
  id: string;
  at: number;
}

function browserLocks(): LockManagerLike | null {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === "function" ? nav.locks : null;
}

let idCount = 0;
function newId(now: number): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  return `${now.toString(36)}-${(++idCount).toString(36)}`;
}

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The writer claim by heartbeat. `claim` resolves true when this page is the writer: no live
 * heartbeat of another page was there, and this page's claim was still there `SETTLE_MS` later.
 * The writer then beats until `stop`; a beat that finds another page's id there (this page's beats
 * lapsed, as in a long-suspended page, and another took over) stops and calls `onLost`.
 */
export class HeartbeatClaim {
  private beat: TimerHandle | null = null;
  private settle: TimerHandle | null = null;
  private writeFailed = false;
  private readonly now: () => number;
  private readonly timers: TimerBackend;
  private readonly onLost: () => void;
  readonly id: string;

  constructor(
    private readonly store: StorageBackend,
    opts: { now?: () => number; timers?: TimerBackend; id?: string; onLost?: () => void } = {},
  ) {
    this.now = opts.now ?? (() => clock.now());
    this.timers = opts.timers ?? timers;
    this.id = opts.id ?? newId(this.now());
    this.onLost = opts.onLost ?? (() => {});
  }

  /** Whether this page is beating as the writer. */
  get beating(): boolean {
    return this.beat !== null;
  }

  claim(): Promise<boolean> {
    const held = this.read();
    if (held && held.id !== this.id && this.live(held)) return Promise.resolve(false);
    this.write();
    return new Promise((resolve) => {
      this.settle = this.timers.setTimeout(() => {
        this.settle = null;
        const now = this.read();
        if (now && now.id !== this.id) {
          resolve(false);
          return;
        }
        // Also when the store refused the claim: no other page is writing, and this one keeps
        // trying to beat, so that a page that starts later sees it once the store takes writes.
        this.write();
        this.beat = this.timers.setInterval(() => this.tick(), BEAT_MS);
        resolve(true);
      }, SETTLE_MS);
    });
  }

  /**
   * The page is going away (or into the browser's page cache): its heartbeat is removed, so that
   * the page that comes next, such as this one reloaded, is not turned down for up to `EXPIRY_MS`.
   * The beats go on: a page brought back from the cache writes its heartbeat again at the next
   * beat, or stands down when another page has claimed meanwhile.
   */
  leave(): void {
    if (this.read()?.id !== this.id) return;
    try {
      this.store.removeItem(HEARTBEAT_KEY);
    } catch (e) {
      logger.error("store writer heartbeat: remove failed:", describeError(e));
    }
  }

  /** Stops beating (and a claim still settling, which then never resolves). */
  stop(): void {
    if (this.beat !== null) this.timers.clearInterval(this.beat);
    if (this.settle !== null) this.timers.clearTimeout(this.settle);
    this.beat = null;
    this.settle = null;
  }

  private tick(): void {
    const held = this.read();
    if (held && held.id !== this.id) {
      this.stop();
      logger.warn("another page has taken over writing the store");
      this.onLost();
      return;
    }
    this.write();
  }

  private live(b: Beat): boolean {
    const age = this.now() - b.at;
    return age < EXPIRY_MS && -age < EXPIRY_MS;
  }

  private read(): Beat | null {
    let text: string | null;
    try {
      text = this.store.getItem(HEARTBEAT_KEY);
    } catch (e) {
      logger.error("store writer heartbeat: read failed:", describeError(e));
      return null;
    }
    if (text === null) return null;
    try {
      const v = JSON.parse(text) as Partial<Beat> | null;
      if (v && typeof v.id === "string" && typeof v.at === "number" && Number.isFinite(v.at)) return { id: v.id, at: v.at };
    } catch {
      // reported below
    }
    logger.error(`store writer heartbeat: "${text.slice(0, 80)}" is not a heartbeat; taken as none`);
    return null;
  }

  private write(): void {
    try {
      this.store.setItem(HEARTBEAT_KEY, JSON.stringify({ id: this.id, at: this.now() }));
      this.writeFailed = false;
    } catch (e) {
      // Told once until a beat is stored again; the beats go on.
      if (!this.writeFailed) logger.error("store writer heartbeat: the store refuses it:", describeError(e));
      this.writeFailed = true;
    }
  }
}

/**
 * Decides whether this page writes the store: by the Web Locks API where there is one (a page
 * that the lock manager fails falls back to the heartbeat), else by the heartbeat. Resolves true
 * for the writer. `claim` receives the heartbeat claim when that path is taken, so that it can be
 * stopped.
 */
export async function decideWriter(opts: WriterOptions, claim?: (c: HeartbeatClaim) => void): Promise<boolean> {
  const locks = opts.locks === undefined ? browserLocks() : opts.locks;
  if (locks) {
    const got = await viaLock(locks);
    if (got !== null) return got;
  }
  const c = new HeartbeatClaim(opts.store, opts);
  claim?.(c);
  const writer = await c.claim();
  if (writer) (globalThis as { addEventListener?: (type: string, fn: () => void) => void }).addEventListener?.("pagehide", () => c.leave());
  return writer;
}

/** True when this page now holds the lock for good, false when another holds it, null when the lock manager failed. */
function viaLock(locks: LockManagerLike): Promise<boolean | null> {
  return new Promise((resolve) => {
    const failed = (e: unknown) => {
      logger.error("store writer lock failed, using the heartbeat:", describeError(e));
      resolve(null);
    };
    try {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null && lock !== undefined);
          // Held for as long as the page lives.
          return lock ? new Promise<never>(() => {}) : undefined;
        })
        .catch(failed);
    } catch (e) {
      failed(e);
    }
  });
}
