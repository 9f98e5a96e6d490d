import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { type Mask, MaskType } from "../../../engine/ui/Mask";
import { MsgComponent } from "../../component/MsgComponent";
import { GameData } from "../../data/GameData";

/** Seconds after opening before the view takes its target's place (the target's screen may still be laying out). */
const PLACE_DELAY = 0.1;
/** Sides of the elliptic frame. */
const ELLIPSE_SEGMENTS = 50;
/** Where the text stands from the target, for the listed targets and for any other node. */
const TEXT_OFFSET: Vec2 = { x: 0, y: 90 };
const TARGET_TEXT_OFFSET: Vec2 = { x: 50, y: 130 };
/** The counter value at which the listed target is framed by an ellipse rather than a rectangle. */
const ELLIPSE_TEACH_INDEX = 6;

/**
 * The pointer tutorial: frames one control with a rectangular or elliptic mask, puts a selection
 * mark on it and a short text next to it. The gun screen, the welfare screen and the wheel open,
 * close and step it by the stored counter `teach_index`. It takes no touches, so every tap reaches
 * the screen below.
 */
export class TeachView extends MsgComponent {
  /** The woken view, set in `Awake`. */
  static override instance: TeachView | null = null;

  /** The selection mark placed on the target. */
  node_select: Node | null = null;
  label_info: Label | null = null;
  /** The targets, indexed like the texts. */
  node_target: (Node | null)[] = [];
  /** The frame around the target; its children (the dim layer) show outside it. */
  mask: Mask | null = null;
  teach_str_arr: string[] = ["点击开始战斗", "点击角色按钮", "点击升级角色", "", "点击武器按钮", "点击\n合成武器", "幸运转盘\n已开启", "点击启动"];
  /** Set by the callers; nothing reads it. */
  can_teach = false;

  Awake(): void {
    TeachView.instance = this;
  }

  /** Opens the view on the listed target `index` with its text, framed unless `mask` is false. */
  show_teach(index: number, mask = true): void {
    this.OpenView();
    this.node.runAction(
      sequence(
        delayTime(PLACE_DELAY),
        callFunc(() => {
          const target = this.node_target[index];
          if (!target?.isValid) {
            logger.warn("pointer tutorial: no target", index, "in this scene; nothing framed");
            return;
          }
          const p = this.place(target, this.teach_str_arr[index] ?? "", TEXT_OFFSET);
          if (!mask) this.set_mask_shown(false);
          else if (GameData.teach_index === ELLIPSE_TEACH_INDEX) this.frame_at(p, MaskType.ELLIPSE, null);
          else this.frame_at(p, MaskType.RECT, target);
        }),
      ),
    );
  }

  /** Opens the view on any node with any text, framed by a rectangle of the node's size unless `mask` is false. */
  show_teach_target(node: Node, text: string, mask = true): void {
    this.OpenView();
    this.node.runAction(
      sequence(
        delayTime(PLACE_DELAY),
        callFunc(() => {
          if (!node.isValid) {
            logger.warn("pointer tutorial: the target is gone; nothing framed");
            return;
          }
          const p = this.place(node, text, TARGET_TEXT_OFFSET);
          if (mask) this.frame_at(p, MaskType.RECT, node);
          else this.set_mask_shown(false);
        }),
      ),
    );
  }

  /** Sets the frame's shape; given a node, sizes it to the node. */
  set_mask(type: MaskType, node: Node | null = null): void {
    const m = this.mask;
    if (!m) return;
    m.type = type;
    if (node) m.node.setContentSize(node.width, node.height);
    if (type === MaskType.ELLIPSE) m.segments = ELLIPSE_SEGMENTS;
  }

  /** Puts the mark on the target and the text beside it; returns the target's place in the view. */
  private place(target: Node, text: string, offset: Vec2): Vec2 {
    const p = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    if (this.label_info) {
      this.label_info.string = text;
      this.label_info.node.setPosition(p.x + offset.x, p.y + offset.y);
    }
    this.node_select?.setPosition(p.x, p.y);
    return p;
  }

  private frame_at(p: Vec2, type: MaskType, node: Node | null): void {
    const m = this.mask;
    if (!m) return;
    this.set_mask(type, node);
    m.node.setPosition(p.x, p.y);
    // The dim layer stays over the whole view while the frame moves.
    for (const c of m.node.children) c.setPosition(-p.x, -p.y);
    this.set_mask_shown(true);
  }

  private set_mask_shown(on: boolean): void {
    if (this.mask) this.mask.node.active = on;
  }
}
registerComponent("TeachView", TeachView);
