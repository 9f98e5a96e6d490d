import { spriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * Drawing recipes of the allies. Frame names:
 * - "ally_merc_0": the fighting mercenaries' figure (recruit, sniper, gunner, shotgunner,
 *   demolition expert), the art of the first mercenary skeleton;
 * - "ally_merc_1": the support mercenaries' figure (medic, mage, field priest), the second one's;
 * - "ally_robot_0", "ally_robot_1": the robot's two idle frames (its eye blinks);
 * - "ally_hp_bg", "ally_hp_bar": the hit-point bar, blue so that an ally never reads as the hero.
 */

/** Frames of the robot's idle clip. */
export const ROBOT_FRAMES = ["ally_robot_0", "ally_robot_1"];
/** Art names of the mercenary skeletons, by the first number of the table's `spine_res`. */
export const MERC_ART = ["ally_merc_0", "ally_merc_1"];
/** Size of a figure, in pixels. */
export const ALLY_FIGURE_WIDTH = 52;
export const ALLY_FIGURE_HEIGHT = 70;
/** Size of the robot's body, in pixels. */
export const ROBOT_SIZE = 50;
/** Size of the hit-point bar, in pixels. */
export const ALLY_BAR_WIDTH = 64;
export const ALLY_BAR_HEIGHT = 8;

/** Registers every recipe above with the renderer's registry (again when called again). */
export function registerAllyArt(): void {
  const figure = { shape: "roundRect" as const, width: ALLY_FIGURE_WIDTH, height: ALLY_FIGURE_HEIGHT, strokeWidth: 3, glyphColor: "#ffffff" };
  spriteRecipes.set(MERC_ART[0], { ...figure, fill: "#5b7f3a", stroke: "#26371a", glyph: "兵" });
  spriteRecipes.set(MERC_ART[1], { ...figure, fill: "#2e8b8b", stroke: "#123a3a", glyph: "援" });
  const robot = { shape: "diamond" as const, width: ROBOT_SIZE, height: ROBOT_SIZE, fill: "#8a99a8", stroke: "#3a4550", strokeWidth: 3, glyph: "●" };
  spriteRecipes.set(ROBOT_FRAMES[0], { ...robot, glyphColor: "#4fe3ff" });
  spriteRecipes.set(ROBOT_FRAMES[1], { ...robot, glyphColor: "#1a5f70" });
  spriteRecipes.set("ally_hp_bg", { shape: "rect", width: ALLY_BAR_WIDTH, height: ALLY_BAR_HEIGHT, fill: "#202020", stroke: "#000000", strokeWidth: 1 });
  spriteRecipes.set("ally_hp_bar", { shape: "rect", width: ALLY_BAR_WIDTH, height: ALLY_BAR_HEIGHT, fill: "#3fa7ff" });
}
