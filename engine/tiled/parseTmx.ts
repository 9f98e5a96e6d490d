import { XMLParser, XMLValidator } from "fast-xml-parser";
import { logger } from "../core/Logger";
import { GID_MASK, TmxMap } from "./TmxMap";
import { TmxObjectGroup, type TmxObject } from "./TmxObjectGroup";
import type { TmxProperties, TmxPropertyValue } from "./TmxProperties";
import { TmxTileLayer } from "./TmxTileLayer";
import { TmxTileset } from "./TmxTileset";
import { tiledToMapY } from "./tiledToMapY";
import type { TiledMap } from "./TiledMap";

/**
 * Tile keys are 100 × column + row, so a map needs fewer rows than this for the keys to stay apart.
 */
export const MAX_MAP_ROWS = 100;

/**
 * Most columns a map may have. The shipped maps have about 20; the cap keeps a damaged or hostile
 * document from making the reader and the collision map hold millions of cells.
 */
export const MAX_MAP_COLUMNS = 1000;

/**
 * Most objects a map may hold, all its groups together. The shipped maps hold at most about 50;
 * past this the map is refused, so that a damaged or hostile document cannot make the map build
 * hold hundreds of thousands of objects.
 */
export const MAX_MAP_OBJECTS = 1000;

/**
 * Longest text of an object's attributes and properties, in characters. The shipped maps' longest
 * is about 20; an object with a longer one is skipped (logged), and is never kept or logged whole.
 */
export const MAX_OBJECT_TEXT_LENGTH = 1000;

/** Layers and object groups a caller cannot do without; a map lacking one fails to parse. */
export interface TmxRequirements {
  layers?: readonly string[];
  objectGroups?: readonly string[];
}

/** The outcome of `parseTmx`: the map, or the reason it was refused (already logged). */
export type TmxParseResult = { ok: true; map: TmxMap; error: null } | { ok: false; map: null; error: string };

type XmlNode = Record<string, unknown>;

/** Raised inside the parser only; `parseTmx` turns it into a failed result. */
class TmxFormatError extends Error {}

const ATTR = "@_";
const LISTS = new Set(["tileset", "tile", "layer", "objectgroup", "object", "property", "group", "imagelayer"]);

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: ATTR,
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  isArray: (name, _path, _leaf, isAttribute) => !isAttribute && LISTS.has(name),
});

/**
 * Parses TMX text: an orthogonal, finite map with embedded tile sets, CSV tile layers and object
 * groups. Never throws: on bad input it logs one error naming the map and returns `ok: false`.
 *
 * @param text the TMX document
 * @param name the map's name for messages (its resource path)
 * @param required layers and object groups that must be present
 */
export function parseTmx(text: string, name: string, required: TmxRequirements = {}): TmxParseResult {
  try {
    const map = readMap(text, name);
    for (const layer of required.layers ?? []) {
      if (!map.getLayer(layer)) throw new TmxFormatError(`has no tile layer "${layer}"`);
    }
    for (const group of required.objectGroups ?? []) {
      if (!map.getObjectGroup(group)) throw new TmxFormatError(`has no object group "${group}"`);
    }
    return { ok: true, map, error: null };
  } catch (e) {
    const reason = e instanceof TmxFormatError ? e.message : `could not be read (${e instanceof Error ? e.message : String(e)})`;
    const error = `tile map "${name}" ${reason}`;
    logger.error(error);
    return { ok: false, map: null, error };
  }
}

/**
 * The width and height that the document's <map> start tag declares, checked against the caps before
 * anything else is read: a map of 10,000 × 10,000 cells must be refused before its tile data is
 * validated, parsed or split into cells. A document without a readable <map> tag is left to the
 * full parse, which names what is wrong with it.
 */
function checkDeclaredSize(text: string): void {
  const tag = /<map[\s>/][^>]*>?/.exec(text)?.[0];
  if (!tag) return;
  const declared = (key: string): number | null => {
    const m = new RegExp(`\\s${key}\\s*=\\s*(["'])\\s*(\\d+)\\s*\\1`).exec(tag);
    return m ? Number(m[2]) : null;
  };
  const width = declared("width");
  const height = declared("height");
  if (height !== null && height >= MAX_MAP_ROWS) {
    throw new TmxFormatError(`has ${height} rows; a map must have fewer than ${MAX_MAP_ROWS}`);
  }
  if (width !== null && width > MAX_MAP_COLUMNS) {
    throw new TmxFormatError(`has ${width} columns; a map may have at most ${MAX_MAP_COLUMNS}`);
  }
}

/**
 * Refuses a document with more than `MAX_MAP_OBJECTS` object elements before it is validated or
 * parsed. The count is of start tags in the text, so one inside a comment counts as well.
 */
