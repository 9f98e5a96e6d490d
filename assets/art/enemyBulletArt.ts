import { spriteRecipes, type SpriteRecipe } from "../../engine/render/SpriteRecipes";

/** Frames of one enemy bullet's flight clip. */
export const ENEMY_BULLET_FRAMES = 3;

/** How one enemy bullet looks: its outline and its two alternating colours. */
export interface EnemyBulletLook {
  shape: SpriteRecipe["shape"];
  /** Fill of the first frame, and of the frames between. */
  fill: string;
  glow: string;
  stroke: string;
}

/** The frame name of frame `i` of a bullet's flight clip. */
export function enemyBulletFrame(name: string, i: number): string {
  return `enemy_bullet/${name}/${i}`;
}

/**
 * Registers the flight frames of one enemy bullet: the body pulses between its two colours, the
 * middle frame slightly larger, so a bullet reads as moving even when it stands still.
 */
export function registerEnemyBulletArt(name: string, size: number, look: EnemyBulletLook): void {
  for (let i = 0; i < ENEMY_BULLET_FRAMES; i++) {
    const grow = i === 1 ? 1.15 : 1;
    spriteRecipes.set(enemyBulletFrame(name, i), {
      shape: look.shape,
      width: Math.round(size * grow),
      height: Math.round(size * grow),
      fill: i === 1 ? look.glow : look.fill,
      stroke: look.stroke,
      strokeWidth: 2,
      points: 6,
    });
  }
}
