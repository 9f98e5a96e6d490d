import { Node } from "../../../engine/core/Node";
import { visibleSize } from "../../../engine/core/Scene";
import { Camera } from "../../../engine/ui/Camera";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { Widget } from "../../../engine/ui/Widget";
import type { BaseBattle } from "../../../script/views/battle/BaseBattle";
import { DirControl } from "../../../script/views/battle/DirControl";
import { JOY_BG_FRAME, JOY_BG_SIZE, JOY_KNOB_FRAME, JOY_KNOB_SIZE, registerJoystickArt } from "../../art/joystickArt";
import { stretch_to_screen } from "../shared/nodeParts";

/** Distance of the base's rest position above the screen's bottom edge, in pixels. */
const REST_BOTTOM = 180;

function sprite(name: string, frame: string, size: number): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return n;
}

/**
 * The joystick "node_joystick": a screen-sized touch area that the camera ignores, holding the
 * base "node_bg" (resting at the bottom centre) with the knob "node_joy" inside it. Its
 * `DirControl` drives `battle`. Hang it from the canvas centre, under the HUD.
 */
export function buildJoystick(battle: BaseBattle): Node {
  registerJoystickArt();
  const root = new Node("node_joystick");
  root.setContentSize(visibleSize.width, visibleSize.height);
  stretch_to_screen(root);
  Camera.ignore(root);
  const bg = sprite("node_bg", JOY_BG_FRAME, JOY_BG_SIZE);
  root.addChild(bg);
  const w = bg.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = REST_BOTTOM;
  w.isAlignHorizontalCenter = true;
  const knob = sprite("node_joy", JOY_KNOB_FRAME, JOY_KNOB_SIZE);
  bg.addChild(knob);
  const dir = root.addComponent(DirControl);
  dir.script_base_battle = battle;
  dir.node_bg = bg;
  dir.node_joy = knob;
  return root;
}
