import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import type { SkeletonData } from "../../../engine/anim/Skeleton";
import { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { Friend } from "../../../script/views/battle/Friend";
import {
  ALLY_BAR_HEIGHT,
  ALLY_BAR_WIDTH,
  ALLY_FIGURE_HEIGHT,
  ALLY_FIGURE_WIDTH,
  MERC_ART,
  ROBOT_FRAMES,
  ROBOT_SIZE,
  registerAllyArt,
} from "../../art/allyArt";
import { makeGunClips } from "../../sound/gunSounds";
import { POSE_FRAMES } from "../../art/figureArt";
import { addSpineRole, buildHpBar, spriteNode, type HpBarLook } from "./figureParts";
import { addHeldGun } from "./heldGun";
import { ALLY_BULLET_COUNT, allyBulletName, buildAllyBullet } from "./heroBulletPrefabs";
import { allyBulletPath } from "./registerHeroPrefabs";

/**
 * Root names. The battle pools nodes by root name, and "friend" in it parks them among the actors.
 * The mercenary bodies are indexed by the first number of the mercenary table's `spine_res`.
 */
export const MERC_PREFAB_NAMES = ["friend_0", "friend_1"];
export const ROBOT_PREFAB_NAME = "friend_robot";
/** Resource paths of the ally prefabs. */
export const mercPrefabPath = (i: number): string => `prefabs/battle/friend/${MERC_PREFAB_NAMES[i]}`;
export const ROBOT_PREFAB_PATH = `prefabs/battle/friend/${ROBOT_PREFAB_NAME}`;
/** The robot's idle clip. */
export const ROBOT_IDLE_CLIP = "robot_idle";

/**
 * Skins of each mercenary body, "skin" + the second number of `spine_res`: the first body dresses
 * the five fighters, the second the three supporters.
 */
const MERC_SKIN_COUNTS = [5, 3];

/** The animations a mercenary body has: its stance, a shot and its fall. */
function mercSkeleton(i: number): SkeletonData {
  return {
    name: MERC_PREFAB_NAMES[i],
    art: MERC_ART[i],
    skins: Array.from({ length: MERC_SKIN_COUNTS[i] }, (_, k) => `skin${k}`),
    animations: {
      idle: { duration: 1.2, frames: POSE_FRAMES.idle },
      atk_1: { duration: 0.25, frames: POSE_FRAMES.atk_1 },
      death: { duration: 0.8, frames: POSE_FRAMES.death },
    },
  };
}

/** The two mercenary skeletons, by prefab index. */
export const MERC_SKELETONS: readonly SkeletonData[] = [mercSkeleton(0), mercSkeleton(1)];

/** What an ally prefab binds besides its own nodes. */
export interface AllyPrefabRefs {
  /** By ally `bullet_type`, 0 to 20. */
  bullets: (Prefab | null)[];
  gunClips: AudioClip[];
}

/** The registered ally prefabs, for the battle scene to bind. */
export interface AllyPrefabs {
  /** By the first number of a mercenary row's `spine_res`. */
  mercenaries: Prefab[];
  robot: Prefab;
}

/** The allies' hit-point bar. */
const ALLY_HP_BAR: HpBarLook = {
  bgFrame: "ally_hp_bg",
  barFrame: "ally_hp_bar",
  width: ALLY_BAR_WIDTH,
  height: ALLY_BAR_HEIGHT,
  // As the hero's: the battle's camera shows the world at 0.6, so 38 here reads at 23 on the screen.
  textY: 26,
  lineHeight: 44,
  fontSize: 38,
};

/** The root with the body node, the hit-point bar and its text, and the component bound to them. */
function buildAlly(name: string, refs: AllyPrefabRefs, body: Node, topY: number): Friend {
  const root = new Node(name);
  root.setContentSize(40, 40);
  root.addChild(body);

  const hp = buildHpBar(ALLY_HP_BAR, topY);
  root.addChild(hp.node);

  const friend = root.addComponent(Friend);
  friend.node_role = body;
  friend.progress_hp = hp.bar;
  friend.text_cur_hp = hp.text;
  friend.prefab_bullet_arr = [...refs.bullets];
  friend.clip_gun_arr = [...refs.gunClips];
  return friend;
}

/**
 * Mercenary body `i` (0 or 1): the body turns with the aim and holds the skeleton on a child, so
 * the red flash, which stops the skeleton node's actions, touches nothing else.
 */
export function buildMercenary(i: number, refs: AllyPrefabRefs): Node {
  const body = new Node("role_body");
  const spine = addSpineRole(body, ALLY_FIGURE_WIDTH, ALLY_FIGURE_HEIGHT, MERC_SKELETONS[i], "skin0");
  const friend = buildAlly(MERC_PREFAB_NAMES[i], refs, body, ALLY_FIGURE_HEIGHT / 2 + 12);
  friend.spine_role = spine;
  addHeldGun(body, ALLY_FIGURE_WIDTH, friend, spine);
  return friend.node;
}

/** The robot: a frame-clip body that idles by itself, and no skeleton. */
export function buildRobot(refs: AllyPrefabRefs): Node {
  const body = spriteNode("role_body", ROBOT_FRAMES[0], ROBOT_SIZE, ROBOT_SIZE);
  const clip = body.addComponent(ClipAnimation);
  clip.clips = [{ name: ROBOT_IDLE_CLIP, frames: ROBOT_FRAMES, sample: 3, loop: true }];
  clip.defaultClip = ROBOT_IDLE_CLIP;
  clip.playOnLoad = true;
  const friend = buildAlly(ROBOT_PREFAB_NAME, refs, body, ROBOT_SIZE / 2 + 12);
  addHeldGun(body, ROBOT_SIZE * 1.2, friend, null);
  return friend.node;
}

/** The 21 ally bullet prefabs: those the hero's registration made, registered here when missing. */
function allyBullets(): Prefab[] {
  return Array.from(
    { length: ALLY_BULLET_COUNT },
    (_, i) =>
      resources.get("prefab", allyBulletPath(i)) ??
      resources.registerPrefab(allyBulletPath(i), () => buildAllyBullet(i), allyBulletName(i)),
  );
}

/**
 * Registers the two mercenary bodies and the robot with the resource registry, and their drawing
 * recipes with the renderer. Each binds the ally bullet prefabs and the shot sounds of the guns.
 */
export function registerAllyPrefabs(): AllyPrefabs {
  registerAllyArt();
  const refs: AllyPrefabRefs = { bullets: allyBullets(), gunClips: makeGunClips() };
  const mercenaries = MERC_PREFAB_NAMES.map((name, i) =>
    resources.registerPrefab(mercPrefabPath(i), () => buildMercenary(i, refs), name),
  );
  const robot = resources.registerPrefab(ROBOT_PREFAB_PATH, () => buildRobot(refs), ROBOT_PREFAB_NAME);
  return { mercenaries, robot };
}
