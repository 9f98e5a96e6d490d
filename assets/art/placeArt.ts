import { spriteRecipes, type RecipeLayer, type SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { darken, hueShift, lighten, pathLayer, shapeLayer, withAlpha } from "./artKit";
import { icon } from "./icons/icon";
import { TILE_SIZE } from "./tileArt";

/**
 * The battle maps in the look of each chapter's place, the place that the chapter's card on the map
 * screen names: a refugee camp (packed earth, sandbag walls, supply crates, a plank gate), a
 * hospital (mint linoleum, white tiled walls, first-aid cabinets, swing doors), a street (asphalt,
 * concrete blocks, striped road barriers, a roller shutter) and a school (parquet, red brick, desks,
 * a green classroom door). The places come round every four chapters, each time later in the day, so
 * the colours darken and shift from one round to the next. Tower defence is fought at a fortified
 * camp.
 *
 * Frames, all 58 px: "map_<look>_wall", "map_<look>_cover", "map_<look>_door" and the open floor's
 * "map_<look>_floor_<i>", where <look> is "c0" .. "c9" for the chapters and "tower".
 */

const T = TILE_SIZE;

export type PlaceName = "camp" | "hospital" | "street" | "school";

/** The place of each chapter, as its card names it: camp, hospital, street, school, and round again. */
export const CHAPTER_PLACES: readonly PlaceName[] = ["camp", "hospital", "street", "school"];

export const placeOfChapter = (chapter: number): PlaceName => CHAPTER_PLACES[((chapter % 4) + 4) % 4];

/** A place's colours in its first round, daylight. */
interface Palette {
  floor: string;
  floorAlt: string;
  shadow: string;
  wall: string;
  cover: string;
  door: string;
  /** The colour of the marks on its floor (grass, grout, paint, seams). */
  mark: string;
}

const PALETTES: Readonly<Record<PlaceName, Palette>> = {
  camp: { floor: "#574b39", floorAlt: "#5c4f3c", shadow: "rgba(20,12,0,0.38)", wall: "#a48c5e", cover: "#6b7444", door: "#8a5e34", mark: "#7d8a3c" },
  hospital: { floor: "#46625f", floorAlt: "#4a6763", shadow: "rgba(0,20,20,0.34)", wall: "#d9e0e2", cover: "#e8ecee", door: "#7fa6c6", mark: "#9cc9bf" },
  street: { floor: "#393c41", floorAlt: "#3c3f44", shadow: "rgba(0,0,0,0.42)", wall: "#8d9093", cover: "#c9c9c4", door: "#8a939c", mark: "#d8c25a" },
  school: { floor: "#6a4a31", floorAlt: "#6e4d34", shadow: "rgba(20,8,0,0.38)", wall: "#9c4a3a", cover: "#b58a5a", door: "#3f7a5a", mark: "#e8dcc0" },
};

/** A look: a place, how late in the day (0 daylight, 1 dusk, 2 night) and the frames' name part. */
export interface MapLook {
  key: string;
  place: PlaceName;
  round: number;
  /** A turn of every colour's hue, in degrees, on top of the round's (the tower's sandier camp). */
  hue?: number;
}

/** The look of a chapter's battles (0 to 9), or of tower defence. */
export function mapLook(chapter: number | "tower"): MapLook {
  if (chapter === "tower") return { key: "tower", place: "camp", round: 1, hue: 18 };
  const c = Math.max(0, Math.floor(chapter));
  return { key: `c${c}`, place: placeOfChapter(c), round: Math.min(2, Math.floor(c / 4)) };
}

/** The look of the map at a resource path: "big/level<c>/..." is chapter c's, "big/big" chapter 0's, "tower/..." the tower's. */
export function mapLookOfPath(path: string): MapLook {
  if (path.startsWith("tower/")) return mapLook("tower");
  const m = /^big\/level(\d+)\//.exec(path);
  return mapLook(m ? Number(m[1]) : 0);
}

/** A colour of the place as it stands in a round: later rounds darker and a little warmer or bluer. */
function tone(color: string, round: number): string {
  if (round <= 0) return color;
  return darken(hueShift(color, round === 1 ? 10 : -14), 0.1 * round);
}

/** The colours of a look, toned for its round. */
function paletteOf(look: MapLook): Palette {
  const p = PALETTES[look.place];
  const t = (c: string) => (look.hue ? hueShift(tone(c, look.round), look.hue) : tone(c, look.round));
  return { floor: t(p.floor), floorAlt: t(p.floorAlt), shadow: p.shadow, wall: t(p.wall), cover: t(p.cover), door: t(p.door), mark: t(p.mark) };
}

/** What a map's tile component takes from a look: floor colours, shadow, the frames of its gids and floor. */
export interface MapLookPaint {
  floorColor: string;
  floorAltColor: string;
  shadowColor: string;
  /** Flat colours of walls, cover and doors (gids 1, 2, 3) where their pictures are missing. */
  tileColors: [number, string][];
  tileFrames: [number, string][];
  floorFrames: string[];
}

/** Floor pictures of each place; the empty names leave those cells bare. */
const FLOOR_VARIANTS: Readonly<Record<PlaceName, number>> = { camp: 4, hospital: 3, street: 4, school: 3 };
/** Bare cells among a place's floor cells, as entries of the scatter (more entries, more bare cells). */
const BARE_CELLS: Readonly<Record<PlaceName, number>> = { camp: 6, hospital: 0, street: 14, school: 0 };

export function mapLookPaint(look: MapLook): MapLookPaint {
  const p = paletteOf(look);
  const frame = (part: string) => `map_${look.key}_${part}`;
  const floors = Array.from({ length: FLOOR_VARIANTS[look.place] }, (_, i) => frame(`floor_${i}`));
  return {
    floorColor: p.floor,
    floorAltColor: p.floorAlt,
    shadowColor: p.shadow,
    tileColors: [
      [1, p.wall],
      [2, p.cover],
      [3, p.door],
    ],
    tileFrames: [
      [1, frame("wall")],
      [2, frame("cover")],
      [3, frame("door")],
    ],
    floorFrames: [...floors, ...Array.from({ length: BARE_CELLS[look.place] }, () => "")],
  };
}

const tile = (layers: RecipeLayer[]): SpriteRecipe => ({ shape: "none", width: T, height: T, layers });
const gloss = (y: number, w = T * 0.9, a = 0.18): RecipeLayer => shapeLayer("rect", T / 2, y, w, 2, withAlpha("#ffffff", a));

// ---- walls ---------------------------------------------------------------------------------

/** Sandbags laid in three courses, each bag rounded and lit from the top left. */
function sandbagWall(c: string): SpriteRecipe {
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, darken(c, 0.45))];
  for (let row = 0; row < 3; row++) {
    const y = (row + 0.5) * (T / 3);
    const shift = row % 2 ? T / 4 : 0;
    for (let k = -1; k < 2; k++) {
      const x = shift + (k + 0.5) * (T / 2);
      layers.push(shapeLayer("roundRect", x, y, T / 2 - 1, T / 3 - 1, (row + k) % 2 ? c : darken(c, 0.08), { radius: 7 }));
      layers.push(shapeLayer("rect", x, y, 2, T / 3 - 8, withAlpha(darken(c, 0.4), 0.5)));
      layers.push(shapeLayer("roundRect", x - 2, y - T / 9, T / 2 - 12, 3, withAlpha("#ffffff", 0.22), { radius: 1.5 }));
    }
  }
  return tile(layers);
}

