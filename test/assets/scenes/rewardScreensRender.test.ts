/*
 * Draws the sign-in, box shop, wheel and idle earnings screens through the real renderer, and
 * checks a few pixels or the popup's active state. Each test builds its menu with `start`, brings
 * one screen up, steps the game and calls `shoot`, which saves a PNG and returns a pixel reader.
 * The running menu is kept in `m` so that the hook after each test can dispose of it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { Renderer } from "../../../engine/render/Renderer";
import { GameData } from "../../../script/data/GameData";
import { LoginRecord } from "../../../script/data/LoginRecord";
import { locale_day_text } from "../../../script/views/menu/dayText";
import { IdleView } from "../../../script/views/menu/IdleView";
import { SlotView } from "../../../script/views/menu/SlotView";
import { WelfareView } from "../../../script/views/menu/WelfareView";
import { MONDAY, type MenuRun } from "../../script/views/menu/menuFixture";
import { startRewardMenu } from "../../script/views/menu/rewardFixture";

/** Where screenshots go (git-ignored). */
const ARTIFACTS = join(process.cwd(), "artifacts");

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  // Cleared so that, if the next `start` throws, the hook doesn't dispose of the same run twice.
  m = undefined;
});

/** Draws the running scene into artifacts/`name` and gives a reader of design points (y up). */
function shoot(name: string): (x: number, y: number) => number[] {
  const target = createCanvas(720, 1280);
  const ctx = new CanvasContext(target as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
  new Renderer(ctx, { background: "#000000", letterbox: "#404040" }).render(director.getScene());
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, name), target.toBuffer("image/png"));
  // The pixels are copied out once, so the reader keeps answering for this moment even after the
  // scene moves on.
  const data = target.getContext("2d").getImageData(0, 0, 720, 1280).data;
  return (x, y) => {
    // Canvas rows count down from the top and each pixel takes four bytes. Design point (442, 885)
    // is row 395, so its red byte is at (395 * 720 + 442) * 4 = 1139368. A y of 0 gives row 1280,
    // past the last one, and reads undefined.
    const i = (Math.round(1280 - y) * 720 + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

/** A player at game level 14 with three first-week days taken, the third one today. */
function start(): MenuRun {
  return startRewardMenu({
    save: (u) => {
      u.select_level = 4;
      u.max_big_level = 1;
      u.money = 123456;
      u.idle_time = MONDAY - 5 * 3600000;
      // i = 0, 1, 2 gives the dates two days before MONDAY, the day before and MONDAY itself,
      // numbered 1 to 3.
      u.login_data = [0, 1, 2].map((i) => new LoginRecord(locale_day_text(MONDAY - (2 - i) * 86400000), i + 1, 1));
    },
    stored: { day_video_rewarded: "7" },
  });
}

describe("reward and daily screens, drawn", () => {
  it("the sign-in tab: claimed marks on the first three days, the extra claim offered", () => {
    m = start();
    GameData.first_open = false;
    // The idle popup opens by itself for this save, so it is closed to keep it out of the picture.
    IdleView.instance!.CloseView();
    WelfareView.instance!.show_panel(0);
    m.hub.CloseView();
    // `shoot` advances no time, so the opened panel gets its frames here.
    m.h.run(0.2);
    const pixel = shoot("reward-signin.png");
    // the third day's claimed mark (green tick ring) and the extra-claim button below the cells
    const [r, g] = pixel(360 + 82, 640 + 200 + 45);
    expect(g).toBeGreaterThan(r);
    expect(pixel(360 + 115, 640 - 250)[1]).toBeGreaterThan(150);
  });

  it("the box shop tab and the wheel", () => {
    m = start();
    IdleView.instance!.CloseView();
    WelfareView.instance!.show_panel(1);
    m.hub.CloseView();
    m.h.run(0.2);
    shoot("reward-shop.png");
    WelfareView.instance!.click_back();
    SlotView.instance!.OpenView();
    m.h.run(0.2);
    const pixel = shoot("reward-wheel.png");
    // the start button in the wheel's middle
    const [r, g, b] = pixel(360, 640 + 70);
    expect([r > 200, b < 100]).toEqual([true, true]);
    expect(g).toBeLessThan(r);
  });

  it("the idle earnings popup opens by itself after five hours away with a chapter cleared", () => {
    m = start();
    m.h.run(0.5);
    expect(IdleView.instance!.node.active).toBe(true);
    shoot("reward-idle.png");
  });
});
