/*
 * Drives the joystick with raw key and touch events and checks what it tells the battle. A
 * recording battle takes the place of the real one and keeps each begin, move and end in order, so
 * a case can compare both the calls and the steering angles. The scene is rebuilt for every case,
 * and events go through the input system, so the joystick's own listeners are under test. The
 * second half also follows the base and the knob as a finger presses, drags, lifts or loses its
 * touch to a room change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildJoystick } from "../../../../assets/prefabs/battle/joystickNode";
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { createCanvas } from "../../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { input } from "../../../../engine/io/input/InputSystem";
import { BaseBattle } from "../../../../script/views/battle/BaseBattle";
import { DirControl, JOY_HELD_OPACITY, JOY_REST_OPACITY } from "../../../../script/views/battle/DirControl";

/** The battle's side of the joystick: records the calls it gets. */
class RecordingBattle extends BaseBattle {
  calls: (["begin"] | ["move", number] | ["end"])[] = [];
  /**
   * Returned by can_touch. Cases set it to false to play a battle that allows no touches.
   */
  touchable = true;
  override on_touch_begin(): void {
    this.calls.push(["begin"]);
  }
  override on_touch_move(r: number): void {
    this.calls.push(["move", r]);
  }
  override on_touch_end(): void {
    this.calls.push(["end"]);
  }
  override can_touch(): boolean {
    return this.touchable;
  }
  moves(): number[] {
    return this.calls.filter((c) => c[0] === "move").map((c) => c[1] as number);
  }
  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

let drv: HeadlessDriver;
let battle: RecordingBattle;
let joy: DirControl;
let root: Node;

beforeEach(() => {
  director.reset();
  drv = createHeadless();
  // Has to exist before the scene loads, because the scene's builder hands it to the joystick.
  // That builder is also where root and joy get their values.
  battle = new RecordingBattle();
  director.registerScene("joystick_fixture", (scene) => {
    root = buildJoystick(battle);
    createCanvas(scene).addChild(root);
    joy = root.getComponent(DirControl)!;
  });
  director.loadScene("joystick_fixture");
  drv.step();
});
afterEach(() => {
  director.reset();
  drv.dispose();
});

/** One raw touch event at a design-screen point, dispatched in the next frame. */
function touch(phase: "start" | "move" | "end" | "cancel", x: number, y: number, id = 1): void {
  input.enqueue({ kind: "touch", phase, id, x, y });
  drv.step();
}

const deg = (d: number) => (d * Math.PI) / 180;
/** Where the finger went down in these cases, and so where the base moved. */
const DOWN = { x: 200, y: 400 };
/**
 * Rounded to thousandths, so that tiny floating point errors in the knob's position do not fail an
 * exact comparison.
 */
const pos = (n: Node | null) => [Math.round(n!.x * 1000) / 1000, Math.round(n!.y * 1000) / 1000];

describe("DirControl keys", () => {
  it.each([
    [["d"], 6.28],
    [["a"], deg(180)],
    [["w"], deg(90)],
    [["s"], deg(270)],
    [["a", "w"], deg(135)],
    [["w", "d"], deg(45)],
    [["d", "s"], deg(315)],
    [["s", "a"], deg(225)],
    [["a", "d"], deg(180)],
    [["w", "s"], deg(90)],
    [["a", "w", "d"], deg(135)],
  ])("holding %j steers at %f rad", (keys, radians) => {
    // Just the last angle counts, since each added key steers again. Of two opposite keys a wins
    // over d and w over s, so a, w and d together steer at 135 degrees, the same as a and w.
    for (const k of keys) drv.keyDown(k);
    expect(battle.moves().at(-1)).toBeCloseTo(radians, 10);
  });

  it("the first key starts the walk; the others only steer; releasing the last one stops", () => {
    drv.keyDown("w");
    drv.keyDown("d");
    drv.keyUp("w");
    drv.keyUp("d");
    expect(battle.names()).toEqual(["begin", "move", "move", "move", "end"]);
    // w alone gives 90 degrees, w with d gives 45, and releasing w leaves d with 6.28. Releasing d
    // ends the walk without another move.
    expect(battle.moves()).toEqual([deg(90), deg(45), 6.28]);
  });

  it("releasing the last key stops the hero even while a touch steers", () => {
    touch("start", DOWN.x, DOWN.y);
    touch("move", DOWN.x + 20, DOWN.y + 20);
    drv.keyDown("a");
    // The finger is still down at this point, yet the released key ends the walk for both.
    drv.keyUp("a");
    expect(battle.names().at(-1)).toBe("end");
  });

  it("keys work whatever the battle allows of touches, and move neither the base nor the knob", () => {
    battle.touchable = false;
    const bg = pos(joy.node_bg);
    drv.keyDown("s");
    // can_touch governs touches alone, so the key still steers although the battle refuses them.
    expect(battle.moves()).toEqual([deg(270)]);
    expect([pos(joy.node_bg), pos(joy.node_joy)]).toEqual([bg, [0, 0]]);
  });

  it("other keys are not steering keys", () => {
    drv.keyDown("x");
    drv.keyUp("x");
    drv.keyDown("arrowleft");
    expect(battle.calls).toEqual([]);
  });

  it("stops listening to keys when destroyed", () => {
    // Without removing its key listeners, a destroyed joystick would go on steering the battle.
    root.destroy();
    drv.keyDown("d");
    expect(battle.calls).toEqual([]);
  });
});

describe("DirControl touches", () => {
  it("a touch start moves the base under the finger and starts the walk; the knob stays", () => {
    touch("start", DOWN.x, DOWN.y);
    // Touches are measured from the corner of the 720 by 1280 screen, the base from its centre:
    // (200, 400) becomes (-160, -240). The knob is placed relative to the base, so it stays at
    // zero.
    expect(pos(joy.node_bg)).toEqual([DOWN.x - 360, DOWN.y - 640]);
    expect(pos(joy.node_joy)).toEqual([0, 0]);
    expect(battle.names()).toEqual(["begin"]);
  });

  it.each([
    [[30, 40], [30, 40]],
    [[55, 0], [55, 0]],
    [[66, 88], [33, 44]],
    [[0, -110], [0, -55]],
  ])("a finger at %j from the base's centre puts the knob at %j", ([dx, dy], knob) => {
    touch("start", DOWN.x, DOWN.y);
    touch("move", DOWN.x + dx, DOWN.y + dy);
    // The knob follows the finger up to 55 from the centre and then stays on that circle in the
    // finger's direction. (66, 88) is 110 away, so it is halved to (33, 44).
    expect(pos(joy.node_joy)).toEqual(knob);
  });

  it.each([
    ["up and right", [30, 40], Math.atan2(40, 30)],
    // The angle of a drag comes out in (-π, π]; a negative one gets 6.28 added, not 2π.
    ["down", [0, -50], 6.28 - Math.PI / 2],
    ["straight right", [20, 0], 6.28],
    ["back on the centre", [0, 0], 6.28],
  ])("a move %s steers at the finger's angle in (0, 6.28]", (_, [dx, dy], radians) => {
    touch("start", DOWN.x, DOWN.y);
    touch("move", DOWN.x + dx, DOWN.y + dy);
    // Zero is raised to 6.28 just like a negative angle, which is why straight right and the exact
    // centre both give 6.28. For straight down, -π/2 becomes about 4.709.
    expect(battle.moves().at(-1)).toBeCloseTo(radians, 10);
  });

  it("touch end and cancel stop the hero and put the joystick at rest", () => {
    const rest = pos(joy.node_bg);
    // Both ways of ending run in one case and under the same touch id, so the second round also
    // shows that the joystick accepts a new touch after the first.
    for (const end of ["end", "cancel"] as const) {
      touch("start", DOWN.x, DOWN.y, 2);
      touch("move", DOWN.x + 30, DOWN.y, 2);
      touch(end, DOWN.x + 30, DOWN.y, 2);
      expect(battle.names().at(-1)).toBe("end");
      expect([pos(joy.node_bg), pos(joy.node_joy)]).toEqual([rest, [0, 0]]);
    }
  });

  it("rests faint and shows bright while a finger holds it, faint again once the touch ends or a room change drops it", () => {
    const bg = joy.node_bg!;
    expect(bg.opacity).toBe(JOY_REST_OPACITY);
    touch("start", DOWN.x, DOWN.y);
    expect(bg.opacity).toBe(JOY_HELD_OPACITY);
    touch("end", DOWN.x, DOWN.y);
    expect(bg.opacity).toBe(JOY_REST_OPACITY);
    touch("start", DOWN.x, DOWN.y, 2);
    // Stands for a room change: the joystick compares this number with its own and drops a touch
    // that began under an older one.
    battle.touch_event_id += 1;
    // A little more than the 0.5 s within which a dropped joystick comes to rest.
    drv.run(0.6);
    expect(bg.opacity).toBe(JOY_REST_OPACITY);
    // the knob, a child of the base, fades with it
    expect(joy.node_joy!.parent).toBe(bg);
  });

  it("a room change drops the touch being followed; the joystick rests within 0.5 s and a new touch steers at once", () => {
    const rest = pos(joy.node_bg);
    touch("start", DOWN.x, DOWN.y);
    touch("move", DOWN.x + 30, DOWN.y);
    battle.touch_event_id += 1;
    const before = battle.calls.length;
    // Both events still belong to the dropped finger. Neither reaches the battle, not even the
    // end, so the battle cannot count on an end call for this touch.
    touch("move", DOWN.x, DOWN.y + 30);
    touch("end", DOWN.x, DOWN.y + 30);
    expect(battle.calls.length).toBe(before);
    drv.run(0.5);
    expect([pos(joy.node_bg), pos(joy.node_joy)]).toEqual([rest, [0, 0]]);
    touch("start", 500, 300, 2);
    touch("move", 500, 330, 2);
    expect(battle.names().slice(before)).toEqual(["begin", "move"]);
    // The new touch took over the battle's current number. If the old one were kept, this touch
    // would be dropped as well.
    expect(joy.touch_event_id).toBe(battle.touch_event_id);
  });

  it("touches are ignored while the battle does not allow them", () => {
    // Refused before the touch begins, so the move and the end that follow must stay silent too;
    // an end without a begin would reach the battle otherwise.
    battle.touchable = false;
    touch("start", DOWN.x, DOWN.y);
    touch("move", DOWN.x + 30, DOWN.y);
    touch("end", DOWN.x + 30, DOWN.y);
    expect(battle.calls).toEqual([]);
  });
});
