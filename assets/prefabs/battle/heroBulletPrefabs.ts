import { ClipAnimation, type FrameClip } from "../../../engine/anim/ClipAnimation";
import { Node } from "../../../engine/core/Node";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { HeroBulletType } from "../../../script/data/Enums";
import { DISAPPEAR_CLIP, HeroBullet } from "../../../script/views/battle/HeroBullet";
import { BLAST_FRAMES, BULLET_SIZES, C4_BLAST_FRAMES, VANISH_FRAMES, allyBulletFrames, heroBulletFrames } from "../../art/heroArt";

/** Hero bullet kinds: one per gun type and quality, index 6 × type + quality. */
export const HERO_BULLET_COUNT = 42;
/** Ally bullet kinds: one per gun type and pair of qualities, index 3 × type + floor(quality / 2). */
export const ALLY_BULLET_COUNT = 21;
/** Radii the battle gives the hero's blasts, in pixels. */
export const BLAST_RADIUS = 180;
export const C4_RADIUS = 900;

/**
 * Root names. The battle pools nodes by root name: "bullet" parks them under the bullet layer,
 * "bullet_rect" also sends a blast back when its clip ends. An ally bullet must not contain
 * "friend", which would put it among the actors.
 */
export const heroBulletName = (i: number): string => `hero_bullet_${i}`;
export const allyBulletName = (i: number): string => `ally_bullet_${i}`;
export const BLAST_EXTRA_NAME = "hero_bullet_rect_extra";
export const BLAST_RPG_NAME = "hero_bullet_rect_rpg";
export const BLAST_C4_NAME = "hero_bullet_rect_c4";

/** The name of a flying shot's default clip. */
export const FLY_CLIP = "fly";
/** The name of a blast's default clip. */
export const BLAST_CLIP = "blast";

/** Frames of the vanishing clip: 4 at 24 per second, about the ten frames the battle waits. */
const VANISH_SAMPLE = 24;
/** Frames of a blast: 8 at 16 per second; the hit comes 0.05 s in, the node goes back at 0.5 s. */
const BLAST_SAMPLE = 16;

function sprite(node: Node, frame: string): void {
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
}

function clips(node: Node, list: FrameClip[]): void {
  const ani = node.addComponent(ClipAnimation);
  ani.clips = list;
  ani.defaultClip = list[0].name;
}

/** A flying shot: a sprite, its looping flight clip and the vanishing clip, and the component. */
function buildPoint(name: string, frames: string[], width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  sprite(node, frames[0]);
  clips(node, [
    { name: FLY_CLIP, frames, sample: 12, loop: true },
    { name: DISAPPEAR_CLIP, frames: VANISH_FRAMES, sample: VANISH_SAMPLE, loop: false },
  ]);
  node.addComponent(HeroBullet).type = HeroBulletType.Point;
  return node;
}

/** A blast of radius `radius`, drawn as large as it reaches. */
function buildBlast(name: string, frames: string[], radius: number): Node {
  const node = new Node(name);
  node.setContentSize(2 * radius, 2 * radius);
  sprite(node, frames[0]);
  clips(node, [{ name: BLAST_CLIP, frames, sample: BLAST_SAMPLE, loop: false }]);
  const b = node.addComponent(HeroBullet);
  b.type = HeroBulletType.Rect;
  b.width = radius;
  b.height = radius;
  return node;
}

/** Flight sizes by gun type, matching the art. */
const SIZES = BULLET_SIZES;

/** Builder of hero bullet kind `i` (0 to 41). */
export function buildHeroBullet(i: number): Node {
  const type = Math.floor(i / 6);
  const [w, h] = SIZES[type];
  return buildPoint(heroBulletName(i), heroBulletFrames(type, i % 6), w, h);
}

/** Builder of ally bullet kind `i` (0 to 20). */
export function buildAllyBullet(i: number): Node {
  const type = Math.floor(i / 3);
  const [w, h] = SIZES[type];
  return buildPoint(allyBulletName(i), allyBulletFrames(type, i % 3), Math.round(w * 0.8), Math.round(h * 0.8));
}

/** The skills' bomb blast. */
export const buildBlastExtra = (): Node => buildBlast(BLAST_EXTRA_NAME, BLAST_FRAMES, BLAST_RADIUS);
/** The blast where a rocket ends. */
export const buildBlastRpg = (): Node => buildBlast(BLAST_RPG_NAME, BLAST_FRAMES, BLAST_RADIUS);
/** The C4 blast. */
export const buildBlastC4 = (): Node => buildBlast(BLAST_C4_NAME, C4_BLAST_FRAMES, C4_RADIUS);
