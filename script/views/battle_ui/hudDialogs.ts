import { logger } from "../../../engine/core/Logger";
import { GameData } from "../../data/GameData";
import { ChooseView2 } from "./ChooseView2";
import { SkillUnlockView } from "./SkillUnlockView";

/** The first stage of the first chapter, where the first revive is free and the guides run. */
export function is_first_stage(): boolean {
  const u = GameData.user_data;
  return !!u && u.max_big_level === 0 && u.select_level === 1;
}

/**
 * The scene's skill unlock popup, or null (logged) when the scene has none. Callers pause the
 * battle only once they have it: a pause with no popup to end it would never end.
 */
export function unlock_popup(what: string): SkillUnlockView | null {
  const view = SkillUnlockView.instance;
  if (view?.isValid) return view;
  logger.error(`${what}: no skill unlock popup in this scene; the battle is not paused`);
  return null;
}

/** The scene's yes/no dialog, or null (logged), on the same terms as `unlock_popup`. */
export function yes_no_dialog(what: string): ChooseView2 | null {
  const view = ChooseView2.instance;
  if (view?.isValid) return view;
  logger.error(`${what}: no yes/no dialog in this scene; the battle is not paused`);
  return null;
}
