/*
 * Mounts the battle HUD, works it by taps, keys and direct calls, and checks what it shows, which
 * messages it sends and what state the battle ends up in. `started` mounts a HUD and keeps it in
 * the shared `f`, which the hook after each test unmounts. Pausing and resuming show up twice: as
 * `on_game_status` messages carrying true or false, read through `sent`, and as the battle's
 * `game_status`. Video rewards depend on the host, so tests that need a paid one pass `in_browser`
 * as the mount's setup.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { audio } from "../../../../engine/io/Audio";
import { storage } from "../../../../engine/io/Storage";
import { Sprite } from "../../../../engine/ui/Sprite";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { SkillRecord } from "../../../../script/data/SkillRecord";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { ChooseView2 } from "../../../../script/views/battle_ui/ChooseView2";
import { CountDownView } from "../../../../script/views/battle_ui/CountDownView";
import { GameOverView } from "../../../../script/views/battle_ui/GameOverView";
import { SkillUnlockView } from "../../../../script/views/battle_ui/SkillUnlockView";
import type { Node } from "../../../../engine/core/Node";
import { mountHud, unmountHud, type HudFixture, type HudOptions } from "./hudFixture";

/**
 * Held at module level so that the hook can unmount the HUD even when a test fails halfway.
 */
let f: HudFixture | undefined;
afterEach(() => {
  unmountHud(f);
  f = undefined;
  // Undoes `in_browser`; otherwise later tests would still find a `window` and `document` and be
  // taken for the browser host.
  vi.unstubAllGlobals();
  PlatformUtil.reset();
});

/** The HUD of a started battle whose map is built; the UI root's battle rules stay out of the way. */
function started(o: HudOptions = {}): HudFixture {
  // The options are spread last, so a test can replace the scene name.
  f = mountHud({ scene: "battle_fixture", ...o });
  f.drv.step(2);
  return f;
}

/** Runs the game as the browser host, where a rewarded video pays at once. */
function in_browser(): void {
  // Both globals have to exist before `PlatformUtil.init` runs.
  vi.stubGlobal("window", {});
  vi.stubGlobal("document", {});
  PlatformUtil.init();
}

const child = (n: Node, name: string) => n.getChildByName(name)!;
/**
 * Looked up at each call, since no popup exists yet when the module loads.
 */
const popup = () => SkillUnlockView.instance!;
/** Skill records: [is_unlock, num, cur_cd, cd] by skill 0 to 6. */
const records = (rows: [boolean, number, number, number][]): SkillRecord[] => rows.map(([u, n, c, cd]) => new SkillRecord(cd, c, u, n, -1));
/** Per button: lock shown, cool-down cover fill, refill hint shown, the charge badge's text (null while hidden). */
const buttons = (top: HudFixture["top"]) =>
  top.node_skill_arr.map((b, t) => [
    child(b, "node_lock").active,
    child(b, "mask_cd").getComponent(Sprite)!.fillRange,
    child(b, "node_buy_tips").active,
    child(b, "img_circle").active ? top.label_skill_num_arr[t].string : null,
  ]);

