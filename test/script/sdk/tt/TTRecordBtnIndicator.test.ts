import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import { installTt, type TtStandIn } from "../../../../platform/tt";
import { GameUtil } from "../../../../script/control/GameUtil";
import { TTRecordBtnIndicator } from "../../../../script/sdk/tt/TTRecordBtnIndicator";
import { TtGameRecorderManager } from "../../../../script/sdk/tt/TtGameRecorderManager";
import { boot, fresh, start_sdk, teardown, type SdkEnv } from "../sdkFixture";

/**
 * What the manager passes to clipVideo. Both callbacks are kept with the request, so a test
 * decides when and how a clip ends.
 */
type ClipOpts = { path: string | undefined; timeRange: [number, number]; success?: (r: { videoPath?: string }) => void; fail?: (e: unknown) => void };

let env: SdkEnv | null = null;
afterEach(() => {
  TtGameRecorderManager.reset();
  teardown(env);
  env = null;
});

/** A host (ByteDance by default) whose recorder also clips, and the recorder set up on it. */
function start(name: "tt" | "wx" = "tt"): SdkEnv & { clips: ClipOpts[]; recorder_calls: () => string[] } {
  env = boot(name);
  // An init on a manager that is already set up only warns, so without this reset the init below
  // might not take effect.
  TtGameRecorderManager.reset();
  const clips: ClipOpts[] = [];
  const tt = name === "tt" ? (env.host as TtStandIn) : null;
  // Replaces clipVideo with one that just stores its options. No clip finishes by itself here, and
  // video_path stays as it was until a test calls success or fail.
  if (tt) Object.assign(tt.recorder, { clipVideo: (o: ClipOpts) => void clips.push(o) });
  TtGameRecorderManager.init();
  // On WeChat there is no recorder to read, so recorder_calls gives an empty list instead of
  // throwing.
  return { ...env, clips, recorder_calls: () => tt?.recorder.calls.map((c) => c.name) ?? [] };
}

/** The badge on a HUD node in a running scene. */
function mountBadge(): { badge: TTRecordBtnIndicator; text: Node; hud: Node } {
  // The three variables are filled inside the scene callback, which loadScene must have run before
  // the return; the non-null assertions there depend on it.
  let badge: TTRecordBtnIndicator | null = null;
  let text: Node | null = null;
  let hud: Node | null = null;
  director.registerScene("badge_fixture", (scene) => {
    hud = new Node("node_hud");
    scene.addChild(hud);
    const n = new Node("tt_record_indicator");
    hud.addChild(n);
    text = new Node("node_recorder_indicator");
    n.addChild(text);
    badge = n.addComponent(TTRecordBtnIndicator);
    // The reference is set while the scene is still being built, so the badge has its text node by
    // the time it is used.
    badge.node_recorder_indicator = text;
  });
  director.loadScene("badge_fixture");
  return { badge: badge!, text: text!, hud: hud! };
}

describe("TtGameRecorderManager", () => {
  it("a second init only warns", () => {
    start();
    TtGameRecorderManager.init();
    expect(logger.find("TTGameRecorderManager已经初始化过了 ", "warn")).toHaveLength(1);
    expect(TtGameRecorderManager.is_supported).toBe(true);
  });

  it("pause acts even while idle, resume only while recording, stop while paused", () => {
    const { recorder_calls } = start();
    // Idle, the three calls leave just "pause" in the list, as resume and stop are dropped before
    // the recorder. After start and pause, the stop does go through, so being paused still counts
    // as having a recording to end.
    TtGameRecorderManager.pause();
    TtGameRecorderManager.resume();
    TtGameRecorderManager.stop();
    expect(recorder_calls()).toEqual(["pause"]);
    TtGameRecorderManager.start(180);
    TtGameRecorderManager.pause();
    TtGameRecorderManager.stop();
    expect(recorder_calls()).toEqual(["pause", "start", "pause", "stop"]);
    expect([TtGameRecorderManager.is_recording, TtGameRecorderManager.video_path]).toEqual([false, "ttfile://temp/clip_1.mp4"]);
  });

  it("clips the last 20 s of the stopped recording; a failed clip keeps the recording's path", () => {
    const { clips } = start();
    TtGameRecorderManager.start(180);
    TtGameRecorderManager.stop();
    TtGameRecorderManager.clip_video();
    expect(clips[0]).toMatchObject({ path: "ttfile://temp/clip_1.mp4", timeRange: [20, 0] });
    // The failure is logged and leaves video_path alone, so the next clip_video can try again from
    // the full recording. The success of clips[1] then replaces the path with the cut one.
    clips[0].fail!({ errMsg: "clipVideo:fail" });
    expect(TtGameRecorderManager.video_path).toBe("ttfile://temp/clip_1.mp4");
    expect(logger.find("clipVideo:fail", "error")).not.toHaveLength(0);
    TtGameRecorderManager.clip_video();
    clips[1].success!({ videoPath: "ttfile://temp/cut.mp4" });
    expect(TtGameRecorderManager.video_path).toBe("ttfile://temp/cut.mp4");
  });
});

