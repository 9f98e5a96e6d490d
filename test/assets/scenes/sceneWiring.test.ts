import { afterEach, describe, expect, it, vi } from "vitest";
import type { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import type { Node } from "../../../engine/core/Node";
import { hasTouchListener, hitTest, screenPointOf } from "../../../engine/io/input/hitTest";
import { getSwallowTouches } from "../../../engine/io/input/swallowTouches";
import { registerBattlePrefabs } from "../../../assets/scenes/battle";
import tower_reward_data from "../../../assets/resources/data/tower_reward_data.json";
import tower_wave_data from "../../../assets/resources/data/tower_wave_data.json";
import { PrefabNativeAd } from "../../../script/component/PrefabNativeAd";
import { Ad_SDK } from "../../../script/control/Ad_SDK";
import { PlatformUtil } from "../../../script/control/PlatformUtil";
import { GameData } from "../../../script/data/GameData";
import { GetItemView } from "../../../script/views/menu/GetItemView";
import { MainMenuView } from "../../../script/views/menu/MainMenuView";
import { mountBattle, unmountBattle, VALID_TMX, type BattleFixture } from "../../script/views/battle/battleFixture";
import { canvasNode, startMenu, type MenuRun } from "../../script/views/menu/menuFixture";

let m: MenuRun | undefined;
let f: BattleFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
  unmountBattle(f);
  f = undefined;
});

/** A player past every level gate (game level 21), every mercenary unlocked, no tutorial or sign-in opening by itself. */
function menuAtLevel21(): MenuRun {
  m = startMenu({
    save: (u) => {
      u.max_big_level = 2;
      u.select_level = 1;
      u.money = 1e7;
    },
    before: () => {
      GameData.set_tower_wave_data_arr(tower_wave_data);
      GameData.set_tower_reward_data_arr(tower_reward_data);
      GameData.mercenary_data.forEach((r) => (r.level = 1));
      GameData.can_jump_login = false;
    },
  });
  return m;
}

/**
 * The menu with every screen that fills a list when it opens opened once from its button, as a
 * player reaches them; `seen` looks at the scene while each is open (its cells go when it closes).
 * Each is put away again before the next, so that the hub is shown.
 */
function menuWithListsFilled(seen: () => void = () => {}): MenuRun {
  const run = menuAtLevel21();
  const open = (paths: string[], screen: string) => {
    for (const p of paths) {
      run.h.tap(canvasNode(p));
      run.h.run(0.5);
    }
    expect(canvasNode(screen).active, screen).toBe(true);
    seen();
    canvasNode(screen).active = false;
    MainMenuView.instance!.OpenView();
    run.h.step();
  };
  open(["node_main_menu/bottom/node_btns/btn_welfare", "node_mercenary/ScrollView/view/content/node_mercenary_item/btn_equip"], "node_mercenary");
  open(["node_top/top/btn_time_reward/btn_junxian"], "node_achieve");
  open(["node_main_menu/center/btn_defense"], "node_defense");
  open(["node_main_menu/bottom/node_btns/btn_arsenal"], "node_arsenal");
  open(["node_main_menu/bottom/node_btns/btn_role"], "node_role");
  open(["node_main_menu/center/btn_start"], "node_battle_ready");
  GetItemView.instance!.show_item([{ count: 1, quality: 0, icon: null }]);
  run.h.run(0.5);
  seen();
  return run;
}

/** The battle scene as the game builds it (every prefab registered), its map loaded. */
function battleScene(): BattleFixture {
  registerBattlePrefabs();
  f = mountBattle({ chapter: 0, stage: 1, maps: { "big/level0/0": VALID_TMX } });
  f.drv.step(3);
  return f;
}

/** Member names of the references a scene binds on the game's components. */
const REFERENCE = /^(node_|btn_|label_|sprite_|progress_|prefab_|rich_|toggle_|scroll_|layout_|ani_|spine_|img_|frame_|text_|camera_|audio_|clip_|script_|tt_)|^(native_ad|mask|select|tip|block|cd_view|skill_buy_view)$/;

/**
 * References that stay empty in the built scenes, as "Class.member": run-time state kept under a
 * reference-like name, lists the screen fills as it is used, and what a scene does not hold.
 */
