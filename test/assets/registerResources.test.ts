/*
 * Checks that the bundled JSON is registered under its path below assets/resources without the
 * file extension, and that resourcePath derives such paths for JSON and map files alike.
 */
import { describe, expect, it } from "vitest";
import { resources } from "../../engine/io/Resources";
import { registerResourceJson, resourcePath } from "../../assets/registerResources";

describe("bundled resources", () => {
  it("register every JSON asset by its path below assets/resources", () => {
    // A lower bound, so adding JSON files does not break the test.
    expect(registerResourceJson()).toBeGreaterThanOrEqual(13 + 34);
    expect(Array.isArray(resources.get("json", "data/enemy"))).toBe(true);
    // Both folders contain an nvwu_1, so this pair fails if paths lose their folder part.
    expect(resources.has("json", "bullet/nvwu_a/nvwu_1")).toBe(true);
    expect(resources.has("json", "bullet/nvwu_b/nvwu_1")).toBe(true);
  });

  it.each([
    ["/assets/resources/data/enemy.json", "data/enemy"],
    ["/assets/resources/big/level0/0.tmx", "big/level0/0"],
  ])("%s is %s", (file, path) => expect(resourcePath(file)).toBe(path));
});