describe("TtGameRecorderManager and the host's recorder", () => {
  it("asks the host for its recorder at every operation and follows the one the host gives now", () => {
    const { host } = start();
    const tt = host as TtStandIn;
    const g = globalThis as unknown as { tt: { getGameRecorderManager: () => unknown } };
    const asks: number[] = [];
    // A second recorder with its own calls list. Its methods only note their names, so a call that
    // reaches it can't be confused with one on the first recorder.
    const other = { ...tt.recorder, calls: [] as string[], start: () => other.calls.push("start"), pause: () => other.calls.push("pause"), stop: () => other.calls.push("stop"), resume: () => other.calls.push("resume"), clipVideo: () => other.calls.push("clipVideo") };
    let given: unknown = tt.recorder;
    // Counts the question and returns whatever given holds at that moment, so changing given swaps
    // the recorder between two operations.
    g.tt.getGameRecorderManager = () => (asks.push(1), given);
    TtGameRecorderManager.start(180);
    TtGameRecorderManager.pause();
    expect(asks).toHaveLength(2);
    given = other;
    TtGameRecorderManager.resume();
    TtGameRecorderManager.clip_video();
    TtGameRecorderManager.stop();
    // One question per operation: two for start and pause, then three for resume, clip_video and
    // stop, five in all. Only the last three reach the second recorder, so a recorder object must
    // not be cached across calls.
    expect([asks.length, other.calls]).toEqual([5, ["resume", "clipVideo", "stop"]]);
    // a host that gives none now: nothing happens, and it is logged
    given = null;
    TtGameRecorderManager.pause();
    expect([other.calls.length, logger.find("tt.getGameRecorderManager不存在", "error").length]).toEqual([3, 1]);
  });

  it("on ByteDance without a recorder init warns, nothing is supported and no operation throws", () => {
    env = start_sdk(fresh(), installTt({ omit: ["getGameRecorderManager"] }));
    TtGameRecorderManager.reset();
    TtGameRecorderManager.init();
    expect(logger.find("tt.getGameRecorderManager不存在", "warn")).toHaveLength(1);
    const sent: string[] = [];
    // Listens for the pause message. The list stays empty, so a pause without a recorder must not
    // tell the rest of the game that recording paused.
    GameUtil.register({ on_recorder_pause: () => sent.push("pause") });
    TtGameRecorderManager.start(180);
    TtGameRecorderManager.pause();
    TtGameRecorderManager.clip_video();
    expect([TtGameRecorderManager.is_supported, sent, logger.find("", "error")]).toEqual([false, [], []]);
    const { badge } = mountBadge();
    expect(badge.node.active).toBe(false);
  });
});

