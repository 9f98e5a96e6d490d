/*
 * Keeps three places in step: the settings the sources read, the names in `.env.example` and the
 * README. The names read are found by searching the source text, so a setting counts only where
 * its name is written out literally in one of the two searched forms.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

/** Every `VITE_` setting the game's sources read, through `build_setting("NAME")` or `import.meta.env`. */
function settingsRead(): Set<string> {
  const out = new Set<string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, e.name);
      if (e.isDirectory()) walk(file);
      else if (e.name.endsWith(".ts")) {
        const text = readFileSync(file, "utf8");
        // The call takes the name without its prefix: `build_setting("ABC")` counts as `VITE_ABC`.
        for (const m of text.matchAll(/build_setting\("([A-Z0-9_]+)"\)/g)) out.add("VITE_" + m[1]);
        for (const m of text.matchAll(/import\.meta\.env\.(VITE_[A-Z0-9_]+)/g)) out.add(m[1]);
      }
    }
  };
  for (const dir of ["script", "src", "engine", "platform", "assets"]) walk(join(ROOT, dir));
  return out;
}

describe("the build settings", () => {
  const example = readFileSync(join(ROOT, ".env.example"), "utf8");
  const lines = example.split("\n").filter((l) => l.trim() !== "" && !l.startsWith("#"));

  it("are all listed in .env.example, with no value, and described in the README", () => {
    const listed = lines.map((l) => l.split("=")[0]);
    const read = settingsRead();
    // Guards the scan itself: two empty lists would compare equal below.
    expect(read.size).toBeGreaterThan(0);
    // `listed` stays an array, so a name listed twice fails here.
    expect([...listed].sort()).toEqual([...read].sort());
    expect(lines.filter((l) => !/^VITE_[A-Z0-9_]+=$/.test(l))).toEqual([]);
    const readme = readFileSync(join(ROOT, "README.md"), "utf8");
    expect([...read].filter((name) => !readme.includes("`" + name + "`"))).toEqual([]);
  });
});
