/*
 * Draws two mercenary screens with the real renderer onto an in-memory canvas and saves them as
 * PNG files to look at. The scene is started from a save and live mercenary records, and each
 * picture is taken after half a second of frames. The pictures are not compared with stored ones:
 * the automatic checks are one sampled colour in the first and an error log that stays empty.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../../engine/core/Scene";
import { CanvasContext, type CanvasLike } from "../../../../engine/render/CanvasContext";
import { Renderer } from "../../../../engine/render/Renderer";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import type { MenuRun } from "./menuFixture";
import { fall, picker, screen, start_menu, unlock } from "./mercenaryFixture";

const ARTIFACTS = join(import.meta.dirname, "../../../../artifacts");

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

/** Draws the scene as it stands into artifacts/`file`; the colour at a design point (y up) is returned by the reader. */
function shoot(file: string): (x: number, y: number) => number[] {
  const target = createCanvas(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Sizes are rounded up and kept at 1 or more, so a fractional or empty layer still gets a
  // canvas.
  const offscreen = (w: number, h: number) => createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike;
  new Renderer(new CanvasContext(target as unknown as CanvasLike, offscreen)).render(director.getScene());
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, file), target.toBuffer("image/png"));
  const data = target.getContext("2d").getImageData(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).data;
  return (x, y) => {
    // Pixel rows run downwards while design y runs up, so the row is height minus y; each pixel
    // takes four bytes, of which alpha is dropped.
    const i = (Math.round(DESIGN_HEIGHT - y) * DESIGN_WIDTH + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

describe("the mercenary screens drawn", () => {
  it("shows the cards (unlocked first), then the line-up picker", () => {
    m = start_menu({
      save: (u) => {
        u.stone = 35;
        u.money = 3000;
        u.equip_arr.push(new EquipData(4, 2, 6, 3, 11));
      },
      before: () => {
        // Unlocking comes first because it sets level 1 and would overwrite the level 10 given
        // below.
        unlock(0, 1, 4);
        GameData.mercenary_data[0].is_battle = true;
        GameData.mercenary_data[1].gun_index = 0;
        GameData.mercenary_data[1].level = 10;
        // Leaves mercenary 4 with 250000 ms to go, meaning it fell 600000 - 250000 = 350000 ms
        // ago; wait_time is set to the same remainder.
        fall(4, 250000);
        GameData.mercenary_data[4].wait_time = 250000;
      },
    });
    m.hub.click_mercenary();
    m.h.run(0.5);
    const pixel = shoot("mercenary-screen.png");
    // the first card's unlocked background, blue-grey, under its name
    const [r, g, b] = pixel(360 - 20, 640 + LIST_TOP - 30);
    // The sampled point is x 340, y 640 + 472 - 30 = 1082. LIST_TOP is declared below the suite,
    // which works because test bodies run after the module has been evaluated.
    expect(b).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(40);
    screen().click_back();
    picker().node.active = true;
    m.h.run(0.5);
    shoot("mercenary-picker.png");
    // startMenu clears the log before building the scene, so errors from either screen would show
    // up here.
    expect(logger.find("", "error")).toEqual([]);
  });
});

/** The card list's top edge above the screen centre. */
const LIST_TOP = 30 + 442;
