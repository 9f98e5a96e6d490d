/*
 * Checks the registered ally prefabs, mercenaries and robot, against what the battle needs from
 * them: names, skeletons and skins, bound references and drawable frames. Registration runs once
 * and its results are shared by the tests, which look into components through instances of the
 * prefabs.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Node } from "../../../../engine/core/Node";
import { instantiate } from "../../../../engine/io/instantiate";
import { resources } from "../../../../engine/io/Resources";
import { spriteRecipes } from "../../../../engine/render/SpriteRecipes";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Friend } from "../../../../script/views/battle/Friend";
import { MERC_SKELETONS, ROBOT_IDLE_CLIP, mercPrefabPath, registerAllyPrefabs, type AllyPrefabs } from "../../../../assets/prefabs/battle/allyPrefabs";
import { registerHeroPrefabs, type HeroPrefabs } from "../../../../assets/prefabs/battle/registerHeroPrefabs";

let hero: HeroPrefabs;
let p: AllyPrefabs;
beforeAll(() => {
  // The hero result is kept because its `allyBullets` are the list the allies' bullets are
  // compared with.
  hero = registerHeroPrefabs();
  p = registerAllyPrefabs();
});

/** Every frame name a tree would draw: sprites, clip frames and skeleton art. */
function framesOf(root: Node, out = new Set<string>()): Set<string> {
  const s = root.getComponent(Sprite)?.frameName;
  if (s) out.add(s);
  // Clip frames are collected too, because the sprite's current frame alone would miss the others
  // an animation switches to.
  for (const c of root.getComponent(ClipAnimation)?.clips ?? []) for (const f of c.frames) out.add(f);
  const art = root.getComponent(Skeleton)?.skeletonData?.art;
  if (art) out.add(art);
  // The recursion passes the same set down, so a frame used twice counts once. A caller can also
  // pass one set for several trees, as the last test does.
  for (const c of root.children) framesOf(c, out);
  return out;
}

describe("registerAllyPrefabs", () => {
  it("names every ally so that the battle's pools park it among the actors", () => {
    const names = [...p.mercenaries, p.robot].map((x) => x.name);
    expect(new Set(names).size).toBe(3);
    // The filter keeps the offenders, names without "friend" or with "bullet", so a failure prints
    // them instead of a bare false.
    expect(names.filter((n) => !n.includes("friend") || n.includes("bullet"))).toEqual([]);
    expect(resources.get("prefab", mercPrefabPath(1))).toBe(p.mercenaries[1]);
  });

  it("has a body and a skin for the spine_res of every shipped mercenary row", () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const rows = JSON.parse(readFileSync("assets/resources/data/mercenary_data.json", "utf8")) as { spine_res: string }[];
    expect(rows).toHaveLength(8);
    for (const row of rows) {
      // `spine_res` is JSON text inside the JSON row, hence the second parse. A value of "[1,2]"
      // would mean body 1 and skin 2: `p.mercenaries[1]` has to offer "skin2".
      const [body, skin] = JSON.parse(row.spine_res) as number[];
      const spine = instantiate(p.mercenaries[body]).getComponent(Friend)!.spine_role!;
      // `toBe` asks for the same object, so an instance has to share its body's skeleton data; an
      // equal copy would fail.
      expect(spine.skeletonData).toBe(MERC_SKELETONS[body]);
      expect(spine.skeletonData!.skins).toContain(`skin${skin}`);
    }
  });

  it("binds the shared ally bullets, the gun sounds and the display; the robot has no skeleton", () => {
    for (const prefab of [...p.mercenaries, p.robot]) {
      const friend = instantiate(prefab).getComponent(Friend)!;
      expect(friend.prefab_bullet_arr).toEqual(hero.allyBullets);
      // Order counts here: index i has to hold `gun_shot_i`, from 0 to 6.
      expect(friend.clip_gun_arr.map((c) => c!.name)).toEqual(Array.from({ length: 7 }, (_, i) => `gun_shot_${i}`));
      for (const ref of [friend.node_role, friend.progress_hp, friend.text_cur_hp]) expect(ref).toBeTruthy();
    }
    // Sorting makes the key order irrelevant, but the set is exact: an extra animation fails just
    // as a missing one does.
    for (const sd of MERC_SKELETONS) expect(Object.keys(sd.animations).sort()).toEqual(["atk_1", "death", "idle"]);
    const robot = instantiate(p.robot);
    expect(robot.getComponentInChildren(Skeleton)).toBeNull();
    expect(robot.getComponent(Friend)!.spine_role).toBeNull();
    const clip = robot.getComponent(Friend)!.node_role!.getComponent(ClipAnimation)!;
    // With no skeleton, the robot's idle movement comes from a clip on its role node, which has to
    // start by itself on load.
    expect([clip.defaultClip, clip.playOnLoad]).toEqual([ROBOT_IDLE_CLIP, true]);
  });

  it("has a drawing recipe for every frame its trees show", () => {
    const frames = new Set<string>();
    for (const prefab of [...p.mercenaries, p.robot]) framesOf(instantiate(prefab), frames);
    expect([...frames].filter((f) => !spriteRecipes.has(f))).toEqual([]);
    // Guards the check above, which would also pass if `framesOf` had collected nothing.
    expect(frames.size).toBeGreaterThanOrEqual(6);
  });
});
