/*
 * Checks what an HTTP request hands to its transport and how it turns the answer, a time-out or a
 * broken limit into a result object. Most tests put in a transport of their own; the streaming
 * ones leave it unset and replace the global fetch instead. Time-outs follow the headless driver's
 * clock, which a test moves by hand. Failures come back as values with ok false, so the tests
 * await them without catching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { http, type HttpTransportRequest } from "../../../engine/io/Http";

let h: HeadlessDriver;
let sent: { url: string; req: HttpTransportRequest | undefined; signal: AbortSignal }[];
beforeEach(() => {
  h = createHeadless();
  sent = [];
});
afterEach(() => {
  // The http object is shared by all tests here; clearing the transport lets the streaming tests
  // reach the stubbed fetch.
  http.setTransport(null);
  h.dispose();
});

describe("Http.request", () => {
  it.each([
    ["get", "body", null],
    ["HEAD", "body", null],
    ["post", "a=1", "a=1"],
    ["PUT", new Uint8Array([7]), new Uint8Array([7])],
  ])("a %s hands the transport the method in capitals and the body %j as %j", async (method, body, want) => {
    http.setTransport(async (url, signal, req) => {
      sent.push({ url, req, signal });
      return { status: 200, text: "ok" };
    });
    await http.request("https://example.test/x", { method, headers: { "content-type": "text/plain" }, body, timeoutMs: 1000 });
    // A body given with get or HEAD reaches the transport as null, and an unstated response kind
    // arrives as "text".
    expect(sent[0].req).toEqual({ method: method.toUpperCase(), headers: { "content-type": "text/plain" }, body: want, responseKind: "text" });
  });

  it.each([
    ["bytes from a text answer", "bytes", { status: 200, text: "hi" }, { ok: true, status: 200, text: "", bytes: new Uint8Array([104, 105]) }],
    ["text from a bytes answer", "text", { status: 200, bytes: new Uint8Array([104, 105]) }, { ok: true, status: 200, text: "hi" }],
    ["a 404 as a failure", "text", { status: 404, text: "no" }, { ok: false, status: 404, error: "http 404" }],
  ] as const)("gives %s", async (_what, responseKind, answer, want) => {
    http.setTransport(async () => answer);
    // The transport may answer in the other form than was asked for, and the request converts it:
    // the bytes 104 and 105 are the letters h and i.
    expect(await http.request("https://example.test/x", { responseKind, timeoutMs: 1000 })).toEqual(want);
  });

  it("aborts a request that outlasts its time-out and answers timeout once", async () => {
    http.setTransport((url, signal, req) => {
      sent.push({ url, req, signal });
      // A promise that never settles, so the time-out is the one thing that can end this request.
      return new Promise(() => {});
    });
    // Not awaited yet: the clock stands still until the test advances it, so waiting here would
    // hang.
    const pending = http.request("https://example.test/slow", { method: "POST", body: "x", timeoutMs: 8000 });
    h.advance(7999);
    expect(sent[0].signal.aborted).toBe(false);
    // Completes the 8000 ms exactly; one millisecond earlier the signal was still not aborted.
    h.advance(1);
    expect(await pending).toEqual({ ok: false, status: 0, error: "timeout" });
    expect(sent[0].signal.aborted).toBe(true);
  });
});

describe("Http.request limits", () => {
  const MB = 1024 * 1024;
  const CHUNK = 64 * 1024;

  /** A 50 MB answer served chunk by chunk through the runtime's fetch, counting what was read of it. */
  function fifty_mb(declared: boolean) {
    const seen = { pulled: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>(
      {
        // With the high-water mark of 0 below, the stream buffers nothing ahead and calls this
        // when a reader asks, so `pulled` measures what was really read.
        pull(c) {
          seen.pulled += CHUNK;
          c.enqueue(new Uint8Array(CHUNK).fill(120));
          if (seen.pulled >= 50 * MB) c.close();
        },
        // Called when the reader gives up on the stream; without that the rest of the body would
        // stay open.
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    const headers = declared ? { "content-length": String(50 * MB) } : undefined;
    vi.stubGlobal("fetch", async () => new Response(body, { status: 200, headers }));
    return seen;
  }
  // Puts the real fetch back, so the stub does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // The last column is the most that may be read. A declared length is refused before any chunk.
  // Without one, 16 chunks of 64 KB make exactly 1 MB, which is still allowed, and the 17th
  // crosses the limit.
  it.each([
    ["that declares its length", true, 0],
    ["streamed without a length", false, MB + CHUNK],
  ])("refuses a body past maxBytes %s and stops reading it there", async (_what, declared, most) => {
    const seen = fifty_mb(declared);
    const r = await http.request("https://example.test/big", { timeoutMs: 1000, maxBytes: MB });
    expect(r).toEqual({ ok: false, status: 200, error: "answer larger than 1048576 bytes" });
    expect(seen.pulled).toBeLessThanOrEqual(most);
    expect(seen.cancelled).toBe(true);
  });

  it.each([
    ["a body of exactly maxBytes", { status: 200, text: "abcd" }, { ok: true, status: 200, text: "abcd" }],
    ["a longer body from a transport that ignores the limit", { status: 200, text: "abcde" }, { ok: false, status: 200, error: "answer larger than 4 bytes" }],
    ["a final https:// address", { status: 200, text: "ok", url: "https://cdn.example.test/x" }, { ok: true, status: 200, text: "ok" }],
    ["a final http:// address", { status: 200, text: "ok", url: "http://cdn.example.test/x" }, { ok: false, status: 200, error: "answer from an address that is not https://: http://cdn.example.test/x" }],
  ])("with maxBytes 4 and httpsOnly gives %s its outcome", async (_what, answer, want) => {
    http.setTransport(async (_url, _signal, req) => {
      // The limit is passed on to the transport, but the request also checks the answer itself:
      // "abcd" fits in 4 bytes, while "abcde" is refused although the transport returned it.
      expect(req?.maxBytes).toBe(4);
      return answer;
    });
    expect(await http.request("https://example.test/x", { timeoutMs: 1000, maxBytes: 4, httpsOnly: true })).toEqual(want);
  });
});
