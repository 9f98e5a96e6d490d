import { logger } from "../../../engine/core/Logger";
import type { Prefab } from "../../../engine/io/Prefab";
import { random } from "../../../engine/core/Random";
import { GameUtil } from "../../control/GameUtil";
import type { EnemyBulletData } from "../../data/EnemyBulletData";
import { BulletShape, GameModel, HeroBulletType, StateLife } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { round_half_up } from "../../data/StatFormula";
import type { Battle } from "./Battle";
import type { BaseEnemy } from "./BaseEnemy";
import type { BaseEnemyBullet } from "./BaseEnemyBullet";
import type { BaseHero } from "./BaseHero";
import { show_damage, show_dodge, show_hit } from "./BattleEffects";
import { hud_call } from "./BattleHud";
import { get_node_from_pool, push_node_to_pool } from "./BattlePools";
import type { HeroBullet } from "./HeroBullet";
import { create_hero_rect_bullet } from "./BattleVolleys";

/** Every 40th counted kill of a normal stage leaves a battle item. */
const KILLS_PER_ITEM = 40;
/** A target is in reach within 800 px, plus 8 × its width squared. */
const REACH_SQUARED = 640000;
const REACH_WIDTH_FACTOR = 8;
/** A ricochet turns to an enemy nearer the hero than this. */
const RICOCHET_RANGE = 500;
/** The long shake of a boss's death. */
const BOSS_SHAKE_CYCLES = 2;

/** Component names of the enemy bullet shapes. */
const BULLET_COMPONENT: Record<BulletShape, string> = {
  [BulletShape.Point]: "enemy_bullet",
  [BulletShape.Circle]: "enemy_circle_bullet",
  [BulletShape.Rect]: "enemy_rect_bullet",
};

/** Damage an enemy's attack of `atk` deals to a hero or ally: reduced, rounded half up, at least 1. */
export function hurt_of(atk: number, victim: BaseHero): number {
  return Math.max(round_half_up(atk - (victim.data_base?.damage_reduction ?? 0)), 1);
}

/** Takes an enemy off the battle: its node back to its pool, out of `enemy_arr`. */
function remove_enemy(b: Battle, e: BaseEnemy): void {
  push_node_to_pool(b, e.node.name, e.node);
  const i = b.enemy_arr.indexOf(e);
  if (i >= 0) b.enemy_arr.splice(i, 1);
}

/** The enemy becomes a weaker copy and a twin joins it at its place. Nothing drops. */
function split(b: Battle, e: BaseEnemy): void {
  e.rebirth();
  const twin = b.create_enemy(e.data_base.res_id, e.node.x, e.node.y);
  twin?.birth(e);
}

/** The bookkeeping of every enemy death: targets, boss count and shake, sound, kill count and items. */
export function on_enemy_dead(b: Battle, e: BaseEnemy): void {
  const hero = b.script_hero;
  if (hero && hero.target_enemy === e) hero.target_enemy = null;
  for (const ally of b.friend_arr) if (ally.target_enemy === e) ally.target_enemy = null;
  const d = e.data_base;
  if (d.is_boss) {
    GameData.kill_boss_count += 1;
    GameUtil.shake_effect(b.node, BOSS_SHAKE_CYCLES);
  }
  GameUtil.play_effect(b.clip_enemy_death);
  if (d.is_spilt) return;
  b.kill_enemy_num += 1;
  if (GameData.game_model === GameModel.Normal && b.kill_enemy_num % KILLS_PER_ITEM === 0) b.create_item(e.node.x, e.node.y);
  if (GameData.game_model === GameModel.Tower) {
    b.tower_cur_enemy_count += 1;
    hud_call("set_enemy_progress", b.tower_cur_enemy_count);
  } else {
    hud_call("set_enemy_progress", b.kill_enemy_num);
  }
}

/**
 * Enemy `e` takes `damage` from bullet or blast `by`: the damage number, the boss bar, the hit
 * flash, then the hit points; a kill drops the loot (or splits the enemy).
 */
export function hit_enemy(b: Battle, e: BaseEnemy, damage: number, by: HeroBullet): void {
  const d = e.data_base;
  const shot = by.data_base;
  show_damage(b, e.node, damage, !!shot?.is_crit);
  if (d.is_boss) hud_call("set_boss_hp", Math.min(damage, d.cur_hp));
  by.enemy_target = e;
  show_hit(b, e.node);
  if (!e.set_data_hp(-damage)) return;
  on_enemy_dead(b, e);
  if (d.spilt_count === 0) {
    b.check_drop(d, e.node);
    remove_enemy(b, e);
  } else {
    split(b, e);
  }
}

/** An enemy that destroyed itself (bus message "enemy_death"), or reached its road's end: no drops. */
export function enemy_death(b: Battle, e: BaseEnemy): void {
  if (!b.enemy_arr.includes(e)) return;
  on_enemy_dead(b, e);
  if (e.data_base.spilt_count === 0) {
    e.set_data_hp(-e.data_base.hp);
    remove_enemy(b, e);
  } else {
    split(b, e);
  }
}

