/*
 * These tests run the stored game through its whole life against an in-memory store: first start,
 * reload, repair of damaged values, and writes that the store refuses. GameData.init turns stored
 * text into live state and the save methods turn it back, in a key order the tests depend on. The
 * recurring rule is that text which cannot be used as it stands is copied under its key plus
 * "_corrupt" before anything replaces it. Storage, clock, logger and GameData are shared by all
 * tests, so the setup gives them a fresh starting state each time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../engine/core/Clock";
import { logger } from "../../../engine/core/Logger";
import { MemoryOverflowStore, MemoryStorage, storage } from "../../../engine/io/Storage";
import { PoolName } from "../../../script/control/PoolName";
import { RandomUtil } from "../../../script/control/RandomUtil";
import { EquipData } from "../../../script/data/EquipData";
import { GameData } from "../../../script/data/GameData";
import { MercenaryRecord } from "../../../script/data/MercenaryRecord";
import { RoleData } from "../../../script/data/RoleData";
import { SkillRecord } from "../../../script/data/SkillRecord";
import { TowerArchive } from "../../../script/data/TowerArchive";

/** Remembers the order of writes (a Map keeps only the first write's place). */
class RecordingStorage extends MemoryStorage {
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    // The key is noted before the write is attempted, so writes that the store refuses appear in
    // the list as well.
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/**
 * Both moments are built from local date parts, so they share a calendar day in whatever time zone
 * the tests run. Months count from zero, which makes 2 March.
 */
const NOW = new Date(2026, 2, 15, 13, 45, 10).getTime();
const MIDNIGHT = new Date(2026, 2, 15).getTime();

/**
 * The order in which a full save writes its keys. The spellings are the stored names themselves,
 * so correcting one here would stop it matching existing saves.
 */
const SAVE_KEYS = [
  "teach_index", "video_rewarded", "day_video_rewarded", "fuse_count", "_login_count", "volume_music",
  "volume_effect", "cur_stage", "unlock_hero_model", "game_archive", "reward_id_arr", "frist_slot",
  "frist_comment", "frist_epic_box", "last_time_stamp", "battle_max_count", "try_gun_count",
  "super_role_level_count", "super_equip_level_count", "super_gold_box_count", "super_epic_box_count",
  "novice_bag_time", "get_novice_bag",
];

/**
 * The member order expected in the stored record. It is compared with Object.keys as a list, so
 * moving a member in the record's copy fails the test even when its value is right.
 */
const RECORD_ORDER = [
  "role_arr", "equip_arr", "max_big_level", "sign_in_arr", "challenge_get_arr", "reward_gold_record",
  "reward_power_record", "box_small_data", "box_big_data", "box_common_data", "box_power_data", "chaping_data",
  "turn_table_data", "equip_upgrade_data", "hide_interstital_till_when", "skill_data_arr",
  "is_get_sidebar_bonus_today", "power", "power_time", "role_index", "select_level", "money", "last_time",
  "box_date_big", "box_date_small", "box_date_coin", "box_date_power", "diamond", "stone", "select_big_level",
  "sign_time", "sign_index", "challenge_floor", "challenge_num", "box_key_small", "box_key_big",
  "monthly_card_time", "epic_time", "legendary_time", "common_time", "power__time", "login_data",
  "hero_mode_data_arr", "idle_time", "is_score",
];

let store: RecordingStorage;

beforeEach(() => {
  store = new RecordingStorage();
  storage.setBackend(store);
  storage.setOverflow(null);
  clock.setSource(() => NOW);
  logger.echo = false;
  logger.clear();
  GameData.reset();
  RandomUtil.reload();
});

afterEach(() => {
  clock.setSource(null);
});

/** A stored game as an earlier run would have written it. */
function stored_game(): Record<string, unknown> {
  GameData.init();
  const game = JSON.parse(store.getItem("game_archive")!) as Record<string, unknown>;
  // Emptying the store also removes anything the calling test has already put there, so a test has
  // to call this helper before storing its own values.
  store.data.clear();
  store.writes.length = 0;
  GameData.reset();
  return game;
}

describe("GameData first start", () => {
  it("stores the new archive, the 23 keys in order, then the debug flag and a season from local midnight", () => {
    GameData.init();

    expect(GameData.isNew).toBe(true);
    // The debug flag and the season come after the 23 keys, and the mercenaries are not written at
    // all on a first start.
    expect(store.writes).toEqual([...SAVE_KEYS, "debug_draw", "tower_archive"]);
    expect(store.getItem("debug_draw")).toBe("0");
    expect(store.getItem("mercenary_data")).toBeNull();
    expect(store.getItem("novice_bag_time")).toBe(String(NOW));
    expect(store.getItem("last_time_stamp")).toBe(String(NOW));
    expect(JSON.parse(store.getItem("tower_archive")!)).toEqual({
      match_season_start_time: MIDNIGHT, cur_wave: 0, high_wave: 0, reward_wave: 0,
    });

    const game = JSON.parse(store.getItem("game_archive")!);
    expect(Object.keys(game)).toEqual(RECORD_ORDER);
    expect(game.token).toBeUndefined();
    expect(game.chaping_data).toEqual({});
    // JSON text leaves out members that are undefined, so only the first role, which starts with a
    // gun, has the member here.
    expect(game.role_arr.map((r: object) => "equip_data" in r)).toEqual([true, false, false]);
    expect(game.role_arr[0].equip_data).toEqual(game.equip_arr[0]);
    // The role's gun and the first gun in the list are equal but separate objects, so changing one
    // does not change the other.
    expect(GameData.user_data.role_arr[0].equip_data).not.toBe(GameData.user_data.equip_arr[0]);
  });

  it("a stored game is opened without being stored again", () => {
    store.setItem("game_archive", JSON.stringify(stored_game()));
    store.setItem("tower_archive", JSON.stringify({ match_season_start_time: 5, cur_wave: 3, high_wave: 4, reward_wave: 0 }));
    // The two writes that prepared this test are forgotten, so the list below holds only what init
    // itself writes.
    store.writes.length = 0;

    GameData.init();

    expect(GameData.isNew).toBe(false);
    // Neither the archive nor the running season is rewritten; a season stored with wave 3 simply
    // goes on.
    expect(store.writes).toEqual(["debug_draw"]);
    expect(GameData.tower_archive.cur_wave).toBe(3);
  });
});

describe("GameData save record round trip", () => {
  it("keeps the members the copy names, read or not, and drops the others", () => {
    const game = stored_game();
    game.token = { open_id: "abc", n: [1, 2] };
    game.sign_in_arr = [1, 1, 0, 0, 0, 0, 0];
    game.is_score = true;
    game.monthly_card_time = 77;
    game.is_get_sidebar_bonus_today = true;
    game.chaping_data = { time_stamp: "x", times: 4 };
    // A top-level member the record does not know is dropped on load, whereas unknown members
    // inside a gun or a role, like the two below, are carried through a load and a save.
    game.unknown_member = 1;
    (game.equip_arr as Record<string, unknown>[])[0].engraving = "kept";
    (game.role_arr as Record<string, unknown>[])[1].open_up = 7;
    store.setItem("game_archive", JSON.stringify(game));

    GameData.init();
    GameData.save();

    const back = JSON.parse(store.getItem("game_archive")!);
    expect(back.token).toEqual({ open_id: "abc", n: [1, 2] });
    expect(back.sign_in_arr).toEqual([1, 1, 0, 0, 0, 0, 0]);
    expect(back.is_score).toBe(true);
    expect(back.monthly_card_time).toBe(77);
    expect(GameData.IsGetSidebarBonusToday()).toBe(true);
    // The stored time stamp and count are not taken over, so this member is written back as an
    // empty object.
    expect(back.chaping_data).toEqual({});
    expect(back.unknown_member).toBeUndefined();
    expect(back.equip_arr[0].engraving).toBe("kept");
    expect(back.role_arr[1].open_up).toBe(7);
    // Dropping an unknown member does not count as damage, so no backup is made for it.
    expect(store.getItem("game_archive_corrupt")).toBeNull();
  });

  it("a record missing members loads with their new-game values and keeps the original text", () => {
    const game = stored_game();
    game.money = 250;
    delete game.box_small_data;
    delete game.diamond;
    // Text where a number belongs is treated like a missing member: stone falls back to 0, while
    // the valid money of 250 stays.
    game.stone = "many";
    const text = JSON.stringify(game);
    store.setItem("game_archive", text);

    GameData.init();

    const u = GameData.user_data;
    expect(u.money).toBe(250);
    expect(u.diamond).toBe(0);
    expect(u.stone).toBe(0);
    expect(u.box_small_data.times).toBe(0);
    // The backup holds the exact stored text rather than the repaired record, so the values lost
    // in the repair can still be found.
    expect(store.getItem("game_archive_corrupt")).toBe(text);
    expect(GameData.isNew).toBe(false);
  });
});

describe("GameData damaged stored values", () => {
  it.each([
    ["game_archive", () => GameData.user_data.money === 0 && GameData.isNew && store.getItem("game_archive")!.startsWith("{")],
    ["mercenary_data", () => GameData.mercenary_data.length === 8 && GameData.mercenary_data[7].quality === 4],
    ["tower_archive", () => GameData.tower_archive.match_season_start_time === MIDNIGHT && JSON.parse(store.getItem("tower_archive")!).cur_wave === 0],
    ["reward_id_arr", () => GameData.reward_id_arr.length === 11 && GameData.reward_id_arr.every((n) => n === 0)],
  ])("%s that does not parse starts cleanly with its text kept", (key, defaults_in_place) => {
    // The JSON breaks off after the colon, so nothing can be recovered from it and the value has
    // to start from its defaults.
    store.setItem(key, '{"broken": ');

    expect(() => GameData.init()).not.toThrow();

    expect(defaults_in_place()).toBe(true);
    expect(store.getItem(key + "_corrupt")).toBe('{"broken": ');
    expect(logger.find(key, "error")).not.toHaveLength(0);
  });

  it.each([
    ["mercenary_data", JSON.stringify([{ level: -2, dead_time: 0, quality: 9, is_battle: false }]), () => GameData.mercenary_data[0].level === 0 && GameData.mercenary_data[0].quality === 0],
    ["tower_archive", JSON.stringify({ match_season_start_time: 5, cur_wave: -4, high_wave: 7, reward_wave: 0.5 }), () => GameData.tower_archive.cur_wave === 0 && GameData.tower_archive.high_wave === 7 && GameData.tower_archive.reward_wave === 0],
  ])("%s holding an index out of range is mended with its text kept", (key, text, mended) => {
    // Only the members out of range are reset. In the season, wave -4 and reward wave 0.5 become
    // 0, while the high wave of 7 is kept.
    store.setItem(key, text);
    GameData.init();
    expect(mended()).toBe(true);
    expect(store.getItem(key + "_corrupt")).toBe(text);
  });

  it("mercenary records that parse keep their members, missing ones are added", () => {
    // One record is stored where eight are expected, so seven are added behind it and the stored
    // one keeps index 0, the index that the battle team reports.
    store.setItem("mercenary_data", JSON.stringify([{ level: 3, dead_time: 0, quality: 2, is_battle: true }]));
    GameData.init();
    expect(GameData.mercenary_data).toHaveLength(8);
    expect(GameData.mercenary_data[0]).toEqual({ level: 3, dead_time: 0, quality: 2, is_battle: true });
    expect(GameData.get_mercenary_battle_team()).toEqual([0]);
  });

  // A number key is kept as it stands only in its plain form; any other text is backed up first.
  it.each([
    ["7", 7, false],
    ["0", 0, false],
    ["9007199254740991", 9007199254740991, false],
    ["", 0, false],
    ["12x", 12, true],
    ["1e308", 1, true],
    ["1e9", 1, true],
    ["1e+21", 1, true],
    ["007", 7, true],
    ["+3", 0, true],
    ["-5", 0, true],
    [" 4", 0, true],
    ["abc", 0, true],
    ["9007199254740993", 9007199254740991, true],
    ["9".repeat(400), 9007199254740991, true],
  ])("number key text %j reads %d (backed up: %s)", (text, expected, backed_up) => {
    // The number is taken from the leading digits: "12x" gives 12 and "1e9" gives 1, while "-5"
    // and "+3" start with no digit and give 0. Values beyond the largest exact integer are cut to
    // it, as with "9007199254740993".
    store.setItem("teach_index", text);
    GameData.init();
    expect(GameData.teach_index).toBe(expected);
    expect(store.getItem("teach_index_corrupt")).toBe(backed_up ? text : null);
  });

  it.each([
    [1e21, "9007199254740991"],
    [Number.MAX_SAFE_INTEGER, "9007199254740991"],
    [-3, "0"],
    [2.6, "3"],
    [Infinity, "9007199254740991"],
  ])("a number key given %d is stored as %j and reads back as stored", (value, text) => {
    GameData.init();
    // The value is brought to a whole number from 0 to 9007199254740991 before it is written.
    // Unchanged, 1e21 would be stored as "1e+21", which the next start would read as 1.
    GameData.fuse_count = value;
    GameData.save();
    expect(store.getItem("fuse_count")).toBe(text);
    GameData.reset();
    GameData.init();
    expect(String(GameData.fuse_count)).toBe(text);
    expect(store.getItem("fuse_count_corrupt")).toBeNull();
  });

  it("a number key given something that is not a number keeps its stored value", () => {
    GameData.init();
    GameData.fuse_count = 4;
    GameData.save();
    // NaN has no nearest whole number, so the save logs an error and leaves the earlier "4" in the
    // store instead of writing a 0 over it.
    GameData.fuse_count = NaN;
    GameData.save();
    expect(store.getItem("fuse_count")).toBe("4");
    expect(logger.find('"fuse_count"', "error")).not.toHaveLength(0);
  });
});

/** The stored text `text` with `member` (raw JSON, such as `"__proto__":{}`) put at the first `at`. */
function with_member(text: string, at: string, member: string): string {
  // Without this check, a renamed member would leave the text unchanged and the tests would pass
  // without having tested anything.
  expect(text).toContain(at);
  return text.replace(at, member + "," + at);
}

/** A JSON value whose innermost member lies `levels` levels below it. */
const nested = (levels: number) => '{"a":'.repeat(levels) + "0" + "}".repeat(levels);

describe("GameData stored records with prototype keys", () => {
  const SEASON = JSON.stringify({ match_season_start_time: MIDNIGHT, cur_wave: 2, high_wave: 3, reward_wave: 0 });
  // Each mercenary gets its own index as its level, so a record that is lost or moved shows up in
  // the list of levels.
  const TEAM = JSON.stringify(MercenaryRecord.new_team().map((m, i) => ({ ...m, level: i })));

  // Each case: the key, the stored text (made from a sound one), and the revived record with its class.
  it.each([
    ["__proto__", "role_arr[0]", "game_archive", '"open_up":', () => [GameData.user_data.role_arr[0], RoleData]],
    ["constructor", "role_arr[1]", "game_archive", '"open_up":0', () => [GameData.user_data.role_arr[1], RoleData]],
    ["__proto__", "equip_arr[0]", "game_archive", '"type":', () => [GameData.user_data.equip_arr[0], EquipData]],
    ["prototype", "role_arr[0].equip_data", "game_archive", '"quality":', () => [GameData.user_data.role_arr[0].equip_data, EquipData]],
    ["__proto__", "skill_data_arr[0]", "game_archive", '"cd":', () => [GameData.user_data.skill_data_arr[0], SkillRecord]],
    ["__proto__", "tower_archive", "tower_archive", '"cur_wave":', () => [GameData.tower_archive, TowerArchive]],
    ["constructor", "mercenary_data[0]", "mercenary_data", '"dead_time":', () => [GameData.mercenary_data[0], MercenaryRecord]],
  ] as const)("a %s key in %s is skipped and the record keeps its methods", (name, _where, key, at, revived) => {
    // stored_game empties the store, so the sound text must be made before the test puts its own
    // text there.
    const sound = key === "game_archive" ? JSON.stringify(stored_game()) : key === "tower_archive" ? SEASON : TEAM;
    // A member the record has, so the place of the skipped key is found in the text.
    const text = with_member(sound, at, `"${name}":{"x":1}`);
    store.setItem(key, text);

    GameData.init();

    const [record, cls] = revived() as [object, { prototype: object }];
    // Copying a parsed "__proto__" member by plain assignment would replace the record's prototype
    // and take its methods away.
    expect(Object.getPrototypeOf(record)).toBe(cls.prototype);
    expect(Object.prototype.hasOwnProperty.call(record, name)).toBe(false);
    expect(store.getItem(key + "_corrupt")).toBe(text);
    // Still usable: the record's methods work and the stored members are in place.
    if (record instanceof RoleData) expect(() => record.add_talent_level(1)).not.toThrow();
    if (record instanceof EquipData) expect(() => record.set_data(record)).not.toThrow();
    if (key === "tower_archive") expect(GameData.tower_archive.high_wave).toBe(3);
    if (key === "mercenary_data") expect(GameData.mercenary_data.map((m) => m.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

describe("GameData mercenary records", () => {
  // Only the record at index 8 is marked for battle. It lies just past the eight that are kept, so
  // the battle team must be empty even when 9 or 20 records are stored.
  const team = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ level: i % 5, dead_time: 0, quality: i % 6, is_battle: i === 8, gun_index: -1 })));

  it.each([
    [8, false],
    [9, true],
    [20, true],
    [3, true],
  ])("%d stored records load as the eight the table has (backed up: %s)", (count, backed_up) => {
    const text = team(count);
    store.setItem("mercenary_data", text);
    GameData.init();
    const stored = JSON.parse(text) as { level: number }[];
    expect(GameData.mercenary_data).toHaveLength(8);
    expect(GameData.mercenary_data.slice(0, count).map((m) => m.level)).toEqual(stored.slice(0, 8).map((m) => m.level));
    expect(GameData.get_mercenary_battle_team()).toEqual([]);
    // Too few records count as damage just as too many do, so of these cases only exactly eight
    // load without a backup.
    expect(store.getItem("mercenary_data_corrupt")).toBe(backed_up ? text : null);
    GameData.save_mercenary_data();
    expect(JSON.parse(store.getItem("mercenary_data")!)).toHaveLength(8);
  });
});

describe("GameData stored members nested too deep", () => {
  // Each case: the key, the stored text with a member nested `levels` below its record, and what the
  // loaded state must show; every case must then save and log without throwing.
  const game = () => stored_game();
  // The limit is counted from the record: token is itself one level, so nested(64) under it ends
  // 65 levels down and is dropped, while nested(63) ends at 64 and is kept. Only the member that
  // is too deep goes; the rest of the record loads normally.
  it.each([
    ["token 20,000 deep", "game_archive", () => JSON.stringify({ ...game(), money: 70 }).replace(/}$/, `,"token":${nested(20000)}}`), () => GameData.user_data.token === undefined && GameData.user_data.money === 70],
    ["token 65 levels down", "game_archive", () => JSON.stringify(game()).replace(/}$/, `,"token":${nested(64)}}`), () => GameData.user_data.token === undefined],
    ["an extra role member", "game_archive", () => with_member(JSON.stringify(game()), '"open_up":', `"charm":${nested(20000)}`), () => !("charm" in GameData.user_data.role_arr[0]) && GameData.user_data.role_arr[0].level === 1],
    ["a sign-in entry", "game_archive", () => JSON.stringify({ ...game(), sign_in_arr: [JSON.parse(nested(70))] }), () => GameData.user_data.sign_in_arr.every((n) => n === 0)],
    ["an extra season member", "tower_archive", () => `{"match_season_start_time":${MIDNIGHT},"cur_wave":4,"high_wave":4,"reward_wave":0,"note":${nested(20000)}}`, () => GameData.tower_archive.cur_wave === 4 && !("note" in GameData.tower_archive)],
    ["an extra mercenary member", "mercenary_data", () => with_member(JSON.stringify(MercenaryRecord.new_team()), '"dead_time":', `"scar":${nested(20000)}`), () => !("scar" in GameData.mercenary_data[0])],
  ])("%s is reset, its record's text kept", (_what, key, make, loaded) => {
    // The text has to be made first, because several of these makers call stored_game, which
    // empties the store.
    const text = make();
    store.setItem(key, text);

    GameData.init();

    expect(loaded()).toBe(true);
    expect(store.getItem(key + "_corrupt")).toBe(text);
    // Loading is only half the matter: a deep member that slipped through could still exhaust the
    // stack when a later save turns it into text.
    expect(() => {
      GameData.save();
      GameData.save_mercenary_data();
      GameData.save_tower_archive();
    }).not.toThrow();
    expect(() => JSON.parse(store.getItem(key)!)).not.toThrow();
  });

  it("a token 64 levels down is carried unchanged", () => {
    const text = JSON.stringify(game()).replace(/}$/, `,"token":${nested(63)}}`);
    store.setItem("game_archive", text);
    GameData.init();
    GameData.save();
    // Parsing and writing the token again gives a text to compare, without a deep comparison that
    // walks all its levels.
    expect(JSON.stringify(JSON.parse(store.getItem("game_archive")!).token)).toBe(nested(63));
    expect(store.getItem("game_archive_corrupt")).toBeNull();
  });

  it("a value made unwritable at run time leaves the stored record as it is, and says so", () => {
    GameData.init();
    const before = store.getItem("game_archive");
    const loop: Record<string, unknown> = {};
    // An object that contains itself cannot be written as JSON, so turning the record into text
    // fails before anything reaches the store.
    loop.self = loop;
    GameData.user_data.token = loop;
    expect(() => GameData.save()).not.toThrow();
    expect(store.getItem("game_archive")).toBe(before);
    expect(logger.find('"game_archive" could not be turned into JSON text', "error")).toHaveLength(1);
  });
});

