import { Component } from "../core/Component";
import type { TilePainter } from "../render/drawTiledMap";
import type { TmxMap } from "./TmxMap";
import type { TmxObjectGroup } from "./TmxObjectGroup";
import type { TmxSize } from "./TmxProperties";
import type { TmxTileLayer } from "./TmxTileLayer";

/**
 * The tile-map component: holds one parsed map for the node it sits on. Without a map (none set, or
 * the last one failed to parse) the size reads 0 × 0 and every lookup gives null, so a broken map
 * leaves an empty battlefield rather than a stopped frame.
 */
export class TiledMap extends Component {
  private map: TmxMap | null = null;
  /** Colour (CSS) the renderer fills the map's area with before the tiles; null draws no floor. */
  floorColor: string | null = "#30343c";
  /** Colour (CSS) of the tiles of each gid; gids without one get `defaultTileColor`. */
  tileColors = new Map<number, string>();
  defaultTileColor = "#6b6f78";
  /** Sprite frames drawn for the tiles of a gid (a gid without one is a flat block of its colour). */
  tileFrames = new Map<number, string>();
  /** Colour (CSS) of every other floor cell, a checkerboard over `floorColor`; null for a plain floor. */
  floorAltColor: string | null = null;
  /**
   * Sprite frames laid on open floor cells (empty in every drawn layer) over the floor's colours: a
   * cell takes entry `floorFrameOf(col, row, floorFrames.length)`; an empty name leaves the cell bare.
   * Empty: a plain floor.
   */
  floorFrames: string[] = [];
  /** Colour (CSS) of the shadow a tile casts on the floor cell below it; null casts none. */
  shadowColor: string | null = null;
  /** Names of the tile layers to draw, in order; empty draws every layer. */
  drawLayers: string[] = [];
  /** Paints cells in a look of its own before the default picture or colour (null: the default for every cell). */
  tilePainter: TilePainter | null = null;

  /** The parsed map, or null. */
  get tmxMap(): TmxMap | null {
    return this.map;
  }

  /**
   * Holds an already parsed map (or none). `setTmx` of ./parseTmx parses TMX text into it; the
   * component does not hold the parser, so drawing a map does not bring the XML reader along.
   */
  setMap(map: TmxMap | null): void {
    this.map = map;
  }

  /** Map size in tiles; 0 × 0 without a map. */
  getMapSize(): TmxSize {
    return this.map ? this.map.getMapSize() : { width: 0, height: 0 };
  }

  /** Tile size in pixels; 0 × 0 without a map. */
  getTileSize(): TmxSize {
    return this.map ? this.map.getTileSize() : { width: 0, height: 0 };
  }

  /** The tile layer of that name, or null. */
  getLayer(name: string): TmxTileLayer | null {
    return this.map?.getLayer(name) ?? null;
  }

  /** The object group of that name, or null. */
  getObjectGroup(name: string): TmxObjectGroup | null {
    return this.map?.getObjectGroup(name) ?? null;
  }
}
