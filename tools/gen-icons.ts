/**
 * Picks the game's icons out of @iconify-json/game-icons (CC BY 3.0) into
 * assets/art/icons/gameIcons.ts, which is committed: run `npx tsx tools/gen-icons.ts` after adding
 * or removing an icon. The icons the game uses are the names written as `icon("name")` or
 * `loadingIcon("name")` in the sources under assets/; only those reach the bundle. The launch
 * screen's own, written `loadingIcon("name")`, also go to assets/art/icons/loadingIcons.ts, which
 * the page's entry holds, while the full set comes with the later scenes. Each icon's path is rewritten with its
 * coordinates rounded to whole units of its 512-unit square (under half a pixel even where the
 * game draws an icon largest), which about halves the text, and specks under `MIN_DETAIL` go.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const ASSETS = join(ROOT, "assets");
const OUT = join(ASSETS, "art", "icons", "gameIcons.ts");
const LOADING_OUT = join(ASSETS, "art", "icons", "loadingIcons.ts");
const SET = join(ROOT, "node_modules", "@iconify-json", "game-icons");
/** An icon's use; the first group is "loadingIcon" for one of the launch screen's. */
const USE = /\b(icon|loadingIcon)\(\s*"([a-z0-9-]+)"\s*\)/g;

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

/** Every `.ts` file under `dir`, the generated modules excepted. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return e.name.endsWith(".ts") && p !== OUT && p !== LOADING_OUT ? [p] : [];
  });
}

/** The icon names the art sources use, sorted; only the launch screen's with `loadingOnly`. */
export function usedIcons(files: string[] = sources(ASSETS), loadingOnly = false): string[] {
  const names = new Set<string>();
  for (const f of files) for (const m of readFileSync(f, "utf8").matchAll(USE)) if (!loadingOnly || m[1] === "loadingIcon") names.add(m[2]);
  return [...names].sort();
}

/** Coordinates are kept to 1 / STEPS of a unit of the 512-unit square. */
const STEPS = 1;

const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

function fmt(v: number): string {
  const r = Math.round(v * STEPS) / STEPS;
  const s = (Object.is(r, -0) ? 0 : r).toString();
  return s.replace(/^0\./, ".").replace(/^-0\./, "-.");
}

/** Numbers joined as compactly as SVG path syntax allows. */
function join_numbers(values: string[]): string {
  let out = "";
  for (const v of values) {
    if (out === "" || v.startsWith("-") || (v.startsWith(".") && /\.\d*$/.test(out.split(/[ -]/).pop() ?? ""))) out += v;
    else out += " " + v;
  }
  return out;
}

/** Subpaths smaller than this (units of the 512 square) are specks below a pixel or two where drawn: left out. */
const MIN_DETAIL = 10;

/** One drawing command with its coordinates made absolute (an arc keeps its radii, turn and flags first). */
interface Segment {
  c: string;
  v: number[];
}

/** The commands of path data, absolute, one subpath per list (each starting with its move). */
function subpaths(d: string): Segment[][] {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const out: Segment[][] = [];
  let cur: Segment[] = [];
  let i = 0;
  let cmd = "";
  let x = 0, y = 0, sx = 0, sy = 0;
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const lower = cmd.toLowerCase();
    const rel = cmd === lower;
    const n = ARGS[lower];
    if (n === undefined) throw new Error(`unknown path command ${cmd}`);
    if (lower === "z") {
      cur.push({ c: "z", v: [] });
      x = sx;
      y = sy;
      continue;
    }
    const a = tokens.slice(i, i + n).map(Number);
    if (a.length < n || a.some((v) => !Number.isFinite(v))) throw new Error(`short path command ${cmd}`);
    i += n;
    const ox = rel ? x : 0,
      oy = rel ? y : 0;
    switch (lower) {
      case "m":
        if (cur.length) out.push(cur);
        x = sx = ox + a[0];
        y = sy = oy + a[1];
        cur = [{ c: "m", v: [x, y] }];
        // further pairs of a move are lines
        cmd = rel ? "l" : "L";
        continue;
      case "h":
        x = ox + a[0];
        cur.push({ c: "l", v: [x, y] });
        break;
      case "v":
        y = oy + a[0];
        cur.push({ c: "l", v: [x, y] });
        break;
      case "a":
        x = ox + a[5];
        y = oy + a[6];
        cur.push({ c: "a", v: [a[0], a[1], a[2], a[3], a[4], x, y] });
        break;
      default: {
        const v: number[] = [];
        for (let k = 0; k < n; k += 2) v.push(ox + a[k], oy + a[k + 1]);
        cur.push({ c: lower, v });
        x = v[n - 2];
        y = v[n - 1];
      }
    }
  }
  if (cur.length) out.push(cur);
  return out;
}

/** The larger side of a subpath's box (arcs widened by their radius). */
function extent(sp: Segment[]): number {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  const add = (x: number, y: number, r = 0) => {
    x0 = Math.min(x0, x - r); x1 = Math.max(x1, x + r);
    y0 = Math.min(y0, y - r); y1 = Math.max(y1, y + r);
  };
  for (const s of sp) {
    if (s.c === "a") add(s.v[5], s.v[6], Math.max(Math.abs(s.v[0]), Math.abs(s.v[1])));
    else for (let k = 0; k + 1 < s.v.length; k += 2) add(s.v[k], s.v[k + 1]);
  }
  return Math.max(x1 - x0, y1 - y0);
}

