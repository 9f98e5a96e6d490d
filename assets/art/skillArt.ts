import { spriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * Drawing recipes of the skills' own pictures:
 * - "skill_name_<i>": the banner behind a skill's name, which fades over its last frames;
 * - "merc_heal_<i>": the green cross of a heal, rising and fading;
 * - "merc_shield_<i>": the blue bubble of a shield, steady, then flickering out;
 * - "merc_magic_<i>": the violet burst of a magic blast, 450 px round.
 */

/** Frames of each clip. */
export const SKILL_NAME_FRAMES = 12;
export const HEAL_FRAMES = 8;
export const SHIELD_FRAMES = 16;
export const MAGIC_FRAMES = 8;
/** The banner and the effect sizes in pixels. */
export const SKILL_NAME_WIDTH = 360;
export const SKILL_NAME_HEIGHT = 72;
export const HEAL_SIZE = 60;
export const SHIELD_SIZE = 110;

export const skillNameFrame = (i: number): string => `skill_name_${i}`;
export const healFrame = (i: number): string => `merc_heal_${i}`;
export const shieldFrame = (i: number): string => `merc_shield_${i}`;
export const magicFrame = (i: number): string => `merc_magic_${i}`;

const hex = (alpha: number): string => Math.round(255 * Math.max(0, Math.min(1, alpha))).toString(16).padStart(2, "0");

/** Registers the skills' recipes; the magic burst is drawn as large as it reaches (`radius`). */
export function registerSkillArt(radius: number): void {
  for (let i = 0; i < SKILL_NAME_FRAMES; i++) {
    // Opaque for three quarters of the showing, then fading away.
    const a = i < 9 ? 1 : 1 - (i - 8) / 4;
    spriteRecipes.set(skillNameFrame(i), {
      shape: "roundRect",
      width: SKILL_NAME_WIDTH,
      height: SKILL_NAME_HEIGHT,
      fill: `#1a237e${hex(0.85 * a)}`,
      stroke: `#ffd54f${hex(a)}`,
      strokeWidth: 4,
    });
  }
  for (let i = 0; i < HEAL_FRAMES; i++) {
    const a = 1 - i / HEAL_FRAMES;
    spriteRecipes.set(healFrame(i), {
      shape: "circle",
      width: HEAL_SIZE,
      height: HEAL_SIZE,
      fill: `#66bb6a${hex(0.35 * a)}`,
      stroke: `#c8e6c9${hex(a)}`,
      strokeWidth: 3,
      glyph: "+",
      glyphColor: `#e8f5e9${hex(a)}`,
      glyphSize: 40,
    });
  }
  for (let i = 0; i < SHIELD_FRAMES; i++) {
    // The last quarter flickers, to warn that the shield is about to end.
    const a = i < 12 ? 0.45 : i % 2 === 0 ? 0.2 : 0.45;
    spriteRecipes.set(shieldFrame(i), {
      shape: "circle",
      width: SHIELD_SIZE,
      height: SHIELD_SIZE,
      fill: `#4fc3f7${hex(a)}`,
      stroke: `#e1f5fe${hex(2 * a)}`,
      strokeWidth: 4,
    });
  }
  for (let i = 0; i < MAGIC_FRAMES; i++) {
    const s = Math.round(2 * radius * (0.4 + (0.6 * (i + 1)) / MAGIC_FRAMES));
    const a = 1 - i / MAGIC_FRAMES;
    spriteRecipes.set(magicFrame(i), {
      shape: "star",
      width: s,
      height: s,
      points: 8,
      innerRatio: 0.6,
      fill: `#9c27b0${hex(0.6 * a)}`,
      stroke: `#e1bee7${hex(a)}`,
      strokeWidth: 8,
    });
  }
}
