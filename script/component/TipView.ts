import { delayTime, moveTo, removeSelf, sequence } from "../../engine/anim/actions";
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { get_scene_canvas } from "./sceneCanvas";

/** Height of a sliding tip above the canvas centre, in pixels. */
const TIP_Y = 100;
/** Space between two tips shown at once, one below the other. */
const TIP_GAP = 8;
/** Seconds: slide in, stay, slide out. */
const TIP_IN = 0.3;
const TIP_STAY = 2;
const TIP_OUT = 0.2;

/**
 * The sliding tip, on the tip prefabs: it waits left of the screen, slides to the centre in 0.3 s,
 * stays 2 s, leaves to the right in 0.2 s and is destroyed. Tips are not queued; each one is its own
 * node. A tip shown while others are still on the screen takes the first row below them that is
 * free, so that tips shown together are read one under the other instead of on top of each other.
 */
export class TipView extends Component {
  /** The label of the text (editor-bound). */
  label_tip: Label | null = null;
  /** The row the tip slides in: 0 at the usual height, each next one a tip's height lower. */
  row = 0;

  override onLoad(): void {
    this.node.setPosition(-this.canvas_width(), TIP_Y);
  }

  /** Shows `text` in `row` and runs the slide; the tip destroys itself 2.5 s later. */
  show_tip(text: string, row = 0): void {
    if (this.label_tip) this.label_tip.string = text;
    this.row = row;
    const y = TIP_Y - row * (this.node.height + TIP_GAP);
    this.node.y = y;
    const out_x = this.node.width + this.canvas_width();
    this.node.runAction(sequence(moveTo(TIP_IN, 0, y), delayTime(TIP_STAY), moveTo(TIP_OUT, out_x, y), removeSelf()));
  }

  // The tip hangs from the scene's canvas; a tip shown elsewhere measures the screen by its parent.
  private canvas_width(): number {
    return (get_scene_canvas() ?? this.node.parent)?.width ?? 0;
  }
}
registerComponent("TipView", TipView);

/** The first row that no tip still on `parent` holds. */
export function free_tip_row(parent: Node): number {
  const taken = new Set<number>();
  for (const n of parent.children) {
    const tip = n.isValid ? n.getComponent(TipView) : null;
    if (tip) taken.add(tip.row);
  }
  let row = 0;
  while (taken.has(row)) row++;
  return row;
}
