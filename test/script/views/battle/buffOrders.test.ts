import { afterEach, describe, expect, it, vi } from "vitest";
import type { SkillIconComponent } from "../../../../script/component/SkillIconComponent";
import { GameUtil } from "../../../../script/control/GameUtil";
import { EquipData } from "../../../../script/data/EquipData";
import type { Battle } from "../../../../script/views/battle/Battle";
import { unmountBattle } from "./battleFixture";
import { equip, freshRecord, mountSkills, play, type SkillFixture } from "./skillFixture";

let f: SkillFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  f = undefined;
});

/** A boost or buff: how it starts, how long it runs, whether it runs on through a pause, and whether it runs now. */
interface Buff {
  name: string;
  start(b: Battle): void;
  time: number;
  through_pause: boolean;
  running(b: Battle): boolean;
}

const icon = (b: Battle, kind: number) => b.skill_icon_arr.some((i) => (i as SkillIconComponent).id === kind);
const boost = (slot: number): Buff => ({
  name: `boost (slot ${slot})`,
  start: (b) => {
    b.clean_skill_cd();
    b.open_skill(slot);
  },
  time: 6,
  through_pause: false,
  running: (b) => b.skill_data_arr[slot].cur_skill_time! < 6,
});
const FRENZY: Buff = {
  name: "frenzy (slot 6)",
  start: (b) => {
    b.clean_skill_cd();
    b.open_skill(6);
  },
  time: 2,
  through_pause: true,
  // The frenzy is the one timed action on the hero's node.
  running: (b) => b.script_hero!.node.getNumberOfRunningActions() > 0,
};
const FRONT: Buff = { name: "forward barrel", start: (b) => b.skill_front(), time: 5, through_pause: true, running: (b) => icon(b, 1) };
const SIDE: Buff = { name: "side barrels", start: (b) => b.skill_sandan(), time: 5, through_pause: true, running: (b) => icon(b, 2) };
const RPG: Buff = { name: "rocket launcher", start: (b) => b.skill_rpg(), time: 10, through_pause: true, running: (b) => b.rpg_count > 0 };

/**
 * How B is started after A and how the first end is reached: A first by starting B late enough,
 * B first by starting it early, or by a pause that only B runs through. Null when the game allows
 * no such order (two timed actions whose lengths forbid it).
 */
interface Plan {
  gap: number;
  pause: boolean;
}
function plan(a: Buff, b: Buff, a_first: boolean): Plan | null {
  if (a_first) return { gap: Math.max(0.5, a.time - b.time / 2), pause: false };
  if (b.time <= a.time - 1) return { gap: 0.5, pause: false };
  if (b.through_pause && !a.through_pause) return { gap: 0.5, pause: true };
  return null;
}

const GUNS: [string, EquipData][] = [
  ["a type-0 gun of quality 0", new EquipData(0, 0, 0, 0, 0)],
  ["a type-5 gun of quality 5", new EquipData(5, 5, 0, 0, 0)],
];

function cases(role: 0 | 1, buffs: Buff[]) {
  const out: [string, 0 | 1, EquipData, Buff, Buff, boolean, Plan][] = [];
  for (const [gun_name, gun] of GUNS) {
    for (const a of buffs) {
      for (const b of buffs) {
        if (a === b) continue;
        for (const a_first of [true, false]) {
          const p = plan(a, b, a_first);
          const [x, y] = a_first ? [a, b] : [b, a];
          if (p) out.push([`${gun_name}: start ${a.name}, start ${b.name}, end ${x.name}, end ${y.name}`, role, gun, a, b, a_first, p]);
        }
      }
    }
  }
  return out;
}

describe.each([
  ["first hero", 0 as const, [boost(0), FRONT, SIDE, RPG]],
  ["second hero", 1 as const, [boost(4), FRENZY, FRONT, SIDE, RPG]],
])("Battle buffs in any order, %s: every buff ended, the record is a fresh one of the gun in hand", (_hero, role, buffs) => {
  it.each(cases(role, buffs))("%s", (_name, role, gun, a, b, a_first, p) => {
    f = mountSkills({ role });
    const battle = f.battle;
    equip(battle, gun);
    play(battle);
    a.start(battle);
    f.drv.run(p.gap);
    b.start(battle);
    expect([a.running(battle), b.running(battle)]).toEqual([true, true]);
    const [first, second] = a_first ? [a, b] : [b, a];
    if (p.pause) GameUtil.send_message("on_game_status", true);
    f.drv.run((a_first ? a.time - p.gap : b.time) + 0.05);
    expect([first.running(battle), second.running(battle)]).toEqual([false, true]);
    if (p.pause) GameUtil.send_message("on_game_status", false);
    f.drv.run(10.1);
    expect([a.running(battle), b.running(battle)]).toEqual([false, false]);
    expect(battle.script_hero!.data_base).toEqual(freshRecord(battle));
  });
});
