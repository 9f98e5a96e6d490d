import type { Director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { spriteRecipes, type SpriteRecipes } from "../engine/render/SpriteRecipes";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";

/** A copy of what a node shows, for browser tests and the console; changing it changes nothing. */
export interface NodeSnapshot {
  name: string;
  x: number;
  y: number;
  /** Position of the node's origin in world (design) space. */
  worldX: number;
  worldY: number;
  /** Whether the node and all its ancestors are active, i.e. it takes part in the running scene. */
  active: boolean;
  /** The text of a label or rich-text node, null for other nodes. */
  text: string | null;
}

/** The page's read-only inspection handle, `window.game`. */
export interface GameHandle {
  /** The name of the running scene ("" before the first). */
  scene(): string;
  /** The node at a path of names from the scene root ("Canvas/node_battle/node_mid"), or null. */
  node(path: string): NodeSnapshot | null;
  /** Every node of the running scene with this name, depth first. */
  nodesNamed(name: string): NodeSnapshot[];
  /** The frames that sprites of the running scene name, shown or hidden, without a picture ("name (path)"). */
  framesWithoutPicture(): string[];
}

/**
 * The frames that sprites under `root` name (shown or hidden) without a recipe, each once with the
 * path of the first node that names it: "frame (Canvas/node/child)".
 */
export function framesWithoutPicture(root: Node, recipes: SpriteRecipes = spriteRecipes): string[] {
  const missing = new Map<string, string>();
  const pathOf = (n: Node): string => {
    const names: string[] = [];
    for (let p: Node | null = n; p && p.parent; p = p.parent) names.unshift(p.name);
    return names.join("/");
  };
  root.findAll((n) => {
    for (const c of n.components) {
      const name = c instanceof Sprite ? c.frameName : null;
      if (name && !recipes.has(name) && !missing.has(name)) missing.set(name, pathOf(n));
    }
    return false;
  });
  return [...missing].map(([name, at]) => `${name} (${at})`);
}

function snapshot(n: Node): NodeSnapshot {
  const w = n.getWorldPosition();
  const text = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string ?? null;
  return { name: n.name, x: n.x, y: n.y, worldX: w.x, worldY: w.y, active: n.activeInHierarchy, text };
}

/** Builds the inspection handle over a director. */
export function createGameHandle(director: Director): GameHandle {
  return Object.freeze({
    scene: () => director.sceneName,
    node: (path: string) => {
      const scene = director.getScene();
      const n = scene && typeof path === "string" && path !== "" ? scene.getChildByPath(path) : null;
      return n ? snapshot(n) : null;
    },
    nodesNamed: (name: string) => director.getScene()?.findAll((n) => n.name === name).map(snapshot) ?? [],
    framesWithoutPicture: () => {
      const scene = director.getScene();
      return scene ? framesWithoutPicture(scene) : [];
    },
  });
}
