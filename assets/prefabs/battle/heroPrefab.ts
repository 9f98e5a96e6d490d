import type { SkeletonData } from "../../../engine/anim/Skeleton";
import { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Prefab } from "../../../engine/io/Prefab";
import { Hero } from "../../../script/views/battle/Hero";
import { HERO_FIGURE_SIZE } from "../../art/heroArt";
import { POSE_FRAMES } from "../../art/figureArt";
import { addSpineRole, buildHpBar, spriteNode, type HpBarLook } from "./figureParts";
import { addHeldGun } from "./heldGun";

/** The hero's root name; the battle scene holds it as "Canvas/node_battle/node_mid/node_role". */
export const HERO_ROOT_NAME = "node_role";

/** The animations every hero figure has: standing, walking, and a shot standing or walking. */
function heroSkeleton(name: string, art: string): SkeletonData {
  return {
    name,
    art,
    skins: ["skin1"],
    animations: {
      idle: { duration: 1.2, frames: POSE_FRAMES.idle },
      move: { duration: 0.6, frames: POSE_FRAMES.move },
      atk_1: { duration: 0.25, frames: POSE_FRAMES.atk_1 },
      move_atk_1: { duration: 0.25, frames: POSE_FRAMES.move_atk_1 },
    },
  };
}

/** The first and the second hero's skeletons. */
export const HERO_SKELETON_1 = heroSkeleton("hero_1", "hero_role_1");
export const HERO_SKELETON_2 = heroSkeleton("hero_2", "hero_role_2");

/** What the hero prefab binds besides its own nodes. */
export interface HeroPrefabRefs {
  bullets: Prefab[];
  extra: Prefab;
  rpg: Prefab;
  c4: Prefab;
  gunClips: AudioClip[];
  reloadClip: AudioClip;
}

/** The hero's hit-point bar, larger than the allies'. */
const HERO_HP_BAR: HpBarLook = {
  bgFrame: "hero_hp_bg",
  barFrame: "hero_hp_bar",
  width: 80,
  height: 10,
  // The battle's camera shows the world at 0.6: 38 here reads at 23 on the screen.
  textY: 28,
  lineHeight: 44,
  fontSize: 38,
};
/** The arrow stands this far from the hero, along its direction. */
const ARROW_DISTANCE = 110;

/**
 * The hero: under the root, the boost glow (hidden), the body that turns with the aim and holds
 * the skeleton (on a child, so that the red flash, which stops the skeleton node's actions, leaves
 * the body's blink running), the hit-point bar with its text, and the arrow that points at coming
 * enemies with its boss mark (both hidden). The arrow's picture points right at angle 0.
 */
export function buildHero(refs: HeroPrefabRefs): Node {
  const root = new Node(HERO_ROOT_NAME);
  root.setContentSize(40, 40);

  const glow = spriteNode("node_skill_effect", "hero_skill_glow", 140, 140);
  glow.opacity = 0;
  root.addChild(glow);

  const body = new Node("role_body");
  root.addChild(body);
  const spine = addSpineRole(body, HERO_FIGURE_SIZE, HERO_FIGURE_SIZE, HERO_SKELETON_1, "skin1");

  const hp = buildHpBar(HERO_HP_BAR, 62);
  root.addChild(hp.node);

  const arrow = new Node("enemy_arrow");
  arrow.active = false;
  root.addChild(arrow);
  const tip = spriteNode("arrow", "hero_arrow_enemy", 34, 30);
  tip.x = ARROW_DISTANCE;
  // The triangle's picture points up; a quarter turn clockwise points it along the arrow.
  tip.angle = -90;
  arrow.addChild(tip);
  const boss = spriteNode("boss_arrow", "hero_arrow_boss", 40, 40);
  boss.x = ARROW_DISTANCE - 40;
  boss.active = false;
  arrow.addChild(boss);

  const hero = root.addComponent(Hero);
  addHeldGun(body, HERO_FIGURE_SIZE, hero, spine);
  hero.node_role = body;
  hero.spine_role = spine;
  hero.progress_hp = hp.bar;
  hero.text_cur_hp = hp.text;
  hero.node_skill_effect = glow;
  hero.enemy_arrow = arrow;
  hero.boss_arrow = boss;
  hero.sd_role_1 = HERO_SKELETON_1;
  hero.sd_role_2 = HERO_SKELETON_2;
  hero.prefab_bullet_arr = [...refs.bullets];
  hero.prefab_bullet_extra = refs.extra;
  hero.prefab_bullet_rpg = refs.rpg;
  hero.prefab_bullet_c4 = refs.c4;
  hero.clip_gun_arr = [...refs.gunClips];
  hero.clip_reload = refs.reloadClip;
  return root;
}
