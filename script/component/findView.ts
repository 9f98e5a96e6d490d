import { componentRegistry } from "../../engine/core/Component";

/**
 * The live static `instance` of the view class registered under `name`, or null when no such
 * class is registered, it has no instance yet, or that instance was destroyed with its scene.
 * Screens reach views of other scenes, and dialogs that a build may leave out, this way without
 * loading their modules; callers say themselves what is skipped when the view is missing.
 */
export function find_view<T extends object>(name: string): T | null {
  const cls = componentRegistry.get(name) as unknown as { instance?: unknown } | undefined;
  const view = cls?.instance;
  if (!view || typeof view !== "object") return null;
  return (view as { isValid?: boolean }).isValid === false ? null : (view as T);
}
