/*
 * Runs the game's root component through a full boot and checks its one-second tick, its repair of
 * stored records, the remote switches and the start of the native services. Most tick tests move a
 * start time in GameData into the past, call update(1) for one tick, and read GameData, the
 * storage and the counted bus messages. The cloud tests hold back the server's answer until
 * GameData has known values, which shows what the answer changed. The boot is asynchronous and has
 * to be awaited before Root.script_root is used.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../engine/core/Clock";
import { director } from "../../../engine/core/Director";
import { Root } from "../../../script/component/Root";
import { CPCtrl } from "../../../script/control/CPCtrl";
import { GameUtil } from "../../../script/control/GameUtil";
import { GameData } from "../../../script/data/GameData";
import { bootToLoad, flush, makeBoot, type Boot } from "../views/menu/bootFixture";

let boot: Boot;
// The optional call covers a test that fails before it has made a boot.
afterEach(() => boot?.dispose());

/** Counts the bus messages the tick sends. */
function listen(): Record<string, number> {
  const seen: Record<string, number> = { update_defenses_model_view: 0, on_novice_time_change: 0 };
  // Takes part in the bus like a view would. Counting starts here, so ticks during the boot are
  // not included.
  GameUtil.register({
    update_defenses_model_view: () => seen.update_defenses_model_view++,
    on_novice_time_change: () => seen.on_novice_time_change++,
  });
  return seen;
}

async function booted(): Promise<Root> {
  boot = makeBoot();
  await bootToLoad(boot);
  return Root.script_root!;
}

describe("Root one-second tick", () => {
  it("ticks once per whole second of frame time, dropping the excess", async () => {
    const root = await booted();
    const seen = listen();
    // Drops whatever the boot has already accumulated, so that the sums below start from zero.
    root.cur_time = 0;
    root.update(0.6);
    expect(seen.on_novice_time_change).toBe(0);
    root.update(0.7);
    expect(seen.on_novice_time_change).toBe(1);
    // 0.6 + 0.7 = 1.3 s gives one tick, and the 0.3 s left over is dropped. With a carry, the 0.9
    // s that follow would reach 1.2 and tick again.
    expect(root.cur_time).toBe(0);
    root.update(0.9);
    expect(seen.on_novice_time_change).toBe(1);
  });

  it("keeps ticking in the next scene", async () => {
    await booted();
    const seen = listen();
    boot.h.run(0.6);
    expect(director.sceneName).toBe("battle");
    const before = seen.update_defenses_model_view;
    boot.h.run(3);
    // Two and not three, because the count does not start at zero here and each tick drops its
    // excess.
    expect(seen.update_defenses_model_view - before).toBeGreaterThanOrEqual(2);
  });

  it("counts a fallen mercenary down and revives it once its 600000 ms have passed", async () => {
    const root = await booted();
    const merc = GameData.mercenary_data[2];
    // Dead for 599000 of the 600000 ms, so up to 1000 ms are left to wait.
    merc.dead_time = clock.now() - (600000 - 1000);
    root.update(1);
    expect(merc.wait_time).toBeGreaterThan(0);
    expect(merc.wait_time).toBeLessThanOrEqual(1000);
    // Counting down changes memory alone; the first write comes with the revival.
    expect(boot.h.storage.getItem("mercenary_data")).toBeNull();
    boot.h.advance(1000);
    root.update(1);
    expect(merc.dead_time).toBe(0);
    expect(merc.wait_time).toBeLessThanOrEqual(1000);
    const stored = JSON.parse(boot.h.storage.getItem("mercenary_data")!);
    expect(stored[2].dead_time).toBe(0);
  });

  it("stores a mercenary's death only when it revives", async () => {
    const root = await booted();
    GameData.mercenary_data[0].dead_time = clock.now() - 600001;
    // Still far from revival. Its dead_time reaches the storage because the revival of mercenary 0
    // saves the whole array.
    GameData.mercenary_data[1].dead_time = clock.now() - 5000;
    root.update(1);
    const stored = JSON.parse(boot.h.storage.getItem("mercenary_data")!);
    expect(stored[0].dead_time).toBe(0);
    expect(stored[1].dead_time).toBe(GameData.mercenary_data[1].dead_time);
  });

  it("keeps the reward wave 0 past the season's end while no wave is cleared, and goes on counting", async () => {
    const root = await booted();
    const seen = listen();
    const season = GameData.tower_archive;
    // 259200000 ms are three days, so this season ended 5 s ago.
    season.match_season_start_time = clock.now() - 259200000 - 5000;
    season.cur_wave = 0;
    root.update(1);
    root.update(1);
    expect(season.reward_wave).toBe(0);
    // One message for each of the two ticks shows that the season has not been closed, unlike in
    // the next test, where the second tick is silent.
    expect(seen.update_defenses_model_view).toBe(2);
    expect(GameData.cur_tower_time).toBeGreaterThan(259200000);
  });

  it("ends a season beyond the last wave at the last wave, without storing it", async () => {
    const root = await booted();
    const seen = listen();
    const stored = boot.h.storage.getItem("tower_archive");
    const season = GameData.tower_archive;
    season.match_season_start_time = clock.now() - 259200001;
    // Far above the number of waves, so the reward must be cut to the last valid index, the
    // array's length - 1.
    season.cur_wave = 999;
    root.update(1);
    expect(season.reward_wave).toBe(GameData.tower_wave_data_arr.length - 1);
    // The closed season lives in memory; the stored text is the same as before the tick.
    expect(boot.h.storage.getItem("tower_archive")).toBe(stored);
    root.update(1);
    expect(seen.update_defenses_model_view).toBe(1);
  });

  it("closes a starter gift older than 48 hours without a countdown message", async () => {
    const root = await booted();
    const seen = listen();
    // 48 hours are 172800000 ms, and the gift is 1 ms past them. The closing is saved at once, as
    // "1".
    GameData.novice_bag_time = clock.now() - 172800001;
    root.update(1);
    expect(GameData.get_novice_bag).toBe(1);
    expect(boot.h.storage.getItem("get_novice_bag")).toBe("1");
    expect(seen.on_novice_time_change).toBe(0);
  });

  it("counts an open starter gift down", async () => {
    const root = await booted();
    const seen = listen();
    GameData.novice_bag_time = clock.now() - 1000;
    root.update(1);
    // An exact comparison works because the test clock stands still between setting the time and
    // the tick. 172799000 ms remain.
    expect(GameData.cur_novice_bag_time).toBe(172800000 - 1000);
    expect(seen.on_novice_time_change).toBe(1);
    expect(GameData.get_novice_bag).toBe(0);
  });
});

