/**
 * Which enemies each map's enemy prefab list holds, by position. Every entry is an enemy-table row
 * (assets/resources/data/enemy.json, written by tools/gen-tables.ts): chapter c owns rows 24c to
 * 24c + 23, six normal kinds in three grades (+0 to +17), two elites (+18, +19), the bosses of
 * stages 5 and 10 (+20, +21) and the gold and rune challenge enemies (+22, +23); rows 240 to 245
 * are the tower enemies, which the tower waves pick by picture id 0 to 5.
 */

/** The kinds of map the modes load. */
export type MapKind = "first" | "normal0" | "stage3" | "normal1" | "stage7" | "boss1" | "boss2" | "gold" | "rune" | "tower";

/** One entry of a map's enemy prefab list. */
export interface RosterEntry {
  /** The enemy-table row. */
  id: number;
  /** A readable name for the map's editor: kind and grade. */
  name: string;
  role: "normal" | "elite" | "boss" | "treasure" | "tower";
}

const ROWS_PER_CHAPTER = 24;
const KINDS = ["walker", "runner", "shooter", "tank", "slime", "bomber"];
const TOWER_FIRST = 240;
const TOWER_KINDS = ["tower_walker", "tower_runner", "tower_tank", "tower_slime", "tower_heavy", "tower_giant"];

const normal = (c: number, kind: number, grade: number): RosterEntry => ({
  id: ROWS_PER_CHAPTER * c + 3 * kind + grade,
  name: `${KINDS[kind]}${grade}`,
  role: "normal",
});
const special = (c: number, offset: number, name: string, role: RosterEntry["role"]): RosterEntry => ({
  id: ROWS_PER_CHAPTER * c + offset,
  name,
  role,
});

/**
 * The four normal kinds of a chapter: the walker and three of the other five, turning with the
 * chapter; the second half of the chapters starts the turn two kinds further on.
 */
export function chapterKinds(c: number): number[] {
  const o = c + 2 * Math.floor(c / 5);
  return [0, 1 + (o % 5), 1 + ((o + 1) % 5), 1 + ((o + 2) % 5)];
}

/** The enemy prefab list of a map of this kind in chapter c. */
export function roster(kind: MapKind, c: number): RosterEntry[] {
  const grade = (g: number) => chapterKinds(c).map((k) => normal(c, k, g));
  const brute = special(c, 18, "brute", "elite");
  const splitter = special(c, 19, "splitter", "elite");
  switch (kind) {
    case "first":
      return [normal(c, 0, 0), normal(c, 1, 0), special(c, 20, "boss1", "boss")];
    case "normal0":
      return grade(0);
    case "stage3":
      return [...grade(1), brute];
    case "normal1":
      return [...grade(1), ...grade(2), brute, splitter];
    case "stage7":
      return [...grade(2), brute, splitter];
    case "boss1":
      return [...grade(1), special(c, 20, "boss1", "boss")];
    case "boss2":
      return [...grade(2), brute, splitter, special(c, 21, "boss2", "boss")];
    case "gold":
      return [special(c, 22, "treasure_gold", "treasure"), normal(c, 1, 0), normal(c, 2, 0)];
    case "rune":
      return [special(c, 23, "treasure_rune", "treasure"), normal(c, 1, 0), normal(c, 2, 0)];
    case "tower":
      return TOWER_KINDS.map((name, i) => ({ id: TOWER_FIRST + i, name, role: "tower" }));
  }
}
