import { Component } from "../../../engine/core/Component";
import type { Director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createCanvas, type Scene } from "../../../engine/core/Scene";
import { instantiate } from "../../../engine/io/instantiate";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import { HorizontalAlign } from "../../../engine/ui/Label";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { DropItem } from "../../../script/component/DropItem";
import { EffectManager } from "../../../script/component/EffectManager";
import { GameRes } from "../../../script/component/GameRes";
import { DropType } from "../../../script/data/Enums";
import { bindEffectManager, bindGameRes } from "./bindSharedRes";
import { box_label, part } from "./nodeParts";
import { registerSharedPrefabs } from "./registerSharedPrefabs";
import { REWARD_CELL_SIZE } from "./rewardCellPrefab";

/** The scene name of the shared pieces' demo. */
export const SHARED_DEMO_SCENE = "shared_demo";

/** One demo reward: count, quality, kind and, for guns, the gun type. */
interface DemoReward {
  num: number;
  quality: number;
  kind: DropType;
  gun?: number;
}

const REWARDS: readonly DemoReward[] = [
  { num: 1280, quality: 0, kind: DropType.Money },
  { num: 35, quality: 2, kind: DropType.Stone },
  { num: 1, quality: 3, kind: DropType.Equip, gun: 4 },
  { num: 1, quality: 4, kind: DropType.Equip, gun: 6 },
  { num: 2, quality: 5, kind: DropType.Equip, gun: 0 },
];

/** Shows a tip, a speech bubble and a flight of coins once the scene runs. */
class SharedDemoDriver extends Component {
  res: GameRes | null = null;
  effects: EffectManager | null = null;

  override start(): void {
    this.res?.show_tips("获得新武器！");
    this.res?.show_dialog("我还会回来的！", { x: -150, y: 330 });
    this.effects?.show_gold_effect(8, { x: 160, y: 330 }, { x: 250, y: 560 });
  }
}

/** A row of frames from one list, with a caption. */
function frame_row(parent: Node, caption: string, list: SpriteFrame[], y: number, size: number): void {
  const label = part(parent, `caption_${caption}`, -330, y, 150, 40);
  label.anchorX = 0;
  box_label(label, 22, "#ffffff", HorizontalAlign.LEFT).string = caption;
  let x = -170;
  list.forEach((frame, i) => {
    // wide pictures (guns) keep their shape at the row's height
    const w = frame.height > 0 ? (size * frame.width) / frame.height : size;
    const sp = part(parent, `${caption}_${i}`, x + w / 2, y, w, size).addComponent(Sprite);
    x += w + 8;
    sp.sizeMode = SizeMode.CUSTOM;
    sp.spriteFrame = frame;
  });
}

/**
 * The shared pieces side by side: a sliding tip (at rest 0.3 s after the start), a speech bubble,
 * a row of filled reward cells, flying coins and every frame list of `GameRes`.
 */
export function buildSharedDemoScene(scene: Scene): void {
  const prefabs = registerSharedPrefabs();
  const root = new Node("NodeRoot");
  scene.addChild(root);
  const res = root.addComponent(GameRes);
  bindGameRes(res, prefabs);
  const effects = root.addComponent(EffectManager);
  bindEffectManager(effects, prefabs);

  const canvas = createCanvas(scene);
  const driver = canvas.addComponent(SharedDemoDriver);
  driver.res = res;
  driver.effects = effects;

  // the reward cells, filled the way the result screen fills them
  const gap = 12;
  const left = -((REWARDS.length - 1) * (REWARD_CELL_SIZE + gap)) / 2;
  REWARDS.forEach((r, i) => {
    const node = instantiate(prefabs.item);
    node.setPosition(left + i * (REWARD_CELL_SIZE + gap), -10);
    canvas.addChild(node);
    const cell = node.getComponent(DropItem)!;
    cell.drop_type = r.kind;
    cell.sprite_bg!.spriteFrame = res.frame_item_quality_arr[r.quality];
    cell.sprite_icon!.spriteFrame = r.kind === DropType.Equip ? res.get_gun_frame()[r.gun ?? 0] : res.sprite_frame_currency_arr[r.kind === DropType.Money ? 0 : 2];
    cell.label_num!.node.active = r.num > 1;
    cell.label_num!.string = String(r.num);
  });

  const lists = part(canvas, "frame_lists", 0, 0, 0, 0);
  frame_row(lists, "枪械", res.sprite_frame_gun_arr, -130, 32);
  frame_row(lists, "品质框", res.sprite_frame_quality_arr, -196, 56);
  frame_row(lists, "品质底", res.frame_cool_quality_arr, -262, 56);
  frame_row(lists, "佣兵框", res.frame_mercenary_quality_arr, -334, 64);
  frame_row(lists, "头像", res.frame_mercenary_head_arr, -406, 56);
  frame_row(lists, "职业", res.frame_job_arr, -468, 48);
  frame_row(lists, "星级", res.frame_star_arr, -524, 44);
  frame_row(lists, "塔防头像", res.frame_battle_head, -584, 52);
  frame_row(lists, "货币", res.sprite_frame_currency_arr, 560, 52);
}

/** Registers the demo scene "shared_demo" with a director (the demo page or a screenshot tool). */
export function registerSharedDemo(director: Director): string {
  director.registerScene(SHARED_DEMO_SCENE, buildSharedDemoScene);
  return SHARED_DEMO_SCENE;
}
