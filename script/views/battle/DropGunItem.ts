import { Component, registerComponent } from "../../../engine/core/Component";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { GameTool } from "../../control/GameTool";
import { GameData } from "../../data/GameData";

/** The shared picture of a gun type, used when no resource registry is running. */
export const gunFrameName = (type: number): string => `res_gun_${type}`;

/** The component of a dropped gun: its picture, its name in the quality's colour, its type and quality. */
export class DropGunItem extends Component {
  /** The gun picture (editor-bound). */
  sprite_gun: Sprite | null = null;
  /** The gun's name (editor-bound). */
  sprite_name: Label | null = null;
  /** Gun type 0 to 6. */
  type = 0;
  /** Quality 0 to 5. */
  quality = 0;

  /** Shows gun `type` of `quality`: the type's picture and the gun table's name in the quality's colour. */
  set_gun(type: number, quality: number): void {
    this.type = type;
    this.quality = quality;
    if (this.sprite_gun) this.sprite_gun.spriteFrame = GameRes.instance?.get_gun_frame()[type] ?? gunFrameName(type);
    const label = this.sprite_name;
    if (label) {
      label.string = GameData.equip_data_arr?.[type]?.name ?? "";
      label.node.color = GameTool.get_quality_color(quality);
    }
  }
}
registerComponent("DropGunItem", DropGunItem);
