/*
 * Plays short tutorial scripts over a scene of three buttons without a display, and checks what
 * the overlay shows, which touches reach the buttons and what ends a step. play builds the scene,
 * lays the overlay on top, starts the script and returns a Run whose lists and counters are filled
 * by callbacks. The tests then advance time or send touches through the driver and read that
 * record. Some effects of a touch need one more frame, hence the single steps after many taps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { createCanvas, type Scene } from "../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { Button } from "../../../engine/ui/Button";
import { buildGuide } from "../../../assets/prefabs/menu/guidePrefab";
import { part } from "../../../assets/prefabs/shared/nodeParts";
import { Guide, type GuideScriptEntry } from "../../../script/guide/Guide";

/**
 * What one played script leaves behind for the checks; the callbacks given to set_task and to the
 * buttons keep updating it while the test runs.
 */
interface Run {
  h: HeadlessDriver;
  guide: Guide;
  /** Buttons by name, each counting its clicks. */
  btn: Record<string, Node>;
  clicks: Record<string, number>;
  /**
   * The numbers handed to the step callback, in order. Each is the count of steps ended so far: a
   * script of two steps gives 1, then 2.
   */
  steps: number[];
  /**
   * How often the callback for the end of the script has run.
   */
  done: number;
}

let run: Run | undefined;
// run is unset when play failed before its end, so disposal has to allow for that.
afterEach(() => {
  director.reset();
  run?.h.dispose();
  run = undefined;
});

/**
 * A scene with buttons under "Canvas/panel": "a" at (0, -320), "b" at (0, 320) (half the screen
 * apart) and "c" at (250, 0), and over them a tutorial overlay given `script`.
 */
function play(script: GuideScriptEntry[], soft = true, before?: (btn: Record<string, Node>) => void): Run {
  director.reset();
  const h = createHeadless();
  logger.clear();
  const btn: Record<string, Node> = {};
  const clicks: Record<string, number> = {};
  let guide!: Guide;
  director.registerScene("t", (scene: Scene) => {
    // The panel sits on the canvas centre, so the buttons' offsets are also their distances from
    // the centre.
    const panel = part(createCanvas(scene), "panel", 0, 0, 0, 0);
    for (const [name, x, y] of [["a", 0, -320], ["b", 0, 320], ["c", 250, 0]] as const) {
      btn[name] = part(panel, name, x, y, 100, 60);
      clicks[name] = 0;
      btn[name].addComponent(Button).clickEvents.push(() => clicks[name]++);
    }
  });
  h.loadScene("t");
  h.step();
  // Runs once the buttons exist but before the overlay does, so a scaled, hidden or covered
  // control is in place when the script starts.
  before?.(btn);
  const overlay = buildGuide();
  // Added after the panel, the overlay lies above the buttons and can hold touches back from them.
  director.getScene()!.canvas!.addChild(overlay);
  guide = overlay.getComponent(Guide)!;
  const r: Run = { h, guide, btn, clicks, steps: [], done: 0 };
  guide.set_task(soft, script, (s) => r.steps.push(s), () => r.done++);
  h.step();
  run = r;
  return r;
}

/**
 * Without a duration the delay_time key is left out altogether, which makes the text wait for a
 * touch.
 */
const text = (s: string, delay_time?: number): GuideScriptEntry => ({ cmd: "text", args: s, ...(delay_time ? { delay_time } : {}) });
const point = (path: string, extra: Partial<GuideScriptEntry> = {}): GuideScriptEntry => ({ cmd: "ani", args: path, ani_name: "click", ...extra });
const shown = (g: Guide) => ({ mask: g.mask!.node.active, text: g.text_content!.node.active, finger: g.node_finger!.active });

