import { createCanvas } from "@napi-rs/canvas";
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { Renderer } from "../../../engine/render/Renderer";
import { HorizontalAlign, Label } from "../../../engine/ui/Label";

/** The 720 × 1280 design at a pixel ratio of 2. */
const W = 1440,
  H = 2560;

function addLabel(text: string, x: number, y: number, setup: (l: Label, n: Node) => void = () => {}): { label: Label; node: Node } {
  const node = new Node(text);
  node.setPosition(x, y);
  const label = node.addComponent(Label);
  label.string = text;
  setup(label, node);
  director.getScene()!.addChild(node);
  return { label, node };
}

const painted = (r: Renderer) => (r as unknown as { labels: { painted: number } }).labels.painted;

function drawn(cacheText: boolean, frames: number): { pixels: Uint8ClampedArray; painted: number } {
  const canvas = createCanvas(W, H);
  const ctx = new CanvasContext(canvas as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
  const renderer = new Renderer(ctx, { cacheText });
  for (let f = 0; f < frames; f++) renderer.render(director.getScene());
  return { pixels: canvas.getContext("2d").getImageData(0, 0, W, H).data, painted: painted(renderer) };
}

describe("labels copied from pictures of their text", () => {
  beforeEach(() => {
    director.reset();
    director.registerScene("texts", () => {});
    director.loadScene("texts");
  });

  it("give the very pixels of the text drawn directly, outlines, lines and alignments included", () => {
    addLabel("12345", 200.3, 1000.6, (l) => {
      l.fontSize = 48;
      l.isBold = true;
      l.outlineWidth = 3;
      l.outlineColor = color(60, 0, 0, 255);
    });
    addLabel("守护模式进度，不会丢失 and more words", 360, 640, (l, n) => {
      n.setContentSize(300, 200);
      l.fontSize = 30;
      l.horizontalAlign = HorizontalAlign.LEFT;
    });
    addLabel("右边 right", 700, 200.25, (l, n) => {
      n.setContentSize(400, 60);
      n.color = color(255, 220, 80, 255);
      l.horizontalAlign = HorizontalAlign.RIGHT;
    });
    const direct = drawn(false, 1).pixels;
    const copied = drawn(true, 3);
    expect(copied.painted).toBe(3);
    let off = 0;
    for (let i = 0; i < direct.length; i++) if (Math.abs(direct[i] - copied.pixels[i]) > 2) off++;
    expect(off).toBe(0);
  });

  it("paint a text once it holds for two frames, never a counter's passing values or a tween's passing scales", () => {
    const { label, node } = addLabel("0", 360, 640, (l) => (l.outlineWidth = 2));
    const g = new RecordingContext(W, H);
    const renderer = new Renderer(g, { cacheText: true });
    const frame = () => {
      g.reset();
      renderer.render(director.getScene());
    };
    for (let f = 0; f < 20; f++) {
      label.string = String(f);
      frame();
    }
    for (let f = 0; f < 20; f++) {
      node.setScale(1 + (f + 1) / 20);
      frame();
    }
    expect(painted(renderer)).toBe(0);
    frame();
    frame();
    frame();
    expect(painted(renderer)).toBe(1);
  });

  it.each([
    { as: "turned", set: (n: Node) => (n.angle = 30) },
    { as: "mirrored", set: (n: Node) => n.setScale(-1, 1) },
    { as: "stretched", set: (n: Node) => n.setScale(1, 2) },
  ])("draw a $as label directly", ({ set }) => {
    const { node } = addLabel("55", 360, 640);
    set(node);
    const g = new RecordingContext(W, H);
    const renderer = new Renderer(g, { cacheText: true });
    for (let f = 0; f < 4; f++) renderer.render(director.getScene());
    expect(g.calls("drawSurface")).toHaveLength(0);
    expect(g.calls("fillText").length).toBeGreaterThan(0);
  });
});
