/**
 * A local update server for hot-update tests: serves manifests, their detached Ed25519 signatures
 * and package files on 127.0.0.1, and routes the https:// name the game is given to it (standing in
 * for the network and its TLS). It signs with a key pair of its own; `public_key` is what a build
 * would carry.
 */
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { HttpTransport } from "../../engine/io/Http";

/** The https:// origin the manifests name. */
export const UPDATE_ORIGIN = "https://updates.example.test";

export interface UpdateServer {
  /** Base64 of the raw 32-byte public key. */
  public_key: string;
  /** Paths asked for, in order. */
  requests: string[];
  /** Forgets every file served and every request seen. */
  reset(): void;
  /** Serves `body` at `path` ("/v2/project.manifest"). */
  put(path: string, body: string | Uint8Array): void;
  /** The https:// address of a path. */
  url(path: string): string;
  /** Serves a manifest and, unless `signature` is "none", its signature beside it; "bad" signs other bytes. */
  put_manifest(path: string, manifest: object, signature?: "good" | "bad" | "none"): string;
  /** The local address an https:// address of `UPDATE_ORIGIN` is served at; other addresses as they are. */
  route(url: string): string;
  /** An HTTP transport for the game's client that goes through `route`. */
  transport: HttpTransport;
  close(): Promise<void>;
}

export const sha256 = (body: string | Uint8Array): string => createHash("sha256").update(body).digest("hex");

export async function startUpdateServer(): Promise<UpdateServer> {
  const { publicKey, privateKey } = generateKeyPairSync("ed25519");
  const raw = publicKey.export({ format: "der", type: "spki" }).subarray(-32);
  const files = new Map<string, Uint8Array>();
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    requests.push(path);
    const body = files.get(path);
    if (!body) {
      res.writeHead(404).end("not found");
      return;
    }
    res.writeHead(200, { "content-type": "application/octet-stream" }).end(body);
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const local = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const route = (url: string): string => (url.startsWith(UPDATE_ORIGIN + "/") ? local + url.slice(UPDATE_ORIGIN.length) : url);
  const put = (path: string, body: string | Uint8Array) => void files.set(path, typeof body === "string" ? new TextEncoder().encode(body) : body);
  return {
    public_key: Buffer.from(raw).toString("base64"),
    requests,
    reset() {
      files.clear();
      requests.length = 0;
    },
    put,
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
    transport: async (url, signal) => {
      const res = await fetch(route(url), { signal });
      return { status: res.status, text: await res.text() };
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
