import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { http, type HttpTransportRequest } from "../../../engine/io/Http";

let h: HeadlessDriver;
let sent: { url: string; req: HttpTransportRequest | undefined; signal: AbortSignal }[];
beforeEach(() => {
  h = createHeadless();
  sent = [];
});
afterEach(() => {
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
    expect(sent[0].req).toEqual({ method: method.toUpperCase(), headers: { "content-type": "text/plain" }, body: want, responseKind: "text" });
  });

  it.each([
    ["bytes from a text answer", "bytes", { status: 200, text: "hi" }, { ok: true, status: 200, text: "", bytes: new Uint8Array([104, 105]) }],
    ["text from a bytes answer", "text", { status: 200, bytes: new Uint8Array([104, 105]) }, { ok: true, status: 200, text: "hi" }],
    ["a 404 as a failure", "text", { status: 404, text: "no" }, { ok: false, status: 404, error: "http 404" }],
  ] as const)("gives %s", async (_what, responseKind, answer, want) => {
    http.setTransport(async () => answer);
    expect(await http.request("https://example.test/x", { responseKind, timeoutMs: 1000 })).toEqual(want);
  });

  it("aborts a request that outlasts its time-out and answers timeout once", async () => {
    http.setTransport((url, signal, req) => {
      sent.push({ url, req, signal });
      return new Promise(() => {});
    });
    const pending = http.request("https://example.test/slow", { method: "POST", body: "x", timeoutMs: 8000 });
    h.advance(7999);
    expect(sent[0].signal.aborted).toBe(false);
    h.advance(1);
    expect(await pending).toEqual({ ok: false, status: 0, error: "timeout" });
    expect(sent[0].signal.aborted).toBe(true);
  });
});
