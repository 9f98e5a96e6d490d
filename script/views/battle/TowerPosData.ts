import type { Vec2 } from "../../../engine/core/math";

/** One tower-defence post: where a mercenary may stand, and from which game level. */
export class TowerPosData {
  /** Cleared when a mercenary is first placed here; nothing sets it back or reads it. */
  can_put = true;
  /** The mercenary standing here, -1 while empty. */
  role_id = -1;
  /** Game level from which the post takes mercenaries; 0 for always. */
  unlock_level = 0;
  /** The post's point, in map pixels. */
  pos: Vec2;

  constructor(pos: Vec2, unlock_level = 0) {
    this.pos = pos;
    this.unlock_level = unlock_level;
  }
}
