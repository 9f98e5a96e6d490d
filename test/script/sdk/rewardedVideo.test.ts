/*
 * Runs the same rewarded-video scenarios on six mini-game hosts, mostly through
 * `Ad_SDK.show_video` with its paid and failed callbacks, and directly on the facade where the
 * result codes matter. `ready` boots a host with its video loaded; a test then requests the video,
 * flushes so that the host's show promise settles, and ends it with `finish` or `close_early`.
 * Throughout, one request must give one outcome, and the game loop and music must run again
 * afterwards. A last case covers a plain browser.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { installHostStandIn, type HostStandInName } from "../../../platform/hosts";
import { Ad_SDK } from "../../../script/control/Ad_SDK";
import { CPCtrl } from "../../../script/control/CPCtrl";
import { GameData } from "../../../script/data/GameData";
import { boot, codes, flush, fresh, music_paused, play_music, start_sdk, teardown, type SdkEnv } from "./sdkFixture";

const HOSTS: HostStandInName[] = ["wx", "qq", "tt", "swan", "vivo", "oppo"];

let env: SdkEnv | null = null;
afterEach(() => {
  teardown(env);
  env = null;
});

/** Boots the host with its video loaded. */
function ready(name: HostStandInName): SdkEnv {
  env = boot(name);
  // Start-up only queues the load; advancing by 0 runs it. The check below makes a broken start
  // fail here and not later in a scenario.
  env.h.timers.advance(0);
  expect(env.sdk.can_show_video()).toBe(true);
  return env;
}

describe.each(HOSTS)("rewarded video through Ad_SDK on %s", (name) => {
  it("watched to the end pays once, counts once, and pauses loop and sound only while it plays", async () => {
    const { host, sink } = ready(name);
    const music = play_music();
    const paid = vi.fn();
    const failed = vi.fn();
    // Any value other than 0 would do; it makes the reset to 0 after the reward visible.
    CPCtrl.CP_Pop_Times = 4;
    Ad_SDK.show_video("复活", paid, failed);
    // On most hosts the pause follows the host's answer to the show, which arrives through a
    // promise.
    await flush();
    expect([director.isPaused(), music_paused(music)]).toEqual([true, true]);
    expect(paid).not.toHaveBeenCalled();
    host.last("video")!.finish();
    expect([director.isPaused(), music_paused(music)]).toEqual([false, false]);
    // a close the host repeats pays nothing more
    host.last("video")!.finish();
    // The video has been finished twice by now, so a count of 1 shows that the second close was
    // ignored.
    expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
    expect([GameData.video_rewarded, GameData.day_video_rewarded]).toEqual([1, 1]);
    // The count must also have reached storage, where it is kept as a string, and not just the
    // field in memory.
    expect(env!.h.storage.getItem("video_rewarded")).toBe("1");
    expect(CPCtrl.CP_Pop_Times).toBe(0);
    // The events are compared on every host but swan, so this test says nothing about what swan
    // reports.
    if (name !== "swan") expect(sink.events).toEqual(["video_start:复活", "video_success:复活"]);
  });

  it("closed early does not pay, reports once, and resumes loop and sound", async () => {
    const { host, sink } = ready(name);
    const music = play_music();
    const paid = vi.fn();
    const failed = vi.fn();
    Ad_SDK.show_video("免费礼包", paid, failed);
    await flush();
    host.last("video")!.close_early();
    expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    expect([director.isPaused(), music_paused(music)]).toEqual([false, false]);
    expect(GameData.video_rewarded).toBe(0);
    expect(sink.events.some((e) => e.startsWith("video_success"))).toBe(false);
  });

  it("a load failure reports the request as failed and pauses nothing", async () => {
    const h = fresh();
    const host = installHostStandIn(name);
    // Set before `start_sdk`, which creates the video; the load then fails when the timers
    // advance.
    host.scripts.video.load_error = { errCode: 1004, errMsg: "no fill" };
    env = start_sdk(h, host);
    h.timers.advance(0);
    const paid = vi.fn();
    const failed = vi.fn();
    Ad_SDK.show_video("复活", paid, failed);
    await flush();
    expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    expect(director.isPaused()).toBe(false);
    expect(logger.find("rewarded_video_ad onError").length).toBe(1);
  });

  it("a show the host refuses reports once and leaves the game running", async () => {
    const { host } = ready(name);
    host.scripts.video.show = "reject";
    const music = play_music();
    const cb = vi.fn();
    // Goes to the facade directly, because the paid and failed callbacks of `Ad_SDK` would not
    // show which code was given.
    env!.sdk.show_video("复活", cb);
    await flush();
    // OPPO has already paused and answered VideoStart at the request
    expect(codes(cb)).toEqual(name === "oppo" ? ["VideoStart", "Fail:show_err"] : ["Fail:show_err"]);
    expect([director.isPaused(), music_paused(music)]).toEqual([false, false]);
    expect(logger.find("show_video err", "error").length).toBe(1);
  });

  // Without the flush the first show is still waiting for the host's promise; with it the video is
  // already playing. The second request has to be refused in both states.
  it.each([
    ["before the host has answered the show", false],
    ["while the first video plays", true],
  ])("a second request %s is refused at once and leaves the first one's callbacks alone", async (_when, playing) => {
    const { host } = ready(name);
    const first = { paid: vi.fn(), failed: vi.fn() };
    const second = { paid: vi.fn(), failed: vi.fn() };
    Ad_SDK.show_video("复活", first.paid, first.failed);
    if (playing) await flush();
    Ad_SDK.show_video("结算双倍金币", second.paid, second.failed);
    // Checked before the next flush, so the refusal must happen within the call itself.
    expect(second.failed).toHaveBeenCalledTimes(1);
    await flush();
    host.last("video")!.finish();
    expect([first.paid.mock.calls.length, first.failed.mock.calls.length]).toEqual([1, 0]);
    expect(second.paid).not.toHaveBeenCalled();
    expect(second.failed).toHaveBeenCalledTimes(1);
    // The host saw a single show, so the second request was stopped before reaching it.
    expect(host.last("video")!.calls.filter((c) => c.name === "show").length).toBe(1);
  });

  it("the facade's callback hears VideoStart, then exactly one result", async () => {
    const { host } = ready(name);
    const cb = vi.fn();
    env!.sdk.show_video("复活", cb);
    await flush();
    host.last("video")!.close_early();
    // A finish after the early close must not turn NotComplete into a reward or add another
    // result.
    host.last("video")!.finish();
    expect(codes(cb)).toEqual(["VideoStart", "NotComplete:视频播放中断"]);
  });
});

describe("rewarded video entry off the mini-game hosts", () => {
  it("does nothing in a browser, where show_ad has already paid", () => {
    const h = fresh();
    // Both globals must exist before `start_sdk`, since it runs `PlatformUtil.init`.
    vi.stubGlobal("window", {});
    vi.stubGlobal("document", {});
    try {
      // No host is installed, so a bare object with an `uninstall` method stands in, which is all
      // that `teardown` needs from it.
      env = start_sdk(h, { uninstall() {} } as never);
      const paid = vi.fn();
      const failed = vi.fn();
      Ad_SDK.show_video("复活", paid, failed);
      // Neither callback may run: calling `paid` here would pay a second time, and `failed` would
      // report a failure for a reward already given.
      expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
    } finally {
      // `teardown` does not remove these globals, so they are undone here even when an assertion
      // throws; otherwise later tests would still see them.
      vi.unstubAllGlobals();
    }
  });
});
