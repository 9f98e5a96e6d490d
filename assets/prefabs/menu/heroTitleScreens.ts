import type { Node } from "../../../engine/core/Node";
import type { AchieveView } from "../../../script/views/menu/AchieveView";
import type { RoleView } from "../../../script/views/menu/RoleView";
import type { TopView } from "../../../script/views/menu/TopView";
import { makeUiClips } from "../../sound/uiSounds";
import { buildAchieveView } from "./achievePrefab";
import { buildRoleView } from "./rolePrefab";

/**
 * Hangs the hero screen and the titles screen on the menu's canvas, both hidden, just below the
 * currency bar (which stays shown over the full screens), and binds the bar's titles entry.
 * The hub reaches the hero screen by its view name. Returns both for the UI root's view list.
 */
export function buildHeroTitleScreens(canvas: Node, bar: TopView): [RoleView, AchieveView] {
  const role = buildRoleView(canvas, makeUiClips().unlock);
  const achieve = buildAchieveView(canvas);
  for (const screen of [role.node, achieve.node]) screen.setSiblingIndex(bar.node.getSiblingIndex());
  bar.node_achivev = achieve.node;
  return [role, achieve];
}
