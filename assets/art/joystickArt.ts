import { spriteRecipes, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/** Frame names of the battle's joystick: its base ring and its knob. */
export const JOY_BG_FRAME = "joystick_bg";
export const JOY_KNOB_FRAME = "joystick_knob";
/** Natural sizes in pixels; the knob's reach (55 px) keeps it inside the ring. */
export const JOY_BG_SIZE = 200;
export const JOY_KNOB_SIZE = 90;

/** Registers the joystick's recipes (again when called again): a translucent ring and a brighter knob. */
export function registerJoystickArt(recipes: SpriteRecipes = spriteRecipes): void {
  recipes.set(JOY_BG_FRAME, { shape: "circle", width: JOY_BG_SIZE, height: JOY_BG_SIZE, fill: "#1e2a3a66", stroke: "#ffffffaa", strokeWidth: 4 });
  recipes.set(JOY_KNOB_FRAME, { shape: "circle", width: JOY_KNOB_SIZE, height: JOY_KNOB_SIZE, fill: "#e8f0ffcc", stroke: "#5a7fb0", strokeWidth: 3 });
}
