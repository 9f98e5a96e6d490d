import { callFunc, moveTo, sequence } from "../../engine/anim/actions";
import type { Action } from "../../engine/anim/Action";
import type { ClipAnimation } from "../../engine/anim/ClipAnimation";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { DESIGN_HEIGHT, visibleSize } from "../../engine/core/Scene";
import { hasTouchListener, hitTestAll, screenPointOf } from "../../engine/io/input/hitTest";
import { getSwallowTouches } from "../../engine/io/input/swallowTouches";
import type { TouchEvent } from "../../engine/io/input/TouchEvent";
import { Camera } from "../../engine/ui/Camera";
import type { Label } from "../../engine/ui/Label";
import type { Mask } from "../../engine/ui/Mask";
import { GuideTask, GuideType, OperateType } from "./GuideTask";

export { GuideTask, GuideType, OperateType } from "./GuideTask";

/** One entry of a tutorial script, as the JSON tables hold it. */
export interface GuideScriptEntry {
  cmd?: string;
  args?: string;
  ani_name?: string;
  delay_time?: number;
  operate_type?: string;
  guide_type?: number;
}

/** Seconds an inactive tap target is waited for before its step ends by itself. */
const INACTIVE_TARGET_WAIT = 1;
/** Pixels the hole reaches beyond the target's larger half side. */
const HOLE_MARGIN = 20;
/** Pixels kept between a text and the control that the next step points at. */
const TEXT_CLEARANCE = 16;

/**
 * The tutorial overlay: plays one script of steps over the scene (text over a dimmed screen, a
 * finger pointing at a control until it is tapped or dragged, pauses and waits) on the frame loop,
 * reports each finished step and hides itself after the last. In hard mode only touches on the
 * pointed control get through while pointing; in soft mode the finger alone points and every
 * touch gets through. Touch handlers, the finger's travel and timers only request the next step;
 * the frame loop turns requests into at most one step change a frame.
 */
export class Guide extends Component {
  // ---- parts of the prefab ----------------------------------------------------------------------
  node_finger: Node | null = null;
  ani_finger: ClipAnimation | null = null;
  text_content: Label | null = null;
  /** Inverted shape mask through which the dim layer is drawn: dimmed everywhere but the drawn hole. */
  mask: Mask | null = null;
  /** The dim layer. */
  node_bg: Node | null = null;

  // ---- state ------------------------------------------------------------------------------------
  /** Steps still to run, in order. */
  guide_task_arr: GuideTask[] = [];
  /** A request to start the next step on the next frame. */
  need_next = false;
  /** Steps started so far. */
  step = 0;
  is_soft = false;
  cur_guide_task: GuideTask | null = null;
  /** The node whose box lets touches through, if any. */
  node_target: Node | null = null;
  camera: Camera | null = null;
  func_step_complete: ((step: number) => void) | null = null;
  func_complete: (() => void) | null = null;

  /** Whether the last touch that began on the overlay was kept from the screen below. */
  private swallow = true;
  /** The one-time gesture listener of the running step, taken off when the step ends. */
  private armed: { node: Node; type: string } | null = null;
  private travel: Action | null = null;
  /** Where the prefab puts the text, in the overlay's space. */
  private text_home: Vec2 | null = null;
  /** A soft-mode pointing step whose control is under something that takes its taps (a dialog). */
  private waiting: { target: Node; task: GuideTask } | null = null;

  override onLoad(): void {
    this.node.setContentSize(visibleSize.width, visibleSize.height);
    this.node_bg?.setContentSize(visibleSize.width, visibleSize.height);
    if (this.mask) {
      this.mask.inverted = true;
      this.mask.node.active = false;
    }
    if (this.node_finger) this.node_finger.active = false;
    if (this.text_content) {
      const t = this.text_content.node;
      t.active = false;
      this.text_home = { x: t.x, y: t.y };
    }
    this.node.on("touchstart", this.on_touch_start, this);
    this.swallow = true;
  }

  override onDestroy(): void {
    this.disarm();
  }

  /**
   * Loads a script and requests its first step for the next frame. `soft` picks the mode; entries
   * that are not records are logged and left out. Either callback may be absent.
   */
  set_task(soft: boolean, script: readonly unknown[], step_complete?: ((step: number) => void) | null, complete?: (() => void) | null): void {
    this.is_soft = soft;
    if (!Array.isArray(script)) {
      logger.error("guide: the script is not a list; nothing to play", script);
      return;
    }
    script.forEach((entry, i) => {
      if (!entry || typeof entry !== "object") {
        logger.error("guide: script entry", i, "is not a record; left out", entry);
        return;
      }
      this.guide_task_arr.push(make_task(entry as GuideScriptEntry));
    });
    this.func_step_complete = step_complete ?? null;
    this.func_complete = complete ?? null;
    this.need_next = true;
  }

