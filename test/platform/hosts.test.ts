import { afterEach, describe, expect, it } from "vitest";
import { installHostStandIn, isHostStandInName, type HostStandInName } from "../../platform/hosts";
import type { MiniGameHostStandIn } from "../../platform/miniGameHost";
import { PlatformType, PlatformUtil } from "../../script/control/PlatformUtil";

let host: MiniGameHostStandIn | null = null;
afterEach(() => {
  host?.uninstall();
  host = null;
  PlatformUtil.reset();
});

describe("host stand-ins by name", () => {
  it.each(["wx", "oppo"])("accepts %s", (v) => expect(isHostStandInName(v)).toBe(true));
  // "__proto__" and "constructor" are found on ordinary objects through inheritance, so a plain
  // lookup by key would wrongly accept them.
  it.each(["__proto__", "constructor", "WX", "", null, "native"])("rejects %j", (v) => expect(isHostStandInName(v)).toBe(false));

  // vivo and oppo both install qg, so the name of the global alone cannot tell these two apart.
  it.each([
    ["wx", "wx", PlatformType.wx],
    ["qq", "qq", PlatformType.qq],
    ["tt", "tt", PlatformType.tt],
    ["swan", "swan", PlatformType.baidu],
    ["vivo", "qg", PlatformType.vivo],
    ["oppo", "qg", PlatformType.oppo],
  ] as const)("%s installs the global %s, which the game detects, and uninstall removes it", (name: HostStandInName, global, kind) => {
    host = installHostStandIn(name);
    PlatformUtil.init();
    expect(PlatformUtil.get_platform()).toBe(kind);
    host.uninstall();
    expect((globalThis as Record<string, unknown>)[global]).toBeUndefined();
  });
});
