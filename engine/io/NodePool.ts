import type { Node } from "../core/Node";

/** Optional hooks a component may offer for pool reuse. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * A stack of spare nodes. `put` takes a node out of the scene (its components are disabled) and
 * keeps it; `get` hands back the last one put, or null when empty. Components named by
 * `handlerName` get `unuse` on put and `reuse` on get.
 */
export class NodePool {
  private readonly pool: Node[] = [];

  constructor(readonly handlerName: string = "") {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    if (this.handlerName) (node.getComponent(this.handlerName) as PoolHandler | null)?.unuse?.();
    this.pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop()!;
      if (!node.isValid) continue;
      if (this.handlerName) (node.getComponent(this.handlerName) as PoolHandler | null)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroy every node kept. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool.length = 0;
  }
}
