/*
 * Exercises HttpUtil first over a scripted transport and then over real sockets to a loopback
 * server, and checks the backend query that VorlaSDK makes over the same `http` object. Each test
 * gets a new headless driver whose timers move only when advanced by hand, so the 8000 ms limit
 * costs no waiting. `answer` replaces the transport and notes each URL; the cleanup after each
 * test removes it, which is what lets the server suite reach the network. The VorlaSDK fields are
 * static, so they are put back after each test as well.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../engine/core/Logger";
import type { HeadlessDriver } from "../../../engine/headless";
import { http } from "../../../engine/io/Http";
import { installHostStandIn } from "../../../platform/hosts";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { HttpDataType, HttpOption, HttpRequestType } from "../../../script/sdk/HttpOption";
import { HTTP_TIMEOUT_MS, HttpUtil, type HttpBody, type HttpCallback } from "../../../script/sdk/HttpUtil";
import { VorlaSDK } from "../../../script/sdk/VorlaSDK";
import { flush, fresh, teardown } from "./sdkFixture";

/**
 * Read while the module loads, before a test can overwrite `backend_host`, so that the cleanup has
 * the configured value to put back.
 */
const BUILT_HOST = VorlaSDK.backend_host;

let h: HeadlessDriver;
let urls: string[];
beforeEach(() => {
  h = fresh();
  urls = [];
});
afterEach(() => {
  http.setTransport(null);
  VorlaSDK.game_id = "";
  VorlaSDK.is_pinbi = null;
  VorlaSDK.backend_host = BUILT_HOST;
  teardown({ h });
});

/** Answers every request with `status` and `text`, or rejects with a network error when status is null. */
function answer(status: number | null, text = ""): void {
  http.setTransport(async (url) => {
    // Recorded before the outcome is decided, so a request that fails is listed too and an empty
    // `urls` proves that nothing was sent.
    urls.push(url);
    if (status === null) throw new Error("net down");
    return { status, text };
  });
}

describe("HttpUtil.request_with_option", () => {
  // A callback hears either 200 with text or 0 with undefined, not the raw status: 304 with
  // "cached" arrives as 200, while a 200 with an empty body counts as a failure.
  it.each([
    [200, "hello", [200, "hello"]],
    [304, "cached", [200, "cached"]],
    [200, "", [0, undefined]],
    [404, "missing", [0, undefined]],
    [500, "oops", [0, undefined]],
    [null, "", [0, undefined]],
  ])("status %s with body %j gives %j, once", async (status, text, want) => {
    answer(status, text);
    const cb = vi.fn();
    HttpUtil.request_with_option("https://example.test/a", cb);
    await flush();
    // Comparing the whole call list checks the count along with the arguments; a second callback
    // would add an entry and fail.
    expect(cb.mock.calls).toEqual([want]);
  });

  it("after 8000 ms gives code 0 and ignores the late answer", async () => {
    let late: ((r: { status: number; text: string }) => void) | null = null;
    // Keeps the promise's resolver so that the test decides when the answer arrives, here after
    // the time limit has passed.
    http.setTransport((_url) => new Promise((resolve) => (late = resolve)));
    const cb = vi.fn();
    HttpUtil.request_with_option("https://example.test/slow", cb);
    // Stops one millisecond short of the limit; the further 1 ms below reaches 8000 exactly, which
    // pins the boundary from both sides.
    h.timers.advance(7999);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    h.timers.advance(1);
    await flush();
    // The request was already reported as code 0, so this 200 must not produce a second call.
    late!({ status: 200, text: "too late" });
    await flush();
    expect(cb.mock.calls).toEqual([[0, undefined]]);
  });

});

/** One request as the local server saw it. */
interface Seen {
  method: string;
  url: string;
  type: string | undefined;
  body: number[];
}

/**
 * A server on 127.0.0.1 for the wrapper's real requests: "/echo" answers what it was sent (the
 * request as JSON text, or the body's bytes reversed for a binary POST), "/empty" an empty 200,
 * "/missing" a 404 and "/hang" never answers. Bodies over 64 KiB are refused; every socket is
 * destroyed when the tests end.
 */