/** One enemy bullet of a volley (bus message "create_enemy_bullet"). */
export function create_enemy_bullet(b: Battle, prefab: Prefab, data: EnemyBulletData): void {
  const node = get_node_from_pool(b, prefab.name, prefab);
  if (!node) return;
  let bullet: BaseEnemyBullet | null = null;
  try {
    bullet = node.getComponent<BaseEnemyBullet>(BULLET_COMPONENT[data.bullet_shape] ?? "enemy_bullet");
  } catch (e) {
    logger.error("enemy bullet component lookup failed:", e instanceof Error ? e.message : String(e));
  }
  if (!bullet) {
    logger.error("没找到子弹脚本" + (BulletShape[data.bullet_shape] ?? String(data.bullet_shape)));
    // The node goes back so that a broken prefab does not leak one node per bullet.
    push_node_to_pool(b, node.name, node);
    return;
  }
  node.setPosition(data.x, data.y);
  bullet.set_data(data);
  bullet.set_map_size(b.map_size);
  bullet.set_collision_map(b.collision_map, b.gird_width, b.gird_height);
  b.enemy_bullet_arr.push(bullet);
}

// ---- targeting --------------------------------------------------------------------------------

/** The searcher's nearest enemy in reach, after sorting `enemy_arr` by squared distance to it; null when none. */
function nearest_in_reach(b: Battle, searcher: BaseHero): BaseEnemy | null {
  const sx = searcher.node.x;
  const sy = searcher.node.y;
  const dist = (e: BaseEnemy): number => {
    const dx = e.node.x - sx;
    const dy = e.node.y - sy;
    return dx * dx + dy * dy;
  };
  b.enemy_arr.sort((a, c) => dist(a) - dist(c));
  for (const e of b.enemy_arr) {
    const d2 = dist(e);
    const w = e.data_base.width;
    if (d2 !== 0 && d2 <= REACH_SQUARED + REACH_WIDTH_FACTOR * w * w) return e;
  }
  return null;
}

/** The hero's target search; it also leaves `enemy_arr` sorted by distance to the hero. */
export function get_near_enmey(b: Battle): void {
  const hero = b.script_hero;
  if (!hero) return;
  hero.target_enemy = null;
  hero.target_enemy = nearest_in_reach(b, hero);
}

/** An ally's target search. */
export function get_friend_near_enemy(b: Battle, ally: BaseHero): void {
  ally.target_enemy = null;
  ally.target_enemy = nearest_in_reach(b, ally);
}

/** Without a target, the hero's arrow points at the nearest enemy (hidden with none). */
export function get_nearest_outside_enemy(b: Battle): void {
  const hero = b.script_hero;
  if (!hero || hero.target_enemy) return;
  if (b.enemy_arr.length === 0) hero.hide_coming_enemy_dir();
  else hero.show_coming_enemy_dir(b.enemy_arr[0]);
}

/** Without a target, the hero's arrow points at the bosses (the last one wins). */
export function get_boss(b: Battle): void {
  const hero = b.script_hero;
  if (!hero || hero.target_enemy) return;
  if (b.enemy_arr.length === 0) {
    hero.hide_coming_enemy_dir();
    return;
  }
  for (const e of b.enemy_arr) if (e.data_base.is_boss) hero.show_coming_enemy_dir(e);
}

// ---- hurting the hero and the allies ----------------------------------------------------------

/** The hero takes `damage`: the HUD's flash and the death check follow. */
function hurt_hero(b: Battle, hero: BaseHero, damage: number): void {
  hero.set_data_hp(-damage);
  hud_call("play_injured_effect");
  b.check_role_death();
}

/** An ally takes `damage`; one left with no hit points leaves the battle. */
function hurt_ally(b: Battle, ally: BaseHero, index: number, damage: number): void {
  ally.set_data_hp(-damage);
  hud_call("play_injured_effect");
  if ((ally.data_base?.cur_hp ?? 0) <= 0) b.remove_friend(index);
}

/** Enemy `e`'s body against the hero and the allies, right after its own step. No dodge. */
export function update_enemy_contact(b: Battle, e: BaseEnemy): void {
  const hero = b.script_hero;
  const atk = e.data_base.atk;
  if (hero?.data_base && !hero.data_base.is_invincible && hero.intersects_rect_2(e)) hurt_hero(b, hero, hurt_of(atk, hero));
  const allies = b.friend_arr;
  for (let i = allies.length - 1; i >= 0; i--) {
    const ally = allies[i];
    if (!ally?.data_base || ally.data_base.is_invincible || !ally.intersects_rect_2(e)) continue;
    hurt_ally(b, ally, i, hurt_of(atk, ally));
  }
}

/** Whether the enemy bullet may be tested against allies (only the point bullet has the test). */
function friend_test(bullet: BaseEnemyBullet): ((ally: BaseHero) => boolean) | null {
  const fn = (bullet as BaseEnemyBullet & { check_collision_friend?: (a: BaseHero) => boolean }).check_collision_friend;
  return typeof fn === "function" ? fn : null;
}

