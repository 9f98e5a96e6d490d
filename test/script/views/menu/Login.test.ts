/*
 * Boots the game on simulated hosts and follows it until a scene is chosen, covering new and
 * damaged saves, scenes that arrive late in a sub-package, and hot update with its restart. Host,
 * storage, loaders or server are prepared first, then `bootToLoad` brings up the load scene, then
 * frames are stepped until the expected scene appears. `boot` holds the current run for the
 * helpers and for disposal. Two clocks matter: `h.run`, `h.step` and `h.advance` move game time,
 * while the update server answers in real time, which `until` bridges by waiting and stepping in
 * turn.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { timers } from "../../../../engine/core/Timers";
import { resources } from "../../../../engine/io/Resources";
import { Label } from "../../../../engine/ui/Label";
import { logger } from "../../../../engine/core/Logger";
import { GameRes } from "../../../../script/component/GameRes";
import { SUBPACKAGE_FAILED_TEXT } from "../../../../script/component/SubpackageLoadView";
import { Root } from "../../../../script/component/Root";
import { GameUtil } from "../../../../script/control/GameUtil";
import { HotUpdate } from "../../../../script/control/HotUpdate";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { UserData } from "../../../../script/data/UserData";
import { SDKUtil } from "../../../../script/sdk/SDKUtil";
import { Login } from "../../../../script/views/menu/Login";
import { sha256, startUpdateServer, type UpdateServer } from "../../../platform/updateServer";
import { bootToLoad, flush, makeBoot, registerLaterScenes, type Boot } from "./bootFixture";

/**
 * Keys are matched by exact text, spelled as the game writes them. Any value other than null
 * passes, so stored defaults count too.
 */
const SAVE_KEYS = [
  "teach_index", "video_rewarded", "day_video_rewarded", "fuse_count", "_login_count", "volume_music",
  "volume_effect", "cur_stage", "unlock_hero_model", "game_archive", "reward_id_arr", "frist_slot",
  "frist_comment", "frist_epic_box", "last_time_stamp", "battle_max_count", "try_gun_count",
  "super_role_level_count", "super_equip_level_count", "super_gold_box_count", "super_epic_box_count",
  "novice_bag_time", "get_novice_bag",
];

let boot: Boot;
afterEach(() => boot?.dispose());

const login = () => director.getScene()!.getChildByName("Canvas")!.getComponent(Login)!;

describe("start-up on a host without hot update", () => {
  it("stores a new player's archive, id, season and bag, then starts the first stage 0.5 s after the choice", async () => {
    boot = makeBoot();
    const { h } = boot;
    await bootToLoad(boot);
    const store = h.storage;
    for (const k of SAVE_KEYS) expect(store.getItem(k), k).not.toBeNull();
    expect(JSON.parse(store.getItem("game_archive")!).select_level).toBe(1);
    expect(store.getItem("account_id")).toMatch(/^\d/);
    expect(GameData.account_id).toBe(store.getItem("account_id"));
    const season = JSON.parse(store.getItem("tower_archive")!);
    // The expected start is local midnight on a Monday, so it follows the machine's time zone.
    expect(season.match_season_start_time).toBe(new Date(2026, 0, 5).getTime());
    expect(JSON.parse(store.getItem("cs_probability_map")!)).toEqual({ EquipFreeAdvanced: { cur_list: [0, 0, 1], original_list: [0, 0, 1] } });
    expect(store.getItem("debug_draw")).toBe("0");
    expect(GameData.channel_id).toBe("app_store");
    expect(GameData.equip_skill_data_arr.length).toBeGreaterThan(0);
    expect(GameData.tower_reward_data_arr.length).toBeGreaterThan(0);
    expect(SDKUtil.instance).not.toBeNull();
    // the boot node outlives the scene change; its blocker is off
    const nodeRoot = director.getScene()!.getChildByName("NodeRoot")!;
    expect(director.isPersistRootNode(nodeRoot)).toBe(true);
    expect(nodeRoot.getChildByName("node_block_event")!.active).toBe(false);

    // 0.4 s is still short of the 0.5 s delay; the next 0.15 s brings the total to 0.55 s and past
    // it.
    h.run(0.4);
    expect(director.sceneName).toBe("load");
    h.run(0.15);
    expect(director.sceneName).toBe("battle");
    expect(GameData.game_model).toBe(GameModel.Normal);
    // Compares the reference, not the contents: the battle has to use the saved hero's own
    // equipment record, not a copy.
    expect(GameData.select_gun_data).toBe(GameData.user_data.role_arr[0].equip_data);
    // The battle scene carries on the Root component made at boot instead of building a second
    // one.
    expect(director.getScene()!.getChildByName("NodeRoot")!.getComponent(Root)).toBe(Root.script_root);
  });

  it("sends a player at game level 2 or more to the menu", async () => {
    boot = makeBoot();
    const saved = new UserData();
    saved.select_level = 2;
    // Has to be written before `bootToLoad`, because the archive is read during start-up.
    boot.h.storage.setItem("game_archive", JSON.stringify(saved));
    await bootToLoad(boot);
    boot.h.run(0.6);
    expect(director.sceneName).toBe("menu");
  });

  it("still boots on a corrupt archive, keeping its text aside", async () => {
    boot = makeBoot();
    boot.h.storage.setItem("game_archive", "{not json");
    await bootToLoad(boot);
    boot.h.run(0.6);
    expect(director.sceneName).toBe("battle");
    // The unreadable text is kept under its own key, so writing a fresh archive does not destroy
    // it.
    expect(boot.h.storage.getItem("game_archive_corrupt")).toBe("{not json");
  });

});

