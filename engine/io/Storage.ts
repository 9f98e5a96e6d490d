import { logger } from "../core/Logger";
import { browserOverflow } from "./IndexedDbStore";

/** A key-value store of strings, as the browser's localStorage offers. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** The error a full store throws, named as the browsers name theirs. */
function quotaExceeded(): Error {
  const message = "the store's quota has been exceeded";
  if (typeof DOMException === "function") return new DOMException(message, "QuotaExceededError");
  const e = new Error(message);
  e.name = "QuotaExceededError";
  return e;
}

/**
 * An in-memory store. `failWrites` makes every write throw; `quota` caps the characters of keys and
 * values held together, as a browser's store is capped, and a write beyond it throws
 * "QuotaExceededError". Both are for testing failure handling.
 */
export class MemoryStorage implements StorageBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  quota = Infinity;

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("storage write refused");
    const text = String(value);
    if (this.quota !== Infinity) {
      const old = this.data.get(key);
      const used = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + text.length;
      if (used > this.quota) throw quotaExceeded();
    }
    this.data.set(key, text);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
  /** Characters held, keys and values together. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
}

function browserBackend(): StorageBackend | null {
  try {
    const ls = (globalThis as { localStorage?: globalThis.Storage }).localStorage;
    if (!ls) return null;
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? "").filter((k) => k !== ""),
    };
  } catch {
    return null;
  }
}

/**
 * The origin's larger store (IndexedDB in the browser), which takes the backups of damaged values
 * that the key-value store cannot hold. `put` settles once the value is durably stored, and fails
 * when the larger store refuses it.
 */
export interface OverflowStore {
  put(key: string, value: string): Promise<void>;
}

/** The larger store in memory, for tests: `failWrites` refuses every put, `held` delays them until released. */
export class MemoryOverflowStore implements OverflowStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  held = false;
  private readonly waiting: (() => void)[] = [];

  put(key: string, value: string): Promise<void> {
    return new Promise((ok, fail) => {
      const done = () => {
        if (this.failWrites) fail(new Error("larger store write refused"));
        else {
          this.data.set(key, value);
          ok();
        }
      };
      if (this.held) this.waiting.push(done);
      else queueMicrotask(done);
    });
  }
  /** Settles the puts held so far. */
  release(): void {
    this.held = false;
    for (const done of this.waiting.splice(0)) done();
  }
}

/**
 * A waiting backup that may go to the larger store: not tried there yet, on its way, or refused
 * there too (then it waits like any refused write); `refused` is told in that last case.
 */
interface Aside {
  state: "ready" | "moving" | "refused";
  refused?: () => void;
}

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The key-value storage seam. Reads give `null` for a missing key. A write the store refuses (a full
 * store, a private mode) is never thrown and never dropped: it is logged, reported as `false` and
 * kept, and every later write waits behind it, so that the writes reach the store in the order they
 * were made and the store never holds a newer value of one key next to an older value of a key
 * written before it. `flush` tries the waiting writes again, oldest first, and stops at the first
 * one still refused. A key written again while it waits keeps its place with the newer value. Reads
 * see the waiting values. A backup of a damaged value (`setAside`) that the store refuses goes to
 * the larger store instead, so that one value too big to be copied beside its original does not
 * hold every later write for good.
 */
export class KeyValueStorage {
  private backend: StorageBackend = browserBackend() ?? new MemoryStorage();
  /** The writes waiting for the store, by key, in the order they must reach it. */
  private readonly waiting = new Map<string, string>();
  /** The larger store for backups the key-value store refuses; none outside the browser. */
  private overflow: OverflowStore | null = browserOverflow();
  /** Waiting backups that may go to the larger store, and how far each has got. */
  private readonly aside = new Map<string, Aside>();
  /** While writes are held: this page's writes by key (null for a removal), never stored. */
  private held: Map<string, string | null> | null = null;

  /**
   * On: from now on writes and removals stay in this page, for a page that must not write the store
   * (another page of the game writes it). Reads see them; the store never gets them, nor the writes
   * that were waiting for it. Off: the held writes are forgotten.
   */
  holdWrites(on: boolean): void {
    if (!on) {
      this.held = null;
      return;
    }
    this.held ??= new Map();
    for (const [key, text] of this.waiting) this.held.set(key, text);
    this.waiting.clear();
    this.aside.clear();
  }
  /** Whether writes stay in this page. */
  holdsWrites(): boolean {
    return this.held !== null;
  }

  /** Uses another store; writes waiting for the previous one are dropped with it. */
  setBackend(backend: StorageBackend): void {
    this.backend = backend;
    this.waiting.clear();
    this.aside.clear();
  }
  /** Uses another larger store for backups (none: a refused backup waits like any write). */
  setOverflow(overflow: OverflowStore | null): void {
    this.overflow = overflow;
  }
  getBackend(): StorageBackend {
    return this.backend;
  }

  getItem(key: string): string | null {
    if (this.held?.has(key)) return this.held.get(key) as string | null;
    const waiting = this.waiting.get(key);
    if (waiting !== undefined) return waiting;
    try {
      return this.backend.getItem(key);
    } catch (e) {
      logger.error("storage read failed:", key, e);
      return null;
    }
  }

