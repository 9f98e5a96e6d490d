/*
 * Covers the path from TMX text to a queryable map: cell lookup, typed properties, the turn from
 * Tiled's downward y to an upward one, and the refusal of bad input. Valid cases read a fixture
 * file, while most error cases are built from a small template with one part swapped. A refusal
 * shows up twice, in the result's `error` and as a logged error, so the logger is cleared before
 * each test.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { parseTmx, tiledToMapY, type TmxMap } from "../../../engine/tiled";

const fixture = (file: string) => readFileSync(new URL(`../../fixtures/tmx/${file}`, import.meta.url), "utf8");

/** A one-layer map for the error cases; each part can be replaced. */
function tmx(o: { map?: string; rows?: number; data?: string; tileset?: string; props?: string } = {}): string {
  // The row count feeds the map height, the layer height and the number of generated cells
  // together, so the default map stays consistent: 2 rows give 2 × 2 = 4 zeros. Custom `data`
  // replaces the whole element and may break that on purpose.
  const rows = o.rows ?? 2;
  return `<?xml version="1.0"?>
<map orientation="orthogonal" width="2" height="${rows}" tilewidth="58" tileheight="58" ${o.map ?? ""}>
 ${o.tileset ?? ""}
 <layer name="func" width="2" height="${rows}">${o.data ?? `<data encoding="csv">${Array(2 * rows).fill(0).join(",")}</data>`}</layer>
 <objectgroup name="enemy"><object id="1" x="0" y="0"><properties>${o.props ?? ""}</properties></object></objectgroup>
</map>`;
}

beforeEach(() => {
  logger.echo = false;
  logger.clear();
});

describe("parseTmx of a valid map", () => {
  let map: TmxMap;
  beforeEach(() => {
    // The named layer and group are required parts; parsing would fail if either were absent.
    // Parts not named here, such as "bg", are still available afterwards.
    const result = parseTmx(fixture("valid.tmx"), "maps/valid", { layers: ["func"], objectGroups: ["enemy"] });
    // Checked before the map is unwrapped, so that a parse failure shows its message rather than a
    // null access later on.
    expect(result.error).toBeNull();
    map = result.map!;
  });

  it("reads map and tile size", () => {
    expect(map.getMapSize()).toEqual({ width: 5, height: 4 });
    expect(map.getTileSize()).toEqual({ width: 58, height: 58 });
    // 4 rows of 58 px make 232, the height against which the object coordinates below are flipped.
    expect(map.pixelHeight).toBe(232);
    expect(logger.entries).toEqual([]);
  });

  // Valid columns are 0 to 4 and valid rows 0 to 3. A cell outside them reads as gid 0, just like
  // an empty one, so callers need no bounds check of their own.
  it.each([
    // col, row from the top, gid, type_id (undefined: no properties)
    [0, 0, 1, 1],
    [4, 0, 6, 2], // second tile set
    [1, 1, 4, undefined], // tile with an empty property list
    [2, 2, 3, 0], // has properties, value 0
    [0, 3, 2, 3], // written with the horizontal-flip bit
    [4, 3, 1, 1],
    [1, 0, 0, undefined], // empty cell
    [5, 0, 0, undefined], // outside the layer
    [0, -1, 0, undefined],
  ])("func cell (%i, %i) holds gid %i with type_id %s", (col, row, gid, typeId) => {
    const layer = map.getLayer("func")!;
    expect(layer.getGid(col, row)).toBe(gid);
    // The optional chaining turns a missing property set into undefined, which keeps it apart from
    // a real `type_id` of 0, as in cell (2, 2).
    expect(map.getPropertiesOfGid(layer.getGid(col, row))?.type_id).toBe(typeId);
  });

  it("finds layers by name and ignores flip bits when looking up a gid", () => {
    expect(map.getLayer("bg")!.getGid(3, 2)).toBe(5);
    expect(map.getPropertiesOfGid(5)).toBeNull();
    // In JavaScript this expression is a negative number, -2147483646, because `|` works on signed
    // 32-bit integers. The lookup must still strip the flag and arrive at gid 2.
    expect(map.getPropertiesOfGid(0x80000000 | 2)).toEqual({ type_id: 3 });
    expect(map.getLayer("missing")).toBeNull();
    expect(map.getObjectGroup("tower")).toBeNull();
  });

  it("keeps Tiled's object id apart from the game's id and keeps file order", () => {
    const objects = map.getObjectGroup("enemy")!.objects;
    // 5 stands before 4, so this fails if the objects are ever sorted by id.
    expect(objects.map((o) => o.tiledId)).toEqual([1, 2, 5, 4, 8]);
    // The custom property named `id` may be negative or 0 and lives only under `properties`; it
    // must not overwrite Tiled's own number.
    expect(objects.map((o) => o.properties.id)).toEqual([-2, -3, 0, -12, -6]);
    expect(map.getObjectGroup("enemy2")!.objects.map((o) => [o.tiledId, o.properties.id])).toEqual([[6, -3]]);
  });

  it("types custom properties", () => {
    // The gaps skip the first and third objects, leaving those with Tiled ids 2, 4 and 8. This
    // relies on the file order checked above.
    const [, spawner, , door, box] = map.getObjectGroup("enemy")!.objects;
    expect(spawner.properties).toEqual({ cd: 2.5, enemy_id: 1, id: -3, num: 3, wave: 1 });
    // Numbers and booleans arrive as real values rather than strings, and the ampersand, which XML
    // has to escape, arrives decoded.
    expect(door.properties).toEqual({ id: -12, locked: true, note: "north & east", room_id: 2, tag: "门" });
    expect(box.properties.open).toBe(false);
  });

  it("gives objects in map coordinates: x, top edge y up, width and height", () => {
    const rects = map.getObjectGroup("enemy")!.objects.map(({ x, y, width, height }) => [x, y, width, height]);
    expect(rects).toEqual([
      [58, 174, 58, 58], // Tiled y 58..116 down is 116..174 up
      [174, 202.5, 58, 58],
      [100, 182, 0, 0], // point
      [0, 232, 116, 29], // touches the map's top edge
      [0, 58, 58, 58], // tile object on the bottom row (Tiled anchors it at its bottom edge)
    ]);
  });
});

