import { logger } from "../core/Logger";
import type { Node } from "../core/Node";

/**
 * A handler bound the way an editor binds one: a method named `handler` of the component named
 * `component` on `target`, called with the event's arguments followed by `customEventData`.
 */
export interface BoundEventHandler {
  target: Node;
  component: string;
  handler: string;
  customEventData?: string;
}

/** A bound handler or a plain function (called with the event's arguments only). */
export type EventHandler = BoundEventHandler | ((...args: any[]) => unknown);

/** Builds a bound handler. */
export function eventHandler(target: Node, component: string, handler: string, customEventData = ""): BoundEventHandler {
  return { target, component, handler, customEventData };
}

/**
 * Calls every handler in order. A handler whose node, component or method is missing is logged and
 * skipped; one that throws is logged, and the rest still run.
 */
export function emitEventHandlers(handlers: readonly EventHandler[], ...args: unknown[]): void {
  if (handlers.length === 0) return;
  // A handler may add or remove handlers; the ones present when the event fired are called.
  for (const h of handlers.slice()) {
    try {
      if (typeof h === "function") {
        h(...args);
        continue;
      }
      if (!h.target || !h.target.isValid) {
        logger.warn("event handler target is gone:", h.component, h.handler);
        continue;
      }
      const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
      const fn = comp?.[h.handler];
      if (typeof fn !== "function") {
        logger.error("event handler not found:", `${h.target.name}.${h.component}.${h.handler}`);
        continue;
      }
      fn.call(comp, ...args, h.customEventData ?? "");
    } catch (e) {
      logger.error("event handler failed", e instanceof Error ? (e.stack ?? e.message) : e);
    }
  }
}
