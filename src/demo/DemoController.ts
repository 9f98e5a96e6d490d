import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { input } from "../../engine/io/input/InputSystem";
import type { KeyEvent } from "../../engine/io/input/TouchEvent";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";

/** Drives the demo scene: a filling bar, a spinning star, the tap counter and the last key. */
export class DemoController extends Component {
  bar: ProgressBar | null = null;
  spinner: Node | null = null;
  tapLabel: Label | null = null;
  keyLabel: Label | null = null;
  private taps = 0;
  private time = 0;

  override onLoad(): void {
    input.on("keydown", this.onKey, this);
  }

  override onDestroy(): void {
    input.off("keydown", this.onKey, this);
  }

  /** Counts a tap of the demo button. */
  onTap(): void {
    this.taps++;
    if (this.tapLabel) this.tapLabel.string = `点击次数: ${this.taps}`;
  }

  override update(dt: number): void {
    this.time += dt;
    if (this.bar) this.bar.progress = (this.time % 4) / 4;
    if (this.spinner) this.spinner.angle = (this.spinner.angle + dt * 90) % 360;
  }

  private onKey(e: KeyEvent): void {
    if (this.keyLabel) this.keyLabel.string = `按键: ${e.key}`;
  }
}