/** White wall tiles in a grid with a mint band across the middle. */
function tiledWall(c: string, band: string): SpriteRecipe {
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, darken(c, 0.25))];
  const n = 4;
  const s = T / n;
  for (let r = 0; r < n; r++) for (let k = 0; k < n; k++) layers.push(shapeLayer("rect", (k + 0.5) * s, (r + 0.5) * s, s - 2, s - 2, r === 1 || r === 2 ? (r === 1 ? band : darken(band, 0.12)) : (r + k) % 2 ? c : lighten(c, 0.05)));
  layers.push(gloss(2));
  layers.push(shapeLayer("rect", T / 2, T - 1, T, 2, withAlpha("#000000", 0.2)));
  return tile(layers);
}

/** Cast concrete slabs with seams and bolts, a darker rim along their top. */
function concreteWall(c: string): SpriteRecipe {
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, c)];
  layers.push(shapeLayer("rect", T / 2, T * 0.06, T, T * 0.12, lighten(c, 0.14)));
  layers.push(shapeLayer("rect", T / 2, T / 2, 2, T, darken(c, 0.3)));
  layers.push(shapeLayer("rect", T / 2, T * 0.55, T, 2, darken(c, 0.25)));
  for (const [x, y] of [[0.2, 0.3], [0.8, 0.3], [0.2, 0.8], [0.8, 0.8]]) layers.push(shapeLayer("circle", T * x, T * y, 4, 4, darken(c, 0.35), { stroke: lighten(c, 0.2), strokeWidth: 1 }));
  layers.push(shapeLayer("rect", T * 0.34, T * 0.3, T * 0.2, 2, withAlpha(darken(c, 0.5), 0.6), { rotate: 25 }));
  layers.push(shapeLayer("rect", T / 2, T - 1, T, 2, withAlpha("#000000", 0.3)));
  return tile(layers);
}

