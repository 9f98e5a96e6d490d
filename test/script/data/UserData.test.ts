/*
 * Checks how UserData turns a stored record into a working game: splitting guns of too high
 * quality, mending damaged fields, and then sorting, equipping and cloning. Most cases take the
 * JSON form of a new game, swap some fields, pass it to set_data and look at both the object and
 * the returned list of reports. An empty list means that nothing had to be mended. The storage
 * backend and GameData are shared by the whole module, so both are set afresh before each test.
 * The last case goes through storage and GameData.init instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { MemoryStorage, storage } from "../../../engine/io/Storage";
import { EquipData } from "../../../script/data/EquipData";
import { GameData } from "../../../script/data/GameData";
import { UserData } from "../../../script/data/UserData";

let store: MemoryStorage;

beforeEach(() => {
  store = new MemoryStorage();
  storage.setBackend(store);
  logger.echo = false;
  GameData.reset();
});

/** The stored form of a new game, with its guns replaced. */
function stored_with(guns: EquipData[], held?: EquipData): Record<string, unknown> {
  // The JSON round trip leaves plain records without classes, the shape that a load from storage
  // yields. The guns put in afterwards are still EquipData objects.
  const game = JSON.parse(JSON.stringify(new UserData())) as Record<string, unknown>;
  game.equip_arr = guns;
  // Only the first hero gets the gun. The same gun must also be in the list passed as guns if the
  // record is to agree with itself.
  if (held) (game.role_arr as Record<string, unknown>[])[0].equip_data = held;
  return game;
}

/**
 * A role_index of -1 means that nobody holds the gun, so a gun is free unless a holder is given.
 */
const gun = (type: number, quality: number, star = 0, level = 0, role_index = -1) => new EquipData(type, quality, star, level, role_index);
/**
 * Reduces a gun to its five stored fields, so that it can also be compared with a record parsed
 * back from saved text.
 */
const plain = (e: EquipData) => ({ type: e.type, quality: e.quality, star: e.star, level: e.level, role_index: e.role_index });

describe("UserData quality migration", () => {
  it("turns each gun above quality 5 into three, the later gun's pair first", () => {
    const u = new UserData();
    // Guns 0 and 2 are above 5. Each stays in its place at quality 5 and adds two copies at the
    // end, so 3 guns become 3 + 2 + 2 = 7. Quality 7 yields three guns just as quality 6 does. The
    // appended copies of gun 0 have role_index -1, because only the one left in place may stay
    // linked to the hero.
    u.set_data(stored_with([gun(1, 6, 2, 3, 0), gun(0, 1), gun(4, 7, 0, 1)]));

    expect(u.equip_arr.map(plain)).toEqual([
      plain(gun(1, 5, 2, 3, 0)),
      plain(gun(0, 1)),
      plain(gun(4, 5, 0, 1)),
      plain(gun(4, 5, 0, 1)),
      plain(gun(4, 5, 0, 1)),
      plain(gun(1, 5, 2, 3)),
      plain(gun(1, 5, 2, 3)),
    ]);
  });

  it("caps the equipped gun's copy too", () => {
    const u = new UserData();
    // An equipped gun is stored twice, in the gun list and in the hero's record. Both must drop to
    // quality 5, but only the list entry is split, giving 1 + 2 = 3 guns.
    u.set_data(stored_with([gun(2, 6, 0, 0, 0)], gun(2, 6, 0, 0, 0)));
    expect(u.role_arr[0].equip_data?.quality).toBe(5);
    expect(u.equip_arr).toHaveLength(3);
  });
});

describe("UserData guns", () => {
  it("sorts best first by quality, then lower type, star and level, keeping ties in order", () => {
    const u = new UserData();
    // d leads with quality 4. The others share quality 2, so type decides: b and c (1), a (3), e
    // (6). The star and level of e do not lift it above a lower type.
    const a = gun(3, 2), b = gun(1, 2), c = gun(1, 2), d = gun(0, 4), e = gun(6, 2, 1, 5);
    u.equip_arr = [a, b, c, d, e];
    u.sort_equip_data();
    // indexOf compares by identity, which tells b and c apart although their fields are equal.
    const order = u.equip_arr.map((g) => [a, b, c, d, e].indexOf(g));
    expect(order).toEqual([3, 1, 2, 0, 4]);
  });

  it("equip_item frees the old gun, links the new one to the hero record and saves", () => {
    const u = new UserData();
    GameData.user_data = u;
    const next = gun(2, 1);
    u.equip_arr.push(next);

    u.equip_item(next);

    expect(u.equip_arr[0].role_index).toBe(-1);
    expect(next.role_index).toBe(0);
    // The hero must hold the very object from the list, not a copy, or a later change to the gun
    // would show in only one of the two places.
    expect(u.role_arr[0].equip_data).toBe(next);
    expect(JSON.parse(store.getItem("game_archive")!).role_arr[0].equip_data).toEqual(plain(next));
  });

  it("clone shares no list with the original", () => {
    const u = new UserData();
    u.token = "t";
    const c = u.clone();
    // Both changes go into nested records, so a clone that copied just the outer lists would fail
    // here.
    c.equip_arr[0].level = 9;
    c.skill_data_arr[0].num = 0;
    expect(u.equip_arr[0].level).toBe(0);
    expect(u.skill_data_arr[0].num).toBe(5);
    expect(c.token).toBe("t");
  });
});

