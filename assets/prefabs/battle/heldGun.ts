import type { Skeleton } from "../../../engine/anim/Skeleton";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import type { BaseHero } from "../../../script/views/battle/BaseHero";
import { HELD_GUN_HEIGHT, HELD_GUN_WIDTH, heldGunFrame, MUZZLE_FLASH_FRAME } from "../../art/gunArt";
import { spriteNode } from "./figureParts";

/** How long a shot kicks the gun back and shows the muzzle flash, in seconds of the animation. */
const KICK_TIME = 0.1;
const FLASH_TIME = 0.07;

/**
 * The picture of the gun a figure holds: it shows the gun type of its owner's battle record (so
 * a new gun, such as the rocket launcher's, shows at once), kicks back and flashes at the muzzle
 * while a shot animation ("atk" in its name) starts, and is put away while the figure lies fallen.
 */
export class HeldGun extends Component {
  owner: BaseHero | null = null;
  spine: Skeleton | null = null;
  flash: Node | null = null;
  /** Where the gun rests, along the aim. */
  restX = 0;
  private shown = -1;

  override update(): void {
    const type = this.owner?.data_base?.gun_type ?? 0;
    if (type !== this.shown) {
      const s = this.node.getComponent(Sprite);
      if (s) s.spriteFrame = heldGunFrame(type);
      this.shown = type;
    }
    const entry = this.spine?.getCurrent(0) ?? null;
    const name = entry?.animation.name ?? "";
    const since = entry && name.includes("atk") ? entry.trackTime : Infinity;
    this.node.x = this.restX - (since < KICK_TIME ? 6 * (1 - since / KICK_TIME) : 0);
    this.node.opacity = name === "death" ? 0 : 255;
    if (this.flash) this.flash.active = since < FLASH_TIME;
  }
}

/**
 * Puts the held gun under `body` (first, so that the figure's hands lie over its grip) for a
 * figure drawn in a `size` square, and binds it to its owner and skeleton.
 */
export function addHeldGun(body: Node, size: number, owner: BaseHero, spine: Skeleton | null): HeldGun {
  const k = size / 96;
  const gun = spriteNode("held_gun", heldGunFrame(0), HELD_GUN_WIDTH * 1.1 * k, HELD_GUN_HEIGHT * 1.1 * k);
  gun.y = -0.08 * size;
  body.insertChild(gun, 0);
  const flash = spriteNode("muzzle_flash", MUZZLE_FLASH_FRAME, 26 * k, 20 * k);
  flash.x = (HELD_GUN_WIDTH * 1.1 * k) / 2 + 8 * k;
  flash.active = false;
  gun.addChild(flash);
  const held = gun.addComponent(HeldGun);
  held.owner = owner;
  held.spine = spine;
  held.flash = flash;
  held.restX = 0.32 * size;
  gun.x = held.restX;
  return held;
}