/** Red brick with a cream stone cap along its top. */
function brickWall(c: string, cap: string): SpriteRecipe {
  const mortar = lighten(darken(c, 0.15), 0.35);
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, mortar)];
  for (let row = 0; row < 4; row++) {
    const y = T * 0.16 + (row + 0.5) * ((T * 0.84) / 4);
    const shift = row % 2 ? T / 6 : 0;
    for (let k = -1; k < 3; k++) {
      const x = shift + (k + 0.5) * (T / 3);
      layers.push(shapeLayer("rect", x, y, T / 3 - 2, (T * 0.84) / 4 - 2, (row + k) % 3 === 0 ? darken(c, 0.1) : c));
    }
  }
  layers.push(shapeLayer("rect", T / 2, T * 0.08, T, T * 0.16, cap));
  layers.push(gloss(T * 0.02, T, 0.3));
  layers.push(shapeLayer("rect", T / 2, T * 0.16, T, 2, withAlpha("#000000", 0.25)));
  return tile(layers);
}

// ---- cover ---------------------------------------------------------------------------------

/** An olive supply crate strapped twice, with a stencilled mark. */
function supplyCrate(c: string): SpriteRecipe {
  const ink = darken(c, 0.6);
  return tile([
    shapeLayer("roundRect", T / 2, T / 2, T * 0.9, T * 0.9, c, { radius: 4, outline: ink, outlineWidth: 1.5 }),
    shapeLayer("rect", T / 2, T / 2, T * 0.78, T * 0.78, lighten(c, 0.08), { stroke: darken(c, 0.3), strokeWidth: 2 }),
    shapeLayer("rect", T * 0.3, T / 2, T * 0.08, T * 0.9, darken(c, 0.35)),
    shapeLayer("rect", T * 0.7, T / 2, T * 0.08, T * 0.9, darken(c, 0.35)),
    shapeLayer("star", T / 2, T / 2, T * 0.26, T * 0.26, withAlpha("#e8e0c0", 0.55), { points: 5 }),
    gloss(T * 0.09, T * 0.8, 0.25),
  ]);
}

/** A white first-aid cabinet with the red cross on its lid. */
function aidCabinet(c: string): SpriteRecipe {
  return tile([
    shapeLayer("roundRect", T / 2, T / 2, T * 0.88, T * 0.88, c, { radius: 5, outline: darken(c, 0.55), outlineWidth: 1.5 }),
    shapeLayer("roundRect", T / 2, T / 2, T * 0.7, T * 0.7, lighten(c, 0.06), { radius: 4, stroke: darken(c, 0.2), strokeWidth: 1.5 }),
    pathLayer(icon("hospital-cross"), T / 2, T / 2, T * 0.5, "#d8322c", { outline: "#ffffff", outlineWidth: 2 }),
    gloss(T * 0.1, T * 0.78, 0.35),
  ]);
}

