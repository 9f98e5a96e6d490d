/*
 * Checks the enemy prefabs against the data they depend on: the enemy table, the enemy lists in
 * the tile maps, the bullet prefabs and the JSON rules. Setup order matters, since the table comes
 * out of the registered JSON, the battle world is built from that table, and registering the
 * prefabs yields the resolver from row id to prefab. The tests share this one world; the spawning
 * test puts its enemies into the world's scene and destroys each before building the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import type { HeadlessDriver } from "../../../../engine/headless";
import { instantiate } from "../../../../engine/io/instantiate";
import { resources } from "../../../../engine/io/Resources";
import { spriteRecipes } from "../../../../engine/render/SpriteRecipes";
import { ENEMY_BULLET_PREFAB_PATHS } from "../../../../assets/prefabs/battle/enemyBulletPrefabs";
import { ENEMY_PREFAB_DEFS, enemyPrefabPath, registerEnemyPrefabs } from "../../../../assets/prefabs/battle/enemyPrefabs";
import { registerResourceJson } from "../../../../assets/registerResources";
import type { EnemyRow } from "../../../../script/data/EnemyData";
import { Enemy } from "../../../../script/views/battle/Enemy";
import type { EnemyPrefabResolver } from "../../../../script/views/battle/registerMapPrefabs";
import { readMapEnemyList } from "../../../../script/views/battle/registerMapPrefabs";
import { world } from "../../../script/views/battle/enemyFixture";

/**
 * Vite inlines the raw text of the maps, keyed by file path, so a newly added map is covered
 * without a change here.
 */
const maps = import.meta.glob("/assets/resources/**/*.tmx", { query: "?raw", import: "default", eager: true }) as Record<string, string>;

let drv: HeadlessDriver;
let resolve: EnemyPrefabResolver;
let table: (EnemyRow & { is_boss: number })[];

beforeAll(() => {
  registerResourceJson();
  // The assertion adds is_boss to the row type, which the naming test reads.
  table = resources.get("json", "data/enemy") as typeof table;
  ({ drv } = world(table));
  resolve = registerEnemyPrefabs();
});

// The director is shared by the whole module state, so its scene has to be dropped along with the
// driver.
afterAll(() => {
  drv.dispose();
  director.reset();
});

/** Every enemy-table row that a map's enemy list names, with the maps that name it. */
function rows_in_maps(): Map<number, string[]> {
  const used = new Map<number, string[]>();
  for (const [file, text] of Object.entries(maps)) {
    for (const id of readMapEnemyList(text, file)) {
      // The reader can return null in place of an id; failing here names the map at fault and
      // justifies the non-null assertions below.
      expect(id, `${file} lists only enemy ids`).not.toBeNull();
      // Map files are appended per id: a row named by two maps ends with both paths, and the first
      // is quoted when its prefab is absent.
      used.set(id!, [...(used.get(id!) ?? []), file]);
    }
  }
  return used;
}

