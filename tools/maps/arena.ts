/**
 * The maps of the normal, gold and rune modes. Every one has the same frame:
 *
 * - a start room at the bottom (rows 1 to 5) holding the hero start;
 * - the door row above it (row 6): wall with one gap of three door tiles, or two gaps of two;
 * - the arena above, whose first rows (the entry hall) stay clear; the door zone lies across the
 *   arena two tiles past the door row, so by the time the hero touches it no part of its body is
 *   still on a door tile when the doors shut;
 * - inside the arena, a chapter's layout of rooms, pillars, corridors, a central block or scattered
 *   cover, drawn from a seeded source.
 *
 * Afterwards every floor tile that the hero cannot reach with the doors open is walled up, and the
 * enemies and spawners go only where a chaser can still reach the hero once the doors are shut,
 * with the tiles around them free so that their bodies do not start inside a wall.
 */
import { COVER, DOOR, FLOOR, Layout, WALL, type Cell } from "./Layout";
import { unitsOf } from "./budget";
import { Rng } from "./Rng";
import { roster, type MapKind, type RosterEntry } from "./rosters";
import { float, int, text, type MapObject, type TmxDocument } from "./writeTmx";

/** The map kinds built on the arena frame: all but the tower. */
export type ArenaKind = Exclude<MapKind, "tower">;

const SIZES: Record<ArenaKind, [number, number]> = {
  first: [17, 30],
  normal0: [19, 34],
  stage3: [21, 34],
  normal1: [21, 40],
  stage7: [21, 36],
  boss1: [23, 30],
  boss2: [23, 34],
  gold: [19, 30],
  rune: [19, 30],
};

const DOOR_ROW = 6;
const HALL_END = DOOR_ROW + 4;
const ZONE_ROW = DOOR_ROW + 3;
const ARENA_FROM = DOOR_ROW + 5;

/** One timed spawner to place: list positions to choose from, count and interval ranges. */
interface SpawnPlan {
  wave: 0 | 1;
  from: number[];
  num: [number, number];
  cd: [number, number];
  group?: "enemy2";
  boss?: boolean;
}

interface Composition {
  /** List positions of the enemies placed at once, one draw per enemy. */
  placed: number[][];
  spawners: SpawnPlan[];
}

const times = <T>(n: number, v: T): T[] => Array.from({ length: n }, () => v);

function composition(kind: ArenaKind, list: RosterEntry[]): Composition {
  const of = (role: RosterEntry["role"]) => list.flatMap((e, i) => (e.role === role ? [i] : []));
  const N = of("normal");
  const E = of("elite");
  const B = of("boss");
  const T = of("treasure");
  const s = (wave: 0 | 1, from: number[], num: [number, number], cd: [number, number], more: Partial<SpawnPlan> = {}): SpawnPlan => ({ wave, from, num, cd, ...more });
  switch (kind) {
    case "first":
      return {
        placed: times(4, [0]),
        spawners: [s(0, [0], [4, 4], [3, 3]), s(0, [1], [3, 3], [4, 4]), s(1, B, [1, 1], [2, 2], { boss: true }), s(1, [0, 1], [4, 4], [4, 4])],
      };
    case "normal0":
      return { placed: times(8, N), spawners: [...times(3, s(0, N, [4, 6], [2.5, 3.5])), ...times(4, s(1, N, [5, 6], [2, 3]))] };
    case "stage3":
      return {
        placed: [...times(7, N), E],
        spawners: [...times(3, s(0, N, [5, 5], [2.5, 3])), ...times(3, s(1, N, [5, 6], [2, 3])), s(1, E, [2, 2], [6, 6])],
      };
    case "normal1":
      return {
        placed: [...times(9, N), E],
        spawners: [...times(4, s(0, N, [5, 6], [2, 3])), ...times(4, s(1, N, [5, 7], [2, 2.5])), ...times(2, s(1, E, [2, 2], [7, 7], { group: "enemy2" }))],
      };
    case "stage7":
      return {
        placed: [...times(8, N), E],
        spawners: [...times(4, s(0, N, [5, 6], [2, 3])), ...times(4, s(1, N, [5, 6], [2, 3])), s(1, E, [3, 3], [6, 6], { group: "enemy2" })],
      };
    case "boss1":
      return {
        placed: times(5, N),
        spawners: [...times(3, s(0, N, [5, 5], [2.5, 3])), s(1, B, [1, 1], [3, 3], { boss: true }), ...times(2, s(1, N, [4, 4], [5, 5], { group: "enemy2" }))],
      };
    case "boss2":
      return {
        placed: [...times(6, N), E],
        spawners: [
          ...times(4, s(0, N, [5, 5], [2.5, 2.5])),
          s(1, B, [1, 1], [3, 3], { boss: true }),
          ...times(2, s(1, N, [4, 4], [5, 5], { group: "enemy2" })),
          s(1, E, [2, 2], [8, 8], { group: "enemy2" }),
        ],
      };
    case "gold":
    case "rune":
      return {
        placed: times(6, T),
        spawners: [...times(2, s(0, T, [6, 6], [1.5, 1.5])), s(0, [1], [3, 3], [3, 3]), ...times(2, s(1, T, [8, 8], [1.5, 1.5])), s(1, [2], [3, 3], [4, 4])],
      };
  }
}