/** A concrete road barrier with red and white stripes and a cone on it. */
function roadBarrier(c: string): SpriteRecipe {
  const layers: RecipeLayer[] = [shapeLayer("roundRect", T / 2, T / 2, T * 0.92, T * 0.7, c, { radius: 6, outline: darken(c, 0.6), outlineWidth: 1.5 })];
  for (let i = 0; i < 4; i++) layers.push(shapeLayer("rect", T * (0.2 + 0.2 * i), T / 2, T * 0.09, T * 0.62, i % 2 ? "#f2f2f2" : "#d8322c", { rotate: 30 }));
  layers.push(pathLayer(icon("traffic-cone"), T * 0.78, T * 0.3, T * 0.38, "#ff7a1a", { outline: "#2a1200", outlineWidth: 1.5 }));
  layers.push(gloss(T * 0.18, T * 0.84, 0.3));
  return tile(layers);
}

/** A school desk seen from above, a book open on it. */
function schoolDesk(c: string): SpriteRecipe {
  const ink = darken(c, 0.6);
  return tile([
    shapeLayer("rect", T * 0.2, T * 0.86, T * 0.08, T * 0.2, darken(c, 0.5)),
    shapeLayer("rect", T * 0.8, T * 0.86, T * 0.08, T * 0.2, darken(c, 0.5)),
    shapeLayer("roundRect", T / 2, T * 0.46, T * 0.94, T * 0.7, c, { radius: 3, outline: ink, outlineWidth: 1.5 }),
    shapeLayer("rect", T / 2, T * 0.3, T * 0.88, 2, withAlpha(darken(c, 0.3), 0.6)),
    shapeLayer("rect", T / 2, T * 0.62, T * 0.88, 2, withAlpha(darken(c, 0.3), 0.6)),
    pathLayer(icon("desk"), T * 0.3, T * 0.46, T * 0.34, darken(c, 0.45)),
    shapeLayer("rect", T * 0.68, T * 0.46, T * 0.3, T * 0.22, "#f0ead8", { stroke: "#6a5a40", strokeWidth: 1, rotate: -8 }),
    shapeLayer("rect", T * 0.68, T * 0.46, 1.5, T * 0.22, "#6a5a40", { rotate: -8 }),
    gloss(T * 0.14, T * 0.86, 0.25),
  ]);
}

// ---- doors ---------------------------------------------------------------------------------

/** A gate of upright planks held by two cross bars. */
function plankGate(c: string): SpriteRecipe {
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, darken(c, 0.45))];
  for (let i = 0; i < 5; i++) layers.push(shapeLayer("roundRect", T * (0.1 + 0.2 * i), T / 2, T * 0.18, T * 0.96, i % 2 ? c : lighten(c, 0.08), { radius: 2 }));
  for (const y of [0.25, 0.75]) layers.push(shapeLayer("rect", T / 2, T * y, T, T * 0.12, darken(c, 0.25), { stroke: darken(c, 0.55), strokeWidth: 1 }));
  layers.push(shapeLayer("rect", T / 2, T / 2, T * 1.2, T * 0.08, darken(c, 0.25), { rotate: 40 }));
  return tile(layers);
}

/** Two swing doors with round windows, a seam down the middle. */
function swingDoors(c: string): SpriteRecipe {
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, darken(c, 0.35))];
  for (const x of [0.26, 0.74]) {
    layers.push(shapeLayer("rect", T * x, T / 2, T * 0.46, T * 0.92, c, { stroke: darken(c, 0.4), strokeWidth: 1.5 }));
    layers.push(shapeLayer("circle", T * x, T * 0.36, T * 0.2, T * 0.2, "#cfe8f4", { stroke: darken(c, 0.5), strokeWidth: 1.5 }));
    layers.push(shapeLayer("rect", T * x, T * 0.72, T * 0.3, T * 0.06, lighten(c, 0.3)));
  }
  layers.push(shapeLayer("rect", T / 2, T / 2, 2, T, darken(c, 0.6)));
  return tile(layers);
}

