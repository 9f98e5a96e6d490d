import { darken, pathLayer, shapeLayer, withAlpha } from "./artKit";
import { spriteRecipes } from "../../engine/render/SpriteRecipes";

/** Frames of a battle item's "idle" and "open" clips. */
export const ITEM_IDLE_FRAMES = 2;
export const ITEM_OPEN_FRAMES = 4;

/** How one battle item looks: the badge colour and the icon on it. */
export interface ItemLook {
  fill: string;
  icon: string;
}

/** The frame name of a battle item's clip frame. */
export function itemFrame(name: string, clip: "idle" | "open", i: number): string {
  return `item/${name}/${clip}_${i}`;
}

/**
 * Registers a battle item's frames: a badge with its icon that bobs between two sizes while
 * it lies there, and bursts into a fading star when taken.
 */
export function registerItemArt(name: string, size: number, look: ItemLook): void {
  for (let i = 0; i < ITEM_IDLE_FRAMES; i++) {
    const s = Math.round(size * (i === 0 ? 1 : 0.92));
    spriteRecipes.set(itemFrame(name, "idle", i), {
      shape: "roundRect",
      width: s,
      height: s,
      fill: look.fill,
      stroke: "#ffffff",
      strokeWidth: 4,
      layers: [
        shapeLayer("roundRect", s / 2, s * 0.32, s * 0.8, s * 0.3, withAlpha("#ffffff", 0.22), { radius: s * 0.12 }),
        pathLayer(look.icon, s / 2, s / 2, s * 0.7, "#ffffff", { outline: darken(look.fill, 0.55), outlineWidth: 2.5 }),
      ],
    });
  }
  for (let i = 0; i < ITEM_OPEN_FRAMES; i++) {
    const s = Math.round(size * (1 + 0.2 * i));
    // Fades out: the alpha channel falls with each frame.
    const alpha = Math.round(255 * (1 - i / ITEM_OPEN_FRAMES)).toString(16).padStart(2, "0");
    spriteRecipes.set(itemFrame(name, "open", i), {
      shape: "star",
      width: s,
      height: s,
      fill: `${look.fill}${alpha}`,
      stroke: `#ffffff${alpha}`,
      strokeWidth: 3,
      points: 8,
      innerRatio: 0.6,
    });
  }
}
