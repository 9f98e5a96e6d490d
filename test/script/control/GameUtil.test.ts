/*
 * Checks GameUtil in three groups: the message bus, the pure formulas, and the helpers that reach
 * timers, HTTP, images, sound, node actions and the camera. The bus tests share one log array,
 * emptied before each test together with the GameUtil and GameData state, so members registered by
 * one test do not answer in the next. Time, random draws, timers and transport are swapped for
 * controlled sources inside the tests and handed back in the teardown, which is what makes exact
 * expected values possible.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../engine/core/Clock";
import { logger } from "../../../engine/core/Logger";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless } from "../../../engine/headless";
import { Camera } from "../../../engine/ui/Camera";
import { random, sequenceSource } from "../../../engine/core/Random";
import { ManualTimers, timers } from "../../../engine/core/Timers";
import { audio } from "../../../engine/io/Audio";
import { http } from "../../../engine/io/Http";
import { SpriteFrame } from "../../../engine/io/SpriteFrame";
import { GameUtil } from "../../../script/control/GameUtil";
import { GameData } from "../../../script/data/GameData";

const log: string[] = [];

/** A bus member that records each delivery and may act inside its handler. */
function member(name: string, act?: () => void): { ping: () => void } {
  return {
    ping() {
      log.push(name);
      // The name is logged before act runs, so whatever act triggers shows up after its own member
      // in the log.
      act?.();
    },
  };
}

beforeEach(() => {
  GameUtil.reset();
  GameData.reset();
  log.length = 0;
  logger.echo = false;
  // Some tests count matching error entries exactly, so entries left from an earlier test would
  // break them.
  logger.clear();
});

afterEach(() => {
  random.setSource(null);
  timers.setBackend(null);
  http.setTransport(null);
  clock.setSource(null);
});

describe("GameUtil bus", () => {
  it("delivers once per member in registration order, skipping members without the method", () => {
    const a = member("a");
    GameUtil.register(a);
    // Here ping exists but is a number, so delivery has to check for something callable, not just
    // for the property.
    GameUtil.register({ ping: 5 });
    GameUtil.register(member("b"));
    // Registering a again neither adds a second delivery nor moves it: the log is a, b and not a,
    // b, a or b, a.
    GameUtil.register(a);
    GameUtil.send_message("ping");
    GameUtil.send_message("nobody_handles");
    expect(log).toEqual(["a", "b"]);
  });

  it("a member registered during delivery gets the same message", () => {
    const late = member("late");
    // late joins the list while ping is under way and is still reached, so the delivery must look
    // at the live list rather than a copy or a length taken at the start.
    GameUtil.register(member("a", () => GameUtil.register(late)));
    GameUtil.register(member("b"));
    GameUtil.send_message("ping");
    expect(log).toEqual(["a", "b", "late"]);
  });

  it("a handler removing itself makes the next member miss that delivery only", () => {
    const a: { ping: () => void } = member("a", () => GameUtil.remove(a));
    GameUtil.register(a);
    GameUtil.register(member("b"));
    GameUtil.register(member("c"));
    GameUtil.send_message("ping");
    GameUtil.send_message("ping");
    // In the first send a removes itself at index 0, b slides into that place, and the delivery
    // moves on to index 1, which is now c. The second send finds b and c and reaches both.
    expect(log).toEqual(["a", "c", "b", "c"]);
  });

  it("a member removed before its turn is not called", () => {
    const c = member("c");
    GameUtil.register(member("a", () => GameUtil.remove(c)));
    GameUtil.register(member("b"));
    GameUtil.register(c);
    GameUtil.send_message("ping");
    expect(log).toEqual(["a", "b"]);
  });

  it("a message sent from a handler is delivered inside the outer delivery", () => {
    // Without this flag the nested ping would reach a again and recurse without end.
    let nested = false;
    const a = {
      ping() {
        log.push("a");
        if (!nested) {
          nested = true;
          GameUtil.send_message("ping");
        }
        log.push("a-end");
      },
    };
    GameUtil.register(a);
    GameUtil.register(member("b"));
    GameUtil.send_message("ping");
    // The outer a logs and sends, the nested delivery runs a, a-end and b to completion, and only
    // then does the outer a log its a-end and the outer delivery go on to b.
    expect(log).toEqual(["a", "a", "a-end", "b", "a-end", "b"]);
  });

  it("passes the arguments and goes on after a handler that throws", () => {
    GameUtil.register({ hit: () => { throw new Error("boom"); } });
    GameUtil.register({ hit: (n: number, s: string) => log.push(`${n}${s}`) });
    GameUtil.send_message("hit", 3, "x");
    expect(log).toEqual(["3x"]);
    expect(logger.find("boom", "error")).toHaveLength(1);
  });
});

