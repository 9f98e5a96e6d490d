import { Component, registerComponent } from "../../../engine/core/Component";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { worldPointFor } from "../../../engine/io/input/hitTest";
import { input } from "../../../engine/io/input/InputSystem";
import type { KeyEvent, TouchEvent } from "../../../engine/io/input/TouchEvent";
import { Camera } from "../../../engine/ui/Camera";
import { Widget } from "../../../engine/ui/Widget";
import { BattleTopView } from "../battle_ui/BattleTopView";
import type { BaseBattle } from "./BaseBattle";

/** How far the knob reaches from the base's centre, in pixels. */
export const JOY_REACH = 55;
/** A full turn as the battle counts directions: an angle that is not above 0 gets this added. */
const TURN = 6.28;
/** Seconds between the checks that put the joystick at rest after a room change. */
const REST_CHECK = 0.5;
const DEG_TO_RAD = Math.PI / 180;
/** Opacity (0..255) of the joystick at rest, so it hides little of the playfield, and while a finger holds it. */
export const JOY_REST_OPACITY = 70;
export const JOY_HELD_OPACITY = 255;

/** The keys held, as the key table reads them. */
export interface HeldKeys {
  left: boolean;
  down: boolean;
  right: boolean;
  top: boolean;
}

/**
 * The direction in degrees of the keys held: the first row of the table that matches, the
 * diagonals before the straight ones; null when none is held. Opposite keys held together thus
 * give the first of the pair that has a row (left over right, top over down).
 */
export function key_direction(k: HeldKeys): number | null {
  if (k.left && k.top) return 135;
  if (k.top && k.right) return 45;
  if (k.right && k.down) return 315;
  if (k.down && k.left) return 225;
  if (k.left) return 180;
  if (k.top) return 90;
  if (k.right) return 0;
  if (k.down) return 270;
  return null;
}

/** An angle in radians as the battle takes it: in (0, 6.28], straight right 6.28. */
export function battle_radians(r: number): number {
  return r > 0 ? r : r + TURN;
}

/** The knob's place for a finger at `v` (base space): under the finger within reach, else on the rim towards it. */
export function clamp_knob(v: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
  const len = Math.sqrt(v.x * v.x + v.y * v.y);
  const k = len <= JOY_REACH ? 1 : JOY_REACH / len;
  out.x = v.x * k;
  out.y = v.y * k;
  return out;
}

type HeldKey = keyof HeldKeys;
const KEY_OF: Readonly<Record<string, HeldKey>> = { a: "left", s: "down", d: "right", w: "top" };

/**
 * The floating joystick of the battle scene: a touch on its node moves the base there, and moving
 * the finger steers the battle (`on_touch_move` with a direction in radians); lifting it stops the
 * hero. A room change raises the battle's touch id, after which the touch being followed is
 * ignored and the joystick goes back to rest. In a browser W, A, S and D steer as well: the first
 * key pressed starts the walk as a touch would, each change steers (and, as a finger's move, closes
 * the move hint), releasing the last one stops.
 */
export class DirControl extends Component {
  /** The battle controller it drives. */
  script_base_battle: BaseBattle | null = null;
  /** The knob, a child of the base. */
  node_joy: Node | null = null;
  /** The base, which moves to where a touch begins. */
  node_bg: Node | null = null;
  left_press = false;
  down_press = false;
  right_press = false;
  top_press = false;
  /** The battle's touch id as of the last touch start. */
  touch_event_id = 1;
  /** The base's rest position. */
  start_pos: Vec2 = { x: 0, y: 0 };

  private readonly check_rest = (): void => {
    const battle = this.script_base_battle;
    if (battle && this.touch_event_id !== battle.touch_event_id) this.reset_pos();
  };