describe("GameData under storage pressure", () => {
  /** A damaged save of 3,000,000 characters: it does not parse. */
  const HUGE = '{"money":9,' + "x".repeat(3_000_000 - 11);

  it("keeps a damaged save that cannot be backed up where it is, and stores nothing over it until the backup is in", () => {
    store.setItem("game_archive", HUGE);
    // The limit is set after the damaged text is in. It leaves no room for a second copy of
    // 3,000,000 characters, so the backup cannot be made.
    store.quota = 3_500_000;
    store.writes.length = 0;

    GameData.init();
    GameData.user_data.money = 40;
    GameData.save();
    GameData.save();

    expect(GameData.isNew).toBe(true);
    expect(store.getItem("game_archive")).toBe(HUGE);
    expect(store.getItem("game_archive_corrupt")).toBeNull();
    // Only the backup was tried (at start-up and at the second save): nothing else went near the store.
    expect(new Set(store.writes)).toEqual(new Set(["game_archive_corrupt"]));
    const why = logger.find("game_archive", "error").map((e) => e.text).join("\n");
    expect(why).toMatch(/could not be copied under "game_archive_corrupt" yet.*stays under "game_archive"/);
    // The log must not claim a backup that does not exist, or a reader would look for the text
    // under the wrong key.
    expect(why).not.toMatch(/is kept under/);

    // Room made: the backup goes in first, then the new game in the order it was saved.
    store.quota = Infinity;
    store.writes.length = 0;
    // A flush returns true once nothing is left waiting, which is possible now that the limit is
    // gone.
    expect(storage.flush()).toBe(true);
    expect(store.writes.slice(0, 2)).toEqual(["game_archive_corrupt", ...SAVE_KEYS.slice(0, 1)]);
    expect(store.writes.indexOf("game_archive")).toBeGreaterThan(0);
    expect(store.getItem("game_archive_corrupt")).toBe(HUGE);
    // The money of 40 set while the store was full was held back and arrives here, after the
    // damaged text has its copy.
    expect(JSON.parse(store.getItem("game_archive")!).money).toBe(40);
  });

  it("sends a damaged counter's copy that does not fit to the larger store, then stores the save in its order", async () => {
    const big = new MemoryOverflowStore();
    storage.setOverflow(big);
    store.setItem("fuse_count", "x".repeat(3_000_000));
    // Two texts of 3,000,000 characters exceed this limit, so the counter's copy has to go to the
    // overflow store.
    store.quota = 5_242_880;
    store.writes.length = 0;

    GameData.init();
    // Nothing is stored over the counter before its copy is kept.
    expect(store.getItem("fuse_count")).toBe("x".repeat(3_000_000));
    // The overflow store answers asynchronously. Waiting for a timer lets its promises settle,
    // after which the writes that were held back can go through.
    await new Promise((ok) => setTimeout(ok, 0));

    expect(big.data.get("fuse_count_corrupt")).toBe("x".repeat(3_000_000));
    expect(store.getItem("fuse_count")).toBe("0");
    // Filtering out the other keys leaves the save's own writes, each present once and in the
    // usual order despite the delay.
    expect(store.writes.filter((k) => SAVE_KEYS.includes(k))).toEqual(SAVE_KEYS);
    expect(storage.hasPending()).toBe(false);
    GameData.user_data.select_level = 2;
    // With nothing left waiting, this save reaches the store at once, so it can be read back
    // without a flush.
    GameData.save();
    expect(JSON.parse(store.getItem("game_archive")!).select_level).toBe(2);
  });

  it("never destroys the original when the backup never fits", () => {
    store.setItem("game_archive", HUGE);
    store.setItem("cs_probability_map", "{bags");
    store.quota = 3_100_000;
    GameData.init();
    // Setting up a pool changes the shuffle bags, whose damaged stored text would otherwise be
    // overwritten by the next write.
    RandomUtil.init_probability_pool(PoolName.EquipFreeAdvanced, [0, 0, 1]);
    // Five rounds of saving and flushing check that repeated attempts do not wear the rule down;
    // the money grows by 10 each time, to 50.
    for (let i = 0; i < 5; i++) {
      GameData.user_data.money += 10;
      GameData.save();
      storage.flush();
    }
    expect(store.getItem("game_archive")).toBe(HUGE);
    // The damaged shuffle bags wait behind the record's backup too, stay where they are, and say so.
    expect(store.getItem("cs_probability_map")).toBe("{bags");
    expect(logger.find("cs_probability_map", "error").map((e) => e.text).join("\n")).toMatch(/could not be copied under "cs_probability_map_corrupt"/);
    // Reading through storage returns the value still waiting to be written, while reading the
    // store directly returns the damaged text. The running game therefore sees its own latest
    // save.
    expect(JSON.parse(storage.getItem("game_archive")!).money).toBe(50);
  });

  it("a save refused mid-battle is written again by the next save, counters and flags behind the record", () => {
    GameData.init();
    // Refused writes are not lost and do not throw; they are kept and tried again with a later
    // write.
    store.failWrites = true;
    GameData.user_data.select_level = 2;
    GameData.user_data.money = 300;
    GameData.save();
    GameData.kill_enemy_count = 12;
    storage.setItem("first_double", "1");
    expect(store.getItem("_kill_enemy_count")).toBeNull();

    store.failWrites = false;
    store.writes.length = 0;
    GameData.user_data.money = 310;
    GameData.save();

    expect(JSON.parse(store.getItem("game_archive")!)).toMatchObject({ select_level: 2, money: 310 });
    expect(store.getItem("_kill_enemy_count")).toBe("12");
    expect(store.getItem("first_double")).toBe("1");
    // The refused keys keep the order they were first written in; the record comes before the flags.
    expect(store.writes.indexOf("game_archive")).toBeLessThan(store.writes.indexOf("first_double"));
    // The refused record with money 300 is replaced by the newer one while it waits, so the key is
    // written once, with 310.
    expect(store.writes.filter((k) => k === "game_archive")).toHaveLength(1);
    expect(storage.hasPending()).toBe(false);
  });
});

