import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { Label, Overflow } from "../../../engine/ui/Label";
import { Mask, MaskType } from "../../../engine/ui/Mask";
import { SpriteType } from "../../../engine/ui/Sprite";
import { Guide } from "../../../script/guide/Guide";
import { MenuGuide } from "../../../script/guide/MenuGuide";
import { FINGER_CLIP_FRAMES, GUIDE_FRAMES, registerGuideArt } from "../../art/guideArt";
import menu_1 from "../../resources/guide/menu_1.json";
import menu_1_2 from "../../resources/guide/menu_1_2.json";
import menu_1_10_level_box from "../../resources/guide/menu_1_10_level_box.json";
import menu_2_role from "../../resources/guide/menu_2_role.json";
import menu_3_equip_compose from "../../resources/guide/menu_3_equip_compose.json";
import menu_4_fuli from "../../resources/guide/menu_4_fuli.json";
import menu_4_qiandao from "../../resources/guide/menu_4_qiandao.json";
import menu_5_mercenary from "../../resources/guide/menu_5_mercenary.json";
import menu_5_slot from "../../resources/guide/menu_5_slot.json";
import menu_7_equip_upgrade from "../../resources/guide/menu_7_equip_upgrade.json";
import menu_7_shouhu from "../../resources/guide/menu_7_shouhu.json";
import menu_8_hero_model from "../../resources/guide/menu_8_hero_model.json";
import { fill_sprite, part, screen_part } from "../shared/nodeParts";

/** Root name and resource path of the tutorial overlay prefab. */
export const GUIDE_PREFAB_NAME = "prefab_guide";
export const GUIDE_PREFAB_PATH = "prefabs/menu/" + GUIDE_PREFAB_NAME;
/** Where the tutorial text stands, from the screen centre. */
const TEXT_Y = -120;

/**
 * The twelve tutorial tables in the chooser's order. Each index is the one whose done flag and
 * game level the chooser pairs with it: 1 at level 2, 2 at 3, 4 at 6, 5 at 10, 6 at 12, 7 at 4,
 * 8 at 21, 9 at 11, 10 at 13, 11 at 16. Indexes 0 and 3 are never started: the first-stage script
 * (a new player goes straight into battle) and the gun-upgrade script that the level-4 sign-in
 * script already covers.
 */
export const MENU_TUTORIAL_TABLES: readonly unknown[] = [
  menu_1,
  menu_1_2,
  menu_2_role,
  menu_7_equip_upgrade,
  menu_5_mercenary,
  menu_5_slot,
  menu_3_equip_compose,
  menu_4_qiandao,
  menu_7_shouhu,
  menu_1_10_level_box,
  menu_4_fuli,
  menu_8_hero_model,
];

/**
 * The overlay "prefab_guide": the inverted mask "mask" with the dim layer "bg" drawn through it,
 * the text "text_content" on its panel, and the finger "finger" with its looping "click" clip.
 */
export function buildGuide(): Node {
  registerGuideArt();
  const root = screen_part(null, GUIDE_PREFAB_NAME);
  const guide = root.addComponent(Guide);

  const mask_node = screen_part(root, "mask");
  const mask = mask_node.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  mask.inverted = true;
  guide.mask = mask;
  guide.node_bg = screen_part(mask_node, "bg");
  fill_sprite(guide.node_bg, GUIDE_FRAMES.dim);

  const text = part(root, "text_content", 0, TEXT_Y, 600, 120);
  fill_sprite(text, GUIDE_FRAMES.text_bg).type = SpriteType.SLICED;
  const label = text.addComponent(Label);
  label.fontSize = 36;
  label.lineHeight = 46;
  label.overflow = Overflow.SHRINK;
  label.enableWrapText = true;
  guide.text_content = label;

  // The finger's node stands on the pointed place; its picture hangs below right, tip first.
  const finger = part(root, "finger", 0, 0, 0, 0);
  const pic = part(finger, "pic", 34, -40, 90, 90);
  fill_sprite(pic, GUIDE_FRAMES.finger);
  const clip = pic.addComponent(ClipAnimation);
  clip.clips = [{ name: "click", frames: [...FINGER_CLIP_FRAMES], sample: 3, loop: true }];
  guide.node_finger = finger;
  guide.ani_finger = clip;
  return root;
}

/** Registers the overlay prefab with the resource registry. */
export function registerGuidePrefab(): Prefab {
  return resources.registerPrefab(GUIDE_PREFAB_PATH, buildGuide, GUIDE_PREFAB_NAME);
}

/** Puts the tutorial chooser on the canvas with the overlay prefab and the twelve tables. */
export function buildMenuGuide(canvas: Node): MenuGuide {
  const chooser = canvas.addComponent(MenuGuide);
  chooser.prefab_guide = resources.get("prefab", GUIDE_PREFAB_PATH) ?? registerGuidePrefab();
  chooser.json_menu_arr = [...MENU_TUTORIAL_TABLES];
  return chooser;
}
