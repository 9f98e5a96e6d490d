/*
 * Checks that cssOf and the cached colorCss give the same CSS text: rgb() for full alpha,
 * otherwise rgba() with alpha as a share of 255 in at most three decimals.
 */
import { describe, expect, it } from "vitest";
import { colorCss, cssOf } from "../../../engine/render/colors";

describe("colorCss", () => {
  it.each([
    { c: { r: 255, g: 0, b: 0, a: 255 }, css: "rgb(255,0,0)" },
    { c: { r: 255, g: 0, b: 0, a: 128 }, css: "rgba(255,0,0,0.502)" },
    { c: { r: 255, g: 0, b: 0, a: 0 }, css: "rgba(255,0,0,0)" },
    // channels off the integers or the range: rounded and clamped as cssOf does
    { c: { r: 127.6, g: -4, b: 300, a: 255 }, css: "rgb(128,0,255)" },
    { c: { r: 0, g: 0, b: 0, a: 127.5 }, css: "rgba(0,0,0,0.5)" },
    { c: { r: 0, g: 0, b: 0, a: 400 }, css: "rgb(0,0,0)" },
    { c: { r: 0, g: 0, b: 0, a: -1 }, css: "rgba(0,0,0,0)" },
  ])("gives the text cssOf gives for $c, on first use and from the cache", ({ c, css }) => {
    expect(cssOf(c)).toBe(css);
    expect(colorCss(c)).toBe(css);
    // The spread copy has equal channels but another identity, so the text has to follow from the
    // values.
    expect(colorCss({ ...c })).toBe(css);
  });

  it("gives a new text when one channel of a colour changes", () => {
    const c = { r: 10, g: 20, b: 30, a: 255 };
    const seen = [colorCss(c)];
    for (const k of ["r", "g", "b", "a"] as const) {
      // The same object is edited in place and keeps its earlier changes; the last step takes
      // alpha to 254, and 254 / 255 gives 0.996.
      c[k] -= 1;
      seen.push(colorCss(c));
    }
    expect(seen).toEqual(["rgb(10,20,30)", "rgb(9,20,30)", "rgb(9,19,30)", "rgb(9,19,29)", "rgba(9,19,29,0.996)"]);
  });
});