const MAY_STAY_EMPTY: Readonly<Record<string, string>> = {
  "PrefabNativeAd.btn_close_y": "the close button's height, taken at the first show",
  "ArsenalView.node_compose_cache_child_arr": "copies of the cells chosen for a fusion",
  "ArsenalView.node_equip": "the cell of the gun chosen for a fusion",
  "DefenseModelView.node_reward_arr": "the reward cells, made while the screen is open",
  "Battle.node_equip_arr": "guns dropped in the room",
  "Battle.node_money_arr": "coins dropped in the room",
  "Battle.node_scroll_arr": "stones dropped in the room",
  "battle UIRoot.node_comment": "the rating prompt belongs to the menu scene",
  "Battle.prefab_eft_zombie_death": "nothing asks the battle's pools for this death effect",
  "TeachView.node_target[3]": "its text is empty: nothing to point at",
};

/** The game's components under `root` (the engine's own are left out) with their empty references. */
function emptyReferences(root: Node, scene: string): string[] {
  const out: string[] = [];
  const visit = (n: Node) => {
    // The actors of the battle's world are made from their prefabs, not bound by the scene.
    if (n.parent?.name === "node_battle" && n.parent.components.length > 0) return;
    for (const c of n.components) {
      const cls = c.constructor.name;
      if (!isGameComponent(c)) continue;
      for (const [key, value] of Object.entries(c)) {
        if (!REFERENCE.test(key)) continue;
        const name = `${cls}.${key}`;
        if (MAY_STAY_EMPTY[name] || MAY_STAY_EMPTY[`${scene} ${name}`]) continue;
        if (value === null || value === undefined) out.push(`${name} @${n.path}`);
        else if (Array.isArray(value)) {
          if (value.length === 0) out.push(`${name} (empty list) @${n.path}`);
          value.forEach((v, i) => {
            if ((v === null || v === undefined) && !MAY_STAY_EMPTY[`${name}[${i}]`]) out.push(`${name}[${i}] @${n.path}`);
          });
        }
      }
    }
    n.children.forEach(visit);
  };
  visit(root);
  return [...new Set(out)];
}

/** Components of the game itself: its members are snake_case, the engine's camelCase. */
function isGameComponent(c: Component): boolean {
  return Object.keys(c).some((k) => /^[a-z]+_[a-z_0-9]+$/.test(k) && REFERENCE.test(k));
}

describe("the built scenes bind every reference of their screens", () => {
  it("menu: every screen component, the list cells its screens fill when they open included", () => {
    const empty = new Set<string>();
    const CELLS = ["AchieveItemView", "ArsenalItem", "DropItem", "MercenaryHeadItemView", "MercenaryItemView"];
    const cells = new Set<string>();
    menuWithListsFilled(() => {
      const canvas = canvasNode("UIRoot").parent!;
      for (const e of emptyReferences(canvas, "menu")) empty.add(e);
      for (const cls of CELLS)
        if (canvas.getComponentsInChildren(cls).length > 0) cells.add(cls);
    });
    expect([...empty]).toEqual([]);
    // The cells the screens made were among what was looked at.
    expect([...cells].sort()).toEqual(CELLS);
  });

  it("battle: the controller, the HUD and every dialog", () => {
    const b = battleScene();
    expect(emptyReferences(b.drv.node("Canvas")!, "battle")).toEqual([]);
  });
});

/** The screens that hold a native-ad panel, by the node that holds it. */
const NATIVE_AD_SCREENS = [
  "node_get_item",
  "node_hero_model_view",
  "node_idle",
  "node_slot_view",
  "node_welfare",
  "node_achieve",
  "node_mercenary_unlock",
];

const panelsUnder = (root: Node): string[] =>
  root.getComponentsInChildren(PrefabNativeAd).map((p) => {
    const owner = p.node.parent!;
    const view = owner.components.find((c) => "native_ad" in c) as { native_ad?: unknown } | undefined;
    expect(view?.native_ad, `the panel under ${owner.path} is its screen's native_ad`).toBe(p);
    return owner.name;
  });

