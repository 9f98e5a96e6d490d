import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { GameUtil } from "../../control/GameUtil";
import { EffectType, HeroBulletType } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { HeroBulletData } from "../../data/HeroBulletData";
import type { HeroData } from "../../data/HeroData";
import type { Battle } from "./Battle";
import type { BaseHero } from "./BaseHero";
import { hit_enemy } from "./BattleCombat";
import { get_node_from_pool, push_node_to_pool } from "./BattlePools";
import { HeroBullet } from "./HeroBullet";

/** Radii of the area bullets, in pixels. */
export const RECT_RADIUS = 180;
export const C4_RADIUS = 900;
export const MAGIC_BLAST_RADIUS = 450;
/** Side pairs turn by this much more each, in radians; at most this many pairs. */
const SIDE_STEP = 0.1;
const MAX_SIDE_PAIRS = 7;
/** Seconds between the repeats of continuous fire; the fast guns (types 1 and 6) repeat twice as often. */
const REPEAT_GAP = 0.1;
const FAST_REPEAT_GAP = 0.05;
const FAST_GUN_TYPES = [1, 6];

/**
 * Forward barrels by `forward_bullet`: the lateral offsets of the pairs in firing order, with
 * CENTRE where the unmoved centre shot is fired.
 */
const CENTRE = -1;
const HERO_FORWARD: readonly (readonly number[])[] = [
  [CENTRE],
  [18],
  [27, CENTRE],
  [18, 54],
  [27, CENTRE, 63],
  [18, 54, 90],
  [27, CENTRE, 63, 108],
  [18, 54, 90, 126],
];
const ALLY_FORWARD: readonly (readonly number[])[] = [
  [CENTRE],
  [15],
  [30, CENTRE],
  [20, 45, CENTRE],
  [20, 60, CENTRE],
  [20, 75, CENTRE],
  [20, 90, CENTRE],
];

/** Area bullets whose end already takes them out of the battle's list. */
const blast_listening = new WeakSet<Node>();

/**
 * Fires one volley from `shooter`'s record: the side pairs, then the forward barrels, then the
 * repeats of continuous fire on timed actions of the battle node, which take the bullet powers of
 * the record the shooter has when they fire.
 */
function fire_volley(b: Battle, shooter: BaseHero, prefab: Prefab, shot: HeroBulletData, forward: readonly (readonly number[])[], gap: number): void {
  const record = shooter.data_base;
  if (!record) return;
  const skill = record.equip_skill;
  const made: HeroBulletData[] = [];
  const fire = (s: HeroBulletData): void => {
    if (create_hero_bullet(b, b.role_bullet_arr, prefab, s, record)) made.push(s);
  };
  const pairs = Math.min(skill?.side_bullet ?? 0, MAX_SIDE_PAIRS);
  for (let k = 1; k <= pairs; k++) {
    const up = shot.clone();
    up.radians = shot.radians + SIDE_STEP * k;
    fire(up);
    const down = shot.clone();
    down.radians = shot.radians - SIDE_STEP * k;
    fire(down);
  }
  const f = skill?.forward_bullet ?? 0;
  const pattern = f <= 0 ? forward[0] : (forward[f] ?? (forward === HERO_FORWARD ? forward[forward.length - 1] : forward[0]));
  const sin = Math.sin(shot.radians);
  const cos = Math.cos(shot.radians);
  for (const d of pattern) {
    if (d === CENTRE) {
      fire(shot);
      continue;
    }
    const left = shot.clone();
    left.x = shot.x - d * sin;
    left.y = shot.y + d * cos;
    fire(left);
    const right = shot.clone();
    right.x = shot.x + d * sin;
    right.y = shot.y - d * cos;
    fire(right);
  }
  const repeats = skill?.continuous_fire ?? 0;
  if (repeats <= 0 || made.length === 0) return;
  const saved = made.map((s) => s.clone());
  for (let j = 0; j < repeats; j++) {
    b.node.runAction(
      sequence(
        delayTime((1 + j) * gap),
        callFunc(() => {
          const now = shooter.data_base;
          if (!now) return;
          for (const s of saved) create_hero_bullet(b, b.role_bullet_arr, prefab, s.clone(), now);
        }),
      ),
    );
  }
}

/** The hero's volley for one shot (bus message "on_create_role_bullet"). */
export function on_create_role_bullet(b: Battle, prefab: Prefab, shot: HeroBulletData): void {
  const hero = b.script_hero;
  if (!hero) return;
  const type = GameData.select_gun_data?.type ?? -1;
  fire_volley(b, hero, prefab, shot, HERO_FORWARD, FAST_GUN_TYPES.includes(type) ? FAST_REPEAT_GAP : REPEAT_GAP);
}

/** An ally's volley for one shot (bus message "on_create_friend_bullet"). */
export function on_create_friend_bullet(b: Battle, ally: BaseHero, prefab: Prefab, shot: HeroBulletData): void {
  fire_volley(b, ally, prefab, shot, ALLY_FORWARD, REPEAT_GAP);
}