  /** Steps started so far. */
  get_step(): number {
    return this.step;
  }

  set_camera(camera: Camera | null): void {
    this.camera = camera;
  }

  override update(dt: number): void {
    if (this.need_next) {
      this.need_next = false;
      this.next_step();
    }
    const w = this.waiting;
    if (w && !this.need_next) {
      if (!w.target.isValid) {
        this.waiting = null;
        this.need_next = true;
      } else if (!w.target.activeInHierarchy || !this.covered(w.target)) {
        this.waiting = null;
        this.focus(w.target, w.task);
      }
    } else if (this.is_soft && this.armed && this.armed.node === this.node_target && this.armed.node !== this.node && this.covered(this.armed.node)) {
      // Something opened over the pointed control (a prize dialog): the finger waits until it is gone.
      const target = this.armed.node;
      const task = this.cur_guide_task!;
      this.disarm();
      this.hide_finger();
      this.node_target = null;
      this.mask?.clearShape();
      this.waiting = { target, task };
    }
    const task = this.cur_guide_task;
    if (task && task.delay_time > 0) {
      task.delay_time -= dt;
      if (task.delay_time <= 0) {
        this.set_text_shown(false);
        this.need_next = true;
      }
    }
  }

  /** Ends the running step (reporting its number) and starts the next one, or completes the script. */
  next_step(): void {
    this.disarm();
    if (this.step > 0 && this.func_step_complete) {
      try {
        this.func_step_complete(this.step);
      } catch (e) {
        logger.error("guide: step callback failed:", e instanceof Error ? (e.stack ?? e.message) : e);
      }
    }
    this.step += 1;
    const task = this.guide_task_arr.shift() ?? null;
    this.cur_guide_task = task;
    if (!task) {
      this.complete();
      return;
    }
    switch (task.guide_type) {
      case GuideType.Text:
        this.show_text(task);
        break;
      case GuideType.Ani:
        this.point(task);
        break;
      case GuideType.Pause:
        this.node_target = null;
        this.hide_finger();
        this.set_mask_shown(false);
        this.set_text_shown(false);
        break;
      case GuideType.Delay:
        this.set_text_shown(false);
        this.hide_finger();
        this.mask?.clearShape();
        break;
      default:
        // An unknown kind holds the script here; in soft mode nothing is blocked meanwhile.
        logger.warn("guide: step", this.step, "has no kind it knows:", task.guide_type);
        break;
    }
  }

  // ---- touches ----------------------------------------------------------------------------------

  private on_touch_start(e: TouchEvent): void {
    if (!this.mask || !this.mask.node.active) this.swallow = false;
    else if (this.node_target) this.swallow = !this.in_target(this.node_target, e.getLocation());
    else if (this.cur_guide_task?.guide_type === GuideType.Text) this.need_next = true;
    else this.swallow = true;
    e.swallow = this.swallow;
  }

  private in_target(target: Node, point: Vec2): boolean {
    if (!target.isValid) return false;
    const box = target.getBoundingBoxToWorld();
    let p = point;
    if (this.camera && !on_screen(box.x, box.y)) p = this.camera.getScreenToWorldPoint(point);
    return p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;
  }

  private readonly request_next = (): void => {
    this.need_next = true;
  };

  /** Listens once for the gesture that ends the running step. */
  private arm_once(node: Node, type: string): void {
    node.once(type, this.request_next);
    this.armed = { node, type };
  }

  /** Forgets whatever of the running step could still request a step: its gesture, its wait, the finger's travel. */
  private disarm(): void {
    this.waiting = null;
    if (this.armed) {
      this.armed.node.off(this.armed.type, this.request_next);
      this.armed = null;
    }
    this.unschedule(this.request_next);
    if (this.travel && this.node_finger) this.node_finger.stopAction(this.travel);
    this.travel = null;
  }

  // ---- steps ------------------------------------------------------------------------------------

