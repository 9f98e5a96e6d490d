/**
 * Build steps of the shipped game beyond Vite's own: the third-party art notice beside the page,
 * a preload of the lazily loaded parts so they download alongside the entry, the entry carried
 * inside the page, and precompressed copies of every text file for tools/serve.mjs to send.
 */
import { readFileSync } from "node:fs";
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

/** The notice's name in the build folder (plain text, so that a browser shows it). */
export const LICENCE_FILE = "ASSET-LICENSES.txt";
/** Endings of the files that are worth compressing. */
const TEXT_FILES = /\.(html|js|mjs|css|json|txt|md|svg|tmx|xml|map)$/;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * Copies `source` (the repository's art licence notice) into the build as `LICENCE_FILE` and links
 * it from every page as the page's licence.
 */
export function licenceNotice(source: string): Plugin {
  return {
    name: "licence-notice",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: LICENCE_FILE, source: readFileSync(source, "utf8") });
    },
    transformIndexHtml: () => [{ tag: "link", attrs: { rel: "license", href: `./${LICENCE_FILE}` }, injectTo: "head" }],
  };
}

/**
 * Adds a module preload of every chunk that the page's entry imports lazily (and of what those
 * chunks import), so the browser fetches them while the entry downloads; the entry's own import
 * then takes the preloaded module, and a failed preload is fetched again by that import.
 */
export function preloadLazyChunks(): Plugin {
  return {
    name: "preload-lazy-chunks",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return [];
        const wanted = new Set<string>();
        const visit = (file: string) => {
          const c = bundle[file];
          if (!c || c.type !== "chunk" || file === entry.fileName || entry.imports.includes(file) || wanted.has(file)) return;
          wanted.add(file);
          c.imports.forEach(visit);
        };
        entry.dynamicImports.forEach(visit);
        return [...wanted].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/**
 * `code` as a data: address that gives back exactly `code` when fetched: the characters the URL
 * reader would drop or take as a fragment (controls, tabs, line breaks, "%", "#") are escaped;
 * whitespace at the ends, which a URL reader strips and a module never needs, goes.
 */
export function moduleDataUrl(code: string): string {
  const body = code.trim().replace(/[\x00-\x1f%#\x7f]/g, (c) => "%" + c.charCodeAt(0).toString(16).padStart(2, "0").toUpperCase());
  return "data:text/javascript," + body;
}

/** An import map that resolves the address `specifier` to `url`, as text safe inside a script element. */
export function importMapText(specifier: string, url: string): string {
  return JSON.stringify({ imports: { [specifier]: url } }).replace(/</g, "\\u003c");
}

/** `text` as a regular expression that matches it literally. */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Carries the page's entry module inside the page, so that it arrives with the page instead of a
 * round trip later, while the preloads the page names (which stay ahead of it in the head) go out
 * as soon as the head is read. The page holds an import map that names the entry's address as a
 * data: module and imports that address; the lazily loaded chunks import the entry by the same
 * address, so they share its one instance. The entry's own imports of lazily loaded chunks are
 * rewritten to addresses relative to the page (a data: module has no folder to resolve them from),
 * and the module is named by its file for stack traces.
 * The entry file stays in the build: a browser that takes no import map after a preload has
 * started fetches it as before, and so do the chunks, again one instance.
 */
export function inlineEntry(): Plugin {
  return {
    name: "inline-entry",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const page of Object.values(bundle)) {
          if (page.type !== "asset" || !page.fileName.endsWith(".html") || page.fileName.includes("/")) continue;
          for (const entry of Object.values(bundle)) {
            const html = String(page.source);
            if (entry.type !== "chunk" || !entry.isEntry) continue;
            const tag = new RegExp(`[ \\t]*<script type="module"[^>]*\\bsrc="\\./${escapeRegExp(entry.fileName)}"[^>]*></script>\\n?`);
            if (!tag.test(html)) continue;
            if (!/<\/head>/.test(html)) this.error(`${page.fileName} has no </head> to carry the entry ${entry.fileName} in`);
            if (entry.imports.length > 0) this.error(`the entry ${entry.fileName} imports other chunks (${entry.imports.join(", ")}): it can not be carried in the page`);
            const dir = entry.fileName.slice(0, entry.fileName.lastIndexOf("/") + 1);
            let code = entry.code;
            for (const file of entry.dynamicImports) {
              const relative = "./" + file.slice(dir.length);
              const found = new RegExp(`import\\((["'\`])${escapeRegExp(relative)}\\1\\)`, "g");
              const before = code;
              code = code.replace(found, (_m, q: string) => `import(new URL(${q}./${file}${q},document.baseURI).href)`);
              if (!file.startsWith(dir) || code === before) this.error(`no import of ${file} found in the entry ${entry.fileName}: it can not be carried in the page`);
            }
            const specifier = `./${entry.fileName}`;
            // named by its file, so that stack traces show that name instead of the whole data: address
            const map = importMapText(specifier, moduleDataUrl(`${code}\n//# sourceURL=${entry.fileName}`));
            page.source = html
              .replace(tag, "")
              .replace(/([ \t]*)<\/head>/, (_m, indent: string) =>
                [`  <script type="importmap">${map}</script>`, `  <script type="module">import ${JSON.stringify(specifier)};</script>`, "</head>"].map((line) => indent + line).join("\n"),
              );
          }
        }
      },
    },
  };
}

/** Every file below `dir`. */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])));
  return nested.flat();
}

/**
 * Writes `file.br` and `file.gz` beside every text file of `dir`, each only where it is smaller
 * than the file itself.
 */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => TEXT_FILES.test(f));
  await Promise.all(
    files.map(async (f) => {
      const body = await readFile(f);
      const [br, gzipped] = await Promise.all([
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gz(body, { level: 9 }),
      ]);
      if (br.length < body.length) await writeFile(f + ".br", br);
      if (gzipped.length < body.length) await writeFile(f + ".gz", gzipped);
    }),
  );
}

/** Precompresses the written build folder (see `precompressFolder`). */
export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if ((await stat(outDir).catch(() => null))?.isDirectory()) await precompressFolder(outDir);
    },
  };
}
