const NAMED: Record<string, number> = {
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  control: 17,
  alt: 18,
  escape: 27,
  " ": 32,
  space: 32,
  arrowleft: 37,
  arrowup: 38,
  arrowright: 39,
  arrowdown: 40,
  delete: 46,
};

/**
 * The legacy key code of a lower-cased key name: letters and digits give their upper-case
 * character code ("w" 87, "1" 49), common named keys their usual codes, anything else 0.
 */
export function keyCodeOf(key: string): number {
  const k = key.toLowerCase();
  if (k.length === 1 && /[a-z0-9]/.test(k)) return k.toUpperCase().charCodeAt(0);
  return NAMED[k] ?? 0;
}
