import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { audio } from "../../../engine/io/Audio";
import { installNative, type NativeStandIn } from "../../../platform/native";
import { HotUpdate } from "../../../script/control/HotUpdate";
import { PlatformUtil } from "../../../script/control/PlatformUtil";

const NO_MANIFEST = "No local manifest file found, hot update skipped.";
/**
 * Expected for a failed download, for a manifest that cannot be parsed, and when an update is
 * started before a check has succeeded.
 */
const MANIFEST_FAILED = "Fail to download manifest file, hot update skipped.";

let h: HeadlessDriver;
let native: NativeStandIn | null = null;

beforeEach(() => {
  director.reset();
  h = createHeadless();
  logger.echo = false;
  logger.clear();
});
afterEach(() => {
  native?.uninstall();
  native = null;
  PlatformUtil.reset();
  vi.restoreAllMocks();
  h.dispose();
});

function onHost(os: string): NativeStandIn {
  native = installNative(os);
  PlatformUtil.init();
  return native;
}

/** A hot update made on `os` with spied handlers, and the asset manager it made. */
function make(os = "Android", manifest: { nativeUrl: string } | null = { nativeUrl: "res/version.manifest" }) {
  const n = onHost(os);
  const check = vi.fn();
  const update = vi.fn();
  const hu = new HotUpdate(manifest, check, update);
  // The constructor has just added its manager to the runtime's list, so the last entry is the one
  // under test.
  return { hu, check, update, am: n.runtime.assetManagers.at(-1)!, runtime: n.runtime };
}

describe("version comparison", () => {
  // The result is the difference of the first unequal parts, so 1.3 against 1.1 gives 2 and 9
  // against 10 gives -1. When all shared parts are equal, a longer remote version gives -1, but a
  // longer local one gives 0.
  it.each([
    ["1.0.9", "1.0.10", -1],
    ["1.2", "1.2.0", -1],
    ["1.2.0", "1.2", 0],
    ["1.0.0", "1.0.0", 0],
    ["1.3", "1.1", 2],
    ["2.0", "1.9.9", 1],
    ["1.10", "1.9", 1],
  ])("local %s against remote %s gives %d", (a, b, r) => {
    const { hu, am } = make();
    expect(hu.version_compare_handle(a, b)).toBe(r);
    // the asset manager compares through the same rule
    expect(am.compare(a, b)).toBe(r);
  });

  it("never hands the runtime NaN for a part that is not a number", () => {
    const { hu } = make();
    expect(hu.version_compare_handle("1.x", "1.0")).toBe(0);
    // beta against 0 counts as no difference, so the comparison goes on and the remote's extra
    // part decides: -1.
    expect(hu.version_compare_handle("1.0", "1.beta.1")).toBe(-1);
  });
});

describe("construction", () => {
  // Only the Android row expects the task limit, and it must come before the manifest is loaded,
  // as the call lists are compared in order.
  it.each([
    ["Android", [{ name: "setMaxConcurrentTask", args: [2] }, { name: "loadLocalManifest", args: ["res/version.manifest"] }]],
    ["iOS", [{ name: "loadLocalManifest", args: ["res/version.manifest"] }]],
  ])("on %s downloads into the writable folder and loads the local manifest", (os, calls) => {
    const { hu, am } = make(os);
    expect(hu.storage_path).toBe("/data/game/hot_update");
    expect(am.storagePath).toBe("/data/game/hot_update");
    expect(am.manifestUrl).toBe("");
    expect(am.calls).toEqual(calls);
    expect(logger.find("-----------热更新储存路径")[0].text).toContain("/data/game/hot_update");
  });

  it("loads the manifest through the build's hashed address when it has one", () => {
    const n = onHost("Android");
    // Set before the constructor runs, because the constructor itself loads the manifest through
    // this mapping.
    n.runtime.md5Url = (url) => url.replace(".manifest", ".3f2a1.manifest");
    new HotUpdate({ nativeUrl: "res/version.manifest" }, vi.fn(), vi.fn());
    expect(n.runtime.assetManagers[0].calls.at(-1)).toEqual({ name: "loadLocalManifest", args: ["res/version.3f2a1.manifest"] });
  });

  it("stays empty outside the native apps", () => {
    // Bare objects take the place of the globals, so PlatformUtil.init finds no native host.
    vi.stubGlobal("window", {});
    vi.stubGlobal("document", {});
    PlatformUtil.init();
    const hu = new HotUpdate({ nativeUrl: "x" }, vi.fn(), vi.fn());
    expect(hu.am).toBeNull();
    expect(hu.func_check).toBeNull();
    // The teardown's restoreAllMocks does not undo stubbed globals, so they are put back here.
    vi.unstubAllGlobals();
  });
});

