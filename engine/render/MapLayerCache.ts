import { Mat2D } from "../core/math";
import type { TiledMap } from "../tiled/TiledMap";
import type { TmxMap } from "../tiled/TmxMap";
import type { DrawContext, Surface } from "./DrawContext";
import { drawTiledMap, type PixelArea } from "./drawTiledMap";
import type { RecipeCache } from "./RecipeCache";
import type { SpriteRecipe } from "./SpriteRecipes";

/** Side of one off-screen piece of a map, in device pixels. */
export const PIECE_SIZE = 512;
/** Pieces kept per map at least; more when the target needs more to cover it twice over. */
const MIN_PIECES_KEPT = 16;

const pieceMatrix = new Mat2D();

/**
 * Paints a tile map's static layers (floor, checker, shadows, tiles) into an off-screen surface: the
 * surface's top-left pixel is the pixel (left, top) of the whole map drawn upright at `scale` device
 * pixels per map pixel, the map's top-left corner at pixel (0, 0). Every off-screen copy of a map
 * goes through here, so a map with a look of its own needs only its `tilePainter`.
 */
export function paintMapRegion(s: Surface, tiled: TiledMap, scale: number, left: number, top: number, cache?: RecipeCache): void {
  const map = tiled.tmxMap;
  if (!map) return;
  const mapHeight = map.getMapSize().height * map.getTileSize().height;
  // map space (y up, bottom-left at the origin) to the surface's pixels (y down)
  pieceMatrix.set(scale, 0, 0, -scale, -left, mapHeight * scale - top);
  drawTiledMap(s.context, tiled, pieceMatrix, 1, { pixelWidth: s.width, pixelHeight: s.height }, cache);
}

interface Piece {
  surface: Surface;
  /** The frame it was last drawn in. */
  used: number;
}

/** The off-screen copies of one map at one scale and one look. */
interface MapCopy {
  map: TmxMap;
  scale: number;
  look: string;
  recipes: SpriteRecipe[];
  painter: TiledMap["tilePainter"];
  pieces: Map<number, Piece>;
}

/**
 * Draws tile maps from off-screen copies of their static layers, painted piece by piece
 * (`PIECE_SIZE` square) as they come into view and copied to the target each frame, instead of
 * drawing every tile every frame. The copies are painted again when the map, its look or the scale
 * changes; while the scale changes from frame to frame (a zoom) and where the map is turned, skewed
 * or faded on screen, it is drawn directly. The copy sits on whole
 * device pixels, so it may stand up to half a pixel off the exact position.
 */
export class MapLayerCache {
  private copies = new WeakMap<TiledMap, MapCopy>();
  /** The scale each map was last drawn at where it differs from its copy's. */
  private scales = new WeakMap<TiledMap, number>();
  private frame = 0;
  /** Pieces painted so far. */
  painted = 0;

  /** Draws `tiled` under `m` (map space to target pixels) into `g`, whose size `view` gives. */
  draw(g: DrawContext, tiled: TiledMap, m: Mat2D, alpha: number, view: PixelArea, cache?: RecipeCache): void {
    const map = tiled.tmxMap;
    if (!map) return;
    const scale = m.a;
    if (m.b !== 0 || m.c !== 0 || !(scale > 0) || Math.abs(m.d + scale) > 1e-9 || alpha < 1) {
      drawTiledMap(g, tiled, m, alpha, view, cache);
      return;
    }
    const { width: cols, height: rows } = map.getMapSize();
    const { width: tw, height: th } = map.getTileSize();
    if (cols <= 0 || rows <= 0 || tw <= 0 || th <= 0) return;
    const copy = this.copyFor(tiled, map, scale, cache);
    if (!copy) {
      drawTiledMap(g, tiled, m, alpha, view, cache);
      return;
    }
    this.frame++;
    // the map's top-left corner in target pixels, on a whole pixel
    const ox = Math.round(m.tx);
    const oy = Math.round(m.ty - scale * rows * th);
    const across = Math.ceil((cols * tw * scale) / PIECE_SIZE);
    const down = Math.ceil((rows * th * scale) / PIECE_SIZE);
    const i0 = Math.max(0, Math.floor(-ox / PIECE_SIZE));
    const i1 = Math.min(across - 1, Math.floor((view.pixelWidth - ox) / PIECE_SIZE));
    const j0 = Math.max(0, Math.floor(-oy / PIECE_SIZE));
    const j1 = Math.min(down - 1, Math.floor((view.pixelHeight - oy) / PIECE_SIZE));
    if (i0 > i1 || j0 > j1) return;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.setAlpha(1);
    for (let j = j0; j <= j1; j++) {
      for (let i = i0; i <= i1; i++) {
        const key = j * across + i;
        let piece = copy.pieces.get(key);
        if (!piece) {
          const s = g.createSurface(PIECE_SIZE, PIECE_SIZE, `map piece ${i},${j}`);
          paintMapRegion(s, tiled, scale, i * PIECE_SIZE, j * PIECE_SIZE, cache);
          this.painted++;
          piece = { surface: s, used: 0 };
          copy.pieces.set(key, piece);
        }
        piece.used = this.frame;
        g.drawSurface(piece.surface, 0, 0, PIECE_SIZE, PIECE_SIZE, ox + i * PIECE_SIZE, oy + j * PIECE_SIZE, PIECE_SIZE, PIECE_SIZE);
      }
    }
    this.trim(copy, 2 * (i1 - i0 + 1) * (j1 - j0 + 1));
  }

  /** Forget every copy (after the target's resolution changed, for instance). */
  clear(): void {
    this.copies = new WeakMap();
  }

  /**
   * The copy of the map at this scale and look; null while the scale is still changing (a zoom),
   * for which the map is drawn directly rather than painted anew every frame.
   */
  private copyFor(tiled: TiledMap, map: TmxMap, scale: number, cache?: RecipeCache): MapCopy | null {
    const look = lookOf(tiled);
    const recipes = cache ? [...tiled.tileFrames.values(), ...tiled.floorFrames.filter((f) => f !== "")].map((f) => cache.recipeFor(f)) : [];
    const old = this.copies.get(tiled);
    if (old && old.map === map && old.scale === scale && old.look === look && old.painter === tiled.tilePainter && sameList(old.recipes, recipes)) return old;
    if (old && old.scale !== scale) {
      // a new scale is taken once it has held for a frame
      const held = this.scales.get(tiled) === scale;
      this.scales.set(tiled, scale);
      if (!held) return null;
    }
    const copy: MapCopy = { map, scale, look, recipes, painter: tiled.tilePainter, pieces: new Map() };
    this.copies.set(tiled, copy);
    return copy;
  }

  /** Drops the pieces used longest ago beyond `wanted` (and beyond a floor of a few). */
  private trim(copy: MapCopy, wanted: number): void {
    const keep = Math.max(MIN_PIECES_KEPT, wanted);
    if (copy.pieces.size <= keep) return;
    const byAge = [...copy.pieces.entries()].sort((a, b) => a[1].used - b[1].used);
    for (let k = 0; k < byAge.length - keep; k++) copy.pieces.delete(byAge[k][0]);
  }
}

/** Everything of a map's look that its static layers show, as one text. */
function lookOf(t: TiledMap): string {
  let s = `${t.floorColor}|${t.floorAltColor}|${t.shadowColor}|${t.defaultTileColor}|${t.drawLayers.join(",")}|`;
  for (const [gid, css] of t.tileColors) s += `${gid}:${css},`;
  s += "|";
  for (const [gid, frame] of t.tileFrames) s += `${gid}:${frame},`;
  return s + "|" + t.floorFrames.join(",");
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