describe("UserData damaged records", () => {
  it.each([
    ["a list of heroes too short", { role_arr: [{ level: 4 }] }, (u: UserData) => u.role_arr.length === 3 && u.role_arr[0].level === 4],
    ["skills that are not records", { skill_data_arr: [null, 3] }, (u: UserData) => u.skill_data_arr.length === 7 && u.skill_data_arr[1].num === 5],
    ["a hero index out of range", { role_index: 4 }, (u: UserData) => u.role_index === 0],
    ["guns that are not a list", { equip_arr: "x" }, (u: UserData) => u.equip_arr.length === 1],
  ])("%s is mended and reported", (_name, change, ok) => {
    const u = new UserData();
    // The spread replaces whole top-level fields and merges nothing inside them: role_arr becomes
    // a list of one hero, which set_data has to fill up to three.
    const mended = u.set_data({ ...stored_with(new UserData().equip_arr), ...change });
    expect(ok(u)).toBe(true);
    expect(mended.length).toBeGreaterThan(0);
  });
});

describe("UserData members that index a table or a map", () => {
  // The stage limit depends on the chapter: 11 below chapter 9 and 30 in chapter 9. A bad field is
  // replaced on its own, so the gun of type 9 becomes type 0 but keeps its 2 stars, and chapter 2
  // survives a bad stage.
  it.each([
    ["chapter 99", { max_big_level: 99 }, (u: UserData) => u.max_big_level === 0 && u.select_level === 1, /max_big_level 99 out of 0 to 9/],
    ["chapter 2.5", { max_big_level: 2.5 }, (u: UserData) => u.max_big_level === 0, /max_big_level 2.5/],
    ["stage -1", { select_level: -1 }, (u: UserData) => u.select_level === 1, /select_level -1 out of 1 to 11/],
    ["stage 1e9 in chapter 2", { max_big_level: 2, select_level: 1e9 }, (u: UserData) => u.max_big_level === 2 && u.select_level === 1, /select_level 1000000000/],
    ["stage 12 below the last chapter", { max_big_level: 8, select_level: 12 }, (u: UserData) => u.select_level === 1, /select_level 12 out of 1 to 11/],
    ["stage 31 in the last chapter", { max_big_level: 9, select_level: 31 }, (u: UserData) => u.select_level === 1, /out of 1 to 30/],
    ["a gun of type 9", { equip_arr: [gun(9, 1, 2)] }, (u: UserData) => u.equip_arr[0].type === 0 && u.equip_arr[0].star === 2, /equip_arr\[0\]\.type 9/],
    ["a gun of 26 stars", { equip_arr: [gun(1, 1, 26)] }, (u: UserData) => u.equip_arr[0].star === 0, /equip_arr\[0\]\.star 26/],
    ["a gun of quality -1", { equip_arr: [gun(1, -1)] }, (u: UserData) => u.equip_arr[0].quality === 0, /quality -1/],
    ["a gun held by holder 25", { equip_arr: [gun(1, 1, 0, 0, 25)] }, (u: UserData) => u.equip_arr[0].role_index === -1, /role_index 25/],
    ["an equipped gun of type -2", { role_arr: [{ level: 1, equip_data: gun(-2, 0, 0, 0, 0) }] }, (u: UserData) => u.role_arr[0].equip_data?.type === 0, /role_arr\[0\]\.equip_data\.type -2/],
  ])("%s takes its new-game value and is reported", (_name, change, ok, reason) => {
    const u = new UserData();
    const mended = u.set_data({ ...stored_with(new UserData().equip_arr), ...change });
    expect(ok(u)).toBe(true);
    // The reports are joined because one change may cause several, and the pattern may match any
    // of them.
    expect(mended.join(", ")).toMatch(reason);
  });

  it.each([
    [0, 1], [0, 11], [8, 11], [9, 11], [9, 30],
  ])("chapter %i stage %i is kept as stored", (max_big_level, select_level) => {
    const u = new UserData();
    // This gun sits at the top of what is accepted in its fields. Quality 5 is not above 5, so it
    // is not split either.
    const mended = u.set_data({ ...stored_with([gun(6, 5, 25, 10, 17)]), max_big_level, select_level });
    expect([u.max_big_level, u.select_level]).toEqual([max_big_level, select_level]);
    expect(u.equip_arr.map(plain)).toEqual([plain(gun(6, 5, 25, 10, 17))]);
    expect(mended).toEqual([]);
  });

  it("keeps the stored text under the backup key when a stage is out of range", () => {
    // JSON writes 1e9 as 1000000000, which is the form the log entry is searched for below.
    const game = { ...stored_with(new UserData().equip_arr), select_level: 1e9, max_big_level: 1, money: 5 };
    const text = JSON.stringify(game);
    store.setItem("game_archive", text);
    GameData.init();
    expect([GameData.user_data.max_big_level, GameData.user_data.select_level, GameData.user_data.money]).toEqual([1, 1, 5]);
    // The backup must be the stored text character for character, not the mended game written out
    // again.
    expect(store.getItem("game_archive_corrupt")).toBe(text);
    expect(logger.find("select_level 1000000000", "error")).toHaveLength(1);
  });
});