/**
 * The asset manager's events and what the handlers hear. The handler is put in place by hand here,
 * as `check_update` and `start_update` do once the remote manifest is trusted (the downloads
 * themselves are tested against a local server in HotUpdateDownload.test.ts).
 */
describe("check events", () => {
  it.each([
    ["ERROR_NO_LOCAL_MANIFEST", -1, NO_MANIFEST],
    ["ERROR_DOWNLOAD_MANIFEST", -1, MANIFEST_FAILED],
    ["ERROR_PARSE_MANIFEST", -1, MANIFEST_FAILED],
    ["ALREADY_UP_TO_DATE", 0, ""],
    ["NEW_VERSION_FOUND", 1, ""],
  ])("%s answers once with code %d", (code, answer, message) => {
    const { hu, check, am } = make();
    am.setEventCallback((e) => hu.check_cb(e));
    // Progress events can arrive during a check and must not count as an answer.
    am.emit({ code: "UPDATE_PROGRESSION", downloadedBytes: 1, totalBytes: 2 });
    expect(check).not.toHaveBeenCalled();
    am.emit({ code });
    // A second event after the answer must change nothing; the callback is taken off the manager
    // with the first one.
    am.emit({ code: "NEW_VERSION_FOUND" });
    expect(check.mock.calls).toEqual([[answer, message]]);
    expect(am.listening).toBe(false);
  });

  it("without a local manifest reports code -1 and asks for nothing", () => {
    // null has to be passed explicitly, since the default manifest steps in only for undefined.
    const { hu, check, am } = make("Android", null);
    expect(am.calls.some((c) => c.name === "loadLocalManifest")).toBe(false);
    hu.check_update();
    expect(check.mock.calls).toEqual([[-1, NO_MANIFEST]]);
    expect(am.calls.some((c) => c.name === "checkUpdate")).toBe(false);
  });

  it("downloads nothing when asked to update before a manifest was trusted", () => {
    const { hu, update, am } = make();
    hu.start_update();
    // The refusal goes to the update handler, not the check handler, because it answers
    // start_update.
    expect(update.mock.calls).toEqual([[-1, MANIFEST_FAILED]]);
    expect(am.calls.some((c) => c.name === "update")).toBe(false);
  });
});

