/*
 * Drives one mounted battle frame by frame and checks what it leaves behind: its status, the HUD,
 * the bus messages, the host calls and the save record. Tests put a fixture into the shared `f`,
 * step its driver so that the map load and the timed actions advance, then read the battle or send
 * it messages through GameUtil. The cases follow a battle from its start and loading through
 * pause, revive and result to a map that fails to load. Two steps bring a normal battle into play:
 * the first begins the load, the second completes it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { resources } from "../../../../engine/io/Resources";
import { storage } from "../../../../engine/io/Storage";
import { GameRes } from "../../../../script/component/GameRes";
import { GameUtil } from "../../../../script/control/GameUtil";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import { GameModel } from "../../../../script/data/Enums";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import type { BaseEnemy } from "../../../../script/views/battle/BaseEnemy";
import { Battle, MAP_FAILED_TIP } from "../../../../script/views/battle/Battle";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { EnemyMode } from "../../../../script/views/battle/EnemyMode";
import { BattleTopView } from "../../../../script/views/battle_ui/BattleTopView";
import { Node } from "../../../../engine/core/Node";
import { buildBattleTopView } from "../../../../assets/prefabs/battle_ui/battleTopView";
import { CountDownView } from "../../../../script/views/battle_ui/CountDownView";
import { BROKEN_TMX, host_calls, hudShown, mountBattle, unmountBattle, VALID_TMX, type BattleFixture, type BattleOptions } from "./battleFixture";
import { towerTmx } from "./towerFixture";

let f: BattleFixture | undefined;
// Spies come off before the battle is taken down, so the teardown runs the real methods. Clearing
// `f` afterwards keeps a later test from reading a battle that is already gone.
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  f = undefined;
});

const MAP = { "big/level1/0": VALID_TMX };
/**
 * Options are spread after the default, so a test that passes `maps` replaces MAP whole rather
 * than adding to it. The fixture is stored in `f` as well as returned, which is what lets the
 * teardown find it.
 */
const mount = (o: BattleOptions = {}): BattleFixture => (f = mountBattle({ maps: MAP, ...o }));
const hostCalls = (service: string): string[] => host_calls.filter((c) => c.service === service).map((c) => c.name);
/** Spies on the battle's `create_enemy`, keeping what it does; the calls come as their argument lists. */
const spyEnemies = (b: Battle) => vi.spyOn(b, "create_enemy");

/** A placed enemy as the boss bar reads it. */
const placed = (is_boss: boolean, spilt_count: number, hp: number) => ({ data_base: { is_boss, spilt_count, hp } }) as unknown as BaseEnemy;

/** The result screen as the player sees it: null while closed, else its form and the loot it credited. */
const result = () => {
  // The screen has no win flag that is read here: a win is recognised by `node_tips` being hidden.
  // The screen must therefore be open before `is_win` means anything, hence the null for a closed
  // one.
  const o = f!.over;
  return o.node.active ? { is_win: !o.node_tips!.active, gold: o.cur_money, stones: o.cur_stone, guns: o.cur_equip_arr } : null;
};

