/**
 * `get_image` in a browser page: remote pictures are fetched by address, cached, and drawn by the
 * frame they give; a failed one is logged and never answers. The page's image and canvas are
 * stood in for here; the real ones are met in the browser tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { resources } from "../../../engine/io/Resources";
import { SpriteFrame } from "../../../engine/io/SpriteFrame";
import { paintRecipe } from "../../../engine/render/paintRecipe";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { spriteRecipes } from "../../../engine/render/SpriteRecipes";
import { GameUtil } from "../../../script/control/GameUtil";

/** Pictures the stand-in page "downloads": address to natural size; others fail. */
const SERVED: Record<string, [number, number]> = { "https://ads.example.test/a.png": [600, 300] };
const loads: string[] = [];

class PageImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(url: string) {
    loads.push(url);
    queueMicrotask(() => {
      const size = SERVED[url];
      if (!size) return this.onerror?.();
      [this.naturalWidth, this.naturalHeight] = size;
      this.onload?.();
    });
  }
}
const drawn: unknown[] = [];
const page_document = {
  createElement: () => ({ width: 0, height: 0, getContext: () => ({ drawImage: (img: unknown) => drawn.push(img) }) }),
};

beforeEach(() => {
  logger.echo = false;
  logger.clear();
  GameUtil.reset();
  loads.length = 0;
  drawn.length = 0;
  vi.stubGlobal("Image", PageImage);
  vi.stubGlobal("document", page_document);
});
afterEach(() => vi.unstubAllGlobals());

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("get_image in a browser", () => {
  it("loads a remote picture by address into a frame that draws it, then answers from the cache", async () => {
    const url = "https://ads.example.test/a.png";
    const got: SpriteFrame[] = [];
    GameUtil.get_image(url, (f) => got.push(f));
    expect(got).toEqual([]);
    await settle();
    expect(got).toHaveLength(1);
    const frame = got[0];
    expect([frame.width, frame.height]).toEqual([600, 300]);
    expect(drawn).toHaveLength(1);
    // the frame's recipe holds the picture, and painting the frame draws it over the whole box
    const recipe = spriteRecipes.get(frame.name)!;
    expect(recipe.picture).toBeDefined();
    const g = new RecordingContext(600, 300);
    paintRecipe(g, recipe, 300, 150, null);
    expect(g.calls("drawSurface").map((o) => o.args.slice(1))).toEqual([[0, 0, 600, 300, 0, 0, 300, 150]]);

    GameUtil.get_image(url, (f) => got.push(f));
    expect(got).toEqual([frame, frame]);
    expect(loads).toEqual([url]);
  });

  it("logs a picture that does not load and never answers; an uncached one is fetched again", async () => {
    const cb = vi.fn();
    GameUtil.get_image("https://ads.example.test/missing.png", cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(logger.find("err: picture failed to load: https://ads.example.test/missing.png", "error")).toHaveLength(1);
    GameUtil.get_image("https://ads.example.test/a.png", cb, false);
    await settle();
    GameUtil.get_image("https://ads.example.test/a.png", cb, false);
    await settle();
    expect(cb).toHaveBeenCalledTimes(2);
    expect(loads.filter((u) => u.endsWith("a.png"))).toHaveLength(2);
  });

  it("still asks the resource registry for a picture it holds under that address", async () => {
    resources.register("spriteFrame", "ad/local.png", new SpriteFrame("ad/local.png"));
    const load = vi.spyOn(resources, "load");
    GameUtil.get_image("ad/local.png", vi.fn());
    await settle();
    expect(load.mock.calls.map((c) => c.slice(0, 2))).toEqual([["ad/local.png", "spriteFrame"]]);
    expect(loads).toEqual([]);
  });
});