function checkObjectCount(text: string): void {
  const tag = /<object[\s/>]/g;
  let n = 0;
  while (tag.exec(text) !== null) {
    if (++n > MAX_MAP_OBJECTS) throw new TmxFormatError(`has more than ${MAX_MAP_OBJECTS} objects; a map may have at most ${MAX_MAP_OBJECTS}`);
  }
}

function readMap(text: string, name: string): TmxMap {
  // A test for any non-space character, not a trimmed copy of what may be a very large text.
  if (typeof text !== "string" || !/\S/.test(text)) throw new TmxFormatError("is empty");
  checkDeclaredSize(text);
  checkObjectCount(text);
  const valid = XMLValidator.validate(text);
  if (valid !== true) {
    throw new TmxFormatError(`is not well-formed XML (line ${valid.err.line}: ${valid.err.msg})`);
  }
  const root = asNode((xml.parse(text) as XmlNode).map);
  if (!root) throw new TmxFormatError("has no <map> element");

  const orientation = attr(root, "orientation") ?? "orthogonal";
  if (orientation !== "orthogonal") throw new TmxFormatError(`is ${orientation}; only orthogonal maps are supported`);
  if (attr(root, "infinite") === "1") throw new TmxFormatError("is infinite; only fixed-size maps are supported");

  const width = positiveInt(root, "width", "map");
  const height = positiveInt(root, "height", "map");
  const tileWidth = positiveInt(root, "tilewidth", "map");
  const tileHeight = positiveInt(root, "tileheight", "map");
  if (height >= MAX_MAP_ROWS) {
    throw new TmxFormatError(`has ${height} rows; a map must have fewer than ${MAX_MAP_ROWS}`);
  }
  if (width > MAX_MAP_COLUMNS) {
    throw new TmxFormatError(`has ${width} columns; a map may have at most ${MAX_MAP_COLUMNS}`);
  }

  const tilesets = list(root, "tileset").map(readTileset);
  const layers = list(root, "layer").map((l) => readLayer(l, width, height));
  const pixelHeight = height * tileHeight;
  const objectGroups = list(root, "objectgroup").map((g) => readObjectGroup(g, pixelHeight, name));
  return new TmxMap({ name, width, height, tileWidth, tileHeight, tilesets, layers, objectGroups });
}

function readTileset(node: XmlNode): TmxTileset {
  const name = attr(node, "name") ?? "";
  if (attr(node, "source") !== undefined) {
    throw new TmxFormatError(`uses the external tile set "${attr(node, "source")}"; tile sets must be embedded`);
  }
  const firstGid = positiveInt(node, "firstgid", `tile set "${name}"`);
  const tileProperties = new Map<number, TmxProperties>();
  for (const tile of list(node, "tile")) {
    const id = nonNegativeInt(tile, "id", `a tile of tile set "${name}"`);
    const props = readProperties(tile, `tile ${id} of tile set "${name}"`);
    if (Object.keys(props).length > 0) tileProperties.set(id, props);
  }
  return new TmxTileset(name, firstGid, tileProperties);
}

function readLayer(node: XmlNode, width: number, height: number): TmxTileLayer {
  const name = attr(node, "name") ?? "";
  const where = `layer "${name}"`;
  const data = asNode(node.data);
  if (!data) throw new TmxFormatError(`has no tile data in ${where}`);
  if (data.chunk !== undefined) throw new TmxFormatError(`stores ${where} in chunks; only fixed-size maps are supported`);
  const encoding = attr(data, "encoding");
  if (encoding !== "csv") {
    const compression = attr(data, "compression");
    const what = encoding === undefined ? "XML tile elements" : `"${encoding}"${compression ? ` (${compression})` : ""}`;
    throw new TmxFormatError(`stores ${where} as ${what}; only CSV tile data is supported`);
  }
  const tokens = textOf(data).split(/[\s,]+/).filter((t) => t !== "");
  if (tokens.length !== width * height) {
    throw new TmxFormatError(`has ${tokens.length} cells in ${where}, expected ${width} × ${height}`);
  }
  const gids = new Uint32Array(tokens.length);
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    const raw = /^\d+$/.test(t) ? Number(t) : NaN;
    if (!(raw <= 0xffffffff)) throw new TmxFormatError(`has the bad cell "${t}" in ${where}`);
    gids[i] = (raw & GID_MASK) >>> 0;
  }
  return new TmxTileLayer(name, width, height, gids);
}

function readObjectGroup(node: XmlNode, pixelHeight: number, mapName: string): TmxObjectGroup {
  const name = attr(node, "name") ?? "";
  const objects: TmxObject[] = [];
  list(node, "object").forEach((o, i) => {
    const long = longestText(o);
    if (long > MAX_OBJECT_TEXT_LENGTH) {
      logger.error(
        `tile map "${mapName}": object ${i + 1} of group "${name.slice(0, 80)}" has a text of ${long} characters ` +
          `(at most ${MAX_OBJECT_TEXT_LENGTH}); skipped`,
      );
      return;
    }
    objects.push(readObject(o, name, pixelHeight));
  });
  return new TmxObjectGroup(name, objects);
}

