import type { TmxObjectGroup } from "./TmxObjectGroup";
import type { TmxProperties, TmxSize } from "./TmxProperties";
import type { TmxTileLayer } from "./TmxTileLayer";
import type { TmxTileset } from "./TmxTileset";

/** Tiled keeps flip and rotation flags in the top four bits of a gid. */
export const GID_MASK = 0x0fffffff;

/** What a parsed map is made of. */
export interface TmxMapData {
  /** The name used in messages (the resource path). */
  name: string;
  /** Columns and rows. */
  width: number;
  height: number;
  /** Tile size in pixels. */
  tileWidth: number;
  tileHeight: number;
  tilesets: readonly TmxTileset[];
  layers: readonly TmxTileLayer[];
  objectGroups: readonly TmxObjectGroup[];
}

/** A parsed orthogonal tile map (made by `parseTmx`). Read-only once built. */
export class TmxMap {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly tilesets: readonly TmxTileset[];
  readonly layers: readonly TmxTileLayer[];
  readonly objectGroups: readonly TmxObjectGroup[];
  /** Tile sets by descending first gid, so the first match of a lookup is the owner. */
  private readonly bySearchOrder: readonly TmxTileset[];

  constructor(data: TmxMapData) {
    this.name = data.name;
    this.width = data.width;
    this.height = data.height;
    this.tileWidth = data.tileWidth;
    this.tileHeight = data.tileHeight;
    this.tilesets = data.tilesets;
    this.layers = data.layers;
    this.objectGroups = data.objectGroups;
    this.bySearchOrder = [...data.tilesets].sort((a, b) => b.firstGid - a.firstGid);
  }

  /** Map size in tiles (width = columns, height = rows). */
  getMapSize(): TmxSize {
    return { width: this.width, height: this.height };
  }

  /** Tile size in pixels. */
  getTileSize(): TmxSize {
    return { width: this.tileWidth, height: this.tileHeight };
  }

  /** Map height in pixels: the reference for converting Tiled's y-down coordinates. */
  get pixelHeight(): number {
    return this.height * this.tileHeight;
  }

  /** The first tile layer of that name, or null. */
  getLayer(name: string): TmxTileLayer | null {
    return this.layers.find((l) => l.name === name) ?? null;
  }

  /** The first object group of that name, or null (groups such as "enemy2" are optional). */
  getObjectGroup(name: string): TmxObjectGroup | null {
    return this.objectGroups.find((g) => g.name === name) ?? null;
  }

  /** The custom properties of the tile a gid shows (flip bits ignored); null for 0 or a tile without any. */
  getPropertiesOfGid(gid: number): TmxProperties | null {
    const id = gid & GID_MASK;
    if (id === 0) return null;
    for (const ts of this.bySearchOrder) {
      if (id >= ts.firstGid) return ts.tileProperties.get(id - ts.firstGid) ?? null;
    }
    return null;
  }
}
