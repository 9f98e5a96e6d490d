import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { DropCoin } from "../../../script/views/battle/DropCoin";
import { DropGunItem, gunFrameName } from "../../../script/views/battle/DropGunItem";
import { BOMB_FRAMES, DISAPPEAR_FRAMES, HIT_FRAMES, bombFrame, c4Frame, disappearFrame, hitFrame, registerBattleDropArt } from "../../art/battleDropArt";
import { box_label, fill_sprite, part } from "../shared/nodeParts";

/** Where the battle's own prefabs are registered; each path ends with its root name, which names its pool. */
export const BATTLE_DROP_PREFAB_DIR = "prefabs/battle/drop/";
/** Root names: the first five are the battle's fixed pool names; the blasts' names send them back when they end. */
export const COIN_NAME = "coin";
export const SCROLL_NAME = "scroll";
export const EQUIP_NAME = "equip";
export const HP_HURT_NAME = "hp_hurt";
export const EFFECT_HIT_NAME = "effect_hit";
export const EFFECT_BOMB_NAME = "battle_effect_bomb";
export const EFFECT_C4_NAME = "battle_effect_c4";
export const EFFECT_DISAPPEAR_NAME = "effect_disappear";

/** Frames of the damage number's clip: it only times the number, which rises by timed actions. */
const HURT_FRAMES = 12;
const HURT_SAMPLE = 24;

function clip(node: Node, name: string, frames: string[], sample: number): void {
  const ani = node.addComponent(ClipAnimation);
  ani.addClip({ name, frames, sample, loop: false });
  ani.defaultClip = name;
}

const frames = (count: number, name: (i: number) => string): string[] => Array.from({ length: count }, (_, i) => name(i));

function buildCoin(): Node {
  const root = part(null, COIN_NAME, 0, 0, 26, 26);
  fill_sprite(root, "drop_coin");
  root.addComponent(DropCoin);
  return root;
}

function buildScroll(): Node {
  const root = part(null, SCROLL_NAME, 0, 0, 28, 34);
  fill_sprite(root, "drop_scroll");
  return root;
}

/** A dropped gun: its picture on a plate with its name beneath. */
function buildEquip(): Node {
  const root = part(null, EQUIP_NAME, 0, 0, 110, 60);
  fill_sprite(root, "drop_equip_bg");
  const gun = fill_sprite(part(root, "sprite_gun", 0, 6, 80, 40), gunFrameName(0));
  const name = box_label(part(root, "sprite_name", 0, -40, 140, 28), 22, "#ffffff");
  const drop = root.addComponent(DropGunItem);
  drop.sprite_gun = gun;
  drop.sprite_name = name;
  return root;
}

/** The damage number: its child "hp_hurt" holds the text and the clip that ends its showing. */
function buildHpHurt(): Node {
  const root = part(null, HP_HURT_NAME, 0, 0, 0, 0);
  // Sized for the battle's camera, which shows the world at 0.6: 38 here reads at 23 on the screen.
  const inner = part(root, "hp_hurt", 0, 0, 200, 50);
  const label = box_label(inner, 38, "#ffffff");
  label.isBold = true;
  label.outlineColor = { r: 0, g: 0, b: 0, a: 255 };
  label.outlineWidth = 2;
  clip(inner, "hp_hurt", new Array<string>(HURT_FRAMES).fill(""), HURT_SAMPLE);
  return root;
}

function buildEffect(name: string, size: number, clipFrames: string[], sample: number): Node {
  const root = part(null, name, 0, 0, size, size);
  fill_sprite(root, clipFrames[0]);
  clip(root, name, clipFrames, sample);
  return root;
}

/** The battle's drop and effect prefabs, as the battle scene binds them. */
export interface BattleDropPrefabs {
  coin: Prefab;
  scroll: Prefab;
  equip: Prefab;
  hp_hurt: Prefab;
  effect_hit: Prefab;
  effect_bomb: Prefab;
  effect_c4: Prefab;
  effect_disappear: Prefab;
}

/** Registers the drops (coin, stone, gun), the damage number and the hit, blast and disappear effects. */
export function registerBattleDropPrefabs(): BattleDropPrefabs {
  registerBattleDropArt();
  const reg = (name: string, build: () => Node): Prefab => resources.registerPrefab(BATTLE_DROP_PREFAB_DIR + name, build, name);
  return {
    coin: reg(COIN_NAME, buildCoin),
    scroll: reg(SCROLL_NAME, buildScroll),
    equip: reg(EQUIP_NAME, buildEquip),
    hp_hurt: reg(HP_HURT_NAME, buildHpHurt),
    effect_hit: reg(EFFECT_HIT_NAME, () => buildEffect(EFFECT_HIT_NAME, 60, frames(HIT_FRAMES, hitFrame), 24)),
    effect_bomb: reg(EFFECT_BOMB_NAME, () => buildEffect(EFFECT_BOMB_NAME, 360, frames(BOMB_FRAMES, bombFrame), 16)),
    effect_c4: reg(EFFECT_C4_NAME, () => buildEffect(EFFECT_C4_NAME, 1400, frames(BOMB_FRAMES, c4Frame), 12)),
    effect_disappear: reg(EFFECT_DISAPPEAR_NAME, () => buildEffect(EFFECT_DISAPPEAR_NAME, 120, frames(DISAPPEAR_FRAMES, disappearFrame), 16)),
  };
}
