/*
 * Runs the game server as a child process and checks it from outside, through its output, its exit
 * code and real HTTP replies. A temporary folder holds the served `dist` folder with files beside
 * it that must stay out of reach. `start` launches a server and waits for its address, and `get`
 * fetches from that address without decoding the body. Each test or group that gets a running
 * server must kill it itself.
 */
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const SERVE = resolve(__dirname, "../../tools/serve.mjs");
const dir = mkdtempSync(join(tmpdir(), "serve-test-"));
const root = join(dir, "dist");
const JS = "export const game = 'tile shooter';\n".repeat(50);

/** Runs the server on `root` with `env`; resolves with its output once it prints its address or exits. */
function start(env: Record<string, string>) {
  // `env` is spread last, so a case's PORT and HOST win over those of the shell running the tests.
  const child = spawn(process.execPath, [SERVE, root], { env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] });
  let out = "",
    err = "";
  // A promise settles once, so whichever comes first counts: an address, or an exit, which leaves
  // `url` null. Later calls of `ok` do nothing.
  const ready = new Promise<{ url: string | null; code: number | null; out: string; err: string }>((ok) => {
    child.stdout.on("data", (d) => {
      out += d;
      // Searches all output so far, because an address may arrive split over two chunks. The
      // closing slash keeps a port that is cut short from matching.
      const m = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (m) ok({ url: m[0], code: null, out, err });
    });
    child.stderr.on("data", (d) => (err += d));
    child.on("exit", (code) => ok({ url: null, code, out, err }));
  });
  return { child, ready };
}

/** A GET with `accept-encoding`: status, headers and the raw (still encoded) body. */
function get(url: string, acceptEncoding?: string) {
  // Uses `request` rather than `fetch`, which would add an Accept-Encoding of its own and
  // decompress the body. Left undefined, the header is not sent at all, which differs from sending
  // it empty.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    const req = request(url, { headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (d: Buffer) => parts.push(d));
      res.on("end", () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on("error", fail);
    req.end();
  });
}

beforeAll(() => {
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>game</title>");
  writeFileSync(join(root, "assets/game.js"), JS);
  writeFileSync(join(root, "assets/game.js.br"), brotliCompressSync(JS));
  writeFileSync(join(root, "assets/game.js.gz"), gzipSync(JS));
  writeFileSync(join(root, "assets/only-gzip.js"), JS);
  // No `.br` copy here, so that a request preferring brotli has to settle for gzip or the plain
  // file.
  writeFileSync(join(root, "assets/only-gzip.js.gz"), gzipSync(JS));
  writeFileSync(join(dir, "secret.txt"), "not for the page");
  // This name begins with the served folder's own name, so a check that merely compares the start
  // of the full path would take it as inside `dist`.
  writeFileSync(join(dir, "dist-other.txt"), "not for the page either");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the game server's address and port", () => {
  let taken: Server;
  let takenPort = 0;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port. The listener stays open through the group, so that
    // port is certain to be in use.
    await new Promise<void>((ok) => taken.listen(0, "127.0.0.1", ok));
    takenPort = (taken.address() as { port: number }).port;
  });
  afterAll(() => taken.close());

  // The environments and one pattern are functions because `takenPort` is known only after
  // `beforeAll`, while this table is built earlier. The last host comes from a range reserved for
  // documentation, so a machine should not have it.
  it.each([
    ["a taken port", () => ({ PORT: String(takenPort) }), [/already in use/, () => new RegExp(`Port ${takenPort}\\b`), /PORT=/]],
    ["a port that is no number", () => ({ PORT: "80a" }), [/PORT must be a port number/]],
    ["a host that is not this machine's", () => ({ PORT: "0", HOST: "203.0.113.9" }), [/HOST 203\.0\.113\.9 is not an address of this machine/, /HOST=0\.0\.0\.0/]],
  ] as const)("%s ends with one line saying what to change and a failing exit, not a stack", async (_case, env, says) => {
    const r = await start(env()).ready;
    expect(r.url).toBeNull();
    expect(r.code).not.toBe(0);
    const lines = r.err.trim().split("\n");
    expect(lines).toHaveLength(1);
    for (const s of says) expect(lines[0]).toMatch(typeof s === "function" ? s() : s);
    expect(r.err).not.toMatch(/\n\s+at |EADDRINUSE|node:/);
  });

  it.each([
    ["by default on this machine only", {}],
    ["on every network with HOST=0.0.0.0", { HOST: "0.0.0.0" }],
  ])("serves %s and names the address", async (_case, env) => {
    const { child, ready } = start({ PORT: "0", ...env });
    try {
      const r = await ready;
      // `start` looks for a loopback address, so a server listening on every network has to print
      // that one too.
      expect(r.url).not.toBeNull();
      expect((await get(r.url!)).body.toString()).toContain("<title>game</title>");
    } finally {
      // Runs even when an expectation fails, so no server outlives its test.
      child.kill();
    }
  });
});

describe("what the game server sends", () => {
  let child: ReturnType<typeof start>["child"];
  let url = "";
  beforeAll(async () => {
    const s = start({ PORT: "0" });
    child = s.child;
    url = (await s.ready).url!;
  });
  afterAll(() => child.kill());

  const brotli = (b: Buffer) => brotliDecompressSync(b).toString();
  const gunzip = (b: Buffer) => gunzipSync(b).toString();
  const plain = (b: Buffer) => b.toString();
  // Brotli is preferred where both are accepted, `*` accepts either, and `q=0` rules an encoding
  // out: `br;q=0, *` therefore gives gzip. Where no accepted copy exists, the plain file comes
  // without a Content-Encoding.
  it.each([
    ["assets/game.js", "br, gzip, deflate", "br", brotli],
    ["assets/game.js", "gzip, deflate, br;q=0", "gzip", gunzip],
    ["assets/game.js", "gzip;q=0.5, br;q=1.0", "br", brotli],
    ["assets/game.js", "*", "br", brotli],
    ["assets/game.js", "br;q=0, *", "gzip", gunzip],
    ["assets/game.js", "identity", undefined, plain],
    ["assets/game.js", "", undefined, plain],
    ["assets/game.js", undefined, undefined, plain],
    ["assets/only-gzip.js", "br, gzip", "gzip", gunzip],
    ["assets/only-gzip.js", "br", undefined, plain],
  ])("%s asked with Accept-Encoding %j comes as %s", async (path, accept, encoding, decode) => {
    const r = await get(url + path, accept);
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe(encoding);
    expect(r.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Expected on plain replies too: the same address can give other bytes to another client, and
    // a cache has to know that.
    expect(r.headers["vary"]).toBe("Accept-Encoding");
    // The length is that of the bytes sent, so of the compressed copy where one is used.
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
    expect(decode(r.body)).toBe(JS);
  });

  it("sends a file without compressed copies as it is, without a Vary", async () => {
    const r = await get(url, "br, gzip");
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(r.headers["vary"]).toBeUndefined();
    expect(r.body.toString()).toContain("<title>game</title>");
  });

  // A slash written as `%2f` is no separator to the URL parser, so those paths reach the server
  // with their dots intact. `%zz` is no valid escape and must end in the same 404, not in an
  // error.
  it.each(["../secret.txt", "%2e%2e/secret.txt", "..%2fsecret.txt", "assets/..%2f..%2fsecret.txt", "../dist-other.txt", "%2e%2e%2f%2e%2e%2fetc%2fpasswd", "%zz"])(
    "refuses %s, which lies outside the folder",
    async (path) => {
      const r = await get(url + path, "br, gzip");
      expect(r.status).toBe(404);
      expect(r.body.toString()).toBe("not found");
    },
  );
});
