import { spriteRecipes, type RecipeLayer, type SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { hueShift, lighten, pathLayer, shapeLayer, withAlpha } from "./artKit";
import { icon } from "./icons/icon";

/**
 * Drawing recipes of the enemies. Frame names:
 * - "enemy_role/<prefab root name>": an enemy's figure (its skeleton's art), seen from above and
 *   facing right, with the poses "enemy_role/<name>/<idle|move|action>/<k>";
 * - "enemy_hp_bg", "enemy_hp_bar", "enemy_hp_white": the hit-point bar and its damage trail;
 * - "enemy_foot_circle": the ring under the target of the hero or an ally.
 *
 * Each kind is a monster silhouette of its own (ant, fly, alien bug, armoured beetle, blob, bomb
 * bug, crab, spider, squid, bat, scarab); the chapter colours the body, the grade shows in size
 * and in the rim (dark, white, gold); elites carry a gold rim and spikes, bosses are large with
 * a crown of gold. Poses: "idle" breathes, "move" wobbles step by step, "action" rears up with
 * glowing eyes.
 */

/** The monster silhouettes by kind. */
export const MONSTER_ICONS = {
  walker: icon("ant"),
  runner: icon("fly"),
  shooter: icon("alien-bug"),
  tank: icon("beetle-shell"),
  slime: icon("acid-blob"),
  bomber: icon("ladybug"),
  brute: icon("crab"),
  splitter: icon("spider-alt"),
  squid: icon("giant-squid"),
  bat: icon("evil-bat"),
  scarab: icon("scarab-beetle"),
  tick: icon("tick"),
  octopus: icon("octopus"),
} as const;

export type MonsterKind = keyof typeof MONSTER_ICONS;

/** How one enemy figure looks. */
export interface EnemyLook {
  kind: MonsterKind;
  width: number;
  height: number;
  fill: string;
  /** Rim colour: the grade of a common enemy, gold for elites and bosses. */
  stroke: string;
  strokeWidth?: number;
  /** Gold spikes behind an elite, a crown on a boss. */
  mark?: "elite" | "boss";
}

/** The frame name of an enemy's figure. */
export function enemyRoleFrame(rootName: string): string {
  return `enemy_role/${rootName}`;
}

/** Width of the hit-point bar, in pixels. */
export const ENEMY_BAR_WIDTH = 80;
/** Height of the hit-point bar, in pixels. */
export const ENEMY_BAR_HEIGHT = 8;

/** Pictures per enemy animation. */
export const ENEMY_POSE_FRAMES: Readonly<Record<string, number>> = { idle: 2, move: 4, action: 3 };

/** The icons face up: this turn makes them face right, the enemies' angle 0. */
const FACE_RIGHT = 90;

function monsterLayers(look: EnemyLook, anim: string, k: number): RecipeLayer[] {
  const w = look.width,
    h = look.height;
  const cx = w / 2,
    cy = h / 2;
  const size = Math.min(w, h) * (look.mark === "boss" ? 0.9 : 0.86);
  const wobble = anim === "move" ? [-7, 0, 7, 0][k] ?? 0 : 0;
  const step = anim === "move" ? [0, 0.03, 0, 0.03][k] ?? 0 : 0;
  const breathe = anim === "idle" ? [0, 0.03][k] ?? 0 : 0;
  const rear = anim === "action" ? [0.06, 0.1, 0.04][k] ?? 0 : 0;
  const s = size * (1 + breathe + rear - step);
  const rim = look.strokeWidth ?? 3;
  const path = MONSTER_ICONS[look.kind];
  const rotate = FACE_RIGHT + wobble;
  const out: RecipeLayer[] = [shapeLayer("ellipse", cx, cy + h * 0.04, w * 0.86, h * 0.8, withAlpha("#000000", 0.25))];
  if (look.mark === "elite" || look.mark === "boss") {
    out.push(shapeLayer("star", cx, cy, w * 0.98, h * 0.98, withAlpha(look.mark === "boss" ? "#ff3b1f" : "#ffd700", 0.35), { points: 12, innerRatio: 0.72, rotate: k * 8 }));
  }
  out.push(pathLayer(path, cx, cy, s, look.fill, { rotate, outline: look.stroke, outlineWidth: rim }));
  out.push(pathLayer(path, cx - s * 0.02, cy - s * 0.03, s * 0.96, lighten(look.fill, 0.35), { rotate, alpha: 0.3 }));
  if (anim === "action") {
    // eyes alight towards the front as it strikes
    const glow = withAlpha(k === 1 ? "#ffffff" : "#ffe14a", 0.9);
    out.push(shapeLayer("circle", cx + s * 0.3, cy - s * 0.09, s * 0.1, s * 0.1, glow, { outline: "#ff3b1f", outlineWidth: 1.5 }));
    out.push(shapeLayer("circle", cx + s * 0.3, cy + s * 0.09, s * 0.1, s * 0.1, glow, { outline: "#ff3b1f", outlineWidth: 1.5 }));
  }
  if (look.mark === "boss") {
    out.push(pathLayer(icon("crown"), cx - s * 0.06, cy, s * 0.34, "#ffd23f", { rotate: FACE_RIGHT, outline: "#5a3a00", outlineWidth: 2 }));
  }
  return out;
}

/** One pose of an enemy figure. */
export function enemyPose(look: EnemyLook, anim: string, k: number): SpriteRecipe {
  return { shape: "none", width: look.width, height: look.height, layers: monsterLayers(look, anim, k) };
}

/** Registers the recipe of one enemy figure and its poses (again when called again). */
export function registerEnemyLook(rootName: string, look: EnemyLook): void {
  const art = enemyRoleFrame(rootName);
  spriteRecipes.set(art, enemyPose(look, "idle", 0));
  spriteRecipes.setPrefix(art + "/", (name) => {
    const [anim, ks] = name.slice(art.length + 1).split("/");
    const n = ENEMY_POSE_FRAMES[anim];
    const k = Number(ks);
    return n !== undefined && Number.isInteger(k) && k >= 0 && k < n ? enemyPose(look, anim, k) : null;
  });
}

/** Registers the bar, trail and foot-ring recipes shared by every enemy. */
export function registerEnemySharedArt(): void {
  spriteRecipes.set("enemy_hp_bg", { shape: "rect", width: ENEMY_BAR_WIDTH, height: ENEMY_BAR_HEIGHT, fill: "#202020", stroke: "#000000", strokeWidth: 1 });
  spriteRecipes.set("enemy_hp_bar", { shape: "rect", width: ENEMY_BAR_WIDTH, height: ENEMY_BAR_HEIGHT, fill: "#e53935" });
  spriteRecipes.set("enemy_hp_white", { shape: "rect", width: ENEMY_BAR_WIDTH, height: ENEMY_BAR_HEIGHT, fill: "#ffffff" });
  spriteRecipes.set("enemy_foot_circle", { shape: "ellipse", width: 120, height: 48, fill: "#ff3b3033", stroke: "#ff3b30", strokeWidth: 3 });
}

/** A body colour of a chapter: the kind's own colour turned round the colour wheel, a tenth a chapter. */
export function chapterColor(base: string, chapter: number): string {
  return hueShift(base, 36 * chapter);
}
