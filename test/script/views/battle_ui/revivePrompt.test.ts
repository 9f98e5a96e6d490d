/*
 * Checks that reviving is free once, in chapter 0 stage 1, and needs a video after that or at
 * another stage. mount adds the prompt's panel and button to the dialog fixture and replaces
 * AdManager.show_ad, so a test decides when the video pays by calling the kept callback. Revives
 * are read from the fixture's message bus as fuhuo_cb entries. The fixture is kept in f so that
 * afterEach can take it down even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { storage } from "../../../../engine/io/Storage";
import { Button } from "../../../../engine/ui/Button";
import { eventHandler } from "../../../../engine/ui/EventHandler";
import { AdManager } from "../../../../script/control/AdManager";
import { mountDialogs, unmountDialogs, type DialogFixture, type DialogOptions } from "./dialogFixture";

let f: DialogFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountDialogs(f);
  f = undefined;
});

/** The dialogs with the HUD's revive prompt: its panel and its "复活" button bound to `fuhuo_ok`. */
function mount(o: DialogOptions): { g: DialogFixture; revive: Node; video: () => (() => void) | null } {
  const g = mountDialogs(o);
  f = g;
  const panel = new Node("node_fuhuo");
  panel.setContentSize(560, 400);
  g.top.node.addChild(panel);
  const revive = new Node("revive_btn");
  revive.setPosition(0, -100);
  revive.setContentSize(240, 90);
  revive.addComponent(Button).clickEvents.push(eventHandler(g.top.node, "BattleTopView", "fuhuo_ok"));
  panel.addChild(revive);
  panel.active = false;
  g.top.node_fuhuo = panel;
  g.top.revive_btn = revive;
  // The first stage's opening has shown the guide's view by the time the hero can die.
  g.countDown.node.active = true;
  // Stays null until show_ad is called, so a null from video() proves that no ad was asked for.
  let paid: (() => void) | null = null;
  vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, label, ok) => {
    expect(label).toBe("复活");
    paid = ok;
  });
  return { g, revive, video: () => paid };
}

const revives = (g: DialogFixture) => g.bus.filter((m) => m.name === "fuhuo_cb").map((m) => m.args[0]);

describe("the revive prompt with its guide", () => {
  it("is free the first time in the very first stage, through the guide's hole, and needs a video after", () => {
    const { g, revive, video } = mount({ chapter: 0, stage: 1 });
    g.top.show_fuhuo();
    const cd = g.countDown;
    // The guide's hole copies the button, y -100 and 240 by 90, and the tip sits at -60, 40 above
    // the button's centre.
    expect([cd.select!.active, cd.select!.y, cd.mask!.node.width, cd.mask!.node.height, cd.tip!.node.y]).toEqual([true, -100, 240, 90, -60]);
    g.drv.tap(revive);
    expect([revives(g), storage.getItem("first_revive"), video()]).toEqual([[true], "1", null]);
    g.top.close_fuhuo();
    expect(cd.select!.active).toBe(false);

    g.top.show_fuhuo();
    expect(cd.select!.active).toBe(false);
    g.drv.tap(revive);
    // The list still holds the free revive alone: this tap has just asked for the video, and the
    // second entry comes when its callback runs.
    expect(revives(g)).toEqual([true]);
    video()!();
    expect(revives(g)).toEqual([true, true]);
  });

  it("needs a video at any other stage, and a video that never pays revives nobody", () => {
    const { g, revive, video } = mount({ chapter: 1, stage: 1 });
    g.top.show_fuhuo();
    expect(g.countDown.select!.active).toBe(false);
    g.drv.tap(revive);
    // The callback is kept but not called, which stands for a video that never pays.
    expect([revives(g), video()]).toEqual([[], expect.any(Function)]);
    expect(storage.getItem("first_revive")).toBeNull();
  });
});
