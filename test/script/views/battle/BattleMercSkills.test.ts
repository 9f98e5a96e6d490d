/*
 * Checks the skills that hired allies cast: healing one actor, healing all, shielding all, and a
 * magic blast. Most tests send the `create_merc_skill` message with a kind and a caster, then read
 * hit points, rings and bullets off the battle. Actors are compared as arrays with the hero at
 * index 0 and the allies after, so the expected arrays follow the line-up given to `mountSkills`.
 * Tests that depend on elapsed play let the battle move and call `play` before running the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import type { Node } from "../../../../engine/core/Node";
import { GameUtil } from "../../../../script/control/GameUtil";
import { HeroBulletType } from "../../../../script/data/Enums";
import type { BaseHero } from "../../../../script/views/battle/BaseHero";
import type { Battle } from "../../../../script/views/battle/Battle";
import { unmountBattle } from "./battleFixture";
import { mountSkills, play, type SkillFixture } from "./skillFixture";

let f: SkillFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  f = undefined;
});

/** The hero and the allies, in line order with the hero first. */
const side = (b: Battle): BaseHero[] => [b.script_hero!, ...b.friend_arr];
/** Each actor's hit points as (current, maximum) after `hurt` took the given points off. */
function hurt(b: Battle, loss: number[]): void {
  // The loss is taken from the maximum, not from the current value, so repeated calls do not add
  // up. `loss` needs one entry per actor, or the result is NaN.
  side(b).forEach((a, i) => (a.data_base!.cur_hp = a.data_base!.hp - loss[i]));
}
const losses = (b: Battle) => side(b).map((a) => a.data_base!.hp - a.data_base!.cur_hp);
/**
 * Requiring an active node leaves out a ring that has finished and gone back to its pool.
 */
const ring = (a: BaseHero, name: string): Node | null => a.node.children.find((c) => c.name === name && c.active) ?? null;
/** Which actors show a ring of `name` now, hero first. */
const rings = (b: Battle, name: string) => side(b).map((a) => ring(a, name) !== null);

describe("Battle mercenary skills: heals", () => {
  // The losses before and after show a heal of 10 points: 30 becomes 20, while 5 and 4 stop at 0
  // instead of going negative. The last row still expects a ring on the hero although no points
  // change.
  it.each([
    ["the hurt hero first", [5, 30, 30], [0, 30, 30], [true, false, false]],
    ["else the first hurt ally in line", [0, 0, 30], [0, 0, 20], [false, false, true]],
    ["a heal never passes the maximum", [4, 0, 0], [0, 0, 0], [true, false, false]],
    ["with nobody hurt, the hero, who stays full", [0, 0, 0], [0, 0, 0], [true, false, false]],
  ])("heal one goes to %s", (_, before, after, shown) => {
    f = mountSkills({ team: [1, 3] });
    const b = f.battle;
    hurt(b, before);
    // Kind 0 heals one actor. The caster is the first ally, yet in the first row the hero is
    // served although that ally lacks 30 points.
    GameUtil.send_message("create_merc_skill", 0, b.friend_arr[0]);
    expect([losses(b), rings(b, "merc_skill_heal")]).toEqual([after, shown]);
  });

  it("a healer in the line-up heals the hurt hero every 3 s of play", () => {
    f = mountSkills({ team: [1] });
    const b = f.battle;
    hurt(b, [40, 0]);
    b.player_can_move = true;
    play(b);
    // The checks at 2.9, 3.1 and 6.1 s lie on either side of the heals due at 3 and 6 s, so the
    // loss goes 40, 30, 20.
    f.drv.run(2.9);
    expect(losses(b)).toEqual([40, 0]);
    f.drv.run(0.2);
    expect(losses(b)).toEqual([30, 0]);
    f.drv.run(3);
    expect(losses(b)).toEqual([20, 0]);
  });

  it("heal all gives every ally and the hero 10 hit points and a ring twice their size, which goes back when it ends", () => {
    f = mountSkills({ team: [1, 3] });
    const b = f.battle;
    hurt(b, [25, 5, 30]);
    GameUtil.send_message("create_merc_skill", 4, b.friend_arr[1]);
    expect([losses(b), rings(b, "merc_skill_heal")]).toEqual([[15, 0, 20], [true, true, true]]);
    // Fetched while the ring is still showing, because `ring` returns null once it is inactive.
    // Its position is local to the hero's node, hence (0, 0).
    const hero_ring = ring(b.script_hero!, "merc_skill_heal")!;
    expect([hero_ring.scale, hero_ring.x, hero_ring.y]).toEqual([2, 0, 0]);
    f.drv.runUntil(() => !hero_ring.getComponent(ClipAnimation)!.isPlaying, 2);
    expect([rings(b, "merc_skill_heal"), b.any_pool.get("merc_skill_heal")!.length]).toEqual([[false, false, false], 3]);
  });
});

describe("Battle mercenary skills: shield and magic blast", () => {
  it("a shield makes every ally and the hero invincible for 4 s, its clock started at -2", () => {
    f = mountSkills({ team: [1, 3] });
    const b = f.battle;
    GameUtil.send_message("create_merc_skill", 1, b.friend_arr[0]);
    // Rounding to tenths removes the error that builds up when many frame times are added.
    const clocks = () => side(b).map((a) => [a.data_base!.is_invincible, Math.round(a.data_base!.invincible_time * 10) / 10]);
    expect([clocks(), rings(b, "merc_skill_shield")]).toEqual([new Array(3).fill([true, -2]), [true, true, true]]);
    b.player_can_move = true;
    play(b);
    f.drv.run(3.9);
    // The clock counts up from -2, so 3.9 s of play bring it to 1.9. Protection ends as it reaches
    // 2, which is 4 s after the cast.
    expect(clocks()).toEqual(new Array(3).fill([true, 1.9]));
    f.drv.run(0.2);
    expect(clocks().map(([on]) => on)).toEqual([false, false, false]);
  });

  it("a magic blast is a 450 px area bullet at the caster with the caster's attack, under the actors", () => {
    f = mountSkills({ team: [4] });
    const b = f.battle;
    const caster = b.friend_arr[0];
    // Moving the caster to a known spot ties the blast's position to the caster.
    caster.node.setPosition(250, 300);
    GameUtil.send_message("create_merc_skill", 2, caster);
    const blast = b.role_bullet_arr[0];
    expect([blast.type, blast.width, blast.node.x, blast.node.y, blast.data_base!.atk, blast.node.parent === b.node_bottom]).toEqual([
      HeroBulletType.Rect, 450, 250, 300, caster.data_base!.atk, true,
    ]);
  });

  it("any other kind does nothing", () => {
    f = mountSkills({ team: [1] });
    const b = f.battle;
    // Everyone starts hurt, so that an unwanted heal would show in the losses. The bullet list and
    // shield rings cover the other effects.
    hurt(b, [5, 5]);
    GameUtil.send_message("create_merc_skill", 3, b.friend_arr[0]);
    expect([losses(b), b.role_bullet_arr, rings(b, "merc_skill_shield")]).toEqual([[5, 5], [], [false, false]]);
  });
});
