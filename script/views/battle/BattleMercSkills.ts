import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { EffectType } from "../../data/Enums";
import type { Battle } from "./Battle";
import type { BaseHero } from "./BaseHero";

/** Hit points a heal gives. */
export const HEAL_HP = 10;
/** A shield starts the invincibility clock here, so it lasts 4 s (invincibility ends past 2 s). */
export const SHIELD_CLOCK = -2;
/** The kinds an ally casts: heal one, shield all, magic blast, heal all. */
export const MercSkill = { HealOne: 0, Shield: 1, MagicBlast: 2, HealAll: 4 } as const;
const HEAL_SCALE = 2;
const SHIELD_SCALE = 1;

/** Ring nodes that already go back to their pool when their clip ends. */
const ring_listening = new WeakSet<Node>();

/**
 * A heal or shield ring of the pool of `prefab` put on `actor` and played; it goes back to its
 * pool when its clip ends (at once when it has none).
 */
function play_ring(b: Battle, kind: EffectType, actor: BaseHero, scale: number): void {
  const prefab = b.prefab_merc_skill_arr[kind];
  if (!prefab) {
    logger.error("mercenary skill effect without a prefab:", EffectType[kind]);
    return;
  }
  const node = b.get_node_from_pool(prefab.name, prefab);
  if (!node) return;
  if (node.parent !== actor.node) {
    node.removeFromParent();
    actor.node.addChild(node);
  }
  node.setPosition(0, 0);
  node.scale = scale;
  node.opacity = 255;
  const clip = node.getComponent(ClipAnimation);
  if (clip && !ring_listening.has(node)) {
    ring_listening.add(node);
    clip.onFinished(() => b.push_node_to_pool(node.name, node));
  }
  if (!clip?.play()) b.push_node_to_pool(node.name, node);
}

/** The ring and 10 hit points, never above the actor's maximum. */
function heal(b: Battle, actor: BaseHero): void {
  play_ring(b, EffectType.HEAL, actor, HEAL_SCALE);
  actor.set_data_hp(HEAL_HP);
}

/** The ring and 4 s of invincibility against contact. */
function shield(b: Battle, actor: BaseHero): void {
  play_ring(b, EffectType.SHIELD, actor, SHIELD_SCALE);
  actor.set_daddy_time(SHIELD_CLOCK);
}

const hurt = (a: BaseHero | null | undefined): boolean => !!a?.data_base && a.data_base.cur_hp < a.data_base.hp;

/** The target of a single heal: the hero when hurt, else the first hurt ally in line order, else the hero. */
export function check_hp_min_friend(b: Battle): BaseHero | null {
  const hero = b.script_hero;
  if (hurt(hero)) return hero;
  return b.friend_arr.find(hurt) ?? hero;
}

/** Everyone on the player's side: the allies in line order, then the hero. */
function side(b: Battle): BaseHero[] {
  const all: BaseHero[] = [...b.friend_arr];
  if (b.script_hero) all.push(b.script_hero);
  return all;
}

/** A mercenary's cast (bus message "create_merc_skill"): heal one, shield all, magic blast or heal all. */
export function create_merc_skill(b: Battle, kind: number, caster: BaseHero): void {
  switch (kind) {
    case MercSkill.HealOne: {
      const target = b.check_hp_min_friend();
      if (target) heal(b, target);
      return;
    }
    case MercSkill.Shield:
      for (const a of side(b)) shield(b, a);
      return;
    case MercSkill.MagicBlast: {
      const d = caster.data_base;
      if (!d) return;
      b.create_hero_bullet_magic_blast({ x: caster.node.x, y: caster.node.y }, d.atk);
      return;
    }
    case MercSkill.HealAll:
      for (const a of side(b)) heal(b, a);
      return;
  }
}
