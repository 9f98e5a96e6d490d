/**
 * The hot update against a local update server, through the downloading native stand-in: only a
 * manifest signed with the build's key, fetched over https://, is trusted; only files matching
 * their hash are used; only search paths inside the update folder are put in force; a refused
 * update leaves the update folder as it was.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { http } from "../../../engine/io/Http";
import { installNative, type NativeStandIn } from "../../../platform/native";
import { HotUpdate, MANIFEST_MAX_BYTES } from "../../../script/control/HotUpdate";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { PLAIN_ORIGIN, SMALL_ORDER, sha256, startUpdateServer, type UpdateServer } from "../../platform/updateServer";

const MANIFEST_FAILED = "Fail to download manifest file, hot update skipped.";
const DIR = "/data/game/hot_update";
/**
 * A sibling of the update folder, not a part of it: downloaded files wait here, so a refused
 * update does not touch files already in use.
 */
const TEMP = DIR + "_temp";
/**
 * Both file texts are plain ASCII, so their string length equals the byte count that the manifest
 * sizes and progress totals rely on.
 */
const MAIN = "console.log('v2');";
const TABLE = '{"rows":[1,2,3]}';

let server: UpdateServer;
let h: HeadlessDriver;
let native: NativeStandIn;

beforeAll(async () => {
  // One server serves all tests; its contents and request list start afresh in the setup before
  // each.
  server = await startUpdateServer();
});
afterAll(() => server.close());

beforeEach(() => {
  director.reset();
  h = createHeadless();
  logger.echo = false;
  logger.clear();
  server.reset();
  native = installNative("Android");
  native.runtime.network = server.route;
  http.setTransport(server.transport);
  PlatformUtil.init();
  HotUpdate.public_key = server.public_key;
  // Served for every test, because publish writes only the manifest and not the files it lists.
  server.put("/v2/files/src/main.js", MAIN);
  server.put("/v2/files/res/table.json", TABLE);
});
afterEach(() => {
  native.uninstall();
  http.setTransport(null);
  PlatformUtil.reset();
  // The key is a static field, so a value set by one test would otherwise carry over to the next.
  HotUpdate.public_key = "";
  vi.restoreAllMocks();
  h.dispose();
});

/** Waits (in real time, for the server) until `cond` holds. */
async function until(cond: () => boolean): Promise<void> {
  // The answers come over a real connection, so this polls against the wall clock, with a limit of
  // five seconds so that a missing outcome fails instead of hanging.
  const end = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 5));
  }
}

interface RemoteOptions {
  version?: string;
  /** Where the manifest is served (its signature beside it). */
  at?: string;
  packageUrl?: string;
  searchPaths?: string[];
  /** The file texts the manifest gives the hashes of. */
  main?: string;
  table?: string;
  /**
   * Replaces only the listed hash of the main file, which gives a correctly signed manifest that
   * disagrees with the served bytes.
   */
  mainHash?: string;
  /** Text carried in the manifest to make it this long. */
  padding?: number;
  /**
   * When left out, undefined is passed on and the server's own default applies, which the tests of
   * good updates rely on.
   */
  signature?: "good" | "bad" | "none";
}

/** Publishes version 1.0.1 (by default) at /v2/project.manifest with its two files. */
function publish(o: RemoteOptions = {}): void {
  // These texts only feed the sizes and hashes. A test that passes other texts must also put the
  // matching files on the server, or the download is refused.
  const main = o.main ?? MAIN;
  const table = o.table ?? TABLE;
  server.put_manifest(
    o.at ?? "/v2/project.manifest",
    {
      version: o.version ?? "1.0.1",
      packageUrl: o.packageUrl ?? server.url("/v2/files/"),
      remoteManifestUrl: server.url("/v2/project.manifest"),
      assets: {
        "src/main.js": { size: main.length, sha256: o.mainHash ?? sha256(main) },
        "res/table.json": { size: table.length, sha256: sha256(table) },
      },
      searchPaths: o.searchPaths ?? ["", "res"],
      ...(o.padding ? { notes: "x".repeat(o.padding) } : {}),
    },
    o.signature,
  );
}

