import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { hasTouchListener, hitTestAll, screenPointOf } from "../../../engine/io/input/hitTest";
import { instantiate } from "../../../engine/io/instantiate";
import { Camera } from "../../../engine/ui/Camera";
import { MENU_TUTORIAL_TABLES } from "../../../assets/prefabs/menu/guidePrefab";
import { TEACH_TARGET_PATHS } from "../../../assets/prefabs/menu/teachViewPrefab";
import tower_reward_data from "../../../assets/resources/data/tower_reward_data.json";
import tower_wave_data from "../../../assets/resources/data/tower_wave_data.json";
import { GameData } from "../../../script/data/GameData";
import { Guide, GuideType, type GuideScriptEntry } from "../../../script/guide/Guide";
import { MenuGuide } from "../../../script/guide/MenuGuide";
import { GetItemView } from "../../../script/views/menu/GetItemView";
import { SlotView } from "../../../script/views/menu/SlotView";
import { TeachView } from "../../../script/views/menu/TeachView";
import { canvasNode, startMenu, type MenuRun } from "../../script/views/menu/menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const ALL_DONE = JSON.stringify(Array(17).fill(1));

/**
 * The menu scene entered at game level `level`, every mercenary unlocked and the day's sign-in
 * kept from opening by itself. With `tutorials` the chooser plays the level's script; otherwise
 * every script counts as seen.
 */
function enterAt(level: number, tutorials: boolean): MenuRun {
  const chapter = Math.floor((level - 1) / 10);
  m = startMenu({
    save: (u) => {
      u.max_big_level = chapter;
      u.select_level = level - 10 * chapter;
      u.money = 1e7;
    },
    stored: tutorials ? {} : { menu_teach_arr: ALL_DONE },
    tutorials: true,
    before: () => {
      GameData.set_tower_wave_data_arr(tower_wave_data);
      GameData.set_tower_reward_data_arr(tower_reward_data);
      GameData.mercenary_data.forEach((r) => (r.level = 1));
      GameData.can_jump_login = false;
    },
  });
  m.h.step();
  return m;
}

const menuCanvas = (): Node => canvasNode("UIRoot").parent!;
const pathOf = (n: Node): string => n.path.split("/").join(">");
/** Whether `n` is `a` or lies under it. */
const within = (n: Node | null, a: Node): boolean => {
  for (let c = n; c; c = c.parent) if (c === a) return true;
  return false;
};

/** The first node that would take a touch at `target`'s centre, the soft overlay (which lets every touch through) left out. */
function topTaker(target: Node, overlay: Node): Node | null {
  const hits = hitTestAll(director.getScene()!, screenPointOf(target, Camera.main), { camera: Camera.main, accept: hasTouchListener });
  return hits.find((h) => !within(h.target, overlay))?.target ?? null;
}

/** What a step-by-step player saw: the pointed paths in order, and the ones that were tapped. */
interface Walk {
  pointed: string[];
  tapped: string[];
  /** Pointed controls that were hidden when pointed at; the overlay passes them after 1 s by itself. */
  hidden: string[];
  /** The overlay ended the script (hidden), or the last tap left the menu scene. */
  ended: boolean;
}

/**
 * Plays the overlay's script as a player would: whenever the finger points at a control, the
 * player first closes a prize dialog that covers it (and waits out a spinning wheel), then taps
 * the control. Gives up after `seconds` of game time.
 */
function walk(guide: Guide, seconds = 120): Walk {
  const out: Walk = { pointed: [], tapped: [], hidden: [], ended: false };
  const overlay = guide.node;
  let last: unknown = null;
  for (let t = 0; t < seconds; t += 0.1) {
    if (director.sceneName !== "menu" || !overlay.isValid) return { ...out, ended: true };
    if (!overlay.active) return { ...out, ended: true };
    const task = guide.cur_guide_task;
    const target = guide.node_target;
    if (task && task !== last && task.guide_type === GuideType.Ani && target && target !== overlay) {
      out.pointed.push(pathOf(target));
      last = task;
      if (!target.activeInHierarchy) {
        out.hidden.push(pathOf(target));
        continue;
      }
      let cover = topTaker(target, overlay);
      // A player waits for a turning wheel and closes the prize dialog before going on.
      for (let wait = 0; wait < 80 && (!within(cover, target) || SlotView.instance?.is_playing); wait++) {
        const dialog = GetItemView.instance;
        if (dialog?.node.activeInHierarchy && !SlotView.instance?.is_playing) m!.h.tap(dialog.node_btn_ok!);
        else m!.h.run(0.1);
        cover = topTaker(target, overlay);
      }
      expect(cover?.path, `nothing covers ${pathOf(target)} (found ${cover?.path})`).toSatisfy((p: string | undefined) => p !== undefined && p.startsWith(target.path));
      m!.h.tap(target);
      out.tapped.push(pathOf(target));
      continue;
    }
    m!.h.run(0.1);
  }
  return out;
}

