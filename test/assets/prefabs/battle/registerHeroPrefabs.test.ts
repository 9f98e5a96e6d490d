/*
 * Registers the hero, its bullets, the allies' bullets and the blasts once, then checks the
 * prefabs' names, components and bound references. Most tests only instantiate prefabs and read
 * the result; the last one loads the hero into a headless scene and lets time pass. That test
 * fills the global director and GameData, which are reset after every test, while the registered
 * prefabs are kept.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../../engine/anim/Skeleton";
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { createHeadless } from "../../../../engine/headless";
import { instantiate } from "../../../../engine/io/instantiate";
import { resources } from "../../../../engine/io/Resources";
import { spriteRecipes } from "../../../../engine/render/SpriteRecipes";
import { Sprite } from "../../../../engine/ui/Sprite";
import { HeroBulletType } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { HeroData } from "../../../../script/data/HeroData";
import { Hero } from "../../../../script/views/battle/Hero";
import { DISAPPEAR_CLIP, HeroBullet } from "../../../../script/views/battle/HeroBullet";
import { registerHeroPrefabs, heroBulletPath, type HeroPrefabs } from "../../../../assets/prefabs/battle/registerHeroPrefabs";

let p: HeroPrefabs;
beforeAll(() => {
  p = registerHeroPrefabs();
});
afterEach(() => {
  director.reset();
  GameData.reset();
});

/** Every frame name a tree would draw: sprites, clip frames and skeleton art. */
function framesOf(root: Node, out = new Set<string>()): Set<string> {
  // The set is passed down through the recursion, so a whole tree lands in one set. A caller may
  // hand in its own set to gather several trees, as the recipe test does.
  const s = root.getComponent(Sprite)?.frameName;
  if (s) out.add(s);
  for (const c of root.getComponent(ClipAnimation)?.clips ?? []) for (const f of c.frames) out.add(f);
  const art = root.getComponent(Skeleton)?.skeletonData?.art;
  if (art) out.add(art);
  for (const c of root.children) framesOf(c, out);
  return out;
}

