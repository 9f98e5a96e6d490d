/*
 * Checks when BulletSimulator fires volleys and when it reports the end of a run. The helper entry
 * builds one row of the table with fixed times, and run plays a table for a number of equal steps,
 * noting the step at which each callback came. Most cases compare such step numbers; the later
 * ones drive a simulator by hand to cover starting, restarting and the arguments of a volley.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random, sequenceSource } from "../../../../engine/core/Random";
import { BaseBulletEditorData } from "../../../../script/data/BaseBulletEditorData";
import { SystemStatus } from "../../../../script/data/Enums";
import { BulletSimulator } from "../../../../script/views/battle/BulletSimulator";

// The random source is global, and the restart case replaces it with a fixed sequence. Putting the
// default back keeps that sequence out of the cases after it.
afterEach(() => random.setSource(null));

/** An entry with equal bounds everywhere (no draw consumes randomness) unless overridden. */
function entry(o: { duration: number; interval: number; delay?: number; count?: [number, number] }): BaseBulletEditorData {
  const e = new BaseBulletEditorData();
  e.duration_min = e.duration_max = o.duration;
  e.interval_min = e.interval_max = o.interval;
  e.delay_min = e.delay_max = o.delay ?? 0;
  [e.count_min, e.count_max] = o.count ?? [1, 2];
  return e;
}

/** A started simulator that records, per step, which entries fired and when the run completed. */
function run(entries: BaseBulletEditorData[], dt: number, steps: number) {
  const sim = new BulletSimulator<string>();
  const volleys: [number, number][] = [];
  const completions: number[] = [];
  // Shared with both callbacks, which record its value at the time of the call. It starts at 0, so
  // anything fired by start_simulator itself would show as step 0.
  let step = 0;
  sim.set_data(entries);
  sim.create_bullet_arr = (e) => volleys.push([step, sim.bullet_editor_data_arr.indexOf(e)]);
  sim.simulator_complete = () => completions.push(step);
  sim.start_simulator(0);
  for (step = 1; step <= steps; step++) sim.update_logic(dt);
  // A table with several entries gives "step:index" strings, so it is clear which entry fired. One
  // entry gives plain step numbers.
  return { sim, volleys: volleys.map(([s, i]) => (entries.length > 1 ? `${s}:${i}` : s)), completions };
}

describe("BulletSimulator timing", () => {
  // dt and times are powers of two, so sums are exact and the strict comparisons show.
  it.each([
    ["volleys every interval after the delay", { duration: 1, interval: 0.25, delay: 0.5 }, [3, 4]],
    ["interval above duration: one volley, on the first step", { duration: 1, interval: 4 }, [1]],
    ["interval equal to duration: one volley", { duration: 1, interval: 1 }, [1]],
    ["delay equal to duration: no volley", { duration: 1, interval: 0.25, delay: 1 }, []],
    ["delay above duration: no volley", { duration: 1, interval: 0.25, delay: 2 }, []],
    ["dt above the interval: one volley per step", { duration: 1, interval: 0.0625 }, [1, 2, 3, 4]],
  ])("%s", (_name, o, expected) => {
    // Time runs from the start and includes the delay. With delay 0.5 and duration 1, step 2
    // stands at exactly 0.5 and does not fire yet; steps 3 and 4 do, and step 5 at 1.25 is past
    // the duration.
    const { volleys, completions } = run([entry(o)], 0.25, 10);
    expect(volleys).toEqual(expected);
    // Ends on step 5 (1.25 > 1; step 4 at exactly 1 still runs), completes on step 6.
    expect(completions).toEqual([6]);
  });

  it("works off a backlog on later steps rather than firing twice in one", () => {
    const { sim, volleys } = run([entry({ duration: 8, interval: 0.0625 })], 0.25, 3);
    expect(volleys).toEqual([1, 2, 3]);
    // The clock starts with one full interval, which is why the first step fires. It then gains dt
    // per step and loses one interval per volley: 0.0625 + 0.75 - 0.1875 = 0.625, a backlog of ten
    // more volleys.
    expect(sim.bullet_editor_data_arr[0].cur_interval).toBeCloseTo(0.0625 + 3 * 0.25 - 3 * 0.0625);
  });

  it("completes exactly once, one step after the last entry ended", () => {
    // The first entry ends on step 3 (0.75 > 0.5) and the second on step 5 (1.25 > 1), so
    // completion falls on step 6. Twelve steps leave room for a second completion to show.
    const { volleys, completions, sim } = run(
      [entry({ duration: 0.5, interval: 1 }), entry({ duration: 1, interval: 1, delay: 0.25 })],
      0.25,
      12,
    );
    expect(volleys).toEqual(["1:0", "2:1"]);
    expect(sim.bullet_editor_data_arr.map((e) => e.status)).toEqual([SystemStatus.End, SystemStatus.End]);
    expect(completions).toEqual([6]);
    expect(sim.is_simulator).toBe(false);
  });

  it("completes an empty table on its first step", () => {
    // With no entry to wait for, nothing delays completion beyond the first step.
    expect(run([], 0.25, 3).completions).toEqual([1]);
  });

  it("does nothing before it is started", () => {
    const sim = new BulletSimulator();
    let calls = 0;
    sim.set_data([entry({ duration: 1, interval: 0.25 })]);
    sim.create_bullet_arr = () => calls++;
    sim.simulator_complete = () => calls++;
    // 2.5 s in all, more than the entry's whole duration, so a simulator that ran without being
    // started would have fired by now.
    for (let i = 0; i < 10; i++) sim.update_logic(0.25);
    expect(calls).toBe(0);
    expect(sim.bullet_editor_data_arr[0].status).toBe(SystemStatus.Idle);
  });

  it("restarts a running run from the delay with fresh draws and no completion", () => {
    const sim = new BulletSimulator();
    const log: string[] = [];
    sim.set_data([entry({ duration: 1, interval: 0.25, delay: 0.5, count: [1, 5] })]);
    sim.create_bullet_arr = (e) => log.push(`volley ${e.count}`);
    sim.simulator_complete = () => log.push("complete");
    // One number for each start: just the count has unequal bounds, so it alone draws. 0 gives a
    // count of 1 for the first run, and 0.75 gives 4 for the second.
    random.setSource(sequenceSource([0, 0.75]));
    sim.start_simulator(0);
    // Three steps reach 0.75, past the delay of 0.5, so exactly one volley is out when the restart
    // comes.
    for (let i = 0; i < 3; i++) sim.update_logic(0.25);
    sim.start_simulator(0);
    for (let i = 0; i < 10; i++) sim.update_logic(0.25);
    // The second run waits out its delay again and fires on its own steps 3 and 4, both with the
    // count drawn at its start. The single "complete" belongs to it; the abandoned run reports
    // nothing.
    expect(log).toEqual(["volley 1", "volley 4", "volley 4", "complete"]);
  });

  it("hands the owner the entry, the prefab and the extra flag", () => {
    const sim = new BulletSimulator<string>();
    const calls: unknown[][] = [];
    // An interval as long as the duration gives a single volley, so the recorded list holds
    // exactly one call.
    sim.set_data([entry({ duration: 1, interval: 1 })]);
    sim.prefab = "bullet_red";
    sim.is_extra = true;
    sim.create_bullet_arr = (...args) => calls.push(args);
    sim.start_simulator(0);
    sim.update_logic(0.25);
    expect(calls).toEqual([[sim.bullet_editor_data_arr[0], "bullet_red", true]]);
  });
});
