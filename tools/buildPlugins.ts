/**
 * Build steps of the shipped game beyond Vite's own: the third-party art notice beside the page,
 * a preload of the lazily loaded parts so they download alongside the entry, and precompressed
 * copies of every text file for tools/serve.mjs to send.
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
