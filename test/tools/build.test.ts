import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ICON_PATHS } from "../../assets/art/icons/gameIcons";
import { LOADING_ICON_PATHS } from "../../assets/art/icons/loadingIcons";
import { importMapText, LICENCE_FILE, moduleDataUrl } from "../../tools/buildPlugins";

const ROOT = resolve(__dirname, "../..");
let out = "";
let html = "";

/** The addresses of the page's `<link>` elements of relation `rel`. */
function linksOf(rel: string): string[] {
  return [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((t) => new RegExp(`\\brel="${rel}"`).test(t)).map((t) => /\bhref="([^"]+)"/.exec(t)![1]);
}

/** The address of the page's entry module, as its inline module script imports it. */
function entryOf(): string {
  return /<script type="module">import "([^"]+)";<\/script>/.exec(html)![1];
}

/** What a fetch of `url` gives, as text. */
const fetched = async (url: string) => (await fetch(url)).text();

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
    expect(preloads).not.toContain(entryOf());
    for (const p of preloads) expect(existsSync(join(out, p)), p).toBe(true);
  });

  it("leaves the icon set and the map reader to the sub-package: the entry holds the launch screen's icons only", () => {
    const entry = readFileSync(join(out, entryOf()), "utf8");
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

  it("carries the entry in the page as the module its address maps to, behind the preloads, and keeps the file for browsers without the map", async () => {
    expect(html).not.toMatch(/<script[^>]*\bsrc=/);
    const mapTag = /<script type="importmap">([^<]*)<\/script>/.exec(html)!;
    expect(html.indexOf(mapTag[0])).toBeGreaterThan(html.lastIndexOf('rel="modulepreload"'));
    expect(html.indexOf(mapTag[0])).toBeLessThan(html.indexOf(`import "${entryOf()}"`));
    const imports = (JSON.parse(mapTag[1]) as { imports: Record<string, string> }).imports;
    expect(Object.keys(imports)).toEqual([entryOf()]);
    const file = readFileSync(join(out, entryOf()), "utf8");
    const sub = linksOf("modulepreload").find((p) => p.includes("subpackage-"))!;
    const name = sub.slice("./assets/".length);
    // the one change: the chunk's address, relative to the page instead of the entry's folder
    expect(file).toContain(`import(\`./${name}\`)`);
    expect(await fetched(imports[entryOf()])).toBe(
      file.trim().replace(`import(\`./${name}\`)`, `import(new URL(\`${sub}\`,document.baseURI).href)`) + `\n//# sourceURL=${entryOf().slice(2)}`,
    );
    // the chunk imports the entry by the address the map names
    expect(readFileSync(join(out, sub), "utf8")).toContain(`from"./${entryOf().slice("./assets/".length)}"`);
  });
});

describe("a module carried as a data: address", () => {
  it.each([
    ["percent signs and hashes", 'const a = 100 % 7, c = "#ffd27a", u = "50%25";'],
    ["line breaks, tabs and other controls", "let s = `a\n\tb\r\n`;\nlet t = '\u0001\u007f';\r\nexport { s, t };"],
    ["a query and non-ASCII text", 'const q = a ? b : "?x=1&y=2"; const zh = "游戏加载中，请稍候";'],
    ["markup that would end the script element", 'const h = "</script><!-- <script>"; const re = /<\/script>/i;'],
    ["backslashes and quotes", String.raw`const p = "C:\x"y""; const r = /\d+\.\d*/;`],
    ["whitespace at the ends", "  \n\tconst x = 1;\n  \n"],
  ])("gives the code back exactly: %s", async (_what, code) => {
    const url = moduleDataUrl(code);
    expect(await fetched(url)).toBe(code.trim());
    expect(new URL(url).hash).toBe("");
    // and the same through the import map's text, inside a script element of the page
    const text = importMapText("./assets/entry.js", url);
    expect(text).not.toMatch(/<\/?script|<!--/i);
    expect(await fetched((JSON.parse(text) as { imports: Record<string, string> }).imports["./assets/entry.js"])).toBe(code.trim());
  });
});
