import { logger } from "../../engine/core/Logger";
import { storage } from "../../engine/io/Storage";

/** The stored form of a number key. */
const PLAIN_WHOLE = /^(0|[1-9][0-9]*)$/;
const LEADING_DIGITS = /^[0-9]+/;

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
   * Copies `text` under the backup key of `key` and logs why, saying where the text really is. When
   * the store refuses the copy, it goes to the larger store (IndexedDB in the browser) under the
   * same name; until that store has it, and for good if that store refuses it too, the text stays
   * under `key` itself, and since the store keeps writes in order, nothing written to `key` later
   * reaches the store before the copy is kept. True when the copy is in the store now.
   */
  static keep_backup(key: string, text: string, why: string): boolean {
    const backup = StoreReader.backup_key(key);
    const refused = () =>
      logger.error(
        `stored value "${key}" ${why}; its text could not be copied under "${backup}" yet (the store refuses writes), ` +
          `so it stays under "${key}" and nothing is stored over it until the copy is written`,
      );
    if (storage.setAside(backup, text, refused)) {
      logger.error(`stored value "${key}" ${why}; its text is kept under "${backup}"`);
      return true;
    }
    if (storage.asideState(backup) === "moving") {
      logger.error(
        `stored value "${key}" ${why}; its text does not fit in the store and is being copied under "${backup}" in the larger store; ` +
          `it stays under "${key}" and nothing is stored over it until the copy is kept`,
      );
    } else if (storage.asideState(backup) === "waiting") refused();
    return false;
  }

  /**
   * A number key. Every number key holds a whole number of 0 or more, stored as its plain decimal
   * digits; such a text reads as it stands. Any other text is damaged: it is kept under the backup
   * key and read by its leading decimal digits ("12x" reads 12, "1e9" reads 1; at most 2^53-1), or
   * as `def` when it has none ("-5", "abc"). An absent or empty key reads `def`.
   */
  static read_number(key: string, def: number): number {
    const text = storage.getItem(key);
    if (text === null || text === "") return def;
    if (PLAIN_WHOLE.test(text) && Number(text) <= Number.MAX_SAFE_INTEGER) return Number(text);
    const digits = LEADING_DIGITS.exec(text);
    StoreReader.keep_backup(key, text, digits ? "is not a plain whole number" : "is not a number");
    // Beyond 2^53-1 a number no longer holds every whole value: the read stops at the largest that it does.
    return digits ? Math.min(Number(digits[0]), Number.MAX_SAFE_INTEGER) : def;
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

  /** The JSON text of `value`; null (logged) when it has none, so that no save throws on what it holds. */
  static json_text(key: string, value: unknown): string | null {
    try {
      const text = JSON.stringify(value);
      if (typeof text === "string") return text;
      logger.error(`"${key}" has no JSON text; the stored value is left as it is`);
    } catch (e) {
      logger.error(`"${key}" could not be turned into JSON text (${e instanceof Error ? e.message : String(e)}); the stored value is left as it is`);
    }
    return null;
  }

  /** Stores the JSON text of `value`; a value that has none is logged and leaves the stored text as it is. */
  static write_json(key: string, value: unknown): void {
    const text = StoreReader.json_text(key, value);
    if (text !== null) storage.setItem(key, text);
  }

  /**
   * Stores a number as its plain decimal digits, which `read_number` reads back exactly: a value
   * that is not a whole number from 0 to 2^53-1 is logged and stored as the nearest such number
   * (a value that is not a number at all is logged and not stored).
   */
  static write_number(key: string, n: number): void {
    if (typeof n !== "number" || Number.isNaN(n)) {
      logger.error(`number key "${key}" was given ${String(n)}, which is not a number; the stored value is left as it is`);
      return;
    }
    const whole = Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.round(n)));
    if (whole !== n) logger.error(`number key "${key}" was given ${n}; stored as ${whole}, the nearest whole number it can hold`);
    storage.setItem(key, String(whole));
  }
}