/** An enemy bullet that is over: its owner's extra pattern, then back to its pool. */
function end_enemy_bullet(b: Battle, bullet: BaseEnemyBullet, i: number): void {
  bullet.check_extra_bullet();
  b.enemy_bullet_arr.splice(i, 1);
  push_node_to_pool(b, bullet.node.name, bullet.node);
}

/**
 * The enemy bullets' frame, last to first: flight, then the hero (one dodge roll per hit), then
 * the allies while the bullet lives; a bullet hurts at most one actor. Ended bullets go back.
 */
export function update_enemy_bullet(b: Battle, dt: number): void {
  const list = b.enemy_bullet_arr;
  const hero = b.script_hero;
  for (let i = list.length - 1; i >= 0; i--) {
    const bullet = list[i];
    bullet.update_logic(dt);
    if (bullet.status === StateLife.Dead) {
      end_enemy_bullet(b, bullet, i);
      continue;
    }
    if (hero?.data_base && !hero.data_base.is_invincible && bullet.check_collision(hero)) {
      if (hero.data_base.dodge < random.next()) hurt_hero(b, hero, hurt_of(bullet.data_base.atk, hero));
      else show_dodge(b, hero.node);
    }
    const test = friend_test(bullet);
    if (test) {
      const allies = b.friend_arr;
      for (let k = 0; k < allies.length && bullet.status === StateLife.Live; k++) {
        const ally = allies[k];
        if (!ally.data_base || !test.call(bullet, ally)) continue;
        if (ally.data_base.dodge < random.next()) hurt_ally(b, ally, k, hurt_of(bullet.data_base.atk, ally));
        else show_dodge(b, ally.node);
      }
    }
    // The hit tests above may have ended it.
    if ((bullet.status as StateLife) === StateLife.Dead && list[i] === bullet) end_enemy_bullet(b, bullet, i);
  }
}

/** A point bullet that ends on an enemy: gone at once; a rocket leaves its blast there first. */
function end_point_bullet(b: Battle, bullet: HeroBullet, i: number, e: BaseEnemy): void {
  const shot = bullet.data_base!;
  shot.is_dead = true;
  b.role_bullet_arr.splice(i, 1);
  push_node_to_pool(b, bullet.node.name, bullet.node);
  if (bullet.is_extra) {
    shot.move_speed = 0;
    shot.x = e.node.x;
    shot.y = e.node.y;
    create_hero_rect_bullet(b, b.role_bullet_arr, b.script_hero?.prefab_bullet_rpg ?? null, shot);
  }
}

/** The first enemy other than `e`, in the list's order, nearer the hero than 500 px. */
function ricochet_target(b: Battle, e: BaseEnemy): BaseEnemy | null {
  const hero = b.script_hero?.node;
  if (!hero) return null;
  for (const o of b.enemy_arr) {
    if (o === e) continue;
    const dx = o.node.x - hero.x;
    const dy = o.node.y - hero.y;
    if (dx * dx + dy * dy < RICOCHET_RANGE * RICOCHET_RANGE) return o;
  }
  return null;
}

/**
 * The hero's and allies' bullets, last to first: flight, vanishing, hits on enemies (knock-back,
 * ricochet, pierce or end, damage × the power buff), then the wall bounce. Blasts are passed over.
 */
export function update_role_bullet(b: Battle, dt: number): void {
  const list = b.role_bullet_arr;
  const weight = b.script_hero?.data_base?.weight ?? 0;
  for (let i = list.length - 1; i >= 0; i--) {
    const bullet = list[i];
    if (bullet.type === HeroBulletType.Rect) continue;
    const shot = bullet.data_base;
    if (!shot) continue;
    const wall = bullet.update_logic(dt);
    if (shot.is_dead) {
      if (shot.dead_frame < 0) {
        list.splice(i, 1);
        push_node_to_pool(b, bullet.node.name, bullet.node);
      }
      continue;
    }
    let ended = false;
    const enemies = b.enemy_arr;
    for (let k = enemies.length - 1; k >= 0 && !ended; k--) {
      const e = enemies[k];
      if (!e || e === bullet.enemy_target || !e.intersects_point_2(bullet.node.x, bullet.node.y)) continue;
      e.beat(weight, shot.radians);
      if (bullet.monster_ejection > 0 && bullet.enemy_turn_count < bullet.monster_ejection && enemies.length >= 2) {
        const o = ricochet_target(b, e);
        if (o) bullet.change_enemy_dir(bullet.get_radians(o.node.x, o.node.y + o.data_base.mid_y_2));
      } else if (!(bullet.penetration > 0)) {
        ended = true;
        end_point_bullet(b, bullet, i, e);
      }
      hit_enemy(b, e, shot.atk * b.power_ratio, bullet);
    }
    if (ended || !wall || shot.is_dead) continue;
    if (bullet.wall_turn_count < bullet.rebound_wall) {
      bullet.wall_turn_count += 1;
      bullet.change_wall_dir();
    } else {
      bullet.play_disappear();
    }
  }
}
