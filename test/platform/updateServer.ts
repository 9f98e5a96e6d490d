/**
 * A local update server for hot-update tests: serves manifests, their detached Ed25519 signatures,
 * package files and redirects on 127.0.0.1, and routes the https:// name the game is given to it
 * (standing in for the network and its TLS), and a plain http:// name too, for redirects that leave
 * https://. It signs with a key pair of its own; `public_key` is what a build would carry.
 */
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { read_answer, type HttpTransport } from "../../engine/io/Http";

/** The https:// origin the manifests name. */
export const UPDATE_ORIGIN = "https://updates.example.test";
/** A plain http:// origin served by the same server. */
export const PLAIN_ORIGIN = "http://plain.example.test";
const ORIGINS = [UPDATE_ORIGIN, PLAIN_ORIGIN];
/** Redirects a transport follows before it gives up. */
const MAX_REDIRECTS = 5;

export interface UpdateServer {
  /** Base64 of the raw 32-byte public key. */
  public_key: string;
  /** Paths asked for, in order. */
  requests: string[];
  /** Forgets every file served and every request seen. */
  reset(): void;
  /** Serves `body` at `path` ("/v2/project.manifest"). */
  put(path: string, body: string | Uint8Array): void;
  /** Stops serving `path`. */
  drop(path: string): void;
  /** Answers `path` with a 302 to `location`. */
  redirect(path: string, location: string): void;
  /** The https:// address of a path. */
  url(path: string): string;
  /** Serves a manifest and, unless `signature` is "none", its signature beside it; "bad" signs other bytes. */
  put_manifest(path: string, manifest: object, signature?: "good" | "bad" | "none"): string;
  /** The local address an address of `UPDATE_ORIGIN` or `PLAIN_ORIGIN` is served at; other addresses as they are. */
  route(url: string): string;
  /** An HTTP transport for the game's client that goes through `route`, following redirects by name. */
  transport: HttpTransport;
  close(): Promise<void>;
}

/** The signature R = identity, S = 0: under a key of small order it checks for many messages, whatever they say. */
export const FORGED = new Uint8Array(64);
FORGED[0] = 1;

/** Keys of small order (hex), each with a message whose forged signature the runtime's WebCrypto takes. */
export const SMALL_ORDER: [what: string, key: string, message: string][] = [
  ["the identity", "01" + "00".repeat(31), "manifest 0"],
  ["a point of order 2", "ec" + "ff".repeat(30) + "7f", "manifest 1"],
  ["a point of order 4", "00".repeat(32), "manifest 0"],
  ["a point of order 8", "c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a", "manifest 9"],
];

export const sha256 = (body: string | Uint8Array): string => createHash("sha256").update(body).digest("hex");

export async function startUpdateServer(): Promise<UpdateServer> {
  const { publicKey, privateKey } = generateKeyPairSync("ed25519");
  const raw = publicKey.export({ format: "der", type: "spki" }).subarray(-32);
  const files = new Map<string, Uint8Array>();
  const redirects = new Map<string, string>();
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    requests.push(path);
    const location = redirects.get(path);
    if (location) {
      res.writeHead(302, { location }).end();
      return;
    }
    const body = files.get(path);
    if (!body) {
      res.writeHead(404).end("not found");
      return;
    }
    res.writeHead(200, { "content-type": "application/octet-stream" }).end(body);
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const local = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const route = (url: string): string => {
    const origin = ORIGINS.find((o) => url.startsWith(o + "/"));
    return origin ? local + url.slice(origin.length) : url;
  };
  const put = (path: string, body: string | Uint8Array) => void files.set(path, typeof body === "string" ? new TextEncoder().encode(body) : body);
  return {
    public_key: Buffer.from(raw).toString("base64"),
    requests,
    reset() {
      files.clear();
      redirects.clear();
      requests.length = 0;
    },
    put,
    drop: (path) => void files.delete(path),
    redirect: (path, location) => void redirects.set(path, location),
    url: (path) => UPDATE_ORIGIN + path,
    put_manifest(path, manifest, signature = "good") {
      const text = JSON.stringify(manifest, null, 1);
      put(path, text);
      if (signature !== "none") {
        const signed = signature === "good" ? text : text + " ";
        put(path + ".sig", sign(null, Buffer.from(signed), privateKey).toString("base64") + "\n");
      }
      return text;
    },
    route,
    transport: async (url, signal, req) => {
      let at = url;
      for (let hop = 0; ; hop++) {
        const res = await fetch(route(at), { signal, redirect: "manual" });
        const location = res.headers.get("location");
        if (res.status >= 300 && res.status < 400 && location && hop < MAX_REDIRECTS) {
          await res.body?.cancel();
          at = new URL(location, at).href;
          continue;
        }
        return read_answer(res, req ?? { method: "GET", headers: {}, body: null, responseKind: "text" }, at);
      }
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
