import { logger } from "../../engine/core/Logger";
import { storage } from "../../engine/io/Storage";

/** What reading a JSON key gave: nothing stored, a parsed value, or text that would not parse. */
export type StoredJson =
  | { kind: "absent" }
  | { kind: "ok"; value: unknown; text: string }
  | { kind: "corrupt"; text: string };

/**
 * Reading rules of the stored keys. A value that cannot be read never stops start-up: the caller
 * gets its default, and the unreadable text is copied under `backup_key(key)` before anything can
 * overwrite the original key, so a damaged save can still be recovered by hand.
 */
export class StoreReader {
  /** The key that keeps an unreadable value of `key`. */
  static backup_key(key: string): string {
    return key + "_corrupt";
  }

  /**
   * Copies `text` under the backup key of `key` and logs why, saying where the text really is: when
   * the store refuses the copy, the text stays under `key` itself, and since the store keeps writes
   * in order, nothing written to `key` later reaches the store before the copy has. True when the
   * copy is stored now.
   */
  static keep_backup(key: string, text: string, why: string): boolean {
    const backup = StoreReader.backup_key(key);
    if (storage.setItem(backup, text)) {
      logger.error(`stored value "${key}" ${why}; its text is kept under "${backup}"`);
      return true;
    }
    logger.error(
      `stored value "${key}" ${why}; its text could not be copied under "${backup}" yet (the store refuses writes), ` +
        `so it stays under "${key}" and nothing is stored over it until the copy is written`,
    );
    return false;
  }

  /**
   * A number key: its leading decimal digits ("12x" reads 12); `def` when absent or empty, and
   * also when the text has no leading digits at all.
   */
  static read_number(key: string, def: number): number {
    const text = storage.getItem(key);
    if (text === null || text === "") return def;
    const n = parseInt(text, 10);
    if (Number.isNaN(n)) {
      StoreReader.keep_backup(key, text, "is not a number");
      return def;
    }
    return n;
  }

  /** A text key; `null` when absent. */
  static read_text(key: string): string | null {
    return storage.getItem(key);
  }

  /** A JSON key, parsed whole; an empty text counts as absent. */
  static read_json(key: string): StoredJson {
    const text = storage.getItem(key);
    if (text === null || text === "") return { kind: "absent" };
    try {
      return { kind: "ok", value: JSON.parse(text) as unknown, text };
    } catch {
      StoreReader.keep_backup(key, text, "does not parse");
      return { kind: "corrupt", text };
    }
  }

  /** Stores a number as its decimal text. */
  static write_number(key: string, n: number): void {
    storage.setItem(key, String(n));
  }
}
