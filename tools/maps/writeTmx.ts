import { COVER, DOOR, WALL, type Cell, type Layout } from "./Layout";

/** Tile size in pixels. */
export const TILE = 58;

/** A custom property as Tiled writes it. */
export interface Prop {
  name: string;
  type: "int" | "float" | "string";
  value: number | string;
}

/**
 * An object in the game's tile terms. A point stands for a position (hero start, enemy, spawner,
 * tower waypoint or post): the build reads it as exactly that point. A block of tiles stands for a
 * rectangle (door zone, door outline, box area).
 */
export type MapObject =
  | { name: string; at: Cell; props: Prop[] }
  | { name: string; from: Cell; to: Cell; props: Prop[] };

/** An object group, its objects in the order the game reads them. */
export interface ObjectGroup {
  name: string;
  objects: MapObject[];
}

/** Everything one map file holds. */
export interface TmxDocument {
  layout: Layout;
  /** Map properties. */
  properties: Prop[];
  groups: ObjectGroup[];
  /** Path of the tile-set picture, relative to the map file. */
  tilesetImage: string;
}

/** Property makers, typed as Tiled types them. */
export const int = (name: string, value: number): Prop => ({ name, type: "int", value });
export const float = (name: string, value: number): Prop => ({ name, type: "float", value });
export const text = (name: string, value: string): Prop => ({ name, type: "string", value });

/** The tiles of the tile set "func", by local id: gid = local id + 1 = the tile's `type_id`. */
const FUNC_TILES = [WALL, COVER, DOOR];

const esc = (s: string): string => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

function properties(props: Prop[], indent: string): string[] {
  if (props.length === 0) return [];
  const sorted = [...props].sort((a, b) => a.name.localeCompare(b.name));
  return [
    `${indent}<properties>`,
    ...sorted.map((p) => `${indent} <property name="${esc(p.name)}"${p.type === "string" ? "" : ` type="${p.type}"`} value="${esc(String(p.value))}"/>`),
    `${indent}</properties>`,
  ];
}

/**
 * Tiled's coordinates: pixels from the top-left corner, y down, (x, y) the top-left corner of a
 * rectangle. The reader turns y into the top edge measured upwards (engine/tiled/tiledToMapY.ts),
 * so a rectangle's lower edge is read back at y - height and a point exactly where it is drawn.
 */
function objectXml(o: MapObject, id: number, rows: number): string[] {
  const head = `  <object id="${id}" name="${esc(o.name)}"`;
  if ("at" in o) {
    const x = o.at.c * TILE + TILE / 2;
    const y = (rows - o.at.r) * TILE - TILE / 2;
    return [`${head} x="${x}" y="${y}">`, ...properties(o.props, "   "), "   <point/>", "  </object>"];
  }
  const x = o.from.c * TILE;
  const y = (rows - 1 - o.to.r) * TILE;
  const w = (o.to.c - o.from.c + 1) * TILE;
  const h = (o.to.r - o.from.r + 1) * TILE;
  return [`${head} x="${x}" y="${y}" width="${w}" height="${h}">`, ...properties(o.props, "   "), "  </object>"];
}

/** The TMX text of a map: orthogonal, 58 px tiles, one embedded tile set, the CSV layer "func", the object groups. */
export function writeTmx(doc: TmxDocument): string {
  const { width, height } = doc.layout;
  const objectCount = doc.groups.reduce((n, g) => n + g.objects.length, 0);
  const out: string[] = [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${width}" height="${height}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="${2 + doc.groups.length}" nextobjectid="${objectCount + 1}">`,
    ...properties(doc.properties, " "),
    ` <tileset firstgid="1" name="func" tilewidth="${TILE}" tileheight="${TILE}" tilecount="${FUNC_TILES.length}" columns="${FUNC_TILES.length}">`,
    `  <image source="${esc(doc.tilesetImage)}" width="${TILE * FUNC_TILES.length}" height="${TILE}"/>`,
  ];
  FUNC_TILES.forEach((type, local) => {
    out.push(`  <tile id="${local}">`, ...properties([int("type_id", type)], "   "), "  </tile>");
  });
  out.push(" </tileset>", ` <layer id="1" name="func" width="${width}" height="${height}">`, `  <data encoding="csv">`);
  for (let r = height - 1; r >= 0; r--) {
    const row: number[] = [];
    for (let c = 0; c < width; c++) row.push(doc.layout.get(c, r));
    out.push(row.join(",") + (r > 0 ? "," : ""));
  }
  out.push("</data>", " </layer>");
  let nextId = 1;
  doc.groups.forEach((g, i) => {
    out.push(` <objectgroup id="${2 + i}" name="${esc(g.name)}">`);
    for (const o of g.objects) out.push(...objectXml(o, nextId++, height));
    out.push(" </objectgroup>");
  });
  out.push("</map>", "");
  return out.join("\n");
}
