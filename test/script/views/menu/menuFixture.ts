import { vi } from "vitest";
import { stopAllLooseTweens } from "../../../../engine/anim/Tween";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { Node } from "../../../../engine/core/Node";
import { createCanvas, type Scene } from "../../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../../engine/headless";
import { audio } from "../../../../engine/io/Audio";
import { installNative, type NativeStandIn } from "../../../../platform/native";
import { bindGameRes } from "../../../../assets/prefabs/shared/bindSharedRes";
import equip_data from "../../../../assets/resources/data/equip_data.json";
import equip_skill_data from "../../../../assets/resources/data/equip_skill_data.json";
import hero from "../../../../assets/resources/data/hero.json";
import role_data from "../../../../assets/resources/data/role_data.json";
import talent_data from "../../../../assets/resources/data/talent_data.json";
import language_data from "../../../../assets/resources/data/language_data.json";
import mercenary_data from "../../../../assets/resources/data/mercenary_data.json";
import task_data from "../../../../assets/resources/data/task_data.json";
import title_data from "../../../../assets/resources/data/title_data.json";
import { buildMenuScene, type MenuSceneParts } from "../../../../assets/scenes/menu";
import { EffectManager } from "../../../../script/component/EffectManager";
import { GameRes } from "../../../../script/component/GameRes";
import { AdManager } from "../../../../script/control/AdManager";
import { Ad_SDK } from "../../../../script/control/Ad_SDK";
import { CPCtrl } from "../../../../script/control/CPCtrl";
import { GameUtil } from "../../../../script/control/GameUtil";
import { PlatformUtil } from "../../../../script/control/PlatformUtil";
import { GameData } from "../../../../script/data/GameData";
import { UserData } from "../../../../script/data/UserData";
import { ChooseView } from "../../../../script/views/menu/ChooseView";
import { GetItemView } from "../../../../script/views/menu/GetItemView";
import { MainMenuView } from "../../../../script/views/menu/MainMenuView";
import { TopView } from "../../../../script/views/menu/TopView";

/** 2026-01-05 09:00 local, a Monday: the headless driver's default start. */
export const MONDAY = new Date(2026, 0, 5, 9, 0, 0).getTime();

export interface MenuOptions {
  /** Changes to a new save record before it is stored (default: a player at game level 2). */
  save?: (u: UserData) => void;
  /** Stored keys besides the save record (e.g. "last_time_stamp"). */
  stored?: Record<string, string>;
  /** The wall clock at start (default MONDAY). */
  now?: number;
  /** Runs once the data is open, right before the menu scene starts. */
  before?: () => void;
  /** The host (default a browser); "Android" installs the native app's stand-ins. */
  host?: "browser" | "Android";
  /** Leave the tutorial flags unstored, so the menu tutorials play (default: every tutorial seen). */
  tutorials?: boolean;
}

export interface MenuRun extends MenuSceneParts {
  h: HeadlessDriver;
  /** The native stand-ins when the host is the Android app. */
  native: NativeStandIn | null;
  /** Tips shown, in order. */
  tips: string[];
  dispose(): void;
}

/** A node of the running menu scene by its path under "Canvas". */
export function canvasNode(path: string): Node {
  const n = director.getScene()?.getChildByPath("Canvas/" + path);
  if (!n) throw new Error("no node Canvas/" + path);
  return n;
}

/**
 * A fresh run in a browser (or the Android app) straight into the menu scene: every service back to its start, the
 * save record stored and opened as the boot would, the tables the menu reads, the resource
 * registry on a node of its own, a stub "battle" scene, and the menu's first frame stepped (its
 * start hooks and the UI root have run).
 */
export function startMenu(opts: MenuOptions = {}): MenuRun {
  director.reset();
  stopAllLooseTweens();
  audio.stopAll();
  GameData.reset();
  GameUtil.reset();
  CPCtrl.reset();
  AdManager.is_show_inters = false;
  Ad_SDK.can_show_interstitial = true;
  GameRes.instance = null;
  EffectManager.instance = null;
  MainMenuView.instance = null;
  TopView.instance = null;
  ChooseView.instance = null;
  GetItemView.instance = null;
  const h = createHeadless({ startTime: opts.now ?? MONDAY });
  const native = opts.host === "Android" ? installNative("Android") : null;
  if (!native) {
    vi.stubGlobal("window", {});
    vi.stubGlobal("document", {});
  }
  PlatformUtil.init();
  logger.clear();
  const u = new UserData();
  u.select_level = 2;
  opts.save?.(u);
  h.storage.setItem("game_archive", JSON.stringify(u));
  // Every menu tutorial counts as seen, so no overlay takes the taps; a test that wants one stores its own flags.
  if (!opts.tutorials) h.storage.setItem("menu_teach_arr", JSON.stringify(Array(17).fill(1)));
  for (const [k, v] of Object.entries(opts.stored ?? {})) h.storage.setItem(k, v);
  GameData.init();
  GameData.set_equip_skill_data_arr(equip_skill_data);
  GameData.set_hero_data(hero);
  GameData.set_equip_data_arr(equip_data);
  GameData.set_role_data_arr(role_data);
  GameData.set_talent_data_arr(talent_data);
  GameData.set_language_data_arr(language_data);
  GameData.set_mercenary_data_arr(mercenary_data);
  GameData.set_task_data_arr(task_data);
  GameData.set_title_data_arr(title_data);

  opts.before?.();
  const tips: string[] = [];
  let parts!: MenuSceneParts;
  director.registerScene("menu", (scene: Scene) => {
    const root = new Node("NodeRoot");
    scene.addChild(root);
    const res = root.addComponent(GameRes);
    bindGameRes(res);
    const show = res.show_tips.bind(res);
    res.show_tips = (text: string) => {
      tips.push(text);
      show(text);
    };
    parts = buildMenuScene(scene);
  });
  director.registerScene("battle", (scene: Scene) => void createCanvas(scene));
  h.loadScene("menu");
  h.step();
  return {
    ...parts,
    h,
    native,
    tips,
    dispose() {
      director.reset();
      native?.uninstall();
      vi.unstubAllGlobals();
      PlatformUtil.reset();
      h.dispose();
    },
  };
}
