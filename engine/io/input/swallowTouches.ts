import type { Node } from "../../core/Node";

const passing = new WeakSet<Node>();

/**
 * Whether a touch that starts on `node` stops there (true, the default) or also goes on to the
 * touch targets below it (false). A listener can still decide per touch through `event.swallow`.
 */
export function setSwallowTouches(node: Node, swallow: boolean): void {
  if (swallow) passing.delete(node);
  else passing.add(node);
}

/** The node's default for `event.swallow`: true unless `setSwallowTouches(node, false)` was called. */
export function getSwallowTouches(node: Node): boolean {
  return !passing.has(node);
}