describe("scene choice while the sub-package is still coming", () => {
  afterEach(() => {
    // The global `tt` is how a test poses as that host; left behind, it would still be there for
    // the suites that follow.
    delete (globalThis as Record<string, unknown>).tt;
  });

  /** A boot on `host` whose sub-package the test settles, one entry of `tries` per try. */
  function hostBoot(host: "tt" | "Android") {
    // Each load try pushes a function that settles it: true registers the scenes and resolves,
    // false rejects with an error. The array's length is therefore the number of tries made.
    const tries: ((ok: boolean) => void)[] = [];
    if (host === "tt") (globalThis as Record<string, unknown>).tt = {};
    boot = makeBoot({
      os: host === "Android" ? "Android" : undefined,
      loaders: { subpackage: () => new Promise<void>((ok, no) => tries.push((good) => (good ? ok(registerLaterScenes()) : no(new Error("offline"))))) },
    });
    // Takes the later scenes away again, so that they become known through the sub-package's
    // arrival.
    director.unregisterScene("menu");
    director.unregisterScene("battle");
    return tries;
  }

  it.each(["tt", "Android"] as const)("on %s waits for the chunk's scenes, then starts the first stage", async (host) => {
    const tries = hostBoot(host);
    await bootToLoad(boot);
    // Six times the 0.5 s delay, to show that time alone does not start the scene.
    boot.h.run(3);
    expect(director.sceneName).toBe("load");
    expect(logger.find("can not find scene")).toEqual([]);
    tries[0](true);
    await flush();
    boot.h.step();
    expect(director.sceneName).toBe("battle");
  });

  it("on tt, after the retries shows the failure on the boot screen and tries again at a tap", async () => {
    const tries = hostBoot("tt");
    await bootToLoad(boot);
    // Each round fails the newest try and then runs a little past the wait before the next one: 1,
    // 2 and 4 s. The fourth failure is followed by no new try, so four are counted in all before
    // the panel shows.
    for (const wait of [1.05, 2.05, 4.05, 1]) {
      tries.at(-1)!(false);
      await flush();
      boot.h.run(wait);
      await flush();
    }
    expect(tries).toHaveLength(4);
    const panel = login().retry_panel!;
    expect(director.sceneName).toBe("load");
    expect(panel.node.active).toBe(true);
    expect(panel.label_message!.string).toBe(SUBPACKAGE_FAILED_TEXT);
    boot.h.tap(panel.node.getChildByName("btn_retry")!);
    expect(tries).toHaveLength(5);
    tries[4](true);
    await flush();
    boot.h.step();
    expect(director.sceneName).toBe("battle");
  });
});

