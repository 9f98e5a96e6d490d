import { logger } from "../core/Logger";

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
 * see the waiting values.
 */
export class KeyValueStorage {
  private backend: StorageBackend = browserBackend() ?? new MemoryStorage();
  /** The writes waiting for the store, by key, in the order they must reach it. */
  private readonly waiting = new Map<string, string>();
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
  }
  /** Whether writes stay in this page. */
  holdsWrites(): boolean {
    return this.held !== null;
  }

  /** Uses another store; writes waiting for the previous one are dropped with it. */
  setBackend(backend: StorageBackend): void {
    this.backend = backend;
    this.waiting.clear();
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
   * Writes the waiting values, oldest first, and stops at the first one the store still refuses.
   * True when nothing waits any more.
   */
  flush(): boolean {
    if (this.waiting.size === 0) return true;
    const written: string[] = [];
    for (const [key, text] of this.waiting) {
      try {
        this.backend.setItem(key, text);
      } catch {
        if (written.length > 0) logger.log(`storage: waiting writes stored (${written.join(", ")}); still refused from "${key}" on`);
        return false;
      }
      this.waiting.delete(key);
      written.push(key);
    }
    logger.log(`storage: the waiting writes are stored (${written.join(", ")})`);
    return true;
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
