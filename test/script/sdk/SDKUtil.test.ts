import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { installHostStandIn, type HostStandInName } from "../../../platform/hosts";
import { installNative, type NativeStandIn } from "../../../platform/native";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { NativeComponent } from "../../../script/sdk/NativeComponent";
import { SdkOption } from "../../../script/sdk/SdkOption";
import { SDKUtil } from "../../../script/sdk/SDKUtil";
import { boot, codes, fresh, music_paused, play_music, teardown, type SdkEnv } from "./sdkFixture";

const FIELDS = ["wx_sdk", "qq_sdk", "tt_sdk", "swan_sdk", "vivo_sdk", "oppo_sdk"] as const;
const BY_HOST: [HostStandInName, (typeof FIELDS)[number]][] = [
  ["wx", "wx_sdk"],
  ["qq", "qq_sdk"],
  ["tt", "tt_sdk"],
  ["swan", "swan_sdk"],
  ["vivo", "vivo_sdk"],
  ["oppo", "oppo_sdk"],
];

let env: SdkEnv | null = null;
let native: NativeStandIn | null = null;
afterEach(() => {
  native?.uninstall();
  native = null;
  teardown(env);
  env = null;
});

describe("SDKUtil.init", () => {
  it.each(BY_HOST)("on %s keeps the one adapter in %s and ticks it every 1000 ms", (name, field) => {
    env = boot(name);
    const sdk = env.sdk;
    // Requires exactly one adapter: on "wx", `wx_sdk` must be set and the other five fields null.
    for (const f of FIELDS) expect(sdk[f] !== null).toBe(f === field);
    expect(logger.find("platform: " + name.replace("swan", "baidu")).length).toBeGreaterThan(0);
    // The spy is set after start-up, so just the ticks of the next 3000 ms are counted: three at
    // one per 1000 ms.
    const tick = vi.spyOn(sdk[field]!, "per_second");
    env.h.timers.advance(3000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it("warns when the host's adapter was never plugged in", () => {
    const h = fresh();
    // The cast hides that `sink` and `sdk` are absent; `teardown` reads just `h` and `host`.
    // `SdkAdapters.plug` is left out on purpose, and makers plugged by an earlier test are gone
    // because `teardown` empties them.
    env = { h, host: installHostStandIn("wx") } as SdkEnv;
    PlatformUtil.init();
    SDKUtil.init(new SdkOption());
    expect(SDKUtil.instance!.wx_sdk).toBeNull();
    expect(logger.find("no sdk adapter plugged in for wx_sdk", "warn").length).toBe(1);
  });

  it("writes the default sink's lines when no sink is given", () => {
    const h = fresh();
    env = { h, host: installHostStandIn("oppo") } as SdkEnv;
    PlatformUtil.init();
    SDKUtil.adapter_makers = {};
    SDKUtil.init(new SdkOption());
    SDKUtil.analysis.banner_show("ui_idle");
    expect(logger.find("banner_show:ui_idle").length).toBe(1);
  });
});

describe("SDKUtil operations", () => {
  it("show_native gives false even when the adapter filled the panel", () => {
    env = boot("vivo");
    env.h.timers.advance(1000);
    const cb = vi.fn();
    // The return value stays false although the callback hears Ok and Show, so callers have to
    // judge the outcome by the callback.
    expect(env.sdk.show_native("game_result", cb, new NativeComponent())).toBe(false);
    expect(codes(cb)).toEqual(["Ok", "Show"]);
  });

  it("off ByteDance, the shortcut calls answer false and the sidebar is closed", () => {
    env = boot("wx");
    const seen: boolean[] = [];
    env.sdk.checkShortcut((v) => seen.push(v));
    env.sdk.addShortcut((v) => seen.push(v));
    // Called without a callback, it must neither throw nor add a third answer to `seen`.
    env.sdk.addShortcut();
    expect(seen).toEqual([false, false]);
    expect([env.sdk.is_sidebar_valid(), env.sdk.is_from_sidebar(), env.sdk.goto_sidebar()]).toEqual([false, false, false]);
  });

  it("pauses all sound when the app hides and resumes it when it shows", () => {
    env = boot("qq");
    const music = play_music();
    env.sdk.on_event_hide();
    expect(music_paused(music)).toBe(true);
    env.sdk.on_event_show();
    expect(music_paused(music)).toBe(false);
  });

  it.each([
    ["Android", [true, true]],
    ["iOS", [false, false]],
  ] as const)("in the %s app has no adapter; video support and can-show are %j and share never calls back", (os, want) => {
    const h = fresh();
    // No mini-game host exists in the app case; `teardown` accepts an environment without one, and
    // `native` is uninstalled separately.
    env = { h } as SdkEnv;
    native = installNative(os);
    PlatformUtil.init();
    SDKUtil.init(new SdkOption());
    const cb = vi.fn();
    SDKUtil.instance!.share(1, cb);
    SDKUtil.instance!.show_video("复活", cb);
    expect([SDKUtil.instance!.is_support_video(), SDKUtil.instance!.can_show_video()]).toEqual(want);
    expect(cb).not.toHaveBeenCalled();
    // Runs the timers for two seconds with no adapter in place. No assertion follows, so only an
    // exception could fail the test here.
    h.timers.advance(2000);
  });
});
