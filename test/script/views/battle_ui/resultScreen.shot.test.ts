import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../../engine/core/Scene";
import { CanvasContext, type CanvasLike } from "../../../../engine/render/CanvasContext";
import { Renderer } from "../../../../engine/render/Renderer";
import { EquipData } from "../../../../script/data/EquipData";
import { mountDialogs, unmountDialogs, type DialogFixture } from "./dialogFixture";

const ARTIFACTS = join(import.meta.dirname, "../../../../artifacts");

let f: DialogFixture | undefined;
afterEach(() => {
  unmountDialogs(f);
  f = undefined;
});

/** Draws the running scene into a design-sized canvas, writes it under artifacts/ and returns a pixel reader. */
function shoot(file: string): (x: number, y: number) => [number, number, number] {
  const target = createCanvas(DESIGN_WIDTH, DESIGN_HEIGHT);
  const offscreen = (w: number, h: number) => createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike;
  new Renderer(new CanvasContext(target as unknown as CanvasLike, offscreen)).render(director.getScene());
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, file), target.toBuffer("image/png"));
  const data = target.getContext("2d").getImageData(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).data;
  // Design space is y up from the bottom; the image is y down from the top.
  return (x, y) => {
    const i = ((DESIGN_HEIGHT - 1 - y) * DESIGN_WIDTH + x) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

describe("the result screen drawn", () => {
  it("after a win: title, spoils, the wheel stopped under the pointer, multiply and close", () => {
    f = mountDialogs({ chapter: 1, stage: 4 });
    f.over.show(true, 1234.4, 12, [new EquipData(2, 3, 0, 0, -1), new EquipData(5, 5, 0, 0, -1)]);
    f.drv.run(3.2);
    const px = shoot("result-win.png");
    // The gold title band at the top centre, and the wheel's dial below the screen's centre.
    const [r, g, b] = px(360, 640 + 470);
    expect(r).toBeGreaterThan(200);
    expect(g).toBeGreaterThan(120);
    expect(b).toBeLessThan(80);
    expect(px(360 + 100, 640 - 276)).not.toEqual(px(20, 640 - 276));
  });

  it("after a loss: the advice and the three shortcuts", () => {
    f = mountDialogs({ chapter: 0, stage: 4 });
    f.over.show(false, 88, 0, []);
    f.drv.run(1);
    const px = shoot("result-lose.png");
    const [r, g, b] = px(360, 640 + 470);
    // The grey title band of a loss.
    expect(Math.abs(r - b)).toBeLessThan(40);
    expect(g).toBeGreaterThan(60);
  });
});
