import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { GameUtil } from "../../../../script/control/GameUtil";
import { TowerGameState } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { MAP_FAILED_TIP } from "../../../../script/views/battle/Battle";
import { tower_pos_of } from "../../../../script/views/battle/BattleTower";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { Enemy } from "../../../../script/views/battle/Enemy";
import { Friend } from "../../../../script/views/battle/Friend";
import type { PathData } from "../../../../script/views/battle/PathData";
import { ChooseView2 } from "../../../../script/views/battle_ui/ChooseView2";
import { NO_CHOICE_TIP, REPLACE_QUESTION, type TowerReadyView } from "../../../../script/views/battle_ui/TowerReadyView";
import { unmountBattle } from "./battleFixture";
import { centre, mountTower, TOWER_MAP_TMX, TWO_ROADS, towerTmx, type MapObjectDef, type TowerFixture } from "./towerFixture";

/**
 * Module-wide so that afterEach can unmount whatever the case mounted. It is cleared afterwards,
 * so a case that mounts nothing cannot reach the previous battle through it.
 */
let f: TowerFixture | undefined;
afterEach(() => {
  unmountBattle(f);
  f = undefined;
});

const at = (n: Node) => ({ x: n.x, y: n.y });
/**
 * Inactive markers are left out. The order is that of the children under node_bottom, and the
 * cases compare it directly with the order of the roads.
 */
const ends = (fx: TowerFixture) => fx.battle.node_bottom!.children.filter((n) => n.name === "path_end" && n.active).map(at);
const last = (road: PathData[]) => road[road.length - 1].pos;

describe("the tower map build", () => {
  it("reads the roads in walking order, marks each road's own end and puts the posts down", () => {
    f = mountTower();
    const b = f.battle;
    // The second road has a middle waypoint at (8, 5), so this checks the order within a road as
    // well as its two ends.
    expect(b.tower_road_list.map((r) => r.map((w) => w.pos))).toEqual([
      [centre(2, 1), centre(2, 9)],
      [centre(8, 1), centre(8, 5), centre(9, 9)],
    ]);
    expect(ends(f)).toEqual([centre(2, 9), centre(9, 9)]);
    // The second number is the level at which a post opens: the first post is free from 0, the
    // second needs 15. The lock cases below rely on that second post.
    expect(b.tower_base_list.map((n) => [at(n), tower_pos_of(n)?.unlock_level])).toEqual([
      [centre(4, 4), 0],
      [centre(6, 6), 15],
    ]);
    expect(b.tower_base_list.every((n) => n.parent === b.node_bottom)).toBe(true);
    // The state machine already reads Battle before the start, while is_ready is true. Starting
    // turns is_ready false and moves the machine to Init, as the last case of this file checks.
    expect([b.is_ready, b.tower_state_machine.current, b.enemy_arr.length, b.game_status]).toEqual([true, TowerGameState.Battle, 0, BattleStatus.Start]);
  });

  it("builds the shipped map: four roads with their ends, and ten posts", () => {
    f = mountTower({ map: TOWER_MAP_TMX });
    const b = f.battle;
    expect(b.tower_road_list.map((r) => r[0].road_id)).toEqual([0, 1, 2, 3]);
    // Each marker is compared with the last waypoint of the road at the same index, so an extra
    // marker, an absent one or a swapped pair would fail.
    expect(ends(f)).toEqual(b.tower_road_list.map(last));
    expect(b.tower_base_list).toHaveLength(10);
    expect(at(b.script_hero!.node)).toEqual({ x: 377, y: 203 });
  });

  it.each([
    ["below", 4, true],
    ["at", 5, false],
  ])("a post of level 15 %s game level 15: locked %s", (_, stage, locked) => {
    // Stage 5 corresponds to game level 15, so a post of level 15 is open as soon as the level is
    // reached, not only once it is passed.
    f = mountTower({ stage });
    const post = f.battle.tower_base_list[1];
    expect([post.getChildByName("finger")!.active, post.getChildByName("lock")!.active]).toEqual([!locked, locked]);
    // The lock is more than a picture: a locked post has no touch listener at all, so a tap on it
    // cannot open the picker.
    expect(post.hasEventListener("touchend")).toBe(!locked);
    if (locked) expect(post.getChildByPath("lock/desc")!.getComponent(Label)!.string).toBe("通过2-5解锁");
  });

  it.each([
    ["-1 then -12", [-1, -12], -12],
    ["-12 then -1", [-12, -1], -1],
    ["-1 then -4", [-1, -4], -4],
  ])("reads the group \"enemy\" by its own rule (%s): no doors, no \"enemy2\", the later box object sets the box area", (_, ids, box_id) => {
    // One spawner object of num 2 and cd 1 becomes two scheduled entries, waiting 1 s and 2 s. Its
    // wave number tells the two groups apart in the expectations.
    const spawner = (wave: number): MapObjectDef => [-3, 3, 3, { wave, num: 2, cd: 1, enemy_id: 1 }];
    // The objects in "enemy2" would leave visible traces if they were read: an entry with wave 1,
    // and a box area at tile (4, 9) instead of (7, 8).
    f = mountTower({
      map: towerTmx({
        ...TWO_ROADS,
        enemy: [spawner(0), [ids[0], 6, 8, { room_id: 1 }], [ids[1], 7, 8, { room_id: 2 }]],
        enemy2: [spawner(1), [-12, 4, 9, { room_id: 3 }]],
      }),
    });
    const b = f.battle;
    // The group "enemy"'s own spawner is scheduled (and never spawns in this mode); the one of "enemy2" is not read.
    expect(b.enemy_wait_data_arr.map((e) => [e.wave, e.wait_time])).toEqual([[0, 1], [0, 2]]);
    expect(b.door_data_arr).toEqual([]);
    // Position in the group decides, not the size of the id: the second object wins in all three
    // cases. Its tile (7, 8) at 58 units a tile gives a corner at 406, 464 and an area of one
    // tile.
    expect([b.random_id, b.random_rect]).toEqual([box_id, { x: 7 * 58, y: 8 * 58, width: 58, height: 58 }]);
    // The scheduled spawns count in the battle's total, which the HUD is not given.
    expect([b.enemy_total_num, f.top.enemy_max]).toEqual([2, 0]);
  });

  it("a map without a road is reported and never starts", () => {
    // The map has a post but no road. The status stays at Loading and the player gets a tip, while
    // the log names the cause.
    f = mountTower({ map: towerTmx({ posts: [[4, 4]] }) });
    expect(f.battle.game_status).toBe(BattleStatus.Loading);
    expect(f.tips).toEqual([MAP_FAILED_TIP]);
    expect(logger.find("no tower road", "error")).toHaveLength(1);
  });
});

