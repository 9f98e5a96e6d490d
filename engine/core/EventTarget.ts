/** A listener with its optional `this` and a once flag. */
interface Listener {
  fn: (...args: any[]) => unknown;
  target: unknown;
  once: boolean;
}

/**
 * Named events with listeners called in the order they were added. Listeners added during an emit
 * wait for the next emit; listeners removed during an emit are not called.
 */
export class EventTarget {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, fn: (...args: any[]) => unknown, target?: unknown): void {
    this.add(type, fn, target, false);
  }

  once(type: string, fn: (...args: any[]) => unknown, target?: unknown): void {
    this.add(type, fn, target, true);
  }

  /** Remove one listener (matching function and target), or every listener of `type` when no function is given. */
  off(type: string, fn?: (...args: any[]) => unknown, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    if (!fn) {
      this.listeners!.delete(type);
      return;
    }
    const i = list.findIndex((l) => l.fn === fn && (target === undefined || l.target === target));
    if (i >= 0) {
      const next = list.slice();
      next.splice(i, 1);
      this.listeners!.set(type, next);
    }
  }

  /** Remove every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) this.listeners.set(type, list.filter((l) => l.target !== target));
  }

  hasEventListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const l of list) {
      const current = this.listeners!.get(type);
      if (!current || !current.includes(l)) continue;
      if (l.once) this.off(type, l.fn, l.target);
      l.fn.apply(l.target, args);
    }
  }

  private add(type: string, fn: (...args: any[]) => unknown, target: unknown, once: boolean): void {
    if (!this.listeners) this.listeners = new Map();
    const list = this.listeners.get(type) ?? [];
    if (list.some((l) => l.fn === fn && l.target === target)) return;
    this.listeners.set(type, [...list, { fn, target, once }]);
  }
}
