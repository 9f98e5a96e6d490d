import { icon } from "../../art/icons/icon";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { GameData } from "../../../script/data/GameData";
import { Item } from "../../../script/views/battle/Item";
import { ITEM_IDLE_FRAMES, ITEM_OPEN_FRAMES, itemFrame, registerItemArt, type ItemLook } from "../../art/itemArt";

/** Where the battle item prefabs are registered; the path ends with the prefab's root name. */
export const ITEM_PREFAB_DIR = "prefabs/battle/item/";

/** One battle item prefab: its root name, its kind (`item_index`) and its look. */
interface ItemSpec {
  name: string;
  item_index: number;
  look: ItemLook;
}

const GENERAL: readonly ItemSpec[] = [
  { name: "item_huixue", item_index: 0, look: { fill: "#e53935", icon: icon("first-aid-kit") } },
  { name: "item_sandan", item_index: 1, look: { fill: "#fb8c00", icon: icon("bullets") } },
  { name: "item_box", item_index: 2, look: { fill: "#e0a800", icon: icon("two-coins") } },
  { name: "item_front", item_index: 3, look: { fill: "#1e88e5", icon: icon("heavy-bullets") } },
];

/** Three skill charges per hero: the first hero's slots 0 to 2, then the second's 4 to 6. */
const HERO_SKILL: readonly ItemSpec[] = [
  { name: "item_skill_0", item_index: 8, look: { fill: "#43a047", icon: icon("health-potion") } },
  { name: "item_skill_1", item_index: 9, look: { fill: "#6d4c41", icon: icon("grenade") } },
  { name: "item_skill_2", item_index: 10, look: { fill: "#546e7a", icon: icon("robot-golem") } },
  { name: "item_skill_4", item_index: 11, look: { fill: "#00897b", icon: icon("bullets") } },
  { name: "item_skill_5", item_index: 12, look: { fill: "#d81b60", icon: icon("upgrade") } },
  { name: "item_skill_6", item_index: 13, look: { fill: "#5e35b1", icon: icon("explosion-rays") } },
];

/** Frames per second of the item clips. */
const FRAME_RATE = 8;

/** The general items' prefab paths: heal, side barrels, gold shower, forward barrels. */
export const ITEM_GENERAL_PREFAB_PATHS: readonly string[] = GENERAL.map((s) => ITEM_PREFAB_DIR + s.name);
/** The skill-charge items' prefab paths, three per hero (first hero, then second). */
export const ITEM_HERO_SKILL_PREFAB_PATHS: readonly string[] = HERO_SKILL.map((s) => ITEM_PREFAB_DIR + s.name);

function size_of(item_index: number): number {
  return GameData.item_data_arr[item_index]?.width ?? 87;
}

function build(spec: ItemSpec): Node {
  const size = size_of(spec.item_index);
  const node = new Node(spec.name);
  node.setContentSize(size, size);
  const ani = new Node("ani");
  ani.setContentSize(size, size);
  const sprite = ani.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = itemFrame(spec.name, "idle", 0);
  const clip = ani.addComponent(ClipAnimation);
  clip.addClip({ name: "idle", frames: frames(spec.name, "idle", ITEM_IDLE_FRAMES), sample: FRAME_RATE / 4, loop: true });
  clip.addClip({ name: "open", frames: frames(spec.name, "open", ITEM_OPEN_FRAMES), sample: FRAME_RATE, loop: false });
  node.addChild(ani);
  const item = node.addComponent(Item);
  item.item_index = spec.item_index;
  return node;
}

function frames(name: string, clip: "idle" | "open", count: number): string[] {
  return Array.from({ length: count }, (_, i) => itemFrame(name, clip, i));
}

/** The item prefabs as the battle's two editor lists hold them. */
export interface ItemPrefabs {
  /** Heal, side barrels, gold shower, forward barrels. */
  general: Prefab[];
  /** Skill charges: entries 0 to 2 for the first hero, 3 to 5 for the second. */
  hero_skill: Prefab[];
}

/** Registers the ten battle item prefabs and their frames. */
export function registerItemPrefabs(): ItemPrefabs {
  const register = (spec: ItemSpec): Prefab => {
    registerItemArt(spec.name, size_of(spec.item_index), spec.look);
    return resources.registerPrefab(ITEM_PREFAB_DIR + spec.name, () => build(spec), spec.name);
  };
  return { general: GENERAL.map(register), hero_skill: HERO_SKILL.map(register) };
}
