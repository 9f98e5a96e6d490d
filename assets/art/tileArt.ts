import { spriteRecipes, type RecipeLayer, type SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { darken, lighten, shapeLayer, withAlpha } from "./artKit";

/**
 * The battle map's tiles (58 px), seen from above with the light from the top left:
 * - "tile_wall": brickwork seen from above, lit from the top left, so that walls of many tiles join;
 * - "tile_cover": low cover that shots cross, a wooden crate with its planks;
 * - "tile_door": a room door, a steel shutter with warning stripes at its edges.
 * The floor's checkerboard and the shadows the tiles cast are drawn with the map.
 */

export const TILE_SIZE = 58;
export const TILE_WALL = "tile_wall";
export const TILE_COVER = "tile_cover";
export const TILE_DOOR = "tile_door";

const T = TILE_SIZE;

function wall(): SpriteRecipe {
  const top = "#6d7486";
  const mortar = darken(top, 0.3);
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, mortar)];
  // three courses of bricks, every other one shifted by half a brick, lit from the top left
  for (let row = 0; row < 3; row++) {
    const y = (row + 0.5) * (T / 3);
    const shift = row % 2 ? T / 4 : 0;
    for (let k = -1; k < 2; k++) {
      const x = shift + (k + 0.5) * (T / 2);
      const shade = (row * 3 + k + 4) % 3 === 0 ? lighten(top, 0.06) : top;
      layers.push(shapeLayer("rect", x, y, T / 2 - 2, T / 3 - 2, shade));
      layers.push(shapeLayer("rect", x, y - T / 6 + 2, T / 2 - 4, 2, withAlpha("#ffffff", 0.18)));
    }
  }
  layers.push(shapeLayer("rect", T / 2, T - 1, T, 2, withAlpha("#000000", 0.25)));
  return { shape: "none", width: T, height: T, layers };
}

function cover(): SpriteRecipe {
  const wood = "#9a6b3a";
  const ink = darken(wood, 0.6);
  return {
    shape: "none",
    width: T,
    height: T,
    layers: [
      shapeLayer("roundRect", T / 2, T / 2, T * 0.9, T * 0.9, wood, { radius: 4, outline: ink, outlineWidth: 1.5 }),
      shapeLayer("rect", T / 2, T / 2, T * 0.66, T * 0.66, lighten(wood, 0.12), { stroke: ink, strokeWidth: 2 }),
      shapeLayer("rect", T / 2, T / 2, T * 0.86, T * 0.1, darken(wood, 0.2), { rotate: 45 }),
      shapeLayer("rect", T / 2, T * 0.1, T * 0.86, 3, withAlpha("#ffffff", 0.25)),
    ],
  };
}

function door(): SpriteRecipe {
  const steel = "#8a939c";
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, darken(steel, 0.2))];
  for (let i = 0; i < 4; i++) layers.push(shapeLayer("rect", T / 2, T * (0.2 + 0.2 * i), T * 0.8, T * 0.1, lighten(steel, 0.15), { stroke: darken(steel, 0.5), strokeWidth: 1 }));
  for (let i = 0; i < 5; i++) {
    layers.push(shapeLayer("rect", T * (0.1 + 0.2 * i), T * 0.04, T * 0.09, T * 0.12, "#f2c230", { rotate: 30 }));
    layers.push(shapeLayer("rect", T * (0.1 + 0.2 * i), T * 0.96, T * 0.09, T * 0.12, "#f2c230", { rotate: 30 }));
  }
  layers.push(shapeLayer("rect", T / 2, T * 0.04, T, T * 0.08, undefined, { stroke: "#1a1a1a", strokeWidth: 1 }));
  return { shape: "none", width: T, height: T, layers };
}

/** Registers the tile pictures. */
export function registerTileArt(): void {
  spriteRecipes.set(TILE_WALL, wall());
  spriteRecipes.set(TILE_COVER, cover());
  spriteRecipes.set(TILE_DOOR, door());
}
