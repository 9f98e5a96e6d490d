import { spriteRecipes, type SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { darken, shapeLayer, withAlpha } from "./artKit";
import { registerGunArt } from "./gunArt";
import { parsePose, soldierPose, type SoldierLook } from "./figureArt";

/**
 * Drawing recipes of the allies. Frame names:
 * - "ally_merc_0": the fighting mercenaries' figure, the art of the first mercenary skeleton, and
 *   "ally_merc_0_skin<k>" its skins: recruit, sniper, gunner, shotgunner, demolition expert;
 * - "ally_merc_1", "ally_merc_1_skin<k>": the support mercenaries (medic, mage, field priest);
 *   each skin has its poses "<skin art>/<animation>/<k>" (top-down soldiers facing right);
 * - "ally_robot_0", "ally_robot_1": the robot's two idle frames, a tracked robot seen from above
 *   facing right (its eye blinks);
 * - "ally_hp_bg", "ally_hp_bar": the hit-point bar, blue so that an ally never reads as the hero.
 */

/** Frames of the robot's idle clip. */
export const ROBOT_FRAMES = ["ally_robot_0", "ally_robot_1"];
/** Art names of the mercenary skeletons, by the first number of the table's `spine_res`. */
export const MERC_ART = ["ally_merc_0", "ally_merc_1"];
/** Size of a figure, in pixels. */
export const ALLY_FIGURE_WIDTH = 84;
export const ALLY_FIGURE_HEIGHT = 84;
/** Size of the robot's body, in pixels. */
export const ROBOT_SIZE = 64;

/** The mercenaries' dress by skeleton and skin: fighters, then supporters. */
const MERC_LOOKS: readonly (readonly SoldierLook[])[] = [
  [
    // recruit, sniper, heavy gunner, shotgunner, demolition expert
    { uniform: "#6b7f3a", skin: "#e9bf97", head: "#56652e", mark: "cap", markColor: "#46522a", pack: "#4a3f2a" },
    { uniform: "#3e5a34", skin: "#d9ad85", head: "#2f4428", mark: "hood", markColor: "#2a3a22", pack: "#34402a" },
    { uniform: "#7a5a3a", skin: "#c99a72", head: "#5a4a3a", mark: "stripe", markColor: "#c0392b", pack: "#4a3a2a", build: 1.18 },
    { uniform: "#a8884a", skin: "#e2b48c", head: "#6a4a2a", mark: "cap", markColor: "#8a5a2a", pack: "#5a4a2a" },
    { uniform: "#d0702a", skin: "#e7b98f", head: "#3a3a3a", mark: "mask", markColor: "#6a7a6a", pack: "#5a3a1a" },
  ],
  [
    // medic, mage, field priest
    { uniform: "#e8eef0", skin: "#f0c8a2", head: "#ffffff", mark: "cross", markColor: "#e53935", pack: "#c0c8cc" },
    { uniform: "#5a3a9a", skin: "#e8c0a0", head: "#3a2470", mark: "hood", markColor: "#2a1a55", pack: "#7a5ab8" },
    { uniform: "#f0e6c8", skin: "#edc49c", head: "#b89a5a", mark: "halo", markColor: "#ffd84a", pack: "#c8b070" },
  ],
];

/** One robot frame: treads, a bevelled body, the turret dome and its eye towards the aim. */
function robotFrame(eye: string): SpriteRecipe {
  const S = ROBOT_SIZE,
    c = S / 2;
  const ink = "#14181c";
  return {
    shape: "none",
    width: S,
    height: S,
    layers: [
      shapeLayer("ellipse", c, c + 2, S * 0.9, S * 0.86, withAlpha("#000000", 0.22)),
      shapeLayer("roundRect", c, c - S * 0.33, S * 0.8, S * 0.18, "#2e3338", { radius: 4, outline: ink, outlineWidth: 1.5 }),
      shapeLayer("roundRect", c, c + S * 0.33, S * 0.8, S * 0.18, "#2e3338", { radius: 4, outline: ink, outlineWidth: 1.5 }),
      ...[-0.3, -0.1, 0.1, 0.3].flatMap((dx) => [
        shapeLayer("rect", c + dx * S, c - S * 0.33, S * 0.04, S * 0.16, "#4a5158"),
        shapeLayer("rect", c + dx * S, c + S * 0.33, S * 0.04, S * 0.16, "#4a5158"),
      ]),
      shapeLayer("roundRect", c, c, S * 0.64, S * 0.52, "#8a99a8", { radius: 8, outline: ink, outlineWidth: 2 }),
      shapeLayer("roundRect", c - S * 0.04, c - S * 0.05, S * 0.44, S * 0.3, "#a9b8c6", { radius: 6 }),
      shapeLayer("circle", c + S * 0.02, c, S * 0.34, S * 0.34, darken("#8a99a8", 0.25), { outline: ink, outlineWidth: 2 }),
      shapeLayer("circle", c + S * 0.12, c, S * 0.12, S * 0.12, eye, { outline: ink, outlineWidth: 1 }),
      shapeLayer("rect", c - S * 0.2, c - S * 0.12, S * 0.03, S * 0.14, "#d0d8e0"),
    ],
  };
}
/** Size of the hit-point bar, in pixels. */
export const ALLY_BAR_WIDTH = 64;
export const ALLY_BAR_HEIGHT = 8;

/** Registers every recipe above with the renderer's registry (again when called again). */
export function registerAllyArt(): void {
  registerGunArt();
  MERC_ART.forEach((base, i) => {
    const looks = MERC_LOOKS[i];
    spriteRecipes.set(base, soldierPose(looks[0], "idle", 0, ALLY_FIGURE_WIDTH));
    looks.forEach((look, k) => {
      const art = `${base}_skin${k}`;
      spriteRecipes.set(art, soldierPose(look, "idle", 0, ALLY_FIGURE_WIDTH));
      spriteRecipes.setPrefix(art + "/", (name) => {
        const p = parsePose(name, art);
        return p ? soldierPose(look, p.anim, p.k, ALLY_FIGURE_WIDTH) : null;
      });
    });
  });
  spriteRecipes.set(ROBOT_FRAMES[0], robotFrame("#4fe3ff"));
  spriteRecipes.set(ROBOT_FRAMES[1], robotFrame("#1a5f70"));
  spriteRecipes.set("ally_hp_bg", { shape: "rect", width: ALLY_BAR_WIDTH, height: ALLY_BAR_HEIGHT, fill: "#202020", stroke: "#000000", strokeWidth: 1 });
  spriteRecipes.set("ally_hp_bar", { shape: "rect", width: ALLY_BAR_WIDTH, height: ALLY_BAR_HEIGHT, fill: "#3fa7ff" });
}
