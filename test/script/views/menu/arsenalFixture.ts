import { RandomUtil } from "../../../../script/control/RandomUtil";
import { PoolName } from "../../../../script/control/PoolName";
import { EquipData } from "../../../../script/data/EquipData";
import type { UserData } from "../../../../script/data/UserData";
import { ArsenalItem } from "../../../../script/views/menu/ArsenalItem";
import { ArsenalView } from "../../../../script/views/menu/ArsenalView";
import { canvasNode, startMenu, type MenuOptions, type MenuRun } from "./menuFixture";

/** A gun as (type, quality, star, level, holder), holder -1 free by default. */
export type Gun = [type: number, quality: number, star: number, level: number, holder?: number];

export interface ArsenalOptions extends MenuOptions {
  /** The owned guns, in stored order (default: a new game's one gun, held by the hero). */
  guns?: Gun[];
  /** Gold and stones of the save record. */
  money?: number;
  stone?: number;
}

export interface ArsenalRun extends MenuRun {
  view: ArsenalView;
  /** The cell node at a list position. */
  cell(i: number): ArsenalItem;
  /** Taps a node under "Canvas/node_arsenal/". */
  tapAt(path: string): void;
}

/** A gun record from its five numbers. */
export const gun = ([type, quality, star, level, holder = -1]: Gun): EquipData => new EquipData(type, quality, star, level, holder);

/**
 * The menu at game level 5 with the given guns, the gun screen opened from the hub and its start
 * hook run. The hero's gun record is the stored copy of the first gun held by the hero, as a
 * loaded save has it. The shuffle bag of the free advance exists, as start-up makes it.
 */
export function openArsenal(opts: ArsenalOptions = {}): ArsenalRun {
  ArsenalView.instance = null;
  RandomUtil.reload();
  const m = startMenu({
    ...opts,
    save: (u: UserData) => {
      u.select_level = 5;
      u.money = opts.money ?? 0;
      u.stone = opts.stone ?? 0;
      if (opts.guns) {
        u.equip_arr = opts.guns.map(gun);
        const held = u.equip_arr.find((e) => e.role_index === 0);
        u.role_arr[0].equip_data = held ? gun([held.type, held.quality, held.star, held.level, 0]) : (undefined as unknown as EquipData);
      }
      opts.save?.(u);
    },
    before: () => {
      RandomUtil.init_probability_pool(PoolName.EquipFreeAdvanced, [0, 0, 1]);
      opts.before?.();
    },
  });
  const view = ArsenalView.instance!;
  m.hub.click_arsenal();
  m.h.step();
  return {
    ...m,
    view,
    cell: (i) => view._node_weapon_array[i].getComponent(ArsenalItem)!,
    tapAt: (path) => m.h.tap(canvasNode("node_arsenal/" + path)),
  };
}
