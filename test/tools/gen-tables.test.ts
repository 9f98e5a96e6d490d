import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { bulletPatternFiles } from "../../tools/gen-bullet-patterns";
import { generateTables } from "../../tools/gen-tables";

const RESOURCES = fileURLToPath(new URL("../../assets/resources/", import.meta.url));

/** Every .json file under a folder of the resources, by its path without the extension. */
function committed(folder: string): Map<string, string> {
  const root = join(RESOURCES, folder);
  const out = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, e.name);
      if (e.isDirectory()) walk(file);
      else if (e.name.endsWith(".json")) out.set(relative(root, file).slice(0, -".json".length), readFileSync(file, "utf8"));
    }
  };
  walk(root);
  return out;
}

// A hand edit of a committed table or pattern, or a generator change whose output was not
// committed, shows up here; the fix is to run the generator and commit what it writes.
describe.each([
  ["tables", "data", generateTables, "npx tsx tools/gen-tables.ts"],
  ["bullet patterns", "bullet", bulletPatternFiles, "npx tsx tools/gen-bullet-patterns.ts"],
] as const)("the committed %s", (_what, folder, generate, command) => {
  it(`are exactly what ${command} writes, file for file`, () => {
    const made = generate();
    const files = committed(folder);
    expect([...files.keys()].sort()).toEqual([...made.keys()].sort());
    for (const [path, text] of made) expect(files.get(path), `${folder}/${path}.json`).toBe(text);
  });

  it("come out the same on every run", () => {
    expect(generate()).toEqual(generate());
  });
});