describe("native-ad panels", () => {
  it("stand in the seven menu screens and the result screen, and nowhere else", () => {
    menuAtLevel21();
    expect(panelsUnder(canvasNode("UIRoot").parent!).sort()).toEqual([...NATIVE_AD_SCREENS].sort());
    m!.dispose();
    m = undefined;
    const b = battleScene();
    expect(panelsUnder(b.drv.node("Canvas")!)).toEqual(["GameOverView"]);
  });

  it.each(NATIVE_AD_SCREENS)("on vivo %s shows its own panel when it opens", (name) => {
    menuAtLevel21();
    vi.spyOn(PlatformUtil, "is_vivo").mockReturnValue(true);
    Ad_SDK.can_show_interstitial = true;
    const shown: Node[] = [];
    vi.spyOn(PrefabNativeAd.prototype, "click_show").mockImplementation(function (this: PrefabNativeAd) {
      shown.push(this.node);
    });
    const screen = canvasNode(name);
    if (name === "node_get_item") GetItemView.instance!.show_item([{ count: 1, quality: 0, icon: null }]);
    else screen.active = true;
    expect(shown).toEqual([screen.getChildByName("PrefabNativeAd")]);
  });
});

/**
 * Roots of hidden layers left out: the pointer tutorial and the first stage's opening with the
 * battle guide take no touches of their own; the box shop's new-weapon panel is never shown.
 */
const TOUCH_THROUGH = ["/node_teach", "/CountDownView", "/node_welfare/center/panel_shop/node_new_weapon"];

/**
 * Every hidden node of the scene as large as a screen (the gun screen's box stops under the
 * currency bar), the tutorial overlays and the first stage's opening left out: the screens,
 * popups and dialogs a player opens over others.
 */
function layers(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (TOUCH_THROUGH.some((p) => n.path.endsWith(p))) return;
    if (!n.active && n.width >= DESIGN_WIDTH && n.height >= 1000) out.push(n);
    n.children.forEach(visit);
  };
  visit(root);
  return out;
}

/** Points of a 6 × 10 grid over the part of `n`'s box that lies on the screen where no node of `n` takes the touch and keeps it. */
function leaks(n: Node): string[] {
  const box = n.getBoundingBoxToWorld();
  const x0 = Math.max(0, box.x);
  const y0 = Math.max(0, box.y);
  const x1 = Math.min(DESIGN_WIDTH, box.x + box.width);
  const y1 = Math.min(DESIGN_HEIGHT, box.y + box.height);
  const out: string[] = [];
  const within = (t: Node) => {
    for (let c: Node | null = t; c; c = c.parent) if (c === n) return true;
    return false;
  };
  for (let i = 0; i < 6; i++)
    for (let j = 0; j < 10; j++) {
      const p = { x: x0 + ((i + 0.5) * (x1 - x0)) / 6, y: y0 + ((j + 0.5) * (y1 - y0)) / 10 };
      const hit = hitTest(director.getScene()!, p, { accept: (t) => hasTouchListener(t) && within(t) });
      if (!hit || !getSwallowTouches(hit.target)) out.push(`(${Math.round(p.x)}, ${Math.round(p.y)})`);
    }
  return out;
}

/** Opens each layer (its hidden ancestors too) in turn and lists the ones that let a touch through to what lies below. */
function leakingLayers(root: Node): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const layer of layers(root)) {
    const opened: Node[] = [];
    for (let c: Node | null = layer; c && c !== root; c = c.parent) if (!c.active) opened.push(c);
    opened.reverse().forEach((c) => (c.active = true));
    const points = leaks(layer);
    if (points.length > 0) out[layer.path] = points;
    opened.reverse().forEach((c) => (c.active = false));
  }
  return out;
}

describe("touch layers", () => {
  it("every menu screen, popup and dialog takes every touch on its box, so nothing below it reacts", () => {
    menuWithListsFilled();
    const canvas = canvasNode("UIRoot").parent!;
    expect(layers(canvas).length).toBeGreaterThan(20);
    expect(leakingLayers(canvas)).toEqual({});
  });

  it("the titles screen over the hero screen keeps a tap on its empty corner from the hero screen's back button", () => {
    const run = menuAtLevel21();
    run.h.tap(canvasNode("node_main_menu/bottom/node_btns/btn_role"));
    run.h.tap(canvasNode("node_top/top/btn_time_reward/btn_junxian"));
    const back = screenPointOf(canvasNode("node_role/bottom/btn_back"));
    run.h.touchAt(back.x, back.y);
    run.h.run(0.5);
    expect([canvasNode("node_achieve").active, canvasNode("node_role").active, MainMenuView.instance!.node.active]).toEqual([true, true, false]);
  });

  it("every battle dialog takes every touch on its box", () => {
    const b = battleScene();
    const canvas = b.drv.node("Canvas")!;
    expect(layers(canvas).length).toBeGreaterThan(5);
    expect(leakingLayers(canvas)).toEqual({});
  });
});