const pointingPaths = (table: unknown): string[] =>
  (table as GuideScriptEntry[]).filter((e) => e.cmd === "ani").map((e) => String(e.args).replace(/\s/g, ""));

/** The game levels at which the chooser plays each script index. */
const PLAYED: readonly [index: number, level: number][] = [
  [1, 2],
  [2, 3],
  [4, 6],
  [5, 10],
  [6, 12],
  [7, 4],
  [8, 21],
  [9, 11],
  [10, 13],
  [11, 16],
];

/**
 * Controls a script points at while their screen part is hidden: the level-13 script points at the
 * epic box right after the welfare button, which opens the screen on its sign-in tab, so the box
 * shop is hidden and the overlay passes the step after 1 s, as it does for every hidden target.
 */
const HIDDEN_WHEN_POINTED: Readonly<Record<number, string[]>> = {
  10: ["Canvas>node_welfare>center>panel_shop>bg_epic"],
};

describe("menu tutorials on the built menu scene", () => {
  it.each(PLAYED)("script %i at game level %i: every pointing step finds its control and the script ends by tapping where it points", (index, level) => {
    enterAt(level, true);
    const guide = menuCanvas().getChildByName("prefab_guide")!.getComponent(Guide)!;
    const run = walk(guide);
    expect(logger.find("没找到节点")).toEqual([]);
    expect(logger.find("", "error").map((e) => e.args.join(" "))).toEqual([]);
    expect(run.pointed).toEqual(pointingPaths(MENU_TUTORIAL_TABLES[index]));
    expect(run.hidden).toEqual(HIDDEN_WHEN_POINTED[index] ?? []);
    expect(run.tapped).toEqual(run.pointed.filter((p) => !run.hidden.includes(p)));
    expect(run.ended).toBe(true);
  });

  it.each([
    [0, 2],
    [3, 4],
  ])("script %i, which no level starts, points at controls of the scene too (played over game level %i)", (index, level) => {
    enterAt(level, false);
    const prefab = menuCanvas().getComponent(MenuGuide)!.prefab_guide!;
    const node = instantiate(prefab);
    menuCanvas().addChild(node);
    const guide = node.getComponent(Guide)!;
    guide.set_task(true, MENU_TUTORIAL_TABLES[index] as unknown[]);
    const run = walk(guide);
    expect(logger.find("没找到节点")).toEqual([]);
    expect(run.tapped).toEqual(pointingPaths(MENU_TUTORIAL_TABLES[index]));
    expect(run.ended).toBe(true);
  });

  it("the level-10 wheel script stores its flag once its last step has ended", () => {
    enterAt(10, true);
    walk(menuCanvas().getChildByName("prefab_guide")!.getComponent(Guide)!);
    expect(JSON.parse(m!.h.storage.getItem("menu_teach_arr")!)[5]).toBe(1);
  });
});

describe("pointer tutorial targets on the built menu scene", () => {
  it("binds every target that has a text to the control at its path; the empty text has none", () => {
    enterAt(5, false);
    const view = TeachView.instance!;
    expect(view.node_target).toHaveLength(view.teach_str_arr.length);
    view.teach_str_arr.forEach((text, i) => {
      const path = TEACH_TARGET_PATHS[i];
      if (text === "") expect([path, view.node_target[i]]).toEqual([null, null]);
      else expect(view.node_target[i], `target ${i} (${text})`).toBe(menuCanvas().getChildByPath(path!));
    });
  });

  it("with a stored step 6 the wheel's opening shows 点击启动 on its play button", () => {
    enterAt(10, false);
    GameData.teach_index = 6;
    m!.h.tap(canvasNode("node_top/top/btn_time_reward/btn_zhuanpan"));
    m!.h.run(0.2);
    const view = TeachView.instance!;
    const play = canvasNode("node_slot_view/btn_play");
    expect([view.node.active, view.label_info!.string, GameData.teach_index]).toEqual([true, "点击启动", 7]);
    const at = view.node.convertToNodeSpaceAR(play.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([view.node_select!.x, view.node_select!.y]).toEqual([at.x, at.y]);
  });
});
