import { logger } from "../../../engine/core/Logger";
import { find_view } from "../../component/findView";
import type { MsgComponent } from "../../component/MsgComponent";

/**
 * The woken instance of the menu view registered under `name`, or null when no such view is part
 * of the scene yet (with a warning naming `what`, when given). The hub and the currency bar reach
 * the screens they open this way, so a screen that is missing leaves the tap without effect instead
 * of failing, and one that is added is reached as soon as it registers.
 */
export function menu_view<T extends object = object>(name: string, what?: string): (MsgComponent & T) | null {
  const view = find_view<MsgComponent & T>(name);
  if (!view && what) logger.warn(`${what}: ${name} is not in this scene; nothing opened`);
  return view;
}
