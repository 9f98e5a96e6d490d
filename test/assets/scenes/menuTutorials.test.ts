import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Rect } from "../../../engine/core/math";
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
 * kept from opening by itself (unless `sign_in_due`: nothing signed in yet, first menu of the run).
 * With `tutorials` the chooser plays the level's script; otherwise every script counts as seen.
 */
function enterAt(level: number, tutorials: boolean, sign_in_due = false): MenuRun {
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
      GameData.can_jump_login = sign_in_due;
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
  /** Texts drawn over the control that the step after them points at. */
  covering: string[];
  /** Pointed controls whose finger waited for a prize dialog over them to be closed. */
  waited: string[];
  /** Controls the finger was on while something over them took the taps. */
  under_cover: string[];
}

/** Whether two world boxes share any point. */
const overlap = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** At a text step: the text and the control of the next step, when the text's box covers that control. */
function textCovering(guide: Guide): string | null {
  const next = guide.guide_task_arr[0];
  const text = guide.text_content!.node;
  if (!next || next.guide_type !== GuideType.Ani || !text.activeInHierarchy) return null;
  const target = director.getScene()!.getChildByPath(next.node_name_list.join("/"));
  if (!target?.activeInHierarchy || !overlap(text.getBoundingBoxToWorld(), target.getBoundingBoxToWorld())) return null;
  return `${guide.text_content!.string} over ${pathOf(target)}`;
}

/**
 * Plays the overlay's script as a player would: whenever the finger points at a control, the
 * player first closes a prize dialog that covers it (and waits out a spinning wheel), then taps
 * the control. Gives up after `seconds` of game time.
 */
function walk(guide: Guide, seconds = 120): Walk {
  const out: Walk = { pointed: [], tapped: [], hidden: [], ended: false, covering: [], waited: [], under_cover: [] };
  const overlay = guide.node;
  let seen_text: unknown = null;
  let pointed: unknown = null;
  let done: unknown = null;
  for (let t = 0; t < seconds; t += 0.1) {
    if (director.sceneName !== "menu" || !overlay.isValid) return { ...out, ended: true };
    if (!overlay.active) return { ...out, ended: true };
    const task = guide.cur_guide_task;
    const dialog = GetItemView.instance?.node.activeInHierarchy ? GetItemView.instance : null;
    const spinning = !!SlotView.instance?.is_playing;
    if (task && task !== seen_text && task.guide_type === GuideType.Text) {
      seen_text = task;
      const covering = textCovering(guide);
      if (covering) out.covering.push(covering);
    }
    if (task && task !== done && task.guide_type === GuideType.Ani) {
      const target = guide.node_target;
      if (target && target !== overlay) {
        if (task !== pointed) {
          pointed = task;
          out.pointed.push(pathOf(target));
          if (!target.activeInHierarchy) {
            out.hidden.push(pathOf(target));
            done = task;
            continue;
          }
        }
        // A player waits for a turning wheel, then taps where the finger is.
        if (!spinning) {
          const cover = topTaker(target, overlay);
          if (cover && within(cover, target)) {
            m!.h.tap(target);
            out.tapped.push(pathOf(target));
            done = task;
            continue;
          }
          out.under_cover.push(`${pathOf(target)} under ${cover?.path}`);
          if (dialog) {
            m!.h.tap(dialog.node_btn_ok!);
            continue;
          }
        }
      } else if (!target && dialog && !spinning) {
        // No finger yet: its control lies under the prize dialog, which a player closes first.
        out.waited.push(task.node_name_list.join(">"));
        m!.h.tap(dialog.node_btn_ok!);
        continue;
      }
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

/** Controls that the prize dialog covers when their step comes: the finger shows once it is closed. */
const WAITED_FOR_PRIZE: Readonly<Record<number, string[]>> = {
  5: ["Canvas>node_slot_view>btn_back"],
  7: ["Canvas>node_welfare>center>btn_back"],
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
    expect(run.covering).toEqual([]);
    expect(run.under_cover).toEqual([]);
    expect(run.waited).toEqual(WAITED_FOR_PRIZE[index] ?? []);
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

  it.each(PLAYED.filter(([, level]) => level > 4))(
    "script %i at game level %i with the day's sign-in not taken: the sign-in waits for the tutorial, then opens at the hub's next showing",
    (index, level) => {
      enterAt(level, true, true);
      const guide = menuCanvas().getChildByName("prefab_guide")!.getComponent(Guide)!;
      const run = walk(guide);
      expect(logger.find("没找到节点")).toEqual([]);
      // Decided as the hub showed, put off once the chooser had started the script.
      expect(logger.find("签到在引导结束后弹出")).toHaveLength(1);
      expect(run.pointed).toEqual(pointingPaths(MENU_TUTORIAL_TABLES[index]));
      expect(run.tapped).toEqual(run.pointed.filter((p) => !run.hidden.includes(p)));
      expect(run.ended).toBe(true);
      expect(GameData.can_jump_login).toBe(true);
      // Back on the hub (from whichever screen the script ended on), the day's sign-in opens by itself.
      canvasNode("node_welfare").active = false;
      const hub = canvasNode("node_main_menu");
      hub.active = false;
      hub.active = true;
      m!.h.run(0.3);
      expect([canvasNode("node_welfare").active, canvasNode("node_welfare/center/panel_login").active, hub.active]).toEqual([true, true, false]);
      expect(logger.find("弹出签到")).toHaveLength(2);
      expect(GameData.can_jump_login).toBe(false);
    },
  );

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
