import { Mat2D } from "../core/math";
import type { TiledMap } from "../tiled/TiledMap";
import type { DrawContext } from "./DrawContext";
import type { Viewport } from "./Viewport";

const inverse = new Mat2D();
const corner = { x: 0, y: 0 };

/** Tiles drawn at most per frame; a huge zoomed-out map stops there. */
const MAX_TILES = 20000;

/**
 * Draws a tile map with its bottom-left corner at the node's origin (map pixels, y up, as the actors
 * standing on it use): a floor over the whole map, then every non-empty cell of the drawn layers as
 * a rectangle in its gid's colour. Only the cells inside the target are visited.
 */
export function drawTiledMap(g: DrawContext, tiled: TiledMap, m: Mat2D, alpha: number, view: Viewport): void {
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
  const layers = tiled.drawLayers.length ? tiled.drawLayers.map((n) => map.getLayer(n)).filter((l) => l !== null) : map.layers;
  let budget = MAX_TILES;
  for (const layer of layers) {
    // One path per colour keeps the fills few.
    const paths = new Map<string, [number, number][]>();
    for (let r = r0; r <= r1 && budget > 0; r++) {
      const fromTop = rows - 1 - r;
      for (let c = c0; c <= c1 && budget > 0; c++) {
        const gid = layer.getGid(c, fromTop);
        if (gid === 0) continue;
        budget--;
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
