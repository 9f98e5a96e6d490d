import { ICON_PATHS, ICON_SIZE, type IconName } from "./gameIcons";

export { ICON_SIZE, type IconName };

/**
 * The path data of a game icon. Write every use as a call of this function on the quoted name:
 * tools/gen-icons.ts finds the icons to bundle by that pattern.
 */
export function icon(name: IconName): string {
  return ICON_PATHS[name];
}
