/*
 * Drives toggles through direct calls and simulated taps, first alone and then under a group, and
 * compares the exact list of reported changes with the state left behind. A fresh headless driver
 * and a reset director and input precede each test, so scene() has to be called inside a test,
 * after that hook has run. The array scene() returns is the one its listeners push to, so whatever
 * an action reports after the call can be read from it directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { input } from "../../../engine/io/input/InputSystem";
import { Sprite } from "../../../engine/ui/Sprite";
import { Toggle } from "../../../engine/ui/Toggle";
import { ToggleContainer } from "../../../engine/ui/ToggleContainer";

let drv: HeadlessDriver;

/** A group node with toggles a, b, c (100×100 each, side by side); `a` starts checked. */
function scene(opts: { group?: boolean; allowSwitchOff?: boolean } = {}) {
  const events: string[] = [];
  const root = new Node("group");
  const toggles: Record<string, Toggle> = {};
  director.registerScene("toggle-test", (s) => {
    s.addChild(root);
    root.setPosition(200, 600);
    // Without opts.group the parent gets no group component, so the three toggles act
    // independently of one another.
    if (opts.group) root.addComponent(ToggleContainer).allowSwitchOff = !!opts.allowSwitchOff;
    ["a", "b", "c"].forEach((name, i) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      n.setPosition(i * 150, 0);
      root.addChild(n);
      const mark = new Node("mark");
      n.addChild(mark);
      const t = n.addComponent(Toggle);
      t.checkMark = mark.addComponent(Sprite);
      t.isChecked = name === "a";
      t.checkEvents.push((tg: Toggle) => events.push(`${tg.node.name}=${tg.isChecked}`));
      toggles[name] = t;
    });
    // The group's own event is recorded with a "group:" prefix, which lets the expected lists also
    // fix its order after the toggle's event. With no group on the parent the optional call does
    // nothing.
    root.getComponent(ToggleContainer)?.checkEvents.push((tg: Toggle) => events.push(`group:${tg.node.name}`));
  });
  director.loadScene("toggle-test");
  drv.step();
  // Discards whatever setup and the first frame reported. The array is emptied in place because
  // the listeners hold this same object.
  events.length = 0;
  return { events, toggles };
}

beforeEach(() => {
  director.reset();
  input.reset();
  drv = createHeadless();
});
afterEach(() => drv.dispose());

describe("Toggle change event", () => {
  type T = Record<string, Toggle>;
  // The actions read drv when they are called, not when the table is built, so they reach the
  // driver that beforeEach made for the running test.
  it.each<[string, (t: T) => void, string[]]>([
    ["code sets the same state", (t: T) => (t.a.isChecked = true), []],
    ["code sets a new state", (t: T) => (t.a.isChecked = false), ["a=false"]],
    ["check() on a checked toggle", (t: T) => t.a.check(), []],
    ["check() on an unchecked toggle", (t: T) => t.b.check(), ["b=true"]],
    ["uncheck() twice reports once", (t: T) => (t.a.uncheck(), t.a.uncheck()), ["a=false"]],
    ["toggle() twice reports both", (t: T) => (t.b.toggle(), t.b.toggle()), ["b=true", "b=false"]],
    ["a tap", (t: T) => drv.tap(t.b.node), ["b=true"]],
    ["a tap on a checked toggle", (t: T) => drv.tap(t.a.node), ["a=false"]],
  ])("%s", (_name, act, expected) => {
    const { events, toggles } = scene();
    act(toggles);
    expect(events).toEqual(expected);
  });

  it("also emits 'toggle' on its node, and shows the check mark only while checked", () => {
    const { toggles } = scene();
    const seen: boolean[] = [];
    toggles.b.node.on("toggle", (t: Toggle) => seen.push(t.isChecked));
    toggles.b.check();
    // The second check() finds the toggle already on and must stay silent, which is why one true
    // is expected and not two.
    toggles.b.check();
    expect(seen).toEqual([true]);
    expect(toggles.b.checkMark!.node.active).toBe(true);
    toggles.b.uncheck();
    expect(toggles.b.checkMark!.node.active).toBe(false);
  });
});

describe("ToggleContainer", () => {
  type T = Record<string, Toggle>;
  // In the row that checks b and then unchecks a, b.check() has already switched a off with no
  // "a=false" of its own, so the following uncheck() has nothing to change. With allowSwitchOff
  // false, a tap or uncheck() on the last checked toggle leaves it on and reports nothing.
  it.each<[boolean, (t: T) => void, string[], string]>([
    // allowSwitchOff, action, events, checked after
    [false, (t: T) => t.b.check(), ["b=true", "group:b"], "b"],
    [false, (t: T) => drv.tap(t.c.node), ["c=true", "group:c"], "c"],
    [false, (t: T) => drv.tap(t.a.node), [], "a"],
    [false, (t: T) => t.a.uncheck(), [], "a"],
    [false, (t: T) => (t.b.check(), t.a.uncheck()), ["b=true", "group:b"], "b"],
    [true, (t: T) => t.a.uncheck(), ["a=false"], ""],
    [true, (t: T) => drv.tap(t.a.node), ["a=false"], ""],
  ])("allowSwitchOff %s: %s", (allowSwitchOff, act, expected, checked) => {
    const { events, toggles } = scene({ group: true, allowSwitchOff });
    act(toggles);
    expect(events).toEqual(expected);
    // Joining the names of the checked toggles also catches one too many: "ab" would not equal
    // "b", and an empty string means that none is on.
    expect(Object.keys(toggles).filter((k) => toggles[k].isChecked).join("")).toBe(checked);
    for (const t of Object.values(toggles)) expect(t.checkMark!.node.active).toBe(t.isChecked);
  });

  it("lists its members and checks the first one when none is checked on enable", () => {
    const { toggles } = scene({ group: true });
    const group = toggles.a.toggleGroup!;
    expect(group.toggleItems).toEqual([toggles.a, toggles.b, toggles.c]);
    // The group is disabled first because, while enabled without allowSwitchOff, it keeps its last
    // checked toggle on. Enabling it again with nothing checked is what should turn a back on.
    group.enabled = false;
    toggles.a.uncheck();
    group.enabled = true;
    expect(toggles.a.isChecked).toBe(true);
  });
});