  private show_text(task: GuideTask): void {
    if (task.delay_time <= 0) {
      // Without a duration every touch reaches the screen and the first one to end moves on.
      this.node_target = this.node;
      this.arm_once(this.node, "touchend");
    } else this.node_target = null;
    this.set_mask_shown(true);
    this.mask?.clearShape();
    this.hide_finger();
    if (this.text_content) this.text_content.string = task.content;
    this.set_text_shown(true);
    this.keep_text_clear();
  }

  /**
   * A text names the control that the step after it points at, so it must not hide it: when the
   * text in its usual place would cover that control, it stands just above it (or below, when there
   * is no room above). A control not there yet leaves the text in its usual place.
   */
  private keep_text_clear(): void {
    const text = this.text_content?.node;
    if (!text || !this.text_home || text.parent !== this.node) return;
    text.setPosition(this.text_home.x, this.text_home.y);
    const next = this.guide_task_arr[0];
    if (!next || next.guide_type !== GuideType.Ani) return;
    const target = this.find_path(next.node_name_list, true);
    if (!target || !target.activeInHierarchy) return;
    const t = target.getBoundingBoxToWorld();
    const box = text.getBoundingBoxToWorld();
    const m = TEXT_CLEARANCE;
    const covers = box.x < t.x + t.width + m && t.x < box.x + box.width + m && box.y < t.y + t.height + m && t.y < box.y + box.height + m;
    if (!covers) return;
    const centre = text.convertToWorldSpaceAR({ x: 0, y: 0 });
    const below_centre = centre.y - box.y;
    const above_y = t.y + t.height + m + below_centre;
    const room_above = above_y + (box.height - below_centre) <= visibleSize.height;
    const y = room_above ? above_y : t.y - m - (box.height - below_centre);
    const at = this.node.convertToNodeSpaceAR({ x: centre.x, y });
    text.setPosition(this.text_home.x, at.y);
  }

  private point(task: GuideTask): void {
    this.set_text_shown(false);
    const target = this.find_path(task.node_name_list);
    if (!target) {
      this.need_next = true;
      return;
    }
    if (this.is_soft && target.activeInHierarchy && this.covered(target)) {
      // The finger would point at a control that a tap cannot reach (a dialog lies over it): nothing
      // is dimmed and every touch gets through meanwhile, and the pointing starts once it is free.
      this.node_target = null;
      this.mask?.clearShape();
      this.set_mask_shown(false);
      this.waiting = { target, task };
      return;
    }
    this.focus(target, task);
  }

  /**
   * Whether a tap at the middle of `target` would be taken before it reaches it: the first touch
   * taker there, this overlay left out, is neither the target nor inside it and keeps the touch.
   */
  private covered(target: Node): boolean {
    const scene = director.getScene();
    if (!scene) return false;
    const camera = Camera.main;
    const hits = hitTestAll(scene, screenPointOf(target, camera), { camera, accept: (n) => n === target || hasTouchListener(n) });
    for (const { target: hit } of hits) {
      if (is_within(hit, target)) return false;
      if (is_within(hit, this.node)) continue;
      if (getSwallowTouches(hit)) return true;
    }
    return false;
  }

