/*
 * Checks how pages that share a store agree on the one that may write it, first through a
 * heartbeat key kept in that store and then through a lock. Each test page has its own claim and
 * timers but reads the shared store and clock, so pass() decides who is awake by whose timers it
 * advances. A claim needs time to settle, which is why tests look at page.writer after a pass and
 * not straight after open(). The lock tests call decideWriter directly and need the timers only
 * when the lock manager fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { ManualTimers } from "../../../engine/core/Timers";
import { BEAT_MS, decideWriter, EXPIRY_MS, HEARTBEAT_KEY, HeartbeatClaim, SETTLE_MS, type LockManagerLike } from "../../../engine/io/SingleWriter";
import { MemoryStorage, type StorageBackend } from "../../../engine/io/Storage";

/**
 * Pages of one origin sharing a store and a wall clock; each page has its own timers, which run
 * only while it is awake (a closed or suspended page's beats stop).
 */
let store: MemoryStorage;
let time: number;
const now = () => time;

/**
 * The writer field stays null until the claim has resolved, which keeps undecided apart from
 * turned down (false). The lost field counts calls of onLost.
 */
interface TestPage {
  claim: HeartbeatClaim;
  timers: ManualTimers;
  writer: boolean | null;
  lost: number;
}

/** Opens a page; `staleFirstRead`: its first read does not see the store's latest write yet (another process). */
function open(id: string, staleFirstRead = false): TestPage {
  const timers = new ManualTimers();
  const page: TestPage = { claim: null as unknown as HeartbeatClaim, timers, writer: null, lost: 0 };
  let stale = staleFirstRead;
  const view: StorageBackend = {
    // The comma expression clears the flag and yields null, so just one read is stale and later
    // ones reach the store.
    getItem: (k) => (stale ? ((stale = false), null) : store.getItem(k)),
    setItem: (k, v) => store.setItem(k, v),
    removeItem: (k) => store.removeItem(k),
    keys: () => store.keys(),
  };
  page.claim = new HeartbeatClaim(view, { now, timers, id, onLost: () => page.lost++ });
  // Not awaited, because a winning claim needs this page's timers and nothing advances them before
  // open() has returned.
  void page.claim.claim().then((w) => (page.writer = w));
  return page;
}

/** Lets `ms` pass on the shared clock, in small steps, running the timers of the awake pages. */
async function pass(ms: number, ...awake: TestPage[]): Promise<void> {
  // Whole steps only, so 120 ms would pass as 150. Stepping the pages side by side lets their
  // beats interleave; advancing one page by the full time first would hide races between them.
  for (let done = 0; done < ms; done += 50) {
    // The clock moves before the timers run, so a beat fired in this step reads the new time.
    time += 50;
    for (const p of awake) p.timers.advance(50);
  }
  // Gives the then() callback set in open() its turn, so page.writer is up to date when the caller
  // checks it.
  await Promise.resolve();
}

/**
 * Undefined when the key is absent: the fallback text parses to null and the optional chain stops
 * there.
 */
const holder = () => (JSON.parse(store.getItem(HEARTBEAT_KEY) ?? "null") as { id: string } | null)?.id;

beforeEach(() => {
  store = new MemoryStorage();
  time = 1_000_000;
  logger.echo = false;
  logger.clear();
});

