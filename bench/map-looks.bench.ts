/**
 * Draw time of a battle map in the plain look against each place's look (floor marks, walls, cover
 * and doors of the chapter's place), on the renderer's off-screen map copies, at a pixel ratio of 2
 * (1440 x 2560) in a headless Canvas 2D: the steady frame (the camera circling, its pieces already
 * painted) and the first frame of a map (every piece in view painted). Looks and plain take turns
 * within each round, each round starting one look later, so that every look sees the same machine.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { registerPlaceArt, mapLook, mapLookPaint } from "../assets/art/placeArt";
import { registerTileArt } from "../assets/art/tileArt";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { createHeadless } from "../engine/headless";
import { instantiate } from "../engine/io/instantiate";
import { CanvasContext, type CanvasLike } from "../engine/render/CanvasContext";
import { Renderer } from "../engine/render/Renderer";
import { Camera } from "../engine/ui/Camera";
import { PLAIN_MAP_PAINT, registerMapPrefab, type MapPaint } from "../script/views/battle/registerMapPrefabs";
import { ms, quantile, sample } from "./timing";

const MAP = "big/level5/0";
const W = 1440,
  H = 2560;
const FRAMES = 240;
const ROUNDS = 6;

function measure(paint: MapPaint, name: string): { steady: number[]; first: number[] } {
  const text = readFileSync(join(__dirname, `../assets/resources/${MAP}.tmx`), "utf8");
  const prefab = registerMapPrefab(`${MAP}#${name}`, text, undefined, paint);
  let cam!: Node;
  director.registerScene("looks", (scene) => {
    scene.addChild(instantiate(prefab));
    cam = new Node("cam");
    cam.addComponent(Camera);
    scene.addChild(cam);
  });
  director.loadScene("looks");
  const first: number[] = [];
  const steady: number[] = [];
  for (let r = 0; r < 3; r++) {
    const canvas = createCanvas(W, H);
    const renderer = new Renderer(new CanvasContext(canvas as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike), { cacheMaps: true });
    cam.setPosition(560, 900);
    first.push(...sample(1, () => renderer.render(director.getScene())));
    // the camera circles the map's middle, as the hero walks it
    steady.push(
      ...sample(FRAMES, (i) => {
        const a = (i / FRAMES) * Math.PI * 2;
        cam.setPosition(560 + 220 * Math.cos(a), 900 + 320 * Math.sin(a));
        renderer.render(director.getScene());
      }),
    );
  }
  return { steady, first };
}

export function run(): void {
  director.reset();
  createHeadless();
  registerTileArt();
  registerPlaceArt();
  const looks: [string, MapPaint][] = [
    ["plain", PLAIN_MAP_PAINT],
    ...[0, 1, 2, 3, 9].map((c): [string, MapPaint] => [`chapter ${c} (${mapLook(c).place})`, mapLookPaint(mapLook(c))]),
  ];
  const all = new Map<string, { steady: number[]; first: number[] }>(looks.map(([n]) => [n, { steady: [], first: [] }]));
  // warm-up: every look once, untimed
  for (const [name, paint] of looks) measure(paint, `${name} warm`);
  for (let r = 0; r < ROUNDS; r++) {
    for (let k = 0; k < looks.length; k++) {
      const [name, paint] = looks[(k + r) % looks.length];
      const m = measure(paint, `${name} ${r}`);
      all.get(name)!.steady.push(...m.steady);
      all.get(name)!.first.push(...m.first);
    }
  }
  const plain = all.get("plain")!;
  const base = quantile(plain.steady, 0.5);
  const baseFirst = quantile(plain.first, 0.5);
  console.log(`map ${MAP} at ${W} x ${H}, ${ROUNDS} rounds of ${3 * FRAMES} steady frames per look`);
  for (const [name, m] of all) {
    const med = quantile(m.steady, 0.5);
    const first = quantile(m.first, 0.5);
    console.log(
      `${name.padEnd(22)} steady frame median ${ms(med)} (p95 ${ms(quantile(m.steady, 0.95))}), ${(med / base).toFixed(3)}x plain; first frame ${ms(first)}, ${(first / baseFirst).toFixed(2)}x plain`,
    );
  }
}
