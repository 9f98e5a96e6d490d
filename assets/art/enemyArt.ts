import { spriteRecipes, type RecipeShape } from "../../engine/render/SpriteRecipes";

/**
 * Drawing recipes of the enemies. Frame names:
 * - "enemy_role/<prefab root name>": an enemy's figure (its skeleton's art), facing right;
 * - "enemy_hp_bg", "enemy_hp_bar", "enemy_hp_white": the hit-point bar and its damage trail;
 * - "enemy_foot_circle": the ring under the target of the hero or an ally.
 *
 * Common enemies are plain figures, one outline and colour per kind, the grade shown by the rim
 * (dark, white, gold); elites carry a gold rim and a mark; bosses are large spiked stars with a
 * crown mark, so that a boss reads as one from across the screen.
 */

/** How one enemy figure looks. */
export interface EnemyLook {
  shape: RecipeShape;
  width: number;
  height: number;
  fill: string;
  stroke: string;
  strokeWidth?: number;
  /** Spikes of a star. */
  points?: number;
  glyph?: string;
  glyphColor?: string;
}

/** The frame name of an enemy's figure. */
export function enemyRoleFrame(rootName: string): string {
  return `enemy_role/${rootName}`;
}

/** Width of the hit-point bar, in pixels. */
export const ENEMY_BAR_WIDTH = 80;
/** Height of the hit-point bar, in pixels. */
export const ENEMY_BAR_HEIGHT = 8;

/** Registers the recipe of one enemy figure (again when called again). */
export function registerEnemyLook(rootName: string, look: EnemyLook): void {
  spriteRecipes.set(enemyRoleFrame(rootName), {
    shape: look.shape,
    width: look.width,
    height: look.height,
    fill: look.fill,
    stroke: look.stroke,
    strokeWidth: look.strokeWidth ?? 3,
    points: look.points,
    glyph: look.glyph,
    glyphColor: look.glyphColor ?? "#ffffff",
  });
}

/** Registers the bar, trail and foot-ring recipes shared by every enemy. */
export function registerEnemySharedArt(): void {
  spriteRecipes.set("enemy_hp_bg", { shape: "rect", width: ENEMY_BAR_WIDTH, height: ENEMY_BAR_HEIGHT, fill: "#202020", stroke: "#000000", strokeWidth: 1 });
  spriteRecipes.set("enemy_hp_bar", { shape: "rect", width: ENEMY_BAR_WIDTH, height: ENEMY_BAR_HEIGHT, fill: "#e53935" });
  spriteRecipes.set("enemy_hp_white", { shape: "rect", width: ENEMY_BAR_WIDTH, height: ENEMY_BAR_HEIGHT, fill: "#ffffff" });
  spriteRecipes.set("enemy_foot_circle", { shape: "ellipse", width: 120, height: 48, fill: "#ff3b3033", stroke: "#ff3b30", strokeWidth: 3 });
}
