/**
 * Writes a PNG of the shared pieces (tip, speech bubble, reward cells, coin flight, frame lists)
 * drawn headlessly: `node --import tsx tools/shots/sharedShot.ts [out.png]`.
 */
import { writeFileSync } from "node:fs";
import { createCanvas, Path2D } from "@napi-rs/canvas";
import { director } from "../../engine/core/Director";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/core/Scene";
import { createHeadless } from "../../engine/headless";
import { CanvasContext, type CanvasLike } from "../../engine/render/CanvasContext";
import { Renderer } from "../../engine/render/Renderer";
import { registerSharedDemo } from "../../assets/prefabs/shared/sharedDemo";

const out = process.argv[2] ?? "shared-pieces.png";
const driver = createHeadless({ echoLog: true });
const target = createCanvas(DESIGN_WIDTH, DESIGN_HEIGHT);
const offscreen = (w: number, h: number) => createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike;
const renderer = new Renderer(new CanvasContext(target as unknown as CanvasLike, offscreen, Path2D));
director.loadScene(registerSharedDemo(director));
// 0.5 s: the tip has slid in and rests, the bubble is fully visible, the coins are on their way
driver.run(0.5);
renderer.render(director.getScene());
writeFileSync(out, target.toBuffer("image/png"));
driver.dispose();
console.log("wrote", out);