describe("Guide: a timed text, then a tap in soft mode", () => {
  it("dims with the text, then points the finger at the control without dimming; the tap reaches it and ends the script", () => {
    const r = play([text("点我", 1.5), point("Canvas>panel>a")]);
    expect(shown(r.guide)).toEqual({ mask: true, text: true, finger: false });
    expect(r.guide.text_content!.string).toBe("点我");
    expect(r.guide.mask!.circle).toBeNull();
    // 1.4 s is just short of the text's 1.5 s; the 0.15 s that follow bring the total to 1.55 s
    // and end the step.
    r.h.run(1.4);
    expect(shown(r.guide)).toEqual({ mask: true, text: true, finger: false });
    r.h.run(0.15);
    expect(r.steps).toEqual([1]);
    expect(shown(r.guide)).toEqual({ mask: false, text: false, finger: true });
    expect(r.guide.node_finger!.parent).toBe(r.btn.a);
    expect(r.guide.ani_finger!.currentClip?.name).toBe("click");
    r.h.tap(r.btn.a);
    expect(r.clicks.a).toBe(1);
    r.h.step();
    expect(r.steps).toEqual([1, 2]);
    expect(r.done).toBe(1);
    expect(r.guide.node.active).toBe(false);
  });

  it("the first touch during the text ends it early and is kept from the screen", () => {
    const r = play([text("点我", 1.5), point("Canvas>panel>a")]);
    r.h.run(0.3);
    // The text still has 1.2 s to go. This touch is spent on ending it, so c counts no click, and
    // the step is over without another frame.
    r.h.tap(r.btn.c);
    expect(r.clicks.c).toBe(0);
    expect(r.steps).toEqual([1]);
    // soft pointing lets everything through, a control elsewhere included
    r.h.tap(r.btn.c);
    expect(r.clicks.c).toBe(1);
    expect(r.steps).toEqual([1]);
  });

  it("a text without a duration ends on the first touch that ends anywhere, and that touch reaches the control", () => {
    const r = play([text("随便点"), point("Canvas>panel>a")]);
    // No timer runs here, so 3 s change nothing. Unlike with a timed text, the touch that ends the
    // step is also passed on to c.
    r.h.run(3);
    expect(r.steps).toEqual([]);
    r.h.tap(r.btn.c);
    expect(r.clicks.c).toBe(1);
    r.h.step();
    expect(r.steps).toEqual([1]);
  });
});

describe("Guide: paths", () => {
  it("drops blanks around the separators", () => {
    const r = play([point("  Canvas > panel >  b ")]);
    expect(r.guide.node_target).toBe(r.btn.b);
    expect(r.guide.node_finger!.parent).toBe(r.btn.b);
  });

  // Blanks are removed inside names as well, so "my btn" is looked up as "mybtn". A node whose
  // name contains a blank therefore can't be reached by a path.
  it.each([
    ["a missing child", "Canvas>panel>zz", "zz"],
    ["a name with a blank", "Canvas>panel>my btn", "mybtn"],
  ])("%s logs 没找到节点: and the script goes on", (_, path, name) => {
    const r = play([point(path), point("Canvas>panel>a")]);
    // A step whose node is not found ends by itself instead of blocking the script, and the second
    // step then points at a.
    r.h.step();
    expect(logger.find("没找到节点:" + name, "warn")).toHaveLength(1);
    expect(r.steps).toEqual([1]);
    expect(r.guide.node_target).toBe(r.btn.a);
  });
});

describe("Guide: hard mode", () => {
  it("dims all but a hole over the control; only touches inside its box get through", () => {
    const r = play([point("Canvas>panel>a")], false);
    expect(r.guide.mask!.node.active).toBe(true);
    // the overlay and its mask sit on the canvas centre, as the control's parent does
    expect(r.guide.mask!.circle).toEqual({ x: 0, y: -320, radius: 70 });
    // a is 100 wide around x = 0 and c sits at x = 250, so this tap falls outside the box and is
    // held back.
    r.h.tap(r.btn.c);
    expect(r.clicks.c).toBe(0);
    r.h.tap(r.btn.a);
    expect(r.clicks.a).toBe(1);
  });

  // The button is 100 x 60. Scaled 1 x 3 it is 100 x 180, so 90 + 20 = 110; scaled 2 x 1 it is 200
  // x 60, so 100 + 20 = 120.
  it.each([
    [1, 3, 110],
    [2, 1, 120],
  ])("at scale %i x %i the hole's radius is half the larger scaled side plus 20: %i", (sx, sy, radius) => {
    const r = play([point("Canvas>panel>a")], false, (btn) => btn.a.setScale(sx, sy));
    expect(r.guide.mask!.circle!.radius).toBe(radius);
  });

  it("a visible finger travels to the next control in distance / window height seconds before the step is armed", () => {
    // a and b are 640 apart, half the window height, so the finger travels for 0.5 s. After 0.25 s
    // it should be near y = 0, and after 0.52 s it has arrived. Until then node_target stays on a.
    const r = play([point("Canvas>panel>a"), point("Canvas>panel>b")], false);
    r.h.tap(r.btn.a);
    r.h.step();
    expect(r.steps).toEqual([1]);
    r.h.run(0.25);
    // half way, give or take the frames of the tap
    expect(Math.abs(r.guide.node_finger!.y)).toBeLessThan(50);
    expect(r.guide.node_target).toBe(r.btn.a);
    r.h.run(0.27);
    expect(r.guide.node_target).toBe(r.btn.b);
    expect(r.guide.node_finger!.getPosition()).toEqual({ x: 0, y: 320 });
  });
});

