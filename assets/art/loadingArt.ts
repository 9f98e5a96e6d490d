import { pathLayer } from "./artKit";
import { loadingIcon } from "./icons/loadingIcon";
import { spriteRecipes, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/** Frame names of the launch and boot screens. */
export const LOADING_FRAMES = {
  bg: "load_bg",
  logo: "load_logo",
  bar_bg: "load_bar_bg",
  bar_fill: "load_bar_fill",
} as const;

/** Colours of the loading bar, also read by the browser test that looks for the drawn bar. */
export const LOADING_BAR_BG = "#1b2336";
export const LOADING_BAR_FILL = "#ffb62e";

/** Registers the pictures of the loading screens: the backdrop, the badge, and the bar's two parts. */
export function registerLoadingArt(recipes: SpriteRecipes = spriteRecipes): void {
  recipes.set(LOADING_FRAMES.bg, { shape: "rect", width: 16, height: 16, fill: "#2c3e5c" });
  recipes.set(LOADING_FRAMES.logo, {
    shape: "star",
    width: 220,
    height: 220,
    points: 6,
    fill: "#ffcf4a",
    stroke: "#7a4a00",
    strokeWidth: 6,
    layers: [
      pathLayer(loadingIcon("crosshair"), 110, 110, 150, "#7a4a00"),
      pathLayer(loadingIcon("ak47"), 110, 116, 130, "#3a2a1a", { rotate: 45, outline: "#fff3c4", outlineWidth: 3 }),
    ],
  });
  recipes.set(LOADING_FRAMES.bar_bg, { shape: "roundRect", width: 40, height: 30, radius: 15, fill: LOADING_BAR_BG, stroke: "#8fa6d8", strokeWidth: 3 });
  recipes.set(LOADING_FRAMES.bar_fill, { shape: "roundRect", width: 40, height: 22, radius: 11, fill: LOADING_BAR_FILL });
}