describe("GameUtil formulas", () => {
  // Seconds are cut, not rounded: 59999 ms stays at 59. Hours are padded to two digits but not
  // wrapped, so 360000000 ms gives 100.
  it.each([
    [3723000, "01:02:03"],
    [0, "00:00:00"],
    [360000000, "100:00:00"],
    [59999, "00:00:59"],
    [36610000, "10:10:10"],
  ])("format_time(%d) is %s", (ms, text) => {
    expect(GameUtil.format_time(ms)).toBe(text);
  });

  it.each([
    [{ x: 10, y: 0 }, { x: 0, y: 0 }, 6.28],
    [{ x: 0, y: 10 }, { x: 0, y: 0 }, Math.PI / 2],
    [{ x: -10, y: 0 }, { x: 0, y: 0 }, Math.PI],
    [{ x: 0, y: -10 }, { x: 0, y: 0 }, 6.28 - Math.PI / 2],
    [{ x: 5, y: 5 }, { x: 5, y: 5 }, 6.28],
  ])("get_radians(%o, %o) is %d", (a, b, r) => {
    // An angle of zero or below is raised by 6.28, not by two pi: straight down is -1.5708 + 6.28
    // = 4.7092, and both the point to the right and two equal points give 6.28. Six decimals are
    // enough to tell the two constants apart.
    expect(GameUtil.get_radians(a, b)).toBeCloseTo(r, 6);
  });

  // Parts compare as numbers, so 10 beats 9, the first difference decides, and a missing part
  // counts as zero.
  it.each([
    ["2.9.3", "2.9.2", 1],
    ["2.10.0", "2.9.2", 1],
    ["2.0.4", "2.0.4", 0],
    ["2.0", "2.0.0", 0],
    ["2.5.9", "2.6.0", -1],
    ["3", "2.99.99", 1],
  ])("compare_version(%s, %s) is %d", (a, b, r) => {
    expect(GameUtil.compare_version(a, b)).toBe(r);
  });

  it.each([
    [3, 3, [0.7], 3],
    [5, 2, [0], 2],
    [5, 2, [0.999999], 4],
    [2, 5, [0.5], 3],
    [0, 7, [0.99], 6],
  ])("random_int(%d, %d) with draw %o is %d", (a, b, draws, r) => {
    // The bounds may come in either order and the upper one is excluded: for 5 and 2 a draw of
    // 0.999999 gives 2 + floor(2.999997) = 4. Equal bounds give that number back.
    random.setSource(sequenceSource(draws));
    expect(GameUtil.random_int(a, b)).toBe(r);
  });

  it("uuid is the time followed by a number from 1 to 10000", () => {
    clock.setSource(() => 1700000000123);
    random.setSource(sequenceSource([0.99995]));
    // The draw 0.99995 falls in the last of 10000 steps and gives 10000, which is joined to the
    // time as text, not added.
    expect(GameUtil.uuid()).toBe("170000000012310000");
  });
});

