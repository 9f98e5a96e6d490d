import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../engine/core/Logger";
import type { HeadlessDriver } from "../../../engine/headless";
import { http } from "../../../engine/io/Http";
import { installHostStandIn } from "../../../platform/hosts";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { HttpOption } from "../../../script/sdk/HttpOption";
import { HttpUtil } from "../../../script/sdk/HttpUtil";
import { VorlaSDK } from "../../../script/sdk/VorlaSDK";
import { flush, fresh, teardown } from "./sdkFixture";

const BUILT_HOST = VorlaSDK.backend_host;

let h: HeadlessDriver;
let urls: string[];
beforeEach(() => {
  h = fresh();
  urls = [];
});
afterEach(() => {
  http.setTransport(null);
  VorlaSDK.game_id = "";
  VorlaSDK.is_pinbi = null;
  VorlaSDK.backend_host = BUILT_HOST;
  teardown({ h });
});

/** Answers every request with `status` and `text`, or rejects with a network error when status is null. */
function answer(status: number | null, text = ""): void {
  http.setTransport(async (url) => {
    urls.push(url);
    if (status === null) throw new Error("net down");
    return { status, text };
  });
}

describe("HttpUtil.request_with_option", () => {
  it.each([
    [200, "hello", [200, "hello"]],
    [304, "cached", [200, "cached"]],
    [200, "", [0, undefined]],
    [404, "missing", [0, undefined]],
    [500, "oops", [0, undefined]],
    [null, "", [0, undefined]],
  ])("status %s with body %j gives %j, once", async (status, text, want) => {
    answer(status, text);
    const cb = vi.fn();
    HttpUtil.request_with_option("https://example.test/a", cb);
    await flush();
    expect(cb.mock.calls).toEqual([want]);
  });

  it("after 8000 ms gives code 0 and ignores the late answer", async () => {
    let late: ((r: { status: number; text: string }) => void) | null = null;
    http.setTransport((_url) => new Promise((resolve) => (late = resolve)));
    const cb = vi.fn();
    HttpUtil.request_with_option("https://example.test/slow", cb);
    h.timers.advance(7999);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    h.timers.advance(1);
    await flush();
    late!({ status: 200, text: "too late" });
    await flush();
    expect(cb.mock.calls).toEqual([[0, undefined]]);
  });

  it.each([
    ["json", HttpOption.json_option()],
    ["binary", HttpOption.binary_option()],
  ])("a %s POST, which the HTTP seam cannot carry, fails with code 0 and sends nothing", async (_w, option) => {
    answer(200, "ok");
    const cb = vi.fn();
    HttpUtil.request_with_option("https://example.test/p", cb, option);
    expect(cb).not.toHaveBeenCalled();
    await flush();
    expect([cb.mock.calls, urls]).toEqual([[[0, undefined]], []]);
    expect(logger.find("http request not supported", "error")).toHaveLength(1);
  });
});

describe("VorlaSDK shield query", () => {
  it.each([
    ["1", true],
    ["0", false],
  ])("body %j resolves to %s and is stored by request_ad_rate", async (body, want) => {
    VorlaSDK.backend_host = "backend.test";
    answer(200, body);
    await expect(VorlaSDK.request_is_pinbi()).resolves.toBe(want);
    VorlaSDK.request_ad_rate();
    await flush();
    expect(VorlaSDK.is_pinbi).toBe(want);
  });

  it("a failed query rejects with true and leaves is_pinbi unset", async () => {
    VorlaSDK.backend_host = "backend.test";
    answer(503);
    await expect(VorlaSDK.request_is_pinbi()).rejects.toBe(true);
    VorlaSDK.request_ad_rate();
    await flush();
    expect(VorlaSDK.is_pinbi).toBeNull();
  });

  it("encodes the game id into the query, over HTTPS 4443 by default and HTTP 8082 on vivo", async () => {
    VorlaSDK.backend_host = "backend.test";
    VorlaSDK.game_id = "a b&admin=1/../#x";
    answer(200, "0");
    await VorlaSDK.request_is_pinbi();
    const host = installHostStandIn("vivo");
    PlatformUtil.init();
    await VorlaSDK.request_is_pinbi();
    host.uninstall();
    expect(urls).toEqual([
      "https://backend.test:4443/admin/api/isPinbi?gameId=a%20b%26admin%3D1%2F..%2F%23x",
      "http://backend.test:8082/admin/api/isPinbi?gameId=a%20b%26admin%3D1%2F..%2F%23x",
    ]);
  });

  it("without a configured backend host sends nothing and fails", async () => {
    VorlaSDK.backend_host = "";
    answer(200, "1");
    await expect(VorlaSDK.request_is_pinbi()).rejects.toBe(true);
    expect(urls).toEqual([]);
    expect(logger.find("publisher backend host not configured", "error")).toHaveLength(1);
  });
});