describe("BattleTopView skill buttons", () => {
  // The row's position is the skill number. Skill 6 has -1 charges, which hides its badge and
  // shows no refill hint, whereas 0 charges show "0" with the hint.
  const SLOTS = records([
    [true, 2, 6, 6],
    [true, 0, 0.25, 1],
    [false, 1, 0, 1],
    [true, 3, 1, 1],
    [true, 5, 3, 6],
    [true, 0, 1, 1],
    [true, -1, 0.5, 1],
  ]);

  // Hero 0 has skills 0, 1, 2 and 3 on the four buttons, hero 1 has 4, 5, 6 and 3. The cover's
  // fill is 1 - cur_cd / cd: skill 1 at 0.25 of 1 gives 0.75, skill 4 at 3 of 6 gives 0.5, and a
  // full cool-down value gives 0.
  it.each([
    [0, [[false, 0, false, "2"], [false, 0.75, true, "0"], [true, 1, false, "1"], [false, 0, false, "3"]]],
    [1, [[false, 0.5, false, "5"], [false, 0, true, "0"], [false, 0.5, false, null], [false, 0, false, "3"]]],
  ])("hero %i: lock, cool-down, refill hint and charges of each button's skill", (role, expected) => {
    started({ role });
    f!.top.set_skill_state(SLOTS);
    expect(buttons(f!.top)).toEqual(expected);
  });

  it.each([
    // role, game level (chapter 0), button, the tip, the popup's skill
    [0, 3, 1, "第4关解锁", null],
    [0, 4, 1, null, 1],
    [1, 1, 1, null, 5],
    [0, 7, 3, "第8关解锁", null],
    [1, 8, 3, null, 3],
  ])("hero %i at level %i presses locked button %i: tip %s, unlock popup %s", (role, stage, t, tip, shown) => {
    // The level 1 row is mounted at stage 2 and set back afterwards, because a battle begun in the
    // first stage holds the pause until the move hint closes, as the pause tests show.
    started({ role, chapter: 0, stage: stage === 1 ? 2 : stage });
    if (stage === 1) GameData.user_data.select_level = 1;
    // Switched on beforehand so that the last check proves the press clears it.
    f!.top.node_skill_tip_arr[0].active = true;
    // Drops the messages sent while mounting, so that `sent` lists only what the tap causes.
    f!.bus.length = 0;
    f!.drv.tap(f!.top.node_skill_arr[t]);
    expect(f!.tips).toEqual(tip ? [tip] : []);
    expect(popup().node.active ? popup().skill_index : null).toBe(shown);
    // Too low a level gives only a tip and the battle runs on; a high enough one opens the popup,
    // which pauses.
    expect(f!.sent("on_game_status")).toEqual(shown === null ? [] : [[true]]);
    expect(f!.battle.game_status).toBe(shown === null ? BattleStatus.Start : BattleStatus.Pause);
    expect(f!.top.node_skill_tip_arr.some((n) => n.active)).toBe(false);
  });

  // Columns are hero, button and skill: button 0 means skill 4 for hero 1, while button 3 is skill
  // 3 for both heroes.
  it.each([
    [0, 0, 0],
    [1, 0, 4],
    [1, 3, 3],
  ])("hero %i: an unlocked skill on button %i is used (open_skill %i)", (role, t, k) => {
    started({ role });
    GameData.user_data.skill_data_arr[k].is_unlock = true;
    f!.bus.length = 0;
    f!.drv.tap(f!.top.node_skill_arr[t]);
    expect(f!.sent("open_skill")).toEqual([[k]]);
  });

  // Skills 4 to 6 sit on buttons 0 to 2, so skill 4 lights button 0 and skill 6 button 2; skill 3
  // keeps its own.
  it.each([
    [4, 0],
    [3, 3],
    [6, 2],
  ])("after unlocking skill %i the hint shows on button %i", (k, t) => {
    started();
    f!.top.show_skill_tips(k);
    expect(f!.top.node_skill_tip_arr.map((n) => n.active)).toEqual([0, 1, 2, 3].map((i) => i === t));
  });

  it("a skill without charges pauses with its refill dialog; closing it resumes", () => {
    started();
    f!.top.open_skill_buy(5);
    expect([f!.top.skill_buy_view!.node.active, f!.top.skill_buy_view!.skill_id, f!.battle.game_status]).toEqual([true, 5, BattleStatus.Pause]);
    f!.top.click_close_skill_buy();
    expect([f!.top.skill_buy_view!.node.active, f!.battle.game_status]).toEqual([false, BattleStatus.Start]);
  });
});