describe("tower enemies on their roads", () => {
  it("an enemy walks its road from the first waypoint and reports the end once", () => {
    f = mountTower();
    const b = f.battle;
    const seen: unknown[] = [];
    // Listens to the message an enemy sends at the end of its road. Keeping the sender allows the
    // case to check that it was this very enemy, and how often it reported.
    GameUtil.register({ on_enemy_to_end: (e: unknown) => seen.push(e) });
    const road = b.tower_road_list[1];
    // Created directly, without any wave running: 1 is the image id, 241 the index of the enemy's
    // data. Both come back as res_id and enemy_index below.
    const e = b.create_tower_enemy(1, road, 241) as Enemy;
    expect([at(e.node), e.data_base.res_id, e.enemy_index, e.cur_road_index, e.is_end]).toEqual([road[0].pos, 1, 241, 0, false]);
    // Keeps the hero from shooting the enemy before it reaches the end.
    b.player_can_move = false;
    f.drv.runUntil(() => seen.length > 0, 10);
    expect(seen).toEqual([e]);
    // The battle took it away at the end: it is back in its pool, counted like a kill.
    expect([b.enemy_arr.length, b.cur_life, b.tower_cur_enemy_count, f.top.label_tower_hp!.string]).toEqual([0, 9, 1, "剩余生命9/10"]);
    // Another second of play, in which a second report from the same enemy would show up.
    f.drv.run(1);
    expect(seen).toHaveLength(1);
  });

  it("an image id the map's list lacks is reported and makes nothing", () => {
    f = mountTower();
    // Creation returns undefined instead of throwing, so a caller has to be ready for no enemy.
    expect(f.battle.create_tower_enemy(7, f.battle.tower_road_list[0], 240)).toBeUndefined();
    expect(logger.find("can`t find enemy prefab id: 7", "error")).toHaveLength(1);
    expect(f.battle.enemy_arr).toEqual([]);
  });
});

