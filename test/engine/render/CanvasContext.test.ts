import { createCanvas } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { createHeadless } from "../../../engine/headless";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { Renderer } from "../../../engine/render/Renderer";
import { SpriteRecipes } from "../../../engine/render/SpriteRecipes";
import { Graphics } from "../../../engine/ui/Graphics";
import { Label } from "../../../engine/ui/Label";
import { Mask, MaskType } from "../../../engine/ui/Mask";
import { Sprite } from "../../../engine/ui/Sprite";

/** Real pixels from a headless canvas: a scene at half the design size, letterboxed sideways. */
describe("CanvasContext on a real canvas", () => {
  // At half scale the 720 × 1280 design area takes 360 × 640 pixels, which leaves 50 pixels of bar
  // on each side of a 460 pixel wide target.
  const target = createCanvas(460, 640);
  let pixel: (x: number, y: number) => string;
  let inkRows: (x0: number, x1: number, y0: number, y1: number) => number[];

  beforeAll(() => {
    director.reset();
    createHeadless();
    const recipes = new SpriteRecipes();
    recipes.set("red", { shape: "rect", width: 10, height: 10, fill: "#ff0000" });
    recipes.set("hero", { shape: "circle", width: 40, height: 40, fill: "#00ff00" });
    director.registerScene("pixels", (scene) => {
      // an inverted circle mask over a red box: red all round a hole in the middle
      const holder = new Node("holder");
      holder.setPosition(200, 1000);
      holder.setContentSize(200, 200);
      const mask = holder.addComponent(Mask);
      mask.type = MaskType.GRAPHICS_STENCIL;
      mask.inverted = true;
      // The circle has radius 50 inside a box reaching 100 from the centre. The sample at (120,
      // 1070) lies about 106 from the centre (200, 1000), so it must stay red, while the centre
      // itself must show the background.
      mask.drawCircle(0, 0, 50);
      scene.addChild(holder);
      const box = new Node("box");
      box.setContentSize(200, 200);
      box.addComponent(Sprite).spriteFrame = "red";
      holder.addChild(box);
      // a skeleton stand-in drawn by its art name, half faded
      const hero = new Node("hero");
      hero.setPosition(500, 300);
      hero.setContentSize(100, 100);
      hero.opacity = 128;
      hero.addComponent(Skeleton).skeletonData = { name: "hero_rig", animations: {}, art: "hero" };
      scene.addChild(hero);
      // a graphics fill in node space: a blue box above and right of the node's origin
      const g = new Node("g");
      g.setPosition(100, 200);
      const gr = g.addComponent(Graphics);
      gr.fillColor = color(0, 0, 255);
      // In design space this covers x 100 to 200 and y 200 to 250, so (150, 225) is blue and (150,
      // 180) is not.
      gr.rect(0, 0, 100, 50);
      gr.fill();
      scene.addChild(g);
      // capitals that should sit centred on their node
      const text = new Node("text");
      text.setPosition(360, 700);
      const label = text.addComponent(Label);
      label.fontSize = 80;
      label.string = "HH";
      scene.addChild(text);
    });
    director.loadScene("pixels");
    const ctx = new CanvasContext(target as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
    const renderer = new Renderer(ctx, { recipes, background: "#000000", letterbox: "#404040" });
    renderer.render(director.getScene());
    // The pixels are copied out once, after the render, and both helpers below read this copy.
    const data = target.getContext("2d").getImageData(0, 0, target.width, target.height).data;
    // design point (y up) to the pixel's colour: scale 0.5, 50 px of letterbox on the left
    pixel = (x, y) => {
      // The design point (-60, 640) becomes pixel (20, 320), which is inside the left bar.
      const px = Math.round(50 + x / 2),
        py = Math.round((1280 - y) / 2);
      // Each pixel takes four bytes, stored row by row from the top.
      const i = (py * target.width + px) * 4;
      return `${data[i]},${data[i + 1]},${data[i + 2]}`;
    };
    // pixel rows with white ink inside a pixel box
    inkRows = (x0, x1, y0, y1) => {
      const rows: number[] = [];
      for (let y = y0; y <= y1; y++)
        for (let x = x0; x <= x1; x++) {
          const i = (y * target.width + x) * 4;
          // All three channels must be bright, so the red, green and blue shapes and the dim edges
          // of letters do not count as ink.
          if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) {
            rows.push(y);
            // Leaving the inner loop at the first hit lists a row at most once and in rising
            // order, so the first and last entries are the top and bottom of the ink.
            break;
          }
        }
      return rows;
    };
  });

  it.each([
    { what: "letterbox", x: -60, y: 640, rgb: "64,64,64" },
    { what: "background", x: 600, y: 1200, rgb: "0,0,0" },
    { what: "box outside the inverted mask's circle", x: 120, y: 1070, rgb: "255,0,0" },
    { what: "hole of the inverted mask", x: 200, y: 1000, rgb: "0,0,0" },
    { what: "graphics box above its origin (y up)", x: 150, y: 225, rgb: "0,0,255" },
    { what: "below the graphics origin", x: 150, y: 180, rgb: "0,0,0" },
  ])("shows the $what", ({ x, y, rgb }) => {
    expect(pixel(x, y)).toBe(rgb);
  });

  it("centres a line of text on its node", () => {
    // the node is at pixel (230, 290); the text is 40 px tall at this scale
    const rows = inkRows(190, 270, 250, 330);
    // This also proves that ink was found, without which the next line would have no rows to
    // average.
    expect(rows.length).toBeGreaterThan(20);
    expect(Math.abs((rows[0] + rows.at(-1)!) / 2 - 290)).toBeLessThanOrEqual(2);
  });

  it("fades a skeleton stand-in by its opacity", () => {
    const [r, g, b] = pixel(500, 300).split(",").map(Number);
    expect([r, b]).toEqual([0, 0]);
    // Opacity 128 over a black background leaves 255 × 128 / 255 = 128 of the green; the bounds
    // allow for rounding.
    expect(g).toBeGreaterThan(120);
    expect(g).toBeLessThan(136);
  });
});