/** A steel roller shutter with warning stripes along its edges. */
function rollerShutter(c: string): SpriteRecipe {
  const layers: RecipeLayer[] = [shapeLayer("rect", T / 2, T / 2, T, T, darken(c, 0.2))];
  for (let i = 0; i < 4; i++) layers.push(shapeLayer("rect", T / 2, T * (0.2 + 0.2 * i), T * 0.8, T * 0.1, lighten(c, 0.15), { stroke: darken(c, 0.5), strokeWidth: 1 }));
  for (let i = 0; i < 5; i++) {
    layers.push(shapeLayer("rect", T * (0.1 + 0.2 * i), T * 0.04, T * 0.09, T * 0.12, "#f2c230", { rotate: 30 }));
    layers.push(shapeLayer("rect", T * (0.1 + 0.2 * i), T * 0.96, T * 0.09, T * 0.12, "#f2c230", { rotate: 30 }));
  }
  return tile(layers);
}

/** A green classroom door with its window and handle, in a pale frame. */
function classroomDoor(c: string): SpriteRecipe {
  return tile([
    shapeLayer("rect", T / 2, T / 2, T, T, "#d8ccb0"),
    shapeLayer("rect", T / 2, T / 2, T * 0.84, T * 0.92, c, { stroke: darken(c, 0.45), strokeWidth: 1.5 }),
    shapeLayer("rect", T / 2, T * 0.3, T * 0.5, T * 0.24, "#cfe0e8", { stroke: darken(c, 0.5), strokeWidth: 1.5 }),
    shapeLayer("rect", T / 2, T * 0.68, T * 0.6, T * 0.2, lighten(c, 0.1), { stroke: darken(c, 0.3), strokeWidth: 1 }),
    shapeLayer("circle", T * 0.8, T * 0.55, T * 0.09, T * 0.09, "#e8c050", { stroke: "#5a4010", strokeWidth: 1 }),
  ]);
}

// ---- floors --------------------------------------------------------------------------------