async function localServer(): Promise<{ base: string; seen: Seen[]; hung: () => number; closed: () => number; close: () => Promise<void> }> {
  const seen: Seen[] = [];
  // Open connections are tracked because closing a server waits for them to end, and a "/hang"
  // request or a kept-alive socket could hold that up.
  const sockets = new Set<import("node:net").Socket>();
  let hung = 0;
  let closed = 0;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      // Exactly 65536 bytes still pass; one more destroys the request, after which "end" does not
      // fire and `seen` gets no entry.
      if (size > 65536) req.destroy();
      else chunks.push(c);
    });
    req.on("end", () => {
      const body = Buffer.concat(chunks);
      // Spreading the buffer copies its bytes into an array. The binary answer below reverses
      // `body` in place, so without the copy `seen` would show 3, 2, 1 for a sent 1, 2, 3.
      const s: Seen = { method: req.method ?? "", url: req.url ?? "", type: req.headers["content-type"], body: [...body] };
      seen.push(s);
      // Drops the query before routing, so "/echo?test=0" is handled as "/echo" while `seen` and
      // the JSON answer keep the full URL.
      const path = (req.url ?? "").split("?")[0];
      if (path === "/hang") {
        hung++;
        // The response is never ended here, so its "close" event means the connection went away;
        // that is how the client's abort becomes visible.
        res.on("close", () => closed++);
        return;
      }
      if (path === "/empty") return void res.writeHead(200).end();
      if (path === "/missing") return void res.writeHead(404).end("missing");
      if (s.type === "application/octet-stream") return void res.writeHead(200, { "content-type": "application/octet-stream" }).end(Buffer.from(body.reverse()));
      // The later `body` key overrides the number array from `s`, so the JSON carries the body as
      // text.
      res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ ...s, body: body.toString("utf8") }));
    });
  });
  server.on("connection", (sock) => {
    sockets.add(sock);
    sock.on("close", () => sockets.delete(sock));
  });
  // Port 0 lets the system pick a free port. The address can be read only once listening has
  // begun, hence the await.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const port = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    // Functions rather than plain values: the counters are numbers, and copying them into the
    // object would freeze both at 0.
    hung: () => hung,
    closed: () => closed,
    close: () =>
      new Promise<void>((ok) => {
        // Sockets go first, since the callback of `server.close` runs only after the last
        // connection has ended.
        for (const sock of sockets) sock.destroy();
        server.close(() => ok());
      }),
  };
}

/** The callback's one answer, awaited. */
function answered(send: (cb: HttpCallback) => void): Promise<[number, HttpBody | undefined]> {
  // A promise settles once, so a repeated callback would go unnoticed here; the tests that check
  // for a single call use a mock instead.
  return new Promise((ok) => send((code, body) => ok([code, body])));
}

describe("HttpUtil against a local server", () => {
  let srv: Awaited<ReturnType<typeof localServer>>;
  beforeAll(async () => {
    // One server serves the whole suite, so `seen` and both counters add up across tests.
    // Expecting a hung count of 1 holds only while a single test requests "/hang".
    srv = await localServer();
  });
  afterAll(async () => {
    await srv.close();
  });

  it("sends each option's method, content type and body, and takes the answer as text or bytes", async () => {
    // Each request is awaited before the next one starts. That fixes the order in `seen`: the PDF
    // request is last and the binary one second to last, which `at(-2)` relies on.
    const form = await answered((cb) => HttpUtil.request_with_option(srv.base + "/echo?test=0", cb, HttpOption.form_option()));
    const json_option = HttpOption.json_option();
    json_option.data = JSON.stringify({ test: 0 });
    const json = await answered((cb) => HttpUtil.request_with_option(srv.base + "/echo", cb, json_option));
    const binary_option = HttpOption.binary_option();
    binary_option.data = new Uint8Array([1, 2, 3]);
    const binary = await answered((cb) => HttpUtil.request_with_option(srv.base + "/echo", cb, binary_option));
    const pdf_option = HttpOption.default_option();
    pdf_option.content_type = "application/pdf";
    const pdf = await answered((cb) => HttpUtil.request_with_option(srv.base + "/echo", cb, pdf_option));

    expect(form[0]).toBe(200);
    expect(JSON.parse(form[1] as string)).toEqual({ method: "GET", url: "/echo?test=0", type: "application/x-www-form-urlencoded", body: "" });
    expect(JSON.parse(json[1] as string)).toEqual({ method: "POST", url: "/echo", type: "application/json", body: '{"test":0}' });
    expect(binary[0]).toBe(200);
    expect(binary[1]).toBeInstanceOf(Uint8Array);
    expect([...(binary[1] as Uint8Array)]).toEqual([3, 2, 1]);
    expect(srv.seen.at(-2)).toMatchObject({ method: "POST", type: "application/octet-stream", body: [1, 2, 3] });
    expect(JSON.parse(pdf[1] as string)).toMatchObject({ method: "GET", type: "application/pdf" });
  });

  it.each([
    ["an empty 200", "/empty"],
    ["a 404", "/missing"],
  ])("%s gives code 0 and no body", async (_what, path) => {
    // The server does send the text "missing" with its 404, but the callback must not receive it.
    expect(await answered((cb) => HttpUtil.request_with_option(srv.base + path, cb))).toEqual([0, undefined]);
  });

  it("a body given to a GET is not sent, as a browser would not send it", async () => {
    // No request type is passed, so the default applies, and the echoed method shows that it is
    // GET.
    const [, body] = await answered((cb) => HttpUtil.http_request(srv.base + "/echo", "ignored", cb));
    expect(JSON.parse(body as string)).toMatchObject({ method: "GET", body: "" });
  });

  it("http_request warns that it is deprecated, then sends as request_with_option would", async () => {
    const [code, body] = await answered((cb) => HttpUtil.http_request(srv.base + "/echo", "a=1", cb, HttpRequestType.Post, HttpDataType.Text, "application/x-www-form-urlencoded"));
    expect(code).toBe(200);
    expect(JSON.parse(body as string)).toMatchObject({ method: "POST", type: "application/x-www-form-urlencoded", body: "a=1" });
    expect(logger.find("http_request is deprecated now, please use request_with_option instead", "warn")).toHaveLength(1);
  });

  it("gives up after 8000 ms with code 0 and aborts the request", async () => {
    const cb = vi.fn();
    HttpUtil.request_with_option(srv.base + "/hang", cb);
    // The request must have reached the server before the clock moves; aborted earlier, it might
    // never be counted as hung, nor its close as an abort.
    await vi.waitFor(() => expect(srv.hung()).toBe(1), { timeout: 5000 });
    h.timers.advance(HTTP_TIMEOUT_MS);
    await flush();
    expect(cb.mock.calls).toEqual([[0, undefined]]);
    // The abort has to travel over a real socket, so the server's count is polled instead of being
    // read straight away.
    await vi.waitFor(() => expect(srv.closed()).toBe(1), { timeout: 5000 });
  });
});

