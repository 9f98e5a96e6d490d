/*
 * Drives the countdown view on the headless clock, first through its black opening, hints and skip
 * button, then through the guide that frames a target node. A full battle is mounted where the
 * real game status or the HUD matters; the lighter dialog fixture serves where the recorded bus
 * messages or plain buttons are enough. Waits on the driver add up within a test, so changing one
 * moves the checks after it. Both fixtures sit in module variables so that one teardown can
 * release whichever was mounted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { Widget } from "../../../../engine/ui/Widget";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { CountDownView, HINT_MONSTER, HINT_MOVE } from "../../../../script/views/battle_ui/CountDownView";
import { mountBattle, unmountBattle, VALID_TMX, type BattleFixture } from "../battle/battleFixture";
import { mountDialogs, unmountDialogs, type DialogFixture } from "./dialogFixture";
import { nodeBox, sharedArea } from "../../../assets/scenes/textLayout";

let f: DialogFixture | undefined;
let b: BattleFixture | undefined;
// Runs after failed tests too, so statics such as `CountDownView.enable_click` do not leak into
// the next one. `unmountDialogs` accepts undefined and still resets the shared state.
afterEach(() => {
  unmountDialogs(f);
  unmountBattle(b);
  f = undefined;
  b = undefined;
});

describe("CountDownView opening", () => {
  it("in the first stage: black 1.5 s, a 2 s fade, each hint, then play starts about 8.5 s after the first frame", () => {
    b = mountBattle({ chapter: 0, stage: 1, maps: { "big/big": VALID_TMX } });
    const { drv, battle, countDown: cd } = b;
    // The spy calls through to the real method; it only marks the moment the opening begins, from
    // which the waits below are counted.
    const opening = vi.spyOn(cd, "show_black_text");
    expect(drv.runUntil(() => opening.mock.calls.length > 0, 5)).toBe(true);
    expect([cd.node.active, cd.node_black!.active, cd.node_jump!.activeInHierarchy]).toEqual([true, true, true]);
    // Counted from the opening: 1.4 s is still black, 2.5 s is inside the fade that runs from 1.5
    // to 3.5 s, and 3.6 s is just past it, with the first hint up.
    drv.run(1.4);
    expect([cd.is_show, cd.node_black!.opacity]).toEqual([true, 255]);
    drv.run(1.1);
    expect(cd.is_show).toBe(false);
    expect(cd.node_black!.opacity).toBeGreaterThan(0);
    expect(cd.node_black!.opacity).toBeLessThan(255);
    drv.run(1.1);
    expect([cd.node_black!.active, cd.node_tips!.active, cd.label_tip!.string]).toEqual([false, true, HINT_MOVE]);
    // Now at 6.6 s the second hint shows. The next two checks, at 8.3 and 8.5 s, bracket the start
    // of play, so a change of a few tenths in any phase fails here.
    drv.run(3);
    expect([cd.label_tip!.string, battle.game_status]).toEqual([HINT_MONSTER, BattleStatus.Loading]);
    drv.run(1.7);
    expect(battle.game_status).toBe(BattleStatus.Loading);
    drv.run(0.2);
    expect([battle.game_status, cd.node_tips!.active]).toEqual([BattleStatus.Start, false]);
    // The move hint stays until the first joystick move, which also lets the pause work.
    expect([cd.node_select!.activeInHierarchy, CountDownView.enable_click]).toEqual([true, false]);
    // Called directly in place of the joystick move.
    cd.close_teach();
    expect([cd.node_select!.activeInHierarchy, CountDownView.enable_click]).toEqual([false, true]);
  });

  it("shows its skip button clear of the HUD's pause button, which stays over it", () => {
    b = mountBattle({ chapter: 0, stage: 1, maps: { "big/big": VALID_TMX } });
    const { drv, countDown: cd } = b;
    expect(drv.runUntil(() => cd.node_jump!.activeInHierarchy, 5)).toBe(true);
    const pause = drv.director.getScene()!.findAll((n) => n.name === "btn_pause")[0];
    expect(pause?.activeInHierarchy).toBe(true);
    // Both nodes must be active before this, or a zero overlap would say nothing about what the
    // player sees.
    expect(sharedArea(nodeBox(cd.node_jump!), nodeBox(pause))).toBe(0);
  });

  it.each([
    ["on the black screen", 0],
    ["during the fade", 1.5],
  ])("skipping %s goes straight to the hints and starts play once, 5 s later", (_, black_time) => {
    f = mountDialogs({ chapter: 0, stage: 1 });
    const cd = f.countDown;
    cd.show_black_text(1 / 60 + black_time);
    f.drv.run(0.5);
    f.drv.tap(cd.node_jump!);
    expect([cd.node_black!.active, cd.node_tips!.active, cd.label_tip!.string]).toEqual([false, true, HINT_MOVE]);
    // A further call after the skip must not bring the black screen back or restart the sequence.
    cd.show_black_text(1);
    expect(cd.node_black!.active).toBe(false);
    // 4.8 s is just short of the 5 s of hints, so a start message here would mean that the skip
    // cut the hints too.
    f.drv.run(4.8);
    expect(f.names()).not.toContain("set_game_status_start");
    // The wait goes well past the 5 s mark to give a second start message time to turn up; the
    // count of one would miss it otherwise.
    f.drv.run(3);
    expect(f.names().filter((n) => n === "set_game_status_start")).toHaveLength(1);
    expect(cd.node_tips!.active).toBe(false);
  });
});

describe("CountDownView guide", () => {
  /** Two buttons on the HUD layer; returns their click counts. */
  function buttons(g: DialogFixture): { target: Node; other: Node; clicks: Record<string, number> } {
    const clicks: Record<string, number> = { target: 0, other: 0 };
    const make = (name: string, x: number, y: number) => {
      const n = new Node(name);
      n.setPosition(x, y);
      n.setContentSize(200, 80);
      n.addComponent(Button).clickEvents.push(() => (clicks[name] += 1));
      // Under the dialogs, as the HUD's own buttons are.
      g.top.node.addChild(n);
      return n;
    };
    return { target: make("target", 100, -200), other: make("other", -200, 300), clicks };
  }

  it.each([
    ["sized to the target", true, 200, 80],
    ["over the whole screen", false, 720, 2560],
  ])("%s: it only points, and every touch reaches the buttons below", (_, sized, w, h) => {
    f = mountDialogs({ chapter: 0, stage: 1 });
    const cd = f.countDown;
    // The dialogs start hidden, so the view is switched on to have the guide really in place while
    // the buttons are tapped.
    cd.node.active = true;
    const { target, other, clicks } = buttons(f);
    cd.show_guide(target, "首次复活免看广告哦~", { x: 0, y: -60 }, sized);
    expect([cd.select!.x, cd.select!.y, cd.mask!.node.width, cd.mask!.node.height]).toEqual([100, -200, w, h]);
    expect([cd.tip!.string, cd.tip!.node.x, cd.tip!.node.y]).toEqual(["首次复活免看广告哦~", 0, -60]);
    // One tap inside the framed place and one far from it: a mask that swallowed touches would
    // leave one of the counts at 0 in the sized or the full-screen case.
    f.drv.tap(target);
    f.drv.tap(other);
    expect(clicks).toEqual({ target: 1, other: 1 });
    cd.close_guide();
    // Closing also parks the frame far off screen, so both the active flag and the position are
    // checked.
    expect([cd.select!.active, cd.select!.x, cd.select!.y]).toEqual([false, -10000, -10000]);
    f.drv.tap(other);
    expect(clicks.other).toBe(2);
  });

  it("aligns a target with a widget before reading its place", () => {
    f = mountDialogs();
    const cd = f.countDown;
    const parent = new Node("panel");
    parent.setContentSize(720, 400);
    f.top.node.addChild(parent);
    const target = new Node("btn");
    target.setContentSize(100, 50);
    parent.addChild(target);
    const widget = target.addComponent(Widget);
    widget.isAlignRight = true;
    widget.right = 10;
    // Leaves the target at a place its widget does not agree with. Reading the position without
    // aligning first would give 0.
    target.x = 0;
    cd.show_guide(target, "x", { x: 0, y: 0 });
    // The panel is 720 wide, so its right edge is at 360; minus the margin of 10 and half the
    // button's width of 50, the centre lands at 300.
    expect(cd.select!.x).toBe(360 - 10 - 50);
  });
});