describe("GameData counters and helpers", () => {
  it("a counter reads its key while it holds 0 and stores on assignment", () => {
    expect(GameData.kill_enemy_count).toBe(0);
    store.setItem("_kill_enemy_count", "5");
    expect(GameData.kill_enemy_count).toBe(5);
    // Once the counter holds something other than 0, it no longer looks at its key. The 9 is
    // ignored, and adding 2 stores 7 rather than 11.
    store.setItem("_kill_enemy_count", "9");
    expect(GameData.kill_enemy_count).toBe(5);
    GameData.kill_enemy_count += 2;
    expect(store.getItem("_kill_enemy_count")).toBe("7");
  });

  it("save before init leaves the stored game alone", () => {
    store.setItem("game_archive", '{"money":5}');
    store.setItem("teach_index", "4");
    // Before init the live state holds nothing loaded from the store, so saving it would overwrite
    // a real game with defaults.
    GameData.save();
    expect(store.getItem("game_archive")).toBe('{"money":5}');
    expect(store.getItem("teach_index")).toBe("4");
  });

  it("answers the lookups on the record", () => {
    GameData.init();
    // The quality comes first and the type second, the reverse of the EquipData constructor. The
    // new gun is also appended to the owned list and belongs to no role, which is stored as -1.
    const gun = GameData.get_equip(3, 5);
    expect(GameData.user_data.equip_arr.at(-1)).toBe(gun);
    expect(gun).toMatchObject({ type: 5, quality: 3, star: 0, level: 0, role_index: -1 });
    expect(GameData.get_equip_for_role_index(0)).toBe(GameData.user_data.equip_arr[0]);
    expect(GameData.game_level).toBe(1);
    expect(GameData.equip_purple_count).toBe(1);
    expect(GameData.get_label(70)).toBe("");
    GameData.mercenary_data[2].dead_time = NOW;
    GameData.mercenary_data[2].is_battle = true;
    expect(GameData.get_mercenary_battle_team()).toEqual([2]);
  });
});
