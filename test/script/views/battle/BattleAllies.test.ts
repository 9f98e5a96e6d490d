/*
 * Checks how allies enter, follow and leave a battle, on a fixture whose battle is ready for
 * skills. Mercenaries and robots share `friend_arr`; an ally's place in it sets its
 * `follow_index`, and that index picks the spot on the hero's trail where it stands. Tests move
 * the hero with `walk` to lay the trail, then compare rounded positions with the trail's points.
 * Falls are checked for what they change in the line, in the mercenary records in memory and in
 * the node pools.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../engine/core/Clock";
import { storage } from "../../../../engine/io/Storage";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import type { BaseItem } from "../../../../script/views/battle/BaseItem";
import type { Battle } from "../../../../script/views/battle/Battle";
import { apply_item } from "../../../../script/views/battle/BattleItems";
import { PARK_X, PARK_Y } from "../../../../script/views/battle/BattlePools";
import type { Friend } from "../../../../script/views/battle/Friend";
import { unmountBattle } from "./battleFixture";
import { mountSkills, play, type SkillFixture } from "./skillFixture";

let f: SkillFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  f = undefined;
});

/**
 * Robots show up here with the mercenary id -1, so a mixed line reads like [[0, 1], [-1, 2]].
 */
const line = (b: Battle) => (b.friend_arr as Friend[]).map((a) => [a.mercenary_id, a.follow_index]);
/**
 * Rounded, since positions come out of eased movement and trigonometry and may miss a whole number
 * by a fraction.
 */
const at = (a: { node: { x: number; y: number } }) => [Math.round(a.node.x), Math.round(a.node.y)];

/** The hero walks right (or up) at 9 px a frame for `frames` frames (the battle steps it). */
function walk(f: SkillFixture, frames: number, radians = 0): void {
  // Play has to be running and the player allowed to move, or the steps would lay no trail. The
  // speed is set back to 0 at the end so that later frames leave the hero, and with it the trail,
  // where it is.
  const b = f.battle;
  const hero = b.script_hero!;
  b.player_can_move = true;
  play(b);
  hero.set_radians(radians);
  hero.cur_move_speed = 9;
  f.drv.step(frames);
  hero.cur_move_speed = 0;
}

describe("Battle allies: joining", () => {
  it("the line-up joins in id order at the hero, steps 100 px up, then stands on every tenth place of the trail", () => {
    // The team is given out of order to show that the line sorts by id: 7, 1, 4 joins as 1, 4, 7.
    f = mountSkills({ team: [7, 1, 4] });
    const b = f.battle;
    const hero = b.script_hero!;
    const allies = b.friend_arr as Friend[];
    expect(line(b)).toEqual([[1, 1], [4, 2], [7, 3]]);
    // Bodies by the first number of `spine_res` (1, 1, 1), all following the hero among the actors.
    expect(allies.map((a) => [a.node.name, a.is_follow, a.target_hero === hero, a.node.parent === b.node_mid])).toEqual(new Array(3).fill(["friend_1", true, true, true]));
    // Half a second covers the entry step: the hero stands at (377, 435), so an ally ends at (377,
    // 535). Without a trail to follow, all three stay on that spot.
    f.drv.run(0.5);
    expect(allies.map(at)).toEqual(new Array(3).fill([377, 535]));
    walk(f, 25);
    // Places 10 and 20 of the trail exist, place 30 not yet: the third ally waits.
    expect(allies.map(at)).toEqual([at({ node: hero.get_way_point(10)! }), at({ node: hero.get_way_point(20)! }), [377, 535]]);
    // Ten more frames make 35 in all, which brings place 30 into being. The turn upwards keeps the
    // new points apart from a straight line.
    walk(f, 10, Math.PI / 2);
    expect(at(allies[2])).toEqual(at({ node: hero.get_way_point(30)! }));
  });

  it.each([
    ["the robot skill", (b: Battle) => b.open_skill(2)],
    ["a robot item", (b: Battle) => apply_item(b, 5, b.script_hero as unknown as BaseItem)],
  ])("%s adds one robot with half the hero's hit points that follows the hero", (_, use) => {
    f = mountSkills({ team: [0] });
    const b = f.battle;
    // Clears the cool-downs so that they cannot decide whether the skill opens; the item does not
    // need it.
    b.clean_skill_cd();
    use(b);
    const robot = b.friend_arr[1] as Friend;
    expect(line(b)).toEqual([[0, 1], [-1, 2]]);
    expect([robot.node.name, robot.is_follow, robot.target_hero === b.script_hero, robot.data_base!.hp]).toEqual([
      "friend_robot", true, true, Math.round(0.5 * GameData.hero_data.hp),
    ]);
    f.drv.run(0.5);
    expect(at(robot)).toEqual([377, 535]);
    // As second in line the robot belongs on place 20, which exists after 21 frames.
    walk(f, 21);
    expect(at(robot)).toEqual(at({ node: b.script_hero!.get_way_point(20)! }));
  });

  it("in tower defence a robot stays where the hero stood and does not follow", () => {
    f = mountSkills();
    const b = f.battle;
    // The mode is switched after the mount, so an ordinary battle is built and the robot alone
    // sees tower defence. It stays on the hero's old spot, without the 100 px entry step.
    GameData.game_model = GameModel.Tower;
    b.skill_friend(1);
    const robot = b.friend_arr[0] as Friend;
    walk(f, 30);
    expect([robot.is_follow, at(robot)]).toEqual([false, [377, 435]]);
  });

  it("a mercenary given a point stands there at once and does not follow", () => {
    f = mountSkills();
    const b = f.battle;
    b.create_mercenary(2, false, { x: 100, y: 120 });
    const m = b.friend_arr[0] as Friend;
    // Fifteen frames would be enough for a first follower to reach place 10, so an unmoved
    // mercenary is really not following.
    walk(f, 15);
    expect([m.mercenary_id, m.is_follow, at(m)]).toEqual([2, false, [100, 120]]);
  });

  it("the eleventh ally makes the hero's trail 111 places long, the twelfth 121", () => {
    f = mountSkills();
    const b = f.battle;
    const lengths: number[] = [];
    for (let i = 0; i < 12; i++) {
      b.skill_friend(1);
      lengths.push(b.script_hero!.snake_length);
    }
    // The trail needs ten places per ally plus the hero's own: 10 × 11 + 1 = 111. It never falls
    // below 101, which already serves ten allies, so the first ten change nothing.
    expect(lengths).toEqual([101, 101, 101, 101, 101, 101, 101, 101, 101, 101, 111, 121]);
  });

  it("a mercenary without a table row is logged and does not join", () => {
    f = mountSkills();
    f.battle.create_mercenary(42);
    expect(f.battle.friend_arr).toEqual([]);
  });
});