describe("Guide: how a pointing step ends", () => {
  it("an inactive tap target ends its step by itself after 1 s", () => {
    // A hidden button can't be tapped, so without this limit the script would be stuck. The checks
    // at 0.9 s and 1.05 s lie on either side of the 1 s.
    const r = play([point("Canvas>panel>a"), text("next")], true, (btn) => (btn.a.active = false));
    expect(r.guide.node_target).toBe(r.btn.a);
    r.h.run(0.9);
    expect(r.steps).toEqual([]);
    r.h.run(0.15);
    expect(r.steps).toEqual([1]);
  });

  it("a drag step ends on the first move on its control", () => {
    const r = play([point("Canvas>panel>a", { operate_type: "move" }), text("next", 2)]);
    // A tap without movement must not end a drag step.
    r.h.tap(r.btn.a);
    r.h.step();
    expect(r.steps).toEqual([]);
    r.h.drag(r.btn.a, [{ x: 380, y: 330 }]);
    r.h.step();
    expect(r.steps).toEqual([1]);
  });

  it("a duration ends a pointing step too, and its tap no longer counts afterwards", () => {
    // The long pause keeps the script from moving on by itself, so any further entry in steps
    // could only come from the tap. The button still counts its click.
    const r = play([point("Canvas>panel>a", { delay_time: 0.5 }), { cmd: "pause", delay_time: 5 }]);
    r.h.run(0.6);
    expect(r.steps).toEqual([1]);
    r.h.tap(r.btn.a);
    r.h.step();
    expect(r.steps).toEqual([1]);
    expect(r.clicks.a).toBe(1);
  });
});

describe("Guide: a control under a dialog", () => {
  /** A dialog over "a" that takes the taps (a button of its own). */
  const add_dialog = (btn: Record<string, Node>) => void part(btn.a.parent!, "dialog", 0, -320, 300, 200).addComponent(Button);
  const cover = (r: Run, on: boolean) => void (r.btn.a.parent!.getChildByName("dialog")!.active = on);

  it("in soft mode the finger shows only once nothing over the control takes its taps, and withdraws when a dialog opens over it", () => {
    const r = play([point("Canvas>panel>a"), text("next", 2)], true, add_dialog);
    expect([r.guide.node_target, shown(r.guide).finger, shown(r.guide).mask]).toEqual([null, false, false]);
    // Waiting for a covered control has no time limit, unlike the 1 s for a hidden one.
    r.h.run(1);
    expect(r.steps).toEqual([]);
    cover(r, false);
    r.h.step();
    expect([r.guide.node_target, shown(r.guide).finger]).toEqual([r.btn.a, true]);
    // Covering the control again takes the finger away but does not end the step; steps is still
    // empty until the tap at the end.
    cover(r, true);
    r.h.step();
    expect([r.guide.node_target, shown(r.guide).finger]).toEqual([null, false]);
    cover(r, false);
    r.h.step();
    r.h.tap(r.btn.a);
    r.h.step();
    expect([r.steps, r.clicks.a]).toEqual([[1], 1]);
  });

  it("in hard mode it points at once, as the dimmed screen lets only the control's box through", () => {
    // The dialog stays open throughout, yet the target is set by the time play returns.
    const r = play([point("Canvas>panel>a"), text("next", 2)], false, add_dialog);
    expect([r.guide.node_target, shown(r.guide).finger]).toEqual([r.btn.a, true]);
  });
});
