import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { instantiate } from "../../../engine/io/instantiate";
import { Sprite } from "../../../engine/ui/Sprite";
import type { Battle } from "./Battle";
import { HeroBullet } from "./HeroBullet";

/** Where parked nodes wait: far off every map, still active under their layer. */
export const PARK_X = -9999;
export const PARK_Y = -9999;

/** Pool names the battle makes from its own editor prefabs. */
export const PoolName = {
  Coin: "coin",
  Scroll: "scroll",
  Equip: "equip",
  HpHurt: "hp_hurt",
  EffectHit: "effect_hit",
  AtkAni: "atk_ani",
  ZombieDeath: "eff_zombie_death",
  SkillName: "skill_name",
} as const;

/**
 * Parked kinds are moved off the map instead of being deactivated, so that their components keep
 * their state and taking one back costs nothing but a move.
 */
export function is_parked_name(name: string): boolean {
  return name.includes("bullet") || name.includes("enemy") || name.includes("boss") || name.includes("friend");
}

/** Nodes lying in some stack now; a second push of the same node is ignored rather than doubling it. */
const pooled = new WeakSet<Node>();

/**
 * A node for `name` from the battle's pools: the last one pushed, or a new one made by the rule of
 * its name (parent layer, and the listener that sends it back when its animation ends). A parked
 * kind comes back as it was pushed (the caller places it); any other kind comes back active.
 * @returns null (logged) only when no node can be made: a name that needs a prefab without one
 */
export function get_node_from_pool(b: Battle, name: string, prefab: Prefab | null): Node | null {
  let stack = b.any_pool.get(name);
  if (!stack) {
    stack = [];
    b.any_pool.set(name, stack);
  }
  const node = stack.pop();
  if (node) {
    pooled.delete(node);
    if (!is_parked_name(name)) node.active = true;
    return node;
  }
  return make_node(b, name, prefab);
}

/**
 * Sends a node back to the stack of `name`. A parked kind moves to (-9999, -9999) and stays active;
 * any other kind is deactivated. A name never taken gets its stack here, so no node is dropped.
 */
export function push_node_to_pool(b: Battle, name: string, node: Node): Node {
  if (pooled.has(node) || !node.isValid) return node;
  let stack = b.any_pool.get(name);
  if (!stack) {
    stack = [];
    b.any_pool.set(name, stack);
  }
  if (is_parked_name(name)) node.setPosition(PARK_X, PARK_Y);
  else node.active = false;
  pooled.add(node);
  stack.push(node);
  return node;
}

function instance_of(name: string, prefab: Prefab | null): Node | null {
  if (!prefab) {
    logger.error("battle pool: no prefab to make a node of", name);
    return null;
  }
  return instantiate(prefab);
}

/** The clip animation of a node, added when the prefab has none. */
function clip_of(node: Node): ClipAnimation {
  return node.getComponent(ClipAnimation) ?? node.addComponent(ClipAnimation);
}

/** The node goes back under its own name when its clip ends (once per play). */
function return_on_clip_end(b: Battle, node: Node, clip: ClipAnimation | null): void {
  clip?.onFinished(() => push_node_to_pool(b, node.name, node));
}

function make_node(b: Battle, name: string, prefab: Prefab | null): Node | null {
  if (is_parked_name(name)) {
    const node = instance_of(name, prefab);
    if (!node) return null;
    if (name === "bullet_bottle") b.node_bottom?.addChild(node);
    else if (name.includes("enemy") || name.includes("boss") || name.includes("friend")) b.node_mid?.addChild(node);
    else {
      b.node_top?.addChild(node);
      if (name.includes("bullet_rect")) {
        // A blast leaves the battle's list and goes back to its pool when its picture ends.
        clip_of(node).onFinished(() => {
          const bullet = node.getComponent(HeroBullet);
          if (bullet) b.on_hero_extra_bullet_death(bullet);
          push_node_to_pool(b, node.name, node);
        });
      }
    }
    return node;
  }
  let node: Node | null;
  switch (name) {
    case PoolName.AtkAni:
      node = new Node(name);
      node.addComponent(Sprite);
      b.node_top?.addChild(node);
      return_on_clip_end(b, node, node.addComponent(ClipAnimation));
      return node;
    case PoolName.Coin:
      node = instance_of(name, b.prefab_coin);
      node?.setPosition(PARK_X, PARK_Y);
      if (node) b.node_bottom?.addChild(node);
      return node;
    case PoolName.HpHurt:
      node = instance_of(name, b.prefab_hp_hurt);
      if (!node) return null;
      b.node_top_label?.addChild(node);
      return_on_clip_end(b, node, node.getChildByName("hp_hurt")?.getComponent(ClipAnimation) ?? null);
      return node;
    case PoolName.EffectHit:
      node = instance_of(name, b.prefab_effect_hit);
      if (!node) return null;
      b.node_top?.addChild(node);
      return_on_clip_end(b, node, clip_of(node));
      return node;
    case PoolName.Scroll:
      node = instance_of(name, b.prefab_drop_scroll);
      if (node) b.node_bottom?.addChild(node);
      return node;
    case PoolName.Equip:
      node = instance_of(name, b.prefab_drop_equip);
      if (node) b.node_bottom?.addChild(node);
      return node;
    case PoolName.ZombieDeath: {
      node = instance_of(name, b.prefab_eft_zombie_death);
      if (!node) return null;
      b.node_top?.addChild(node);
      const n = node;
      n.getComponentInChildren(Skeleton)?.setCompleteListener((entry) => {
        if (entry.animation.name.includes("death")) push_node_to_pool(b, n.name, n);
      });
      return node;
    }
    case PoolName.SkillName:
      node = instance_of(name, b.prefab_skill_name);
      if (node) b.node_ui?.addChild(node);
      return node;
  }
  node = instance_of(name, prefab);
  if (node && name.includes("battle_effect")) {
    b.node_top?.addChild(node);
    return_on_clip_end(b, node, clip_of(node));
  }
  return node;
}
