/*
 * Checks what the storage layer does when the store behind it refuses writes or must not be
 * written at all. Refused writes wait in a queue that keeps its order, reads look at waiting
 * values before the store, and flush() tries the queue again from its head. A backup made with
 * setAside() may leave that queue for a larger, asynchronous store, and writes behind it wait for
 * the answer. Held writes stay in the page and reach neither store. The storage object is shared
 * by the tests, so each starts by giving it a fresh recording backend and no overflow store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { MemoryOverflowStore, MemoryStorage, storage } from "../../../engine/io/Storage";

/** Remembers the order in which writes reached the store. */
class RecordingStorage extends MemoryStorage {
  readonly writes: string[] = [];
  /**
   * Records after the real write, so a write that throws does not appear in the list.
   */
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.writes.push(key);
  }
}

let mem: RecordingStorage;

beforeEach(() => {
  mem = new RecordingStorage();
  storage.setBackend(mem);
  storage.setOverflow(null);
  logger.echo = false;
  logger.clear();
});

describe("storage writes the store refuses", () => {
  it("are logged, reported, never thrown, and kept to be written again", () => {
    mem.failWrites = true;
    expect(storage.setItem("k", "v")).toBe(false);
    expect(logger.find("storage write failed", "error")).toHaveLength(1);
    // The waiting value answers the read, although the store itself holds nothing under the key,
    // as the next line confirms.
    expect(storage.getItem("k")).toBe("v");
    expect(mem.getItem("k")).toBeNull();
    mem.failWrites = false;
    expect(storage.flush()).toBe(true);
    expect(mem.getItem("k")).toBe("v");
    expect(storage.hasPending()).toBe(false);
  });

  it("hold every later write behind them, so the store never runs ahead of an earlier key", () => {
    // The quota counts key and value lengths together. Here "small" uses 5 + 1 = 6 and the archive
    // would need 12 + 60 = 72, so it cannot fit even alone.
    mem.quota = 60;
    storage.setItem("small", "1");
    expect(storage.setItem("game_archive", "x".repeat(60))).toBe(false);
    // A small write that would fit waits too: it must not reach the store before the record.
    expect(storage.setItem("first_double", "1")).toBe(false);
    expect(mem.getItem("first_double")).toBeNull();
    expect(storage.flush()).toBe(false);
    expect(storage.pendingKeys()).toEqual(["game_archive", "first_double"]);

    // Written again while waiting, a key keeps its place with the newer value.
    storage.setItem("game_archive", "y".repeat(20));
    // The three entries now need 32 + 13 + 6 = 51 of the 60 allowed, so the flush can store them
    // all.
    storage.setItem("small", "2");
    // Forgets the first write of "small", so the check below sees only what the flush stores and
    // in which order.
    mem.writes.length = 0;
    expect(storage.flush()).toBe(true);
    expect(mem.writes).toEqual(["game_archive", "first_double", "small"]);
    expect(mem.getItem("game_archive")).toBe("y".repeat(20));
    expect(logger.find("waiting writes are stored")).toHaveLength(1);
  });

  it("stop a retry at the first write still refused and keep the rest in order", () => {
    mem.failWrites = true;
    storage.setItem("a", "1");
    storage.setItem("b", "2");
    mem.failWrites = false;
    // Room for 4 characters: "a" and "b" with their values fill it exactly, and "c" with its two
    // digits would bring it to 7.
    mem.quota = "a1".length + "b".length + 1;
    storage.setItem("c", "33");
    expect(storage.flush()).toBe(false);
    expect(mem.keys()).toEqual(["a", "b"]);
    expect(storage.pendingKeys()).toEqual(["c"]);
    // The listing joins stored keys with waiting ones, so callers see "c" before the store has it.
    expect(storage.keys()).toEqual(["a", "b", "c"]);
  });

  it("refuses past its quota with the browsers' error name", () => {
    // Three characters of key leave room for seven of value: 3 + 8 = 11 is refused, 3 + 7 = 10
    // just fits.
    mem.quota = 10;
    expect(() => mem.setItem("key", "12345678")).toThrow(expect.objectContaining({ name: "QuotaExceededError" }));
    mem.setItem("key", "1234567");
    // Replacing a value counts the new text in place of the old one.
    expect(() => mem.setItem("key", "7654321")).not.toThrow();
  });
});