  /**
   * Stores `value` under `key`; true when it is in the store now. False when the store refused it
   * (logged) or when it waits behind an earlier refused write; either way it is written by a later
   * `flush`. Also false while writes are held, and then it is never stored.
   */
  setItem(key: string, value: string): boolean {
    const text = String(value);
    if (this.held) {
      this.held.set(key, text);
      return false;
    }
    if (this.waiting.size > 0) {
      this.waiting.set(key, text);
      return false;
    }
    try {
      this.backend.setItem(key, text);
      return true;
    } catch (e) {
      this.waiting.set(key, text);
      logger.error("storage write failed:", key, `(${describeError(e)}); kept to be written again`);
      return false;
    }
  }

  /**
   * Stores the backup copy `value` of a damaged value under `key`, like `setItem`, in the order of
   * the writes. When the store refuses it, it goes to the larger store instead, and the writes
   * behind it wait until that store has taken it; only when the larger store refuses it too does
   * it wait in the store's line like any refused write. True when it is in the store now; false
   * when it waits or is on its way to the larger store (`asideState` says which). `refused` is
   * called if the larger store refuses it.
   */
  setAside(key: string, value: string, refused?: () => void): boolean {
    const text = String(value);
    // a page that does not write the store keeps its backups in the page too, out of the larger store
    if (this.held) return this.setItem(key, text);
    this.aside.set(key, { state: "ready", refused });
    if (this.waiting.size > 0) {
      this.waiting.set(key, text);
      return false;
    }
    if (this.setItem(key, text)) {
      this.aside.delete(key);
      return true;
    }
    this.moveAside(key, text);
    return false;
  }

  /** Where a backup given to `setAside` stands while it is not in the store. */
  asideState(key: string): "waiting" | "moving" | "refused" | null {
    const a = this.aside.get(key);
    if (!a) return null;
    return a.state === "ready" ? "waiting" : a.state;
  }

  /**
   * Writes the waiting values, oldest first, and stops at the first one the store still refuses
   * (or a backup still on its way to the larger store). True when nothing waits any more.
   */
  flush(): boolean {
    if (this.waiting.size === 0) return true;
    const written: string[] = [];
    for (const [key, text] of this.waiting) {
      if (this.aside.get(key)?.state === "moving") return false;
      try {
        this.backend.setItem(key, text);
      } catch {
        if (written.length > 0) logger.log(`storage: waiting writes stored (${written.join(", ")}); still refused from "${key}" on`);
        if (this.aside.get(key)?.state === "ready") this.moveAside(key, text);
        return false;
      }
      this.waiting.delete(key);
      this.aside.delete(key);
      written.push(key);
    }
    logger.log(`storage: the waiting writes are stored (${written.join(", ")})`);
    return true;
  }

  /** Hands a refused backup to the larger store; the writes behind it go on once it is there. */
  private moveAside(key: string, text: string): void {
    const aside = this.aside.get(key);
    if (!aside) return;
    const overflow = this.overflow;
    if (!overflow) {
      aside.state = "refused";
      aside.refused?.();
      return;
    }
    aside.state = "moving";
    const settle = (ok: boolean, why?: unknown) => {
      if (this.aside.get(key) !== aside) return;
      if (!ok) {
        aside.state = "refused";
        logger.error(`storage: the larger store refused "${key}" too (${describeError(why)}); it waits to be written with the rest`);
        aside.refused?.();
        return;
      }
      if (this.waiting.get(key) === text) {
        this.waiting.delete(key);
        this.aside.delete(key);
        logger.log(`storage: "${key}" is kept in the larger store (IndexedDB); the waiting writes go on`);
      } else aside.state = "ready";
      this.flush();
    };
    let put: Promise<void>;
    try {
      put = overflow.put(key, text);
    } catch (e) {
      settle(false, e);
      return;
    }
    put.then(
      () => settle(true),
      (e: unknown) => settle(false, e),
    );
  }

  /** Whether refused writes wait to be written again. */
  hasPending(): boolean {
    return this.waiting.size > 0;
  }

  /** The keys whose writes wait, in the order they will be written. */
  pendingKeys(): string[] {
    return [...this.waiting.keys()];
  }

  removeItem(key: string): void {
    if (this.held) {
      this.held.set(key, null);
      return;
    }
    this.waiting.delete(key);
    this.aside.delete(key);
    try {
      this.backend.removeItem(key);
    } catch (e) {
      logger.error("storage remove failed:", key, e);
    }
  }

  keys(): string[] {
    let stored: string[];
    try {
      stored = this.backend.keys();
    } catch {
      stored = [];
    }
    const extra = [...this.waiting.keys()].filter((k) => !stored.includes(k));
    const all = [...stored, ...extra];
    if (!this.held) return all;
    const held = this.held;
    return [...all.filter((k) => !held.has(k)), ...[...held].filter(([, v]) => v !== null).map(([k]) => k)];
  }
}

/** The shared store. */
export const storage = new KeyValueStorage();