describe("placing mercenaries on posts", () => {
  /** The tower battle at game level 15 (both posts free) with mercenaries 0, 1 and 2 unlocked (bodies 0, 1, 0). */
  function placing(unlocked = [0, 1, 2]): { b: TowerFixture["battle"]; view: TowerReadyView; posts: Node[] } {
    f = mountTower({ stage: 5, unlocked });
    return { b: f.battle, view: f.battle.tower_ready_view!, posts: f.battle.tower_base_list };
  }
  /** A tap on the screen where the post is: the joystick above it lets the touch through. */
  const touch = (post: Node) => f!.drv.tap(post);
  /** Taps post `post`, then head button `head`, then the confirm button. */
  const place = (view: TowerReadyView, post: Node, head: number) => {
    // The order matters: the touch opens the picker for this post, the head sets the choice, and
    // the confirm acts on both. If the mercenary already stands on another post, the confirm only
    // opens the question, and the helper returns with that dialog still showing.
    touch(post);
    view.head_item_arr[head].click_head();
    view.click_ok();
  };
  const standing = (b: TowerFixture["battle"]) =>
    b.friend_arr.map((a) => [(a as Friend).mercenary_id, at(a.node), (a as Friend).is_follow]);
  // The mercenary id recorded on each post, with -1 for an empty one.
  const roles = (posts: Node[]) => posts.map((p) => tower_pos_of(p)!.role_id);
  const marks = (view: TowerReadyView) => view.head_item_arr.map((h) => h.is_battle);

  it("a touched post opens the picker with one head per unlocked mercenary; confirming puts the chosen one there", () => {
    const { b, view, posts } = placing();
    touch(posts[0]);
    expect([view.node.active, view.tower_pos_data]).toEqual([true, tower_pos_of(posts[0])]);
    expect(view.head_item_arr.map((h) => [h.config_data!.id, h.label_name!.string])).toEqual([[0, "新兵"], [1, "医疗兵"], [2, "狙击手"]]);
    // Confirming without a choice gives a tip and leaves the picker open, so the player can go on
    // and choose.
    view.click_ok();
    expect([f!.tips, view.node.active]).toEqual([[NO_CHOICE_TIP], true]);
    view.head_item_arr[1].click_head();
    expect(view.node_select!.active).toBe(true);
    view.click_ok();
    expect(view.node.active).toBe(false);
    expect(standing(b)).toEqual([[1, centre(4, 4), false]]);
    // Filling a post changes three places together: the post's role_id, its can_put flag and the
    // mark on the mercenary's head button.
    expect([roles(posts), tower_pos_of(posts[0])!.can_put, marks(view)]).toEqual([[1, -1], false, [false, true, false]]);
    // Shown again, the picker starts with no choice and keeps its buttons.
    touch(posts[1]);
    expect([view.select_index, view.node_select!.active, view.head_item_arr.length]).toEqual([-1, false, 3]);
  });

  it("a touch that leaves the post before it ends opens nothing", () => {
    const { view, posts } = placing();
    f!.drv.drag(posts[0], [{ x: 600, y: 1100 }]);
    expect(view.node.active).toBe(false);
    // The abandoned touch must not leave the post dead: a plain tap afterwards still opens the
    // picker.
    touch(posts[0]);
    expect(view.node.active).toBe(true);
  });

  it("a new choice for a filled post replaces the one there at once, without asking and without touching its record", () => {
    const { b, view, posts } = placing();
    place(view, posts[0], 0);
    const first = b.friend_arr[0];
    place(view, posts[0], 1);
    expect(standing(b)).toEqual([[1, centre(4, 4), false]]);
    // The replaced mercenary's node goes back to the pool kept under its name, ready for reuse.
    expect(b.any_pool.get(first.node.name)).toContain(first.node);
    expect([roles(posts), marks(view), ChooseView2.instance!.node.active]).toEqual([[1, -1], [false, true, false], false]);
    expect([GameData.mercenary_data[0].is_battle, GameData.mercenary_data[0].dead_time]).toEqual([false, 0]);
  });

  it("choosing a mercenary that stands on another post asks first; yes moves it, no leaves it", () => {
    const { b, view, posts } = placing();
    place(view, posts[0], 0);
    // Mercenary 0 already stands on the first post, so this confirm asks instead of placing, and
    // the picker stays open behind the question.
    place(view, posts[1], 0);
    const dialog = ChooseView2.instance!;
    expect([dialog.node.active, dialog.label_desc!.string, view.node.active]).toEqual([true, REPLACE_QUESTION, true]);
    dialog.click_no();
    expect([dialog.node.active, roles(posts), standing(b)]).toEqual([false, [0, -1], [[0, centre(4, 4), false]]]);
    // Answering no keeps both the picked post and the chosen head, so a bare confirm brings the
    // same question up again.
    view.click_ok();
    dialog.click_ok();
    // Moving frees the old post: the roles go from [0, -1] to [-1, 0], and the mercenary stays
    // marked because it is still on the field.
    expect([dialog.node.active, view.node.active, roles(posts), marks(view)]).toEqual([false, false, [-1, 0], [true, false, false]]);
    expect(standing(b)).toEqual([[0, centre(6, 6), false]]);
  });

  it("without an unlocked mercenary the picker has no heads and its confirm only tips", () => {
    const { b, view, posts } = placing([]);
    touch(posts[0]);
    expect(view.head_item_arr).toEqual([]);
    view.click_ok();
    expect([f!.tips, b.friend_arr, roles(posts)]).toEqual([[NO_CHOICE_TIP], [], [-1, -1]]);
  });

  it("the start closes every post: no hint, no touch; the first wave comes with no post filled", () => {
    const { b, posts } = placing();
    // Sends the start message directly, without the HUD's button.
    GameUtil.send_message("on_start_tower_battle");
    expect(posts.map((p) => [p.getChildByName("finger")!.active, p.hasEventListener("touchend")])).toEqual([[false, false], [false, false]]);
    expect([b.is_ready, b.tower_state_machine.current, f!.battleTips]).toEqual([false, TowerGameState.Init, ["第1波敌人来袭！"]]);
  });
});