describe("VorlaSDK shield query", () => {
  it.each([
    ["1", true],
    ["0", false],
  ])("body %j resolves to %s and is stored by request_ad_rate", async (body, want) => {
    VorlaSDK.backend_host = "backend.test";
    answer(200, body);
    await expect(VorlaSDK.request_is_pinbi()).resolves.toBe(want);
    // This call is not awaited, so its answer is in `is_pinbi` only after the flush.
    VorlaSDK.request_ad_rate();
    await flush();
    expect(VorlaSDK.is_pinbi).toBe(want);
  });

  it("a failed query rejects with true and leaves is_pinbi unset", async () => {
    VorlaSDK.backend_host = "backend.test";
    answer(503);
    // The rejection value is the boolean true, not an Error, so a caller's catch handler cannot
    // expect a message.
    await expect(VorlaSDK.request_is_pinbi()).rejects.toBe(true);
    VorlaSDK.request_ad_rate();
    await flush();
    // Null stays distinct from false: false means the backend answered "0", null that no answer
    // was stored.
    expect(VorlaSDK.is_pinbi).toBeNull();
  });

  it("encodes the game id into the query, over HTTPS 4443 by default and HTTP 8082 on vivo", async () => {
    VorlaSDK.backend_host = "backend.test";
    // Holds characters that would change the URL if left raw: "&" would start another parameter
    // and "#" would cut the query off. Encoded, the space becomes %20, "&" %26, "=" %3D, "/" %2F
    // and "#" %23, while the dots stay.
    VorlaSDK.game_id = "a b&admin=1/../#x";
    answer(200, "0");
    await VorlaSDK.request_is_pinbi();
    const host = installHostStandIn("vivo");
    // Must follow the installation, because the platform is worked out from the host present at
    // this moment; the first request ran with none.
    PlatformUtil.init();
    await VorlaSDK.request_is_pinbi();
    host.uninstall();
    expect(urls).toEqual([
      "https://backend.test:4443/admin/api/isPinbi?gameId=a%20b%26admin%3D1%2F..%2F%23x",
      "http://backend.test:8082/admin/api/isPinbi?gameId=a%20b%26admin%3D1%2F..%2F%23x",
    ]);
  });

  it.each(["vivo", "oppo", "wx"] as const)("init on %s sets no game id", (name) => {
    const host = installHostStandIn(name);
    PlatformUtil.init();
    VorlaSDK.game_id = "kept";
    VorlaSDK.init();
    // Uninstalled before the assertion, since the shared cleanup in this suite passes only `h` to
    // `teardown` and would leave the host behind after a failure.
    host.uninstall();
    expect(VorlaSDK.game_id).toBe("kept");
  });

  it("without a configured backend host sends nothing and fails", async () => {
    VorlaSDK.backend_host = "";
    answer(200, "1");
    await expect(VorlaSDK.request_is_pinbi()).rejects.toBe(true);
    expect(urls).toEqual([]);
    expect(logger.find("publisher backend host not configured", "error")).toHaveLength(1);
  });
});