/** Answers the manifest's address and its signature's with redirects to the same files under `to`. */
function redirect_manifest(to: string): void {
  server.redirect("/v2/project.manifest", to);
  // The signature's address is the manifest's with .sig added. Both are redirected together, so
  // that a refusal cannot come from a missing signature.
  server.redirect("/v2/project.manifest.sig", to + ".sig");
}

/** The app's own manifest, version 1.0.0, pointing at `remote`; then a hot update made over it. */
function make(remote = server.url("/v2/project.manifest")) {
  // Written before the hot update is constructed, because the constructor loads this manifest. Its
  // version 1.0.0 is what makes the published 1.0.1 count as newer.
  native.runtime.files.set("version.manifest", new TextEncoder().encode(JSON.stringify({ version: "1.0.0", packageUrl: "", remoteManifestUrl: remote, assets: {}, searchPaths: [] })));
  const check = vi.fn();
  const update = vi.fn();
  const hu = new HotUpdate({ nativeUrl: "version.manifest" }, check, update);
  return { hu, check, update, am: native.runtime.assetManagers.at(-1)! };
}

/** Checks, then updates when a new version is found; resolves once an outcome was reported. */
async function run(m: ReturnType<typeof make>, restart = vi.spyOn(director, "restart").mockImplementation(() => {})) {
  // A spy may be passed in from an earlier run and already hold calls, so only restarts beyond
  // this count mark the end of the present run.
  const restarts = restart.mock.calls.length;
  m.hu.check_update();
  await until(() => m.check.mock.calls.length > 0);
  // Only code 1 leads to an update; with 0 or -1 the check itself is the outcome.
  if (m.check.mock.calls[0][0] === 1) {
    m.hu.start_update();
    // Progress calls carry code 0 and do not end the wait; only a restart or a -1 does.
    await until(() => restart.mock.calls.length > restarts || m.update.mock.calls.some((c) => c[0] === -1));
  }
  // Handed back so that callers can check it or pass it to a second run.
  return restart;
}

