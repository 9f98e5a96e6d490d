/**
 * The tower-defence map "tower/map_0": four roads from the top edge down to the base at the bottom
 * (two mirrored pairs), ten posts for mercenaries between the bends, the hero start beside the
 * base, and a few wall blocks kept clear of roads and posts. The group "enemy" holds only the hero
 * start: this mode's enemies come from the tower waves, one road each.
 */
import { FLOOR, Layout, WALL, type Cell } from "./Layout";
import { Rng } from "./Rng";
import { roster } from "./rosters";
import { int, text, type MapObject, type TmxDocument } from "./writeTmx";

const W = 24;
const H = 42;

const LEFT_ROADS: [number, number][][] = [
  [[2, 40], [2, 32], [7, 32], [7, 24], [3, 24], [3, 14], [8, 14], [8, 6], [11, 6], [11, 3]],
  [[9, 40], [9, 35], [11, 35], [11, 20], [9, 20], [9, 10], [11, 10], [11, 3]],
];
const mirror = (road: [number, number][]): [number, number][] => road.map(([c, r]) => [W - 1 - c, r]);
/** Roads 0 to 3, left to right. */
const ROADS = [LEFT_ROADS[0], LEFT_ROADS[1], mirror(LEFT_ROADS[1]), mirror(LEFT_ROADS[0])];

/** Posts (column, row, unlock level): the inner ones open first. */
const POSTS: [number, number, number][] = [
  [5, 35, 0], [18, 35, 0], [5, 28, 0], [18, 28, 0],
  [6, 18, 5], [17, 18, 5], [5, 9, 15], [18, 9, 15],
  [10, 25, 30], [13, 25, 50],
];

const HERO: Cell = { c: 6, r: 3 };

/** Every tile a road passes, its legs being straight runs between waypoints. */
function roadTiles(): Set<number> {
  const out = new Set<number>();
  for (const road of ROADS) {
    for (let i = 1; i < road.length; i++) {
      const [c0, r0] = road[i - 1];
      const [c1, r1] = road[i];
      if (c0 !== c1 && r0 !== r1) throw new Error("tower roads run straight between waypoints");
      for (let c = Math.min(c0, c1); c <= Math.max(c0, c1); c++) for (let r = Math.min(r0, r1); r <= Math.max(r0, r1); r++) out.add(r * W + c);
    }
  }
  return out;
}

/** The TMX document of the tower map; the wall blocks are drawn from a source seeded by `path`. */
export function towerMap(path: string): TmxDocument {
  const rng = new Rng(Rng.seedOf(path));
  const L = new Layout(W, H, WALL);
  L.fill(1, 1, W - 2, H - 2, FLOOR);

  const keep = roadTiles();
  for (const [c, r] of POSTS) {
    if (keep.has(r * W + c)) throw new Error(`tower post (${c}, ${r}) stands on a road`);
    keep.add(r * W + c);
  }
  keep.add(HERO.r * W + HERO.c);
  const nearKept = (c0: number, r0: number, c1: number, r1: number) => {
    for (let r = r0 - 1; r <= r1 + 1; r++) for (let c = c0 - 1; c <= c1 + 1; c++) if (keep.has(r * W + c)) return true;
    return false;
  };
  let blocks = 0;
  for (let tries = 0; tries < 400 && blocks < 8; tries++) {
    const c = rng.int(2, W - 4);
    const r = rng.int(5, H - 4);
    if (nearKept(c, r, c + 1, r + 1) || !L.isClear(c, r, c + 1, r + 1, 2)) continue;
    L.fill(c, r, c + 1, r + 1, WALL);
    blocks++;
  }

  const tower: MapObject[] = [];
  ROADS.forEach((road, id) =>
    road.forEach(([c, r], index) => tower.push({ name: `road ${id}`, at: { c, r }, props: [int("road_id", id), int("road_index", index)] })),
  );
  POSTS.forEach(([c, r, unlock], k) => {
    const props = [int("road_id", 10 + k)];
    if (unlock > 0) props.push(int("unlock_level", unlock));
    tower.push({ name: "post", at: { c, r }, props });
  });

  const list = roster("tower", 0);
  return {
    layout: L,
    properties: [text("prefab_enemy", list.map((e) => e.id).join(",")), text("prefab_enemy_kinds", list.map((e) => e.name).join(","))],
    groups: [
      { name: "enemy", objects: [{ name: "hero", at: HERO, props: [int("id", -2)] }] },
      { name: "tower", objects: tower },
    ],
    tilesetImage: "",
  };
}
