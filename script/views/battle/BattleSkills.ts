import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import { HeroBulletData } from "../../data/HeroBulletData";
import { BattleTopView } from "../battle_ui/BattleTopView";
import type { Battle } from "./Battle";
import { get_node_from_pool, PoolName, push_node_to_pool } from "./BattlePools";
import type { BoostChange } from "./HeroChanges";

/** The two boost slots: the first hero's gun boost and the second hero's catalyst. */
export const BOOST_SLOT = 0;
export const CATALYST_SLOT = 4;

/** Multipliers of the skill attack: grenades and rings, C4, and the bombing item. */
export const GRENADE_ATK = 27;
export const C4_ATK = 37;
export const BOMBING_ATK = 17;

/** Grenade blasts fall one after another, this many seconds apart, at these offsets from the hero. */
const GRENADE_GAP = 0.08;
export const GRENADE_OFFSETS: readonly (readonly [number, number])[] = [
  [0, 200], [141, 141], [200, 0], [141, -141], [0, -200], [-141, -141], [-200, 0], [-141, 141],
  [0, 400], [282, 282], [400, 0], [282, -282], [0, -400], [-282, -282], [-400, 0], [-282, 282],
];
/** Rings of blasts: the hero's spot, then the inner and the outer eight grenade points. */
const RING_GAP = 0.3;
const RINGS: readonly (readonly (readonly [number, number])[])[] = [[[0, 0]], GRENADE_OFFSETS.slice(0, 8), GRENADE_OFFSETS.slice(8)];
/** C4 goes off three times, this far apart. */
const C4_TIMES = 3;
const C4_GAP = 0.2;
const C4_SHAKES = 5;
/** The fire frenzy lasts this long. */
const FRENZY_TIME = 2;
/** The skill-name banner stands this high above the screen's centre. */
const BANNER_Y = 200;

/** What the first hero's boost (slot 0) gives, by the gun type in hand when it began. */
export const GUN_BOOSTS: readonly BoostChange[] = [
  { cd: -0.05, atk_speed: 10, forward_bullet: 1 },
  { side_bullet: 1, cd: -0.2 },
  { continuous_fire: 1, monster_ejection: 3, side_bullet: 1 },
  { side_bullet: 1, cd: -0.02 },
  { continuous_fire: 1, forward_bullet: 1 },
  { rebound_wall: 2, penetration: 1 },
  { continuous_fire: 1, cd: -0.1 },
];
/** The second hero's boost (slot 4), whatever the gun. */
const CATALYST: BoostChange = { forward_bullet: 1, continuous_fire: 1 };
/** The fire frenzy (slot 6). */
const FRENZY: BoostChange = { cd: -0.02, forward_bullet: 1, continuous_fire: 1, rebound_wall: 2, side_bullet: 1 };

/** The boost slot of the playing hero: 0 for the first, 4 for the second. */
function hero_boost_slot(): number {
  return (GameData.user_data?.role_index ?? 0) === 1 ? CATALYST_SLOT : BOOST_SLOT;
}

/**
 * Uses slot `k` (bus message "open_skill"): without a charge the refill dialog opens instead; a
 * cooling slot does nothing; otherwise a charge is spent and saved, the slot cools from 0 and the
 * slot's effect begins.
 */
