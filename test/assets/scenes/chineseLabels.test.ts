/**
 * The interface is Chinese: no label or rich text of the built menu and battle scenes, shown or
 * hidden, holds an English word, but for the few Latin tokens the game writes on purpose (level
 * marks, "BOSS", the host app's name on the sidebar steps, the debug screen's SDK name).
 */
import { afterEach, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { midGamePlayer } from "../../fixtures/tourSteps";
import { startShippedBattle } from "../../fixtures/shippedBattle";
import { resetBattleWorld } from "../../script/views/battle/battleFixture";
import { startMenu } from "../../script/views/menu/menuFixture";

const LATIN_ON_PURPOSE = new Set(["Lv", "BOSS", "KPI", "Quorvex", "Topon"]);

/** "path = text" of every label of the running scene with a Latin word not allowed above. */
function englishLabels(): string[] {
  const text = (n: Node) => n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string ?? "";
  return director
    .getScene()!
    .findAll((n) => (text(n).match(/[A-Za-z]{2,}/g) ?? []).some((w) => !LATIN_ON_PURPOSE.has(w)))
    .map((n) => `${n.path} = ${text(n)}`);
}

afterEach(() => resetBattleWorld());

it.each([
  [
    "the menu",
    () => {
      const r = startMenu({ save: (u) => midGamePlayer(u) });
      r.h.run(0.5);
      return () => r.dispose();
    },
  ],
  [
    "a battle",
    () => {
      const b = startShippedBattle();
      b.drv.run(1);
      return () => b.dispose();
    },
  ],
])("%s: every label is in Chinese", (_, start) => {
  const dispose = start();
  try {
    expect(englishLabels()).toEqual([]);
  } finally {
    dispose();
  }
});
