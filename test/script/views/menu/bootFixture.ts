import { stopAllLooseTweens } from "../../../../engine/anim/Tween";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { createCanvas, type Scene } from "../../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { http, type HttpTransport } from "../../../../engine/io/Http";
import { buildLoadScene } from "../../../../assets/scenes/load";
import { buildSubpackageLoadScene } from "../../../../assets/scenes/subpackage_load";
import { installNative, type NativeStandIn } from "../../../../platform/native";
import { GameRes } from "../../../../script/component/GameRes";
import { Root } from "../../../../script/component/Root";
import { EffectManager } from "../../../../script/component/EffectManager";
import { AdManager } from "../../../../script/control/AdManager";
import { Ad_SDK } from "../../../../script/control/Ad_SDK";
import { CPCtrl } from "../../../../script/control/CPCtrl";
import { GameUtil } from "../../../../script/control/GameUtil";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import { RandomUtil } from "../../../../script/control/RandomUtil";
import { VideoRewardListener } from "../../../../script/control/VideoRewardListener";
import { GameData } from "../../../../script/data/GameData";
import { SDKUtil } from "../../../../script/sdk/SDKUtil";
import { TtGameRecorderManager } from "../../../../script/sdk/tt/TtGameRecorderManager";
import { SubpackageLoadView, type SubpackageLoader } from "../../../../script/component/SubpackageLoadView";
import { WriterTab } from "../../../../script/component/writerTab";

/** Lets promise callbacks (sub-package loads, HTTP answers) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

/** The later scenes as the sub-package registers them: a canvas each, so tips have a place. */
export function registerLaterScenes(): void {
  director.registerScene("menu", (s: Scene) => void createCanvas(s));
  director.registerScene("battle", (s: Scene) => void createCanvas(s));
}

export interface Boot {
  h: HeadlessDriver;
  native: NativeStandIn | null;
  /** URLs asked for over HTTP. */
  requests: string[];
  dispose(): void;
}

/**
 * A fresh run: every static service back to its start, a headless driver, the launch and boot
 * scenes registered (the sub-package registers placeholder "menu" and "battle"), optionally the
 * native app's stand-ins for `os`, and an HTTP transport (default: never answers).
 */
export function makeBoot(opts: { os?: string; channel?: string; transport?: HttpTransport; loaders?: Record<string, SubpackageLoader> } = {}): Boot {
  director.reset();
  stopAllLooseTweens();
  GameData.reset();
  GameUtil.reset();
  PlatformUtil.reset();
  RandomUtil.reload();
  Root.reset();
  SubpackageLoadView.reset();
  WriterTab.reset();
  SDKUtil.reset();
  CPCtrl.reset();
  VideoRewardListener.reset();
  TtGameRecorderManager.reset();
  AdManager.is_show_inters = false;
  Ad_SDK.can_show_interstitial = true;
  // The registries keep the first instance for the run; each test is a new run.
  GameRes.instance = null;
  EffectManager.instance = null;
  Root.cloud_host = "https://cc.example.test";
  const h = createHeadless();
  logger.clear();
  const native = opts.os ? installNative(opts.os, { channel: opts.channel }) : null;
  const requests: string[] = [];
  http.setTransport((url, signal) => {
    requests.push(url);
    return opts.transport ? opts.transport(url, signal) : new Promise(() => {});
  });
  const loaders = opts.loaders ?? { subpackage: () => Promise.resolve().then(registerLaterScenes) };
  director.registerScene("subpackage_load", (s) => buildSubpackageLoadScene(s, loaders));
  director.registerScene("load", buildLoadScene);
  director.launchScene = "subpackage_load";
  return {
    h,
    native,
    requests,
    dispose() {
      director.reset();
      native?.uninstall();
      http.setTransport(null);
      h.dispose();
    },
  };
}

/** Starts the launch scene and runs until the boot scene is up and its first frame has run. */
export async function bootToLoad(b: Boot): Promise<void> {
  b.h.loadScene("subpackage_load");
  await flush();
  b.h.step();
  await flush();
  // The launch scene's waits end in promise callbacks, so let them run between short runs of frames.
  for (let i = 0; i < 30 && director.sceneName !== "load"; i++) {
    b.h.runUntil(() => director.sceneName === "load", 0.1);
    await flush();
  }
  b.h.step();
}
