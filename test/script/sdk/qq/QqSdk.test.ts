import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import type { HostStandInOptions } from "../../../../platform/miniGameHost";
import { installQq } from "../../../../platform/qq";
import type { ShareOption } from "../../../../script/sdk/AdOption";
import { NativeComponent } from "../../../../script/sdk/NativeComponent";
import type { SdkOption } from "../../../../script/sdk/SdkOption";
import { codes, fresh, option_with_ids, start_sdk, teardown, type SdkEnv } from "../sdkFixture";

let env: SdkEnv | null = null;
afterEach(() => {
  teardown(env);
  env = null;
});

function start(opts: HostStandInOptions = {}, option: SdkOption = option_with_ids()): SdkEnv {
  env = start_sdk(fresh(), installQq(opts), option);
  return env;
}

/**
 * Only the index, by which `share` finds an entry, and the title differ between entries; the other
 * values are fixed so that they can be recognised in the host's call.
 */
const entry = (index: number, title: string): ShareOption => ({ index, title, remote_url: "u", url_id: "id", query: "q", content: "", extra: "", type: "qq_type" });

describe("QqSdk", () => {
  it("without createInterstitialAd has no interstitial and says so once at start", () => {
    // `omit` takes the function away from the host, as on an old version; banner and video must
    // keep working without it.
    const { sdk, host } = start({ omit: ["createInterstitialAd"] });
    expect(sdk.is_support_interstitial()).toBe(false);
    expect(logger.find("QqInterstitial SDK版本过低", "warn").length).toBe(1);
    expect(host.ads_of("interstitial").length).toBe(0);
    expect([sdk.is_support_banner(), sdk.is_support_video()]).toEqual([true, true]);
  });

  it("has no grids or native ads", () => {
    const { sdk } = start();
    expect([sdk.is_support_export(), sdk.can_show_export(), sdk.is_show_export()]).toEqual([false, false, false]);
    const cb = vi.fn();
    sdk.show_export("x", cb);
    sdk.show_native("game_result", cb, new NativeComponent());
    // Unsupported ads still answer the callback with Fail, so a caller waiting for a result is not
    // left hanging.
    expect(codes(cb)).toEqual(["Fail", "Fail"]);
  });

  it("shares from the WeChat options' list, with the entry's type, and hears the result", () => {
    const option = option_with_ids();
    // The two lists hold different indexes to show which one is read: 2 exists only in the QQ list
    // and fails, 1 only in the WeChat list and is shared.
    option.wx_ad.share_arr = [entry(1, "from wx")];
    option.qq_ad.share_arr = [entry(2, "from qq")];
    const { sdk, host } = start({}, option);
    const cb = vi.fn();
    sdk.share(2, cb);
    // Has to be checked before the next share, as it proves that an unknown index never reaches
    // the host.
    expect(host.calls_of("shareAppMessage").length).toBe(0);
    sdk.share(1, cb);
    expect(host.calls_of("shareAppMessage")[0].args[0]).toMatchObject({ shareAppType: "qq_type", title: "from wx", imageUrl: "u", imageUrlId: "id", query: "q" });
    host.share = "fail";
    sdk.share(1, cb);
    expect(codes(cb)).toEqual(["Fail", "Ok", "Fail"]);
    // Two of the three calls answered Fail, yet the line appears once, so not every failure is
    // logged this way.
    expect(logger.find("分享失败:").length).toBe(1);
  });

  it("logs a failed navigation as an error and answers Cancel for the player's cancel", () => {
    const { sdk, host } = start();
    const cb = vi.fn();
    host.navigate = "fail";
    sdk.navigate_to_mini_program("1101", "", cb);
    host.navigate = "cancel";
    sdk.navigate_to_mini_program("1101", "", cb);
    expect(codes(cb)).toEqual(["Fail", "Cancel"]);
    // Both calls went wrong for the caller, but only one error is logged, so a cancel and a
    // failure are not reported alike.
    expect(logger.find("navigate_to_mini_program", "error").length).toBe(1);
  });

  it("starts with the QQ host's calls and logs its own start line", () => {
    const { host } = start();
    // All three banners exist before any show is requested.
    expect(host.ads_of("banner").length).toBe(3);
    expect(host.ads_of("video")[0].params).toEqual({ adUnitId: "qq-video" });
    expect(logger.find("qq ad sdk init").length).toBe(1);
  });
});
