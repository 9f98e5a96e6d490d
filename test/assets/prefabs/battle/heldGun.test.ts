/*
 * Checks that a held gun follows its owner: its picture comes from the gun type in the owner's
 * data record, its kick, flash and hiding from the owner's skeleton animation. Nothing runs by
 * itself here, so a test changes the record or the animation, calls update() on the gun and then
 * reads the node. The figures are built from the hero and ally prefabs registered once at the
 * start.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { instantiate } from "../../../../engine/io/instantiate";
import { spriteRecipes } from "../../../../engine/render/SpriteRecipes";
import { Sprite } from "../../../../engine/ui/Sprite";
import { HeldGun } from "../../../../assets/prefabs/battle/heldGun";
import { registerAllyPrefabs, type AllyPrefabs } from "../../../../assets/prefabs/battle/allyPrefabs";
import { registerHeroPrefabs, type HeroPrefabs } from "../../../../assets/prefabs/battle/registerHeroPrefabs";
import { HeroData } from "../../../../script/data/HeroData";
import type { BaseHero } from "../../../../script/views/battle/BaseHero";
import { Friend } from "../../../../script/views/battle/Friend";
import { Hero } from "../../../../script/views/battle/Hero";

let hero: HeroPrefabs;
let allies: AllyPrefabs;
beforeAll(() => {
  hero = registerHeroPrefabs();
  allies = registerAllyPrefabs();
});

/** The held gun of a built figure whose record carries gun type `type`. */
function held(owner: BaseHero, type: number): HeldGun {
  const gun = owner.node_role!.getChildByName("held_gun")!.getComponent(HeldGun)!;
  // The record has to be in place before update(), which takes the gun type from it.
  owner.data_base = Object.assign(new HeroData(), { gun_type: type });
  gun.update();
  return gun;
}

describe("the gun a figure holds", () => {
  // The rows hold functions because the table is evaluated while tests are collected, before
  // beforeAll has filled hero and allies.
  it.each([
    ["the hero", () => instantiate(hero.hero).getComponent(Hero)!],
    ["a mercenary", () => instantiate(allies.mercenaries[0]).getComponent(Friend)!],
    ["the robot", () => instantiate(allies.robot).getComponent(Friend)!],
  ])("%s shows the gun of its record's type, under the hands, and a new gun at once", (_, make) => {
    const owner = make();
    const gun = held(owner, 4);
    const sprite = gun.node.getComponent(Sprite)!;
    expect(sprite.frameName).toBe("held_gun_4");
    expect(spriteRecipes.has("held_gun_4")).toBe(true);
    // Changing the same record in place shows that update() reads the type anew and does not wait
    // for a new record.
    owner.data_base!.gun_type = 6;
    gun.update();
    expect(sprite.frameName).toBe("held_gun_6");
    // the figure's own picture comes after the gun, so its hands lie over the grip
    expect(gun.node.getSiblingIndex()).toBe(0);
  });

  it("kicks back and flashes at the muzzle as a shot starts, and is put away while the figure lies fallen", () => {
    const ally = instantiate(allies.mercenaries[1]).getComponent(Friend)!;
    const gun = held(ally, 1);
    // held() has already run one update without a shot, so this is the resting position the kick
    // is measured from.
    const rest = gun.node.x;
    ally.spine_role!.setAnimation(0, "atk_1", false);
    gun.update();
    expect(gun.node.x).toBeLessThan(rest);
    expect(gun.flash!.active).toBe(true);
    // Only the skeleton's time moves on here; 0.2 s into the shot the gun must be back at exactly
    // its resting x, with the flash off.
    ally.spine_role!.update(0.2);
    gun.update();
    expect([gun.node.x, gun.flash!.active]).toEqual([rest, false]);
    ally.spine_role!.setAnimation(0, "death", false);
    gun.update();
    expect(gun.node.opacity).toBe(0);
  });
});