describe("Battle start", () => {
  it("sets the save record's charges on load, C4 apart, without saving them", () => {
    mount();
    // A new game's record (stored as made) has 5, 5, 4, 2, 5, 5, 4; C4 keeps its 2.
    expect(GameData.user_data.skill_data_arr.map((s) => s.num)).toEqual([2, 2, 1, 2, 2, 2, 1]);
    // Reads the stored text rather than the live record, because the two must differ here: the
    // lowered charges live in memory while storage still holds the new game's numbers.
    const stored = JSON.parse(storage.getItem("game_archive")!) as { skill_data_arr: { num: number }[] };
    expect(stored.skill_data_arr.map((s) => s.num)).toEqual([5, 5, 4, 2, 5, 5, 4]);
  });

  it("copies the unlock flags and charges into the battle's own slots and shows them", () => {
    mount();
    // These edits come after the mount and before the first frame. They show up in the slots
    // below, so the copy is taken when the battle starts on that frame, not when it is mounted.
    GameData.user_data.skill_data_arr[4].is_unlock = true;
    GameData.user_data.skill_data_arr[3].num = 7;
    f!.drv.step();
    const slots = f!.battle.skill_data_arr;
    expect(slots.map((s) => [s.is_unlock, s.num])).toEqual([
      [false, 2], [false, 2], [false, 1], [false, 7], [true, 2], [false, 2], [false, 1],
    ]);
    // Cool-downs are the battle's own: the first boost is ready at once, the second is not.
    expect([slots[0].cur_cd, slots[4].cur_cd]).toEqual([6, 0]);
    // The HUD shows the first hero's slots: 0 to 2 locked with their charges, C4's 7.
    const shown = f!.top.node_skill_arr.map((b, t) => [b.getChildByName("node_lock")!.active, f!.top.label_skill_num_arr[t].string]);
    expect(shown).toEqual([[true, "2"], [true, "2"], [true, "1"], [true, "7"]]);
  });

  it("gives one revive, the common phase and the door flag lowered", () => {
    mount();
    // Both values outlive a battle, one as a static and one in the global data, so they are made
    // stale on purpose: the start has to reset them itself, or a new battle would inherit the last
    // one's phase and closed doors.
    Battle.enemyMode = EnemyMode.Boss;
    GameData.battle_state = 1;
    f!.drv.step();
    expect([f!.battle.fuhuo_num, Battle.enemyMode, GameData.battle_state, f!.battle.cur_room]).toEqual([1, EnemyMode.Common, 0, 1]);
  });

  it.each([
    [0, 1, false],
    [0, 2, true],
    [1, 1, true],
  ])("chapter %i stage %i: the pause button works from the start: %s", (chapter, stage, enabled) => {
    // One table of maps serves all three rows, and MAP is spread in because passing `maps` drops
    // the default. The pause button is off from the start for chapter 0 stage 1 alone among these
    // rows; changing either number turns it on.
    mount({ chapter, stage, maps: { "big/big": VALID_TMX, "big/level0/0": VALID_TMX, ...MAP } });
    f!.drv.step();
    expect(CountDownView.enable_click).toBe(enabled);
  });
});

