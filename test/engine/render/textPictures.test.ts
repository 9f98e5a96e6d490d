/*
 * Compares text copied from cached pictures with text drawn directly, and pins down when a picture
 * is painted and how large the store may grow. The first suite puts labels into a director scene
 * and renders it, over a real canvas when pixels matter and over a RecordingContext when only the
 * draw calls do. The second suite drives TextPictures by hand, frame by frame, without a scene.
 * Both read private counters through casts, so renaming those fields breaks the tests at run time
 * rather than in the type check.
 */
import { createCanvas } from "@napi-rs/canvas";
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { Renderer } from "../../../engine/render/Renderer";
import { TextPictures } from "../../../engine/render/TextPictures";
import { HorizontalAlign, Label } from "../../../engine/ui/Label";

/** The 720 × 1280 design at a pixel ratio of 2. */
const W = 1440,
  H = 2560;

/**
 * Needs a scene already loaded, since the result of `getScene()` is used unchecked. `setup` runs
 * before the node joins the scene, so the first rendered frame already sees the final style.
 */
function addLabel(text: string, x: number, y: number, setup: (l: Label, n: Node) => void = () => {}): { label: Label; node: Node } {
  const node = new Node(text);
  node.setPosition(x, y);
  const label = node.addComponent(Label);
  label.string = text;
  setup(label, node);
  director.getScene()!.addChild(node);
  return { label, node };
}

const painted = (r: Renderer) => (r as unknown as { labels: { pictures: { painted: number } } }).labels.pictures.painted;

