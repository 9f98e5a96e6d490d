import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { EffectType, HeroBulletType } from "../../../script/data/Enums";
import { HeroBullet } from "../../../script/views/battle/HeroBullet";
import { MAGIC_BLAST_RADIUS } from "../../../script/views/battle/BattleVolleys";
import {
  HEAL_FRAMES,
  HEAL_SIZE,
  MAGIC_FRAMES,
  SHIELD_FRAMES,
  SHIELD_SIZE,
  SKILL_NAME_FRAMES,
  SKILL_NAME_HEIGHT,
  SKILL_NAME_WIDTH,
  healFrame,
  magicFrame,
  registerSkillArt,
  shieldFrame,
  skillNameFrame,
} from "../../art/skillArt";
import { box_label, fill_sprite, part } from "../shared/nodeParts";

/** Where the skill prefabs are registered; each path ends with its root name, which names its pool. */
export const SKILL_PREFAB_DIR = "prefabs/battle/skill/";
/**
 * Root names. "skill_name" is the battle's fixed pool of banners. The rings must not contain
 * "bullet" or "friend", which would park them among the bullets or actors; the magic blast must
 * contain "bullet_rect", so that its pool takes it back when its picture ends.
 */
export const SKILL_NAME_NAME = "skill_name";
export const MERC_HEAL_NAME = "merc_skill_heal";
export const MERC_SHIELD_NAME = "merc_skill_shield";
export const MERC_MAGIC_NAME = "merc_skill_bullet_rect_magic";
/** The mercenary skill prefabs' names by `EffectType`. */
export const MERC_SKILL_NAMES = [MERC_HEAL_NAME, MERC_SHIELD_NAME, MERC_MAGIC_NAME];

/** Frame rates: the banner shows 1.2 s, a heal 0.5 s, a shield its 4 s, a magic blast 0.5 s. */
const SKILL_NAME_SAMPLE = 10;
const HEAL_SAMPLE = 16;
const SHIELD_SAMPLE = 4;
const MAGIC_SAMPLE = 16;

const frames = (count: number, name: (i: number) => string): string[] => Array.from({ length: count }, (_, i) => name(i));

function clip(node: Node, name: string, list: string[], sample: number): void {
  const ani = node.addComponent(ClipAnimation);
  ani.addClip({ name, frames: list, sample, loop: false });
  ani.defaultClip = name;
}

/** The banner: its fading plate and the name label "label_name" over it. */
function buildSkillName(): Node {
  const root = part(null, SKILL_NAME_NAME, 0, 0, SKILL_NAME_WIDTH, SKILL_NAME_HEIGHT);
  fill_sprite(root, skillNameFrame(0));
  clip(root, SKILL_NAME_NAME, frames(SKILL_NAME_FRAMES, skillNameFrame), SKILL_NAME_SAMPLE);
  const label = box_label(part(root, "label_name", 0, 0, SKILL_NAME_WIDTH - 40, SKILL_NAME_HEIGHT - 16), 40, "#ffe082");
  label.isBold = true;
  label.outlineColor = { r: 0, g: 0, b: 0, a: 255 };
  label.outlineWidth = 3;
  return root;
}

function buildRing(name: string, size: number, list: string[], sample: number): Node {
  const root = part(null, name, 0, 0, size, size);
  fill_sprite(root, list[0]);
  clip(root, name, list, sample);
  return root;
}

/** The magic blast: an area bullet of radius 450 with its burst. */
function buildMagicBlast(): Node {
  const root = buildRing(MERC_MAGIC_NAME, 2 * MAGIC_BLAST_RADIUS, frames(MAGIC_FRAMES, magicFrame), MAGIC_SAMPLE);
  const b = root.addComponent(HeroBullet);
  b.type = HeroBulletType.Rect;
  b.width = MAGIC_BLAST_RADIUS;
  b.height = MAGIC_BLAST_RADIUS;
  return root;
}

/** The registered skill prefabs, for the battle scene to bind. */
export interface SkillPrefabs {
  skill_name: Prefab;
  /** By `EffectType`: heal, shield, magic blast. */
  merc_skills: Prefab[];
}

/** Registers the skill-name banner and the mercenaries' heal, shield and magic blast, with their art. */
export function registerSkillPrefabs(): SkillPrefabs {
  registerSkillArt(MAGIC_BLAST_RADIUS);
  const reg = (name: string, build: () => Node): Prefab => resources.registerPrefab(SKILL_PREFAB_DIR + name, build, name);
  const merc_skills: Prefab[] = [];
  merc_skills[EffectType.HEAL] = reg(MERC_HEAL_NAME, () => buildRing(MERC_HEAL_NAME, HEAL_SIZE, frames(HEAL_FRAMES, healFrame), HEAL_SAMPLE));
  merc_skills[EffectType.SHIELD] = reg(MERC_SHIELD_NAME, () => buildRing(MERC_SHIELD_NAME, SHIELD_SIZE, frames(SHIELD_FRAMES, shieldFrame), SHIELD_SAMPLE));
  merc_skills[EffectType.MAGIC_BLAST] = reg(MERC_MAGIC_NAME, buildMagicBlast);
  return { skill_name: reg(SKILL_NAME_NAME, buildSkillName), merc_skills };
}
