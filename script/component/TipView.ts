import { delayTime, moveTo, removeSelf, sequence } from "../../engine/anim/actions";
import { Component, registerComponent } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";
import { get_scene_canvas } from "./sceneCanvas";

/** Height of a sliding tip above the canvas centre, in pixels. */
const TIP_Y = 100;
/** Seconds: slide in, stay, slide out. */
const TIP_IN = 0.3;
const TIP_STAY = 2;
const TIP_OUT = 0.2;

/**
 * The sliding tip, on the tip prefabs: it waits left of the screen, slides to the centre in 0.3 s,
 * stays 2 s, leaves to the right in 0.2 s and is destroyed. Tips are not queued; each one is its own node.
 */
export class TipView extends Component {
  /** The label of the text (editor-bound). */
  label_tip: Label | null = null;

  override onLoad(): void {
    this.node.setPosition(-this.canvas_width(), TIP_Y);
  }

  /** Shows `text` and runs the slide; the tip destroys itself 2.5 s later. */
  show_tip(text: string): void {
    if (this.label_tip) this.label_tip.string = text;
    const out_x = this.node.width + this.canvas_width();
    this.node.runAction(sequence(moveTo(TIP_IN, 0, TIP_Y), delayTime(TIP_STAY), moveTo(TIP_OUT, out_x, TIP_Y), removeSelf()));
  }

  // The tip hangs from the scene's canvas; a tip shown elsewhere measures the screen by its parent.
  private canvas_width(): number {
    return (get_scene_canvas() ?? this.node.parent)?.width ?? 0;
  }
}
registerComponent("TipView", TipView);