describe("a good signed update", () => {
  it.each(["WebCrypto", "the library"])("is trusted through %s, downloads and verifies each file, stores the paths and restarts", async (how) => {
    // A rejected key import makes the check fall back from WebCrypto to the library, so one test
    // body covers both ways.
    if (how === "the library") vi.spyOn(crypto.subtle, "importKey").mockRejectedValue(new Error("NotSupportedError"));
    publish();
    const m = make();
    const restart = await run(m);
    expect(m.check.mock.calls).toEqual([[1, ""]]);
    expect(m.update.mock.calls.filter((c) => c[0] === -1)).toEqual([]);
    // The last progress report must cover everything: 18 bytes of script and 16 of table, so 34 of
    // 34.
    expect(m.update.mock.calls.at(-1)).toEqual([0, MAIN.length + TABLE.length, MAIN.length + TABLE.length]);
    expect(restart).toHaveBeenCalledTimes(1);
    // The manifest lists the folder itself and then res. Each is put in front in turn, so res ends
    // up first and the packaged assets last.
    const paths = [DIR + "/res", DIR + "/", "@assets/"];
    expect(JSON.parse(h.storage.getItem("HotUpdateSearchPaths")!)).toEqual(paths);
    expect(native.runtime.searchPaths).toEqual(paths);
    expect(new TextDecoder().decode(native.runtime.files.get(DIR + "/src/main.js"))).toBe(MAIN);
    // Checks only that these addresses were asked for, not their order or number.
    expect(server.requests).toEqual(expect.arrayContaining(["/v2/project.manifest", "/v2/project.manifest.sig", "/v2/files/src/main.js", "/v2/files/res/table.json"]));
  });

  it("follows a redirect that stays on https://", async () => {
    publish({ at: "/moved/project.manifest" });
    redirect_manifest(server.url("/moved/project.manifest"));
    const m = make();
    const restart = await run(m);
    expect(m.check.mock.calls).toEqual([[1, ""]]);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("finds nothing to do when the signed manifest is no newer", async () => {
    publish();
    const m = make();
    // Raised after construction, when the local manifest is loaded, so that both sides stand at
    // 1.0.1 and the check answers 0.
    m.am.local!.version = "1.0.1";
    await run(m);
    expect(m.check.mock.calls).toEqual([[0, ""]]);
    expect(m.am.calls.some((c) => c.name === "update")).toBe(false);
  });
});

describe("an update that is not trusted or not verified", () => {
  // Each setup is a function because the server and its addresses exist only once the hooks have
  // run, not while this table is built. Inside, the comma expression publishes first, changes the
  // key where needed, and returns the hot update from make last.
  it.each<[string, () => ReturnType<typeof make>, RegExp]>([
    ["a bad signature", () => (publish({ signature: "bad" }), make()), /signature does not check/],
    ["no signature", () => (publish({ signature: "none" }), make()), /manifest or signature not downloaded/],
    ["no key in the build", () => (publish(), (HotUpdate.public_key = ""), make()), /no manifest signing key/],
    ["another key", () => (publish(), (HotUpdate.public_key = Buffer.alloc(32, 7).toString("base64")), make()), /signature does not check/],
    ["an http:// manifest address", () => (publish(), make(server.route(server.url("/v2/project.manifest")))), /manifest address is not https/],
    ["an http:// package address in the signed manifest", () => (publish({ packageUrl: server.route(server.url("/v2/files/")) }), make()), /package address is not https/],
    [
      "a manifest address that redirects to http://",
      () => (publish({ at: "/plain/project.manifest" }), redirect_manifest(PLAIN_ORIGIN + "/plain/project.manifest"), make()),
      /not https:\/\/: http:\/\/plain\.example\.test\/plain\/project\.manifest/,
    ],
    ["a signed manifest past 1 MB", () => (publish({ padding: MANIFEST_MAX_BYTES }), make()), /answer larger than 1048576 bytes/],
    ...SMALL_ORDER.map(([what, key]): [string, () => ReturnType<typeof make>, RegExp] => [
      `${what} as the build's key`,
      () => (publish(), (HotUpdate.public_key = Buffer.from(key, "hex").toString("base64")), make()),
      /key is of small order and is refused/,
    ]),
  ])("with %s is reported as a failed manifest download, and nothing is fetched or used", async (_what, setup, why) => {
    const m = setup();
    const restart = await run(m);
    expect(m.check.mock.calls).toEqual([[-1, MANIFEST_FAILED]]);
    // The game hears the same message in all these cases; the actual reason stands only in the
    // error log, so it is matched there.
    expect(logger.find("", "error").map((e) => e.text).join("\n")).toMatch(why);
    // The refusal has to come before any package file is requested, not after a download.
    expect(server.requests.filter((p) => p.startsWith("/v2/files/"))).toEqual([]);
    expect(m.am.calls.some((c) => c.name === "loadRemoteManifest" || c.name === "update")).toBe(false);
    expect(h.storage.getItem("HotUpdateSearchPaths")).toBeNull();
    expect(native.runtime.searchPaths).toEqual(["@assets/"]);
    expect(restart).not.toHaveBeenCalled();
  });

  it("with a file whose hash differs keeps the old manifest: the refused file is never taken into the update folder", async () => {
    // The signature is good here; only the hash of the main file is wrong, so the check passes and
    // the refusal happens during the download.
    publish({ mainHash: sha256("something else") });
    const m = make();
    await run(m);
    expect(native.runtime.files.has(DIR + "/src/main.js")).toBe(false);
    // The refused bytes stay in the temporary folder, which shows that the file was fetched and
    // then held back.
    expect(new TextDecoder().decode(native.runtime.files.get(TEMP + "/src/main.js"))).toBe(MAIN);
    expect(m.am.local!.version).toBe("1.0.0");
    expect(logger.find("does not match its hash in the manifest, refused: src/main.js", "error")).toHaveLength(1);
  });

  it.each<[string, RemoteOptions, RegExp]>([
    ["a file whose hash differs", { mainHash: sha256("something else") }, /^Asset update error: src\/main\.js, the file does not match the manifest$/],
    ["a search path outside the update folder", { searchPaths: ["", "../../../system"] }, /^Update failed\. search path outside the update folder: \/data\/game\/hot_update\/\.\.\/\.\.\/\.\.\/system$/],
  ])("with %s ends in the update failure with its message, nothing put in force", async (_what, o, message) => {
    publish(o);
    const m = make();
    const restart = await run(m);
    // The manifest is signed and newer, so the check succeeds; both faults come to light only
    // during the update.
    expect(m.check.mock.calls).toEqual([[1, ""]]);
    const failures = m.update.mock.calls.filter((c) => c[0] === -1);
    expect(failures).toEqual([[-1, expect.stringMatching(message)]]);
    // files of a failed update may stay in the folder; nothing of them is put in force
    expect(h.storage.getItem("HotUpdateSearchPaths")).toBeNull();
    expect(native.runtime.searchPaths).toEqual(["@assets/"]);
    expect(restart).not.toHaveBeenCalled();
  });
});

describe("a signed 1.0.2 refused after a good 1.0.1", () => {
  const MAIN2 = "console.log('v3');";
  const TABLE2 = '{"rows":[4]}';

  /** The update folder's files, byte for byte. */
  const folder = () => new Map([...native.runtime.files].filter(([path]) => path.startsWith(DIR + "/")).map(([p, b]) => [p, Buffer.from(b).toString("hex")]));

  // The last column is what the temporary folder should hold for the table afterwards. With one
  // spoiled file the other is still downloaded and waits there; with a bad search path nothing is
  // left there.
  it.each<[string, () => void, RegExp, string | undefined]>([
    ["its host serves other bytes for a file", () => server.put("/v2/files/src/main.js", "console.log('evil');"), /^Asset update error: src\/main\.js, the file does not match the manifest$/, TABLE2],
    ["its host does not serve a file", () => server.drop("/v2/files/src/main.js"), /^Asset update error: src\/main\.js, http 404$/, TABLE2],
    [
      "it lists a search path outside the update folder",
      () => publish({ version: "1.0.2", main: MAIN2, table: TABLE2, searchPaths: ["", "../../../system"] }),
      /^Update failed\. search path outside the update folder: \/data\/game\/hot_update\/\.\.\/\.\.\/\.\.\/system$/,
      undefined,
    ],
  ])("where %s leaves the update folder, the search paths and the stored paths as the good one left them", async (_what, spoil, message, waiting) => {
    publish();
    // The restart is mocked, so the good update is stored without loading a scene; constructing a
    // second hot update below plays the part of the restarted game.
    const restart = await run(make());
    expect(restart).toHaveBeenCalledTimes(1);
    // Taken after the good update, as the state to which a refused one must not make any
    // difference. The file contents are turned into hex text, so later writes cannot alter this
    // snapshot.
    const before = { files: folder(), paths: native.runtime.getSearchPaths(), stored: h.storage.getItem("HotUpdateSearchPaths") };
    expect(before.files.size).toBe(3);

    // the restarted game finds 1.0.2, whose package host spoils one of its two changed files
    publish({ version: "1.0.2", main: MAIN2, table: TABLE2 });
    server.put("/v2/files/src/main.js", MAIN2);
    server.put("/v2/files/res/table.json", TABLE2);
    // Runs after the correct 1.0.2 is in place and overrides one part of it, so that part alone
    // causes the refusal.
    spoil();
    const m = make();
    // make has just written the app's own manifest as 1.0.0 again, so 1.0.1 shows that the manager
    // took up the one left by the good update.
    expect(m.am.local!.version).toBe("1.0.1");
    await run(m, restart);
    // the game hears of the first refused file; the downloader goes on with the rest
    await m.am.updating;
    expect(m.update.mock.calls.filter((c) => c[0] === -1)).toEqual([[-1, expect.stringMatching(message)]]);
    // Still the single restart from the good update, since both runs share this spy.
    expect(restart).toHaveBeenCalledTimes(1);
    expect(folder()).toEqual(before.files);
    expect(native.runtime.getSearchPaths()).toEqual(before.paths);
    expect(h.storage.getItem("HotUpdateSearchPaths")).toBe(before.stored);
    // what was downloaded waits outside every search path
    const table = native.runtime.files.get(TEMP + "/res/table.json");
    // When the file is absent, undefined passes straight through and matches the expected value of
    // the last case.
    expect(table && new TextDecoder().decode(table)).toBe(waiting);
    expect(native.runtime.getSearchPaths().some((p) => p.startsWith(TEMP))).toBe(false);
  });
});