  /** Points at a control that a tap can reach: the hole, the finger, and the wait for the gesture. */
  private focus(target: Node, task: GuideTask): void {
    this.set_mask_shown(true);
    this.mask?.clearShape();
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const place = this.to_overlay(world);
    const radius = Math.max((target.width * target.scaleX) / 2, (target.height * target.scaleY) / 2) + HOLE_MARGIN;
    this.set_mask_shown(!this.is_soft);
    if (this.mask) {
      const hole = this.mask.node.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(place));
      this.mask.drawCircle(hole.x, hole.y, radius);
    }
    this.place_finger(target, place, task);
  }

  /**
   * The node at the path: the first name among the scene root's children, each next among the last
   * one's. A missing name is logged unless `quiet` (a look ahead at a later step's control).
   */
  private find_path(names: readonly string[], quiet = false): Node | null {
    let cur: Node | null = director.getScene();
    for (const name of names) {
      const next: Node | null = cur?.getChildByName(name) ?? null;
      if (!next) {
        if (!quiet) logger.warn("没找到节点:" + name);
        return null;
      }
      cur = next;
    }
    return names.length > 0 ? cur : null;
  }

  /** A world point in the overlay's space; with a camera, a point off the screen is taken through it first. */
  private to_overlay(world: Vec2): Vec2 {
    const p = this.camera && !on_screen(world.x, world.y) ? this.camera.getWorldToScreenPoint(world) : world;
    return this.node.convertToNodeSpaceAR(p);
  }

  private place_finger(target: Node, place: Vec2, task: GuideTask): void {
    const finger = this.node_finger;
    if (!finger) {
      this.arm(target, task);
      return;
    }
    if (finger.active) {
      const from = this.node.convertToNodeSpaceAR(finger.convertToWorldSpaceAR({ x: 0, y: 0 }));
      this.home_finger();
      finger.setPosition(from.x, from.y);
      const seconds = Math.hypot(place.x - from.x, place.y - from.y) / DESIGN_HEIGHT;
      this.travel = finger.runAction(
        sequence(
          moveTo(seconds, place.x, place.y),
          callFunc(() => {
            this.travel = null;
            if (this.is_soft) this.attach_finger(target);
            this.arm(target, task);
          }),
        ),
      );
      return;
    }
    finger.active = true;
    if (this.is_soft) this.attach_finger(target);
    else {
      this.home_finger();
      finger.setPosition(place.x, place.y);
    }
    this.arm(target, task);
  }

  private arm(target: Node, task: GuideTask): void {
    if (task.ani_name && this.ani_finger && !this.ani_finger.play(task.ani_name)) {
      logger.warn("guide: the finger has no animation", task.ani_name);
    }
    this.node_target = target;
    if (task.operate_type === OperateType.Move) this.arm_once(target, "touchmove");
    else if (target.activeInHierarchy) this.arm_once(target, "touchend");
    else this.scheduleOnce(this.request_next, INACTIVE_TARGET_WAIT);
  }

  private complete(): void {
    this.mask?.clearShape();
    this.set_mask_shown(false);
    this.set_text_shown(false);
    this.hide_finger();
    this.node.active = false;
    try {
      this.func_complete?.();
    } catch (e) {
      logger.error("guide: completion callback failed:", e instanceof Error ? (e.stack ?? e.message) : e);
    }
  }

  // ---- parts ------------------------------------------------------------------------------------

  /** In soft mode the finger rides on the target, at its anchor point, so it follows it. */
  private attach_finger(target: Node): void {
    const finger = this.node_finger!;
    if (finger.parent !== target) {
      finger.removeFromParent();
      target.addChild(finger);
    }
    finger.setPosition(0, 0);
  }

  /** Brings the finger back under the overlay, so it does not go down with a target that is destroyed. */
  private home_finger(): void {
    const finger = this.node_finger;
    if (!finger || finger.parent === this.node) return;
    finger.removeFromParent();
    this.node.addChild(finger);
  }

  private hide_finger(): void {
    const finger = this.node_finger;
    if (!finger) return;
    finger.active = false;
    this.ani_finger?.stop();
    this.home_finger();
  }

  private set_mask_shown(on: boolean): void {
    if (this.mask) this.mask.node.active = on;
  }

  private set_text_shown(on: boolean): void {
    if (this.text_content) this.text_content.node.active = on;
  }
}
registerComponent("Guide", Guide);

/** Whether `n` is `a` or lies under it. */
function is_within(n: Node, a: Node): boolean {
  for (let c: Node | null = n; c; c = c.parent) if (c === a) return true;
  return false;
}

function on_screen(x: number, y: number): boolean {
  return x >= 0 && x <= visibleSize.width && y >= 0 && y <= visibleSize.height;
}

/** One script entry as a step; a `cmd` the overlay knows decides the kind over `guide_type`. */
function make_task(entry: GuideScriptEntry): GuideTask {
  const task = new GuideTask();
  task.guide_type = entry.guide_type as GuideType;
  const delay = Number(entry.delay_time);
  task.delay_time = entry.delay_time !== undefined && Number.isFinite(delay) && delay !== 0 ? delay : -1;
  const args = typeof entry.args === "string" ? entry.args : "";
  switch (entry.cmd) {
    case "text":
      task.guide_type = GuideType.Text;
      task.content = args;
      break;
    case "pause":
      task.guide_type = GuideType.Pause;
      break;
    case "ani":
      task.guide_type = GuideType.Ani;
      task.node_name_list = args.replace(/\s/g, "").split(">");
      if (typeof entry.ani_name === "string") task.ani_name = entry.ani_name;
      break;
    case "delay":
      task.guide_type = GuideType.Delay;
      break;
    default:
      break;
  }
  if (entry.operate_type === "move") task.operate_type = OperateType.Move;
  return task;
}
