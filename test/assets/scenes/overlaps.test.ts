/**
 * Marks and texts on the built screens stay clear of what they must not hide: the boxes of each
 * pair below do not overlap (touching edges is fine), in world space as the builders place them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { DESIGN_HEIGHT } from "../../../engine/core/Scene";
import { fitScreen } from "../../../engine/ui/Widget";
import type { Rect } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { GameModel } from "../../../script/data/Enums";
import { buildGunCell } from "../../../assets/prefabs/menu/gunCellPrefab";
import { buildMercenaryCard } from "../../../assets/prefabs/menu/mercenaryCardPrefab";
import { buildMercenaryHeadItem } from "../../../assets/prefabs/menu/mercenaryHeadPrefab";
import { startShippedBattle, type ShippedBattle } from "../../fixtures/shippedBattle";
import { mountDialogs, unmountDialogs, type DialogFixture } from "../../script/views/battle_ui/dialogFixture";
import { mountHud, unmountHud, type HudFixture } from "../../script/views/battle_ui/hudFixture";
import { startMenu, type MenuRun } from "../../script/views/menu/menuFixture";

/** The area two world boxes share; 0 when they only touch or are apart. */
function shared(a: Rect, b: Rect): number {
  // The smaller right edge minus the larger left edge: boxes from 0 to 10 and from 8 to 20 share
  // 10 - 8 = 2. The result is negative when the boxes are apart.
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Both sides are tested before multiplying, because two negative ones would give a positive
  // area. The 0.01 absorbs rounding between boxes that just touch, so callers can compare with
  // exactly 0.
  return w > 0.01 && h > 0.01 ? w * h : 0;
}

/**
 * Throws when the path leads nowhere, so a renamed or moved node fails with its path in the
 * message instead of a null error further on.
 */
