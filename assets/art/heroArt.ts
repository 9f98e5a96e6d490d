import { spriteRecipes, type RecipeShape, type SpriteRecipe } from "../../engine/render/SpriteRecipes";

/**
 * Drawing recipes of the hero, its arrows and glow, and the bullets and blasts of the hero's side.
 * Frame names:
 * - "hero_role_1", "hero_role_2": the two heroes' figures (their skeletons' art);
 * - "hero_hp_bg", "hero_hp_bar": the hit-point bar; "hero_skill_glow": the boost glow;
 * - "hero_arrow_enemy", "hero_arrow_boss": the coming-enemy arrow and its boss mark;
 * - "hero_bullet_<gun type>_<quality>_<0|1>": the two flight frames of a hero bullet;
 * - "ally_bullet_<gun type>_<quality pair>_<0|1>": the same for an ally bullet;
 * - "bullet_vanish_<0..3>": a flying shot vanishing;
 * - "blast_<0..7>", "blast_c4_<0..7>": the frames of a blast and of the C4 blast.
 */

/** Gun quality colours 0 to 5: grey, green, blue, purple, gold, red. */
export const QUALITY_COLORS: readonly string[] = ["#b5b5b5", "#49ef49", "#0084ff", "#bb78ff", "#fcd846", "#fc0000"];

/** Flight shape and size of each gun type's bullet (rifle, SMG, shotgun, gatling, sniper, laser, rocket). */
const GUN_SHAPES: readonly { shape: RecipeShape; width: number; height: number }[] = [
  { shape: "ellipse", width: 22, height: 10 },
  { shape: "ellipse", width: 16, height: 8 },
  { shape: "circle", width: 14, height: 14 },
  { shape: "roundRect", width: 20, height: 7 },
  { shape: "roundRect", width: 40, height: 6 },
  { shape: "rect", width: 44, height: 6 },
  { shape: "triangle", width: 18, height: 30 },
];

/** Frames of a flying shot vanishing, largest first. */
export const VANISH_FRAMES = ["bullet_vanish_0", "bullet_vanish_1", "bullet_vanish_2", "bullet_vanish_3"];
/** Frames of the bomb and rocket blasts, fading out. */
export const BLAST_FRAMES = Array.from({ length: 8 }, (_, i) => `blast_${i}`);
/** Frames of the C4 blast, fading out. */
export const C4_BLAST_FRAMES = Array.from({ length: 8 }, (_, i) => `blast_c4_${i}`);

/** The two flight frames of a hero bullet of a gun type and quality. */
export function heroBulletFrames(gunType: number, quality: number): string[] {
  return [`hero_bullet_${gunType}_${quality}_0`, `hero_bullet_${gunType}_${quality}_1`];
}

/** The two flight frames of an ally bullet of a gun type and quality pair (qualities 2p and 2p + 1). */
export function allyBulletFrames(gunType: number, pair: number): string[] {
  return [`ally_bullet_${gunType}_${pair}_0`, `ally_bullet_${gunType}_${pair}_1`];
}

function bulletRecipe(gunType: number, color: string, frame: number, scale: number): SpriteRecipe | null {
  const g = GUN_SHAPES[gunType];
  if (!g || !color) return null;
  return {
    shape: g.shape,
    width: Math.round(g.width * scale),
    height: Math.round(g.height * scale),
    fill: color,
    // The second frame flickers with a white rim.
    stroke: frame === 1 ? "#ffffff" : undefined,
    strokeWidth: 1.5,
  };
}

function hex2(v: number): string {
  return Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
}

/** Registers every recipe above with the renderer's registry (again when called again). */
export function registerHeroArt(): void {
  spriteRecipes.set("hero_role_1", { shape: "roundRect", width: 64, height: 84, fill: "#3d7bd9", stroke: "#1b2f55", strokeWidth: 3, glyph: "1", glyphColor: "#ffffff" });
  spriteRecipes.set("hero_role_2", { shape: "roundRect", width: 64, height: 84, fill: "#d94f8c", stroke: "#551b36", strokeWidth: 3, glyph: "2", glyphColor: "#ffffff" });
  spriteRecipes.set("hero_hp_bg", { shape: "rect", width: 80, height: 10, fill: "#202020", stroke: "#000000", strokeWidth: 1 });
  spriteRecipes.set("hero_hp_bar", { shape: "rect", width: 80, height: 10, fill: "#37d24a" });
  spriteRecipes.set("hero_skill_glow", { shape: "circle", width: 140, height: 140, fill: "#ffd84666", stroke: "#ffec8bcc", strokeWidth: 4 });
  spriteRecipes.set("hero_arrow_enemy", { shape: "triangle", width: 34, height: 30, fill: "#ff3b30", stroke: "#ffffff", strokeWidth: 2 });
  spriteRecipes.set("hero_arrow_boss", { shape: "star", width: 40, height: 40, fill: "#8b0000", stroke: "#ffd846", strokeWidth: 2 });

  spriteRecipes.setPattern(/^hero_bullet_\d+_\d+_\d+$/, (name) => {
    const [t, q, f] = name.slice("hero_bullet_".length).split("_").map(Number);
    return bulletRecipe(t, QUALITY_COLORS[q], f, 1);
  });
  spriteRecipes.setPattern(/^ally_bullet_\d+_\d+_\d+$/, (name) => {
    const [t, p, f] = name.slice("ally_bullet_".length).split("_").map(Number);
    return bulletRecipe(t, QUALITY_COLORS[2 * p + 1], f, 0.8);
  });
  VANISH_FRAMES.forEach((name, i) => {
    const size = 18 - 4 * i;
    spriteRecipes.set(name, { shape: "circle", width: size, height: size, fill: `#ffffff${hex2(220 - 50 * i)}` });
  });
  BLAST_FRAMES.forEach((name, i) => {
    spriteRecipes.set(name, { shape: "circle", width: 360, height: 360, fill: `#ff8c1a${hex2(230 - 28 * i)}`, stroke: `#fff3b0${hex2(255 - 30 * i)}`, strokeWidth: 8 });
  });
  C4_BLAST_FRAMES.forEach((name, i) => {
    spriteRecipes.set(name, { shape: "circle", width: 360, height: 360, fill: `#ff2a00${hex2(200 - 24 * i)}`, stroke: `#ffd0a0${hex2(255 - 30 * i)}`, strokeWidth: 10 });
  });
}
