/*
 * Checks that RecipeCache takes tints in coarse steps, so that neighbouring tints share one
 * painted surface. The recipe is filled with white, so the fill colour recorded on the surface is
 * the stepped tint itself.
 */
import { describe, expect, it } from "vitest";
import { RecipeCache } from "../../../engine/render/RecipeCache";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { SpriteRecipes } from "../../../engine/render/SpriteRecipes";

describe("the recipe cache under tints", () => {
  it("paints a flash of red back to white a few times, not once per tint it passes", () => {
    const recipes = new SpriteRecipes();
    recipes.set("fig", { shape: "rect", width: 10, height: 10, fill: "#ffffff" });
    const cache = new RecipeCache(recipes);
    const g = new RecordingContext();
    const r = cache.recipeFor("fig");
    // Green and blue climb together from 100 to 255 over 61 different tints, which may cost at
    // most seven paintings.
    for (let i = 0; i <= 60; i++) {
      const v = 100 + (155 * i) / 60;
      cache.surfaceFor(g, r, { r: 255, g: v, b: v, a: 255 }, 1, "fig");
    }
    expect(cache.painted).toBeLessThanOrEqual(7);
  });

  it.each([
    [{ r: 128, g: 128, b: 128, a: 255 }, "rgb(128,128,128)"],
    [{ r: 255, g: 100, b: 100, a: 255 }, "rgb(255,96,96)"],
  ])("paints under the tint taken in steps: %o as %s", (tint, css) => {
    const recipes = new SpriteRecipes();
    recipes.set("fig", { shape: "rect", width: 10, height: 10, fill: "#ffffff" });
    const cache = new RecipeCache(recipes);
    const g = new RecordingContext();
    // A channel of 100 falls between steps and is painted as 96, while 128 and 255 keep their
    // values.
    const s = cache.surfaceFor(g, cache.recipeFor("fig"), tint, 1, "fig");
    expect((s.context as RecordingContext).calls("fill")[0].args[0]).toBe(css);
  });
});