/** The marks of one floor picture `i` of a place, over a transparent cell. */
function floorMarks(place: PlaceName, i: number, p: Palette): RecipeLayer[] {
  const mark = p.mark;
  switch (place) {
    case "camp":
      // grass tufts, pebbles, boot prints and a tyre rut over packed earth
      return [
        [pathLayer(icon("grass"), T * 0.35, T * 0.6, T * 0.42, withAlpha(mark, 0.75)), pathLayer(icon("grass"), T * 0.7, T * 0.3, T * 0.28, withAlpha(darken(mark, 0.15), 0.7))],
        [0.25, 0.55, 0.8].map((x, k) => shapeLayer("ellipse", T * x, T * (0.3 + 0.2 * k), 7 - k, 5, withAlpha(lighten(p.floor, 0.25), 0.8), { stroke: withAlpha(darken(p.floor, 0.3), 0.6), strokeWidth: 1 })),
        [shapeLayer("ellipse", T * 0.35, T * 0.3, 8, 13, withAlpha(darken(p.floor, 0.25), 0.55), { rotate: 15 }), shapeLayer("ellipse", T * 0.6, T * 0.68, 8, 13, withAlpha(darken(p.floor, 0.25), 0.55), { rotate: 15 })],
        [shapeLayer("rect", T / 2, T * 0.3, T, 5, withAlpha(darken(p.floor, 0.2), 0.5)), shapeLayer("rect", T / 2, T * 0.7, T, 5, withAlpha(darken(p.floor, 0.2), 0.5))],
      ][i];
    case "hospital": {
      // linoleum squares with pale grout; a drain, or a painted guide line
      const grout = withAlpha(mark, 0.28);
      const out: RecipeLayer[] = [shapeLayer("rect", T / 2, 1, T, 2, grout), shapeLayer("rect", 1, T / 2, 2, T, grout), shapeLayer("rect", T / 2, T / 2, T, 1, withAlpha(mark, 0.14)), shapeLayer("rect", T / 2, T / 2, 1, T, withAlpha(mark, 0.14))];
      if (i === 1) out.push(shapeLayer("circle", T * 0.72, T * 0.72, 10, 10, withAlpha(darken(p.floor, 0.3), 0.8), { stroke: withAlpha(mark, 0.5), strokeWidth: 1.5 }));
      if (i === 2) out.push(shapeLayer("rect", T / 2, T * 0.78, T, 5, withAlpha("#e6f4a0", 0.35)));
      return out;
    }
    case "street":
      // a crack, a faded lane dash, a manhole cover, an oil stain
      return [
        [shapeLayer("rect", T * 0.4, T * 0.4, T * 0.5, 2, withAlpha("#101214", 0.7), { rotate: 35 }), shapeLayer("rect", T * 0.62, T * 0.56, T * 0.3, 2, withAlpha("#101214", 0.7), { rotate: -20 })],
        [shapeLayer("rect", T / 2, T / 2, T * 0.56, 6, withAlpha(mark, 0.55))],
        [shapeLayer("circle", T / 2, T / 2, T * 0.6, T * 0.6, darken(p.floor, 0.25), { stroke: withAlpha(lighten(p.floor, 0.3), 0.8), strokeWidth: 2 }), ...[-1, 0, 1].map((k) => shapeLayer("rect", T / 2, T / 2 + k * 6, T * 0.4, 2, withAlpha(lighten(p.floor, 0.2), 0.6)))],
        [shapeLayer("ellipse", T * 0.45, T * 0.55, T * 0.5, T * 0.32, withAlpha("#15161a", 0.45), { rotate: 20 })],
      ][i];
    case "school": {
      // parquet planks, their end joints staggered; a chalk mark now and then
      const seam = withAlpha(darken(p.floor, 0.35), 0.8);
      const out: RecipeLayer[] = [];
      for (let k = 0; k < 4; k++) {
        out.push(shapeLayer("rect", T / 2, (k * T) / 4 + 0.5, T, 1.5, seam));
        const x = T * (((k + i) % 3) * 0.33 + 0.15);
        out.push(shapeLayer("rect", x, ((k + 0.5) * T) / 4, 1.5, T / 4, seam));
        out.push(shapeLayer("rect", T / 2, (k * T) / 4 + 3, T, 1, withAlpha("#ffffff", 0.06)));
      }
      if (i === 2) out.push(shapeLayer("rect", T * 0.5, T * 0.5, T * 0.36, 3, withAlpha(mark, 0.4), { rotate: -15 }));
      return out;
    }
  }
}

/** The recipe of frame `map_<look>_<part>`, or null for a name that names no look or part. */
export function mapLookRecipe(name: string): SpriteRecipe | null {
  const m = /^map_(c\d|tower)_(wall|cover|door|floor_\d+)$/.exec(name);
  if (!m) return null;
  const look = m[1] === "tower" ? mapLook("tower") : mapLook(Number(m[1].slice(1)));
  const p = paletteOf(look);
  const part = m[2];
  if (part.startsWith("floor_")) {
    const i = Number(part.slice("floor_".length));
    if (i >= FLOOR_VARIANTS[look.place]) return null;
    return tile(floorMarks(look.place, i, p));
  }
  const place = look.place;
  if (part === "wall") return place === "camp" ? sandbagWall(p.wall) : place === "hospital" ? tiledWall(p.wall, tone("#5fb8a0", look.round)) : place === "street" ? concreteWall(p.wall) : brickWall(p.wall, tone("#e0d2b0", look.round));
  if (part === "cover") return place === "camp" ? supplyCrate(p.cover) : place === "hospital" ? aidCabinet(p.cover) : place === "street" ? roadBarrier(p.cover) : schoolDesk(p.cover);
  return place === "camp" ? plankGate(p.door) : place === "hospital" ? swingDoors(p.door) : place === "street" ? rollerShutter(p.door) : classroomDoor(p.door);
}

/** Registers the places' map frames (made when a frame is first asked for). */
export function registerPlaceArt(): void {
  spriteRecipes.setPattern(/^map_(c\d|tower)_(wall|cover|door|floor_\d+)$/, mapLookRecipe);
}