describe("CanvasContext's own state", () => {
  /** A 2D context that only notes where text goes and how often the transform is set. */
  function noting() {
    const texts: number[] = [];
    let transforms = 0;
    // Any method not counted here answers with a function that does nothing, so the context may
    // call what it likes; properties it sets can be read back.
    const g = new Proxy({} as Record<string, unknown>, {
      get: (t, k) => {
        if (k === "fillText") return (_s: string, _x: number, y: number) => texts.push(y);
        if (k === "setTransform") return () => transforms++;
        return t[k as string] ?? (() => {});
      },
      // A proxy's set trap must return true, or the assignment throws in strict mode; the comma
      // stores the value first.
      set: (t, k, v) => ((t[k as string] = v), true),
    });
    const ctx = new CanvasContext({ width: 100, height: 100, getContext: () => g });
    // The count is handed out as a function because a destructured number would stay at 0.
    return { ctx, texts, transforms: () => transforms };
  }

  it("centres each font's text by its own size, however the fonts alternate", () => {
    const { ctx, texts } = noting();
    for (const font of ["20px a", "30px a", "20px a", "bold 12.5px b", "30px a"]) ctx.fillText("x", 0, 10, font, "#fff", "left");
    // The baseline moves down by 0.37 of the font size: 10 + 0.37 × 20 = 17.4 and 10 + 0.37 × 12.5
    // = 14.625. Returning to an earlier font must give its own shift again, not that of the font
    // used last.
    expect(texts.map((y) => +y.toFixed(3))).toEqual([17.4, 21.1, 17.4, 14.625, 21.1]);
  });

  it("sets a transform again only when it changes or a restore may have changed it", () => {
    const { ctx, transforms } = noting();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.setTransform(1, 0, 0, 1, 5, 0);
    ctx.save();
    ctx.restore();
    ctx.setTransform(1, 0, 0, 1, 5, 0);
    ctx.transform(2, 0, 0, 2, 0, 0);
    ctx.setTransform(1, 0, 0, 1, 5, 0);
    // Four calls get through: the first, the move to 5, the repeat after the restore, and the one
    // that undoes the doubling. Only the second, identical call is dropped.
    expect(transforms()).toBe(4);
  });
});
