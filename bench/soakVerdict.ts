/**
 * What makes a soak run fail: a stalled battle, a battle past ten simulated minutes, an error that
 * the game's own rules do not make, or live nodes or heap growing by more than a tenth from the
 * first window of battles to the last.
 */

/**
 * Errors the rules make on purpose, by their text (digits read as "#", as the soak counts them):
 * the state machine refuses a change its table lacks, and says so, while the battle goes on.
 */
export const EXPECTED_ERRORS: readonly RegExp[] = [/^can not change to \w+,current:\w+$/];

/** Growth of live nodes or heap from the first window to the last that fails the run. */
export const GROWTH_LIMIT = 0.1;
/** Battles in each window when the run has enough of them for two full windows. */
export const WINDOW = 100;

export interface BattleOutcome {
  /** Place in the run and what was played, e.g. "battle 12, Normal 1-3". */
  name: string;
  stalled: boolean;
  long: boolean;
}

export interface Sample {
  nodes: number;
  heap: number;
}

export interface SoakFindings {
  battles: BattleOutcome[];
  /** Error texts (digits as "#") and how often each was logged, at boot, in battles and in tower defence. */
  errors: ReadonlyMap<string, number>;
  /** One sample a battle, taken in the menu after it, for the battles that `sampleWindows` names. */
  samples: ReadonlyMap<number, Sample>;
}

/**
 * The two windows of battles (indices into the run, end excluded) whose samples are compared: the
 * first and last 100 battles, or with fewer than 200 battles the first and last halves (the middle
 * battle of an odd run in neither). They never overlap; a run of one battle has empty windows.
 */
export function sampleWindows(battles: number): { first: [number, number]; last: [number, number] } {
  const size = battles >= 2 * WINDOW ? WINDOW : Math.floor(battles / 2);
  return { first: [0, size], last: [battles - size, battles] };
}

export const inWindow = (index: number, battles: number): boolean => {
  const { first, last } = sampleWindows(battles);
  return (index >= first[0] && index < first[1]) || (index >= last[0] && index < last[1]);
};

export const isExpectedError = (text: string): boolean => EXPECTED_ERRORS.some((re) => re.test(text));

function mean(samples: ReadonlyMap<number, Sample>, [from, to]: [number, number], key: keyof Sample): number | null {
  let sum = 0;
  let n = 0;
  for (let i = from; i < to; i++) {
    const s = samples.get(i);
    if (s) {
      sum += s[key];
      n++;
    }
  }
  return n > 0 ? sum / n : null;
}

/** The reasons the run fails, one line each; empty when it passes. */
export function soakVerdict(f: SoakFindings): string[] {
  const out: string[] = [];
  const stalled = f.battles.filter((b) => b.stalled);
  const long = f.battles.filter((b) => b.long);
  const list = (bs: BattleOutcome[]) => bs.slice(0, 5).map((b) => b.name).join("; ") + (bs.length > 5 ? `; and ${bs.length - 5} more` : "");
  if (stalled.length > 0) out.push(`${stalled.length} stalled battle(s): ${list(stalled)}`);
  if (long.length > 0) out.push(`${long.length} battle(s) past 10 simulated minutes: ${list(long)}`);
  for (const [text, n] of f.errors) if (!isExpectedError(text)) out.push(`unexpected error, ${n} x: ${text}`);
  const { first, last } = sampleWindows(f.battles.length);
  for (const key of ["nodes", "heap"] as const) {
    const a = mean(f.samples, first, key);
    const b = mean(f.samples, last, key);
    if (a === null || b === null || first[1] <= first[0]) continue;
    if (b > a * (1 + GROWTH_LIMIT)) {
      const shown = (v: number) => (key === "heap" ? `${(v / 1048576).toFixed(1)} MB` : v.toFixed(0));
      out.push(`${key === "heap" ? "heap after gc" : "live nodes"} grew ${(100 * (b / a - 1)).toFixed(1)} % (over ${100 * GROWTH_LIMIT} %): ${shown(a)} in battles ${first[0]}-${first[1] - 1}, ${shown(b)} in battles ${last[0]}-${last[1] - 1}`);
    }
  }
  return out;
}