describe("Root start", () => {
  it("gives mercenary records stored without guns no gun, and stores them", async () => {
    boot = makeBoot();
    const old = Array.from({ length: 8 }, () => ({ level: 1, dead_time: 0, quality: 0, is_battle: false }));
    // Has to be stored before the boot, which is when the records are read.
    boot.h.storage.setItem("mercenary_data", JSON.stringify(old));
    await bootToLoad(boot);
    expect(GameData.mercenary_data.map((m) => m.gun_index)).toEqual(new Array(8).fill(-1));
    expect(JSON.parse(boot.h.storage.getItem("mercenary_data")!)[7].gun_index).toBe(-1);
  });
});

describe("Root cloud control", () => {
  /** A transport whose one answer the test gives later. */
  function deferred() {
    // Does nothing until a request is made, since the transport replaces it with that request's
    // resolver. An answer given earlier is lost.
    let answer: (r: { status: number; text: string }) => void = () => {};
    const transport = () => new Promise<{ status: number; text: string }>((r) => (answer = r));
    // The wrapper looks the variable up when called. Returning the variable itself would hand out
    // the empty function from before the request.
    return { transport, answer: (status: number, text: string) => answer({ status, text }) };
  }

  async function nativeBoot(channel = "huawei") {
    const d = deferred();
    boot = makeBoot({ os: "Android", channel, transport: d.transport });
    await bootToLoad(boot);
    // values that show whether the answer changed them
    GameData.chaping_lv = 9;
    // These differ both from what the answers carry and from the fallback of level 3 and rate 0.3,
    // so an unchanged value can be told from a written one.
    GameData.chaping_rate = 0.9;
    GameData.opening_ad_limit = 4;
    return d;
  }

  it("asks the channel's document, the channel encoded into the path", async () => {
    await nativeBoot("oppo/../x y");
    // Encoding turns the slashes and the space into escapes, so a channel name cannot add path
    // segments of its own.
    expect(boot.requests).toEqual(["https://cc.example.test/baidu/cloudctrl_" + encodeURIComponent("oppo/../x y") + ".json"]);
  });

  it("asks nothing outside the native apps", async () => {
    boot = makeBoot();
    await bootToLoad(boot);
    expect(boot.requests).toEqual([]);
  });

  it("applies the switches; power 0 keeps the default cap", async () => {
    const d = await nativeBoot();
    d.answer(200, JSON.stringify({ chaping_lv: 2, chaping_rate: 0.5, opening_ad_limit: 1, power_max: 0, power_add: 2, cp_type: "C" }));
    await flush();
    expect([GameData.chaping_lv, GameData.chaping_rate, GameData.opening_ad_limit]).toEqual([2, 0.5, 1]);
    // power_max 0 counts as "not given" and leaves 5, while power_add 2 is taken over.
    expect(GameData.power_max).toBe(5);
    expect(GameData.power_add).toBe(2);
    expect(CPCtrl.CP_Type).toBe("C");
    expect(Root.script_root!.json_kaiguan).toMatchObject({ cp_type: "C" });
  });

  it("clears the pacing kind when cp_type is absent", async () => {
    const d = await nativeBoot();
    d.answer(200, JSON.stringify({ chaping_lv: 2, chaping_rate: 0.5 }));
    await flush();
    // An absent cp_type or opening_ad_limit overwrites the old value with undefined. The next test
    // shows the contrast: a member that is present but invalid leaves the old value.
    expect(CPCtrl.CP_Type).toBeUndefined();
    expect(GameData.opening_ad_limit).toBeUndefined();
  });

  it("ignores members that are present but invalid, and keeps an unknown pacing kind, which switches interstitials off", async () => {
    const d = await nativeBoot();
    d.answer(200, JSON.stringify({ chaping_lv: "x", chaping_rate: 1.5, opening_ad_limit: null, power_max: 2.5, power_add: -1, cp_type: "Z" }));
    await flush();
    // A string, a rate above 1 and a null are each refused, so the three values from nativeBoot
    // remain.
    expect([GameData.chaping_lv, GameData.chaping_rate, GameData.opening_ad_limit]).toEqual([9, 0.9, 4]);
    expect([GameData.power_max, GameData.power_add]).toEqual([5, 1]);
    // The kind is not checked against a list, so "Z" is stored as it came.
    expect(CPCtrl.CP_Type).toBe("Z");
  });

  it.each([
    ["not JSON", "<html>busy</html>"],
    ["not an object", "[1,2]"],
  ])("changes nothing for a body that is %s", async (_what, body) => {
    const d = await nativeBoot();
    d.answer(200, body);
    await flush();
    expect([GameData.chaping_lv, GameData.chaping_rate, GameData.opening_ad_limit]).toEqual([9, 0.9, 4]);
    // "A" is the kind set before any answer; a body that cannot be used leaves it alone.
    expect(CPCtrl.CP_Type).toBe("A");
  });

  it.each([
    ["a time-out", null],
    ["an error status", 503],
  ])("falls back to level 3 and rate 0.3 on %s", async (_what, status) => {
    const d = await nativeBoot();
    // The request gives up after 10 s without an answer. In the other case the body "{}" is valid
    // JSON, so it is the status that leads to the fallback.
    if (status === null) boot.h.advance(10000);
    else d.answer(status, "{}");
    await flush();
    expect([GameData.chaping_lv, GameData.chaping_rate]).toEqual([3, 0.3]);
    // The fallback covers level and rate; the ad limit keeps its earlier value.
    expect(GameData.opening_ad_limit).toBe(4);
    expect(CPCtrl.CP_Type).toBe("A");
  });
});

