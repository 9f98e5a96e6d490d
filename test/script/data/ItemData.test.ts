/*
 * Checks that the item list is ordered by kind, with only kind 0 larger, and that a clone is a
 * record of its own.
 */
import { describe, expect, it } from "vitest";
import { ItemData } from "../../../script/data/ItemData";

describe("ItemData", () => {
  it("makes 14 kinds by index: kind 0 of 90 × 90, the others 87 × 87", () => {
    const arr = ItemData.make_item_data_arr();
    expect(arr.map((d) => d.type)).toEqual([...Array(14).keys()]);
    expect(arr.map((d) => [d.width, d.height])).toEqual([[90, 90], ...Array(13).fill([87, 87])]);
  });

  it("clones kind and size into a separate record", () => {
    const c = new ItemData(7, 87, 87).clone();
    expect([c.type, c.width, c.height]).toEqual([7, 87, 87]);
    c.anchor = { x: 0.5, y: 0.5 };
    // Minus half of the copied width: 87 × 0.5 = 43.5.
    expect(c.left_x).toBe(-43.5);
  });
});