describe("a backup the store refuses", () => {
  /** Settles the larger store's pending puts and what they set going. */
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  it.each([
    ["the larger store takes it", false],
    ["the larger store refuses it too", true],
  ])("%s: the writes behind it keep their order", async (_what, refuses) => {
    const big = new MemoryOverflowStore();
    // Keeps the larger store from answering until release(), which opens the window in which the
    // backup is still on its way.
    big.held = true;
    big.failWrites = refuses;
    storage.setOverflow(big);
    // The backup needs 9 + 60 = 69 and is refused, while "k" and "other" need 8 together and would
    // fit. Only the ordering rule holds them back.
    mem.quota = 50;
    const refused: string[] = [];

    expect(storage.setAside("k_corrupt", "x".repeat(60), () => refused.push("k_corrupt"))).toBe(false);
    expect(storage.asideState("k_corrupt")).toBe("moving");
    storage.setItem("k", "1");
    storage.setItem("other", "2");
    // Nothing passes the backup while the larger store has not answered, and reads see it.
    expect(storage.flush()).toBe(false);
    expect(mem.writes).toEqual([]);
    expect(storage.getItem("k_corrupt")).toBe("x".repeat(60));

    big.release();
    // Waits for a timer turn and not just one promise turn, because the answer sets off further
    // promise steps before the queue moves on.
    await settle();
    if (!refuses) {
      expect(big.data.get("k_corrupt")).toBe("x".repeat(60));
      // No flush() was called after the release: the larger store's answer alone sends the waiting
      // writes on.
      expect(mem.writes).toEqual(["k", "other"]);
      expect(storage.hasPending()).toBe(false);
      expect(refused).toEqual([]);
      return;
    }
    // Refused there too: it waits at the head of the line, and the rest wait behind it.
    expect(refused).toEqual(["k_corrupt"]);
    expect(storage.pendingKeys()).toEqual(["k_corrupt", "k", "other"]);
    // The small quota still stands, so the backup at the head is refused again and blocks the two
    // that would fit.
    expect(storage.flush()).toBe(false);
    mem.quota = Infinity;
    expect(storage.flush()).toBe(true);
    expect(mem.writes.slice(-3)).toEqual(["k_corrupt", "k", "other"]);
  });

  it("behind earlier refused writes goes to the larger store when its turn comes", async () => {
    const big = new MemoryOverflowStore();
    storage.setOverflow(big);
    mem.failWrites = true;
    storage.setItem("first", "1");
    storage.setAside("k_corrupt", "x".repeat(60));
    storage.setItem("k", "2");
    mem.failWrites = false;
    mem.quota = 30;
    // "first" is stored, then the backup (69 against a quota of 30) is passed to the larger store.
    // The flush reports false because that answer is still to come, and "k" follows once it has
    // arrived.
    expect(storage.flush()).toBe(false);
    await settle();
    expect(big.data.get("k_corrupt")).toBe("x".repeat(60));
    expect(mem.writes).toEqual(["first", "k"]);
    expect(storage.hasPending()).toBe(false);
  });

  it("that fits is stored like any write", () => {
    const big = new MemoryOverflowStore();
    storage.setOverflow(big);
    expect(storage.setAside("k_corrupt", "abc")).toBe(true);
    // The main store is tried first; the larger one is a fallback and stays empty when the backup
    // fits.
    expect(mem.getItem("k_corrupt")).toBe("abc");
    expect(storage.asideState("k_corrupt")).toBeNull();
    expect(big.data.size).toBe(0);
  });
});

describe("storage with writes held (a page that must not write the store)", () => {
  // The hold is a state of the shared storage object, so leaving it on would keep later tests from
  // reaching their store.
  afterEach(() => storage.holdWrites(false));

  it("keeps writes and removals in the page, where reads see them, and never stores them", () => {
    // Written straight to the backend, as another page would do it. These two entries also account
    // for the whole write list checked further down.
    mem.setItem("game_archive", "theirs");
    mem.setItem("menu_teach_arr", "[1]");
    storage.holdWrites(true);
    expect(storage.setItem("game_archive", "mine")).toBe(false);
    storage.setItem("first_double", "1");
    // A held removal has to hide the stored value from reads while leaving it in the store.
    storage.removeItem("menu_teach_arr");
    expect([storage.getItem("game_archive"), storage.getItem("first_double"), storage.getItem("menu_teach_arr")]).toEqual(["mine", "1", null]);
    expect(storage.keys().sort()).toEqual(["first_double", "game_archive"]);
    // True although the page holds changes: held writes do not count as waiting for the store.
    expect(storage.flush()).toBe(true);
    expect(mem.writes).toEqual(["game_archive", "menu_teach_arr"]);
    expect(Object.fromEntries(mem.data)).toEqual({ game_archive: "theirs", menu_teach_arr: "[1]" });
    // Released (a new run), the page reads the store again.
    storage.holdWrites(false);
    expect(storage.getItem("game_archive")).toBe("theirs");
  });

  it("takes over the writes still waiting for the store, so a later retry does not store them", () => {
    mem.failWrites = true;
    storage.setItem("game_archive", "mine");
    // Moves the refused write out of the queue. If it stayed there, the flush below would put this
    // page's value into a store it must not write.
    storage.holdWrites(true);
    mem.failWrites = false;
    expect(storage.hasPending()).toBe(false);
    expect(storage.flush()).toBe(true);
    expect(mem.getItem("game_archive")).toBeNull();
    expect(storage.getItem("game_archive")).toBe("mine");
  });

  it("keeps a damaged value's backup in the page too, out of the larger store", async () => {
    const big = new MemoryOverflowStore();
    storage.setOverflow(big);
    // A quota of 10 would turn the backup away and send it to the larger store if writes were not
    // held, so the empty overflow store below is a real check.
    mem.quota = 10;
    storage.holdWrites(true);
    expect(storage.setAside("k_corrupt", "x".repeat(60))).toBe(false);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(big.data.size).toBe(0);
    expect(mem.getItem("k_corrupt")).toBeNull();
    expect(storage.getItem("k_corrupt")).toBe("x".repeat(60));
    expect(storage.asideState("k_corrupt")).toBeNull();
  });
});