describe("tiledToMapY", () => {
  // The result is map height minus Tiled y, with the object's height added only for tile objects,
  // which are anchored at the bottom. So 232 - 174 = 58 ignores the height, while 232 - 232 + 58 =
  // 58 uses it.
  it.each([
    // tiled y, map height, object height, tile object, map y
    [0, 232, 58, false, 232],
    [174, 232, 58, false, 58],
    [232, 232, 58, true, 58],
    [58, 232, 0, false, 174],
    [0, 232, 0, false, 232],
  ])("y %d on a %d px map, height %d, tile %s -> %d", (y, mapH, h, tile, want) => {
    expect(tiledToMapY(y, mapH, h, tile)).toBe(want);
  });
});

describe("parseTmx of bad input", () => {
  // Most rows change one thing in an otherwise valid map, so the message can only come from that
  // fault. The hexagonal row also removes the default orientation, since a repeated attribute
  // would make the XML malformed and hide the reason under test.
  it.each([
    ["malformed XML", fixture("malformed.tmx"), /not well-formed XML/],
    ["base64 data", fixture("base64.tmx"), /"base64" \(zlib\); only CSV/],
    ["100 rows", fixture("rows100.tmx"), /has 100 rows; a map must have fewer than 100/],
    ["empty text", "", /is empty/],
    ["plain text", "not a map", /not well-formed XML/],
    ["no map element", "<tileset/>", /has no <map> element/],
    ["XML tile elements", tmx({ data: `<data><tile gid="1"/><tile/><tile/><tile/></data>` }), /XML tile elements/],
    ["too few cells", tmx({ data: `<data encoding="csv">0,0,0</data>` }), /3 cells in layer "func", expected 2 × 2/],
    ["a bad cell", tmx({ data: `<data encoding="csv">0,x,0,0</data>` }), /bad cell "x"/],
    ["hexagonal", tmx({ map: `orientation="hexagonal"` }).replace(`orientation="orthogonal" `, ""), /hexagonal/],
    ["infinite", tmx({ map: `infinite="1"` }), /infinite/],
    ["no tile size", tmx().replace(`tilewidth="58"`, ""), /tilewidth/],
    ["external tile set", tmx({ tileset: `<tileset firstgid="1" source="walls.tsx"/>` }), /external tile set "walls.tsx"/],
    ["non-integer int", tmx({ props: `<property name="id" type="int" value="-3.5"/>` }), /non-integer property "id"/],
    ["non-numeric float", tmx({ props: `<property name="cd" type="float" value="soon"/>` }), /non-numeric property "cd"/],
    ["non-boolean bool", tmx({ props: `<property name="b" type="bool" value="yes"/>` }), /non-boolean property "b"/],
    // A long value is named by its start and length only.
    ["a long non-integer int", tmx({ props: `<property name="id" type="int" value="${"x".repeat(500)}"/>` }), /non-integer property "id" of object 1 of group "enemy": "x{80}…" \(500 characters\)$/],
  ])("refuses %s with one logged error naming the map", (_, text, reason) => {
    const result = parseTmx(text, "maps/bad");
    expect(result.ok).toBe(false);
    expect(result.map).toBeNull();
    expect(result.error).toMatch(reason);
    expect(result.error).toContain(`"maps/bad"`);
    // Comparing the whole list demands exactly one logged error, with the same text that the
    // caller receives.
    expect(logger.find("maps/bad", "error").map((e) => e.text)).toEqual([result.error]);
  });

  // The file itself is valid; it is refused only because the caller asked for a part it does not
  // have.
  it.each([
    [{ layers: ["walls"] }, /has no tile layer "walls"/],
    [{ objectGroups: ["tower"] }, /has no object group "tower"/],
  ])("refuses a map lacking a required part %j", (required, reason) => {
    const result = parseTmx(fixture("valid.tmx"), "maps/valid", required);
    expect(result.error).toMatch(reason);
    expect(logger.find("maps/valid", "error")).toHaveLength(1);
  });

  it("accepts 99 rows", () => {
    // 99 is the largest height allowed, as 100 is refused above. The template supplies 2 × 99 =
    // 198 cells to match.
    expect(parseTmx(tmx({ rows: 99 }), "maps/tall").map?.getMapSize()).toEqual({ width: 2, height: 99 });
  });
});

