import { afterEach, describe, expect, it } from "vitest";
import { installHostStandIn, standInSettings, type HostStandInName } from "../../platform/hosts";
import type { MiniGameHostStandIn } from "../../platform/miniGameHost";
import { use_stand_in_settings } from "../../script/data/BuildSettings";
import { SdkAdapters } from "../../script/sdk/SdkAdapters";
import { SDKUtil } from "../../script/sdk/SDKUtil";
import { bootToLoad, makeBoot, type Boot } from "../script/views/menu/bootFixture";

let boot: Boot | null = null;
let host: MiniGameHostStandIn | null = null;
afterEach(() => {
  use_stand_in_settings(null);
  host?.uninstall();
  host = null;
  boot?.dispose();
  boot = null;
  SDKUtil.adapter_makers = {};
});

/** Boots the boot scene under the named stand-in, with its ids lent to the build settings or not. */
async function bootUnder(name: HostStandInName, lend: boolean): Promise<MiniGameHostStandIn> {
  boot = makeBoot();
  host = installHostStandIn(name);
  SdkAdapters.plug();
  // The ids have to be in the settings before the boot below, because the options are filled in
  // while it runs.
  if (lend) use_stand_in_settings(standInSettings(name));
  await bootToLoad(boot);
  // Reaching the load stage does not yet guarantee an SDK instance, so the driver keeps running
  // until there is one.
  boot.h.runUntil(() => SDKUtil.instance !== null, 3);
  return host;
}

/** The ad objects the host was asked for, by kind, with the unit id each was given. */
function made(h: MiniGameHostStandIn): string[] {
  // Takes the unit id from adUnitId, or else from posId. An ad given neither is listed as its kind
  // and a colon, for example "banner:".
  return h.ads.map((a) => a.kind + ":" + String(a.params.adUnitId ?? a.params.posId ?? ""));
}

describe("ids a host stand-in lends to the boot script's options", () => {
  it("ByteDance gets its rewarded video and app id, and still no banner or interstitial", async () => {
    const h = await bootUnder("tt", true);
    expect(made(h)).toEqual(["video:standin-tt-video"]);
    expect(SDKUtil.sdk_option!.tt_ad.app_id).toBe("standin-tt-app");
  });

  it("vivo gets its four units: banner, native loader and video at once, the interstitial at each request", async () => {
    const h = await bootUnder("vivo", true);
    // Sorted so that the order in which the ads are created does not matter. The interstitial is
    // absent from this list and is looked up in the options instead.
    expect(made(h).sort()).toEqual(["banner:standin-vivo-banner", "native:standin-vivo-native", "video:standin-vivo-video"]);
    expect(SDKUtil.sdk_option!.vivo_ad.interstitial).toBe("standin-vivo-interstitial");
  });

  it.each(["wx", "qq", "swan", "oppo"] as const)("%s lends nothing: its options carry no ids and no ad object is made", async (name) => {
    expect(standInSettings(name)).toEqual({});
    const h = await bootUnder(name, true);
    expect(made(h)).toEqual([]);
  });

  it.each(["tt", "vivo"] as const)("without the lent ids %s keeps the empty-id path", async (name) => {
    const h = await bootUnder(name, false);
    // Banner entries are filtered out, so a banner made without an id does not fail this test,
    // while a video, native or interstitial entry does.
    expect(made(h).filter((m) => !m.startsWith("banner"))).toEqual([]);
    expect(SDKUtil.sdk_option!.tt_ad.video).toBe("");
  });
});
