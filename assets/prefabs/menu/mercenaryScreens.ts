import type { Node } from "../../../engine/core/Node";
import { resources } from "../../../engine/io/Resources";
import type { Prefab } from "../../../engine/io/Prefab";
import type { BattleReadyView } from "../../../script/views/menu/BattleReadyView";
import type { MainMenuView } from "../../../script/views/menu/MainMenuView";
import type { MercenaryUnlockView } from "../../../script/views/menu/MercenaryUnlockView";
import type { MercenaryView } from "../../../script/views/menu/MercenaryView";
import { registerMercenaryArt } from "../../art/mercenaryArt";
import { buildBattleReadyView, buildMercenaryUnlockView } from "./battleReadyPrefab";
import { buildMercenaryCard, MERCENARY_CARD_NAME } from "./mercenaryCardPrefab";
import { buildMercenaryHeadItem, MERCENARY_HEAD_NAME } from "./mercenaryHeadPrefab";
import { buildMercenaryView } from "./mercenaryScreenPrefab";

/** Resource paths of the card and head-cell prefabs; each ends with its root name. */
export const MERCENARY_CARD_PREFAB_PATH = "prefabs/menu/" + MERCENARY_CARD_NAME;
export const MERCENARY_HEAD_PREFAB_PATH = "prefabs/menu/" + MERCENARY_HEAD_NAME;

/** What the menu scene gets: the mercenary screen, the line-up picker and the unlock popup. */
export interface MercenaryScreens {
  mercenary: MercenaryView;
  ready: BattleReadyView;
  unlock: MercenaryUnlockView;
}

/** Registers the card and head-cell prefabs (and the pictures they draw). */
export function registerMercenaryPrefabs(): { card: Prefab; head: Prefab } {
  registerMercenaryArt();
  return {
    card: resources.registerPrefab(MERCENARY_CARD_PREFAB_PATH, buildMercenaryCard, MERCENARY_CARD_NAME),
    head: resources.registerPrefab(MERCENARY_HEAD_PREFAB_PATH, buildMercenaryHeadItem, MERCENARY_HEAD_NAME),
  };
}

/**
 * Builds under the canvas, in this order, the mercenary screen "node_mercenary", the line-up picker
 * "node_battle_ready" and the popup "node_mercenary_unlock", all hidden, and binds them on the hub
 * (`node_mercenary`, `node_ready_battle`, `mercenary_unlock_view`). Call it after the hub and the
 * currency bar and before the dialogs, so that these overlays draw over the hub and the bar and the
 * confirm dialog draws over them.
 */
export function buildMercenaryScreens(canvas: Node, hub: MainMenuView): MercenaryScreens {
  const { card, head } = registerMercenaryPrefabs();
  const mercenary = buildMercenaryView(canvas, card, head);
  const ready = buildBattleReadyView(canvas, head);
  const unlock = buildMercenaryUnlockView(canvas);
  hub.node_mercenary = mercenary.node;
  hub.node_ready_battle = ready.node;
  hub.mercenary_unlock_view = unlock;
  return { mercenary, ready, unlock };
}
