/*
 * Checks how PlatformUtil turns the globals present at init into a platform and, for ByteDance
 * hosts, into an app kind. Each case but the first stubs some globals through host, which also
 * runs init, and then reads the answers back. The result lives in shared static state, so the
 * stubs and that state are both cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { ByteDanceType, PlatformType, PlatformUtil } from "../../../script/control/PlatformUtil";

afterEach(() => {
  vi.unstubAllGlobals();
  PlatformUtil.reset();
});

function host(globals: Record<string, unknown>): void {
  // The stubs must be in place before init, which detects from what exists at that moment. A
  // second call in one test replaces the names it repeats and leaves the other stubs standing.
  for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
  logger.echo = false;
  PlatformUtil.init();
}

const sysinfo = (appName: string) => ({ getSystemInfoSync: () => ({ appName }) });

describe("PlatformUtil", () => {
  it("before init every test is false", () => {
    expect(PlatformUtil.get_platform()).toBeUndefined();
    expect(PlatformUtil.is_native()).toBe(false);
    expect(PlatformUtil.is_browser()).toBe(false);
  });

  it.each([
    ["qq before wx", { qq: {}, wx: {} }, PlatformType.qq],
    ["swan before tt and wx", { swan: {}, tt: sysinfo("Douyin"), wx: {} }, PlatformType.baidu],
    ["tt before qg and wx", { tt: sysinfo("Toutiao"), qg: {}, wx: {} }, PlatformType.tt],
    ["qg with getBattle", { qg: { getBattle() {} }, wx: {} }, PlatformType.oppo],
    ["qg without getBattle", { qg: {} }, PlatformType.vivo],
    ["wx before the native runtime", { wx: {}, nativeRuntime: { os: "Android" } }, PlatformType.wx],
    ["native Android before a browser", { nativeRuntime: { os: "Android" }, window: {}, document: {} }, PlatformType.android],
    ["native iOS", { nativeRuntime: { os: "iOS" } }, PlatformType.ios],
    ["native desktop", { nativeRuntime: { os: "Windows" } }, PlatformType.unknown],
    ["a plain browser", { window: {}, document: {} }, PlatformType.browser],
    ["nothing known", {}, undefined],
  ])("%s", (_name, globals, expected) => {
    host(globals);
    expect(PlatformUtil.get_platform()).toBe(expected);
    // The expected name is looked up in the enum by value; the guard keeps an undefined platform
    // from being used as a key.
    expect(PlatformUtil.get_platform_name()).toBe(expected === undefined ? undefined : PlatformType[expected]);
  });

  it("is_native holds for the two native apps only", () => {
    // A native runtime alone is not enough: with Windows the platform is unknown, so is_native
    // stays false.
    host({ nativeRuntime: { os: "Windows" } });
    expect(PlatformUtil.is_native()).toBe(false);
    // No reset in between, so init has to overwrite the earlier answer.
    host({ nativeRuntime: { os: "iOS" } });
    expect(PlatformUtil.is_native()).toBe(true);
    expect(PlatformUtil.is_ios()).toBe(true);
  });

  it.each([
    ["Douyin", ByteDanceType.douyin, "douyin"],
    ["news_article_lite", ByteDanceType.tt_lite, "tt_lite"],
    ["SomethingElse", undefined, undefined],
  ])("a ByteDance host named %s", (appName, kind, name) => {
    host({ tt: sysinfo(appName) });
    expect(PlatformUtil.is_tt()).toBe(true);
    expect(PlatformUtil.get_byte_dance()).toBe(kind);
    expect(PlatformUtil.get_byte_dance_name()).toBe(name);
  });

  it("a ByteDance host whose system information fails still runs as tt", () => {
    // The presence of tt settles the platform; the app name is needed only for the kind, so its
    // failure costs only that.
    host({ tt: { getSystemInfoSync: () => { throw new Error("no info"); } } });
    expect(PlatformUtil.is_tt()).toBe(true);
    expect(PlatformUtil.get_byte_dance()).toBeUndefined();
  });
});