describe("enemy prefabs", () => {
  it("play every enemy that a map or the tower waves list, each its own table row", () => {
    const used = rows_in_maps();
    // Other ids may occur and order is free, but these six must be among those the maps name.
    expect([...used.keys()]).toEqual(expect.arrayContaining([240, 241, 242, 243, 244, 245]));
    for (const id of used.keys()) {
      const prefab = resolve(id);
      expect(prefab, `row ${id} (${used.get(id)![0]})`).not.toBeNull();
      // The built enemy must carry the id asked for, so two rows answered by one prefab would fail
      // for at least one of them.
      expect(instantiate(prefab!).getComponent(Enemy)!.enemy_index).toBe(id);
    }
    // For an id without a prefab the resolver answers null and does not throw.
    expect(resolve(246)).toBeNull();
  });

  it("have unique root names of the enemy pool kinds; bosses, and only they, are named as bosses", () => {
    const names = ENEMY_PREFAB_DEFS.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    for (const s of ENEMY_PREFAB_DEFS) {
      expect(s.name).toMatch(/enemy|boss/);
      expect(s.name).not.toContain("bullet");
      // The table is indexed by enemy_index, so a row's position is its id. The equality works
      // both ways: a boss without "boss" in its name fails, and so does an ordinary enemy with it.
      expect(s.name.includes("boss"), s.name).toBe(!!table[s.enemy_index].is_boss);
      expect(instantiate(resources.get("prefab", enemyPrefabPath(s.name))!).name).toBe(s.name);
    }
  });

  it("build and spawn without an error, binding existing movement rules, pattern tables and bullet prefabs", () => {
    // Set membership goes by identity, so an enemy has to hold the very prefab objects in the
    // store; equal copies would not pass.
    const bullets = new Set(ENEMY_BULLET_PREFAB_PATHS.map((p) => resources.get("prefab", p)));
    const scene = director.getScene()!;
    // Drops what setup logged, so that the final check sees only entries from building and
    // spawning.
    logger.clear();
    for (const s of ENEMY_PREFAB_DEFS) {
      const node = instantiate(resources.get("prefab", enemyPrefabPath(s.name))!);
      scene.addChild(node);
      const e = node.getComponent(Enemy)!;
      e.init();
      expect(resources.has("json", e.json_move_ai), e.json_move_ai).toBe(true);
      for (const t of [...e.json_bullet_ai_arr, ...e.json_extra_bullet_ai_arr]) expect(resources.has("json", t), t).toBe(true);
      // A table past the end of its prefab list uses the first prefab; a list is never longer.
      for (const [tables, prefabs] of [[e.json_bullet_ai_arr, e.prefab_bullet_arr], [e.json_extra_bullet_ai_arr, e.extra_prefab_bullet_arr]] as const) {
        // Three tables with one prefab pass, since the later tables fall back to the first; one
        // table with two prefabs fails.
        expect(prefabs.length, s.name).toBeLessThanOrEqual(tables.length);
        // The fallback needs a first prefab, so tables without any prefab are refused, as are
        // prefabs without a table.
        expect(prefabs.length > 0, s.name).toBe(tables.length > 0);
      }
      expect([...e.prefab_bullet_arr, ...e.extra_prefab_bullet_arr].every((p) => bullets.has(p))).toBe(true);
      expect(e.clip_enemy_death && e.clip_enemy_arrow).toBeTruthy();
      expect(e.progress_hp && e.img_white_circle && e.node_foot_circle && e.spine_role).toBeTruthy();
      expect(spriteRecipes.has(e.spine_role!.skeletonData!.art!), s.name).toBe(true);
      node.destroy();
    }
    // Anything above plain logging counts as a failure, and the comparison prints the offending
    // entries.
    expect(logger.entries.filter((l) => l.level !== "log")).toEqual([]);
  });

  it("bind all 34 pattern tables and all 10 movement rules between them", () => {
    // Sets are used because several enemies may share a table or a rule; only distinct names count
    // towards the totals.
    const tables = new Set(ENEMY_PREFAB_DEFS.flatMap((s) => [...s.tables, ...s.extra_tables]));
    expect(tables.size).toBe(34);
    expect(new Set(ENEMY_PREFAB_DEFS.map((s) => s.move_ai)).size).toBe(10);
    expect(["enemy_hp_bg", "enemy_hp_bar", "enemy_hp_white", "enemy_foot_circle"].every((f) => spriteRecipes.has(f))).toBe(true);
  });

  it("ship the ten movement rules as their records give them", () => {
    // slice(3) cuts the "ai/" prefix, so "ai/move_ai_dog" is compared as "move_ai_dog". The whole
    // folder is compared, so an additional rule file fails this test until it is listed.
    const rules = resources.list("json", "ai/").map((p) => [p.slice(3), resources.get("json", p)]);
    expect(Object.fromEntries(rules)).toEqual({
      move_ai_follow: { type: 0, move_time: 4, move_turn_count: 2, idle_time: 1, rush_speed: 7, need_transition_ani: true },
      "move_ai_follow -lu": { type: 0, move_time: 4, move_turn_count: 2, idle_time: 1, rush_speed: 7, need_transition_ani: true },
      move_ai_follow_fuzi: { type: 0, move_time: 2, move_turn_count: 2, idle_time: 1, rush_speed: 15, need_transition_ani: true },
      move_ai_follow_pangzi: { type: 0, move_time: 2, move_turn_count: 2, idle_time: 0.5, rush_speed: 8, is_bomb: true, need_transition_ani: true },
      move_ai_dog: { type: 0, move_time: 3, move_turn_count: 0, idle_time: 0.3, rush_speed: 12, need_transition_ani: true },
      move_ai_spider_random: { type: 0, move_time: 4, move_turn_count: 2, idle_time: 1, rush_speed: 7, need_transition_ani: true },
      "move_ai_free - duye": { type: 4, move_time: 5, move_turn_count: 2, idle_time: 1, rush_speed: 7, need_transition_ani: true },
      move_ai_follow_bullet: { type: 4, move_time: 2, move_turn_count: 2, idle_time: 1, rush_speed: 7, need_transition_ani: true },
      move_ai_free: { type: 3, move_time: 1 },
      "move_ai_free - 001": { type: 3, move_time: 2 },
    });
  });
});
