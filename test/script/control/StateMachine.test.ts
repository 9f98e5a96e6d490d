/*
 * Checks that StateMachine moves between states only along added events, each with a name, a from
 * state, a to state and an optional handler. change_to picks an event by its target, change fires
 * one by name, and can tells whether a named event starts from the current state. Most tests use
 * one small machine whose handlers record the state they see, and read refusals and debug lines
 * from the logger, which is cleared before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { StateMachine } from "../../../script/control/StateMachine";
import { StateEnemy } from "../../../script/data/Enums";

beforeEach(() => {
  logger.echo = false;
  logger.clear();
});

/** Idle --a--> Move, Idle --b--> Move (added later), Move --c--> Idle. */
function machine(debug = false): { sm: StateMachine; fired: string[] } {
  const fired: string[] = [];
  const sm = new StateMachine("Idle", debug);
  // The handler notes sm.current at the moment it runs, so "a:Move" shows that the state was
  // switched before the call.
  sm.add_event("a", "Idle", "Move", () => fired.push("a:" + sm.current));
  sm.add_event("b", "Idle", "Move", () => fired.push("b:" + sm.current));
  sm.add_event("c", "Move", "Idle", () => fired.push("c:" + sm.current));
  return { sm, fired };
}

describe("StateMachine.change_to", () => {
  it("fires the first-added event, and the handler already sees the new state", () => {
    const { sm, fired } = machine();
    expect(sm.change_to("Move")).toBe(true);
    expect(fired).toEqual(["a:Move"]);
    expect(sm.current).toBe("Move");
  });

  it("keeps a re-added event in its first place", () => {
    const { sm, fired } = machine();
    // Adding a name again replaces its handler instead of adding a second one, so only "a2" is
    // recorded.
    sm.add_event("a", "Idle", "Move", () => fired.push("a2"));
    sm.add_event("b", "Idle", "Move", () => fired.push("b2"));
    sm.change_to("Move");
    expect(fired).toEqual(["a2"]);
  });

  it("lets a replaced event lead elsewhere, so the later one takes over", () => {
    const { sm, fired } = machine();
    // Event a now starts from Move and no longer fits a change from Idle, which leaves b as the
    // only match.
    sm.add_event("a", "Move", "Idle");
    sm.change_to("Move");
    expect(fired).toEqual(["b:Move"]);
  });

  it("refuses the current state silently, even with a self event", () => {
    const { sm, fired } = machine(true);
    // An event from Idle to Idle does exist, so the refusal comes from the target being the
    // current state, not from a missing event. Debug is on to show that even then no line is
    // written.
    sm.add_event("self", "Idle", "Idle", () => fired.push("self"));
    expect(sm.change_to("Idle")).toBe(false);
    expect(fired).toEqual([]);
    expect(logger.entries).toEqual([]);
  });

  it("logs a move in debug mode only", () => {
    const quiet = machine();
    quiet.sm.change_to("Move");
    expect(logger.entries).toEqual([]);
    const loud = machine(true);
    loud.sm.change_to("Move");
    expect(logger.entries.map((e) => [e.level, e.text])).toEqual([["log", "Idle change to Move"]]);
  });

  it("refuses a target that no event reaches and logs it", () => {
    const { sm, fired } = machine();
    expect(sm.change_to(StateEnemy.Death)).toBe(false);
    expect(sm.current).toBe("Idle");
    expect(fired).toEqual([]);
    expect(logger.entries.map((e) => [e.level, e.text])).toEqual([
      ["error", "can not change to Death,current:Idle"],
    ]);
  });

  it("does nothing more after a handler that changes state itself", () => {
    const sm = new StateMachine("Idle");
    // The handler runs when the state is already Move, so the inner call finds atk and ends in
    // Atk. If the outer call set the state after its handler, it would put Move back.
    sm.add_event("go", "Idle", "Move", () => sm.change_to("Atk"));
    sm.add_event("atk", "Move", "Atk");
    expect(sm.change_to("Move")).toBe(true);
    expect(sm.current).toBe("Atk");
  });
});

describe("StateMachine.change", () => {
  it.each([
    ["never added", "x", "can not find event namex"],
    ["from another state", "c", "event from !== current"],
  ])("logs a refusal of an event %s and changes nothing", (_what, name, text) => {
    const { sm, fired } = machine(true);
    // Both refusals are logged as errors but with different texts: x is unknown, while c exists
    // and starts from Move.
    sm.change(name);
    expect(sm.current).toBe("Idle");
    expect(fired).toEqual([]);
    expect(logger.entries.map((e) => [e.level, e.text])).toEqual([["error", text]]);
  });

  it("fires the named event without a debug line", () => {
    const { sm, fired } = machine(true);
    // Going by name ignores the order of adding: b fires although a was added first. The debug
    // line belongs to change_to, so none appears here.
    sm.change("b");
    expect(fired).toEqual(["b:Move"]);
    expect(logger.entries).toEqual([]);
  });
});

describe("StateMachine.can and is", () => {
  it.each([
    ["a", true],
    ["c", false],
    ["never", false],
  ])("can(%s) from Idle is %s", (name, expected) => {
    const { sm } = machine();
    // An unknown name simply answers false, like a known event that starts elsewhere.
    expect(sm.can(name)).toBe(expected);
    expect(sm.is("Idle")).toBe(true);
  });
});
