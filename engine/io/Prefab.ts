import type { Node } from "../core/Node";

/** A reusable node tree: a builder that makes a fresh copy each time it is instantiated. */
export class Prefab {
  constructor(
    /** The root name every instance carries. */
    readonly name: string,
    readonly build: () => Node,
  ) {}
}
