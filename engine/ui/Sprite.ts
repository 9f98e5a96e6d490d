import { Component, registerComponent } from "../core/Component";
import type { Vec2 } from "../core/math";
import { SpriteFrame } from "../io/SpriteFrame";

/** How a sprite sets its node's size: CUSTOM leaves it, TRIMMED and RAW take the frame's natural size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/** How the frame fills the node's box. */
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** The direction a FILLED sprite fills in. */
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/**
 * Draws a named frame over its node's content box, tinted by the node's colour and faded by its
 * opacity. The frame is a name (or a SpriteFrame); the renderer draws it from the recipe of that name.
 */
export class Sprite extends Component {
  private _spriteFrame: string | SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  /** Where the fill starts, 0..1 of the box (or of a turn for RADIAL). */
  fillStart = 0;
  /** How much is filled, -1..1; negative fills the other way. */
  fillRange = 1;
  /** Centre of a RADIAL fill, 0..1 of the box. */
  fillCenter: Vec2 = { x: 0.5, y: 0.5 };

  get spriteFrame(): string | SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: string | SpriteFrame | null) {
    this._spriteFrame = v ?? null;
    this.applySize();
  }

  /** The frame's name, or null when no frame is set. */
  get frameName(): string | null {
    const f = this._spriteFrame;
    return f === null ? null : typeof f === "string" ? f : f.name;
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applySize();
  }

  override onLoad(): void {
    this.applySize();
  }

  /** Frames known only by name carry no size, so they leave the node's size alone. */
  private applySize(): void {
    const f = this._spriteFrame;
    if (!this.node || this._sizeMode === SizeMode.CUSTOM || !(f instanceof SpriteFrame)) return;
    if (f.width > 0 && f.height > 0) this.node.setContentSize(f.width, f.height);
  }
}
registerComponent("Sprite", Sprite);
