/*
 * Builds the enemy bullets and battle items from their registered prefabs and inspects the
 * components, names and clips of the resulting nodes. Registration runs once before the tests; it
 * fills the resource store that the path lists are looked up in, and returns the item record kept
 * for the item tests. The tests then build their own nodes on demand and need no scene or driver.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { instantiate } from "../../../../engine/io/instantiate";
import { resources } from "../../../../engine/io/Resources";
import { spriteRecipes } from "../../../../engine/render/SpriteRecipes";
import { AnimationType } from "../../../../script/data/Enums";
import { EnemyBullet } from "../../../../script/views/battle/EnemyBullet";
import { Item } from "../../../../script/views/battle/Item";
import { ENEMY_BULLET_PREFAB_PATHS, registerEnemyBulletPrefabs } from "../../../../assets/prefabs/battle/enemyBulletPrefabs";
import { ITEM_GENERAL_PREFAB_PATHS, ITEM_HERO_SKILL_PREFAB_PATHS, ITEM_PREFAB_DIR, registerItemPrefabs, type ItemPrefabs } from "../../../../assets/prefabs/battle/itemPrefabs";

let item_prefabs: ItemPrefabs;

beforeAll(() => {
  registerEnemyBulletPrefabs();
  item_prefabs = registerItemPrefabs();
});

/**
 * A function and not a constant, because the store has these prefabs only once beforeAll has run,
 * which is after the file's top level.
 */
const bullets = () => ENEMY_BULLET_PREFAB_PATHS.map((p) => instantiate(resources.get("prefab", p)!));

describe("enemy bullet prefabs", () => {
  it("are twelve point bullets with a flight clip, six of which bounce off walls", () => {
    const nodes = bullets();
    expect(nodes).toHaveLength(12);
    // The lookup goes by registered component name; the instanceof check below then proves which
    // class that name stands for.
    const comps = nodes.map((n) => n.getComponent("enemy_bullet"));
    expect(comps.every((c) => c instanceof EnemyBullet && c.animation_type === AnimationType.ClipAnimation)).toBe(true);
    expect(comps.filter((c) => (c as EnemyBullet).wall_turn_count > 0)).toHaveLength(6);
    expect(nodes.every((n) => n.getComponent(ClipAnimation)?.defaultClip === "fly")).toBe(true);
  });

  it("have unique root names of the plain bullet pool kind, matching their paths", () => {
    const names = bullets().map((n) => n.name);
    expect(new Set(names).size).toBe(12);
    for (const [i, name] of names.entries()) {
      expect(name).toContain("bullet");
      // The first four words are refused anywhere in a name, while the anchors refuse
      // bullet_bottle only as the whole name.
      expect(name).not.toMatch(/enemy|boss|friend|bullet_rect|^bullet_bottle$/);
      expect(ENEMY_BULLET_PREFAB_PATHS[i].endsWith("/" + name)).toBe(true);
    }
  });

  it("draw every frame of their clips from a recipe", () => {
    const frames = bullets().flatMap((n) => n.getComponent(ClipAnimation)!.clips.flatMap((c) => c.frames));
    // Comparing the leftovers with an empty list makes a failure print the frames that lack a
    // recipe.
    expect(frames.filter((f) => !spriteRecipes.has(f))).toEqual([]);
  });
});

describe("battle item prefabs", () => {
  const items = () => [...ITEM_GENERAL_PREFAB_PATHS, ...ITEM_HERO_SKILL_PREFAB_PATHS].map((p) => instantiate(resources.get("prefab", p)!));

  it("list four general items and three skill charges per hero", () => {
    expect(item_prefabs.general.map((p) => p.name)).toEqual(["item_huixue", "item_sandan", "item_box", "item_front"]);
    expect(item_prefabs.hero_skill.map((p) => resources.get("prefab", ITEM_PREFAB_DIR + p.name))).toEqual(item_prefabs.hero_skill);
    // items() puts the four general items first, so slice(4) leaves the hero charges, which must
    // carry indices 8 to 13 in this order.
    expect(items().slice(4).map((n) => n.getComponent(Item)!.item_index)).toEqual([8, 9, 10, 11, 12, 13]);
  });

  it("carry an \"ani\" child with \"idle\" and \"open\" clips drawn from recipes", () => {
    for (const node of items()) {
      const clips = node.getChildByName("ani")!.getComponent(ClipAnimation)!.clips;
      // The double negation lets a clip without a loop field count as not looping.
      expect(clips.map((c) => [c.name, !!c.loop])).toEqual([["idle", true], ["open", false]]);
      expect(clips.flatMap((c) => c.frames).filter((f) => !spriteRecipes.has(f))).toEqual([]);
    }
  });
});