/** One draw of an enemy kind: a placed enemy (count 1) or a spawner's `count` enemies. */
interface Slot {
  /** List positions it may take. */
  from: number[];
  count: number;
  /** The counts the fitting may give it: from the plan's least to half again its most. */
  counts: [number, number];
  pick: number;
  boss: boolean;
}

/**
 * Each map kind's enemy hit-point budget, its boss included, in walker units of its chapter (see
 * tools/maps/budget.ts): the middle of what the kinds' draws give. Fitted to these, the budgets of
 * a kind follow the enemy table's growth from chapter to chapter instead of the luck of its draws.
 */
export const BUDGET_UNITS: Record<ArenaKind, number> = {
  first: 44,
  normal0: 77,
  stage3: 106,
  normal1: 186,
  stage7: 222,
  boss1: 80,
  boss2: 165,
  gold: 55,
  rune: 55,
};
/** How far (as a log ratio) a map's budget may stand from its kind's before its draws are refitted. */
export const BUDGET_BAND = Math.log(1.05);

/**
 * Brings the map's budget within `BUDGET_BAND` of its kind's by changing the slots that are not a
 * boss, one change at a time, each the change that brings the budget closest: first the elite slots' kinds alone (a
 * splitter of 7 bodies against a brute of one), then any slot's kind, then the spawners' counts
 * (a chapter of light kinds gets more of them, up to half again the plan's most). Places and intervals stay as drawn. A chapter whose kinds cannot reach the
 * band ends as close as they come.
 */
function fitBudget(slots: Slot[], list: RosterEntry[], kind: ArenaKind, c: number): void {
  const units = (s: Slot, pick = s.pick, count = s.count) => unitsOf(list[pick].id, c, count);
  const free = slots.filter((s) => !s.boss);
  let total = slots.reduce((sum, s) => sum + units(s), 0);
  const target = BUDGET_UNITS[kind];
  const off = (u: number) => Math.abs(Math.log(u / target));
  const isElite = (s: Slot) => s.from.every((i) => list[i].role === "elite");
  type Change = { slot: Slot; pick: number; count: number };
  const phases: ((s: Slot) => Change[])[] = [
    (s) => (isElite(s) ? s.from.map((pick) => ({ slot: s, pick, count: s.count })) : []),
    (s) => s.from.map((pick) => ({ slot: s, pick, count: s.count })),
    (s) => [s.count - 1, s.count + 1].filter((n) => n >= s.counts[0] && n <= s.counts[1]).map((count) => ({ slot: s, pick: s.pick, count })),
  ];
  for (const changes of phases) {
    while (off(total) > BUDGET_BAND) {
      let best: (Change & { total: number }) | null = null;
      for (const ch of free.flatMap(changes)) {
        const next = total - units(ch.slot) + units(ch.slot, ch.pick, ch.count);
        if (off(next) < off(best?.total ?? total) - 1e-9) best = { ...ch, total: next };
      }
      if (!best) break;
      best.slot.pick = best.pick;
      best.slot.count = best.count;
      total = best.total;
    }
  }
}