describe("registerHeroPrefabs", () => {
  it("gives every prefab its own root name, by the battle's pool rules", () => {
    const flying = [...p.bullets, ...p.allyBullets];
    const blasts = [p.extra, p.rpg, p.c4];
    const names = [p.hero, ...flying, ...blasts].map((x) => x.name);
    // One hero, 42 hero bullets, 21 ally bullets and 3 blasts make 67; two equal names would
    // shrink the set.
    expect(new Set(names).size).toBe(1 + 42 + 21 + 3);
    // "bullet_rect" itself contains "bullet", so a flying bullet must also be shown not to carry
    // the longer word.
    expect(flying.every((x) => x.name.includes("bullet") && !x.name.includes("bullet_rect"))).toBe(true);
    expect(blasts.every((x) => x.name.includes("bullet_rect"))).toBe(true);
    expect(names.filter((n) => /enemy|boss|friend/.test(n))).toEqual([]);
    expect(p.bullets.map((x) => x.name)).toEqual(Array.from({ length: 42 }, (_, i) => `hero_bullet_${i}`));
    expect(resources.get("prefab", heroBulletPath(17))).toBe(p.bullets[17]);
  });

  it("makes flying bullets with a default clip and the vanishing clip, and blasts of their radius", () => {
    for (const prefab of [...p.bullets, ...p.allyBullets]) {
      const n = instantiate(prefab);
      const ani = n.getComponent(ClipAnimation)!;
      expect(n.getComponent(HeroBullet)!.type).toBe(HeroBulletType.Point);
      // Exactly two clips, in this order: the default one, then the vanishing one.
      expect(ani.clips.map((c) => c.name)).toEqual([ani.defaultClip, DISAPPEAR_CLIP]);
    }
    const radii = [p.extra, p.rpg, p.c4].map((prefab) => {
      const n = instantiate(prefab);
      const b = n.getComponent(HeroBullet)!;
      expect(b.type).toBe(HeroBulletType.Rect);
      // The field may be absent or false; a blast's clip must play once and end.
      expect(n.getComponent(ClipAnimation)!.clips[0].loop).toBeFalsy();
      // For a blast the width field holds the radius, which is what the list below compares.
      return b.width;
    });
    expect(radii).toEqual([180, 180, 900]);
  });

  it("binds the hero's references", () => {
    const hero = instantiate(p.hero).getComponent(Hero)!;
    expect(hero.node.name).toBe("node_role");
    expect(hero.prefab_bullet_arr).toEqual(p.bullets);
    expect([hero.prefab_bullet_extra, hero.prefab_bullet_rpg, hero.prefab_bullet_c4]).toEqual([p.extra, p.rpg, p.c4]);
    for (const ref of [hero.node_role, hero.spine_role, hero.progress_hp, hero.text_cur_hp, hero.node_skill_effect, hero.enemy_arrow, hero.boss_arrow, hero.clip_reload]) {
      expect(ref).toBeTruthy();
    }
    // The red flash stops the skeleton node's actions; the blink runs on the body above it.
    expect(hero.spine_role!.node).not.toBe(hero.node_role);
    for (const sd of [hero.sd_role_1!, hero.sd_role_2!]) {
      // Sorting makes the key order irrelevant, but the set is exact: a missing or an additional
      // animation fails.
      expect(Object.keys(sd.animations).sort()).toEqual(["atk_1", "idle", "move", "move_atk_1"]);
      expect(sd.skins).toContain("skin1");
    }
    // The two roles need separate skeleton data; one object bound twice would pass the loop above.
    expect(hero.sd_role_1).not.toBe(hero.sd_role_2);
    expect(hero.clip_gun_arr).toHaveLength(7);
    for (const clip of [...hero.clip_gun_arr, hero.clip_reload]) {
      const samples = clip!.render!(8000);
      // The number of samples follows from the length: a clip of 0.5 s at 8000 samples per second
      // has to give 4000.
      expect(samples.length).toBe(Math.round(clip!.duration * 8000));
      // Samples must stay within -1 to 1, the range of floating-point audio.
      expect(samples.every((v) => Number.isFinite(v) && Math.abs(v) <= 1)).toBe(true);
    }
  });

  it("has a drawing recipe for every frame its trees show", () => {
    const missing: string[] = [];
    const hero = instantiate(p.hero);
    const frames = framesOf(hero);
    // The second role's skeleton data sits in a field and not on a node, so the tree walk cannot
    // reach its art.
    frames.add(hero.getComponent(Hero)!.sd_role_2!.art!);
    for (const prefab of [...p.bullets, ...p.allyBullets, p.extra, p.rpg, p.c4]) framesOf(instantiate(prefab), frames);
    for (const f of frames) if (!spriteRecipes.has(f)) missing.push(f);
    expect(missing).toEqual([]);
    // Keeps the check above from passing on an almost empty set: 42 * 2 + 21 * 2 is 126, and more
    // names than that must have been gathered.
    expect(frames.size).toBeGreaterThan(42 * 2 + 21 * 2);
  });

  it("starts in a scene: full hit points shown, and a hit blinks the body despite the red flash", () => {
    const drv = createHeadless({ dt: 0.05 });
    const t = new HeroData();
    t.set_data({ move_speed: 9, bullet_move_speed: 22, atk: 20, atk_speed: 0.15, hp: 120, cd_shake: 0.1, cd: 0.3, width: 40, height: 40, height_2: 100, damage_reduction: 0, weight: 6, reload_speed: 1, clip_size: 30 });
    // Set before the scene loads, because the hit points the hero shows at its start come from
    // this record.
    GameData.hero_data = t;
    const node = instantiate(p.hero);
    director.registerScene("hero_prefab", (scene) => scene.addChild(node));
    director.loadScene("hero_prefab");
    drv.step();
    const hero = node.getComponent(Hero)!;
    expect(hero.text_cur_hp!.string).toBe("120");
    expect(hero.progress_hp!.progress).toBe(1);
    hero.set_data_hp(-30);
    // 120 - 30 leaves 90 hit points, and 90 / 120 is 0.75.
    expect(hero.progress_hp!.progress).toBeCloseTo(0.75, 9);
    // Four steps of 0.05 s come to 0.2 s after the hit, a moment at which the blink has the body
    // fully transparent.
    drv.step(4);
    expect(hero.node_role!.opacity).toBeCloseTo(0, 6);
    drv.dispose();
  });
});
