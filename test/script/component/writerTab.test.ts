/*
 * Plays out two windows of the game sharing one store, using one boot after another. The first
 * boot leaves a saved game; its entries and a heartbeat under a foreign id are copied into the
 * second boot's storage before that one loads. Whether the heartbeat is fresh or expired then
 * decides if `GameData.save` may write. `boot` holds the current window, and `progress` reads
 * whichever boot is there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../engine/core/Clock";
import { director } from "../../../engine/core/Director";
import { EXPIRY_MS, HEARTBEAT_KEY } from "../../../engine/io/SingleWriter";
import { GameRes } from "../../../script/component/GameRes";
import { OTHER_TAB_TIP, WriterTab } from "../../../script/component/writerTab";
import { GameData } from "../../../script/data/GameData";
import { bootToLoad, makeBoot, type Boot } from "../views/menu/bootFixture";

let boot: Boot;
afterEach(() => boot?.dispose());

/** The store's keys other than the heartbeat, with their texts. */
const progress = () => Object.fromEntries([...boot.h.storage.data].filter(([k]) => k !== HEARTBEAT_KEY));

describe("a window of the game while another one stores the progress", () => {
  it("boots from the stored game, stores nothing, and tells the player once", async () => {
    boot = makeBoot();
    // Another window boots first and plays on: it has stored a game and keeps beating.
    await bootToLoad(boot);
    GameData.user_data.money = 348;
    GameData.save();
    // Taken before `boot` is replaced, because `progress` reads the storage of the current boot.
    const theirs = progress();
    boot.dispose();

    boot = makeBoot();
    for (const [k, v] of Object.entries(theirs)) boot.h.storage.setItem(k, v);
    // Must be in the store before `bootToLoad`, so that the loading game finds a fresh heartbeat
    // that isn't its own.
    boot.h.storage.setItem(HEARTBEAT_KEY, JSON.stringify({ id: "other window", at: clock.now() }));
    await bootToLoad(boot);
    const tips = vi.spyOn(GameRes.instance!, "show_tips");
    expect(WriterTab.is_writer).toBe(false);
    expect(GameData.user_data.money).toBe(348);

    // Changes the money in memory only: the store must keep the 348 of the other window.
    GameData.user_data.money = 324;
    GameData.save();
    GameData.save_mercenary_data();
    // Long after the other window's heartbeat would have gone stale, this one still stores nothing.
    boot.h.run(EXPIRY_MS / 1000 + 3);
    GameData.save();
    expect(progress()).toEqual(theirs);
    expect(boot.h.storage.getItem(HEARTBEAT_KEY)).toContain("other window");
    // The spy is set after loading, so the single tip recorded here was shown while the game ran
    // on.
    expect(tips.mock.calls).toEqual([[OTHER_TAB_TIP]]);
    expect(director.sceneName).toBe("battle");
  });

  it("is the writer when the other window's heartbeat has expired", async () => {
    boot = makeBoot();
    // Already `EXPIRY_MS` old when written, so it counts as expired by the time the game loads.
    boot.h.storage.setItem(HEARTBEAT_KEY, JSON.stringify({ id: "other window", at: clock.now() - EXPIRY_MS }));
    await bootToLoad(boot);
    const tips = vi.spyOn(GameRes.instance!, "show_tips");
    boot.h.run(3);
    GameData.user_data.money = 324;
    GameData.save();
    expect(WriterTab.is_writer).toBe(true);
    expect(JSON.parse(boot.h.storage.getItem("game_archive")!).money).toBe(324);
    expect(tips).not.toHaveBeenCalled();
  });
});
