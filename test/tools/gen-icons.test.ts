/*
 * Checks the icon generator against the installed icon set and the committed icon modules.
 * Outlines are compared by drawing them and measuring how much coverage differs, since compacting
 * changes the path text by design.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { createCanvas, Path2D } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { ICON_PATHS } from "../../assets/art/icons/gameIcons";
import { LOADING_ICON_PATHS } from "../../assets/art/icons/loadingIcons";
import { compactPath, iconModule, usedIcons } from "../../tools/gen-icons";

const require = createRequire(import.meta.url);
const set = JSON.parse(readFileSync(require.resolve("@iconify-json/game-icons/icons.json"), "utf8")) as {
  icons: Record<string, { body: string }>;
};
/**
 * Takes the first `d` of the icon's body only.
 */
const pathOf = (name: string) => /d="([^"]+)"/.exec(set.icons[name].body)![1];

/** The share of a 128 px square whose coverage differs between two paths of the 512 square. */
function difference(a: string, b: string): number {
  const draw = (d: string) => {
    const c = createCanvas(128, 128);
    const g = c.getContext("2d");
    // The 512-unit square shrinks to the 128 px canvas: 512 * 0.25 = 128.
    g.scale(0.25, 0.25);
    g.fillStyle = "#fff";
    g.fill(new Path2D(d));
    return g.getImageData(0, 0, 128, 128).data;
  };
  const x = draw(a),
    y = draw(b);
  let diff = 0;
  // Only alpha, the fourth byte of each RGBA pixel, is compared: the canvas starts transparent, so
  // alpha is the coverage, antialiased edges included.
  for (let i = 3; i < x.length; i += 4) diff += Math.abs(x[i] - y[i]);
  return diff / 255 / (128 * 128);
}

describe("the icon generator", () => {
  it("the committed modules hold exactly the icons the art names: every one, and the launch screen's apart", () => {
    expect(Object.keys(ICON_PATHS).sort()).toEqual(usedIcons());
    expect(Object.keys(LOADING_ICON_PATHS).sort()).toEqual(usedIcons(undefined, true));
    expect(Object.keys(LOADING_ICON_PATHS).length).toBeGreaterThan(0);
    for (const [name, d] of Object.entries(LOADING_ICON_PATHS)) expect(ICON_PATHS[name as keyof typeof ICON_PATHS], name).toBe(d);
  });

  it.each(["ak47", "acid-blob", "giant-squid", "abstract-015", "padlock"])("keeps the outline of %s within a sliver", (name) => {
    const d = pathOf(name);
    const c = compactPath(d);
    expect(c.length).toBeLessThan(d.length);
    // 0.01 of 128 * 128 pixels is about 164 pixels of full difference.
    expect(difference(d, c)).toBeLessThan(0.01);
  });

  it("keeps a second path of an icon in place after the first: each starts where its own first move says", () => {
    // `a` closes back at 10,10, so a relative `m200 200` joined after it would start at 210,210.
    // The expected path uses an absolute `M200 200`, which compacting must therefore keep for a
    // path's first move.
    const a = "m10 10h100v100h-100z",
      b = "m200 200h50v50h-50z";
    expect(difference(a + "M200 200h50v50h-50z", compactPath(a) + compactPath(b))).toBe(0);
  });

  it("refuses a name the set does not have", () => {
    expect(() => iconModule({ icons: {} }, ["no-such-icon"])).toThrow(/no icon "no-such-icon"/);
  });
});