describe("the store writer by heartbeat", () => {
  it("makes a lone page the writer once its claim has settled, and keeps its heartbeat fresh", async () => {
    const a = open("a");
    await pass(SETTLE_MS, a);
    expect(a.writer).toBe(true);
    await pass(EXPIRY_MS * 3, a);
    const beat = JSON.parse(store.getItem(HEARTBEAT_KEY)!) as { id: string; at: number };
    expect(beat.id).toBe("a");
    expect(time - beat.at).toBeLessThan(BEAT_MS);
    // A page that opens meanwhile is not the writer.
    const b = open("b");
    await pass(SETTLE_MS * 2, a, b);
    expect([a.writer, b.writer, holder()]).toEqual([true, false, "a"]);
  });

  it("of two pages claiming together, makes the one whose claim stays the writer, and only it", async () => {
    const a = open("a");
    // Page b does not see a's claim on its first read, so it claims as well and its heartbeat
    // replaces a's. Once both have settled the store names b, and a has to give way.
    const b = open("b", true);
    await pass(SETTLE_MS, a, b);
    expect([a.writer, b.writer]).toEqual([false, true]);
    await pass(EXPIRY_MS * 2, a, b);
    expect([holder(), a.claim.beating, b.claim.beating]).toEqual(["b", false, true]);
  });

  it("lets a page opened after the writer's heartbeat expired take over, but not one opened before, nor one that was turned down", async () => {
    const a = open("a");
    await pass(SETTLE_MS, a);
    const turnedDown = open("b");
    await pass(SETTLE_MS, a, turnedDown);
    expect(turnedDown.writer).toBe(false);
    // The writer closes: its beats stop.
    a.claim.stop();
    // The last beat of a is less than BEAT_MS old at this point, so after this pass it is still
    // younger than EXPIRY_MS when c opens.
    await pass(EXPIRY_MS - BEAT_MS - 100, turnedDown);
    const early = open("c");
    await pass(SETTLE_MS, early);
    expect(early.writer).toBe(false);
    // With this pass, EXPIRY_MS - 100 + SETTLE_MS have gone by since a stopped, so d finds an
    // expired heartbeat.
    await pass(BEAT_MS, turnedDown);
    const late = open("d");
    await pass(SETTLE_MS, late, turnedDown);
    expect([late.writer, turnedDown.writer, turnedDown.claim.beating, holder()]).toEqual([true, false, false, "d"]);
  });

  it("lets the next page claim at once after the writer has left (a reload), and brings a writer back from the page cache", async () => {
    const a = open("a");
    await pass(SETTLE_MS, a);
    a.claim.leave();
    expect(store.getItem(HEARTBEAT_KEY)).toBeNull();
    // Left but kept in the page cache: restored at once, it beats again.
    await pass(BEAT_MS, a);
    expect(holder()).toBe("a");
    a.claim.leave();
    // After leave() alone the beats go on, as the return to the store above shows; without stop()
    // page a could take the key back from a2.
    a.claim.stop();
    const reloaded = open("a2");
    await pass(SETTLE_MS, reloaded);
    expect(reloaded.writer).toBe(true);
    // A page that was turned down leaves nothing of the writer's.
    const other = open("b");
    await pass(SETTLE_MS, reloaded, other);
    other.claim.leave();
    expect([other.writer, holder()]).toEqual([false, "a2"]);
  });

  it("stands a writer whose beats lapsed down once another page has taken over", async () => {
    const a = open("a");
    await pass(SETTLE_MS, a);
    // The writer is suspended past the expiry; a new page takes over.
    await pass(EXPIRY_MS + BEAT_MS);
    // The pass above names no page, so the clock moved on while a's timers stood still.
    const c = open("c");
    await pass(SETTLE_MS, c);
    expect(c.writer).toBe(true);
    // Page a wakes with its timers intact. Its next beat has to notice c's id and stand down
    // instead of writing over it.
    await pass(BEAT_MS * 2, a, c);
    expect([a.lost, a.claim.beating, holder()]).toEqual([1, false, "c"]);
    expect(logger.find("taken over", "warn")).toHaveLength(1);
  });

  // The last row guards against trusting age alone: a time ahead of the clock gives a negative
  // age, which would look fresh for as long as the clock lags behind it.
  it.each([
    ["a heartbeat that is not JSON", "{oops"],
    ["a heartbeat of another shape", '{"id":7,"at":"soon"}'],
    ["a heartbeat far ahead of the clock", JSON.stringify({ id: "x", at: 1_000_000 + EXPIRY_MS * 10 })],
  ])("takes %s as none", async (_, text) => {
    store.setItem(HEARTBEAT_KEY, text);
    const a = open("a");
    await pass(SETTLE_MS, a);
    expect([a.writer, holder()]).toEqual([true, "a"]);
  });

  it("makes a lone page the writer when the store refuses the heartbeat, telling it once, and beats when it takes writes again", async () => {
    store.failWrites = true;
    const a = open("a");
    // Spans several refused beats, so the single log entry expected below shows that the error is
    // not repeated for each of them.
    await pass(SETTLE_MS + BEAT_MS * 3, a);
    expect(a.writer).toBe(true);
    expect(logger.find("refuses", "error")).toHaveLength(1);
    store.failWrites = false;
    await pass(BEAT_MS, a);
    expect(holder()).toBe("a");
  });
});

/** A lock manager of one origin: a lock is held until its callback's promise settles. */
function lockManager(): LockManagerLike {
  const held = new Set<string>();
  return {
    request(name, options, callback) {
      // A held lock is reported by calling back with null, which is how the caller learns that
      // another page has it.
      if (held.has(name) && options.ifAvailable) return Promise.resolve(callback(null));
      held.add(name);
      // The name is freed only when the callback's promise settles, so a writer keeps the lock by
      // leaving that promise pending.
      return Promise.resolve(callback({ name })).finally(() => held.delete(name));
    },
  };
}

describe("the store writer by lock", () => {
  it("is the first page to ask; a later one is not, and neither touches the store", async () => {
    const locks = lockManager();
    const timers = new ManualTimers();
    expect(await decideWriter({ store, locks, now, timers })).toBe(true);
    expect(await decideWriter({ store, locks, now, timers })).toBe(false);
    expect(store.keys()).toEqual([]);
    // No timer left means that no heartbeat was started beside the lock.
    expect(timers.count).toBe(0);
  });

  it("falls back to the heartbeat when the lock manager fails", async () => {
    const timers = new ManualTimers();
    const broken: LockManagerLike = { request: () => Promise.reject(new Error("SecurityError")) };
    const decided = decideWriter({ store, locks: broken, now, timers, id: "a" });
    // The rejection needs these turns to reach the fallback. Advancing the timers earlier would
    // run before the settle timer exists, and the decision would never come.
    await Promise.resolve();
    await Promise.resolve();
    timers.advance(SETTLE_MS);
    expect(await decided).toBe(true);
    expect(holder()).toBe("a");
    expect(logger.find("lock failed", "error")).toHaveLength(1);
  });
});
