import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import type { HeadlessDriver } from "../../../engine/headless";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { Renderer } from "../../../engine/render/Renderer";
import { SkillRecord } from "../../../script/data/SkillRecord";
import { Battle } from "../../../script/views/battle/Battle";
import { resetBattleWorld } from "../../script/views/battle/battleFixture";
import { startShippedBattle } from "../../fixtures/shippedBattle";

/** Where screenshots go (git-ignored). */
const ARTIFACTS = join(process.cwd(), "artifacts");

/** The battle scene with the shipped maps and tables, a few seconds in, drawn on a real canvas with its HUD. */
describe("battle scene with its HUD, drawn", () => {
  const target = createCanvas(720, 1280);
  let drv: HeadlessDriver;
  let pixel: (x: number, y: number) => [number, number, number];

  beforeAll(() => {
    const battle = startShippedBattle({ stage: 3 });
    drv = battle.drv;
    const top = battle.top;
    // A battle under way: gold taken, a cooling skill, a buff running, a boss hit.
    top.set_gold(128);
    top.update_gun_state(24, 1);
    // the battle redraws the skill buttons from its own slots every frame
    const slots = [
      new SkillRecord(6, 3, true, 2, 6),
      new SkillRecord(1, 1, true, 0, -1),
      new SkillRecord(1, 1, false, 1, -1),
      new SkillRecord(1, 1, true, 3, -1),
      new SkillRecord(6, 0, false, 2, 6),
      new SkillRecord(1, 0, false, 2, -1),
      new SkillRecord(1, 0, false, 1, -1),
    ];
    director.getScene()!.getComponentInChildren(Battle)!.skill_data_arr = slots;
    top.set_skill_state(slots);
    top.add_skill_icon(1, 5).update_logic(2);
    top.set_boss_ui(true, 1000);
    top.set_boss_hp(350);
    top.show_skill_tips(0);
    // past the gold label's pop
    drv.run(0.2);
    const ctx = new CanvasContext(target as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
    new Renderer(ctx, { background: "#000000", letterbox: "#404040" }).render(director.getScene());
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, "battle-hud.png"), target.toBuffer("image/png"));
    const data = target.getContext("2d").getImageData(0, 0, 720, 1280).data;
    // design point (y up, origin bottom-left) to the pixel's colour
    pixel = (x, y) => {
      const i = (Math.round(1280 - y) * 720 + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    };
  });
  afterAll(() => {
    resetBattleWorld();
    drv?.dispose();
  });

  it("draws the boss bar's red fill on its left part and its dark back on the right", () => {
    const [r, g] = pixel(360 - 150, 640 + 534);
    expect(r).toBeGreaterThan(180);
    expect(g).toBeLessThan(80);
    const back = pixel(360 + 190, 640 + 534);
    expect(Math.max(...back)).toBeLessThan(120);
  });

  it("draws the gold coin top left and the skill buttons bottom right over the map", () => {
    const [r, g, b] = pixel(40, 1230 + 17);
    expect([r > 200, g > 150, b < 100]).toEqual([true, true, true]);
    const button = pixel(360 + 290, 640 - 570 + 40);
    expect(Math.max(...button)).toBeGreaterThan(60);
  });
});
