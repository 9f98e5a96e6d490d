/**
 * Entry of `npm run soak` (not part of `npm test`): SOAK_BATTLES battles (default 200), then
 * SOAK_TOWER_WAVES tower waves (default 20), with the player seeded by SOAK_SEED (default 7),
 * starting at entry SOAK_FIRST of the schedule (default 0).
 */
import { it } from "vitest";
import { runSoak } from "./soak";

const num = (name: string, def: number): number => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : def;
};

it("soak", async () => {
  await runSoak({ battles: num("SOAK_BATTLES", 200), towerWaves: num("SOAK_TOWER_WAVES", 20), seed: num("SOAK_SEED", 7), first: num("SOAK_FIRST", 0) });
});
