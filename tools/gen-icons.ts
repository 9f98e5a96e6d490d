/**
 * Picks the game's icons out of @iconify-json/game-icons (CC BY 3.0) into
 * assets/art/icons/gameIcons.ts, which is committed: run `npx tsx tools/gen-icons.ts` after adding
 * or removing an icon. The icons the game uses are the names written as `icon("name")` in the
 * sources under assets/; only those reach the bundle. Each icon's path is rewritten with its
 * coordinates rounded to whole units of its 512-unit square (under half a pixel even where the
 * game draws an icon largest), which about halves the text.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const ASSETS = join(ROOT, "assets");
const OUT = join(ASSETS, "art", "icons", "gameIcons.ts");
const SET = join(ROOT, "node_modules", "@iconify-json", "game-icons");
const USE = /\bicon\(\s*"([a-z0-9-]+)"\s*\)/g;

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

/** Every `.ts` file under `dir`, the generated module excepted. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return e.name.endsWith(".ts") && p !== OUT ? [p] : [];
  });
}

/** The icon names the art sources use, sorted. */
export function usedIcons(files: string[] = sources(ASSETS)): string[] {
  const names = new Set<string>();
  for (const f of files) for (const m of readFileSync(f, "utf8").matchAll(USE)) names.add(m[1]);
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

/**
 * The path with every coordinate made absolute, rounded to 0.1 and written relative to the
 * previous rounded point again, so that rounding never adds up along the outline.
 */
export function compactPath(d: string): string {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  let i = 0;
  let cmd = "";
  let x = 0, y = 0, sx = 0, sy = 0;
  // the rounded pen position the output continues from
  let rx = 0, ry = 0, rsx = 0, rsy = 0;
  const out: string[] = [];
  let lastCmd = "";
  const emit = (c: string, nums: string[]) => {
    // the first move is absolute, so that paths can follow one another in one text
    const letter = c === "m" && out.length === 0 ? "M" : c;
    const head = c === lastCmd && c !== "m" ? "" : letter;
    // pairs after "m" are relative lines, after "M" absolute ones, which this never writes
    lastCmd = c === "m" ? (letter === "M" ? "" : "l") : c;
    const body = join_numbers(nums);
    out.push(head === "" && !body.startsWith("-") ? " " + body : head + body);
  };
  const round = (v: number) => Math.round(v * STEPS) / STEPS;
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const lower = cmd.toLowerCase();
    const rel = cmd === lower;
    const n = ARGS[lower];
    if (n === undefined) throw new Error(`unknown path command ${cmd}`);
    if (lower === "z") {
      out.push("z");
      lastCmd = "z";
      x = sx; y = sy; rx = rsx; ry = rsy;
      continue;
    }
    const a = tokens.slice(i, i + n).map(Number);
    if (a.length < n || a.some((v) => !Number.isFinite(v))) throw new Error(`short path command ${cmd}`);
    i += n;
    const ox = rel ? x : 0, oy = rel ? y : 0;
    const pt = (px: number, py: number): [number, number] => [ox + px, oy + py];
    const d2 = (px: number, py: number) => [fmt(round(px) - rx), fmt(round(py) - ry)];
    switch (lower) {
      case "m": {
        [x, y] = pt(a[0], a[1]);
        emit("m", d2(x, y));
        sx = x; sy = y;
        rx = rsx = round(x); ry = rsy = round(y);
        // further pairs of an "m" are lines
        cmd = rel ? "l" : "L";
        continue;
      }
      case "l": case "t": {
        [x, y] = pt(a[0], a[1]);
        emit(lower, d2(x, y));
        break;
      }
      case "h": {
        x = (rel ? x : 0) + a[0];
        emit("h", [fmt(round(x) - rx)]);
        break;
      }
      case "v": {
        y = (rel ? y : 0) + a[0];
        emit("v", [fmt(round(y) - ry)]);
        break;
      }
      case "c": case "s": case "q": {
        const pts: number[] = [];
        for (let k = 0; k < n; k += 2) pts.push(...pt(a[k], a[k + 1]));
        const nums: string[] = [];
        for (let k = 0; k < n; k += 2) nums.push(...d2(pts[k], pts[k + 1]));
        emit(lower, nums);
        x = pts[n - 2]; y = pts[n - 1];
        break;
      }
      case "a": {
        [x, y] = pt(a[5], a[6]);
        emit("a", [fmt(a[0]), fmt(a[1]), fmt(a[2]), a[3] ? "1" : "0", a[4] ? "1" : "0", ...d2(x, y)]);
        break;
      }
    }
    rx = round(x); ry = round(y);
  }
  return out.join("");
}

/** The module text for `names` out of the icon set. */
export function iconModule(set: IconSet, names: string[]): string {
  const size = set.width ?? 512;
  const lines = names.map((n) => {
    const icon = set.icons[n];
    if (!icon) throw new Error(`no icon "${n}" in the set`);
    if ((icon.width ?? size) !== size || (icon.height ?? size) !== size) throw new Error(`icon "${n}" is not ${size} square`);
    const paths = [...icon.body.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((m) => m[1]);
    if (paths.length === 0 || /<(?!path\b|\/)/.test(icon.body)) throw new Error(`icon "${n}" is not made of paths only`);
    return `  ${JSON.stringify(n)}: ${JSON.stringify(paths.map(compactPath).join(""))},`;
  });
  return `// Generated by tools/gen-icons.ts from @iconify-json/game-icons; do not edit.
// Icons of game-icons.net by Lorc, Delapouite and contributors, CC BY 3.0
// (https://creativecommons.org/licenses/by/3.0/); coordinates rounded. See ASSET-LICENSES.md.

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
}
