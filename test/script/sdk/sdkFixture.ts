import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { audio } from "../../../engine/io/Audio";
import type { MiniGameHostStandIn } from "../../../platform/miniGameHost";
import { installHostStandIn, type HostStandInName } from "../../../platform/hosts";
import { Ad_SDK } from "../../../script/control/Ad_SDK";
import { CPCtrl } from "../../../script/control/CPCtrl";
import { GameUtil } from "../../../script/control/GameUtil";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { GameData } from "../../../script/data/GameData";
import { AdOption } from "../../../script/sdk/AdOption";
import type { SdkAnalysis } from "../../../script/sdk/SdkAnalysis";
import { SdkAdapters } from "../../../script/sdk/SdkAdapters";
import { SdkOption } from "../../../script/sdk/SdkOption";
import { SdkResultCode } from "../../../script/sdk/SdkResultCode";
import { SDKUtil } from "../../../script/sdk/SDKUtil";

/** Lets promise callbacks (host show results) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

/** An analysis sink that records "<operation>:<label>". */
export class RecordingSink implements SdkAnalysis {
  readonly events: string[] = [];
  banner_show(l: string): void { this.events.push("banner_show:" + l); }
  video_start(l: string): void { this.events.push("video_start:" + l); }
  video_success(l: string): void { this.events.push("video_success:" + l); }
  interstitial_show(l: string): void { this.events.push("interstitial_show:" + l); }
  export_show(l: string): void { this.events.push("export_show:" + l); }
  native_show(l: string): void { this.events.push("native_show:" + l); }
  native_click(l: string): void { this.events.push("native_click:" + l); }
  navigate_start(l: string): void { this.events.push("navigate_start:" + l); }
  navigate_success(l: string): void { this.events.push("navigate_success:" + l); }
}

/** One host's options with every unit id set ("<host>-<kind>"). */
export function option_with_ids(): SdkOption {
  const o = new SdkOption();
  for (const key of ["wx_ad", "qq_ad", "tt_ad", "swan_ad", "vivo_ad", "oppo_ad"] as const) {
    const a = new AdOption();
    const host = key.slice(0, -3);
    a.banner = host + "-banner";
    a.video = host + "-video";
    a.interstitial = host + "-interstitial";
    a.native = host + "-native";
    a.export = host + "-export";
    a.app_id = host + "-app";
    o[key] = a;
  }
  o.keep_screen_on = true;
  o.show_share_menu = true;
  return o;
}

/** The result codes a callback heard, by name. */
export function codes(cb: { mock: { calls: unknown[][] } }): string[] {
  return cb.mock.calls.map((c) => SdkResultCode[c[0] as number] + (c[1] ? ":" + String(c[1]) : ""));
}

export interface SdkEnv {
  h: HeadlessDriver;
  sink: RecordingSink;
  sdk: SDKUtil;
  host: MiniGameHostStandIn;
}

/** Fresh game state and deterministic services, before a host is installed. */
export function fresh(): HeadlessDriver {
  const h = createHeadless();
  director.reset();
  GameData.reset();
  GameData.init();
  GameUtil.reset();
  CPCtrl.reset();
  SDKUtil.reset();
  Ad_SDK.can_show_interstitial = true;
  audio.stopAll();
  logger.clear();
  return h;
}

/** Starts the facade on an installed host (after `fresh`); the ads made at start-up load at the next advance. */
export function start_sdk(h: HeadlessDriver, host: MiniGameHostStandIn, option: SdkOption = option_with_ids()): SdkEnv {
  PlatformUtil.init();
  SdkAdapters.plug();
  const sink = new RecordingSink();
  SDKUtil.init(option, sink);
  return { h, sink, sdk: SDKUtil.instance!, host };
}

/** `fresh`, the named host's stand-in and the facade. */
export function boot(name: HostStandInName, option?: SdkOption): SdkEnv {
  const h = fresh();
  return start_sdk(h, installHostStandIn(name), option);
}

/** Undoes `boot`. */
export function teardown(env: { h: HeadlessDriver; host?: { uninstall(): void } } | null): void {
  env?.host?.uninstall();
  director.reset();
  audio.stopAll();
  SDKUtil.reset();
  SDKUtil.adapter_makers = {};
  PlatformUtil.reset();
  env?.h.dispose();
}

/** Starts a looping music track, so a test can see whether sound is paused. */
export function play_music(): number {
  return audio.playMusic({ name: "bgm", duration: 1 }, true);
}

/** Whether the track is paused. */
export function music_paused(id: number): boolean {
  return audio.playing.get(id)?.paused ?? false;
}
