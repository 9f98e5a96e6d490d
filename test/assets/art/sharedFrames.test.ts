/*
 * Compares the frame lists with the shared art's recipe table, by name and by size.
 */
import { describe, expect, it } from "vitest";
import { sharedRecipeTable } from "../../../assets/art/sharedArt";
import { sharedFrames } from "../../../assets/art/sharedFrames";

describe("the shared frame lists the boot scene binds", () => {
  it("name a picture of the shared art each, at that picture's size", () => {
    const table = sharedRecipeTable();
    const lists = Object.entries(sharedFrames());
    expect(lists).toHaveLength(10);
    for (const [list, frames] of lists) {
      // An empty list would pass the loop below unchecked.
      expect(frames.length, list).toBeGreaterThan(0);
      for (const f of frames) {
        const r = table[f.name];
        expect(r, f.name).toBeDefined();
        // The name is on both sides so that a size mismatch shows which frame it concerns.
        expect([f.name, f.width, f.height]).toEqual([f.name, r.width, r.height]);
      }
    }
  });
});
