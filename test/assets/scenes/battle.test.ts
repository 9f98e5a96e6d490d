/*
 * Mounts the built battle scene on a small valid map and checks how its parts are wired: layers,
 * hero, camera, HUD, dialogs and recording badge. Bindings can be read straight after mounting,
 * whereas the views' instances and their shown or hidden state are checked after the first step,
 * which wakes and starts the components. Each test mounts its own battle and the fixture is torn
 * down afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera } from "../../../engine/ui/Camera";
import { Hero } from "../../../script/views/battle/Hero";
import { BattleTopView } from "../../../script/views/battle_ui/BattleTopView";
import { CountDownView } from "../../../script/views/battle_ui/CountDownView";
import { GameOverView } from "../../../script/views/battle_ui/GameOverView";
import { SkillUnlockView } from "../../../script/views/battle_ui/SkillUnlockView";
import { ChooseView2 } from "../../../script/views/battle_ui/ChooseView2";
import { TTRecordBtnIndicator } from "../../../script/sdk/tt/TTRecordBtnIndicator";
import { mountBattle, unmountBattle, VALID_TMX, type BattleFixture } from "../../script/views/battle/battleFixture";

let f: BattleFixture | undefined;
afterEach(() => {
  unmountBattle(f);
  f = undefined;
});

describe("battle scene", () => {
  it("binds the layers, the hero and the camera, and keeps the screen layers out of the camera", () => {
    f = mountBattle({ maps: { "big/level1/0": VALID_TMX } });
    const { drv, battle } = f;
    // Paths are given below Canvas; the assertion hides a wrong path from the compiler, but the
    // comparisons that follow would then fail.
    const node = (path: string) => drv.node(`Canvas/${path}`)!;
    expect(drv.director.getScene()!.getChildByName("Canvas")!.children[0].name).toBe("UIRoot");
    expect(battle.node).toBe(node("node_battle"));
    expect([battle.node.x, battle.node.y]).toEqual([0, 0]);
    for (const layer of ["node_map", "node_bottom", "node_mid", "node_top", "node_top_label", "node_arrow"] as const) {
      expect(battle[layer]).toBe(node(`node_battle/${layer}`));
    }
    // The free-gun offer finds the hero by this path.
    expect(node("node_battle/node_mid/node_role").getComponent(Hero)).toBe(battle.script_hero);
    const camera = battle.camera_role!;
    expect(camera.node).toBe(node("node_battle/role_camera"));
    // The camera has to see the world layers but neither node_ui nor the HUD, which would
    // otherwise move along with the hero.
    expect(camera.sees(battle.node_mid!)).toBe(true);
    expect(camera.sees(battle.node_ui!)).toBe(false);
    expect(camera.sees(node("node_hud/BattleTopView"))).toBe(false);
    // Camera.main is compared only after one step, once the scene has run.
    drv.step();
    expect(Camera.main).toBe(camera);
  });

  it("wakes its views before the battle starts: the HUD shown, the others hidden", () => {
    f = mountBattle({ maps: { "big/level1/0": VALID_TMX } });
    const seen: unknown[] = [];
    // The original is bound to the battle first, so that it keeps its this when the wrapper below
    // calls it as a plain function.
    const start = f.battle.start.bind(f.battle);
    // Assigned on the instance, this hides the class method, so the engine's own call arrives here
    // and records whether the HUD was awake by then.
    f.battle.start = () => {
      seen.push(BattleTopView.instance);
      start();
    };
    f.drv.step();
    // A single entry equal to the HUD proves two things: start ran once, and the HUD's instance
    // was already set at that moment.
    expect(seen).toEqual([f.top]);
    expect([BattleTopView.instance, GameOverView.instance, CountDownView.instance, SkillUnlockView.instance]).toEqual([f.top, f.over, f.countDown, f.views[3]]);
    expect(f.views.map((v) => v.node.active)).toEqual([true, false, false, false]);
    // The dialogs the HUD opens are bound to it, and the yes/no dialog has loaded and hidden itself.
    expect([f.top.cd_view, f.top.skill_buy_view?.node.active]).toEqual([f.countDown, false]);
    // If the dialog had not loaded, the optional access would give undefined, which is not false,
    // so its absence fails as well.
    expect(ChooseView2.instance?.node.active).toBe(false);
  });

  it("carries the recording badge in the HUD, hidden where the host does not record", () => {
    f = mountBattle({ maps: { "big/level1/0": VALID_TMX } });
    f.drv.step();
    const badge = f.top.node.getChildByPath("node_top/tt_record_indicator")!;
    // An unbound field or a missing component yields undefined here and fails the name comparison.
    expect(badge.getComponent(TTRecordBtnIndicator)?.node_recorder_indicator?.name).toBe("node_recorder_indicator");
    expect(badge.active).toBe(false);
  });
});
