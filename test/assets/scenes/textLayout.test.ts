/**
 * The texts of the built screens, at the design size and at the taller screen of a 390 × 844
 * phone: no text runs out of the plate (button, card, panel) it stands on, and no two shown texts
 * overlap. The menu is walked with the browser tour's taps; the battle with its HUD and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { DESIGN_HEIGHT, visibleSize } from "../../../engine/core/Scene";
import { fitScreen } from "../../../engine/ui/Widget";
import { GameRes } from "../../../script/component/GameRes";
import { GameModel } from "../../../script/data/Enums";
import { MENU_SCREENS, openScreen } from "../../fixtures/menuScreens";
import { startShippedBattle } from "../../fixtures/shippedBattle";
import { BATTLE_SCREENS, type BattleScreen } from "../../fixtures/battleScreens";
import { resetBattleWorld } from "../../script/views/battle/battleFixture";
import type { MenuRun } from "../../script/views/menu/menuFixture";
import { layoutFaults } from "./textLayout";

const SCREENS: [string, number][] = [
  ["720 x 1280", DESIGN_HEIGHT],
  ["390 x 844", (720 * 844) / 390],
];

describe.each(SCREENS)("texts on the %s screen", (_, height) => {
  beforeEach(() => {
    visibleSize.height = height;
  });
  afterEach(() => {
    visibleSize.height = DESIGN_HEIGHT;
  });

  describe("menu", () => {
    let run: MenuRun | undefined;
    afterEach(() => {
      run?.dispose();
      run = undefined;
    });
    it.each(MENU_SCREENS)("%s: inside their plates and clear of each other", (_, step, options) => {
      run = openScreen(step, options, () => fitScreen(director.getScene(), height));
      expect(layoutFaults(director.getScene()!)).toEqual([]);
    });

    it("the hub with the tip of a locked mode sliding over it", () => {
      run = openScreen(MENU_SCREENS[0][1], MENU_SCREENS[0][2], () => fitScreen(director.getScene(), height));
      GameRes.instance!.show_tips("通关2-6解锁");
      run.h.run(0.5);
      expect(layoutFaults(director.getScene()!)).toEqual([]);
    });
  });

  describe("battle", () => {
    afterEach(() => resetBattleWorld());

    it.each([...BATTLE_SCREENS, { name: "tower panel", open: () => {}, model: GameModel.Tower }])("$name: inside their plates and clear of each other", ({ open, settle, model }: BattleScreen & { model?: GameModel }) => {
      const b = startShippedBattle({ model });
      fitScreen(director.getScene(), height);
      open(b.top);
      b.drv.run(settle ?? 1.5);
      expect(layoutFaults(director.getScene()!)).toEqual([]);
      b.dispose();
    });
  });
});
