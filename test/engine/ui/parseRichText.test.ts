/*
 * Parses marked-up strings with a base size of 20 and compares the resulting segments, including
 * those from stray, unclosed, unknown and malformed tags. It then checks through the RichText
 * component that cached or earlier results do not survive a change of text or font size.
 */
import { describe, expect, it } from "vitest";
import { RichText } from "../../../engine/ui/RichText";
import { parseRichText } from "../../../engine/ui/parseRichText";
import { Node } from "../../../engine/core/Node";

const red = { r: 255, g: 0, b: 0, a: 255 };
const green = { r: 0, g: 255, b: 0, a: 255 };

/** Segments written short: [text, colour or null, size, bold] or "NL" for a line break. */
type Short = [string, object | null, number, boolean] | "NL";
function short(src: string): Short[] {
  // A line break is reduced to "NL", so the other fields of a newline segment are not compared.
  return parseRichText(src, 20).map((s) => (s.newline ? "NL" : [s.text, s.color, s.size, s.bold]));
}

describe("parseRichText", () => {
  // Tags nest, and a closing tag restores the value outside it: in the r, g, r row the last r is
  // red again, not uncoloured. A tag with an unusable value is still removed from the text but
  // leaves the style as it was, so size -4 keeps 20. A "<" that starts no tag stays as text.
  it.each<[string, Short[]]>([
    ["plain", [["plain", null, 20, false]]],
    ["a<color=#ff0000>b</color>c", [["a", null, 20, false], ["b", red, 20, false], ["c", null, 20, false]]],
    ["<size=30>big</size>", [["big", null, 30, false]]],
    ["<b>bold</b>", [["bold", null, 20, true]]],
    ["<color=#ff0000>r<color=#00ff00>g</color>r</color>", [["r", red, 20, false], ["g", green, 20, false], ["r", red, 20, false]]],
    ["<color=#ff0000><size=10><b>x</b></size></color>", [["x", red, 10, true]]],
    ["one<br/>two", [["one", null, 20, false], "NL", ["two", null, 20, false]]],
    ["one\ntwo", [["one", null, 20, false], "NL", ["two", null, 20, false]]],
    ["<color=#ff0000>open to the end", [["open to the end", red, 20, false]]],
    ["stray</color> close", [["stray close", null, 20, false]]],
    ["<color=nonsense>keeps outer</color>", [["keeps outer", null, 20, false]]],
    ["<size=-4>bad size</size>", [["bad size", null, 20, false]]],
    ["<i>unknown</i> tag", [["unknown tag", null, 20, false]]],
    ["1 < 2 and 3>1", [["1 < 2 and 3>1", null, 20, false]]],
    ['<color="#FF0000">quoted</color>', [["quoted", red, 20, false]]],
    ["金币<color=#00ff00>+50000</color>", [["金币", null, 20, false], ["+50000", green, 20, false]]],
    ["", []],
  ])("%j", (src, expected) => {
    expect(short(src)).toEqual(expected);
  });

  it("gives each segment its own colour object", () => {
    const [a, b] = parseRichText("<color=#ff0000>a<b>b</b></color>", 20);
    // If both segments held one colour object, this write would also set the red of b to 0 and the
    // next check would fail.
    a.color!.r = 0;
    expect(b.color).toEqual(red);
  });
});

describe("RichText", () => {
  it("parses again when the text or the font size changes", () => {
    const rt = new Node("rt").addComponent(RichText);
    rt.string = "<b>x</b>";
    // No font size has been set yet, so 40 is the component's own default.
    expect(rt.getSegments()[0]).toMatchObject({ text: "x", bold: true, size: 40 });
    // Only the size changes here, so segments kept from the previous call would still say 40.
    rt.fontSize = 24;
    expect(rt.getSegments()[0].size).toBe(24);
    rt.string = "y";
    expect(rt.getSegments()[0]).toMatchObject({ text: "y", bold: false });
  });
});