describe("hot update on a native build", () => {
  let server: UpdateServer;
  // One server serves the whole suite; `nativeBoot` resets it for each run.
  beforeAll(async () => {
    server = await startUpdateServer();
  });
  afterAll(() => server.close());
  afterEach(() => {
    HotUpdate.public_key = "";
    vi.restoreAllMocks();
  });

  const MAIN = "console.log('v2');";

  /** A native boot whose app manifest is version 1.0.0 and whose update server offers `version`. */
  function nativeBoot(version = "1.0.1", o: { mainHash?: string } = {}): Boot {
    server.reset();
    boot = makeBoot({ os: "Android", transport: server.transport });
    boot.native!.runtime.network = server.route;
    HotUpdate.public_key = server.public_key;
    resources.register("json", "version", { nativeUrl: "version.manifest" });
    const manifest = { version: "1.0.0", packageUrl: server.url("/files/"), remoteManifestUrl: server.url("/project.manifest"), assets: {}, searchPaths: [] };
    // The local manifest must be in the native file system before start-up, since the asset
    // manager loads it by this path.
    boot.native!.runtime.files.set("version.manifest", new TextEncoder().encode(JSON.stringify(manifest)));
    server.put("/files/src/main.js", MAIN);
    // The offered manifest replaces the version, assets and search paths of the local one. Passing
    // `mainHash` announces a hash other than that of the served file, and passing version 1.0.0
    // offers nothing new.
    server.put_manifest("/project.manifest", {
      ...manifest,
      version,
      assets: { "src/main.js": { size: MAIN.length, sha256: o.mainHash ?? sha256(MAIN) } },
      searchPaths: [""],
    });
    return boot;
  }
  // Takes the newest manager, since a restart makes another one.
  const am = () => boot.native!.runtime.assetManagers.at(-1)!;
  const label = () => login().text_percent!;
  const tips = () => director.getScene()!.findAll((n) => !!n.getComponent(Label)?.string.startsWith("热更新失败")).map((n) => n.getComponent(Label)!.string);

  /** Steps frames while waiting, in real time, for the server's answers. */
  async function until(cond: () => boolean): Promise<void> {
    // Limits the wait to 5 s of real time, so a condition that never comes true fails with the
    // scene's name instead of hanging.
    const end = Date.now() + 5000;
    while (!cond()) {
      if (Date.now() > end) throw new Error("timed out in scene " + director.sceneName);
      // Yields to the event loop so that network answers can arrive; stepping frames in a tight
      // loop would keep them out.
      await new Promise((r) => setTimeout(r, 5));
      boot.h.step();
    }
  }

  it("waits for the check before the scene choice, and goes on once it finds nothing", async () => {
    nativeBoot("1.0.0");
    await bootToLoad(boot);
    boot.h.step();
    expect(am().calls).toContainEqual({ name: "loadLocalManifest", args: ["version.manifest"] });
    // `run` steps frames without yielding, so the server's answer cannot come in meanwhile and the
    // scene must still be waiting after 3 s.
    boot.h.run(3);
    expect(director.sceneName).toBe("load");
    await until(() => director.sceneName === "battle");
    expect(am().calls.map((c) => c.name)).toContain("checkUpdate");
    expect(am().calls.map((c) => c.name)).not.toContain("update");
  });

  it("treats an untrusted manifest as nothing to update", async () => {
    nativeBoot();
    HotUpdate.public_key = "";
    await bootToLoad(boot);
    await until(() => director.sceneName === "battle");
    expect(am().calls.map((c) => c.name)).not.toContain("checkUpdate");
  });

  it("shows the download progress as a percentage of 100", async () => {
    nativeBoot();
    await bootToLoad(boot);
    // 128 of 512 is a quarter, shown as 25 in the text and as 0.25 on the bar.
    login().func_update(0, 128, 512);
    expect(label().string).toBe("更新中25/100");
    expect(login().progress_percent!.progress).toBe(0.25);
  });

  it("shows the failure tip for a file that does not match, and then goes on to the scene choice", async () => {
    nativeBoot("1.0.1", { mainHash: sha256("other") });
    await bootToLoad(boot);
    await until(() => tips().length > 0);
    expect(tips()).toEqual(["热更新失败Asset update error: src/main.js, the file does not match the manifest"]);
    // A failed update must leave no stored paths, or the next start would look in a folder whose
    // files were refused.
    expect(boot.h.storage.getItem("HotUpdateSearchPaths")).toBeNull();
    await until(() => director.sceneName === "battle");
  });

  it("stores the new search paths when finished and restarts with one of each live service", async () => {
    const live = new Set<number>();
    // Bound copies of the real methods; going through `timers` inside the mocks would call the
    // mocks again without end.
    const set = timers.setInterval.bind(timers);
    const clear = timers.clearInterval.bind(timers);
    vi.spyOn(timers, "setInterval").mockImplementation((fn, ms) => {
      const id = set(fn, ms);
      // Tracks just the 1000 ms intervals, added here and removed when cleared, so the size of
      // `live` is the number still running.
      if (ms === 1000) live.add(id);
      return id;
    });
    vi.spyOn(timers, "clearInterval").mockImplementation((id) => {
      live.delete(id);
      clear(id);
    });
    nativeBoot();
    await bootToLoad(boot);
    const first = { res: GameRes.instance, sdk: SDKUtil.instance };
    // A spy without a replacement still runs the real restart, so the test can wait for the call
    // and then follow the second start.
    const restarted = vi.spyOn(director, "restart");
    await until(() => restarted.mock.calls.length > 0);
    // The update folder stands before the packaged assets, so an updated file is found first.
    expect(JSON.parse(boot.h.storage.getItem("HotUpdateSearchPaths")!)).toEqual(["/data/game/hot_update/", "@assets/"]);
    expect(boot.native!.runtime.searchPaths).toEqual(["/data/game/hot_update/", "@assets/"]);
    // the second start runs the new manifest, finds it up to date and chooses the scene
    await until(() => director.sceneName === "battle");
    expect(boot.native!.runtime.assetManagers).toHaveLength(2);
    const scene = director.getScene()!;
    const res = scene.findAll((n) => !!n.getComponent(GameRes)).map((n) => n.getComponent(GameRes));
    expect(res).toEqual([GameRes.instance]);
    // The singletons must point to the second start's objects and not still to the first start's.
    expect(GameRes.instance).not.toBe(first.res);
    expect(GameRes.instance!.node.isValid).toBe(true);
    expect(scene.findAll((n) => !!n.getComponent(Root))).toHaveLength(1);
    expect(SDKUtil.instance).not.toBe(first.sdk);
    expect(GameUtil.node_list.filter((o) => o instanceof SDKUtil)).toEqual([SDKUtil.instance]);
    // Two would mean that the first start's one-second interval survived the restart.
    expect(live.size).toBe(1);
    // The table is filled again by the second start; rows appended to the old ones would give more
    // than 42.
    expect(GameData.equip_skill_data_arr).toHaveLength(42);
  });

  it("starts each native service once, 3 s after the restarted boot, when the update restarts the game before its services started", async () => {
    nativeBoot();
    await bootToLoad(boot);
    // Game time at boot, used below to prove that less than 3 s of it passed before the restart.
    const booted = boot.h.timers.now;
    const restarted = vi.spyOn(director, "restart");
    await until(() => boot.native!.runtime.assetManagers.length > 0);
    // no frame runs while the update downloads: it restarts the game before the first boot's services are due
    const end = Date.now() + 5000;
    // Unlike `until`, this waits without stepping a frame, so game time stands still while the
    // download finishes.
    while (restarted.mock.calls.length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    expect(restarted).toHaveBeenCalledTimes(1);
    expect(boot.h.timers.now - booted).toBeLessThan(3000);
    await until(() => director.sceneName === "battle");
    const starts = () => {
      const calls = boot.native!.bridgeCalls.filter((c) => c.name !== "call" || c.args[0] === 2).map((c) => c.name);
      const mediation = boot.native!.mediationCalls.map((c) => c.name);
      // Gives seven counts in a fixed order: six bridge calls by name, then the mediation's
      // `initSDK`.
      return ["initReYun", "registerReYun", "loginReYun", "call", "initEngineAnalytics", "loginGame"].map((n) => calls.filter((c) => c === n).length).concat(mediation.filter((n) => n === "initSDK").length);
    };
    expect(starts()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    boot.h.advance(3000);
    expect(starts()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // Service starts left pending by the first boot would fire within this time and raise a count
    // to 2.
    boot.h.advance(10000);
    expect(starts()).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it("goes on to the scene choice when the local manifest is missing", async () => {
    boot = makeBoot({ os: "Android" });
    // Makes the manifest's loader throw, so the update flow has no local version to start from.
    resources.register("json", "version", () => {
      throw new Error("no such file");
    });
    await bootToLoad(boot);
    boot.h.run(0.7);
    expect(director.sceneName).toBe("battle");
  });
});

describe("ad options handed to the host facade", () => {
  it("builds the ByteDance share list at every read, with the last clip's path", async () => {
    boot = makeBoot();
    await bootToLoad(boot);
    const tt = SDKUtil.sdk_option!.tt_ad;
    expect(SDKUtil.sdk_option!.show_share_menu && SDKUtil.sdk_option!.keep_screen_on).toBe(true);
    const { TtGameRecorderManager } = await import("../../../../script/sdk/tt/TtGameRecorderManager");
    TtGameRecorderManager.video_path = "clip/1.mp4";
    // The assigned empty list does not stick: the next read builds the entries anew, with the clip
    // path set just before.
    tt.share_arr = [];
    expect(tt.share_arr.map((e) => [e.index, e.type])).toEqual([[0, ""], [1, "video"]]);
    expect(tt.share_arr[1].extra).toEqual({ videoPath: "clip/1.mp4", videoTopic: ["Quorvex", "zidid"] });
    await flush();
  });
});
