import { spriteRecipes, type RecipeLayer, type SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { darken, lighten, pathLayer, shapeLayer, withAlpha } from "./artKit";
import { icon } from "./icons/icon";
import { parsePose, soldierLayers, soldierPose, type SoldierLook } from "./figureArt";
import { gunLayers, registerGunArt } from "./gunArt";

/**
 * Drawing recipes of the hero, its arrows and glow, and the bullets and blasts of the hero's side.
 * Frame names:
 * - "hero_role_1", "hero_role_2": the two heroes' figures (their skeletons' art), top-down soldiers
 *   facing right, with their poses "hero_role_<n>/<animation>/<k>";
 * - "hero_hp_bg", "hero_hp_bar": the hit-point bar; "hero_skill_glow": the boost glow;
 * - "hero_arrow_enemy", "hero_arrow_boss": the coming-enemy arrow and its boss mark;
 * - "hero_bullet_<gun type>_<quality>_<0|1>": the two flight frames of a hero bullet;
 * - "ally_bullet_<gun type>_<quality pair>_<0|1>": the same for an ally bullet;
 * - "bullet_vanish_<0..3>": a flying shot vanishing;
 * - "blast_<0..7>", "blast_c4_<0..7>": the frames of a blast and of the C4 blast.
 */

/** Side of the square a hero's figure is drawn in. */
export const HERO_FIGURE_SIZE = 96;

/** The two heroes: a commando in blue with a striped helmet, and one in red with a tied-back tail of hair. */
const HERO_LOOKS: readonly SoldierLook[] = [
  { uniform: "#2f6fd0", skin: "#f1c7a0", head: "#3b4a5c", mark: "stripe", markColor: "#ffd23f", pack: "#4a5a3a" },
  { uniform: "#c8384f", skin: "#f3cda8", head: "#5a3322", mark: "hair", markColor: "#3b2216", pack: "#5a4a3a" },
];

/**
 * A hero shown standing ready in the menus, `w` by `h`: its battle figure (facing right, the rifle
 * in hand) on a lit disc.
 */
export function heroPortrait(i: number, w: number, h: number): SpriteRecipe {
  const size = Math.min(w, h);
  const x0 = (w - size) / 2,
    y0 = (h - size) / 2;
  const place = (l: RecipeLayer): RecipeLayer => ({ ...l, x: l.x + x0, y: l.y + y0 });
  const gun = gunLayers(0, size * 0.62, size * 0.31).map((l) => ({ ...l, x: l.x + x0 + size * 0.51, y: l.y + y0 + size * 0.43 }));
  return {
    shape: "none",
    width: w,
    height: h,
    layers: [
      shapeLayer("ellipse", w / 2, h / 2 + size * 0.1, size * 1.05, size * 0.9, withAlpha(HERO_LOOKS[i % 2].uniform, 0.35)),
      ...gun,
      ...soldierLayers(HERO_LOOKS[i % 2], "idle", 0, size).map(place),
    ],
  };
}

/** Gun quality colours 0 to 5: grey, green, blue, purple, gold, red. */
export const QUALITY_COLORS: readonly string[] = ["#b5b5b5", "#49ef49", "#0084ff", "#bb78ff", "#fcd846", "#fc0000"];

/**
 * Flight size of each gun type's bullet (rifle, SMG, shotgun, gatling, sniper, laser, rocket),
 * pointing right: long enough, with its tracer's tail, to read on a phone.
 */
export const BULLET_SIZES: readonly [number, number][] = [[36, 12], [28, 10], [16, 16], [34, 10], [60, 9], [60, 9], [40, 18]];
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

/**
 * A flying shot of a gun type in its quality colour, pointing right: a tracer whose bright head
 * trails a fading tail (rifle, SMG, gatling), a pellet (shotgun), a long streak (sniper), a beam
 * with a white core (laser) or a small rocket with its flame (rocket launcher). Each has a thin dark
 * rim, so that it reads on a pale floor as on a dark one. The second frame flickers brighter.
 */
function bulletRecipe(gunType: number, color: string, frame: number, scale: number): SpriteRecipe | null {
  const size = BULLET_SIZES[gunType];
  if (!size || !color) return null;
  const w = Math.round(size[0] * scale),
    h = Math.round(size[1] * scale);
  const hot = lighten(color, frame === 1 ? 0.8 : 0.6);
  const glow = withAlpha(lighten(color, 0.2), frame === 1 ? 0.7 : 0.55);
  const rim = withAlpha(darken(color, 0.7), 0.7);
  const cx = w / 2,
    cy = h / 2;
  let layers: RecipeLayer[];
  switch (gunType) {
    case 2:
      layers = [
        shapeLayer("circle", cx, cy, w, h, glow),
        shapeLayer("circle", cx, cy, w * 0.66, h * 0.66, hot, { outline: rim, outlineWidth: 1 }),
        shapeLayer("circle", cx + w * 0.1, cy - h * 0.1, w * 0.28, h * 0.28, "#ffffff"),
      ];
      break;
    case 5:
      layers = [
        shapeLayer("roundRect", cx, cy, w, h, glow, { radius: h / 2 }),
        shapeLayer("roundRect", cx, cy, w * 0.96, h * 0.56, hot, { radius: h / 4, outline: rim, outlineWidth: 1 }),
        shapeLayer("rect", cx, cy, w * 0.9, Math.max(1.5, h * 0.24), "#ffffff"),
      ];
      break;
    case 6:
      layers = [
        shapeLayer("triangle", w * 0.2, cy, h * 0.95, w * 0.4, withAlpha("#ffb020", frame === 1 ? 0.95 : 0.8), { rotate: -90 }),
        shapeLayer("triangle", w * 0.16, cy, h * 0.5, w * 0.26, withAlpha("#fff3b0", 0.9), { rotate: -90 }),
        pathLayer(icon("rocket"), w * 0.62, cy, w * 0.6, "#e0533d", { rotate: 135, outline: "#2a0e08", outlineWidth: 1 }),
      ];
      break;
    default: {
      // the tail: three steps fading out behind the head, which sits at the front
      const tail: RecipeLayer[] = [0.35, 0.6, 0.85].map((alpha, k) => shapeLayer("roundRect", w * (0.2 + 0.14 * k), cy, w * 0.42, h * (0.3 + 0.1 * k), withAlpha(hot, alpha), { radius: h * 0.2 }));
      layers = [
        shapeLayer("ellipse", w * 0.66, cy, w * 0.68, h, glow),
        ...tail,
        shapeLayer("roundRect", w * 0.7, cy, w * 0.52, h * 0.5, hot, { radius: h * 0.25, outline: rim, outlineWidth: 1 }),
        shapeLayer("ellipse", w * 0.86, cy, w * 0.2, h * 0.5, "#ffffff"),
      ];
    }
  }
  return { shape: "none", width: w, height: h, layers };
}

/** One frame of a blast: a fire ball and its flash, then a ring of smoke, fading out. */
function blastRecipe(i: number, n: number, fire: string, flash: string, size: number): SpriteRecipe {
  const t = i / (n - 1);
  const c = size / 2;
  const fade = 1 - t;
  return {
    shape: "none",
    width: size,
    height: size,
    layers: [
      shapeLayer("circle", c, c, size * (0.55 + 0.45 * t), size * (0.55 + 0.45 * t), withAlpha("#3a3a3a", 0.45 * t * fade + 0.05), { outline: withAlpha("#222222", 0.25 * fade), outlineWidth: 4 }),
      shapeLayer("circle", c, c, size * (0.7 + 0.25 * t), size * (0.7 + 0.25 * t), withAlpha(fire, 0.85 * fade)),
      shapeLayer("star", c, c, size * (0.9 - 0.3 * t), size * (0.9 - 0.3 * t), withAlpha(flash, 0.9 * fade), { points: 10, innerRatio: 0.5, rotate: 9 * i }),
      shapeLayer("circle", c, c, size * 0.4 * (1 - 0.6 * t), size * 0.4 * (1 - 0.6 * t), withAlpha("#ffffff", 0.9 * fade)),
    ],
  };
}

function hex2(v: number): string {
  return Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
}

/** Registers every recipe above with the renderer's registry (again when called again). */
export function registerHeroArt(): void {
  registerGunArt();
  HERO_LOOKS.forEach((look, i) => {
    const art = `hero_role_${i + 1}`;
    spriteRecipes.set(art, soldierPose(look, "idle", 0, HERO_FIGURE_SIZE));
    spriteRecipes.setPrefix(art + "/", (name) => {
      const p = parsePose(name, art);
      return p ? soldierPose(look, p.anim, p.k, HERO_FIGURE_SIZE) : null;
    });
  });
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
  BLAST_FRAMES.forEach((name, i) => spriteRecipes.set(name, blastRecipe(i, BLAST_FRAMES.length, "#ff8c1a", "#fff3b0", 360)));
  C4_BLAST_FRAMES.forEach((name, i) => spriteRecipes.set(name, blastRecipe(i, C4_BLAST_FRAMES.length, "#ff3d00", "#ffe0b0", 360)));
}