describe("GameUtil services", () => {
  type Answer = { status: number; text: string };
  function pending_transport() {
    let answer: (a: Answer) => void = () => {};
    http.setTransport(() => new Promise<Answer>((res) => (answer = res)));
    // The resolver is assigned only when a request is made, so this wrapper reads the variable at
    // call time; returning answer directly would hand out the empty function.
    return (a: Answer) => answer(a);
  }
  // setImmediate fires after the queued promise callbacks have run, so awaiting it lets the
  // request's chain finish.
  const settle = () => new Promise((r) => setImmediate(r));

  it("http_request calls back (0) once when the answer comes after the time-out", async () => {
    const manual = new ManualTimers();
    timers.setBackend(manual);
    const answer = pending_transport();
    const calls: unknown[][] = [];
    GameUtil.http_request("http://host/x", (...a) => calls.push(a), 500);
    manual.advance(500);
    await settle();
    answer({ status: 200, text: "late" });
    await settle();
    expect(calls).toEqual([[0]]);
  });

  // A 304 reaches the caller as 200, while an empty body counts as a failure even with status 200.
  // Failures pass only 0, without the text.
  it.each([
    [200, "body", [200, "body"]],
    [304, "cached", [200, "cached"]],
    [200, "", [0]],
    [404, "missing", [0]],
  ])("http_request answered %d %j calls back %o", async (status, text, expected) => {
    const answer = pending_transport();
    const calls: unknown[][] = [];
    GameUtil.http_request("http://host/x", (...a) => calls.push(a));
    answer({ status, text });
    await settle();
    expect(calls).toEqual([expected]);
  });

  it("get_image answers from the cache at once and never calls back on a failed load", () => {
    const frame = new SpriteFrame("pic");
    const loads: string[] = [];
    // This loader calls done before returning, so the results can be checked without awaiting.
    GameUtil.image_loader = (url, done) => {
      loads.push(url);
      if (url === "bad") done("404", null);
      else done(null, frame);
    };
    const got: SpriteFrame[] = [];
    GameUtil.get_image("u", (f) => got.push(f));
    GameUtil.get_image("u", (f) => got.push(f));
    GameUtil.get_image("bad", (f) => got.push(f));
    GameUtil.get_image("", (f) => got.push(f));
    expect(got).toEqual([frame, frame]);
    // The second request for u is served from the cache, and the empty address never reaches the
    // loader.
    expect(loads).toEqual(["u", "bad"]);
    expect(logger.find("err:", "error")).toHaveLength(1);
  });

  it("the sound settings gate music and effects", () => {
    const clip = { name: "bgm", duration: 1 };
    expect(GameUtil.play_effect(null)).toBeUndefined();
    GameData.volume_music = 0;
    GameData.volume_effect = 0;
    const before = audio.history.length;
    expect(GameUtil.play_music(clip, true)).toBe(-1);
    expect(GameUtil.play_effect(clip)).toBe(-1);
    expect(audio.history.length).toBe(before);
    GameData.volume_music = 1;
    expect(GameUtil.play_music(clip, true)).toBeGreaterThan(0);
  });

  it.each([
    ["shake_effect", 0.18, { x: -13, y: 3 }],
    ["shake_effect2", 0.1, { x: -7, y: 3 }],
  ] as const)("%s runs %d s per cycle and ends at the origin", (name, cycle, third) => {
    const node = new Node("screen");
    GameUtil[name](node, 2);
    const action = node._actions![0];
    action.step(0.06);
    expect({ x: node.x, y: node.y }).toEqual(third);
    // This brings the total to one microsecond short of two cycles, so the next small step must
    // cross the end.
    action.step(2 * cycle - 0.06 - 1e-6);
    expect(action.isDone()).toBe(false);
    action.step(1e-3);
    expect(action.isDone()).toBe(true);
    expect({ x: node.x, y: node.y }).toEqual({ x: 0, y: 0 });
  });

  it("camera_zoom starts at the first ratio, ends at the second, then calls back", () => {
    director.reset();
    const driver = createHeadless({ dt: 0.1 });
    let camera: Camera | null = null;
    director.registerScene("zoom", (scene) => {
      const node = new Node("camera");
      scene.addChild(node);
      camera = node.addComponent(Camera);
    });
    director.loadScene("zoom");
    // The compiler does not follow the assignment inside the scene callback and still takes camera
    // for null, hence the cast through unknown.
    const cam = camera as unknown as Camera;
    let done = 0;
    GameUtil.camera_zoom(cam, 0.5, 1.5, 1, () => done++);
    expect(cam.zoomRatio).toBe(0.5);
    driver.step(5);
    expect(cam.zoomRatio).toBeCloseTo(1, 6);
    // One step more than the ten that make up a second, since ten additions of 0.1 in floating
    // point stop just short of 1.
    driver.step(6);
    expect(cam.zoomRatio).toBe(1.5);
    expect(done).toBe(1);
  });
});
