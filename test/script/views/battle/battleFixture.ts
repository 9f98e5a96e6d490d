import { readFileSync } from "node:fs";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { buildBattleScene, type BattleSceneParts } from "../../../../assets/scenes/battle";
import { registerHeroPrefabs } from "../../../../assets/prefabs/battle/registerHeroPrefabs";
import { GameRes } from "../../../../script/component/GameRes";
import { GameUtil } from "../../../../script/control/GameUtil";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import type { Battle } from "../../../../script/views/battle/Battle";
import { BattleStatics } from "../../../../script/views/battle/BattleStatics";
import { vi } from "vitest";
import { EngineAnalytics } from "../../../../script/control/EngineAnalytics";
import { TopOnManager } from "../../../../script/control/TopOnManager";
import { TtGameRecorderManager } from "../../../../script/sdk/tt/TtGameRecorderManager";
import { registerMapPrefab } from "../../../../script/views/battle/registerMapPrefabs";
import { BattleTopView } from "../../../../script/views/battle_ui/BattleTopView";
import { CountDownView } from "../../../../script/views/battle_ui/CountDownView";
import { GameOverView } from "../../../../script/views/battle_ui/GameOverView";
import { heroTemplate } from "./heroFixtures";

/**
 * A 5 × 4 map with a hero start, one enemy, a door zone, a box area (-6) and timed spawners in
 * wave 1 (group "enemy": 3 × 2.5 s of prefab 1) and wave 0 (group "enemy2": 2 × 1 s of prefab 0).
 */
export const VALID_TMX = readFileSync(new URL("../../../fixtures/tmx/valid.tmx", import.meta.url), "utf8");
/** Text that is no tile map at all: its prefab's instances carry no map. */
export const BROKEN_TMX = readFileSync(new URL("../../../fixtures/tmx/malformed.tmx", import.meta.url), "utf8");

export interface BattleFixture extends BattleSceneParts {
  drv: HeadlessDriver;
  top: BattleTopView;
  over: GameOverView;
  countDown: CountDownView;
  /** Names of the bus messages a listener saw, in order. */
  bus: string[];
}

export interface BattleOptions {
  model?: GameModel;
  chapter?: number;
  stage?: number;
  /** Map prefabs to register: resource path to TMX text. */
  maps?: Record<string, string>;
  /** Mercenaries in the line-up, by id. */
  team?: number[];
}

/** What the HUD shows of a map load: the black cover's opacity, the enemy total, and the boss bar's hit points (null while hidden). */
export const hudShown = (f: BattleFixture): { cover: number; enemies: number; boss: number | null } => ({
  cover: f.top.node_black!.opacity,
  enemies: f.top.enemy_max,
  boss: f.top.progress_boss_blood!.node.active ? f.top.boss_max_hp : null,
});

/**
 * The battle scene on the headless driver with an opened save record at the given chapter and
 * stage, before its first frame: the first `drv.step()` wakes the views and starts the battle,
 * and the map load answers on the second.
 */
/** One call the battle made to a host service: the service, the operation and its arguments. */
export interface HostCall {
  service: string;
  name: string;
  args: unknown[];
}

/** The host-service calls made since the battle was mounted, oldest first (the services themselves do nothing here). */
export const host_calls: HostCall[] = [];

const HOST_SERVICES: [string, object, string[]][] = [
  ["TopOnManager", TopOnManager, ["show_banner"]],
  ["TtGameRecorderManager", TtGameRecorderManager, ["start", "pause", "resume", "stop"]],
  ["EngineAnalytics", EngineAnalytics, ["send_rank_state", "send_event"]],
];

function recordHostCalls(): void {
  for (const [service, cls, names] of HOST_SERVICES)
    for (const name of names)
      vi.spyOn(cls as Record<string, (...a: unknown[]) => void>, name).mockImplementation((...args: unknown[]) => {
        host_calls.push({ service, name, args });
      });
}

export function mountBattle(o: BattleOptions = {}): BattleFixture {
  resetBattleWorld();
  recordHostCalls();
  const drv = createHeadless();
  GameData.init();
  GameData.game_model = o.model ?? GameModel.Normal;
  GameData.user_data.max_big_level = o.chapter ?? 1;
  GameData.user_data.select_level = o.stage ?? 1;
  GameData.hero_data = heroTemplate();
  for (const id of o.team ?? []) GameData.mercenary_data[id].is_battle = true;
  registerHeroPrefabs();
  for (const [path, text] of Object.entries(o.maps ?? {})) registerMapPrefab(path, text);

  const bus: string[] = [];
  GameUtil.register({ OnBattleStart: () => bus.push("OnBattleStart") });
  let parts: BattleSceneParts | null = null;
  director.registerScene("battle_fixture", (scene) => {
    parts = buildBattleScene(scene);
  });
  director.loadScene("battle_fixture");
  const p = parts as unknown as BattleSceneParts;
  const [top, over, countDown] = p.views as [BattleTopView, GameOverView, CountDownView];
  // The line-up joins through the battle's own method, not the bus: log its calls next to the
  // messages so their order shows.
  const battle: Battle = p.battle;
  const create = battle.create_mercenary.bind(battle);
  battle.create_mercenary = (id, follow, point) => {
    bus.push(`create_mercenary ${id}`);
    create(id, follow, point);
  };
  return { ...p, drv, top, over, countDown, bus };
}

/** Puts back every static the battle and its fixture touch. */
export function resetBattleWorld(): void {
  director.reset();
  GameUtil.reset();
  GameData.reset();
  BattleStatics.reset();
  PlatformUtil.reset();
  logger.clear();
  host_calls.length = 0;
  vi.restoreAllMocks();
  BattleTopView.instance = null;
  CountDownView.instance = null;
  CountDownView.enable_click = false;
  GameOverView.instance = null;
  GameRes.instance = null;
}

export function unmountBattle(f: BattleFixture | undefined): void {
  resetBattleWorld();
  f?.drv.dispose();
}