describe("Battle loading", () => {
  it("stays in Loading until the map is built, then starts play on that frame", () => {
    mount({ team: [2, 5] });
    const { drv, battle } = f!;
    drv.step();
    // After one frame the load has been asked for but not answered. The HUD must still be covered
    // and the bus silent, since anything sent now would reach a battle without a map.
    expect([battle.game_status, battle.is_loading_complete]).toEqual([BattleStatus.Loading, false]);
    expect(hudShown(f!)).toEqual({ cover: 255, enemies: 0, boss: null });
    expect(f!.bus).toEqual([]);
    drv.step();
    expect(battle.is_loading_complete).toBe(true);
    // Completion and the start of play fall on the same frame for the first room, unlike a later
    // room, which waits 0.8 s in between.
    expect(battle.game_status).toBe(BattleStatus.Start);
    expect(hudShown(f!)).toEqual({ cover: 255, enemies: battle.enemy_total_num, boss: null });
    expect(battle.node_arrow!.active).toBe(false);
    expect(battle.node_map!.children).toHaveLength(1);
    // The line-up joins after the map, then the battle announces its start.
    expect(f!.bus).toEqual(["create_mercenary 2", "create_mercenary 5", "OnBattleStart"]);
  });

  it("zooms out from 1 to 0.6 over 2 s once the map is loaded", () => {
    mount();
    f!.drv.step(2);
    // The zoom has already begun on the frame that finished the load, so the value is compared to
    // one decimal place here and to five once the 2 s have passed.
    expect(f!.battle.camera_role!.zoomRatio).toBeCloseTo(1, 1);
    f!.drv.run(2.1);
    expect(f!.battle.camera_role!.zoomRatio).toBeCloseTo(0.6, 5);
  });

  it("a later room waits 0.8 s after its map is built before play starts", async () => {
    mount();
    const { drv, battle } = f!;
    drv.step(2);
    // Raising the room limit makes the next `loading_game` call load another room. Left as
    // mounted, the same call ends the battle, which is how the tests under "Battle end" reach the
    // result.
    battle.max_normal_room = 2;
    // The promise is kept and awaited after the step, because the load is answered by a frame of
    // the driver. Awaiting it right here would wait for a frame that never comes.
    const done = battle.loading_game();
    expect(battle.game_status).toBe(BattleStatus.Loading);
    drv.step();
    await done;
    expect(battle.is_loading_complete).toBe(true);
    // The two runs bracket the 0.8 s delay: at 0.7 s the status is still Loading, at 0.9 s it has
    // changed.
    drv.run(0.7);
    expect(battle.game_status).toBe(BattleStatus.Loading);
    drv.run(0.2);
    expect(battle.game_status).toBe(BattleStatus.Start);
  });

  it("at game level 1 leaves Loading only when the opening says so", () => {
    mount({ chapter: 0, stage: 1, maps: { "big/big": VALID_TMX } });
    // The opening is replaced by an empty function, so nothing in it can send the start message.
    // Three seconds of frames then prove that no timer lifts Loading at this level; the message
    // sent by hand does.
    const opening = vi.spyOn(f!.countDown, "show_black_text").mockImplementation(() => {});
    f!.drv.run(3);
    expect(f!.battle.game_status).toBe(BattleStatus.Loading);
    expect(opening).toHaveBeenCalled();
    GameUtil.send_message("set_game_status_start");
    expect(f!.battle.game_status).toBe(BattleStatus.Start);
  });

  it("hands the built map to the battle and the hero and asks for every enemy in map order", () => {
    mount();
    // The spy has to be in place before the map is built, as the enemies are asked for during the
    // build. It keeps the real behaviour, so the counters checked further down still move.
    const asked = spyEnemies(f!.battle);
    f!.drv.step(2);
    const { battle } = f!;
    const hero = battle.script_hero!;
    // The map is 5 by 4 cells of 58 px. The hero must hold the very same collision map object as
    // the battle, not an equal one, so `toBe` is used for it below.
    expect(battle.map_size).toEqual({ width: 5, height: 4 });
    expect([battle.gird_width, battle.gird_height]).toEqual([58, 58]);
    expect(hero.collision_map).toBe(battle.collision_map);
    expect(hero.map_size).toEqual({ width: 5, height: 4 });
    expect(battle.script_level).toBe(battle.node_map!.children[0].getComponent("prefab_res"));
    expect(battle.astar_graph).not.toBeNull();
    // The start object is 58 × 58 with its top edge at 174: the hero stands at (x + w/2, y + h/2).
    expect([hero.node.x, hero.node.y]).toEqual([87, 203]);
    expect(asked.mock.calls.map(([id, , , wait, wave]) => [id, wait, wave])).toEqual([
      [1, 2.5, 1], [1, 5, 1], [1, 7.5, 1], [0, 0, 0], [0, 1, 0], [0, 2, 0],
    ]);
    // Each total lies 0.1 above the longest wait of its wave in the list above: wave 0 ends at 2,
    // giving 2.1, and wave 1 at 7.5, giving 7.6.
    expect(battle.wait_total_time_arr[0]).toBeCloseTo(2.1, 10);
    expect(battle.wait_total_time_arr[1]).toBeCloseTo(7.6, 10);
    // The counter runs downwards, and stands at -6 after the six requests listed above.
    expect(battle.random_id).toBe(-6);
    // The fixture's one door zone holds the hero's start: the first frame of play takes it and closes the doors.
    expect(battle.door_data_arr).toEqual([]);
    expect(GameData.battle_state).toBe(1);
  });

  it("a new build replaces the map and resets its counters but keeps the doors and the box", () => {
    mount();
    f!.drv.step(2);
    const { battle } = f!;
    const first = battle.node_map!.children[0];
    // The hero starts inside the map's door zone, so the first frame of play may have taken it.
    const doors = battle.door_data_arr.length;
    // Fills the counters with leftovers that a build cannot produce by itself, so a reset that
    // skipped one of them would show. The enemy limit goes back to 50, the others to 0.
    Object.assign(battle, { kill_enemy_num: 9, enemy_total_num: 9, cur_wait_time: 4, max_enemy_count: 3 });
    battle.init_map(resources.get("prefab", "big/level1/0")!);
    expect(first.isValid).toBe(false);
    expect(battle.node_map!.children).toHaveLength(1);
    expect([battle.kill_enemy_num, battle.enemy_total_num, battle.cur_wait_time, battle.max_enemy_count]).toEqual([0, 0, 0, 50]);
    // The build appends its door zone to the list without emptying it first, so the count grows by
    // exactly one, whatever was left before.
    expect(battle.door_data_arr).toHaveLength(doors + 1);
  });

  it("shows the bosses placed on the map with all their split copies", () => {
    mount();
    const { battle } = f!;
    vi.spyOn(battle, "create_enemy").mockImplementation((id) => {
      if (id === 0 && battle.enemy_arr.length === 0) battle.enemy_arr.push(placed(true, 1, 1000), placed(false, 0, 50), placed(true, 0, 300));
    });
    f!.drv.step(2);
    expect(hudShown(f!).boss).toBe(2900);
    expect(f!.top.boss_hp_percentage!.string).toBe("100%");
  });

  // Every split doubles the copies and gives each 0.8 of the hit points before it. For two splits
  // of 1000 that is 1000 + 2 × 800 + 4 × 640 = 5160. The 999 row pins the rounding: 799.2 becomes
  // 799 for one copy before the copies are multiplied.
  it.each([
    [0, 1000, 1000],
    [1, 1000, 2600],
    [2, 1000, 5160],
    [1, 999, 999 + 2 * 799],
  ])("get_boss_hp(%i, %i) = %i", (splits, hp, total) => {
    expect(new Battle().get_boss_hp(splits, hp)).toBe(total);
  });

  it.each([
    [GameModel.Gold, "big/level1/gold"],
    [GameModel.Rune, "big/level1/rune"],
  ])("mode %i loads %s without the cover or the zoom", (model, path) => {
    mount({ model, maps: { [path]: VALID_TMX } });
    // `close_bg` must stay uncalled on this path, yet the cover has to be gone 1.4 s later, so in
    // these modes it is cleared by other means. The camera stays at 1 throughout.
    const closeBg = vi.spyOn(f!.top, "close_bg");
    f!.drv.step(2);
    expect(f!.battle.is_loading_complete).toBe(true);
    expect(closeBg).not.toHaveBeenCalled();
    expect(hudShown(f!)).toEqual({ cover: 255, enemies: f!.battle.enemy_total_num, boss: null });
    f!.drv.run(1.4);
    expect(hudShown(f!).cover).toBe(0);
    expect(f!.battle.camera_role!.zoomRatio).toBe(1);
  });

  it("tower defence builds its own map, starts the tower flow and brings no line-up", () => {
    // A line-up is passed on purpose: with team [1] a normal battle would announce
    // "create_mercenary 1", whereas here the bus carries the start message alone and `friend_arr`
    // stays empty.
    mount({ model: GameModel.Tower, team: [1], maps: { "tower/map_0": towerTmx() } });
    f!.drv.step(2);
    const { battle } = f!;
    expect(battle.tower_road_list).toHaveLength(2);
    expect([...battle.tower_state_machine.map_event.keys()]).toEqual(["Init_Battle", "Init_Win", "Battle_Init", "Battle_Lose"]);
    expect([battle.is_loading_complete, battle.is_ready, battle.friend_arr]).toEqual([true, true, []]);
    expect(f!.bus).toEqual(["OnBattleStart"]);
  });
});