describe("update events", () => {
  function updating(os = "Android") {
    const m = make(os);
    m.am.setEventCallback((e) => m.hu.update_cb(e));
    return m;
  }

  it("passes on progress only once both counts are non-zero", () => {
    const { update, am } = updating();
    am.emit({ code: "UPDATE_PROGRESSION", downloadedBytes: 0, totalBytes: 512 });
    am.emit({ code: "UPDATE_PROGRESSION", downloadedBytes: 128, totalBytes: 0 });
    am.emit({ code: "UPDATE_PROGRESSION", downloadedBytes: 128, totalBytes: 512 });
    // The first value is the code 0 for progress, followed by downloaded and total bytes. Events
    // with either count at zero are dropped.
    expect(update.mock.calls).toEqual([[0, 128, 512]]);
  });

  // Each kind of failure builds its reason differently: a general failure gets a prefix, an asset
  // error names the asset, and a decompress error passes its message unchanged.
  it.each([
    [{ code: "ERROR_NO_LOCAL_MANIFEST" }, NO_MANIFEST],
    [{ code: "ERROR_DOWNLOAD_MANIFEST" }, MANIFEST_FAILED],
    [{ code: "ERROR_PARSE_MANIFEST" }, MANIFEST_FAILED],
    [{ code: "UPDATE_FAILED", message: "3 assets failed" }, "Update failed. 3 assets failed"],
    [{ code: "ERROR_UPDATING", assetId: "src/main.js", message: "timeout" }, "Asset update error: src/main.js, timeout"],
    [{ code: "ERROR_DECOMPRESS", message: "bad zip" }, "bad zip"],
  ])("a failed download (%o) reports code -1 with its reason, once", (event, reason) => {
    const restart = vi.spyOn(director, "restart");
    const { update, am } = updating();
    am.emit(event);
    // A finish event after a failure must not restart the game or store paths, as the listener is
    // already gone.
    am.emit({ code: "UPDATE_FINISHED" });
    expect(update.mock.calls).toEqual([[-1, reason]]);
    expect(am.listening).toBe(false);
    expect(restart).not.toHaveBeenCalled();
    expect(h.storage.getItem("HotUpdateSearchPaths")).toBeNull();
  });

  it("reports an update that finds nothing new and keeps listening", () => {
    const { update, am } = updating();
    am.emit({ code: "ALREADY_UP_TO_DATE" });
    expect(update.mock.calls).toEqual([[1]]);
    // Unlike the failures, this outcome leaves the callback attached.
    expect(am.listening).toBe(true);
  });

  const manifest = (searchPaths: string[]) => ({ version: "2", packageUrl: "https://u.test/", assets: {}, searchPaths });

  it("puts the manifest's new paths in front, stores them and restarts from the launch scene", () => {
    const launched = vi.fn();
    director.registerScene("subpackage_load", launched);
    director.launchScene = "subpackage_load";
    const stopAll = vi.spyOn(audio, "stopAll");
    const { update, am, runtime } = updating();
    const dir = "/data/game/hot_update";
    runtime.searchPaths = ["@assets/", dir + "/a"];
    am.local = manifest(["a", "b", "c"]);
    let storedAtRestart: string | null = null;
    // Bound before the spy is installed; afterwards director.restart is the mock, and calling it
    // from inside the mock would recurse.
    const realRestart = director.restart.bind(director);
    vi.spyOn(director, "restart").mockImplementation(() => {
      // Reads storage at the very moment of the restart, which proves that the paths are written
      // before it and not after.
      storedAtRestart = h.storage.getItem("HotUpdateSearchPaths");
      expect(stopAll).toHaveBeenCalled();
      realRestart();
    });
    am.emit({ code: "UPDATE_FINISHED" });
    // Path a is already in force and keeps its place. b and then c are each put in front, so the
    // last one listed ends up first.
    const expected = [dir + "/c", dir + "/b", "@assets/", dir + "/a"];
    expect(JSON.parse(storedAtRestart!)).toEqual(expected);
    expect(runtime.searchPaths).toEqual(expected);
    expect(am.listening).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(launched).toHaveBeenCalledTimes(1);
    expect(logger.find("-----------新路径")[0].text).toContain(dir + "/c");
  });

  // The last case shares its beginning with the update folder's name, so a prefix test without the
  // closing slash would let it through. The second climbs out only once its dots are resolved.
  it.each([["../../system/bin"], ["a/../../../etc"], ["/data/other"], ["/data/game/hot_update_evil"]])(
    "refuses a search path outside the update folder (%s): logged, nothing put in force or stored",
    (bad) => {
      const restart = vi.spyOn(director, "restart");
      const { update, am, runtime } = updating();
      // ok alone would be accepted; the unchanged search paths below show that one bad entry
      // refuses the whole list.
      am.local = manifest(["ok", bad]);
      am.emit({ code: "UPDATE_FINISHED" });
      expect(update.mock.calls).toEqual([[-1, expect.stringMatching(/^Update failed\. search path outside the update folder: /)]]);
      expect(logger.find("search path outside the update folder refused", "error")).toHaveLength(1);
      expect(runtime.searchPaths).toEqual(["@assets/"]);
      expect(h.storage.getItem("HotUpdateSearchPaths")).toBeNull();
      expect(restart).not.toHaveBeenCalled();
    },
  );
});
