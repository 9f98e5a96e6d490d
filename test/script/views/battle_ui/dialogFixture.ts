import { stopAllLooseTweens } from "../../../../engine/anim/Tween";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import { createCanvas } from "../../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { bindGameRes } from "../../../../assets/prefabs/shared/bindSharedRes";
import { buildBattleDialogs, type BattleDialogs } from "../../../../assets/prefabs/battle_ui/battleDialogs";
import { buildMenuScene, MENU_SCENE } from "../../../../assets/scenes/menu";
import language_data from "../../../../assets/resources/data/language_data.json";
import { GameRes } from "../../../../script/component/GameRes";
import { Root } from "../../../../script/component/Root";
import { Ad_SDK } from "../../../../script/control/Ad_SDK";
import { CPCtrl } from "../../../../script/control/CPCtrl";
import { GameUtil } from "../../../../script/control/GameUtil";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { BattleTopView } from "../../../../script/views/battle_ui/BattleTopView";
import { ChooseView2 } from "../../../../script/views/battle_ui/ChooseView2";
import { CountDownView } from "../../../../script/views/battle_ui/CountDownView";
import { GameOverView } from "../../../../script/views/battle_ui/GameOverView";
import { SkillUnlockView } from "../../../../script/views/battle_ui/SkillUnlockView";

/** One bus message as a listener heard it. */
export interface Heard {
  name: string;
  args: unknown[];
}

export interface DialogFixture extends BattleDialogs {
  drv: HeadlessDriver;
  /** A bare HUD (no editor-bound nodes) with the guide and the refill dialog bound. */
  top: BattleTopView;
  /** Every bus message, in order. */
  bus: Heard[];
  /** Names of the bus messages heard, in order. */
  names(): string[];
}

export interface DialogOptions {
  chapter?: number;
  stage?: number;
  model?: GameModel;
  /** Load the shipped language table before the dialogs are made. */
  language?: boolean;
}

/**
 * A screen with the battle's dialogs under "Canvas/node_hud" next to a bare HUD, the shared
 * resources of the boot scene, a registered "menu" scene and a listener that hears every bus
 * message; the views are woken as the scene's UI root wakes them (all start hidden).
 */
export function mountDialogs(o: DialogOptions = {}): DialogFixture {
  resetDialogWorld();
  const drv = createHeadless();
  GameData.init();
  GameData.user_data.max_big_level = o.chapter ?? 1;
  GameData.user_data.select_level = o.stage ?? 1;
  GameData.game_model = o.model ?? GameModel.Normal;
  if (o.language) GameData.set_language_data_arr(language_data);
  director.registerScene(MENU_SCENE, buildMenuScene);
  let top: BattleTopView | null = null;
  let dialogs: BattleDialogs | null = null;
  director.registerScene("dialogs_fixture", (scene) => {
    const boot = new Node("NodeRoot");
    scene.addChild(boot);
    bindGameRes(boot.addComponent(GameRes));
    const hud = new Node("node_hud");
    createCanvas(scene).addChild(hud);
    const topNode = new Node("BattleTopView");
    hud.addChild(topNode);
    top = topNode.addComponent(BattleTopView);
    dialogs = buildBattleDialogs(hud, topNode);
    top.cd_view = dialogs.countDown;
    top.skill_buy_view = dialogs.skillBuy;
  });
  director.loadScene("dialogs_fixture");
  const t = top as unknown as BattleTopView;
  const d = dialogs as unknown as BattleDialogs;
  for (const v of [t, d.over, d.countDown, d.unlock]) v.Awake();
  const bus: Heard[] = [];
  GameUtil.register(new Proxy({}, { get: (_o, name) => (...args: unknown[]) => bus.push({ name: String(name), args }) }));
  return { ...d, drv, top: t, bus, names: () => bus.map((m) => m.name) };
}

/** Puts back every static the dialogs touch. */
export function resetDialogWorld(): void {
  director.reset();
  stopAllLooseTweens();
  GameUtil.reset();
  GameData.reset();
  PlatformUtil.reset();
  CPCtrl.reset();
  Root.reset();
  logger.clear();
  Ad_SDK.can_show_interstitial = true;
  GameRes.instance = null;
  BattleTopView.instance = null;
  CountDownView.instance = null;
  CountDownView.enable_click = false;
  GameOverView.instance = null;
  SkillUnlockView.instance = null;
  ChooseView2.instance = null;
}

export function unmountDialogs(f: DialogFixture | undefined): void {
  resetDialogWorld();
  f?.drv.dispose();
}
