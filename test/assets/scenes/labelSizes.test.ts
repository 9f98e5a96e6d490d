/**
 * Every label a player reads on the built scenes is drawn at 22 design pixels or more (12 CSS
 * pixels on a phone 390 px wide): the size after the label's shrink-to-fit, times its node's world
 * scale (and the camera's zoom, for the battle's world). The menu is walked screen by screen with the same taps as the browser tour; the battle is
 * checked with its HUD, each dialog, the result screen and the tower-defence panel and picker open.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Mat2D } from "../../../engine/core/math";
import { Node as NodeClass, type Node } from "../../../engine/core/Node";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { LabelDrawer } from "../../../engine/render/LabelDrawer";
import { Camera } from "../../../engine/ui/Camera";
import { Label } from "../../../engine/ui/Label";
import { GameModel } from "../../../script/data/Enums";
import { bindGameRes } from "../../../assets/prefabs/shared/bindSharedRes";
import { GameRes } from "../../../script/component/GameRes";
import { Battle } from "../../../script/views/battle/Battle";
import { remove_friend } from "../../../script/views/battle/BattleAllies";
import { MercenaryUnlockView } from "../../../script/views/menu/MercenaryUnlockView";
import { midGamePlayer } from "../../fixtures/tourSteps";
import { MENU_SCREENS, openScreen } from "../../fixtures/menuScreens";
import type { MenuOptions } from "../../script/views/menu/menuFixture";
import { startShippedBattle } from "../../fixtures/shippedBattle";
import { BATTLE_SCREENS } from "../../fixtures/battleScreens";
import { resetBattleWorld } from "../../script/views/battle/battleFixture";
import { startMenu, type MenuRun } from "../../script/views/menu/menuFixture";

/** The smallest size of text a player must read, in design pixels. */
const MIN_TEXT = 22;

/**
 * Labels allowed below the minimum, by node path (a pattern over the path from the scene root),
 * each with why it need not be read at that size.
 */
const EXCEPTIONS: { path: RegExp; reason: string }[] = [];

