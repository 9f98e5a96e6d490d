import { LOADING_ICON_PATHS, type LoadingIconName } from "./loadingIcons";

/**
 * The path data of one of the launch screen's icons, without the full set (which comes with the
 * later scenes). Write every use as a call of this function on the quoted name: tools/gen-icons.ts
 * finds the icons to bundle by that pattern.
 */
export function loadingIcon(name: LoadingIconName): string {
  return LOADING_ICON_PATHS[name];
}
