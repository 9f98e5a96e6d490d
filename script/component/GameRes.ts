import { tween } from "../../engine/anim/Tween";
import type { SkeletonData } from "../../engine/anim/Skeleton";
import { Component, registerComponent } from "../../engine/core/Component";
import { logger } from "../../engine/core/Logger";
import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { AudioClip } from "../../engine/io/Audio";
import { instantiate } from "../../engine/io/instantiate";
import { NodePool } from "../../engine/io/NodePool";
import type { Prefab } from "../../engine/io/Prefab";
import type { SpriteFrame } from "../../engine/io/SpriteFrame";
import { Camera } from "../../engine/ui/Camera";
import { Label } from "../../engine/ui/Label";
import { NewNodePool } from "./NewNodePool";
import { get_scene_canvas } from "./sceneCanvas";
import { free_tip_row, TipView } from "./TipView";

/** Seconds a speech bubble stays fully visible, then fades out. */
const BUBBLE_STAY = 2;
const BUBBLE_FADE = 1;

/**
 * The resource registry of the whole run: the sprite frames, prefabs and sound clips many screens
 * share, the node pools by prefab name, and the sliding tips and speech bubbles. It sits on the
 * persistent boot node `NodeRoot`, so it and its pools outlive every scene change.
 *
 * Boot scene wiring: `bindGameRes(node.addComponent(GameRes))` (assets/prefabs/shared/bindSharedRes.ts)
 * sets every editor-bound field; the first `GameRes` to load becomes `GameRes.instance`.
 */
export class GameRes extends Component {
  /**
   * The first `GameRes` that loaded; later ones leave it. Only its own destruction clears it, which
   * happens when a restart destroys the persistent node: the next start's one then takes over.
   */
  static instance: GameRes | null = null;

  /** Gun pictures by gun type 0 to 6. */
  sprite_frame_gun_arr: SpriteFrame[] = [];
  /** Quality frames by quality 0 to 5. */
  sprite_frame_quality_arr: SpriteFrame[] = [];
  /** Quality backgrounds by quality. */
  frame_cool_quality_arr: SpriteFrame[] = [];
  /** Reward-cell backgrounds by quality. */
  frame_item_quality_arr: SpriteFrame[] = [];
  /** Mercenary frames by quality. */
  frame_mercenary_quality_arr: SpriteFrame[] = [];
  /** Mercenary portraits by mercenary number. */
  frame_mercenary_head_arr: SpriteFrame[] = [];
  /** Mercenary job icons by job. */
  frame_job_arr: SpriteFrame[] = [];
  /** Star pictures by tier: entry floor(max(0, stars - 1) / 5). */
  frame_star_arr: SpriteFrame[] = [];
  /** Tower-defence head buttons by quality. */
  frame_battle_head: SpriteFrame[] = [];
  /** Currency icons: 0 gold, 1 diamonds, 2 strengthening stones. */
  sprite_frame_currency_arr: SpriteFrame[] = [];
  /** The sliding tip (carries `TipView`). */
  prefab_tips: Prefab | null = null;
  /** The battle's sliding tip (carries `TipView`). */
  prefab_tips_battle: Prefab | null = null;
  /** The speech bubble: a child "qipao" with a label node "word". */
  prefab_dialog: Prefab | null = null;
  clip_btn_small: AudioClip | null = null;
  clip_btn_big: AudioClip | null = null;
  clip_levelup: AudioClip | null = null;
  clip_levelup_big: AudioClip | null = null;
  clip_advanced: AudioClip | null = null;
  clip_gold: AudioClip | null = null;
  clip_unlock: AudioClip | null = null;
  /** The two heroes' skeletons; nothing reads them. */
  spine_data_role_0: SkeletonData | null = null;
  spine_data_role_1: SkeletonData | null = null;

  /** The pools made so far, in order of creation; names are unique. */
  pool_arr: NewNodePool[] = [];

  override onLoad(): void {
    if (!GameRes.instance) GameRes.instance = this;
  }

  override onDestroy(): void {
    if (GameRes.instance === this) GameRes.instance = null;
  }

  /**
   * A node made from `prefab`, taken from the pool of its root name when that pool holds one (as it
   * was put in: callers reset what they need). Null, logged, when there is no prefab.
   */
  get_pool_node(prefab: Prefab | null): Node | null {
    if (!prefab) {
      logger.error("get_pool_node: prefab is null");
      return null;
    }
    const record = this.pool_arr.find((p) => p.name === prefab.name);
    if (!record) {
      this.pool_arr.push(new NewNodePool(prefab.name, new NodePool()));
      return instantiate(prefab);
    }
    return record.node_pool.get() ?? instantiate(prefab);
  }

  /** Returns a node to the pool of its name; a node whose name has no pool is left where it is. */
  put_pool_node(node: Node | null): void {
    if (!node) return;
    this.pool_arr.find((p) => p.name === node.name)?.node_pool.put(node);
  }

  get_gun_frame(): SpriteFrame[] {
    return this.sprite_frame_gun_arr;
  }

  get_quality_frame(): SpriteFrame[] {
    return this.sprite_frame_quality_arr;
  }

  /** A sliding tip with `text` on the current scene's "Canvas". */
  show_tips(text: string): void {
    this.slide_tip(this.prefab_tips, text);
  }

  /** A sliding tip of the battle's kind with `text` on the current scene's "Canvas". */
  show_battle_tips(text: string): void {
    this.slide_tip(this.prefab_tips_battle, text);
  }

  /**
   * A speech bubble with `text` at `position` (canvas coordinates) on the current scene's "Canvas",
   * as large on the screen at any zoom of the camera that sees it: fully visible for 2 s, then
   * faded out in 1 s and destroyed.
   */
  show_dialog(text: string, position: Vec2): void {
    const canvas = get_scene_canvas();
    if (!canvas || !this.prefab_dialog) {
      logger.error("show_dialog err:", !canvas ? "no Canvas in the scene" : "no bubble prefab", text);
      return;
    }
    const node = instantiate(this.prefab_dialog);
    canvas.addChild(node);
    const word = node.getChildByPath("qipao/word")?.getComponent(Label);
    if (word) word.string = text;
    else logger.error("show_dialog err: the bubble has no label qipao/word");
    node.setPosition(position.x, position.y);
    // Over the battle's world the camera's zoom would shrink the words past reading: the bubble
    // keeps its size on the screen instead.
    const cam = Camera.main;
    if (cam && cam.sees(node) && cam.zoomRatio > 0) node.setScale(1 / cam.zoomRatio);
    node.opacity = 255;
    tween(node)
      .delay(BUBBLE_STAY)
      .to(BUBBLE_FADE, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  private slide_tip(prefab: Prefab | null, text: string): void {
    const canvas = get_scene_canvas();
    if (!canvas || !prefab) {
      logger.error("show_tips err:", !canvas ? "no Canvas in the scene" : "no tip prefab", text);
      return;
    }
    const row = free_tip_row(canvas);
    const node = instantiate(prefab);
    // A tip belongs to the screen: the battle's camera, which sees the canvas's world layers, must
    // not draw it where the map is.
    Camera.ignore(node);
    canvas.addChild(node);
    const view = node.getComponent(TipView);
    if (!view) {
      logger.error("show_tips err: the tip prefab has no TipView", prefab.name);
      node.destroy();
      return;
    }
    view.show_tip(String(text), row);
  }
}
registerComponent("GameRes", GameRes);
