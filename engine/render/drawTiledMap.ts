import { Mat2D } from "../core/math";
import type { TiledMap } from "../tiled/TiledMap";
import type { DrawContext } from "./DrawContext";
import type { RecipeCache } from "./RecipeCache";
import { recipeHeight, recipeWidth } from "./paintRecipe";

/** The pixel size of the target that a drawing covers (a viewport, or one off-screen piece of a map). */
export interface PixelArea {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

/**
 * Paints one non-empty cell of a map layer in map space (y up, the cell's bottom-left at (x, y)),
 * under the transform `m` that is current when it is called; returns false to leave the cell to
 * the default drawing (its gid's picture or colour). A painter that changes the transform sets `m` back.
 */
export type TilePainter = (g: DrawContext, gid: number, col: number, row: number, x: number, y: number, w: number, h: number, m: Mat2D, cache?: RecipeCache) => boolean;

const inverse = new Mat2D();
const corner = { x: 0, y: 0 };

/** Tiles drawn at most per frame; a huge zoomed-out map stops there. */
const MAX_TILES = 20000;

/**
 * Draws a tile map with its bottom-left corner at the node's origin (map pixels, y up, as the actors
 * standing on it use): a floor over the whole map (a checkerboard of two colours when the map has
 * a second one) with the pictures of `floorFrames` on its open cells, the shadows that tiles cast on
 * the floor below them, then every non-empty cell of the
 * drawn layers: the picture of its gid's frame when it has one (through `cache`), else a rectangle
 * in its gid's colour, unless the map's `tilePainter` paints the cell itself. Only the cells inside
 * the target are visited.
 */
export function drawTiledMap(g: DrawContext, tiled: TiledMap, m: Mat2D, alpha: number, view: PixelArea, cache?: RecipeCache): void {
  const map = tiled.tmxMap;
  if (!map) return;
  const { width: cols, height: rows } = map.getMapSize();
  const { width: tw, height: th } = map.getTileSize();
  if (cols <= 0 || rows <= 0 || tw <= 0 || th <= 0) return;

  // The part of node space the target shows, to visit only the cells in view.
  Mat2D.invert(inverse, m);
  let minX = Infinity,
    minY = Infinity,
    maxX = -Infinity,
    maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    inverse.apply(i & 1 ? view.pixelWidth : 0, i & 2 ? view.pixelHeight : 0, corner);
    minX = Math.min(minX, corner.x);
    maxX = Math.max(maxX, corner.x);
    minY = Math.min(minY, corner.y);
    maxY = Math.max(maxY, corner.y);
  }
  const c0 = Math.max(0, Math.floor(minX / tw));
  const c1 = Math.min(cols - 1, Math.floor(maxX / tw));
  const r0 = Math.max(0, Math.floor(minY / th));
  const r1 = Math.min(rows - 1, Math.floor(maxY / th));
  if (c0 > c1 || r0 > r1) return;

  g.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  g.setAlpha(alpha);
  if (tiled.floorColor) {
    g.beginPath();
    g.rect(0, 0, cols * tw, rows * th);
    g.fill(tiled.floorColor);
  }
  if (tiled.floorAltColor) {
    g.beginPath();
    for (let r = r0; r <= r1; r++) for (let c = c0 + ((c0 + r) & 1); c <= c1; c += 2) g.rect(c * tw, r * th, tw, th);
    g.fill(tiled.floorAltColor);
  }
  const layers = tiled.drawLayers.length ? tiled.drawLayers.map((n) => map.getLayer(n)).filter((l) => l !== null) : map.layers;
  const floor = tiled.floorFrames;
  if (floor.length > 0 && cache) {
    for (let r = r0; r <= r1; r++) {
      const fromTop = rows - 1 - r;
      for (let c = c0; c <= c1; c++) {
        const frame = floor[floorFrameOf(c, r, floor.length)];
        if (!frame || layers.some((l) => l.getGid(c, fromTop) !== 0)) continue;
        drawTile(g, cache, frame, c * tw, r * th, tw, th, m);
      }
    }
  }
  if (tiled.shadowColor) {
    // a strip under each tile that stands on open floor, and a thinner one to its right
    g.beginPath();
    for (const layer of layers) {
      for (let r = Math.max(0, r0 - 1); r <= Math.min(rows - 1, r1 + 1); r++) {
        const fromTop = rows - 1 - r;
        for (let c = Math.max(0, c0 - 1); c <= c1; c++) {
          if (layer.getGid(c, fromTop) === 0) continue;
          if (r > 0 && layer.getGid(c, fromTop + 1) === 0) g.rect(c * tw + tw * 0.12, r * th - th * 0.28, tw, th * 0.28);
          if (c + 1 < cols && layer.getGid(c + 1, fromTop) === 0) g.rect((c + 1) * tw, r * th, tw * 0.12, th * 0.9);
        }
      }
    }
    g.fill(tiled.shadowColor);
  }
  let budget = MAX_TILES;
  const painter = tiled.tilePainter;
  for (const layer of layers) {
    // One path per colour keeps the fills few.
    const paths = new Map<string, [number, number][]>();
    for (let r = r0; r <= r1 && budget > 0; r++) {
      const fromTop = rows - 1 - r;
      for (let c = c0; c <= c1 && budget > 0; c++) {
        const gid = layer.getGid(c, fromTop);
        if (gid === 0) continue;
        budget--;
        if (painter && painter(g, gid, c, r, c * tw, r * th, tw, th, m, cache)) continue;
        const frame = cache ? tiled.tileFrames.get(gid) : undefined;
        if (frame && cache) {
          drawTile(g, cache, frame, c * tw, r * th, tw, th, m);
          continue;
        }
        const css = tiled.tileColors.get(gid) ?? tiled.defaultTileColor;
        let list = paths.get(css);
        if (!list) paths.set(css, (list = []));
        list.push([c, r]);
      }
    }
    for (const [css, cells] of paths) {
      g.beginPath();
      for (const [c, r] of cells) g.rect(c * tw, r * th, tw, th);
      g.fill(css);
    }
  }
}

/**
 * Which of `n` floor pictures the cell (col, row) takes: a fixed scatter, the same on every drawing,
 * without runs along rows or columns.
 */
export function floorFrameOf(col: number, row: number, n: number): number {
  let h = Math.imul(col + 1, 0x27d4eb2d) ^ Math.imul(row + 1, 0x165667b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return (h >>> 0) % n;
}

/** One tile's picture over the cell (x, y, w, h) of map space (y up), painted once per resolution. */
function drawTile(g: DrawContext, cache: RecipeCache, frame: string, x: number, y: number, w: number, h: number, m: Mat2D): void {
  const recipe = cache.recipeFor(frame);
  const res = Math.hypot(m.a, m.b) * (w / recipeWidth(recipe));
  const s = cache.surfaceFor(g, recipe, null, res <= 1 ? 1 : Math.ceil(res * 2) / 2, frame);
  // the picture's top row goes to the cell's top edge: flip y within the cell
  g.setTransform(m.a, m.b, -m.c, -m.d, m.c * (y + h) + m.a * x + m.tx, m.d * (y + h) + m.b * x + m.ty);
  g.drawSurface(s, 0, 0, s.width, s.height, 0, 0, w, h);
  g.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}
