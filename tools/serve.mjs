// Serves the production build in dist/ (or the folder given as the first argument) and prints the URL.
// PORT picks the port (default 8080; 0 takes any free one). HOST picks the address to listen on
// (default 127.0.0.1, this machine only; HOST=0.0.0.0 lets a phone on the same network open it).
// A file the build precompressed (file.br, file.gz beside it) is sent compressed to a browser that
// accepts that encoding.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { networkInterfaces } from "node:os";
import { extname, resolve, sep } from "node:path";

const root = resolve(process.argv[2] ?? "dist");
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".tmx": "application/xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".md": "text/markdown; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
};
/** Precompressed variants, in the order they are preferred. */
const encodings = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

/** The file a request path names inside the root, or null when it would lie outside. */
function fileOf(pathname) {
  const file = resolve(root, "." + decodeURIComponent(pathname));
  return file === root || file.startsWith(root + sep) ? file : null;
}

/** The encodings the request accepts, by name ("*" stands for any other); q=0 refuses one. */
function accepted(header) {
  const out = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    out.set(name, q ? Number(q[1]) > 0 : true);
  }
  return out;
}

const isFile = async (path) => (await stat(path).catch(() => null))?.isFile() === true;

const server = createServer(async (req, res) => {
  try {
    let file = fileOf(new URL(req.url ?? "/", "http://localhost").pathname);
    if (!file) throw new Error("outside root");
    if ((await stat(file).catch(() => null))?.isDirectory()) file = resolve(file, "index.html");
    const headers = { "content-type": types[extname(file)] ?? "application/octet-stream" };
    const accepts = accepted(req.headers["accept-encoding"]);
    let body = null;
    for (const e of encodings) {
      if (!(await isFile(file + e.suffix))) continue;
      headers.vary = "Accept-Encoding";
      if (body || !(accepts.get(e.name) ?? accepts.get("*") ?? false)) continue;
      body = await readFile(file + e.suffix);
      headers["content-encoding"] = e.name;
    }
    body ??= await readFile(file);
    headers["content-length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  } catch {
    res.writeHead(404, { "content-type": "text/plain" });
    res.end("not found");
  }
});

/** Stops with one line on stderr and a failing exit code. */
function fail(message) {
  console.error(message);
  process.exit(1);
}

const host = process.env.HOST || "127.0.0.1";
const portText = process.env.PORT ?? "8080";
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) fail(`PORT must be a port number from 0 to 65535, not "${portText}".`);

server.on("error", (e) => {
  if (e.code === "EADDRINUSE") fail(`Port ${port} on ${host} is already in use: pick another with PORT=<number> npm start (PORT=0 takes any free port).`);
  if (e.code === "EADDRNOTAVAIL") fail(`HOST ${host} is not an address of this machine: use HOST=127.0.0.1 (this machine only) or HOST=0.0.0.0 (every network).`);
  if (e.code === "EACCES") fail(`Port ${port} needs more rights than this user has: pick another with PORT=<number> npm start (PORT=0 takes any free port).`);
  fail(`Can not serve on ${host} port ${port}: ${e.message}`);
});

server.listen(port, host, () => {
  const addr = server.address();
  const actual = typeof addr === "object" && addr ? addr.port : port;
  const all = host === "0.0.0.0" || host === "::";
  const shown = all ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  console.log(`Game running at http://${shown}:${actual}/`);
  if (!all) return;
  // every IPv4 address of the machine's network cards, for a phone on the same network
  for (const list of Object.values(networkInterfaces()))
    for (const a of list ?? []) if (a.family === "IPv4" && !a.internal) console.log(`  on the network: http://${a.address}:${actual}/`);
});