describe("parseTmx size caps", () => {
  /** A map tag declaring `width` × `height`, followed by tile data that is cut off mid-document. */
  const declared = (width: number | string, height: number | string) =>
    `<?xml version="1.0"?>\n<map orientation="orthogonal" width="${width}" height="${height}" tilewidth="58" tileheight="58">\n <layer name="func"><data encoding="csv">0,0,0`;

  // The text breaks off inside the cell data, so a full parse would complain about the XML first.
  // Getting the size message shows that the check reads the opening map tag alone, whichever
  // quotes it uses.
  it.each([
    ["10,000 × 10,000", declared(10000, 10000), /has 10000 rows; a map must have fewer than 100/],
    ["100,000 × 99", declared(100000, 99), /has 100000 columns; a map may have at most 1000/],
    ["1001 × 2", declared(1001, 2), /has 1001 columns; a map may have at most 1000/],
    ["a height in single quotes", declared(2, 1).replace(`height="1"`, `height='500'`), /has 500 rows/],
  ])("refuses %s from the declared size, before the unfinished tile data is read", (_, text, reason) => {
    const result = parseTmx(text, "maps/huge");
    expect(result.error).toMatch(reason);
    // A message about well-formedness or cell counts would mean that the oversized document had
    // been read further than needed.
    expect(result.error).not.toMatch(/well-formed|cells/);
    expect(logger.find("maps/huge", "error")).toHaveLength(1);
  });

  it("accepts 1000 columns", () => {
    // The global replace widens both the map and the layer; `tilewidth="58"` does not match the
    // pattern. The data is then swapped for 1000 × 2 = 2000 zeros, so the cell count still agrees.
    const text = tmx().replace(/width="2"/g, `width="1000"`).replace(/<data encoding="csv">[^<]*</, `<data encoding="csv">${Array(2000).fill(0).join(",")}<`);
    expect(parseTmx(text, "maps/wide").map?.getMapSize()).toEqual({ width: 1000, height: 2 });
  });
});