/** The length of the longest text (attribute, property, element text) in an object's element. */
function longestText(node: unknown, depth = 0): number {
  if (typeof node === "string") return node.length;
  if (node === null || typeof node !== "object" || depth > 8) return 0;
  let most = 0;
  for (const [key, v] of Object.entries(node)) most = Math.max(most, key.length, longestText(v, depth + 1));
  return most;
}

function readObject(o: XmlNode, name: string, pixelHeight: number): TmxObject {
  const tiledId = nonNegativeInt(o, "id", `an object of group "${name}"`);
  const where = `object ${tiledId} of group "${name}"`;
  const x = number(o, "x", where);
  const width = number(o, "width", where);
  const height = number(o, "height", where);
  const y = tiledToMapY(number(o, "y", where), pixelHeight, height, attr(o, "gid") !== undefined);
  return { tiledId, x, y, width, height, properties: readProperties(o, where) };
}

function readProperties(owner: XmlNode, where: string): TmxProperties {
  const out: Record<string, TmxPropertyValue> = {};
  const props = asNode(owner.properties);
  if (!props) return out;
  for (const p of list(props, "property")) {
    const name = attr(p, "name");
    if (name === undefined) continue;
    // Multi-line strings are written as element text instead of a value attribute.
    const raw = attr(p, "value") ?? textOf(p);
    const type = attr(p, "type") ?? "string";
    out[name] = convertProperty(raw, type, `property "${name}" of ${where}`);
  }
  return out;
}

function convertProperty(raw: string, type: string, where: string): TmxPropertyValue {
  switch (type) {
    case "int":
    case "object": {
      if (!/^\s*[+-]?\d+\s*$/.test(raw)) throw new TmxFormatError(`has the non-integer ${where}: ${quote(raw)}`);
      return Number(raw);
    }
    case "float": {
      const v = raw.trim() === "" ? NaN : Number(raw);
      if (!Number.isFinite(v)) throw new TmxFormatError(`has the non-numeric ${where}: ${quote(raw)}`);
      return v;
    }
    case "bool":
      if (raw === "true") return true;
      if (raw === "false") return false;
      throw new TmxFormatError(`has the non-boolean ${where}: ${quote(raw)}`);
    default:
      return raw;
  }
}

/** A value for a message: quoted, and cut short when long, so that a huge text is never logged whole. */
function quote(raw: string): string {
  return raw.length <= 80 ? `"${raw}"` : `"${raw.slice(0, 80)}…" (${raw.length} characters)`;
}

// ---- reading the parsed XML tree ------------------------------------------------------------

function asNode(v: unknown): XmlNode | null {
  if (Array.isArray(v)) return asNode(v[0]);
  if (v !== null && typeof v === "object") return v as XmlNode;
  // An element with neither attributes nor children parses as its bare text.
  return typeof v === "string" ? { "#text": v } : null;
}

function list(node: XmlNode, key: string): XmlNode[] {
  const v = node[key];
  if (!Array.isArray(v)) return [];
  return v.map((e) => asNode(e) ?? {});
}

function attr(node: XmlNode, key: string): string | undefined {
  const v = node[ATTR + key];
  return typeof v === "string" ? v : undefined;
}

function textOf(node: XmlNode): string {
  const v = node["#text"];
  return typeof v === "string" ? v : "";
}

function number(node: XmlNode, key: string, where: string): number {
  const raw = attr(node, key);
  if (raw === undefined) return 0;
  const v = raw.trim() === "" ? NaN : Number(raw);
  if (!Number.isFinite(v)) throw new TmxFormatError(`has the bad ${key} ${quote(raw)} on ${where}`);
  return v;
}

function nonNegativeInt(node: XmlNode, key: string, where: string): number {
  const raw = attr(node, key);
  if (raw === undefined || !/^\d+$/.test(raw)) throw new TmxFormatError(`has a missing or bad ${key} on ${where}`);
  return Number(raw);
}

function positiveInt(node: XmlNode, key: string, where: string): number {
  const v = nonNegativeInt(node, key, where);
  if (v === 0) throw new TmxFormatError(`has ${key} 0 on ${where}`);
  return v;
}

/**
 * Parses TMX text into `tiled`, which holds the result. On failure (logged, naming the map) it holds
 * no map, so a stale map never stands in for the one asked for.
 * @returns whether the map was read
 */
export function setTmx(tiled: TiledMap, text: string, name: string, required?: TmxRequirements): boolean {
  const result = parseTmx(text, name, required);
  tiled.setMap(result.map);
  return result.ok;
}
