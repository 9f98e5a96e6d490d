import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ICON_PATHS } from "../../assets/art/icons/gameIcons";
import { LOADING_ICON_PATHS } from "../../assets/art/icons/loadingIcons";
import { LICENCE_FILE } from "../../tools/buildPlugins";

const ROOT = resolve(__dirname, "../..");
let out = "";
let html = "";

/** The addresses of the page's `<link>` elements of relation `rel`. */
function linksOf(rel: string): string[] {
  return [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((t) => new RegExp(`\\brel="${rel}"`).test(t)).map((t) => /\bhref="([^"]+)"/.exec(t)![1]);
}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "game-build-"));
  await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
  html = readFileSync(join(out, "index.html"), "utf8");
}, 120000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("the shipped build", () => {
  it("carries the third-party art notice beside the page, linked from the page as its licence", () => {
    expect(linksOf("license")).toEqual([`./${LICENCE_FILE}`]);
    const notice = readFileSync(join(out, LICENCE_FILE), "utf8");
    expect(notice).toBe(readFileSync(join(ROOT, "ASSET-LICENSES.md"), "utf8"));
    expect(notice).toMatch(/Creative Commons Attribution 3\.0/);
  });

  it("has a brotli and a gzip copy of every text file, each giving the file's bytes", () => {
    const files = [LICENCE_FILE, "index.html", ...readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js")).map((f) => `assets/${f}`)];
    expect(files.filter((f) => f.endsWith(".js")).length).toBeGreaterThan(1);
    for (const f of files) {
      const body = readFileSync(join(out, f));
      expect(brotliDecompressSync(readFileSync(join(out, f + ".br"))).equals(body), f + ".br").toBe(true);
      expect(gunzipSync(readFileSync(join(out, f + ".gz"))).equals(body), f + ".gz").toBe(true);
    }
  });

  it("preloads the lazily loaded sub-package from the page, and only what the entry does not hold", () => {
    const preloads = linksOf("modulepreload");
    expect(preloads.some((p) => /^\.\/assets\/subpackage-[^/]+\.js$/.test(p))).toBe(true);
    const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)![1];
    expect(preloads).not.toContain(entry);
    for (const p of preloads) expect(existsSync(join(out, p)), p).toBe(true);
  });

  it("leaves the icon set and the map reader to the sub-package: the entry holds the launch screen's icons only", () => {
    const entry = readFileSync(join(out, /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)![1]), "utf8");
    const sub = readFileSync(join(out, linksOf("modulepreload").find((p) => p.includes("subpackage-"))!), "utf8");
    const loading = new Set<string>(Object.values(LOADING_ICON_PATHS));
    for (const [name, d] of Object.entries(ICON_PATHS)) {
      expect(entry.includes(d), name).toBe(loading.has(d));
      expect(sub.includes(d) || loading.has(d), name).toBe(true);
    }
    // the XML reader's error codes
    expect(entry).not.toContain("InvalidXml");
    expect(sub).toContain("InvalidXml");
  });
});
