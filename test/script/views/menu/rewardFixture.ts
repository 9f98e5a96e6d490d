import { LoginRecord } from "../../../../script/data/LoginRecord";
import type { UserData } from "../../../../script/data/UserData";
import { locale_day_text } from "../../../../script/views/menu/dayText";
import { MONDAY, startMenu, type MenuOptions, type MenuRun } from "./menuFixture";

/** Every menu tutorial marked done, so that no tutorial overlay takes the taps of a test. */
const TUTORIALS_DONE = JSON.stringify(new Array(17).fill(1));

/** A menu run (see `startMenu`) with the menu tutorials already done. */
export function startRewardMenu(opts: MenuOptions = {}): MenuRun {
  return startMenu({ ...opts, stored: { menu_teach_arr: TUTORIALS_DONE, ...opts.stored } });
}

/** Today's sign-in and its extra already taken, so that the hub does not open the sign-in by itself. */
export function signedInToday(u: UserData): void {
  u.login_data = [new LoginRecord(locale_day_text(MONDAY), 1, 2)];
}
