import { logger } from "../core/Logger";

/** A key-value store of strings, as the browser's localStorage offers. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** An in-memory store; `failWrites` makes every write throw, to test failure handling. */
export class MemoryStorage implements StorageBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("storage write refused");
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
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
 * The key-value storage seam. Reads give `null` for a missing key; a write that fails is logged and
 * reported as `false`, never thrown, so a full or refused store cannot stop the game.
 */
export class KeyValueStorage {
  private backend: StorageBackend = browserBackend() ?? new MemoryStorage();

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }
  getBackend(): StorageBackend {
    return this.backend;
  }

  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (e) {
      logger.error("storage read failed:", key, e);
      return null;
    }
  }

  /** Store `value` under `key`; returns false (and logs) when the store refuses. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (e) {
      logger.error("storage write failed:", key, e);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (e) {
      logger.error("storage remove failed:", key, e);
    }
  }

  keys(): string[] {
    try {
      return this.backend.keys();
    } catch {
      return [];
    }
  }
}

/** The shared store. */
export const storage = new KeyValueStorage();
