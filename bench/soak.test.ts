/**
 * Entry of `npm run soak` (not part of `npm test`): SOAK_BATTLES battles (default 200), then
 * SOAK_TOWER_WAVES tower waves (default 20; 0 runs none), with the player seeded by SOAK_SEED
 * (default 7), starting at entry SOAK_FIRST of the schedule (default 0). The run fails, and the
 * command exits non-zero, when the verdict names a reason.
 */
import { expect, it } from "vitest";
import { runSoak } from "./soak";
import { soakSettings } from "./soakSettings";

it("soak", async () => {
  const report = await runSoak(soakSettings(process.env));
  expect(report.failures, "the soak's verdict").toEqual([]);
});
