import type { Node } from "../../../engine/core/Node";
import { spriteRecipes } from "../../../engine/render/SpriteRecipes";
import { Sprite } from "../../../engine/ui/Sprite";

/**
 * The frames that sprites under `root` name (shown or hidden) without a picture in the renderer's
 * recipes, each once with the path of the first node that names it.
 */
export function framesWithoutPicture(root: Node): string[] {
  const missing = new Map<string, string>();
  const pathOf = (n: Node): string => {
    const names: string[] = [];
    for (let p: Node | null = n; p && p.parent; p = p.parent) names.unshift(p.name);
    return names.join("/");
  };
  for (const n of root.findAll((x) => !!x.getComponent(Sprite))) {
    for (const c of n.components) {
      if (!(c instanceof Sprite)) continue;
      const name = c.frameName;
      if (name && !spriteRecipes.has(name) && !missing.has(name)) missing.set(name, pathOf(n));
    }
  }
  return [...missing].map(([name, at]) => `${name} (${at})`);
}
