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
  const game = JSON.parse(JSON.stringify(new UserData())) as Record<string, unknown>;
  game.equip_arr = guns;
  if (held) (game.role_arr as Record<string, unknown>[])[0].equip_data = held;
  return game;
}

const gun = (type: number, quality: number, star = 0, level = 0, role_index = -1) => new EquipData(type, quality, star, level, role_index);
const plain = (e: EquipData) => ({ type: e.type, quality: e.quality, star: e.star, level: e.level, role_index: e.role_index });

describe("UserData quality migration", () => {
  it("turns each gun above quality 5 into three, the later gun's pair first", () => {
    const u = new UserData();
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
    u.set_data(stored_with([gun(2, 6, 0, 0, 0)], gun(2, 6, 0, 0, 0)));
    expect(u.role_arr[0].equip_data?.quality).toBe(5);
    expect(u.equip_arr).toHaveLength(3);
  });
});

describe("UserData guns", () => {
  it("sorts best first by quality, then lower type, star and level, keeping ties in order", () => {
    const u = new UserData();
    const a = gun(3, 2), b = gun(1, 2), c = gun(1, 2), d = gun(0, 4), e = gun(6, 2, 1, 5);
    u.equip_arr = [a, b, c, d, e];
    u.sort_equip_data();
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
    expect(u.role_arr[0].equip_data).toBe(next);
    expect(JSON.parse(store.getItem("game_archive")!).role_arr[0].equip_data).toEqual(plain(next));
  });

  it("clone shares no list with the original", () => {
    const u = new UserData();
    u.token = "t";
    const c = u.clone();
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
    const mended = u.set_data({ ...stored_with(new UserData().equip_arr), ...change });
    expect(ok(u)).toBe(true);
    expect(mended.length).toBeGreaterThan(0);
  });
});
