/** Tile maps: the TMX reader, its read-only model and the tile-map component. */
export { parseTmx, setTmx, MAX_MAP_ROWS, MAX_MAP_COLUMNS, type TmxParseResult, type TmxRequirements } from "./parseTmx";
export { TmxMap, GID_MASK, type TmxMapData } from "./TmxMap";
export { TmxTileLayer } from "./TmxTileLayer";
export { TmxObjectGroup, type TmxObject } from "./TmxObjectGroup";
export { TmxTileset } from "./TmxTileset";
export type { TmxProperties, TmxPropertyValue, TmxSize } from "./TmxProperties";
export { tiledToMapY } from "./tiledToMapY";
export { TiledMap } from "./TiledMap";
