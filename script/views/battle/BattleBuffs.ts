import { logger } from "../../../engine/core/Logger";
import { SkillIconComponent } from "../../component/SkillIconComponent";
import { GameUtil } from "../../control/GameUtil";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { BattleTopView } from "../battle_ui/BattleTopView";
import type { Battle } from "./Battle";
import { after, BOMBING_ATK, bomb_at, hero_pos, skill_atk } from "./BattleSkills";
import type { BoostChange } from "./HeroChanges";

/** Kinds of the timed-buff icons the battle makes, and how long each buff lasts in seconds. */
export const BuffKind = { Front: 1, Sandan: 2, Rpg: 4 } as const;
const BARREL_TIME = 5;
const RPG_TIME = 10;
/** The rocket launcher: gun type 6 of the best quality, its stars by the chapter up to 4, level 0, in the hero's hand. */
const RPG_TYPE = 6;
const RPG_QUALITY = 5;
const RPG_MAX_STAR = 4;
const HERO_HOLDER = 0;
/** The bombing: four waves 0.2 s apart, each 200 px further out. */
const BOMB_WAVES = 4;
const BOMB_GAP = 0.2;
const BOMB_STEP = 200;

const SIDE: BoostChange = { side_bullet: 1 };
const FRONT: BoostChange = { forward_bullet: 1 };

/** A timed-buff icon on the HUD, kept by the battle while it runs; null without a HUD. */
function add_icon(b: Battle, kind: number, seconds: number): SkillIconComponent | null {
  const top = BattleTopView.instance;
  if (!top) {
    logger.error("timed buff without a HUD to show its icon, kind:", kind);
    return null;
  }
  const icon = top.add_skill_icon(kind, seconds);
  b.skill_icon_arr.push(icon);
  return icon;
}

/**
 * The icon goes with the end of its buff's timed action. The icon's own clock stands still while
 * the battle is paused and the action's does not, so without this an icon would outlive its buff.
 */
function end_icon(b: Battle, icon: SkillIconComponent | null): void {
  if (!icon) return;
  const i = b.skill_icon_arr.indexOf(icon);
  if (i < 0) return;
  b.skill_icon_arr.splice(i, 1);
  icon.death();
}

/** One more barrel of `change` for 5 s, timed on the battle's node; the end takes it from the record then held. */
function barrel_buff(b: Battle, kind: number, change: BoostChange): void {
  const icon = add_icon(b, kind, BARREL_TIME);
  b.hero_changes.start(b.script_hero?.data_base, change);
  after(b.node, BARREL_TIME, () => {
    b.hero_changes.end(b.script_hero?.data_base, change);
    end_icon(b, icon);
  });
}

/** Battle item: one more pair of side barrels for 5 s. */
export function skill_sandan(b: Battle): void {
  barrel_buff(b, BuffKind.Sandan, SIDE);
}

/** Battle item: one more forward barrel for 5 s. */
export function skill_front(b: Battle): void {
  barrel_buff(b, BuffKind.Front, FRONT);
}

/**
 * Battle item: four waves of four bomb blasts around the hero as it then stands, 0, 200, 400 and
 * 600 px out to the right, left, top and bottom; the right one of each wave plays the sound and a
 * long shake.
 */
export function skill_bomb(b: Battle): void {
  const atk = skill_atk(BOMBING_ATK);
  for (let k = 0; k < BOMB_WAVES; k++) {
    const d = BOMB_STEP * k;
    after(b.node, BOMB_GAP * k, () => {
      const p = hero_pos(b);
      if (!p) return;
      bomb_at(b, p.x + d, p.y, atk);
      GameUtil.play_effect(b.clip_bomb);
      GameUtil.shake_effect(b.node, 1);
      bomb_at(b, p.x - d, p.y, atk);
      bomb_at(b, p.x, p.y + d, atk);
      bomb_at(b, p.x, p.y - d, atk);
    });
  }
}

/** The hero takes up the battle template again, rebuilt for `gun` (or the equipped gun), with the running buffs. */
function rebuild_hero(b: Battle, gun?: EquipData): void {
  GameData.update_battle_hero_data(gun);
  b.script_hero?.init_gun();
  add_before_buff(b);
}

/**
 * Battle item: the rocket launcher for 10 s. The hero's record is rebuilt for it at once (hit
 * points full) and, at the end, for the gun the hero held before it: the equipped gun, or the free
 * gun taken for this battle. A launcher taken while another runs goes back to that same gun. The
 * boosts and buffs that run carry over both rebuilds.
 */
export function skill_rpg(b: Battle): void {
  const icon = add_icon(b, BuffKind.Rpg, RPG_TIME);
  if (b.rpg_count === 0) b.rpg_return_gun = GameData.select_gun_data;
  b.rpg_count += 1;
  const star = Math.min(GameData.user_data?.max_big_level ?? 0, RPG_MAX_STAR);
  rebuild_hero(b, new EquipData(RPG_TYPE, RPG_QUALITY, star, 0, HERO_HOLDER));
  after(b.node, RPG_TIME, () => {
    b.rpg_count -= 1;
    rebuild_hero(b, b.rpg_return_gun);
    end_icon(b, icon);
  });
}

/** The running boosts and buffs again on a rebuilt hero record; a record that has them already is left alone. */
export function add_before_buff(b: Battle): void {
  b.hero_changes.carry(b.script_hero?.data_base);
}

/** The frame's buff icons, last to first: each runs down, and one whose time is up is removed. */
export function update_skill_icon(b: Battle, dt: number): void {
  const list = b.skill_icon_arr;
  for (let i = list.length - 1; i >= 0; i--) {
    const icon = list[i];
    if (!(icon instanceof SkillIconComponent)) continue;
    icon.update_logic(dt);
    if (icon.is_life) continue;
    icon.death();
    list.splice(i, 1);
  }
}

/** The pre-battle buffs by choice: gold, damage and gun-drop ratios for the rest of the battle. */
const BATTLE_BUFFS: Readonly<Record<number, { gold_ratio?: number; power_ratio?: number; drop_ratio?: number }>> = {
  [-1]: { gold_ratio: 3, power_ratio: 2, drop_ratio: 3 },
  0: { power_ratio: 2 },
  1: { drop_ratio: 5 },
  2: { gold_ratio: 3 },
};

/** The buff offer's choice (bus message "on_buy_battle_buff"): -1 all three, 0 damage, 1 gun drops, 2 gold. */
export function on_buy_battle_buff(b: Battle, choice: number): void {
  const buff = BATTLE_BUFFS[choice];
  if (!buff) {
    logger.error("on_buy_battle_buff: no pre-battle buff", choice);
    return;
  }
  if (buff.gold_ratio !== undefined) b.gold_ratio = buff.gold_ratio;
  if (buff.power_ratio !== undefined) b.power_ratio = buff.power_ratio;
  if (buff.drop_ratio !== undefined) b.drop_ratio = buff.drop_ratio;
}
