import { moveBy } from "../../../engine/anim/actions";
import { clock } from "../../../engine/core/Clock";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import type { Prefab } from "../../../engine/io/Prefab";
import { GameRes } from "../../component/GameRes";
import { GameModel } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { Battle } from "./Battle";
import { after } from "./BattleSkills";
import { Friend } from "./Friend";

/** Allies stand on every tenth trail position: the trail grows once the line is longer than this. */
const TRAIL_STEP = 10;
const PLAIN_LINE = 10;
/** A new ally steps this far up from the hero in this time. */
const JOIN_RISE = 100;
const JOIN_TIME = 0.3;
/** A fallen ally's last words show this far above it; its body lies this long before its node goes back. */
const LAST_WORD_RISE = 100;
const BODY_TIME = 3;

/**
 * A pooled ally of `prefab` at the hero's position, numbered next in the line; the hero's trail is
 * made long enough for that number. Null (logged) without a prefab, a node or its `Friend`.
 */
function take_ally(b: Battle, prefab: Prefab | null | undefined, what: string): { friend: Friend; n: number } | null {
  if (!prefab) {
    logger.error("ally without a prefab:", what);
    return null;
  }
  const node = b.get_node_from_pool(prefab.name, prefab);
  if (!node) return null;
  const friend = node.getComponent(Friend);
  if (!friend) {
    logger.error("ally prefab without Friend:", prefab.name);
    b.push_node_to_pool(node.name, node);
    return null;
  }
  const n = b.friend_arr.length + 1;
  const hero = b.script_hero;
  if (hero) {
    if (n > PLAIN_LINE) hero.snake_length = TRAIL_STEP * n + 1;
    node.setPosition(hero.node.x, hero.node.y);
  }
  return { friend, n };
}

/**
 * Brings mercenary `id` into the battle (also the bus message "create_mercenary" of the tower
 * placement picker): from the pool of its body, at the hero, next in the line. A following one
 * steps 100 px up in 0.3 s; one given a point goes there at once.
 */
export function create_mercenary(b: Battle, id: number, follow = true, point?: Vec2 | null): Friend | null {
  const row = GameData.mercenary_data_arr?.[id];
  if (!row) {
    logger.error("create_mercenary: no mercenary row", id);
    return null;
  }
  const taken = take_ally(b, b.prefab_friend_arr[row.spine_res?.[0] ?? 0], "mercenary " + id);
  if (!taken) return null;
  const { friend, n } = taken;
  friend.init_mercenary(id);
  friend.set_team_index(n);
  if (follow) {
    friend.is_follow = true;
    friend.target_hero = b.script_hero;
  } else {
    friend.is_follow = false;
  }
  if (point) friend.node.setPosition(point.x, point.y);
  else friend.node.runAction(moveBy(JOIN_TIME, 0, JOIN_RISE));
  b.friend_arr.push(friend);
  return friend;
}

/**
 * One robot ally (the robot skill, the robot items): half the hero's hit points and a random gun.
 * It follows the hero, except in tower defence, where it stays where the hero stood.
 */
export function skill_friend(b: Battle): Friend | null {
  const taken = take_ally(b, b.prefab_friend_robot, "robot");
  if (!taken) return null;
  const { friend, n } = taken;
  friend.init_friend(n);
  friend.target_hero = b.script_hero;
  if (GameData.game_model === GameModel.Tower) {
    friend.is_follow = false;
  } else {
    friend.is_follow = true;
    friend.node.runAction(moveBy(JOIN_TIME, 0, JOIN_RISE));
  }
  b.friend_arr.push(friend);
  return friend;
}

/**
 * A fallen ally at `index` of `friend_arr` leaves the battle: a mercenary leaves the line-up and is
 * marked dead in memory (the records are stored by the next save of the mercenaries), the line
 * closes up, the ally shows its fall and last words, and its node goes back 3 s later.
 */
export function remove_friend(b: Battle, index: number): void {
  const ally = b.friend_arr[index];
  if (!ally) {
    logger.error("remove_friend: no ally at", index);
    return;
  }
  const friend = ally instanceof Friend ? ally : null;
  const follow_index = friend?.follow_index ?? index + 1;
  const id = friend?.mercenary_id ?? -1;
  const row = GameData.mercenary_data_arr?.[id >= 0 ? id : 0];
  b.friend_arr.splice(index, 1);
  if (id >= 0) {
    const record = GameData.mercenary_data?.[id];
    if (record) {
      record.is_battle = false;
      record.dead_time = clock.now();
    } else {
      logger.error("remove_friend: no record of mercenary", id);
    }
  }
  for (const other of b.friend_arr) {
    if (other instanceof Friend && other.follow_index > follow_index) other.follow_index -= 1;
  }
  friend?.death();
  const node = ally.node;
  const res = GameRes.instance;
  if (res && row) res.show_dialog(row.last_word, { x: node.x, y: node.y + LAST_WORD_RISE });
  else logger.error("show_dialog err: no", res ? "mercenary row" : "GameRes", "for the last words");
  after(b.node, BODY_TIME, () => b.push_node_to_pool(node.name, node));
}
