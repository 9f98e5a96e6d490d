/*
 * Covers the first scene, which downloads the sub-package behind a progress bar and then loads the
 * "load" scene. launch opens that scene with a download whose tries stay pending until the test
 * settles them by index. Frames drive the bar, the retry waits and the stall limit, while flush
 * lets the promise callbacks run in between. Without a flush after settling a try, the view has
 * not yet reacted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { SUBPACKAGE_FAILED_TEXT, SubpackageLoadView } from "../../../script/component/SubpackageLoadView";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { flush, makeBoot, registerLaterScenes, type Boot } from "../views/menu/bootFixture";

let boot: Boot;
let hostGlobal: string | null = null;
afterEach(() => {
  boot?.dispose();
  // The platform is recognised by this global, so it is removed, and PlatformUtil reset, before
  // the next launch.
  if (hostGlobal) delete (globalThis as Record<string, unknown>)[hostGlobal];
  hostGlobal = null;
  PlatformUtil.reset();
});

/**
 * A launch with a sub-package whose downloads the test settles, one entry of `tries` per try;
 * "load" is an empty scene here.
 */
function launch(opts: { host?: "vivo" | "oppo" | "tt" | "Android" } = {}) {
  const tries: ((ok: boolean) => void)[] = [];
  const loaders = {
    subpackage: () =>
      new Promise<void>((ok, fail) => {
        // The later scenes get registered when the try succeeds, as if they came with the package.
        // A failed try leaves them unknown.
        tries.push((good) => (good ? ok(registerLaterScenes()) : fail(new Error("network"))));
      }),
  };
  if (opts.host === "vivo" || opts.host === "oppo" || opts.host === "tt") {
    hostGlobal = opts.host === "tt" ? "tt" : "qg";
    // the quick-game interface is OPPO's when it has getBattle
    (globalThis as Record<string, unknown>)[hostGlobal] = opts.host === "oppo" ? { getBattle: () => {} } : {};
  }
  boot = makeBoot({ loaders, os: opts.host === "Android" ? "Android" : undefined });
  director.registerScene("load", () => {});
  boot.h.loadScene("subpackage_load");
  const view = director.getScene()!.getChildByName("Canvas")!.getComponent(SubpackageLoadView)!;
  return { view, tries };
}

/** Fails the latest try and lets the wait before the next one pass. */
async function fail_and_wait(tries: ((ok: boolean) => void)[], seconds: number): Promise<void> {
  // Settles the newest try. The first flush lets the view see the failure and start its wait; the
  // second lets the new try begin.
  tries.at(-1)!(false);
  await flush();
  boot.h.run(seconds);
  await flush();
}

describe("SubpackageLoadView", () => {
  it("fills the bar towards 99 % in 2 s, showing the whole percentage", () => {
    const { view } = launch();
    expect(view.text_percent!.string).toBe("正在加载分包 0%");
    boot.h.run(1);
    // Half of the 2 s gives half of 99, 49.5, with half a point of tolerance for the frame steps.
    expect(view.percent).toBeCloseTo(49.5, 0);
    expect(view.text_percent!.string).toBe("正在加载分包 " + Math.floor(view.percent) + "%");
    boot.h.run(1.2);
    // 2.2 s have run, yet the bar stops at 99; the last percent is not reached by time alone.
    expect(view.percent).toBe(99);
    expect(view.progress_percent!.progress).toBeCloseTo(0.99, 6);
    expect(view.text_percent!.string).toBe("正在加载分包 99%");
    expect(director.sceneName).toBe("subpackage_load");
  });

  it("loads the boot scene once the download has succeeded", async () => {
    const { tries } = launch();
    boot.h.run(0.5);
    tries[0](true);
    await flush();
    expect(director.sceneName).toBe("load");
  });

  it("tries a failed download again after 1 s and then 2 s, and goes on when a try succeeds", async () => {
    const { tries } = launch();
    await fail_and_wait(tries, 0.9);
    // 0.9 s are short of the 1 s wait. Another 0.15 s makes 1.05 and starts the second try.
    expect(tries).toHaveLength(1);
    boot.h.run(0.15);
    await flush();
    expect(tries).toHaveLength(2);
    await fail_and_wait(tries, 2.05);
    expect(tries).toHaveLength(3);
    tries[2](true);
    await flush();
    expect(director.sceneName).toBe("load");
    expect(logger.find("load subpackage err: subpackage network - trying again in", "error")).toHaveLength(2);
  });

  it("after the last retry says the download failed and tries again from the start at a tap", async () => {
    const { view, tries } = launch();
    const panel = view.retry_panel!;
    expect(panel.node.active).toBe(false);
    // The waits double, 1, 2 and 4 s, each with 0.05 s to spare. That makes one first try and
    // three retries.
    for (const wait of [1.05, 2.05, 4.05]) await fail_and_wait(tries, wait);
    expect(tries).toHaveLength(4);
    // The fourth failure ends the series, so even 30 s bring no fifth try; from here the panel
    // needs a tap.
    await fail_and_wait(tries, 30);
    expect(tries).toHaveLength(4);
    expect(director.sceneName).toBe("subpackage_load");
    expect(panel.node.active).toBe(true);
    expect(panel.label_message!.string).toBe(SUBPACKAGE_FAILED_TEXT);
    expect(logger.find("giving up after 4 tries", "error")).toHaveLength(1);
    boot.h.tap(panel.node.getChildByName("btn_retry")!);
    await flush();
    expect(panel.node.active).toBe(false);
    expect(tries).toHaveLength(5);
    tries[4](true);
    await flush();
    expect(director.sceneName).toBe("load");
  });

  it("counts a try that stalls for 20 s as failed and tries again", async () => {
    const { tries } = launch();
    // The try is never settled. 20 s count as a failure, and the usual first wait of 1 s follows.
    boot.h.run(20.05);
    await flush();
    boot.h.run(1.05);
    await flush();
    expect(tries).toHaveLength(2);
    expect(logger.find("load subpackage err: subpackage timed out", "error")).toHaveLength(1);
  });

  it.each(["vivo", "oppo"] as const)("waits 2000 ms more on %s after a successful download", async (host) => {
    const l = launch({ host });
    expect(PlatformUtil.get_platform_name()).toBe(host);
    l.tries[0](true);
    await flush();
    // The extra wait runs on timers, not frames: after 1999 ms the scene is unchanged, and the
    // last millisecond loads the next one.
    boot.h.advance(1999);
    await flush();
    expect(director.sceneName).toBe("subpackage_load");
    boot.h.advance(1);
    await flush();
    expect(director.sceneName).toBe("load");
  });

  it.each(["tt", "Android"] as const)("on %s loads the boot scene at once, without waiting for the download", (host) => {
    launch({ host });
    boot.h.step();
    expect(director.sceneName).toBe("load");
    // The download has been started and stays reachable through the static, although no try has
    // finished when the scene changes.
    expect(SubpackageLoadView.download).not.toBeNull();
  });
});