describe("BattleTopView read-outs", () => {
  it("shows the clip, the gold, the enemies left and the tower counters", () => {
    started();
    const top = f!.top;
    top.update_gun_state(12, 0.25);
    top.set_gold(25);
    // The total has to be set before the kills, as the bar shows the share left: 4 of 10 killed
    // gives 0.6.
    top.set_enemy_num_ui(10);
    top.set_enemy_progress(4);
    top.set_wave(3);
    // Negative hit points are shown as 0.
    top.set_tower_hp(-2);
    expect([top.label_bullet_num!.string, top.sprite_reload!.fillRange, top.label_gold!.string]).toEqual(["12", 0.25, "25"]);
    expect([top.progress_total_enemy!.progress, top.label_wave!.string, top.label_tower_hp!.string]).toEqual([0.6, "当前波数:3", "剩余生命0/10"]);
    // Setting the gold enlarges the label at once; it is back to normal size within 0.15 s.
    expect(top.label_gold!.node.scale).toBe(1.5);
    f!.drv.run(0.15);
    expect(top.label_gold!.node.scale).toBe(1);
  });

  // Dividing by a total of 0 would give NaN for 0 kills and -Infinity for 3, so the values handed
  // to the bar are recorded as well as the final one.
  it.each([0, 3])("with an enemy total of 0 the bar is held empty after %i kills", (killed) => {
    started();
    const bar = f!.top.progress_total_enemy!;
    const given: number[] = [];
    // The real setter is fetched before the spy covers it, so that the recorded values still reach
    // the bar.
    const set = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(bar), "progress")!.set!;
    // A plain function, not an arrow, because the setter needs the bar as `this`.
    vi.spyOn(bar, "progress", "set").mockImplementation(function (this: typeof bar, v: number) {
      given.push(v);
      set.call(this, v);
    });
    f!.top.set_enemy_num_ui(0);
    f!.top.set_enemy_progress(killed);
    expect([given, bar.progress]).toEqual([[1, 0], 0]);
  });

  // The percentage is rounded down: 5 damage leaves 99.5 %, shown as 99 %, so a boss that has been
  // hit no longer reads 100 %. Damage beyond the hit points stops at 0.
  it.each([
    [5, 0.995, "99%"],
    [500, 0.5, "50%"],
    [1500, 0, "0%"],
  ])("a boss of 1000 hit points after %i damage: bar %f, %s", (damage, bar, text) => {
    started();
    // Gives the bar its maximum, against which `set_boss_hp` measures the damage.
    f!.top.set_boss_ui(true, 1000);
    expect([f!.top.progress_boss_blood!.node.active, f!.top.boss_hp_percentage!.string]).toEqual([true, "100%"]);
    f!.top.set_boss_hp(damage);
    expect(f!.top.progress_boss_blood!.progress).toBeCloseTo(bar, 9);
    expect(f!.top.boss_hp_percentage!.string).toBe(text);
    f!.top.set_boss_ui(false, 0);
    expect([f!.top.progress_boss_blood!.node.active, f!.top.boss_hp_percentage!.node.active]).toEqual([false, false]);
  });

  it("a hit on a boss bar that was never set up reads 0 %, not a broken number", () => {
    started();
    // Called without `set_boss_ui`, so there is no maximum to divide by.
    f!.top.set_boss_hp(10);
    expect(f!.top.boss_hp_percentage!.string).toBe("0%");
  });

  it("the black cover fades in at once for a load and out from 1 s to 1.3 s after the map", () => {
    started();
    const black = f!.top.node_black!;
    // Starts from clear, so that the 255 below must come from `close_bg`.
    black.opacity = 0;
    f!.top.close_bg();
    f!.drv.run(0.07);
    expect(black.opacity).toBe(255);
    f!.top.open_bg();
    // Stops just short of the 1 s wait; the further 0.4 s end at 1.35 s, past the end of the fade.
    f!.drv.run(0.95);
    expect(black.opacity).toBe(255);
    f!.drv.run(0.4);
    expect(black.opacity).toBe(0);
  });

  it("the wave banner shows only its entry, then leaves", () => {
    started();
    // The battle stands still, so that no wave of its own shows the banner again.
    f!.battle.on_game_status(true);
    f!.top.show_tips(1);
    expect([f!.top.node_tips!.active, f!.top.node_tips_arr.map((n) => n.active)]).toEqual([true, [false, true]]);
    expect(audio.history.at(-1)).toBe("hud_danger");
    // The banner leaves by itself although the battle is paused, so its timing does not depend on
    // battle frames.
    f!.drv.run(2.3);
    expect(f!.top.node_tips!.active).toBe(false);
  });

  it("plays the battle music once enabled and stops it for the result", () => {
    started();
    // Saved first, because `stop_bgm` sets the field to -1 and the sound could then no longer be
    // looked up.
    const id = f!.top.cur_bgm_id;
    expect(audio.playing.get(id)?.clip.name).toBe("bgm_battle");
    f!.top.stop_bgm();
    expect([audio.playing.has(id), f!.top.cur_bgm_id]).toEqual([false, -1]);
  });

  it("timed-buff icons run down in battle frames and are removed by the battle", () => {
    started();
    const icon = f!.top.add_skill_icon(2, 5);
    expect([icon.node.parent, icon.id, icon.sprite_progress!.fillRange, icon.is_life]).toEqual([f!.top.node_skill_root, 2, 1, true]);
    // Two of the 5 seconds are used, leaving 3 / 5 = 0.6. Time moves only through these calls.
    icon.update_logic(2);
    expect(icon.sprite_progress!.fillRange).toBeCloseTo(0.6, 9);
    icon.update_logic(3);
    expect([icon.sprite_progress!.fillRange, icon.is_life]).toEqual([0, false]);
    // Running out only clears `is_life`; the node is removed by this separate call.
    icon.death();
    expect(icon.node.isValid).toBe(false);
  });
});

