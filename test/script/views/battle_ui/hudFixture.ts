import { director } from "../../../../engine/core/Director";
import { createCanvas } from "../../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { buildBattleScene } from "../../../../assets/scenes/battle";
import { registerHeroPrefabs } from "../../../../assets/prefabs/battle/registerHeroPrefabs";
import { GameRes } from "../../../../script/component/GameRes";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import type { Battle } from "../../../../script/views/battle/Battle";
import { battle_map_path } from "../../../../script/views/battle/battleMapPath";
import { registerMapPrefab } from "../../../../script/views/battle/registerMapPrefabs";
import type { BattleTopView } from "../../../../script/views/battle_ui/BattleTopView";
import { ChooseView2 } from "../../../../script/views/battle_ui/ChooseView2";
import { SkillUnlockView } from "../../../../script/views/battle_ui/SkillUnlockView";
import { resetBattleWorld, VALID_TMX } from "../battle/battleFixture";
import { heroTemplate } from "../battle/heroFixtures";

export interface HudOptions {
  model?: GameModel;
  chapter?: number;
  stage?: number;
  /** The hero in play, 0 or 1. */
  role?: number;
  /** The scene's name: "battle" applies the UI root's battle rules; another name skips them. */
  scene?: string;
  /** Runs after the save record is open and before the scene is built. */
  setup?: () => void;
}

export interface HudFixture {
  drv: HeadlessDriver;
  battle: Battle;
  top: BattleTopView;
  /** Every bus message, in order: its name and arguments. */
  bus: unknown[][];
  /** Texts of the sliding tips asked for. */
  tips: string[];
  /** The bus messages of one name: their arguments. */
  sent(name: string): unknown[][];
}

/**
 * The real battle scene on the headless driver, with a one-map battle of the given mode, chapter
 * and stage, a bus recorder that joins before the scene's views, and a resource registry that
 * keeps the tips' texts. Nothing has stepped yet: the first `drv.step()` wakes the views and starts
 * the battle, the second delivers the map.
 */
export function mountHud(o: HudOptions = {}): HudFixture {
  resetBattleWorld();
  SkillUnlockView.instance = null;
  ChooseView2.instance = null;
  const drv = createHeadless();
  GameData.init();
  const model = o.model ?? GameModel.Normal;
  GameData.game_model = model;
  const u = GameData.user_data;
  u.max_big_level = o.chapter ?? 1;
  u.select_level = o.stage ?? 1;
  u.role_index = o.role ?? 0;
  GameData.hero_data = heroTemplate();
  registerHeroPrefabs();
  const path = battle_map_path(model, u.max_big_level, u.select_level);
  if (path) registerMapPrefab(path, VALID_TMX);
  o.setup?.();

  const bus: unknown[][] = [];
  GameUtil.register(
    new Proxy({}, { get: (_t, name) => (typeof name === "string" ? (...args: unknown[]) => bus.push([name, ...args]) : undefined) }),
  );
  const tips: string[] = [];
  const res = new GameRes();
  res.show_tips = (text: string) => void tips.push(text);
  GameRes.instance = res;

  const name = o.scene ?? "battle";
  let parts: ReturnType<typeof buildBattleScene> | null = null;
  director.registerScene(name, (scene) => {
    parts = buildBattleScene(scene);
  });
  director.registerScene("menu", (scene) => void createCanvas(scene));
  director.loadScene(name);
  const p = parts as unknown as ReturnType<typeof buildBattleScene>;
  return {
    drv,
    battle: p.battle,
    top: p.views[0] as BattleTopView,
    bus,
    tips,
    sent: (msg) => bus.filter((m) => m[0] === msg).map((m) => m.slice(1)),
  };
}

export function unmountHud(f: HudFixture | undefined): void {
  resetBattleWorld();
  f?.drv.dispose();
}
