/** Member names that would reach into a record's prototype when copied; never taken from the store. */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** How far below its stored record a member may lie; deeper nesting is damage. */
export const MAX_NESTING = 64;

/**
 * Whether `value` holds a member more than `levels` levels below it (its own members are one level
 * below it). Walks without recursion, so a value nested thousands deep is measured, not overflowed.
 */
export function nests_deeper(value: unknown, levels: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== "object" || v === null) continue;
    for (const member of Object.values(v)) {
      if (depth + 1 > levels) return true;
      stack.push([member, depth + 1]);
    }
  }
  return false;
}

/**
 * A stored record given the methods of `cls`, with the stored own members. A prototype key is
 * skipped, and so is a member whose value reaches more than `MAX_NESTING` levels below the stored
 * record (`level` is how far below it this record's own members lie); each is named in `mended`.
 */
export function revive<T extends object>(cls: { prototype: T }, value: object, where: string, mended: string[], level = 1): T {
  const out = Object.create(cls.prototype) as Record<string, unknown>;
  for (const [name, member] of Object.entries(value)) {
    if (PROTOTYPE_KEYS.has(name)) mended.push(`${where}.${name} (a prototype key) skipped`);
    else if (nests_deeper(member, MAX_NESTING - level)) mended.push(`${where}.${name} nested more than ${MAX_NESTING} levels deep, reset`);
    else out[name] = member;
  }
  return out as T;
}