describe("BattleTopView pause", () => {
  it("the pause menu pauses the battle and 继续游戏 resumes it", () => {
    started();
    f!.drv.tap(child(f!.top.node, "node_top").getChildByName("btn_pause")!);
    expect([f!.top.node_pause!.active, f!.battle.game_status]).toEqual([true, BattleStatus.Pause]);
    f!.drv.tap(f!.top.node_pause!.getChildByPath("panel/btn_goon")!);
    expect([f!.top.node_pause!.active, f!.battle.game_status]).toEqual([false, BattleStatus.Start]);
    expect(f!.sent("on_game_status")).toEqual([[true], [false]]);
  });

  it("in the first stage the pause waits for the first joystick move", () => {
    started({ chapter: 0, stage: 1 });
    // Ignored without any message while the move hint is open; the same call works after
    // `close_move_teach`.
    f!.top.click_pause();
    expect([f!.top.node_pause!.active, f!.sent("on_game_status")]).toEqual([false, []]);
    f!.top.close_move_teach();
    f!.top.click_pause();
    expect([f!.top.node_pause!.active, f!.sent("on_game_status")]).toEqual([true, [[true]]]);
  });

  it("in the first stage the first steering key closes the move hint as a joystick move does, and the pause works", () => {
    started({ chapter: 0, stage: 1 });
    const hint = CountDownView.instance!.node_select!;
    // A key that does not steer must leave the hint open and the clicks disabled.
    f!.drv.keyDown("x");
    expect([hint.active, CountDownView.enable_click]).toEqual([true, false]);
    f!.drv.keyDown("d");
    expect([hint.active, CountDownView.enable_click]).toEqual([false, true]);
    f!.drv.keyUp("d");
    f!.top.click_pause();
    expect([f!.top.node_pause!.active, f!.sent("on_game_status")]).toEqual([true, [[true]]]);
  });

  it("主界面 abandons the battle: music stopped, OnBattleFinish, the menu loaded, no result", () => {
    started();
    f!.top.click_pause();
    // Kept so that the sound can be looked up after leaving.
    const id = f!.top.cur_bgm_id;
    const shown = vi.spyOn(GameOverView.instance!, "show");
    f!.top.click_home();
    expect([audio.playing.has(id), f!.sent("OnBattleFinish")]).toEqual([false, [[false]]]);
    // The scene name is read only after a step has let the menu load.
    f!.drv.step();
    expect(director.sceneName).toBe("menu");
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("BattleTopView revive", () => {
  it("counts 5 down to 0 before it offers to decline, and then waits", () => {
    started();
    f!.top.show_fuhuo();
    const count = f!.top.label_count_down!;
    expect([f!.top.node_fuhuo!.active, count.string, f!.top.node_fuhuo_close!.active]).toEqual([true, "5", false]);
    // The extra 0.05 s puts the check safely past the second tick: 5, 4, 3.
    f!.drv.run(2.05);
    expect(count.string).toBe("3");
    // At 5.05 s the number gives way to the close button, but the prompt stays open and nothing is
    // declined until the player taps.
    f!.drv.run(3);
    expect([count.node.active, f!.top.node_fuhuo_close!.active, f!.top.node_fuhuo!.active]).toEqual([false, true, true]);
    f!.drv.tap(f!.top.node_fuhuo_close!);
    expect(f!.sent("fuhuo_cb")).toEqual([[false]]);
    expect(f!.top.node_fuhuo!.active).toBe(false);
  });

  it("the first revive in the first stage is free, guided, and only once", () => {
    started({ chapter: 0, stage: 1 });
    f!.top.show_fuhuo();
    const guide = CountDownView.instance!;
    expect([guide.select!.active, guide.tip!.string]).toEqual([true, "首次复活免看广告哦~"]);
    f!.top.fuhuo_ok();
    // The stored "1" marks the free revive as used.
    expect([f!.sent("fuhuo_cb"), storage.getItem("first_revive")]).toEqual([[[true]], "1"]);
    expect(guide.select!.active).toBe(false);
    f!.top.show_fuhuo();
    f!.top.fuhuo_ok();
    // Still a single message: the second try needs a video, which this host does not pay for.
    expect(f!.sent("fuhuo_cb")).toEqual([[true]]);
  });

  it("in the first stage the guide lets the touches through: after the countdown a tap on × declines", () => {
    started({ chapter: 0, stage: 1 });
    f!.top.show_fuhuo();
    f!.drv.run(5.1);
    // The guide still lies over the prompt here, so the tap below has to pass through it;
    // declining then closes both.
    expect(CountDownView.instance!.select!.active).toBe(true);
    f!.drv.tap(f!.top.node_fuhuo_close!);
    expect([f!.sent("fuhuo_cb"), f!.top.node_fuhuo!.active, CountDownView.instance!.select!.active]).toEqual([[[false]], false, false]);
  });

  it.each([
    [true, [[true]]],
    [false, []],
  ])("elsewhere the revive takes a video (browser %s pays: %j) and a failed one leaves the prompt", (browser, sent) => {
    started({ chapter: 0, stage: 2, setup: browser ? in_browser : undefined });
    f!.top.show_fuhuo();
    f!.top.fuhuo_ok();
    expect(f!.sent("fuhuo_cb")).toEqual(sent);
    // A revive by video must not use up the free one.
    expect(storage.getItem("first_revive")).toBeNull();
    expect(f!.top.node_fuhuo!.active).toBe(!browser);
  });
});

describe("BattleTopView buff pick", () => {
  it("pauses, and its bars empty in 5 s while the battle stands still", () => {
    started();
    f!.top.open_buy_buff();
    expect([f!.top.node_buy_buff!.active, f!.battle.game_status, audio.history.at(-1)]).toEqual([true, BattleStatus.Pause, "hud_skill_ok"]);
    f!.drv.run(2.5);
    // One decimal place allows a deviation of 0.05, enough to absorb the frame steps.
    for (const bar of f!.top.progress_buff_arr) expect(bar.progress).toBeCloseTo(0.5, 1);
    f!.drv.run(3);
    // After 5.5 s the bars rest at 0, not below, and the panel waits for a choice.
    expect(f!.top.progress_buff_arr.map((b) => b.progress)).toEqual([0, 0, 0]);
    expect(f!.top.node_buy_buff!.active).toBe(true);
  });

  it("an option sends its buff and resumes; with skill 2 locked the unlock popup pauses again", () => {
    started();
    f!.top.open_buy_buff();
    f!.drv.tap(f!.top.node_buy_buff!.getChildByPath("panel/card_1/btn_select")!);
    expect(f!.sent("on_buy_battle_buff")).toEqual([[1]]);
    // In order: the pick opens and pauses, the choice resumes, and the unlock popup for skill 2
    // pauses again.
    expect(f!.sent("on_game_status")).toEqual([[true], [false], [true]]);
    expect([f!.top.node_buy_buff!.active, popup().node.active, popup().skill_index]).toEqual([false, true, 2]);
  });

  it("我全要 sends -1 after a paid video; the close button sends no buff", () => {
    started({ setup: in_browser });
    // With skill 2 unlocked no popup follows, so the battle can end up running.
    GameData.user_data.skill_data_arr[2].is_unlock = true;
    f!.top.open_buy_buff();
    f!.top.click_get_buff();
    // Opened again to try the close button, which must add no message to the -1 already sent.
    f!.top.open_buy_buff();
    f!.top.on_buy_buff_close();
    expect(f!.sent("on_buy_battle_buff")).toEqual([[-1]]);
    expect([f!.top.node_buy_buff!.active, f!.battle.game_status]).toEqual([false, BattleStatus.Start]);
  });
});

describe("BattleTopView free gun", () => {
  it("offers a red 25-star gun of a random type for this battle, and the hero takes it up", () => {
    started();
    // Fixes the draw after the HUD is up: 0.5 picks gun type 3, hence the icon `res_gun_3`.
    f!.drv.setRandom(() => 0.5);
    const rebuilt = vi.spyOn(GameData, "update_battle_hero_data");
    const taken = vi.spyOn(f!.battle.script_hero!, "init_gun");
    // Compared at the end to show that the lent gun never joins the player's own guns.
    const guns = GameData.user_data.equip_arr.length;
    f!.top.show_free_gun();
    const gun = f!.top.free_gun_data!;
    expect([gun.type, gun.quality, gun.star, gun.level, gun.role_index]).toEqual([3, 5, 25, 0, -1]);
    const offer = f!.top.node_free_gun!;
    // The number of trials is kept both in memory and in storage, and it counts the offer, before
    // the gun is accepted.
    expect([offer.active, f!.battle.game_status, GameData.try_gun_count, storage.getItem("try_gun_count")]).toEqual([true, BattleStatus.Pause, 1, "1"]);
    expect([child(offer, "img_icon").getComponent(Sprite)!.spriteFrame, child(offer, "img_icon").scale]).toEqual(["res_gun_3", 0.66]);
    f!.drv.tap(offer.getChildByPath("panel/btn_use")!);
    // The offered gun is passed explicitly, so the hero's record is built for it and not for the
    // equipped one.
    expect(rebuilt).toHaveBeenCalledWith(gun);
    expect(taken).toHaveBeenCalledOnce();
    expect([offer.active, f!.battle.game_status, GameData.user_data.equip_arr.length]).toEqual([false, BattleStatus.Start, guns]);
  });
});

describe("BattleTopView tower panel", () => {
  it("is shown in tower defence only; start swaps the buttons and starts the waves", () => {
    started({ model: GameModel.Tower });
    const top = f!.top;
    expect(top.node_tower_model!.active).toBe(true);
    top.click_tower_start();
    expect([top.node_tower_start_btn!.active, top.node_tower_end_btn!.active, f!.sent("on_start_tower_battle")]).toEqual([false, true, [[]]]);
    // `started` overwrites `f`, so the first HUD has to be unmounted here; the hook would reach
    // only the second.
    unmountHud(f);
    expect(started().top.node_tower_model!.active).toBe(false);
  });

  it("结束战斗 asks first: no resumes, yes leaves for the menu", () => {
    started({ model: GameModel.Tower });
    f!.top.click_tower_end();
    const dialog = ChooseView2.instance!;
    expect([dialog.node.active, dialog.label_desc!.string]).toEqual([true, "守护模式的关卡进度是会进行保存的，不会因为退出而丢失，是否需要退出守护模式？"]);
    // Refusing closes the dialog and resumes, giving the pair true, false; the panel can then be
    // asked again.
    dialog.click_no();
    expect([dialog.node.active, f!.sent("on_game_status")]).toEqual([false, [[true], [false]]]);
    f!.top.click_tower_end();
    dialog.click_ok();
    f!.drv.step();
    // Leaving reports `OnBattleFinish` with false, just as the pause menu's way home does.
    expect([f!.sent("OnBattleFinish"), director.sceneName]).toEqual([[[false]], "menu"]);
  });
});