describe("Battle allies: falling", () => {
  it("a fallen mercenary leaves the line-up and is marked dead in memory only; the line closes up", () => {
    f = mountSkills({ team: [0, 1, 3] });
    const b = f.battle;
    const stored = storage.getItem("mercenary_data");
    const fallen = b.friend_arr[1] as Friend;
    const now = clock.now();
    // The argument is a position in `friend_arr`, not a mercenary id; here both happen to be 1.
    // The ally with id 3 then moves from index 3 to 2.
    b.remove_friend(1);
    expect([GameData.mercenary_data[1].is_battle, GameData.mercenary_data[1].dead_time]).toEqual([false, now]);
    expect([GameData.mercenary_data[0].is_battle, GameData.mercenary_data[3].is_battle]).toEqual([true, true]);
    // The stored text must be unchanged, since the death is kept in memory and not written at this
    // point.
    expect(storage.getItem("mercenary_data")).toBe(stored);
    expect(line(b)).toEqual([[0, 1], [3, 2]]);
    // The next to join is number 3.
    b.skill_friend(1);
    expect(line(b)).toEqual([[0, 1], [3, 2], [-1, 3]]);
    // The fall: no target, the death pose, the last words above it.
    expect([fallen.target_enemy, fallen.spine_role!.getCurrent(0)!.animation.name]).toEqual([null, "death"]);
    expect(f.bubbles).toEqual([{ text: "快…救救伤员…", x: fallen.node.x, y: fallen.node.y + 100 }]);
  });

  it("the fallen body lies 3 s before its node goes back to its pool", () => {
    f = mountSkills({ team: [0] });
    const b = f.battle;
    const body = b.friend_arr[0].node;
    // Lets the entry step finish first, so the body is known to lie at (377, 535). The next two
    // runs bracket the 3 s at 2.9 and 3.1.
    f.drv.run(0.5);
    b.remove_friend(0);
    f.drv.run(2.9);
    expect(at({ node: body })).toEqual([377, 535]);
    f.drv.run(0.2);
    expect([at({ node: body }), b.any_pool.get("friend_0")]).toEqual([[PARK_X, PARK_Y], [body]]);
  });

  it("a fallen robot changes no mercenary record and says the last words of mercenary row 0", () => {
    f = mountSkills();
    const b = f.battle;
    const before = JSON.stringify(GameData.mercenary_data);
    b.skill_friend(1);
    b.remove_friend(0);
    // A robot's id, -1, has no row of its own. The whole table is compared as text to catch a
    // write to any row, row 0 included, although its words are used.
    expect([JSON.stringify(GameData.mercenary_data), f.bubbles.map((x) => x.text)]).toEqual([before, ["我还会回来的！"]]);
  });

  it("a mercenary that fell is not brought into the next battle", () => {
    f = mountSkills({ team: [0, 1] });
    f.battle.remove_friend(0);
    f.drv.loadScene("battle_fixture");
    // The scene is loaded anew while the mercenary data stays in memory, so the mark left by the
    // fall is what keeps ally 0 out. The new battle must finish loading before its line can be
    // read.
    const next = f.drv.director.getScene()!.getComponentInChildren("Battle") as unknown as Battle;
    f.drv.runUntil(() => next.is_loading_complete, 5);
    expect(line(next)).toEqual([[1, 1]]);
  });
});
