import type { Skeleton } from "../../../../engine/anim/Skeleton";
import { director } from "../../../../engine/core/Director";
import { random } from "../../../../engine/core/Random";
import { instantiate } from "../../../../engine/io/instantiate";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameData } from "../../../../script/data/GameData";
import type { HeroBulletData } from "../../../../script/data/HeroBulletData";
import type { HeroDataSource } from "../../../../script/data/HeroData";
import { MercenaryConfigData } from "../../../../script/data/MercenaryConfigData";
import { MercenaryRecord } from "../../../../script/data/MercenaryRecord";
import { Friend } from "../../../../script/views/battle/Friend";
import { registerAllyPrefabs, type AllyPrefabs } from "../../../../assets/prefabs/battle/allyPrefabs";
import { install_tables } from "../../data/formulaTables";
import { heroTemplate, mountHero, unmountHero, type HeroFixture } from "./heroFixtures";

/**
 * Mercenary rows by id: 0 plain with no gun of its own (`weapon_id` -1), 1 a healer (skill 1),
 * 2 the magic blaster (skill 3), 3 a priest who heals all (skill 4), 4 a sniper (gun type 4) on
 * the second body. Base stats are round so that the formulas stay readable.
 */
const ROWS: Partial<MercenaryConfigData>[] = [
  { id: 0, hp: 300, atk: 20, spine_res: [0, 0], weapon_id: -1, skill: -1, base_money: 10 },
  { id: 1, hp: 280, atk: 16, spine_res: [1, 0], weapon_id: 1, skill: 1, base_money: 10 },
  { id: 2, hp: 260, atk: 30, spine_res: [1, 1], weapon_id: 5, skill: 3, base_money: 10 },
  { id: 3, hp: 420, atk: 28, spine_res: [1, 2], weapon_id: 0, skill: 4, base_money: 10 },
  { id: 4, hp: 260, atk: 40, spine_res: [0, 1], weapon_id: 4, skill: -1, base_money: 10 },
];

/** What the allies sent on the bus. */
export interface AllyBus {
  shots: { ally: unknown; prefab: { name: string }; data: HeroBulletData }[];
  skills: { kind: number; ally: unknown }[];
}

export interface FriendFixture {
  hf: HeroFixture;
  prefabs: AllyPrefabs;
  bus: AllyBus;
  /** A new ally of mercenary body `i` (or the robot) at (x, y), started by one engine frame. */
  add(kind: 0 | 1 | "robot", x?: number, y?: number): { friend: Friend; spine: Skeleton | null };
}

let prefabs: AllyPrefabs | undefined;

/**
 * A started hero (see `mountHero`) with the formula tables, five mercenary rows unlocked at level
 * 1 and a bus listener for the allies' messages. Allies come from the registered prefabs.
 */
export function mountFriends(o: { template?: Partial<HeroDataSource> } = {}): FriendFixture {
  const hf = mountHero({ template: heroTemplate(o.template) });
  install_tables();
  GameData.hero_data = heroTemplate(o.template);
  GameData.mercenary_data_arr = ROWS.map((r) => Object.assign(new MercenaryConfigData(), r));
  GameData.mercenary_data = ROWS.map(() => Object.assign(new MercenaryRecord(1), { level: 1 }));
  prefabs ??= registerAllyPrefabs();
  const p = prefabs;
  const bus: AllyBus = { shots: [], skills: [] };
  GameUtil.register({
    on_create_friend_bullet(ally: unknown, prefab: { name: string }, data: HeroBulletData) {
      bus.shots.push({ ally, prefab, data });
    },
    create_merc_skill(kind: number, ally: unknown) {
      bus.skills.push({ kind, ally });
    },
  });
  const add: FriendFixture["add"] = (kind, x = 0, y = 0) => {
    const node = instantiate(kind === "robot" ? p.robot : p.mercenaries[kind]);
    node.setPosition(x, y);
    hf.hero.node.parent!.addChild(node);
    hf.drv.step();
    const friend = node.getComponent(Friend)!;
    friend.target_hero = hf.hero;
    return { friend, spine: friend.spine_role };
  };
  return { hf, prefabs: p, bus, add };
}

export function unmountFriends(f: FriendFixture | undefined): void {
  random.setSource(null);
  unmountHero(f?.hf);
  director.reset();
}
