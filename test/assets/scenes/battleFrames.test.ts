import { afterEach, describe, expect, it } from "vitest";
import { mountBattle, unmountBattle, VALID_TMX, type BattleFixture } from "../../script/views/battle/battleFixture";
import { framesWithoutPicture } from "../../../src/gameHandle";

let f: BattleFixture | undefined;
afterEach(() => {
  unmountBattle(f);
  f = undefined;
});

// Built in a module state of its own, as after a load of the game straight into a battle.
describe("battle scene pictures", () => {
  it("every frame that a screen of the built battle names has its picture", () => {
    f = mountBattle({ maps: { "big/level1/0": VALID_TMX } });
    f.drv.step();
    expect(framesWithoutPicture(f.drv.director.getScene()!)).toEqual([]);
  });
});
