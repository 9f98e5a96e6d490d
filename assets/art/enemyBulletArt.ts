import { spriteRecipes, type SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { shapeLayer, withAlpha } from "./artKit";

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
    const s = Math.round(size * grow);
    const c = s / 2;
    // a glowing halo round a solid core with a bright spot, so that it reads on any floor
    spriteRecipes.set(enemyBulletFrame(name, i), {
      shape: "none",
      width: s,
      height: s,
      // a lit ball, gem or star reads the same whichever way it flies, its highlight kept on the
      // side of the light; and the canvas turns a picture for several times what it costs to copy
      upright: true,
      layers: [
        shapeLayer(look.shape, c, c, s, s, withAlpha(look.glow, i === 1 ? 0.7 : 0.5), { points: 6, innerRatio: 0.55 }),
        shapeLayer(look.shape, c, c, s * 0.72, s * 0.72, i === 1 ? look.glow : look.fill, { points: 6, innerRatio: 0.55, stroke: look.stroke, strokeWidth: 2, outline: withAlpha("#000000", 0.55), outlineWidth: 1.5 }),
        shapeLayer("circle", c - s * 0.1, c - s * 0.1, s * 0.26, s * 0.26, withAlpha("#ffffff", 0.95)),
      ],
    });
  }
}
