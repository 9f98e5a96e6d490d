/*
 * Draws the gun screen and the mercenaries' weapon picker to PNG files for viewing by eye. The
 * tests drive the real menu, let running animations finish, then render the current scene
 * offscreen. Few things are asserted: the colour of one point on the fuse title, the picker being
 * active and the absence of logged errors.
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
import type { MercenaryView } from "../../../../script/views/menu/MercenaryView";
import { openArsenal, type ArsenalRun } from "./arsenalFixture";

const ARTIFACTS = join(import.meta.dirname, "../../../../artifacts");

let m: ArsenalRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

/** Draws the scene into artifacts/ and returns a reader of a design point's colour (y up). */
function shoot(file: string): (x: number, y: number) => [number, number, number] {
  const target = createCanvas(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Rounds up and never goes below 1, so a layer of size 0 or 0.4 still gets a canvas of one
  // pixel.
  const offscreen = (w: number, h: number) => createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike;
  new Renderer(new CanvasContext(target as unknown as CanvasLike, offscreen)).render(director.getScene());
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, file), target.toBuffer("image/png"));
  const data = target.getContext("2d").getImageData(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).data;
  // The reader works on pixels taken at this moment, so later changes to the scene do not affect
  // it.
  return (x, y) => {
    // Image rows run from the top while design y runs upwards, so y = 0 is the last row. Each
    // pixel takes four values, of which alpha is dropped. Coordinates must be whole numbers inside
    // the design size, or the lookup yields undefined.
    const i = ((DESIGN_HEIGHT - 1 - y) * DESIGN_WIDTH + x) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

/** The gold of the fuse title band. */
const isGold = ([r, g, b]: [number, number, number]) => r > 180 && g > 140 && b < 110;
/** Design point on the fuse title band once it has slid in. */
const TITLE = [360 - 100, 640 + 380] as const;

describe("the gun screen drawn", () => {
  it("lists the guns with the hero's gun selected; the fuse state with two chosen; the new gun", () => {
    // Each gun is type, quality, star, level and, if somebody holds it, the role index. The list
    // sorts by quality, so cells 3, 4 and 5 are the three guns of type 0 and quality 2, which can
    // be fused together.
    m = openArsenal({
      money: 5000,
      stone: 40,
      guns: [[2, 3, 7, 4, 0], [0, 2, 3, 2], [0, 2, 0, 0, 13], [0, 2, 1, 5], [4, 1, 0, 9], [1, 0, 0, 0], [3, 5, 25, 10], [5, 4, 12, 3]],
    });
    m!.h.run(0.5);
    // The fuse title waits above the screen's box, out of sight.
    expect(isGold(shoot("arsenal-list.png")(...TITLE))).toBe(false);
    m!.tapAt("bottom/btn_enter_compose");
    m!.h.run(0.3);
    m!.h.tap(m!.cell(3).node);
    // Waits until the copy has landed in its slot; a choice made during the flight is ignored.
    m!.h.run(0.4);
    m!.h.tap(m!.cell(5).node);
    m!.h.run(0.4);
    expect(isGold(shoot("arsenal-compose.png")(...TITLE))).toBe(true);
    m!.h.tap(m!.cell(4).node);
    m!.h.run(0.4);
    m!.tapAt("bottom/btn_compose");
    m!.h.run(0.2);
    shoot("arsenal-new-gun.png");
    expect(logger.find("", "error")).toEqual([]);
  });

  it("the weapon picker over the mercenary screen", () => {
    m = openArsenal({ guns: [[2, 3, 7, 4, 0], [0, 2, 3, 2], [0, 2, 0, 0, 13], [4, 1, 0, 9], [1, 0, 0, 0]] });
    // Back to the hub first, since the mercenary screen is opened from there.
    m!.tapAt("bottom/btn_back");
    m!.hub.click_mercenary();
    const screen = m!.hub.node_mercenary!.getComponent<MercenaryView>("MercenaryView")!;
    screen.on_open_equipment(3);
    m!.h.run(0.5);
    // The picture is written before the checks, so it is there to look at even when one of them
    // fails.
    shoot("arsenal-picker.png");
    expect(screen.node_equipment!.active).toBe(true);
    expect(logger.find("", "error")).toEqual([]);
  });
});
