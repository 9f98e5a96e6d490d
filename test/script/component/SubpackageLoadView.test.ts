import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { SubpackageLoadView } from "../../../script/component/SubpackageLoadView";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { flush, makeBoot, registerLaterScenes, type Boot } from "../views/menu/bootFixture";

let boot: Boot;
let hostGlobal: string | null = null;
afterEach(() => {
  boot?.dispose();
  if (hostGlobal) delete (globalThis as Record<string, unknown>)[hostGlobal];
  hostGlobal = null;
  PlatformUtil.reset();
});

/** A launch with a sub-package whose download the test settles; "load" is an empty scene here. */
function launch(opts: { host?: "vivo" | "tt" | "Android" } = {}) {
  let settle: (ok: boolean) => void = () => {};
  const loaders = {
    subpackage: () =>
      new Promise<void>((ok, fail) => {
        settle = (good) => (good ? ok(registerLaterScenes()) : fail(new Error("network")));
      }),
  };
  if (opts.host === "vivo" || opts.host === "tt") {
    hostGlobal = opts.host === "vivo" ? "qg" : "tt";
    (globalThis as Record<string, unknown>)[hostGlobal] = {};
  }
  boot = makeBoot({ loaders, os: opts.host === "Android" ? "Android" : undefined });
  director.registerScene("load", () => {});
  boot.h.loadScene("subpackage_load");
  const view = director.getScene()!.getChildByName("Canvas")!.getComponent(SubpackageLoadView)!;
  return { view, settle: (ok: boolean) => settle(ok) };
}

describe("SubpackageLoadView", () => {
  it("fills the bar towards 99 % in 2 s, showing the whole percentage", () => {
    const { view } = launch();
    expect(view.text_percent!.string).toBe("正在加载分包 0%");
    boot.h.run(1);
    expect(view.percent).toBeCloseTo(49.5, 0);
    expect(view.text_percent!.string).toBe("正在加载分包 " + Math.floor(view.percent) + "%");
    boot.h.run(1.2);
    expect(view.percent).toBe(99);
    expect(view.progress_percent!.progress).toBeCloseTo(0.99, 6);
    expect(view.text_percent!.string).toBe("正在加载分包 99%");
    expect(director.sceneName).toBe("subpackage_load");
  });

  it.each([true, false])("loads the boot scene once the download ends (success %s)", async (ok) => {
    const { settle } = launch();
    boot.h.run(0.5);
    settle(ok);
    await flush();
    expect(director.sceneName).toBe("load");
  });

  it("waits 2000 ms more on vivo after a successful download, not after a failed one", async () => {
    let l = launch({ host: "vivo" });
    l.settle(true);
    await flush();
    boot.h.run(1.9);
    expect(director.sceneName).toBe("subpackage_load");
    boot.h.run(0.2);
    await flush();
    expect(director.sceneName).toBe("load");

    l = launch({ host: "vivo" });
    l.settle(false);
    await flush();
    expect(director.sceneName).toBe("load");
  });

  it.each(["tt", "Android"] as const)("on %s loads the boot scene at once, without waiting for the download", (host) => {
    launch({ host });
    boot.h.step();
    expect(director.sceneName).toBe("load");
  });
});
