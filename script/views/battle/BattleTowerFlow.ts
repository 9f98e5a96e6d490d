import { tween } from "../../../engine/anim/Tween";
import { logger } from "../../../engine/core/Logger";
import { GameRes } from "../../component/GameRes";
import { TowerGameState } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { TowerWaveData } from "../../data/TowerWaveData";
import { BattleTopView } from "../battle_ui/BattleTopView";
import { GameOverView } from "../battle_ui/GameOverView";
import type { Battle } from "./Battle";
import type { BaseEnemy } from "./BaseEnemy";
import { POST_FINGER } from "./BattleTower";

/** Lives of a tower battle. */
export const TOWER_LIVES = 10;
/** Seconds from a wave's banner to its first spawn clock. */
const WAVE_SETUP_TIME = 2;
/** The wave whose banner is followed by the note on saved progress, and how long after. */
const SAVE_NOTE_WAVE_ID = 11;
const SAVE_NOTE_DELAY = 2.5;
const SAVE_NOTE = "守护模式进度自动保存，可以随时离开战斗";
const WIN_TIP = "恭喜通关！";
const LOSE_TIP = "防守失败";

/**
 * Registers the tower flow's four events, in this order. Each action runs after the machine has
 * entered its new state, so an action that asks for another change starts from there.
 */
export function init_tower_state(b: Battle): void {
  const sm = b.tower_state_machine;
  const S = TowerGameState;
  sm.add_event(S.Init_Battle, S.Init, S.Battle, () => b.Init_Battle());
  sm.add_event(S.Init_Win, S.Init, S.Win, () => b.Init_Win());
  sm.add_event(S.Battle_Init, S.Battle, S.Init, () => b.Battle_Init());
  sm.add_event(S.Battle_Lose, S.Battle, S.Lose, () => b.Battle_Lose());
}

/**
 * The HUD's start button: the posts take no more mercenaries and the first wave is set up. A
 * second start is ignored: it would set the running wave up again from its beginning.
 */
export function on_start_tower_battle(b: Battle): void {
  if (!b.is_ready) {
    logger.warn("tower battle already started; start ignored");
    return;
  }
  for (const node of b.tower_base_list) {
    const finger = node.getChildByName(POST_FINGER);
    if (finger) finger.active = false;
    node.off("touchend");
  }
  b.is_ready = false;
  b.tower_state_machine.change_to(TowerGameState.Init);
}

/** The wave table, or an empty one (logged) when it was never loaded. */
function wave_rows(): readonly TowerWaveData[] {
  const rows = GameData.tower_wave_data_arr as TowerWaveData[] | undefined;
  if (!rows) logger.error("tower wave table not loaded");
  return rows ?? [];
}

/**
 * The tower panel while the posts are being filled: the wave that the start will set up (none
 * once the season's table is done) and the lives, so that neither stays empty until the fight
 * starts or the first enemy gets through.
 */
export function show_tower_placement(b: Battle): void {
  const top = BattleTopView.instance;
  if (!top) return;
  const row = wave_rows()[GameData.tower_archive?.cur_wave ?? 0];
  if (row) top.set_wave(row.id);
  top.set_tower_hp(b.cur_life);
}

/**
 * The set-up of the season's next wave on entering `Init`: its entries and counts, its banner
 * (and for wave 11 the note on saved progress 2.5 s later), the HUD, and 2 s later the fight.
 * Past the last row of the table the battle is won instead.
 */
export function tower_wave_setup(b: Battle): void {
  const rows = wave_rows();
  const archive = GameData.tower_archive;
  const cur_wave = archive?.cur_wave ?? 0;
  if (cur_wave >= rows.length) {
    b.tower_state_machine.change_to(TowerGameState.Win);
    return;
  }
  const row = rows[cur_wave];
  b.tower_total_enemy = row.enemy_config.reduce((sum, w) => sum + w.enemy_count, 0);
  b.tower_cur_enemy_count = 0;
  b.wave_data_list = row.enemy_config;
  for (const w of b.wave_data_list) {
    w.cur_spawn_count = 0;
    w.cur_spawn_time = 0;
  }
  const res = GameRes.instance;
  res?.show_battle_tips("第" + row.id + "波敌人来袭！");
  if (row.id === SAVE_NOTE_WAVE_ID) {
    tween(b.node)
      .delay(SAVE_NOTE_DELAY)
      .call(() => GameRes.instance?.show_tips(SAVE_NOTE))
      .start();
  }
  const top = BattleTopView.instance;
  top?.set_wave(row.id);
  top?.set_enemy_num_ui(b.tower_total_enemy);
  tween(b.node)
    .delay(WAVE_SETUP_TIME)
    .call(() => b.tower_state_machine.change_to(TowerGameState.Battle))
    .start();
}

/**
 * One frame of the wave's fight: each entry sends one enemy on a random road whenever its clock
 * reaches `spawn_cd`; an entry is done from the frame after its last enemy. Once every entry is
 * done and no enemy lives, the wave counts as cleared and the next one is set up.
 */
export function update_tower_wave(b: Battle, dt: number): void {
  let all_done = true;
  for (const w of b.wave_data_list) {
    w.cur_spawn_time += dt;
    if (w.cur_spawn_count < w.enemy_count && w.cur_spawn_time >= w.spawn_cd) {
      w.cur_spawn_time = 0;
      w.cur_spawn_count += 1;
      b.create_tower_enemy(w.image_id, b.get_tower_path_data(), w.enemy_id);
      all_done = false;
    } else if (w.cur_spawn_count < w.enemy_count) {
      all_done = false;
    }
  }
  if (!all_done || b.enemy_arr.length > 0) return;
  b.pass_tower_level();
  b.tower_state_machine.change_to(TowerGameState.Init);
}

/**
 * An enemy at the end of its road costs a life: the HUD shows the lives, the enemy vanishes
 * (counted like a kill, without drops), and at no lives left the battle is lost.
 */
export function on_enemy_to_end(b: Battle, enemy: BaseEnemy): void {
  b.cur_life -= 1;
  BattleTopView.instance?.set_tower_hp(b.cur_life);
  b.create_effect_disappear({ x: enemy.node.x, y: enemy.node.y });
  b.enemy_death(enemy);
  if (b.cur_life <= 0) b.tower_state_machine.change_to(TowerGameState.Lose);
}

/** A cleared wave: the season goes on at the next wave, its best is raised, and both are stored. */
export function pass_tower_level(): void {
  const archive = GameData.tower_archive;
  if (!archive) {
    logger.error("tower season not opened; cleared wave not recorded");
    return;
  }
  archive.cur_wave += 1;
  archive.high_wave = Math.max(archive.high_wave, Math.min(archive.cur_wave, wave_rows().length));
  GameData.save_tower_archive();
}

/** The win after the last wave of the table. */
export function tower_win(b: Battle): void {
  GameRes.instance?.show_battle_tips(WIN_TIP);
  show_tower_result(b);
}

/** The loss at no lives left; its result screen is the win's, with the wheel, and credits the loot. */
export function tower_lose(b: Battle): void {
  GameRes.instance?.show_tips(LOSE_TIP);
  show_tower_result(b);
}

/**
 * The result screen with the loot, once per battle. The status stays as it is, so the frame loop
 * runs on behind the screen.
 */
function show_tower_result(b: Battle): void {
  if (b.is_battle_over) return;
  b.is_battle_over = true;
  const view = GameOverView.instance;
  if (view) view.show(true, b.cur_money, b.cur_scroll, b.cur_equip_arr);
  else logger.error("result screen missing; result not shown");
}
