import type { OverflowStore } from "./Storage";

/** The game's own database and object store in the origin's IndexedDB. */
export const OVERFLOW_DB = "game_store";
export const OVERFLOW_OBJECTS = "backups";

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * Values kept in IndexedDB, one object store under the value's own key. A put settles when its
 * transaction has completed, so a value it reports stored survives a reload.
 */
export class IndexedDbStore implements OverflowStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= (() => {
      const r = this.factory.open(OVERFLOW_DB, 1);
      r.onupgradeneeded = () => {
        if (!r.result.objectStoreNames.contains(OVERFLOW_OBJECTS)) r.result.createObjectStore(OVERFLOW_OBJECTS);
      };
      const opened = request(r);
      // A database that would not open may open at a later try.
      opened.catch(() => (this.db = null));
      return opened;
    })();
    return this.db;
  }

  async put(key: string, value: string): Promise<void> {
    const db = await this.open();
    await new Promise<void>((ok, fail) => {
      const tx = db.transaction(OVERFLOW_OBJECTS, "readwrite");
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error ?? new Error("IndexedDB write failed"));
      tx.onabort = () => fail(tx.error ?? new Error("IndexedDB write aborted"));
      tx.objectStore(OVERFLOW_OBJECTS).put(value, key);
    });
  }
}

/** The browser's IndexedDB as the larger store; null where there is none. */
export function browserOverflow(): OverflowStore | null {
  try {
    const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    return factory ? new IndexedDbStore(factory) : null;
  } catch {
    return null;
  }
}