export function open_skill(b: Battle, k: number): void {
  const slot = b.skill_data_arr[k];
  if (!slot) {
    logger.error("open_skill: no skill slot", k);
    return;
  }
  if (slot.num <= 0) {
    const top = BattleTopView.instance;
    if (top) top.open_skill_buy(k);
    else logger.error("open_skill: no HUD to offer a refill of slot", k);
    return;
  }
  if (slot.cur_cd < slot.cd) return;
  // A boost used again while it still runs (the unlock dialog makes every slot ready) ends first,
  // so that its changes are never added twice and then taken back once.
  if ((k === BOOST_SLOT || k === CATALYST_SLOT) && (slot.cur_skill_time ?? slot.skill_time) < slot.skill_time) clean_skill(b, k);
  b.create_skill_name(GameData.skill_name_arr[k] ?? "");
  const saved = GameData.user_data?.skill_data_arr?.[k];
  if (saved) {
    saved.num -= 1;
    GameData.save();
  } else {
    logger.error("open_skill: the save record has no skill slot", k);
  }
  b.on_update_skill();
  slot.cur_cd = 0;
  slot.cur_skill_time = 0;
  GameUtil.play_effect(b.clip_skill_btn);
  const hero = b.script_hero;
  switch (k) {
    case BOOST_SLOT: {
      const d = hero?.data_base;
      b.skill_index = d?.gun_type ?? 0;
      hero?.open_skill();
      const boost = GUN_BOOSTS[b.skill_index];
      if (boost) b.hero_changes.start(d, boost);
      else logger.error("open_skill: no boost for gun type", b.skill_index);
      return;
    }
    case 1:
      b.skill_grenade();
      return;
    case 2:
      b.skill_friend(1);
      return;
    case 3:
      b.skill_C4();
      return;
    case CATALYST_SLOT:
      hero?.open_skill();
      b.hero_changes.start(hero?.data_base, CATALYST);
      return;
    case 5:
      b.skill_role_2_2();
      return;
    case 6:
      b.skill_role_2_3();
      return;
  }
}

/**
 * Ends the boost of slot 0 or 4: it takes away what it added from the record the hero holds now,
 * which a gun change may have rebuilt meanwhile; other slots have none.
 */
export function clean_skill(b: Battle, k: number): void {
  const hero = b.script_hero;
  if (k === BOOST_SLOT) {
    hero?.close_skill();
    const boost = GUN_BOOSTS[b.skill_index];
    if (boost) b.hero_changes.end(hero?.data_base, boost);
  } else if (k === CATALYST_SLOT) {
    hero?.close_skill();
    b.hero_changes.end(hero?.data_base, CATALYST);
  }
}

/** Every slot is ready at once (bus message "clean_skill_cd"). */
export function clean_skill_cd(b: Battle): void {
  for (const s of b.skill_data_arr) s.cur_cd = s.cd;
}

/** The frame's cool-down: unlocked slots that cool gain `dt`, up to their `cd`; the HUD shows them. */
export function update_skill_cd(b: Battle, dt: number): void {
  for (const s of b.skill_data_arr) {
    if (s.is_unlock && s.cur_cd < s.cd) s.cur_cd = Math.min(s.cur_cd + dt, s.cd);
  }
  BattleTopView.instance?.set_skill_state(b.skill_data_arr);
}

/** The frame's boost clock of the playing hero's boost slot; the boost ends when its time is up. */
export function update_skill_time(b: Battle, dt: number): void {
  const k = hero_boost_slot();
  const s = b.skill_data_arr[k];
  if (!s || s.cur_skill_time === undefined || !(s.cur_skill_time < s.skill_time)) return;
  s.cur_skill_time += dt;
  if (s.cur_skill_time >= s.skill_time) b.clean_skill(k);
}

/**
 * The attack of a skill blast: `k` × (the hero's attack + the equipped gun's attack). The gun is
 * the one of the save record even while the rocket launcher is in hand. 0 (logged) without the
 * hero tables.
 */
export function skill_atk(k: number): number {
  const u = GameData.user_data;
  if (!u || !GameData.role_data_arr?.[u.role_index]) {
    logger.error("skill attack: the hero tables are not loaded");
    return 0;
  }
  const gun = u.role_arr[0]?.equip_data;
  return k * (GameData.get_role_atk() + (gun ? GameData.get_equip_atk(gun) : 0));
}

/** A shot that stays where it is made, with a plain (never critical) attack. */
function blast_shot(x: number, y: number, atk: number): HeroBulletData {
  const shot = new HeroBulletData();
  shot.x = x;
  shot.y = y;
  shot.atk = atk;
  shot.move_speed = 0;
  return shot;
}

/** A bomb blast of radius 180 at (x, y) with its picture. */
export function bomb_at(b: Battle, x: number, y: number, atk: number): void {
  b.create_hero_rect_bullet(b.role_bullet_arr, b.script_hero?.prefab_bullet_extra ?? null, blast_shot(x, y, atk));
  b.create_effect_bomb({ x, y });
}

