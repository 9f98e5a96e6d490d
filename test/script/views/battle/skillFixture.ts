/** A frozen battle with the ally and skill prefabs, the hero and mercenary tables, and the speech bubbles it asks for. */
import { vi } from "vitest";
import { clock } from "../../../../engine/core/Clock";
import { resources } from "../../../../engine/io/Resources";
import { registerAllyPrefabs } from "../../../../assets/prefabs/battle/allyPrefabs";
import { registerSkillPrefabs } from "../../../../assets/prefabs/battle/skillPrefabs";
import { GameRes } from "../../../../script/component/GameRes";
import type { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { HeroBulletType } from "../../../../script/data/Enums";
import type { EquipData } from "../../../../script/data/EquipData";
import type { HeroData } from "../../../../script/data/HeroData";
import type { Battle } from "../../../../script/views/battle/Battle";
import { new_battle_skill_slots } from "../../../../script/views/battle/battleSkillSlots";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import type { HeroBullet } from "../../../../script/views/battle/HeroBullet";
import { EMPTY_MAP, mountStage, stageTmx, type StageFixture } from "./battleStageFixture";

export interface SkillOptions {
  /** The playing hero (`role_index`). */
  role?: 0 | 1;
  /** Mercenaries in the line-up, by id. */
  team?: number[];
  model?: GameModel;
  chapter?: number;
  stage?: number;
}

export interface SkillFixture extends StageFixture {
  /** The speech bubbles asked of the resource registry: text and position. */
  bubbles: { text: string; x: number; y: number }[];
}

/**
 * The battle on the empty 12 x 12 map (hero at 377, 435), built with its line-up and then frozen
 * as `mountFrozen` does (status `Pause`, the hero not stepped), with the shipped hero, talent,
 * title and mercenary tables, the hero's record built for the equipped gun, and every skill slot
 * unlocked in the save record and in the battle.
 */
export function mountSkills(o: SkillOptions = {}): SkillFixture {
  registerAllyPrefabs();
  registerSkillPrefabs();
  const f = mountStage({ chapter: o.chapter ?? 1, stage: o.stage ?? 2, team: o.team, model: o.model, maps: { [EMPTY_MAP]: stageTmx() } });
  const json = (path: string) => resources.get("json", path);
  GameData.set_role_data_arr(json("data/role_data"));
  GameData.set_talent_data_arr(json("data/talent_data"));
  GameData.set_title_data_arr(json("data/title_data"));
  GameData.set_mercenary_data_arr(json("data/mercenary_data"));
  GameData.user_data.role_index = o.role ?? 0;
  for (const s of GameData.user_data.skill_data_arr) s.is_unlock = true;
  f.drv.runUntil(() => f.battle.is_loading_complete, 5);
  // The hero's record for the equipped gun, with its own copy of the gun's bonus row.
  GameData.update_battle_hero_data();
  f.battle.script_hero!.init_gun();
  f.battle.game_status = BattleStatus.Pause;
  f.battle.player_can_move = false;
  // Fresh slots, as at the start of the battle, but with the unlocks above.
  f.battle.skill_data_arr = new_battle_skill_slots();
  f.battle.on_update_skill();
  const res = new GameRes();
  GameRes.instance = res;
  const bubbles: SkillFixture["bubbles"] = [];
  vi.spyOn(res, "show_dialog").mockImplementation((text, p) => void bubbles.push({ text, x: p.x, y: p.y }));
  return { ...f, bubbles };
}

/** Lets the frame loop run (status `Start`) without moving the hero. */
export function play(b: Battle): void {
  b.game_status = BattleStatus.Start;
}

/** The area bullets in the battle's list: their radius, point and attack. */
export function blasts(b: Battle): { r: number; x: number; y: number; atk: number }[] {
  return b.role_bullet_arr
    .filter((x: HeroBullet) => x.type === HeroBulletType.Rect)
    .map((x) => ({ r: x.width, x: x.node.x, y: x.node.y, atk: x.data_base!.atk }));
}

/** One call of a watched battle method: seconds since the watch began, and its arguments. */
export interface TimedCall<A extends unknown[]> {
  t: number;
  args: A;
}

/**
 * Watches calls of the battle's method `name` (they still do their work) with the frame time at
 * which each came, counted from now.
 */
export function watch<K extends "create_hero_rect_bullet" | "create_hero_bullet_C4" | "create_effect_bomb" | "create_effect_c4" | "create_skill_name">(
  b: Battle,
  name: K,
): TimedCall<Parameters<Battle[K]>>[] {
  const t0 = clock.now();
  const calls: TimedCall<Parameters<Battle[K]>>[] = [];
  const original = (b[name] as (...a: unknown[]) => unknown).bind(b);
  vi.spyOn(b, name).mockImplementation(((...args: Parameters<Battle[K]>) => {
    calls.push({ t: (clock.now() - t0) / 1000, args });
    return original(...args);
  }) as never);
  return calls;
}

/** The hero takes up `gun` as its equipped gun, rebuilt as at the start of a battle. */
export function equip(b: Battle, gun: EquipData): void {
  GameData.user_data.role_arr[0].equip_data = gun;
  GameData.update_battle_hero_data();
  b.script_hero!.init_gun();
}

/**
 * A fresh record of the gun the hero holds now (the one the template was last built for), as
 * `init_gun` makes it; the hero keeps the record it has.
 */
export function freshRecord(b: Battle): HeroData {
  const hero = b.script_hero!;
  const held = hero.data_base!;
  GameData.update_battle_hero_data(GameData.select_gun_data);
  hero.init_gun();
  const fresh = hero.data_base!;
  hero.data_base = held;
  return fresh;
}
