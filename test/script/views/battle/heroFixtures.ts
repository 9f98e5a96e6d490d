import { Skeleton, type SkeletonData } from "../../../../engine/anim/Skeleton";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { Prefab } from "../../../../engine/io/Prefab";
import { Label } from "../../../../engine/ui/Label";
import { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { GameUtil } from "../../../../script/control/GameUtil";
import { EnemyData } from "../../../../script/data/EnemyData";
import { GameData } from "../../../../script/data/GameData";
import { HeroData, type HeroDataSource } from "../../../../script/data/HeroData";
import { BaseCollision, type CollisionMap } from "../../../../script/views/battle/BaseCollision";
import { BattleStatics } from "../../../../script/views/battle/BattleStatics";
import { Hero } from "../../../../script/views/battle/Hero";
import { BattleTopView } from "../../../../script/views/battle_ui/BattleTopView";
import { buildBattleTopView } from "../../../../assets/prefabs/battle_ui/battleTopView";

/** Tile size of the fixture maps, as in the game. */
export const TILE = 58;

/** A hero battle template: the shipped hero row with the first gun, no crit, no dodge. */
export function heroTemplate(o: Partial<HeroDataSource> = {}): HeroData {
  const d = new HeroData();
  d.set_data({
    move_speed: 9, bullet_move_speed: 22, atk: 20, atk_speed: 0.15, hp: 120, cd_shake: 0.1, cd: 0.5,
    width: 40, width_2: 60, height: 40, height_2: 100, damage_reduction: 0, weight: 6, reload_speed: 1,
    clip_size: 30, bullet_type: 0, gun_type: 0, reload_time: 1.5, crit: 0, energy_rate: 1, dodge: 0,
    ...o,
  });
  return d;
}

/** A skeleton with the four hero animations. */
export function skeletonData(name: string): SkeletonData {
  return { name, skins: ["skin1"], animations: { idle: { duration: 1 }, move: { duration: 0.5 }, atk_1: { duration: 0.25 }, move_atk_1: { duration: 0.25 } } };
}

/** An enemy-like target with a record (its hit box 60 × 100 centred) that logs its foot circle. */
export class FakeEnemy extends BaseCollision {
  foot: boolean[] = [];
  set_foot_circle(v: boolean): void {
    this.foot.push(v);
  }
}

export function enemy(x: number, y: number, is_boss = false): FakeEnemy {
  const n = new Node("enemy");
  n.setPosition(x, y);
  const e = n.addComponent(FakeEnemy);
  const d = new EnemyData();
  Object.assign(d, { width: 60, height: 60, width_2: 60, height_2: 100, is_boss });
  d.anchor = { x: 0.5, y: 0.5 };
  d.anchor_2 = { x: 0.5, y: 0.5 };
  e.data_base = d;
  return e;
}

/** What the hero sent on the bus. */
export interface BusLog {
  shots: { prefab: unknown; data: import("../../../../script/data/HeroBulletData").HeroBulletData }[];
  shakes: number[];
  order: string[];
}

export interface HeroFixture {
  drv: HeadlessDriver;
  hero: Hero;
  body: Node;
  spine: Skeleton;
  bar: ProgressBar;
  label: Label;
  bus: BusLog;
  hud: BattleTopView;
  prefabs: Prefab[];
}

/**
 * A started hero on a 10 × 10 map of 58-pixel tiles: root "hero" > "body" > "spine" (the skeleton
 * on a child, as in the game's prefab), a bar and a label, arrows, 42 dummy bullet prefabs and
 * a bus listener; the HUD stand-in is installed.
 */
export function mountHero(o: { template?: HeroData; x?: number; y?: number; map?: CollisionMap; dt?: number } = {}): HeroFixture {
  director.reset();
  GameUtil.reset();
  GameData.reset();
  BattleStatics.reset();
  logger.clear();
  const drv = createHeadless({ dt: o.dt ?? 1 / 60 });
  GameData.hero_data = o.template ?? heroTemplate();

  const root = new Node("hero");
  root.setPosition(o.x ?? 290, o.y ?? 290);
  const body = new Node("body");
  root.addChild(body);
  const spineNode = new Node("spine");
  body.addChild(spineNode);
  const spine = spineNode.addComponent(Skeleton);
  spine.skeletonData = skeletonData("hero_a");
  const barNode = new Node("bar");
  root.addChild(barNode);
  const bar = barNode.addComponent(ProgressBar);
  const label = new Node("label").addComponent(Label);
  root.addChild(label.node);
  const arrow = new Node("enemy_arrow");
  arrow.active = false;
  root.addChild(arrow);
  const boss = new Node("boss_arrow");
  boss.active = false;
  arrow.addChild(boss);
  const glow = new Node("glow");
  glow.opacity = 0;
  root.addChild(glow);

  const hero = root.addComponent(Hero);
  hero.node_role = body;
  hero.spine_role = spine;
  hero.progress_hp = bar;
  hero.text_cur_hp = label;
  hero.enemy_arrow = arrow;
  hero.boss_arrow = boss;
  hero.node_skill_effect = glow;
  hero.sd_role_1 = spine.skeletonData;
  hero.sd_role_2 = skeletonData("hero_b");
  const prefabs = Array.from({ length: 42 }, (_, i) => new Prefab(`hero_bullet_${i}`, () => new Node()));
  hero.prefab_bullet_arr = prefabs;
  hero.clip_gun_arr = Array.from({ length: 7 }, (_, i) => ({ name: `gun_${i}`, duration: 0.1 }));
  hero.clip_reload = { name: "reload", duration: 0.1 };
  hero.set_map_size({ width: 10, height: 10 });
  hero.set_collision_map(o.map ?? {}, TILE, TILE);

  const bus: BusLog = { shots: [], shakes: [], order: [] };
  GameUtil.register({
    on_create_role_bullet(prefab: unknown, data: BusLog["shots"][number]["data"]) {
      bus.shots.push({ prefab, data });
      bus.order.push("shot");
    },
    battle_shake(s: number) {
      bus.shakes.push(s);
      bus.order.push("shake");
    },
  });
  // The real HUD, off the scene: the hero only writes its clip read-out.
  const hud = buildBattleTopView(new Node("node_hud"));
  BattleTopView.instance = hud;

  director.registerScene("hero_fixture", (scene) => scene.addChild(root));
  director.loadScene("hero_fixture");
  drv.step();
  return { drv, hero, body, spine, bar, label, bus, hud, prefabs };
}

/** What the HUD shows of the gun: the clip count's text and the reload ring's fill. */
export const gunShown = (f: HeroFixture): [string, number] => [f.hud.label_bullet_num!.string, f.hud.sprite_reload!.fillRange];

/** Puts everything the fixture touched back. */
export function unmountHero(f: HeroFixture | undefined): void {
  director.reset();
  GameUtil.reset();
  GameData.reset();
  BattleStatics.reset();
  BattleTopView.instance = null;
  f?.drv.dispose();
}