/**
 * The path with every coordinate made absolute, rounded to 1 / STEPS and written relative to the
 * previous rounded point again, so that rounding never adds up along the outline; specks smaller
 * than `MIN_DETAIL` are left out. The first move is absolute, so that paths can follow one another.
 */
export function compactPath(d: string): string {
  const round = (v: number) => Math.round(v * STEPS) / STEPS;
  const out: string[] = [];
  // the rounded pen position the output continues from, and where its subpath began
  let rx = 0, ry = 0, rsx = 0, rsy = 0;
  let lastCmd = "";
  const emit = (c: string, nums: string[]) => {
    const letter = c === "m" && out.length === 0 ? "M" : c;
    const head = c === lastCmd && c !== "m" ? "" : letter;
    // pairs after "m" are relative lines, after "M" absolute ones, which this never writes
    lastCmd = c === "m" ? (letter === "M" ? "" : "l") : c;
    const body = join_numbers(nums);
    out.push(head === "" && !body.startsWith("-") ? " " + body : head + body);
  };
  const rel = (x: number, y: number) => [fmt(round(x) - rx), fmt(round(y) - ry)];
  for (const sp of subpaths(d)) {
    if (extent(sp) < MIN_DETAIL) continue;
    for (const s of sp) {
      const v = s.v;
      switch (s.c) {
        case "z":
          out.push("z");
          lastCmd = "z";
          rx = rsx;
          ry = rsy;
          continue;
        case "m":
          emit("m", rel(v[0], v[1]));
          rx = rsx = round(v[0]);
          ry = rsy = round(v[1]);
          continue;
        case "a":
          emit("a", [fmt(v[0]), fmt(v[1]), fmt(v[2]), v[3] ? "1" : "0", v[4] ? "1" : "0", ...rel(v[5], v[6])]);
          break;
        case "l": {
          const [dx, dy] = rel(v[0], v[1]);
          // level and upright lines keep their one number
          if (dy === "0") emit("h", [dx]);
          else if (dx === "0") emit("v", [dy]);
          else emit("l", [dx, dy]);
          break;
        }
        default: {
          const nums: string[] = [];
          for (let k = 0; k < v.length; k += 2) nums.push(...rel(v[k], v[k + 1]));
          emit(s.c, nums);
        }
      }
      rx = round(v[v.length - 2]);
      ry = round(v[v.length - 1]);
    }
  }
  return out.join("");
}

/** The module text for `names` out of the icon set; `loading` writes the launch screen's module. */
export function iconModule(set: IconSet, names: string[], loading = false): string {
  const size = set.width ?? 512;
  const lines = names.map((n) => {
    const icon = set.icons[n];
    if (!icon) throw new Error(`no icon "${n}" in the set`);
    if ((icon.width ?? size) !== size || (icon.height ?? size) !== size) throw new Error(`icon "${n}" is not ${size} square`);
    const paths = [...icon.body.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((m) => m[1]);
    if (paths.length === 0 || /<(?!path\b|\/)/.test(icon.body)) throw new Error(`icon "${n}" is not made of paths only`);
    return `  ${JSON.stringify(n)}: ${JSON.stringify(paths.map(compactPath).join(""))},`;
  });
  const head = `// Generated by tools/gen-icons.ts from @iconify-json/game-icons; do not edit.
// Icons of game-icons.net by Lorc, Delapouite and contributors, CC BY 3.0
// (https://creativecommons.org/licenses/by/3.0/); coordinates rounded, specks left out. See ASSET-LICENSES.md.
`;
  if (loading)
    return `${head}
/** The launch screen's icons, which the page's entry holds. */
export type LoadingIconName =
${names.map((n) => `  | ${JSON.stringify(n)}`).join("\n")};

/** SVG path data of each, in the 512-unit square of the full set, y down. */
export const LOADING_ICON_PATHS: Readonly<Record<LoadingIconName, string>> = {
${lines.join("\n")}
};
`;
  return `${head}
/** Side of the square every icon path is drawn in. */
export const ICON_SIZE = ${size};

/** The icons the art uses. */
export type IconName =
${names.map((n) => `  | ${JSON.stringify(n)}`).join("\n")};

/** SVG path data of each icon, in an \`ICON_SIZE\` square, y down. */
export const ICON_PATHS: Readonly<Record<IconName, string>> = {
${lines.join("\n")}
};
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const set = JSON.parse(readFileSync(join(SET, "icons.json"), "utf8")) as IconSet;
  const names = usedIcons();
  writeFileSync(OUT, iconModule(set, names));
  console.log(`wrote ${OUT}: ${names.length} icons`);
  const loading = usedIcons(undefined, true);
  writeFileSync(LOADING_OUT, iconModule(set, loading, true));
  console.log(`wrote ${LOADING_OUT}: ${loading.length} icons`);
}