function at(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no ${path} under ${root.name}`);
  return n;
}

describe("gun cell", () => {
  // Built once while the tests are collected and shared by all rows, which only read boxes from
  // it. The cell is added to no scene, so its boxes are compared within its own tree.
  const cell = buildGunCell();
  it.each([
    ["select", "icon"],
    ["select_mercenary", "icon"],
    ["select", "label_level"],
    ["select_mercenary", "label_level"],
    ["node_star", "icon"],
    ["icon", "label_level"],
  ])("%s keeps off %s", (a, b) => {
    expect(shared(at(cell, a).getBoundingBoxToWorld(), at(cell, b).getBoundingBoxToWorld())).toBe(0);
  });
});

describe("mercenary card", () => {
  const card = buildMercenaryCard();
  it.each([
    ["btn_unlock_ad/label_top", "btn_unlock_ad/label"],
    ["btn_unlock_ad/video_mark", "btn_unlock_ad/label_top"],
    ["btn_unlock_ad/video_mark", "btn_unlock_ad/label"],
    ["btn_level/label", "btn_level/label_level_cost"],
    ["btn_advanced/label", "btn_advanced/label_advanced_cost"],
    ["changeWpnTips", "btn_equip"],
  ])("%s keeps off %s", (a, b) => {
    expect(shared(at(card, a).getBoundingBoxToWorld(), at(card, b).getBoundingBoxToWorld())).toBe(0);
  });

  it("the early unlock button stands inside the card's border and rounded corners", () => {
    // the card's picture: 4 px of border, corners of radius 22
    const c = at(card, "sprite_bg").getBoundingBoxToWorld();
    // The border comes off each side and off the radius as well: the inner edge of a 22 px corner
    // is an arc of radius 18 around the same centre.
    const inset = 4,
      r = 22 - inset;
    const inner = { x: c.x + inset, y: c.y + inset, width: c.width - 2 * inset, height: c.height - 2 * inset };
    const b = at(card, "btn_unlock_ad").getBoundingBoxToWorld();
    // Testing the four corners is enough: a rounded rectangle is convex, so a box whose corners
    // all lie in it lies in it entirely.
    for (const [x, y] of [
      [b.x, b.y],
      [b.x + b.width, b.y],
      [b.x, b.y + b.height],
      [b.x + b.width, b.y + b.height],
    ]) {
      expect(x >= inner.x && x <= inner.x + inner.width && y >= inner.y && y <= inner.y + inner.height, `(${x}, ${y}) inside`).toBe(true);
      // within the rounded corner: no farther than r from the corner circle's centre
      const cx = Math.min(Math.max(x, inner.x + r), inner.x + inner.width - r);
      // Clamping finds the nearest point of the inner box shrunk by r on each side. Beside a
      // straight edge one coordinate stays the same, and near a corner the result is the arc's
      // centre. With an inner box from 0 to 100 both ways and r = 18, the point (5, 5) clamps to
      // (18, 18), about 18.4 away, and so lies outside the curve.
      const cy = Math.min(Math.max(y, inner.y + r), inner.y + inner.height - r);
      expect(Math.hypot(x - cx, y - cy), `(${x}, ${y}) inside the corner`).toBeLessThanOrEqual(r);
    }
  });

  it("the two lines of the early unlock stand inside their button", () => {
    const button = at(card, "btn_unlock_ad").getBoundingBoxToWorld();
    for (const line of ["label_top", "label"]) {
      const box = at(card, `btn_unlock_ad/${line}`).getBoundingBoxToWorld();
      // The shared area equals the line's own area only when the whole line lies within the
      // button; three decimals leave room for rounding.
      expect(shared(box, button)).toBeCloseTo(box.width * box.height, 3);
    }
  });
});

describe("mercenary head cell", () => {
  const head = buildMercenaryHeadItem();
  it.each([
    ["node_select", "btn_head/sprite_head"],
    ["node_select", "label_lv"],
  ])("%s keeps off %s", (a, b) => {
    expect(shared(at(head, a).getBoundingBoxToWorld(), at(head, b).getBoundingBoxToWorld())).toBe(0);
  });
});

describe("talent cells of the hero screen", () => {
  let run: MenuRun | undefined;
  afterEach(() => {
    run?.dispose();
    run = undefined;
  });

  it.each([0, 1, 2, 3, 4, 5])("talent %i: the texts draw over the lock, whose padlock keeps off them", (i) => {
    run = startMenu();
    const cell = at(director.getScene()!, `Canvas/node_role/talent_${i}`);
    const lock = at(cell, "node_lock");
    // A talent need not have all three texts: names without a node are dropped, and the type guard
    // narrows the list to Node.
    const texts = ["label_info", "label_unlock_level", "node_all_hero_label"].map((n) => cell.getChildByName(n)).filter((n): n is Node => !!n);
    for (const t of texts) {
      // The texts and the lock are children of the same cell, where a later sibling draws over an
      // earlier one, so the index alone decides which is on top.
      expect(t.getSiblingIndex()).toBeGreaterThan(lock.getSiblingIndex());
      expect(shared(at(lock, "icon").getBoundingBoxToWorld(), t.getBoundingBoxToWorld())).toBe(0);
    }
  });

  it.each([3, 4, 5])("the first-steps finger over the level-up button keeps off talent %i's texts and mark", (i) => {
    run = startMenu();
    const role = at(director.getScene()!, "Canvas/node_role");
    // The screen and its finger are switched on directly, so no tutorial has to run to put them in
    // place.
    role.active = true;
    const finger = at(role, "bottom/node_finger");
    finger.active = true;
    const cell = at(role, `talent_${i}`);
    const parts = ["label_info", "label_unlock_level", "node_all_hero_label"].map((n) => cell.getChildByName(n)).filter((n): n is Node => !!n);
    for (const p of parts) expect(shared(finger.getBoundingBoxToWorld(), p.getBoundingBoxToWorld()), p.name).toBe(0);
    // a few pixels below those above it, so the picture's own edge does not touch them either
    const f = finger.getBoundingBoxToWorld();
    for (const p of parts) {
      const b = p.getBoundingBoxToWorld();
      // Applies to texts that share some width with the finger; those off to the side need only
      // pass the overlap check. With y up, f.y + f.height is the finger's top edge: if that is
      // 160, the text's bottom edge must be at 164 or higher.
      if (b.x < f.x + f.width && f.x < b.x + b.width) expect(b.y - (f.y + f.height), p.name).toBeGreaterThanOrEqual(4);
    }
  });

  it("the second hero's name draws over its selector's lock", () => {
    run = startMenu();
    const selector = at(director.getScene()!, "Canvas/node_role/node_role_select/btn_role_1");
    expect(at(selector, "label_name").getSiblingIndex()).toBeGreaterThan(at(selector, "lock").getSiblingIndex());
  });
});

describe("battle HUD", () => {
  let f: HudFixture | undefined;
  afterEach(() => {
    unmountHud(f);
    f = undefined;
  });

  it("the tower start button keeps off the resting joystick", () => {
    f = mountHud({ model: GameModel.Tower });
    f.drv.step();
    const scene = director.getScene()!;
    const start = at(scene, "Canvas/node_hud/BattleTopView/node_tower_model/node_tower_start_btn");
    const joystick = at(scene, "Canvas/node_joystick/node_bg");
    expect(shared(start.getBoundingBoxToWorld(), joystick.getBoundingBoxToWorld())).toBe(0);
  });

  // The second height is that of a 390 by 844 phone scaled to the design width of 720: 720 * 844 /
  // 390 is about 1558.
  it.each([DESIGN_HEIGHT, (720 * 844) / 390])("on a screen %f high the tower start button keeps off the hero at the screen's centre", (height) => {
    f = mountHud({ model: GameModel.Tower });
    // The new height is applied before the step and before any box is read, since both the
    // button's place and the hero's depend on it.
    fitScreen(director.getScene(), height);
    f.drv.step();
    const start = at(director.getScene()!, "Canvas/node_hud/BattleTopView/node_tower_model/node_tower_start_btn").getBoundingBoxToWorld();
    // the hero as the camera shows it at 0.6, around the point the camera follows
    const hero = { x: 360 - 50, y: height / 2 - 60, width: 100, height: 140 };
    // The hero's box moves with the screen's centre: at a height of 1558 it spans y from about 719
    // to 859.
    expect(shared(start, hero)).toBe(0);
    fitScreen(director.getScene(), DESIGN_HEIGHT);
  });

  it.each(["0", "12345", "1234567"])("the gold label with %s keeps off its coin, also at the height of its pop", (amount) => {
    f = mountHud();
    f.drv.step();
    const top = at(director.getScene()!, "Canvas/node_hud/BattleTopView/node_top");
    const label = at(top, "label_gold");
    f.top.set_gold(Number(amount));
    const coin = at(top, "img_gold").getBoundingBoxToWorld();
    for (const scale of [1, 1.5]) {
      // Sets the scale by hand instead of playing the pop, so the box at 1.5 can be read without
      // timing an animation. The coin's box is read once before the loop, as only the label
      // changes.
      label.setScale(scale);
      expect(shared(coin, label.getBoundingBoxToWorld())).toBe(0);
    }
  });
});

describe("result screen", () => {
  let f: DialogFixture | undefined;
  afterEach(() => {
    unmountDialogs(f);
    f = undefined;
  });

  it.each(["sprite_title_font", "progress_power", "node_spoils"])("the recording's share button keeps off %s", (name) => {
    f = mountDialogs();
    const over = f.over.node;
    const share = f.over.tt_share_view!.nd_btn_share!;
    expect(shared(share.getBoundingBoxToWorld(), at(over, name).getBoundingBoxToWorld())).toBe(0);
  });
});

describe("tower defence on the shipped map", () => {
  let b: ShippedBattle | undefined;
  afterEach(() => {
    b?.dispose();
    b = undefined;
  });

  it("the plates of locked posts keep off each other", () => {
    b = startShippedBattle({ model: GameModel.Tower });
    // Other nodes are called lock too, such as the one on the hero selector, so the parent's name
    // is checked as well. Hidden plates are left out because they cover nothing.
    const plates = director
      .getScene()!
      .findAll((n) => n.name === "lock" && n.parent?.name === "paotai" && n.activeInHierarchy)
      .map((n) => n.getBoundingBoxToWorld());
    // With fewer than two plates the loops below would compare nothing and pass.
    expect(plates.length).toBeGreaterThan(1);
    // j starts after i, so each pair is compared once and no plate with itself: four plates give
    // six comparisons.
    for (let i = 0; i < plates.length; i++) for (let j = i + 1; j < plates.length; j++) expect(shared(plates[i], plates[j])).toBe(0);
  });
});