describe("Battle bus messages", () => {
  it.each([
    ["a pause", [true], BattleStatus.Pause],
    ["a resume", [false], BattleStatus.Start],
    ["two pauses and one resume", [true, true, false], BattleStatus.Start],
  ])("%s ends in the right status", (_, flags, status) => {
    mount();
    f!.drv.step(2);
    for (const flag of flags) GameUtil.send_message("on_game_status", flag);
    expect(f!.battle.game_status).toBe(status);
    // The recorder gets one call per message, repeated pauses included, in the order they were
    // sent.
    expect(hostCalls("TtGameRecorderManager")).toEqual(flags.map((p) => (p ? "pause" : "resume")));
  });

  it("a resume after a pause that came during the result sets Start", () => {
    mount();
    f!.drv.step(2);
    // The earlier status is not remembered across a pause: after Result, Pause and a resume the
    // battle is at Start, not back at Result.
    f!.battle.game_status = BattleStatus.Result;
    GameUtil.send_message("on_game_status", true);
    GameUtil.send_message("on_game_status", false);
    expect(f!.battle.game_status).toBe(BattleStatus.Start);
  });

  it("records the battle on ByteDance hosts only: 180 s from the start, stopped at the finish", () => {
    mount();
    f!.drv.step(2);
    GameUtil.send_message("OnBattleFinish", false);
    // With `is_tt` at its normal answer the finish leaves the recorder untouched. The same two
    // messages after the mock produce one start and one stop, so the host check is made at the
    // time of the message, not at mount.
    expect(hostCalls("TtGameRecorderManager")).toEqual([]);
    vi.spyOn(PlatformUtil, "is_tt").mockReturnValue(true);
    GameUtil.send_message("OnBattleStart");
    GameUtil.send_message("OnBattleFinish", false);
    expect(host_calls.filter((c) => c.service === "TtGameRecorderManager")).toEqual([
      { service: "TtGameRecorderManager", name: "start", args: [180] },
      { service: "TtGameRecorderManager", name: "stop", args: [] },
    ]);
  });

  it("shakes its node and brings it back to rest", () => {
    mount();
    f!.drv.step(2);
    GameUtil.send_message("battle_shake", 2);
    // Three frames catch the node in mid-shake. Either axis may be the displaced one, hence the
    // "or"; half a second later both must be exactly 0, or the battle would stay shifted.
    f!.drv.step(3);
    expect(f!.battle.node.x !== 0 || f!.battle.node.y !== 0).toBe(true);
    f!.drv.run(0.5);
    expect([f!.battle.node.x, f!.battle.node.y]).toEqual([0, 0]);
  });

  it("is on the bus only while enabled and asks for the banner each time it is enabled", () => {
    mount();
    f!.drv.step(2);
    const { battle } = f!;
    battle.enabled = false;
    // A message sent while the battle is disabled is lost, not queued: the status is still Start,
    // and enabling the battle again does not pause it later.
    GameUtil.send_message("on_game_status", true);
    expect(battle.game_status).toBe(BattleStatus.Start);
    battle.enabled = true;
    GameUtil.send_message("on_game_status", true);
    expect(battle.game_status).toBe(BattleStatus.Pause);
    // One banner request belongs to the mount and one to the second enabling.
    expect(hostCalls("TopOnManager")).toEqual(["show_banner", "show_banner"]);
    battle.node.destroy();
    expect(GameUtil.node_list).not.toContain(battle);
  });

  it("a revive brings the hero back at full health and uses the revive", () => {
    mount();
    f!.drv.step(2);
    const { battle } = f!;
    const hero = battle.script_hero!;
    // Sets up what a fallen hero leaves: no health and a speed still at 9. The speed must drop to
    // 0 as well, or the revived hero would walk off without input.
    hero.data_base!.cur_hp = 0;
    hero.cur_move_speed = 9;
    battle.game_status = BattleStatus.Pause;
    f!.top.show_fuhuo();
    GameUtil.send_message("fuhuo_cb", true);
    expect([battle.game_status, battle.fuhuo_num, hero.data_base!.cur_hp, hero.cur_move_speed]).toEqual([BattleStatus.Start, 0, hero.data_base!.hp, 0]);
    expect(f!.top.node_fuhuo!.active).toBe(false);
    expect(result()).toBeNull();
  });

  it("a declined revive ends the battle as a loss once, with the loot and the kills", () => {
    mount();
    f!.drv.step(2);
    const { battle } = f!;
    const gun = new EquipData(2, 3, 0, 0, -1);
    Object.assign(battle, { cur_money: 12.5, cur_scroll: 3, cur_equip_arr: [gun], kill_enemy_num: 7 });
    // The first refusal ends the battle. The second refusal and the late acceptance must both find
    // it over: kills stay 7 rather than 14, and the status does not leave End. The 12.5 collected
    // shows as 13.
    GameUtil.send_message("fuhuo_cb", false);
    GameUtil.send_message("fuhuo_cb", false);
    GameUtil.send_message("fuhuo_cb", true);
    expect(battle.game_status).toBe(BattleStatus.End);
    expect(result()).toEqual({ is_win: false, gold: 13, stones: 3, guns: [gun] });
    expect(GameData.kill_enemy_count).toBe(7);
  });
});

