/**
 * Render cost per frame of a screen of 2,000 sprites (a quarter of them turned, a quarter tinted)
 * and 200 labels (half Chinese): drawn into a headless
 * Canvas 2D (@napi-rs/canvas) at the design size, and walked with a recording context that draws
 * nothing (the tree walk and layout alone).
 */
import { createCanvas } from "@napi-rs/canvas";
import { director } from "../engine/core/Director";
import { color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { createCanvas as createCanvasNode } from "../engine/core/Scene";
import { createHeadless } from "../engine/headless";
import { CanvasContext, type CanvasLike } from "../engine/render/CanvasContext";
import type { DrawContext } from "../engine/render/DrawContext";
import { RecordingContext } from "../engine/render/RecordingContext";
import { Renderer } from "../engine/render/Renderer";
import { SpriteRecipes } from "../engine/render/SpriteRecipes";
import { Label } from "../engine/ui/Label";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { ms, quantile, sample } from "./timing";

const SPRITES = 2000;
const LABELS = 200;

function recipes(): SpriteRecipes {
  const r = new SpriteRecipes();
  const shapes = ["circle", "star", "diamond", "roundRect", "triangle", "rect"] as const;
  r.setPrefix("b_", (name) => {
    const i = Number(name.slice(2));
    return { shape: shapes[i % shapes.length], width: 32, height: 32, fill: "#e0a040", stroke: "#ffffff", strokeWidth: 2, glyph: i % 3 === 0 ? "火" : undefined };
  });
  return r;
}

function build(): void {
  director.reset();
  director.registerScene("bench", (scene) => {
    const canvas = createCanvasNode(scene);
    for (let i = 0; i < SPRITES; i++) {
      const n = new Node(`s${i}`);
      n.setPosition(((i * 37) % 700) - 350, ((i * 53) % 1260) - 630);
      n.setContentSize(32, 32);
      // one in four turned: turned pictures cost a CPU rasteriser several times more than upright ones
      if (i % 4 === 1) n.angle = (i * 7) % 360;
      if (i % 4 === 0) n.color = color(255, 128, 128);
      const sp = n.addComponent(Sprite);
      sp.sizeMode = SizeMode.CUSTOM;
      sp.spriteFrame = `b_${i % 12}`;
      canvas.addChild(n);
    }
    for (let i = 0; i < LABELS; i++) {
      const n = new Node(`l${i}`);
      n.setPosition(((i * 71) % 600) - 300, ((i * 113) % 1200) - 600);
      const l = n.addComponent(Label);
      l.fontSize = 24;
      l.string = i % 2 ? `得分 ${i * 10}` : `Score ${i}`;
      canvas.addChild(n);
    }
  });
  director.loadScene("bench");
}

function measure(name: string, ctx: DrawContext, present: () => void = () => undefined): number {
  const renderer = new Renderer(ctx, { recipes: recipes() });
  const scene = director.getScene();
  const frame = () => {
    renderer.render(scene);
    present();
  };
  for (let i = 0; i < 20; i++) frame(); // warm-up: pictures painted, layouts made
  const times = sample(200, frame);
  const med = quantile(times, 0.5);
  console.log(`${name}: median ${ms(med)} per frame, p99 ${ms(quantile(times, 0.99))}, ${((med / 16.7) * 100).toFixed(1)}% of a 16.7 ms frame`);
  return med;
}

export function run(): void {
  const drv = createHeadless();
  build();
  console.log(`${SPRITES} sprites (a quarter turned) and ${LABELS} labels, 720 × 1280`);
  const walk = measure("tree walk only (recording context, ops discarded)", new (class extends RecordingContext {
    override fillText(): void {}
    override drawSurface(): void {}
    override setTransform(): void {}
  })());
  const target = createCanvas(720, 1280);
  const g = target.getContext("2d");
  // reading a pixel makes the canvas rasterise the frame now, as a browser does when it presents
  // one; without it the drawing piles up and is paid for in rare very long frames
  const canvas = measure(
    "headless Canvas 2D",
    new CanvasContext(target as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike),
    () => void g.getImageData(0, 0, 1, 1),
  );
  console.log(`drawing is ${(canvas / walk).toFixed(1)}× the cost of the walk alone`);
  drv.dispose();
  director.reset();
}
