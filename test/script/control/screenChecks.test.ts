import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { installHostStandIn, type HostStandInName } from "../../../platform/hosts";
import type { MiniGameHostStandIn } from "../../../platform/miniGameHost";
import { installNative } from "../../../platform/native";
import { GameUtil } from "../../../script/control/GameUtil";
import { PlatformUtil } from "../../../script/control/PlatformUtil";

let host: { uninstall(): void } | null = null;
afterEach(() => {
  host?.uninstall();
  host = null;
  PlatformUtil.reset();
  vi.unstubAllGlobals();
  logger.clear();
});

/** The named host installed and detected, its screen `ratio` × (`w`, `h`). */
function on(name: HostStandInName, ratio: number, w: number, h: number): MiniGameHostStandIn {
  const h_ = installHostStandIn(name);
  // Stored at once so that afterEach can uninstall the host even if a later step throws.
  host = h_;
  h_.system = { ...h_.system, pixelRatio: ratio, screenWidth: w, screenHeight: h };
  PlatformUtil.init();
  return h_;
}

const HOSTS: HostStandInName[] = ["wx", "qq", "tt", "swan", "vivo", "oppo"];

describe("GameUtil.is_safe_area", () => {
  it.each(HOSTS)("on %s: the four notch sizes, as pixel ratio times screen size, and nothing else", (name) => {
    const notch = ([ratio, w, h]: number[]) => {
      on(name, ratio, w, h);
      const r = GameUtil.is_safe_area();
      // Eight sizes are tried within one test, so each host is removed before the next is
      // installed.
      host!.uninstall();
      host = null;
      return r;
    };
    // Each row is ratio, width, height, with the long side as the width. For example 3 × 812 by 3
    // × 375 is 2436 by 1125, a notch size, while the last row's 2436 by 1124 misses it by one
    // pixel.
    const sizes = [
      [3, 760, 360],
      [2, 896, 414],
      [3, 812, 375],
      [3, 896, 414],
      // not notches: turned, one pixel off, the plain phone of the stand-in
      [3, 360, 760],
      [3, 760, 361],
      [2, 375, 667],
      [1, 2436, 1124],
    ];
    expect(sizes.map(notch)).toEqual([true, true, true, true, false, false, false, false]);
  });

  it("is false in the native apps and in a browser, and when the host's system information fails", () => {
    host = installNative("Android");
    PlatformUtil.init();
    expect(GameUtil.is_safe_area()).toBe(false);
    host.uninstall();
    host = null;
    vi.stubGlobal("window", {});
    vi.stubGlobal("document", {});
    PlatformUtil.init();
    expect(GameUtil.is_safe_area()).toBe(false);
    vi.unstubAllGlobals();
    on("wx", 3, 760, 360);
    // Replaced only after detection, so the host is still known as wx and just the later query
    // throws.
    (globalThis as unknown as { wx: { getSystemInfoSync: () => never } }).wx.getSystemInfoSync = () => {
      throw new Error("getSystemInfoSync:fail");
    };
    // The array is filled from left to right, so the check has run and logged before the errors
    // are counted.
    expect([GameUtil.is_safe_area(), logger.find("getSystemInfoSync:fail", "error").length]).toEqual([false, 1]);
  });
});

describe("GameUtil.is_out_sceen", () => {
  it.each([
    [{ x: 0, y: 0 }, false],
    [{ x: 720, y: 1280 }, false],
    [{ x: 360, y: 640 }, false],
    [{ x: -0.5, y: 640 }, true],
    [{ x: 720.5, y: 640 }, true],
    [{ x: 360, y: -0.5 }, true],
    [{ x: 360, y: 1280.5 }, true],
    // each axis against its own extent: x up to the width, y up to the height
    [{ x: 1000, y: 100 }, true],
    [{ x: 100, y: 1000 }, false],
  ])("%o is outside: %s", (p, out) => {
    // The edges count as inside: 0 and 720 pass for x, while -0.5 and 720.5 are out.
    expect(GameUtil.is_out_sceen(p)).toBe(out);
  });
});