describe("Battle end", () => {
  /** A normal battle played up to its result steps' call of the next room. */
  function toSecondRoom(o: BattleOptions = {}): Battle {
    mount(o);
    // Past the map's zoom-out, as any battle is by its end.
    f!.drv.run(2.5);
    const { battle } = f!;
    Object.assign(battle, { cur_money: 40.5, cur_scroll: 2, kill_enemy_num: 11 });
    // The promise is left unawaited because the ending is driven by frames, which the calling test
    // runs. With the room limit as mounted, this call finishes the battle instead of loading a
    // map.
    void battle.loading_game();
    return battle;
  }

  it("a normal win zooms back, then after 1 s shows the result, reports the win and raises the stage", () => {
    const battle = toSecondRoom({ chapter: 1, stage: 4, maps: { "big/level1/0": VALID_TMX } });
    expect(battle.game_status).toBe(BattleStatus.Loading);
    // The result waits for the camera: closed at 0.9 s, open at 1.1 s with the zoom back at 1.
    f!.drv.run(0.9);
    expect(result()).toBeNull();
    f!.drv.run(0.2);
    expect(battle.camera_role!.zoomRatio).toBeCloseTo(1, 5);
    expect(result()).toEqual({ is_win: true, gold: 41, stones: 2, guns: [] });
    expect(GameData.kill_enemy_count).toBe(11);
    expect(host_calls.filter((c) => c.service === "EngineAnalytics").map((c) => [c.name, ...c.args])).toEqual([
      ["send_rank_state", 1],
      ["send_event", "Battle", "win", "胜利14"],
    ]);
    // The raised stage, 4 to 5, is checked in the live record and in storage, since the next start
    // would read the stored one.
    expect(GameData.user_data.select_level).toBe(5);
    expect(JSON.parse(storage.getItem("game_archive")!).select_level).toBe(5);
  });

  it("the win of stage 30 shows the result and adds the kills but raises and reports nothing", () => {
    // Stage 30 takes another map path, "boss2", and keeps `select_level` at 30. The loot and kill
    // steps still run, so they cannot depend on the stage being raised.
    toSecondRoom({ chapter: 9, stage: 30, maps: { "big/level9/boss2": VALID_TMX } });
    f!.drv.run(1.1);
    expect(result()).toMatchObject({ is_win: true });
    expect(GameData.kill_enemy_count).toBe(11);
    expect(hostCalls("EngineAnalytics")).toEqual([]);
    expect(GameData.user_data.select_level).toBe(30);
  });

  it("a challenge win saves, shows the gold as collected and raises nothing", () => {
    // No frames are run after the call: a challenge opens its result at once, without the 1 s
    // camera return of a normal win.
    toSecondRoom({ model: GameModel.Gold, stage: 4, maps: { "big/level1/gold": VALID_TMX } });
    // The screen rounds the 40.5 collected.
    expect(result()).toEqual({ is_win: true, gold: 41, stones: 2, guns: [] });
    expect(GameData.kill_enemy_count).toBe(11);
    expect(storage.getItem("game_archive")).not.toBeNull();
    expect(GameData.user_data.select_level).toBe(4);
  });

  it("a battle that is over shows no second result", () => {
    const battle = toSecondRoom();
    const show = vi.spyOn(f!.over, "show");
    // Money is read before the ending so that the gain can be measured: 40.5 is credited as 41,
    // and a second ending would credit it again.
    const money = GameData.user_data.money;
    f!.drv.run(1.1);
    // A resume, another room request and a refused revive each try to run the ending again. One
    // call of `show`, one credit and 11 kills rather than 22 show that none gets through.
    GameUtil.send_message("on_game_status", false);
    void battle.loading_game();
    GameUtil.send_message("fuhuo_cb", false);
    f!.drv.run(1.1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(GameData.user_data.money).toBe(money + 41);
    expect(GameData.kill_enemy_count).toBe(11);
  });
});

describe("Battle map failure", () => {
  // Paths no other case registers: the registry outlives a test.
  it.each([
    ["a map that is not there", 5, {}],
    ["a map that cannot be read", 6, { "big/level6/0": BROKEN_TMX }],
  ])("%s: stays in Loading, still brings the line-up and tells the player", (_, chapter, maps) => {
    f = mountBattle({ chapter, maps, team: [0] });
    const res = new GameRes();
    // The tip goes through this registry, so an instance is installed by hand and its `show_tips`
    // silenced. Without one the failure goes to the log, as the last test below checks.
    GameRes.instance = res;
    const tip = vi.spyOn(res, "show_tips").mockImplementation(() => {});
    const { drv, battle } = f;
    drv.step();
    drv.run(3);
    // Three seconds are far beyond the 0.8 s room delay, so Loading here is lasting. The line-up
    // and start messages still go out, meaning that they do not prove a map is present.
    expect([battle.game_status, battle.is_loading_complete]).toEqual([BattleStatus.Loading, false]);
    expect(f.bus).toEqual(["create_mercenary 0", "OnBattleStart"]);
    expect(tip).toHaveBeenCalledWith(MAP_FAILED_TIP);
    expect(logger.find(`big/level${chapter}/0`, "error").length).toBeGreaterThan(0);
    // Outside the first stage the pause button, and so the way home, works.
    expect(CountDownView.enable_click).toBe(true);
  });

  it("a load that answers after the battle was destroyed reaches nobody", () => {
    mount({ team: [0] });
    // One frame starts the load and the second would answer it, so the battle is destroyed between
    // the two.
    f!.drv.step();
    f!.battle.node.destroy();
    const next = buildBattleTopView(new Node("node_hud"));
    // A fresh HUD takes the static slot, where a late answer would write its enemy count, fade the
    // cover or open the boss bar. All three must stay untouched.
    BattleTopView.instance = next;
    f!.drv.step();
    expect([next.enemy_max, next.node_black!.getNumberOfRunningActions(), next.progress_boss_blood!.node.active]).toEqual([0, 0, false]);
    expect(f!.bus).toEqual([]);
  });

  it("logs \"load res err:\" and completes with nothing for a path that is not registered", async () => {
    mount();
    const loaded = f!.battle.load_map_res("big/none");
    f!.drv.step();
    // A failed load resolves to null and does not reject, so callers have to test the value; a
    // catch alone would miss it.
    await expect(loaded).resolves.toBeNull();
    expect(logger.find("load res err:", "error").length).toBeGreaterThan(0);
  });

  it("without the resource registry the failure is logged in place of the player's tip", () => {
    f = mountBattle({ chapter: 5 });
    f.drv.step(2);
    expect(logger.find(MAP_FAILED_TIP, "error")).toHaveLength(1);
    expect(f.battle.game_status).toBe(BattleStatus.Loading);
  });
});
