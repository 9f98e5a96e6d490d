import type { Node } from "../../../engine/core/Node";
import type { ChooseView2 } from "../../../script/views/battle_ui/ChooseView2";
import type { CountDownView } from "../../../script/views/battle_ui/CountDownView";
import type { GameOverView } from "../../../script/views/battle_ui/GameOverView";
import type { SkillBuyView } from "../../../script/views/battle_ui/SkillBuyView";
import type { SkillUnlockView } from "../../../script/views/battle_ui/SkillUnlockView";
import { registerBattleUiArt } from "../../art/battleUiArt";
import { buildChooseView2 } from "./chooseView2";
import { buildCountDownView } from "./countDownView";
import { buildGameOverView } from "./gameOverView";
import { buildSkillBuyView, buildSkillUnlockView } from "./skillDialogs";

/** The battle's dialogs and result screen as built. */
export interface BattleDialogs {
  skillBuy: SkillBuyView;
  unlock: SkillUnlockView;
  choose: ChooseView2;
  over: GameOverView;
  countDown: CountDownView;
}

/**
 * Hangs the battle's dialogs under `parent` (the HUD layer), after what is already there, in
 * drawing order: the skill refill, the skill unlock popup, the yes/no dialog, the result screen,
 * and last the opening and guide, whose hints must stand above the result screen. `hud` is the
 * node of `BattleTopView`, which owns the refill dialog's close button. Registers their pictures.
 */
export function buildBattleDialogs(parent: Node, hud: Node): BattleDialogs {
  registerBattleUiArt();
  const skillBuy = buildSkillBuyView(parent, hud);
  const unlock = buildSkillUnlockView(parent);
  const choose = buildChooseView2(parent);
  const over = buildGameOverView(parent);
  const countDown = buildCountDownView(parent);
  return { skillBuy, unlock, choose, over, countDown };
}