const measure = new CanvasContext(createCanvas(8, 8) as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
const drawer = new LabelDrawer();
const m = new Mat2D();

/**
 * The size a label's text is drawn at, in design pixels: its font after shrink-to-fit, times its
 * node's world scale, times the camera's zoom for what the camera sees (the battle's world).
 */
function drawnSize(label: Label, node: Node): number {
  const layout = drawer.layout(measure, label, node);
  node.getWorldMatrix(m);
  const cam = Camera.main;
  const zoom = cam && cam.sees(node) ? cam.zoomRatio : 1;
  const scale = Math.min(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) * zoom;
  return (layout.lh / (label.lineHeight > 0 ? label.lineHeight : label.fontSize * 1.2)) * (label.fontSize > 0 ? label.fontSize : 40) * scale;
}

interface Small {
  path: string;
  text: string;
  size: number;
}

/** Shown labels with text drawn below the minimum that the exceptions do not name. */
function smallLabels(root: Node): Small[] {
  const out: Small[] = [];
  for (const n of root.findAll((x) => x.activeInHierarchy && !!x.getComponent(Label)?.string)) {
    const size = drawnSize(n.getComponent(Label)!, n);
    if (size >= MIN_TEXT - 0.01) continue;
    if (EXCEPTIONS.some((e) => e.path.test(n.path))) continue;
    out.push({ path: n.path, text: n.getComponent(Label)!.string, size: Math.round(size * 10) / 10 });
  }
  return out;
}

describe("text sizes on the menu screens", () => {
  let run: MenuRun | undefined;
  afterEach(() => {
    run?.dispose();
    run = undefined;
  });

  const plain: MenuOptions = { save: (u) => midGamePlayer(u) };

  it.each(MENU_SCREENS)("%s: no label below the minimum", (_, step, options) => {
    run = openScreen(step, options);
    expect(smallLabels(director.getScene()!)).toEqual([]);
  });

  it("every view of the menu's UI root, opened on its own: no label below the minimum", () => {
    run = startMenu(plain);
    const r = run;
    r.h.run(0.5);
    const seen = new Set<string>();
    const small: unknown[] = [];
    for (const view of new Set(r.views)) {
      const name = view.constructor.name;
      if (seen.has(name)) continue;
      seen.add(name);
      view.OpenView();
      r.h.run(1);
      small.push(...smallLabels(director.getScene()!).map((l) => ({ view: name, ...l })));
      view.CloseView();
      r.h.run(0.5);
    }
    expect(seen.size).toBeGreaterThan(10);
    expect(small).toEqual([]);
  });

  it("the rating prompt and its questionnaire (opened by the iOS app only): no label below the minimum", () => {
    run = startMenu(plain);
    const r = run;
    const prompt = r.h.node("Canvas/node_comment")!;
    prompt.active = true;
    r.h.run(0.5);
    const rating = smallLabels(director.getScene()!);
    r.h.node("Canvas/node_comment/node_panel_1")!.active = false;
    r.h.node("Canvas/node_comment/node_panel_2")!.active = true;
    r.h.run(0.5);
    expect([rating, smallLabels(director.getScene()!)]).toEqual([[], []]);
  });

  it("the mercenary unlocked popup: no label below the minimum", () => {
    run = startMenu(plain);
    run.h.run(0.5);
    run.h.node("Canvas/node_mercenary_unlock")!.getComponent(MercenaryUnlockView)!.show_unlock(1);
    run.h.run(1);
    expect(run.h.node("Canvas/node_mercenary_unlock")?.activeInHierarchy).toBe(true);
    expect(smallLabels(director.getScene()!)).toEqual([]);
  });
});

describe("text sizes in the battle", () => {
  afterEach(() => resetBattleWorld());

  it.each(BATTLE_SCREENS)("$name: no label below the minimum", ({ open, settle }) => {
    const b = startShippedBattle();
    open(b.top);
    b.drv.run(settle ?? 1.5);
    expect(smallLabels(director.getScene()!)).toEqual([]);
    b.dispose();
  });

  it.each([
    ["a normal battle, following the hero", GameModel.Normal],
    ["tower defence, placed", GameModel.Tower],
  ])("a mercenary and a robot in %s: their hit points are not below the minimum", (_, model) => {
    const b = startShippedBattle({ model });
    const battle = director.getScene()!.getComponentInChildren(Battle)!;
    const hero = battle.script_hero!.node;
    battle.create_mercenary(0, model === GameModel.Normal, { x: hero.x + 120, y: hero.y });
    battle.skill_friend(1);
    b.drv.run(1);
    expect(battle.friend_arr.length).toBe(2);
    expect(smallLabels(director.getScene()!)).toEqual([]);
    b.dispose();
  });

  it("a fallen mercenary's last words in their bubble over the battle's world: not below the minimum", () => {
    const b = startShippedBattle();
    // the boot scene's shared resources, which hold the bubble
    const boot = new NodeClass("NodeRoot");
    director.getScene()!.addChild(boot);
    bindGameRes(boot.addComponent(GameRes));
    const battle = director.getScene()!.getComponentInChildren(Battle)!;
    const hero = battle.script_hero!.node;
    battle.create_mercenary(0, true, { x: hero.x + 120, y: hero.y });
    b.drv.run(0.5);
    remove_friend(battle, 0);
    b.drv.run(0.5);
    expect(director.getScene()!.findAll((n) => n.name === "word" && n.activeInHierarchy)).toHaveLength(1);
    expect(smallLabels(director.getScene()!)).toEqual([]);
    b.dispose();
  });

  it("tower defence with its panel, posts and placement picker: no label below the minimum", () => {
    const b = startShippedBattle({ model: GameModel.Tower });
    const battle = director.getScene()!.getComponentInChildren(Battle)!;
    b.drv.run(1);
    const picker = battle.tower_ready_view!;
    picker.node.active = true;
    b.drv.run(1);
    expect(smallLabels(director.getScene()!)).toEqual([]);
    b.dispose();
  });
});
