/** The soak's settings, read from the environment: each a whole number, with its default when unset. */
export interface SoakSettings {
  battles: number;
  towerWaves: number;
  seed: number;
  first: number;
}

/** Name, default and least value of each setting (README lists the same). */
export const SOAK_SETTINGS: readonly { name: string; key: keyof SoakSettings; def: number; min: number }[] = [
  { name: "SOAK_BATTLES", key: "battles", def: 200, min: 1 },
  { name: "SOAK_TOWER_WAVES", key: "towerWaves", def: 20, min: 0 },
  { name: "SOAK_SEED", key: "seed", def: 7, min: 0 },
  { name: "SOAK_FIRST", key: "first", def: 0, min: 0 },
];

/** Reads the settings; an unset or empty one takes its default, a value that is not a whole number at or above its least one is refused. */
export function soakSettings(env: Record<string, string | undefined>): SoakSettings {
  const out = {} as SoakSettings;
  for (const s of SOAK_SETTINGS) {
    const text = env[s.name]?.trim();
    if (text === undefined || text === "") {
      out[s.key] = s.def;
      continue;
    }
    const v = Number(text);
    if (!/^\d+$/.test(text) || !Number.isSafeInteger(v) || v < s.min) throw new Error(`${s.name} must be a whole number of at least ${s.min}, not "${text}"`);
    out[s.key] = v;
  }
  return out;
}