function drawn(cacheText: boolean, frames: number): { pixels: Uint8ClampedArray; renderer: Renderer } {
  const canvas = createCanvas(W, H);
  const ctx = new CanvasContext(canvas as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
  const renderer = new Renderer(ctx, { cacheText });
  // The same unchanged scene is rendered repeatedly, so that with `cacheText` on the later frames
  // can use pictures which the first frame does not have yet.
  for (let f = 0; f < frames; f++) renderer.render(director.getScene());
  return { pixels: canvas.getContext("2d").getImageData(0, 0, W, H).data, renderer };
}

/** Channels differing by more than a rounding step. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let off = 0;
  // On the 0 to 255 scale a difference of 2 is let through and a difference of 3 is counted.
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i] - b[i]) > 2) off++;
  return off;
}

describe("labels copied from shared pictures of their line", () => {
  beforeEach(() => {
    director.reset();
    director.registerScene("texts", () => {});
    director.loadScene("texts");
  });

  it("give the very pixels of the text drawn directly, outline and colour included, one picture for each line shown", () => {
    const lefts = (text: string, y: number, setup: (l: Label, n: Node) => void) =>
      [100, 300, 500].forEach((x) =>
        addLabel(text, x, y, (l, n) => {
          n.setAnchorPoint(0, 0.5);
          l.horizontalAlign = HorizontalAlign.LEFT;
          setup(l, n);
        }),
      );
    // Three labels share one line and one style, differing only in x, so a single picture has to
    // serve all three.
    lefts("12345", 1000, (l) => {
      l.isBold = true;
      l.outlineWidth = 3;
      l.outlineColor = color(60, 0, 0, 255);
    });
    lefts("守护 guard", 600, (l, n) => (n.color = color(255, 220, 80, 255)));
    const direct = drawn(false, 1);
    // Three frames, because a line gets its picture only once it has held for two; a single frame
    // would compare direct drawing with itself.
    const copied = drawn(true, 3);
    // Six labels show two distinct lines, so two pictures are painted, not six.
    expect(painted(copied.renderer)).toBe(2);
    expect(differing(direct.pixels, copied.pixels)).toBe(0);
  });

  it("paint a line once it holds for two frames, never a counter's passing values or a tween's passing scales", () => {
    const { label, node } = addLabel("0", 360, 640, (l) => (l.outlineWidth = 2));
    const g = new RecordingContext(W, H);
    const renderer = new Renderer(g, { cacheText: true });
    // The string is new in each pass, "0" to "19", so no value is on screen for two frames
    // running.
    for (let f = 0; f < 20; f++) {
      label.string = String(f);
      renderer.render(director.getScene());
    }
    // The text now stays "19" while the scale climbs from 1.05 to 2 in steps of 0.05. A picture
    // fits one scale only, so none may be painted here either.
    for (let f = 0; f < 20; f++) {
      node.setScale(1 + (f + 1) / 20);
      renderer.render(director.getScene());
    }
    expect(painted(renderer)).toBe(0);
    // Text and scale (2) both hold now. One picture is painted and the remaining frames reuse it,
    // so the count stops at 1.
    for (let f = 0; f < 3; f++) renderer.render(director.getScene());
    expect(painted(renderer)).toBe(1);
  });

  // Each case breaks one condition for copying: an upright label, an unmirrored one, equal scale
  // on both axes, or a single line of text.
  it.each([
    { as: "turned", set: (n: Node) => (n.angle = 30) },
    { as: "mirrored", set: (n: Node) => n.setScale(-1, 1) },
    { as: "stretched", set: (n: Node) => n.setScale(1, 2) },
    { as: "of two lines", set: (n: Node) => (n.getComponent(Label)!.string = "one\ntwo") },
  ])("draw a label $as directly", ({ set }) => {
    const { node } = addLabel("55", 360, 640);
    set(node);
    const g = new RecordingContext(W, H);
    const renderer = new Renderer(g, { cacheText: true });
    // Four frames are more than the two a line must hold, so a label that qualified would be
    // copied by the end. The reset in each pass leaves only the last frame's calls for the checks
    // below.
    for (let f = 0; f < 4; f++) {
      g.reset();
      renderer.render(director.getScene());
    }
    expect(g.calls("drawSurface")).toHaveLength(0);
    expect(g.calls("fillText").length).toBeGreaterThan(0);
  });
});

describe("the shared text pictures", () => {
  it("start afresh rather than grow past their count or their pixels", () => {
    const pictures = new TextPictures();
    const g = new RecordingContext();
    const held = (pictures as unknown as { pictures: Map<string, unknown> }).pictures;
    let most = 0;
    // a stream of new lines, each shown for two frames: short ones, then long ones
    for (const [count, width] of [[1500, 20], [300, 600]]) {
      for (let k = 0; k < count; k++) {
        // The second frame is what earns the line its picture. That makes 1500 + 300 = 1800
        // paintings in total, as every key is new.
        for (let f = 0; f < 2; f++) {
          pictures.beginFrame();
          pictures.pictureFor(g, `${width}:${k}`, width, 48, "bold 40px sans-serif", "#ffffff", "#000000", 3, 2);
        }
        // Sampled after each line, because the size drops whenever the store starts afresh and the
        // final value alone would hide a peak.
        most = Math.max(most, held.size);
      }
    }
    expect(pictures.painted).toBe(1800);
    expect(most).toBeLessThanOrEqual(512);
    const pixels = (pictures as unknown as { pixels: number }).pixels;
    // The total may pass 4 × 1024 × 1024 = 4,194,304 pixels by one long picture at most. With 30
    // units of padding and a scale of 2 that picture is 1260 × 156 = 196,560 pixels.
    expect(pixels).toBeLessThanOrEqual(4 * 1024 * 1024 + (600 + 30) * 2 * (48 + 30) * 2);
  });

  it("keep to a few hundred fonts, each line painted in its own font through a fresh start", () => {
    const pictures = new TextPictures();
    const g = new RecordingContext();
    const fonts = (pictures as unknown as { fontIds: Map<string, number> }).fontIds;
    let most = 0;
    // a shrunk label's font has a size of its own: a stream of sizes, each shown for two frames
    for (let k = 0; k < 700; k++) {
      // Sizes run from 20px to 26.99px in steps of 0.01, which gives 700 distinct font strings for
      // the same text "1".
      const font = `bold ${20 + k / 100}px sans-serif`;
      let p = null;
      for (let f = 0; f < 2; f++) {
        pictures.beginFrame();
        // The value kept is that of the second frame, when the line has held long enough to have a
        // picture.
        p = pictures.pictureFor(g, "1", 20, 48, font, "#ffffff", null, 0, 1);
      }
      most = Math.max(most, fonts.size);
      const painted = (p!.surface as unknown as { context: RecordingContext }).context.calls("fillText");
      // Exactly one `fillText`, in this pass's font. If a font id were reused while an old picture
      // was still stored under it, the same text would bring back a picture in another font and
      // fail here.
      expect(painted.map((c) => c.args[3])).toEqual([font]);
    }
    expect(most).toBeLessThanOrEqual(256);
  });
});
