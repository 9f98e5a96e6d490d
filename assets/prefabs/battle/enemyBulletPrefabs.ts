import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { AnimationType } from "../../../script/data/Enums";
import { EnemyBullet } from "../../../script/views/battle/EnemyBullet";
import { ENEMY_BULLET_FRAMES, enemyBulletFrame, registerEnemyBulletArt, type EnemyBulletLook } from "../../art/enemyBulletArt";

/** Where the enemy bullet prefabs are registered; the path ends with the prefab's root name. */
export const ENEMY_BULLET_PREFAB_DIR = "prefabs/battle/enemy_bullet/";

/** One enemy bullet prefab: its root name, size in pixels, wall bounces and look. */
interface EnemyBulletSpec {
  name: string;
  size: number;
  wall_turn_count: number;
  look: EnemyBulletLook;
}

// Root names name the battle's pool of each prefab: they all contain "bullet" and none contains
// "enemy", "boss" or "bullet_rect", which would put the bullet in another pool kind and layer.
const SPECS: readonly EnemyBulletSpec[] = [
  { name: "bullet_orb_red", size: 24, wall_turn_count: 0, look: { shape: "circle", fill: "#e53935", glow: "#ff8a80", stroke: "#7f0000" } },
  { name: "bullet_orb_green", size: 24, wall_turn_count: 0, look: { shape: "circle", fill: "#43a047", glow: "#b9f6ca", stroke: "#1b5e20" } },
  { name: "bullet_orb_purple", size: 26, wall_turn_count: 0, look: { shape: "circle", fill: "#8e24aa", glow: "#ea80fc", stroke: "#4a0072" } },
  { name: "bullet_orb_blue", size: 22, wall_turn_count: 0, look: { shape: "circle", fill: "#1e88e5", glow: "#82b1ff", stroke: "#0d47a1" } },
  { name: "bullet_spit_poison", size: 28, wall_turn_count: 0, look: { shape: "ellipse", fill: "#7cb342", glow: "#ccff90", stroke: "#33691e" } },
  { name: "bullet_big_flame", size: 40, wall_turn_count: 0, look: { shape: "star", fill: "#fb8c00", glow: "#ffd180", stroke: "#e65100" } },
  { name: "bullet_bounce_red", size: 24, wall_turn_count: 1, look: { shape: "diamond", fill: "#e53935", glow: "#ff8a80", stroke: "#7f0000" } },
  { name: "bullet_bounce_green", size: 24, wall_turn_count: 1, look: { shape: "diamond", fill: "#43a047", glow: "#b9f6ca", stroke: "#1b5e20" } },
  { name: "bullet_bounce_purple", size: 26, wall_turn_count: 1, look: { shape: "diamond", fill: "#8e24aa", glow: "#ea80fc", stroke: "#4a0072" } },
  { name: "bullet_bounce_web", size: 30, wall_turn_count: 2, look: { shape: "star", fill: "#eeeeee", glow: "#ffffff", stroke: "#616161" } },
  { name: "bullet_bounce_slime", size: 28, wall_turn_count: 2, look: { shape: "circle", fill: "#26c6da", glow: "#a7ffeb", stroke: "#006064" } },
  { name: "bullet_bounce_spark", size: 20, wall_turn_count: 3, look: { shape: "star", fill: "#fdd835", glow: "#ffff8d", stroke: "#f57f17" } },
];

/** Frames per second of the flight clip. */
const FRAME_RATE = 10;

/** The resource paths of the twelve enemy bullet prefabs, in a fixed order. */
export const ENEMY_BULLET_PREFAB_PATHS: readonly string[] = SPECS.map((s) => ENEMY_BULLET_PREFAB_DIR + s.name);

function build(spec: EnemyBulletSpec): Node {
  const node = new Node(spec.name);
  node.setContentSize(spec.size, spec.size);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = enemyBulletFrame(spec.name, 0);
  const clip = node.addComponent(ClipAnimation);
  clip.addClip({
    name: "fly",
    frames: Array.from({ length: ENEMY_BULLET_FRAMES }, (_, i) => enemyBulletFrame(spec.name, i)),
    sample: FRAME_RATE,
    loop: true,
  });
  clip.defaultClip = "fly";
  const bullet = node.addComponent(EnemyBullet);
  bullet.animation_type = AnimationType.ClipAnimation;
  bullet.wall_turn_count = spec.wall_turn_count;
  return node;
}

/**
 * Registers the enemy bullet prefabs (point bullets with a flight clip) and their frames; returns
 * the prefabs in the order of `ENEMY_BULLET_PREFAB_PATHS`, for the enemy prefabs that bind them.
 */
export function registerEnemyBulletPrefabs(): Prefab[] {
  return SPECS.map((spec) => {
    registerEnemyBulletArt(spec.name, spec.size, spec.look);
    return resources.registerPrefab(ENEMY_BULLET_PREFAB_DIR + spec.name, () => build(spec), spec.name);
  });
}