describe("Root native services", () => {
  it("starts attribution, UMeng, the mediation and analytics 3 s after the boot, and keeps the screen on", async () => {
    boot = makeBoot({ os: "Android", channel: "xiaomi" });
    await bootToLoad(boot);
    expect(boot.native!.runtime.keepScreenOn).toBe(true);
    // The channel query is filtered out because it is not one of the delayed service starts whose
    // order is checked here.
    const names = () => boot.native!.bridgeCalls.map((c) => c.name).filter((n) => n !== "getChannelIndex");
    expect(names()).toEqual([]);
    boot.h.advance(3000);
    expect(names()).toEqual(["initReYun", "registerReYun", "loginReYun", "call", "initEngineAnalytics", "loginGame"]);
    const umeng = boot.native!.bridgeCalls.find((c) => c.name === "call")!;
    expect(umeng.args[0]).toBe(2);
    // The second argument crosses the bridge as JSON text, so it is parsed before comparing.
    expect(JSON.parse(umeng.args[1] as string)).toEqual({ type: 3, key_appkey: "", key_secret: "", key_channel: "xiaomi" });
    expect(boot.native!.bridgeCalls.find((c) => c.name === "loginGame")!.args).toEqual([GameData.account_id]);
    expect(boot.native!.mediationCalls.map((c) => c.name)).toEqual([
      "setGDPRLevel", "initSDK", "setLogDebug", "initCustomMap", "setPlacementCustomMap", "setRewardedVideoListener", "setInterstitialListener",
    ]);
    expect(boot.h.storage.getItem("register")).toBe("1");
  });

  it("sends the first stage's start to analytics at the scene choice", async () => {
    boot = makeBoot({ os: "iOS" });
    await bootToLoad(boot);
    boot.h.advance(0);
    boot.h.run(0.7);
    expect(director.sceneName).toBe("battle");
    const calls = boot.native!.bridgeCalls.filter((c) => c.name.startsWith("send"));
    // On iOS the names are Objective-C selectors with one colon for each argument, and the
    // arguments checked here are strings, numbers included.
    expect(calls).toEqual([
      { name: "sendRankStatus:status:", args: ["1", "0"] },
      { name: "sendEngineEvent:event_tag:event_value:", args: ["Battle", JSON.stringify({ start: "开始1" }), "开始1"] },
    ]);
  });
});
