/*
 * Fills a recipe table with the pictures the demo screen asks for by name: fixed entries for the
 * background, panel, button, bar and tile, and one prefix rule that works out a shape from the
 * number ending the name.
 */
import type { SpriteRecipes } from "../../engine/render/SpriteRecipes";

/** Sprite-frame recipes of the demo scene. */
export function registerDemoRecipes(recipes: SpriteRecipes): void {
  recipes.set("demo_bg", { shape: "rect", width: 16, height: 16, fill: "#1e2a44" });
  // The scene shows this as a sliced sprite of 640 by 300, so 48 by 48 is the size of the source
  // picture, not of the panel.
  recipes.set("demo_panel", { shape: "roundRect", width: 48, height: 48, radius: 14, fill: "#2f3e63", stroke: "#8fa6d8", strokeWidth: 3 });
  recipes.set("demo_button", { shape: "roundRect", width: 48, height: 48, radius: 16, fill: "#f0a030", stroke: "#fff1c8", strokeWidth: 3 });
  recipes.set("demo_bar_bg", { shape: "roundRect", width: 40, height: 24, radius: 12, fill: "#101626", stroke: "#5b6b8f", strokeWidth: 2 });
  recipes.set("demo_bar_fill", { shape: "roundRect", width: 40, height: 24, radius: 12, fill: "#4cd964" });
  recipes.set("demo_checker", { shape: "diamond", width: 40, height: 40, fill: "#ffcc00", stroke: "#7a5200", strokeWidth: 2 });
  // frames by prefix: one recipe per shape, each with a glyph
  const shapes = [
    { shape: "circle", fill: "#e74c3c", glyph: "火" },
    { shape: "star", fill: "#f1c40f", glyph: "" },
    { shape: "diamond", fill: "#3498db", glyph: "水" },
    { shape: "triangle", fill: "#2ecc71", glyph: "" },
    { shape: "ellipse", fill: "#9b59b6", glyph: "风" },
    { shape: "rect", fill: "#1abc9c", glyph: "A" },
  ] as const;
  recipes.setPrefix("demo_shape_", (name) => {
    // The remainder wraps large numbers: "demo_shape_7" gives 7 % 6 = 1, the star. A suffix that
    // is not a number gives NaN, which finds no entry, so the rule returns null.
    const s = shapes[Number(name.slice("demo_shape_".length)) % shapes.length];
    return s ? { shape: s.shape, width: 96, height: 96, fill: s.fill, stroke: "#ffffff", strokeWidth: 3, glyph: s.glyph || undefined, glyphColor: "#ffffff" } : null;
  });
}
