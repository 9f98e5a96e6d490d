import { pathLayer } from "./artKit";
import { icon } from "./icons/icon";
import { spriteRecipes, type RecipeLayer, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * Frame names of the tutorials' and the mode entries' pictures. The finger's "click" clip shows
 * "guide_finger_0" and "guide_finger_1" in turn (pressed on the second).
 */
export const GUIDE_FRAMES = {
  finger: "guide_finger_0",
  finger_pressed: "guide_finger_1",
  dim: "guide_dim",
  text_bg: "guide_text_bg",
  teach_select: "teach_select",
  mode_card: "mode_card",
  mode_card_rune: "mode_card_rune",
  section_title: "mode_section_title",
  reward_cell: "mode_reward_cell",
} as const;

/** Frame names of the finger's tap animation, in play order. */
export const FINGER_CLIP_FRAMES: readonly string[] = [GUIDE_FRAMES.finger, GUIDE_FRAMES.finger_pressed];

/** The tapping hand, its fingertip on the ring's centre. */
function finger(size: number, fill: string): RecipeLayer {
  return pathLayer(icon("click"), 45 + 0.22 * size, 45 + 0.28 * size, size, fill, { outline: "#3a2a10", outlineWidth: 2 });
}

/** Every recipe of these pictures, by frame name. */
export function guideRecipeTable(): Record<string, SpriteRecipe> {
  return {
    [GUIDE_FRAMES.finger]: { shape: "circle", width: 90, height: 90, fill: "#ffffff30", stroke: "#ffe28a", strokeWidth: 6, layers: [finger(60, "#ffe28a")] },
    [GUIDE_FRAMES.finger_pressed]: { shape: "circle", width: 90, height: 90, fill: "#ffe28a60", stroke: "#ffffff", strokeWidth: 8, layers: [finger(54, "#ffffff")] },
    [GUIDE_FRAMES.dim]: { shape: "rect", width: 16, height: 16, fill: "#000000a8" },
    [GUIDE_FRAMES.text_bg]: { shape: "roundRect", width: 600, height: 120, radius: 24, fill: "#10182bec", stroke: "#ffe28a", strokeWidth: 4 },
    [GUIDE_FRAMES.teach_select]: { shape: "roundRect", width: 120, height: 120, radius: 20, fill: "#00000000", stroke: "#ffe28a", strokeWidth: 6 },
    [GUIDE_FRAMES.mode_card]: { shape: "roundRect", width: 620, height: 330, radius: 28, fill: "#5a4312", stroke: "#ffd84a", strokeWidth: 6 },
    [GUIDE_FRAMES.mode_card_rune]: { shape: "roundRect", width: 620, height: 330, radius: 28, fill: "#233f6b", stroke: "#7fc4ff", strokeWidth: 6 },
    [GUIDE_FRAMES.section_title]: { shape: "roundRect", width: 240, height: 50, radius: 16, fill: "#c9a44a", stroke: "#6b4f10", strokeWidth: 3 },
    [GUIDE_FRAMES.reward_cell]: { shape: "roundRect", width: 120, height: 120, radius: 16, fill: "#3a4a70", stroke: "#8fa6d8", strokeWidth: 3 },
  };
}

/** Registers these recipes with a recipe registry (the renderer's shared one by default). */
export function registerGuideArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = guideRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}
