import { clock } from "../../../../engine/core/Clock";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/ui/Button";
import type { MercenaryRecord } from "../../../../script/data/MercenaryRecord";
import type { UserData } from "../../../../script/data/UserData";
import { BattleReadyView } from "../../../../script/views/menu/BattleReadyView";
import { MercenaryItemView } from "../../../../script/views/menu/MercenaryItemView";
import { MercenaryUnlockView } from "../../../../script/views/menu/MercenaryUnlockView";
import { MercenaryView } from "../../../../script/views/menu/MercenaryView";
import { GameData } from "../../../../script/data/GameData";
import { canvasNode, startMenu, type MenuOptions, type MenuRun } from "./menuFixture";

/** Milliseconds a fallen mercenary stays fallen. */
export const RELIFE_MS = 600000;

/**
 * `startMenu` with every menu tutorial marked done, so that no tutorial overlay takes the taps
 * these tests make.
 */
export function start_menu(opts: MenuOptions = {}): MenuRun {
  return startMenu({ ...opts, stored: { menu_teach_arr: JSON.stringify(Array(17).fill(1)), ...opts.stored } });
}

/** The mercenary screen of the running menu scene. */
export function screen(): MercenaryView {
  return canvasNode("node_mercenary").getComponent(MercenaryView)!;
}

/** The line-up picker of the running menu scene. */
export function picker(): BattleReadyView {
  return canvasNode("node_battle_ready").getComponent(BattleReadyView)!;
}

/** The unlock popup of the running menu scene. */
export function popup(): MercenaryUnlockView {
  return canvasNode("node_mercenary_unlock").getComponent(MercenaryUnlockView)!;
}

/** The cards in the order their container shows them. */
export function shown_cards(): MercenaryItemView[] {
  return canvasNode("node_mercenary/ScrollView/view/content").children.map((n) => n.getComponent(MercenaryItemView)!);
}

/** The card of mercenary `id`. */
export function card(id: number): MercenaryItemView {
  return screen().item_list.find((c) => c.id === id)!;
}

/** Unlocks mercenaries (level 1) without storing them. */
export function unlock(...ids: number[]): void {
  for (const id of ids) GameData.mercenary_data[id].level = 1;
}

/** Makes mercenary `id` fallen with `left` ms to go (as the battle leaves it: out of the line-up). */
export function fall(id: number, left: number): void {
  const m = GameData.mercenary_data[id];
  m.dead_time = clock.now() - (RELIFE_MS - left);
  m.is_battle = false;
}

/** The mercenary records as stored. */
export function stored_mercs(m: MenuRun): MercenaryRecord[] {
  return JSON.parse(m.h.storage.getItem("mercenary_data") ?? "[]");
}

/** Puts the save record at game level `level` (chapter and stage). */
export function set_level(u: UserData, level: number): void {
  u.max_big_level = Math.floor((level - 1) / 10);
  u.select_level = level - 10 * u.max_big_level;
}

/** Whether the button on `node` takes taps. */
export function interactable(node: Node | null): boolean {
  return !!node?.getComponent<Button>("Button")?.interactable;
}