/** `fn` after `seconds` on `node`'s clock: it runs on while the battle is paused. */
export function after(node: Node, seconds: number, fn: () => void): void {
  node.runAction(sequence(delayTime(seconds), callFunc(fn)));
}

/** Where the hero stands now; null without a hero. */
export function hero_pos(b: Battle): Vec2 | null {
  const h = b.script_hero;
  return h ? { x: h.node.x, y: h.node.y } : null;
}

/** Grenades: 16 bomb blasts 0.08 s apart around the hero as it then stands, each with a short shake. */
export function skill_grenade(b: Battle): void {
  const atk = skill_atk(GRENADE_ATK);
  GRENADE_OFFSETS.forEach(([dx, dy], i) => {
    after(b.node, GRENADE_GAP * i, () => {
      const p = hero_pos(b);
      if (!p) return;
      bomb_at(b, p.x + dx, p.y + dy, atk);
      GameUtil.play_effect(b.clip_bomb);
      GameUtil.shake_effect2(b.node, 1);
    });
  });
}

/** Rings of blasts: the hero's spot, then rings of 200 and 400 px, 0.3 s apart, each with one sound and shake. */
export function skill_role_2_2(b: Battle): void {
  const atk = skill_atk(GRENADE_ATK);
  RINGS.forEach((ring, j) => {
    after(b.node, RING_GAP * j, () => {
      const p = hero_pos(b);
      if (!p) return;
      for (const [dx, dy] of ring) bomb_at(b, p.x + dx, p.y + dy, atk);
      GameUtil.play_effect(b.clip_bomb);
      GameUtil.shake_effect2(b.node, 1);
    });
  });
}

/**
 * C4: three blasts of radius 900 where the hero stood when it was used, 0.2 s apart, each with a
 * long shake; the picture is drawn where the hero is at each blast.
 */
export function skill_C4(b: Battle): void {
  const at = hero_pos(b);
  if (!at) return;
  const atk = skill_atk(C4_ATK);
  for (let i = 0; i < C4_TIMES; i++) {
    after(b.node, C4_GAP * i, () => {
      GameUtil.play_effect(b.clip_bomb);
      GameUtil.shake_effect(b.node, C4_SHAKES);
      b.create_hero_bullet_C4(b.role_bullet_arr, b.script_hero?.prefab_bullet_c4 ?? null, blast_shot(at.x, at.y, atk));
      const p = hero_pos(b);
      if (p) b.create_effect_c4(p);
    });
  }
}

/** Fire frenzy: faster, wider, repeated and bouncing shots for 2 s, timed on the hero's node. */
export function skill_role_2_3(b: Battle): void {
  const hero = b.script_hero;
  if (!hero) return;
  GameUtil.play_effect(b.clip_skill_btn);
  b.hero_changes.start(hero.data_base, FRENZY);
  // Taken back from the record the hero has then, which a gun change may have rebuilt.
  after(hero.node, FRENZY_TIME, () => b.hero_changes.end(hero.data_base, FRENZY));
}

/** Banner nodes that already go back to their pool when their clip ends. */
const banner_listening = new WeakSet<Node>();

/** The banner with a skill's name over the screen's centre; it goes back to its pool when its clip ends. */
export function create_skill_name(b: Battle, text: string): void {
  const node = get_node_from_pool(b, PoolName.SkillName, b.prefab_skill_name);
  if (!node) return;
  node.setPosition(0, BANNER_Y);
  const label = node.getChildByName("label_name")?.getComponent(Label);
  if (label) label.string = text;
  else logger.error("skill-name banner without its label \"label_name\"");
  const clip = node.getComponent(ClipAnimation);
  if (clip && !banner_listening.has(node)) {
    banner_listening.add(node);
    clip.onFinished(() => push_node_to_pool(b, PoolName.SkillName, node));
  }
  if (!clip?.play()) push_node_to_pool(b, PoolName.SkillName, node);
}
