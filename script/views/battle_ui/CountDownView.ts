import { tween, type Tween } from "../../../engine/anim/Tween";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { visibleSize } from "../../../engine/core/Scene";
import type { Label } from "../../../engine/ui/Label";
import type { Mask } from "../../../engine/ui/Mask";
import { Widget } from "../../../engine/ui/Widget";
import { MsgComponent } from "../../component/MsgComponent";
import { GameUtil } from "../../control/GameUtil";

/** The two hints of the first stage's opening. */
export const HINT_MOVE = "拖动摇杆控制角色移动";
export const HINT_MONSTER = "怪物即将出现，靠近会自动射击";
/** Seconds of the black screen's fade, and of each hint. */
const FADE_TIME = 2;
const HINT_MOVE_TIME = 3;
const HINT_MONSTER_TIME = 2;
/** Where a removed highlight is parked, far off screen. */
const PARKED = -10000;

/**
 * The first stage's opening (black screen, two hints, then play), the pointer guide that
 * highlights one node with a hint, and the move hint. The battle drives the opening frame by
 * frame while it loads the first stage; the rest runs on tweens. Play begins only through the bus
 * message `set_game_status_start`.
 */
export class CountDownView extends MsgComponent {
  /** The view of the running battle scene, set in `Awake`; null until then. */
  static override instance: CountDownView | null = null;
  /** Whether the HUD's pause button works; the battle sets it when it starts, `close_teach` turns it on. */
  static enable_click = false;

  /** The opening's black screen (editor-bound). */
  node_black: Node | null = null;
  /** The skip button "跳过" on the black screen (editor-bound). */
  node_jump: Node | null = null;
  /** The hint panel and its text (editor-bound). */
  node_tips: Node | null = null;
  label_tip: Label | null = null;
  /** The move hint of the first stage (editor-bound). */
  node_select: Node | null = null;
  /** The guide's highlight, its mask (sized to the highlighted area) and its text (editor-bound). */
  select: Node | null = null;
  mask: Mask | null = null;
  tip: Label | null = null;

  /** Seconds of frame time spent on the black screen. */
  cur_time = 0;
  /** True until the opening has ended or been skipped; never true again in this scene. */
  is_show = true;
  /** Seconds the black screen stays before it fades. */
  show_cd = 1.5;

  private fade: Tween | null = null;
  private hints_started = false;

  Awake(): void {
    CountDownView.instance = this;
  }

  /** One frame of the opening, with the frame time in seconds; nothing once the opening has moved on. */
  show_black_text(dt: number): void {
    if (!this.is_show) return;
    const black = this.node_black;
    if (black && !black.active) {
      logger.log("show_black_text...");
      this.node.active = true;
      black.active = true;
    }
    this.cur_time += dt;
    // Frame times summed in floating point may land a hair below the interval.
    if (this.cur_time + 1e-9 < this.show_cd) return;
    this.is_show = false;
    if (!black) {
      this.play_hints();
      return;
    }
    this.fade = tween(black)
      .to(FADE_TIME, { opacity: 0 })
      .call(() => {
        this.fade = null;
        black.active = false;
        this.play_hints();
      })
      .start();
  }

  /** The skip button: straight from the black screen to the first hint. */
  click_jump_desc(): void {
    this.is_show = false;
    this.fade?.stop();
    this.fade = null;
    if (this.node_black) this.node_black.active = false;
    this.play_hints();
  }

  /**
   * Highlights `target` with `text`; the hint stands at `offset` from the highlight. The area is
   * the target's own size when `sized`, else the whole screen.
   */
  show_guide(target: Node, text: string, offset: Vec2, sized = true): void {
    const select = this.select;
    if (!select) {
      logger.error("show_guide: the view has no highlight");
      return;
    }
    const w = sized ? target.width : visibleSize.width;
    const h = sized ? target.height : 2 * visibleSize.height;
    target.getComponent(Widget)?.updateAlignment();
    select.active = true;
    const pos = target.getPosition();
    const world = target.parent ? target.parent.convertToWorldSpaceAR(pos) : pos;
    const local = this.node.convertToNodeSpaceAR(world);
    select.setPosition(local.x, local.y);
    if (this.tip) {
      this.tip.string = text;
      this.tip.node.setPosition(offset.x, offset.y);
    }
    this.mask?.node.setContentSize(w, h);
  }

  /** Removes the highlight. */
  close_guide(): void {
    if (!this.select) return;
    this.select.setPosition(PARKED, PARKED);
    this.select.active = false;
  }

  /** Hides the move hint and lets the pause button work. */
  close_teach(): void {
    if (this.node_select?.active) this.node_select.active = false;
    CountDownView.enable_click = true;
  }

  /** The two hints on the view's node, then play; once per scene, however the opening ended. */
  private play_hints(): void {
    if (this.hints_started) return;
    this.hints_started = true;
    const panel = this.node_tips;
    if (panel) panel.active = true;
    if (this.label_tip) this.label_tip.string = HINT_MOVE;
    tween(this.node)
      .delay(HINT_MOVE_TIME)
      .call(() => {
        if (this.label_tip) this.label_tip.string = HINT_MONSTER;
      })
      .delay(HINT_MONSTER_TIME)
      .call(() => {
        if (panel) panel.active = false;
        GameUtil.send_message("set_game_status_start");
      })
      .start();
  }
}
registerComponent("CountDownView", CountDownView);
