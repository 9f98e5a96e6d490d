import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { startMenu, type MenuRun } from "../../script/views/menu/menuFixture";
import { framesWithoutPicture } from "../../../src/gameHandle";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

// This file builds the menu scene alone, in a fresh module state: no battle builder has registered
// its pictures, as after a fresh load of the game straight into the menu.
describe("menu scene pictures", () => {
  it("every frame that a screen of the built menu names has its picture", () => {
    m = startMenu();
    expect(framesWithoutPicture(director.getScene()!)).toEqual([]);
  });
});
