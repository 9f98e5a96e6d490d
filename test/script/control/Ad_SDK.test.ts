import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../engine/core/Logger";
import type { MiniGameHostStandIn } from "../../../platform/miniGameHost";
import { installOppo, installVivo } from "../../../platform/qg";
import { installQq } from "../../../platform/qq";
import { installSwan } from "../../../platform/swan";
import { installTt } from "../../../platform/tt";
import { installWx } from "../../../platform/wx";
import { Ad_SDK } from "../../../script/control/Ad_SDK";
import { flush, fresh, start_sdk, teardown, type SdkEnv } from "../sdk/sdkFixture";

/**
 * Each row carries a function rather than a host, so that installing happens inside the test,
 * after `fresh()`. The last value says whether an interstitial is expected to reach that host.
 */
const HOSTS: [string, () => MiniGameHostStandIn, boolean][] = [
  ["wx", () => installWx(), true],
  ["qq", () => installQq(), true],
  ["tt (Toutiao)", () => installTt({ app: "Toutiao" }), true],
  ["swan", () => installSwan(), false],
  ["vivo", () => installVivo(), true],
  ["oppo", () => installOppo(), false],
];

let env: SdkEnv | null = null;
afterEach(() => {
  teardown(env);
  env = null;
});

function start(make: () => MiniGameHostStandIn): SdkEnv {
  const h = fresh();
  // Stored before the timers move, so `teardown` still gets the environment if a timer callback
  // throws.
  env = start_sdk(h, make());
  // Baidu lets banners show 5 s after start.
  h.timers.advance(5000);
  h.timers.advance(0);
  return env;
}

describe.each(HOSTS)("Ad_SDK on %s", (_name, make, has_interstitial) => {
  it("passes one interstitial request per 21000 ms to the host, dropping those in between", async () => {
    const { h, sdk, host } = start(make);
    const passed = vi.spyOn(sdk, "show_interstitial");
    // Counts shows over all interstitials the host has made, so the total holds even if a new ad
    // object replaces the first.
    const shown = (): number => host.ads_of("interstitial").flatMap((a) => a.calls).filter((c) => c.name === "show").length;
    Ad_SDK.show_interstitial("show_interstitial");
    h.timers.advance(0);
    await flush();
    expect(shown()).toBe(has_interstitial ? 1 : 0);
    host.last("interstitial")?.emit_close();
    h.timers.advance(20000);
    // Only 20000 ms after the first request, so it is dropped before the facade and the spy stays
    // at one call.
    Ad_SDK.show_interstitial("show_interstitial");
    expect(passed).toHaveBeenCalledTimes(1);
    expect(Ad_SDK.can_show_interstitial).toBe(false);
    // Brings the total to 22000 ms, past the 21000 ms wait, so the next request goes through.
    // Hosts without interstitials get the same second facade call but still show 0.
    h.timers.advance(2000);
    Ad_SDK.show_interstitial("show_interstitial");
    h.timers.advance(0);
    expect(passed).toHaveBeenCalledTimes(2);
    expect(shown()).toBe(has_interstitial ? 2 : 0);
  });

  it("shows a banner for a screen and hides it, making a new one", async () => {
    const { h, host, sink } = start(make);
    Ad_SDK.show_banner("ui_get_item");
    await flush();
    const on_screen = host.ads_of("banner").filter((a) => a.visible);
    expect(on_screen.length).toBe(1);
    expect(sink.events).toContain("banner_show:ui_get_item");
    const before = host.ads_of("banner").length;
    Ad_SDK.hide_banner();
    // Hiding destroys the banner object, so a later screen needs the new one that must appear
    // within the next 30 s.
    expect(on_screen[0].destroyed).toBe(true);
    h.timers.advance(30000);
    expect(host.ads_of("banner").length).toBeGreaterThan(before);
  });
});

describe("Ad_SDK without the facade", () => {
  it("logs and skips every request", () => {
    const h = fresh();
    // Holds only `h`, because no SDK is started here.
    env = { h } as SdkEnv;
    const failed = vi.fn();
    Ad_SDK.show_banner("ui_idle");
    Ad_SDK.hide_banner();
    Ad_SDK.show_interstitial("show_interstitial");
    expect(logger.find("SDKUtil.instance 不存在").length).toBe(3);
    // A request skipped for lack of a facade doesn't start the wait between interstitials.
    expect(Ad_SDK.can_show_interstitial).toBe(true);
    expect(failed).not.toHaveBeenCalled();
  });
});