/** A pooled bullet of `prefab` at the shot's point, with the battle's map; null (logged) without one. */
function take_bullet(b: Battle, prefab: Prefab, shot: HeroBulletData, type: HeroBulletType): HeroBullet | null {
  const node = get_node_from_pool(b, prefab.name, prefab);
  if (!node) return null;
  const bullet = node.getComponent(HeroBullet);
  if (!bullet) {
    logger.error("hero bullet prefab without HeroBullet:", prefab.name);
    push_node_to_pool(b, node.name, node);
    return null;
  }
  node.setPosition(shot.x, shot.y);
  bullet.type = type;
  return bullet;
}

function hand_map(b: Battle, bullet: HeroBullet): void {
  bullet.set_map_size(b.map_size);
  bullet.set_collision_map(b.collision_map, b.gird_width, b.gird_height);
}

/** One point bullet of `shot` into `list`, with the bullet powers of the shooter's gun. */
export function create_hero_bullet(b: Battle, list: HeroBullet[], prefab: Prefab, shot: HeroBulletData, record: HeroData): HeroBullet | null {
  const bullet = take_bullet(b, prefab, shot, HeroBulletType.Point);
  if (!bullet) return null;
  bullet.is_extra = shot.is_extra;
  bullet.set_data(shot);
  hand_map(b, bullet);
  const skill = record.equip_skill;
  bullet.rebound_wall = skill?.rebound_wall ?? 0;
  bullet.monster_ejection = skill?.monster_ejection ?? 0;
  bullet.penetration = skill?.penetration ?? 0;
  list.push(bullet);
  return bullet;
}

/** An area bullet of `radius`; it resolves 0.05 s after it is made and leaves when its clip ends. */
function create_area_bullet(b: Battle, list: HeroBullet[], prefab: Prefab | null, shot: HeroBulletData, radius: number, layer: Node | null): HeroBullet | null {
  if (!prefab) {
    logger.error("area bullet without a prefab");
    return null;
  }
  const bullet = take_bullet(b, prefab, shot, HeroBulletType.Rect);
  if (!bullet) return null;
  const node = bullet.node;
  if (layer && node.parent !== layer) {
    node.removeFromParent();
    layer.addChild(node);
  }
  bullet.width = radius;
  bullet.height = radius;
  shot.is_extra = false;
  bullet.is_extra = false;
  // Blasts of the pools' "bullet_rect" kind are taken away by the pool's own listener.
  if (!node.name.includes("bullet_rect") && !blast_listening.has(node)) {
    blast_listening.add(node);
    const clip = node.getComponent(ClipAnimation) ?? node.addComponent(ClipAnimation);
    clip.onFinished(() => on_hero_extra_bullet_death(b, bullet));
  }
  bullet.set_data(shot);
  hand_map(b, bullet);
  list.push(bullet);
  return bullet;
}

/** A bomb or rocket blast of radius 180. */
export function create_hero_rect_bullet(b: Battle, list: HeroBullet[], prefab: Prefab | null, shot: HeroBulletData): HeroBullet | null {
  return create_area_bullet(b, list, prefab, shot, RECT_RADIUS, null);
}

/** A C4 blast of radius 900. */
export function create_hero_bullet_C4(b: Battle, list: HeroBullet[], prefab: Prefab | null, shot: HeroBulletData): HeroBullet | null {
  return create_area_bullet(b, list, prefab, shot, C4_RADIUS, null);
}

/** A mercenary's magic blast of radius 450 at `pos` with attack `atk`, drawn under the actors. */
export function create_hero_bullet_magic_blast(b: Battle, pos: Vec2, atk: number): HeroBullet | null {
  const shot = new HeroBulletData();
  shot.move_speed = 0;
  shot.atk = atk;
  shot.x = pos.x;
  shot.y = pos.y;
  return create_area_bullet(b, b.role_bullet_arr, b.prefab_merc_skill_arr[EffectType.MAGIC_BLAST] ?? null, shot, MAGIC_BLAST_RADIUS, b.node_bottom);
}

/**
 * An area bullet's blast (bus message "on_hero_extra_bullet_atk"): every enemy within its radius
 * takes the shot's attack once, with neither the power buff nor knock-back.
 */
export function on_hero_extra_bullet_atk(b: Battle, bullet: HeroBullet): void {
  const shot = bullet.data_base;
  if (!shot || !bullet.node.isValid) return;
  GameUtil.play_effect(b.clip_bomb);
  const enemies = b.enemy_arr;
  for (let i = enemies.length - 1; i >= 0; i--) {
    const e = enemies[i];
    if (e && bullet.check_collision(e)) hit_enemy(b, e, shot.atk, bullet);
  }
  // A blast without a running clip would otherwise stay in the list for ever.
  if (!bullet.node.getComponent(ClipAnimation)?.isPlaying) on_hero_extra_bullet_death(b, bullet);
}

/** Takes an area bullet away once: its shot dies, its timers stop, it leaves the list and its node goes back. */
export function on_hero_extra_bullet_death(b: Battle, bullet: HeroBullet): void {
  if (bullet.data_base) bullet.data_base.is_dead = true;
  bullet.node.stopAllActions();
  const i = b.role_bullet_arr.indexOf(bullet);
  if (i < 0) return;
  b.role_bullet_arr.splice(i, 1);
  // A pool kind that also returns the node when its clip ends finds it returned already.
  push_node_to_pool(b, bullet.node.name, bullet.node);
}