  override start(): void {
    input.on("keydown", this.on_key_down, this);
    input.on("keyup", this.on_key_up, this);
    this.node.on("touchstart", this.on_touch_start, this);
    this.node.on("touchmove", this.on_touch_move, this);
    this.node.on("touchend", this.on_touch_end, this);
    this.node.on("touchcancel", this.on_touch_end, this);
    this.schedule(this.check_rest, REST_CHECK);
    const bg = this.node_bg;
    if (bg) {
      bg.getComponent(Widget)?.updateAlignment();
      this.start_pos = { x: bg.x, y: bg.y };
      bg.opacity = JOY_REST_OPACITY;
    }
  }

  override onDestroy(): void {
    input.off("keydown", this.on_key_down, this);
    input.off("keyup", this.on_key_up, this);
  }

  /** The base back at its rest position (drawn faint), the knob at the base's centre. */
  reset_pos(): void {
    this.node_bg?.setPosition(this.start_pos.x, this.start_pos.y);
    if (this.node_bg) this.node_bg.opacity = JOY_REST_OPACITY;
    this.node_joy?.setPosition(0, 0);
  }

  private on_touch_start(e: TouchEvent): void {
    const battle = this.script_base_battle;
    if (!battle?.can_touch()) return;
    if (this.touch_event_id !== battle.touch_event_id) this.touch_event_id = battle.touch_event_id;
    const bg = this.node_bg;
    if (bg) {
      const p = this.node.convertToNodeSpaceAR(this.world_point(e));
      bg.setPosition(p.x, p.y);
      bg.opacity = JOY_HELD_OPACITY;
    }
    battle.on_touch_begin();
  }

  private on_touch_move(e: TouchEvent): void {
    const battle = this.script_base_battle;
    if (!battle?.can_touch() || this.touch_event_id !== battle.touch_event_id) return;
    const bg = this.node_bg;
    if (!bg) return;
    const v = bg.convertToNodeSpaceAR(this.world_point(e));
    const knob = clamp_knob(v);
    this.node_joy?.setPosition(knob.x, knob.y);
    battle.on_touch_move(battle_radians(Math.atan2(v.y, v.x)));
    BattleTopView.instance?.close_move_teach();
  }

  private on_touch_end(): void {
    const battle = this.script_base_battle;
    if (!battle?.can_touch() || this.touch_event_id !== battle.touch_event_id) return;
    battle.on_touch_end();
    this.reset_pos();
  }

  private on_key_down(e: KeyEvent): void {
    const key = KEY_OF[e.key];
    if (!key) return;
    // The first key pressed starts the walk as a touch start would: without it the hero would
    // turn but never leave its place.
    const starting = key_direction(this.held()) === null;
    this.set_key(key, true);
    if (starting) this.script_base_battle?.on_touch_begin();
    this.steer_by_keys();
  }

  private on_key_up(e: KeyEvent): void {
    const key = KEY_OF[e.key];
    if (!key) return;
    this.set_key(key, false);
    this.steer_by_keys();
  }

  private steer_by_keys(): void {
    const battle = this.script_base_battle;
    if (!battle) return;
    const deg = key_direction(this.held());
    if (deg === null) battle.on_touch_end();
    else {
      battle.on_touch_move(battle_radians(deg * DEG_TO_RAD));
      // A key that steers is the keyboard's joystick move: it closes the first stage's move hint,
      // which would otherwise stay drawn and keep the pause button shut for the whole stage.
      BattleTopView.instance?.close_move_teach();
    }
  }

  private held(): HeldKeys {
    return { left: this.left_press, down: this.down_press, right: this.right_press, top: this.top_press };
  }

  private set_key(key: HeldKey, down: boolean): void {
    if (key === "left") this.left_press = down;
    else if (key === "down") this.down_press = down;
    else if (key === "right") this.right_press = down;
    else this.top_press = down;
  }

  /** Where the finger is in world space as this node sees it (through the camera, or in screen space). */
  private world_point(e: TouchEvent): Vec2 {
    return worldPointFor(this.node, e.getLocation(), Camera.main);
  }
}
registerComponent("DirControl", DirControl);