/** The arena's layouts, turned by chapter and map kind. */
const THEMES = ["rooms", "pillars", "corridors", "block", "scatter"] as const;
type Theme = (typeof THEMES)[number] | "boss";

const THEME_TURN: Record<ArenaKind, number> = { first: 1, normal0: 0, stage3: 1, normal1: 2, stage7: 3, boss1: 0, boss2: 0, gold: 4, rune: 1 };

function themeOf(kind: ArenaKind, c: number): Theme {
  if (kind === "boss1" || kind === "boss2") return "boss";
  if (kind === "first") return "pillars";
  return THEMES[(c + THEME_TURN[kind]) % THEMES.length];
}

interface Region {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

function drawTheme(L: Layout, theme: Theme, g: Region, rng: Rng, coverP: number, kind: ArenaKind): void {
  const block = () => (rng.chance(coverP) ? COVER : WALL);
  const midX = Math.floor((g.x0 + g.x1) / 2);
  const midY = Math.floor((g.y0 + g.y1) / 2);
  switch (theme) {
    case "rooms": {
      const n = g.y1 - g.y0 >= 18 ? 2 : 1;
      for (let k = 1; k <= n; k++) {
        const row = g.y0 + Math.round((k * (g.y1 - g.y0)) / (n + 1));
        L.fill(g.x0, row, g.x1, row, WALL);
        const left = rng.int(g.x0 + 1, midX - 5);
        const right = rng.int(midX + 1, g.x1 - 4);
        L.fill(left, row, left + 3, row, FLOOR);
        L.fill(right, row, right + 3, row, FLOOR);
      }
      scatter(L, g, rng, 2 * (n + 1), () => COVER, [[2, 2]]);
      break;
    }
    case "pillars": {
      const off = rng.int(0, 2);
      for (let r = g.y0 + 1; r + 1 <= g.y1 - 1; r += 5) {
        for (let c = g.x0 + 2 + off; c + 1 <= g.x1 - 2; c += 5) if (rng.chance(0.8)) L.fill(c, r, c + 1, r + 1, block());
      }
      break;
    }
    case "corridors": {
      const a = g.x0 + Math.round((g.x1 - g.x0) / 3);
      const b = g.x0 + Math.round((2 * (g.x1 - g.x0)) / 3);
      L.fill(a, g.y0, a, g.y1, WALL);
      L.fill(b, g.y0, b, g.y1, WALL);
      const start = rng.int(1, 3);
      for (let r = g.y0 + start; r <= g.y1; r += 7) {
        L.fill(a, r, a, r + 2, FLOOR);
        L.fill(b, r + 3, b, r + 5, FLOOR);
      }
      scatter(L, g, rng, 3, block, [[1, 2], [2, 1]]);
      break;
    }
    case "block": {
      L.fill(midX - 2, midY - 2, midX + 2, midY + 2, WALL);
      L.fill(midX - 2, midY + 5, midX + 2, midY + 5, COVER);
      L.fill(midX - 2, midY - 5, midX + 2, midY - 5, COVER);
      L.fill(midX - 5, midY - 2, midX - 5, midY + 2, COVER);
      L.fill(midX + 5, midY - 2, midX + 5, midY + 2, COVER);
      for (const [c, r] of [[g.x0 + 1, g.y0 + 1], [g.x1 - 2, g.y0 + 1], [g.x0 + 1, g.y1 - 2], [g.x1 - 2, g.y1 - 2]]) {
        if (L.isClear(c, r, c + 1, r + 1, 1)) L.fill(c, r, c + 1, r + 1, block());
      }
      break;
    }
    case "scatter":
      scatter(L, g, rng, Math.floor(((g.x1 - g.x0 + 1) * (g.y1 - g.y0 + 1)) / 28), block, [[1, 2], [2, 1], [2, 2], [1, 3], [3, 1]]);
      break;
    case "boss": {
      // Open ground for a big body: pillars only at the sides, the middle kept free.
      const pillar = rng.chance(0.5) ? WALL : COVER;
      const rows = kind === "boss2" ? [g.y0 + 2, midY, g.y1 - 3] : [g.y0 + 2, g.y1 - 3];
      for (const r of rows) {
        L.fill(g.x0 + 3, r, g.x0 + 4, r + 1, pillar);
        L.fill(g.x1 - 4, r, g.x1 - 3, r + 1, pillar);
      }
      L.fill(midX - 2, midY - 4, midX + 2, midY - 4, COVER);
      break;
    }
  }
}

/** Puts up to `count` blocks of the given sizes where nothing else stands within two tiles. */
function scatter(L: Layout, g: Region, rng: Rng, count: number, type: () => number, sizes: [number, number][]): void {
  let placed = 0;
  for (let tries = 0; tries < 300 && placed < count; tries++) {
    const [w, h] = rng.pick(sizes);
    const c = rng.int(g.x0 + 1, g.x1 - w);
    const r = rng.int(g.y0 + 1, g.y1 - h);
    if (!L.isClear(c, r, c + w - 1, r + h - 1, 2)) continue;
    L.fill(c, r, c + w - 1, r + h - 1, type());
    placed++;
  }
}

const dist2 = (a: Cell, b: Cell) => (a.c - b.c) ** 2 + (a.r - b.r) ** 2;

/** n cells from `cands`, spread at least `minDist` tiles from each other and from `taken`; closer when they do not fit. */
function spread(rng: Rng, cands: Cell[], n: number, minDist: number, taken: Cell[]): Cell[] {
  for (let d = minDist; d >= 1; d--) {
    const out: Cell[] = [];
    for (const cell of rng.shuffle(cands)) {
      if (out.length === n) break;
      if ([...taken, ...out].every((t) => dist2(t, cell) >= d * d)) out.push(cell);
    }
    if (out.length === n) return out;
  }
  throw new Error(`only ${cands.length} places for ${n} objects (${taken.length} taken)`);
}

/** The TMX document of one normal, gold or rune map. */
export function arenaMap(path: string, kind: ArenaKind, c: number): TmxDocument {
  const rng = new Rng(Rng.seedOf(path));
  const [W, baseH] = SIZES[kind];
  const H = baseH + 2 * rng.int(-1, 1);
  const L = new Layout(W, H, WALL);
  const twin = kind !== "first" && rng.chance(0.35);

  L.fill(1, DOOR_ROW + 1, W - 2, H - 2, FLOOR);
  const sw = twin ? 9 : 7;
  const sx0 = Math.min(Math.max(Math.floor((W - sw) / 2) + rng.int(-2, 2), 1), W - 1 - sw);
  const sx1 = sx0 + sw - 1;
  const mid = sx0 + Math.floor(sw / 2);
  L.fill(sx0, 1, sx1, DOOR_ROW - 1, FLOOR);
  const doors: [number, number][] = twin ? [[sx0 + 1, sx0 + 2], [sx1 - 2, sx1 - 1]] : [[mid - 1, mid + 1]];
  for (const [d0, d1] of doors) L.fill(d0, DOOR_ROW, d1, DOOR_ROW, DOOR);

  const region: Region = { x0: 1, x1: W - 2, y0: ARENA_FROM, y1: H - 3 };
  const coverP = 0.25 + 0.05 * c;
  drawTheme(L, themeOf(kind, c), region, rng, coverP, kind);
  // The entry hall stays open so that the door zone cannot be walked around.
  L.fill(1, DOOR_ROW + 1, W - 2, HALL_END, FLOOR);

  const hero: Cell = { c: mid, r: 3 };
  const walkable = L.reach(hero, (v) => v === FLOOR || v === DOOR);
  for (let r = 0; r < H; r++) for (let x = 0; x < W; x++) if (L.get(x, r) === FLOOR && !walkable.has(r * W + x)) L.set(x, r, WALL);
  const chase = L.reach({ c: mid, r: ZONE_ROW }, (v) => v === FLOOR);
  const places = (clear: number, fromRow: number): Cell[] => {
    const out: Cell[] = [];
    for (let r = fromRow; r < H; r++) {
      for (let x = 0; x < W; x++) if (chase.has(r * W + x) && L.isFloor(x - clear, r - clear, x + clear, r + clear)) out.push({ c: x, r });
    }
    return out;
  };

  const list = roster(kind, c);
  const comp = composition(kind, list);
  const upper = ARENA_FROM + Math.floor((H - 2 - ARENA_FROM) / 2);
  const taken: Cell[] = [hero];
  const enemy: MapObject[] = [{ name: "hero", at: hero, props: [int("id", -2)] }];
  const enemy2: MapObject[] = [];

  doors.forEach(([d0, d1]) => enemy.push({ name: "door_outline", from: { c: d0, r: DOOR_ROW }, to: { c: d1, r: DOOR_ROW }, props: [int("id", -1)] }));
  const zones: [number, number][] = twin ? [[1, mid], [mid + 1, W - 2]] : [[1, W - 2]];
  zones.forEach(([z0, z1], i) =>
    enemy.push({ name: "door", from: { c: z0, r: ZONE_ROW }, to: { c: z1, r: ZONE_ROW }, props: [int("id", -12), int("room_id", i + 1)] }),
  );

  const boxId = kind === "boss1" || kind === "boss2" ? -5 : kind === "gold" || kind === "rune" ? 0 : kind === "normal0" || kind === "normal1" ? rng.pick([-4, -6]) : -4;
  if (boxId !== 0) {
    const corners = places(0, upper).filter((p) => L.isFloor(p.c, p.r, p.c + 1, p.r + 1) && (p.c <= 3 || p.c >= W - 5));
    const at = rng.pick(corners.length > 0 ? corners : places(0, ARENA_FROM).filter((p) => L.isFloor(p.c, p.r, p.c + 1, p.r + 1)));
    enemy.push({ name: "box", from: at, to: { c: at.c + 1, r: at.r + 1 }, props: [int("id", boxId)] });
  }

  const bossPlan = comp.spawners.find((sp) => sp.boss);
  const bossAt = bossPlan
    ? [...places(2, upper)].sort((a, b) => dist2(a, { c: Math.floor(W / 2), r: H - 5 }) - dist2(b, { c: Math.floor(W / 2), r: H - 5 }))[0]
    : undefined;
  if (bossPlan && !bossAt) throw new Error(`${path}: no room for the boss`);
  if (bossAt) taken.push(bossAt);

  const others = comp.spawners.filter((sp) => !sp.boss);
  const spawnAt = spread(rng, places(1, upper), others.length, 4, taken);
  taken.push(...spawnAt);
  const placedAt = spread(rng, places(1, ARENA_FROM + 1), comp.placed.length, 3, taken);

  // The draws keep their order (placed picks, then each spawner's pick, count and interval), so
  // that a map whose budget needs no fitting comes out as it always has.
  const slots: Slot[] = comp.placed.map((from) => ({ from, count: 1, counts: [1, 1], pick: rng.pick(from), boss: false }));
  const timed = comp.spawners.map((sp) => {
    const slot: Slot = { from: sp.from, count: 0, counts: [sp.num[0], sp.num[1] + Math.ceil(sp.num[1] / 2)], pick: rng.pick(sp.from), boss: !!sp.boss };
    slot.count = rng.int(sp.num[0], sp.num[1]);
    const cd = rng.int(sp.cd[0] * 2, sp.cd[1] * 2) / 2;
    slots.push(slot);
    return { sp, slot, cd };
  });
  fitBudget(slots, list, kind, c);

  slots.slice(0, comp.placed.length).forEach((slot, i) => {
    enemy.push({ name: list[slot.pick].name, at: placedAt[i], props: [int("id", slot.pick)] });
  });
  let k = 0;
  for (const { sp, slot, cd } of timed) {
    const at = sp.boss ? bossAt! : spawnAt[k++];
    const obj: MapObject = { name: `spawner ${list[slot.pick].name}`, at, props: [int("id", -3), int("wave", sp.wave), int("num", slot.count), float("cd", cd), int("enemy_id", slot.pick)] };
    (sp.group === "enemy2" ? enemy2 : enemy).push(obj);
  }

  const groups = [{ name: "enemy", objects: enemy }];
  if (enemy2.length > 0) groups.push({ name: "enemy2", objects: enemy2 });
  return {
    layout: L,
    properties: [text("prefab_enemy", list.map((e) => e.id).join(",")), text("prefab_enemy_kinds", list.map((e) => e.name).join(","))],
    groups,
    tilesetImage: "",
  };
}