describe("the ByteDance recorder stand-in under the manager", () => {
  /** The host's own recorder, clipping included, set up by the manager. */
  function hosted(): { env: SdkEnv; tt: TtStandIn } {
    // Unlike start, this leaves the recorder's clipVideo in place, so a clip is answered by the
    // host once the clock is advanced, even by 0.
    env = boot("tt");
    TtGameRecorderManager.reset();
    TtGameRecorderManager.init();
    return { env, tt: env.host as TtStandIn };
  }

  it("ends a recording by itself after its duration, paused time not counted, and the badge's clip replaces the path", () => {
    const { env: e, tt } = hosted();
    const { hud } = mountBadge();
    const stops: string[] = [];
    // Notes the path at the moment the stop message goes out, which shows that video_path already
    // holds the finished recording for listeners.
    GameUtil.register({ on_recorder_stop: () => stops.push(String(TtGameRecorderManager.video_path)) });
    TtGameRecorderManager.start(180); // the battle's second start keeps the one recording
    e.h.advance(100_000);
    TtGameRecorderManager.pause();
    e.h.advance(60_000);
    TtGameRecorderManager.resume();
    // Recorded time is 100000 + 79999 = 179999 ms, one short of 180 s, because the 60000 ms in
    // pause don't count. The next single millisecond ends the recording.
    e.h.advance(79_999);
    expect([TtGameRecorderManager.is_recording, stops]).toEqual([true, []]);
    e.h.advance(1);
    expect([TtGameRecorderManager.is_recording, stops]).toEqual([false, ["ttfile://temp/clip_1.mp4"]]);
    // The clip is requested at the stop but answered on a zero-delay timer, so the path changes
    // from clip_1 to clip_2 only after this step.
    e.h.advance(0);
    expect(tt.recorder.calls_of("clipVideo")[0].args[0]).toMatchObject({ path: "ttfile://temp/clip_1.mp4", timeRange: [20, 0] });
    expect(TtGameRecorderManager.video_path).toBe("ttfile://temp/clip_2.mp4");
    expect(logger.find("剪辑成功！")).toHaveLength(1);
    // the badge going away clips whatever the path holds then
    hud.active = false;
    e.h.advance(0);
    expect([TtGameRecorderManager.video_path, logger.find("", "error")]).toEqual(["ttfile://temp/clip_3.mp4", []]);
  });

  it.each([
    ["before any recording stopped", false],
    ["when the host refuses", true],
  ])("a clip %s fails, is logged and keeps the path", (_what, recorded) => {
    const { env: e, tt } = hosted();
    // The second row lets a 10 s recording run out so that there is a path to clip, and only then
    // makes the host refuse. The first row asks with no recording made at all.
    if (recorded) {
      TtGameRecorderManager.start(10);
      e.h.advance(10_000);
      tt.recorder.clip = "fail";
    }
    const before = TtGameRecorderManager.video_path;
    TtGameRecorderManager.clip_video();
    e.h.advance(0);
    expect(TtGameRecorderManager.video_path).toBe(before);
    expect(logger.find("clipVideo:fail", "error")).toHaveLength(1);
  });
});

describe("TTRecordBtnIndicator", () => {
  it("records while enabled, shows \"录屏中\" only while it records (paused and stopped not), and clips on stop and on disable", () => {
    const { clips, recorder_calls } = start();
    const { badge, text, hud } = mountBadge();
    // The test itself never called start: mounting the enabled badge did.
    expect([badge.node.active, recorder_calls(), TtGameRecorderManager.is_recording]).toEqual([true, ["start"], true]);
    TtGameRecorderManager.pause();
    expect(text.active).toBe(false);
    TtGameRecorderManager.resume();
    expect(text.active).toBe(true);
    TtGameRecorderManager.stop();
    expect(clips.map((c) => c.path)).toEqual(["ttfile://temp/clip_1.mp4"]);
    expect(text.active).toBe(false);
    TtGameRecorderManager.start(180);
    expect(text.active).toBe(true);
    // Switching off the parent disables the badge below it, which asks for the second clip.
    hud.active = false;
    expect(clips).toHaveLength(2);
    // Off the bus once disabled.
    text.active = true;
    GameUtil.send_message("on_recorder_pause");
    expect(text.active).toBe(true);
  });

  it("hides itself off ByteDance and no recorder call reaches a host", () => {
    // WeChat has no ByteDance recorder, so the badge's node ends up inactive even though the scene
    // mounted it active.
    start("wx");
    const { badge } = mountBadge();
    expect(badge.node.active).toBe(false);
    expect(TtGameRecorderManager.is_supported).toBe(false);
  });
});
