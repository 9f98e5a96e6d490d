/*
 * Checks which fields of a record AutoSetAttr copies onto itself, for itself and for two classes
 * built on it. Texts, numbers, booleans and suitable lists are copied, while records, null and
 * functions are left out.
 */
import { describe, expect, it } from "vitest";
import { AutoSetAttr } from "../../../script/sdk/AutoSetAttr";
import { OppoNativeAdInfo } from "../../../script/sdk/oppo/OppoNative";
import { VivoNativeAdInfo } from "../../../script/sdk/vivo/VivoNative";

describe("AutoSetAttr", () => {
  // A list is judged by its first entry alone: [1, { x: 1 }] is copied although it contains a
  // record, and an empty list passes too.
  it.each([
    ["a text", "t", true],
    ["a number", 0, true],
    ["a boolean", false, true],
    ["an empty list", [], true],
    ["a list of texts", ["a", "b"], true],
    ["a list starting with a number", [1, { x: 1 }], true],
    ["a list of records", [{ x: 1 }], false],
    ["a record", { x: 1 }, false],
    ["null", null, false],
    ["a function", () => 1, false],
  ])("copies %s: %s", (_what, value, copied) => {
    const o = new AutoSetAttr({ f: value }) as unknown as Record<string, unknown>;
    expect(Object.hasOwn(o, "f")).toBe(copied);
    if (copied) expect(o.f).toBe(value);
  });

  it("copies only enumerable own fields and never the prototype", () => {
    // JSON.parse makes "__proto__" an ordinary own field, which an object literal would not. The
    // last value checked below shows that Object.prototype is unchanged.
    const data = JSON.parse('{"__proto__": {"polluted": "yes"}, "title": "t"}') as Record<string, unknown>;
    Object.defineProperty(data, "hidden", { value: "h", enumerable: false });
    const o = new VivoNativeAdInfo(data) as unknown as Record<string, unknown>;
    expect([o.title, o.hidden, o.polluted, ({} as Record<string, unknown>).polluted]).toEqual(["t", undefined, undefined, undefined]);
    expect(new OppoNativeAdInfo(null)).toBeInstanceOf(AutoSetAttr);
  });

  it.each([
    ["string", true],
    ["number", true],
    ["boolean", true],
    ["object", false],
    ["bigint", false],
    ["undefined", false],
  ])("is_base_type(%j) is %s", (name, want) => {
    expect(new AutoSetAttr().is_base_type(name)).toBe(want);
  });
});
