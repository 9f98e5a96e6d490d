import type { RecipeLayer, SpriteRecipe } from "../../engine/render/SpriteRecipes";
import { darken, lighten, pathLayer, shapeLayer, withAlpha } from "./artKit";
import { icon } from "./icons/icon";

/**
 * The chapter pictures of the map: a scene of the chapter's place (a camp of tents with its watchtower, a
 * hospital, a street of houses, a school) under the chapter's own sky, from dawn to a red night,
 * with a far skyline, the ground, and the place's buildings in silhouette. Kept dark in the middle
 * so that the chapter's name and stage read over it.
 */

/** Sky, horizon glow and ground of each chapter. */
const SKIES: readonly [string, string, string][] = [
  ["#3a5a7a", "#c8a060", "#4a5a30"],
  ["#2a4a6a", "#8fb8d8", "#5a6a4a"],
  ["#4a3a6a", "#e0906a", "#4a4a3a"],
  ["#1a2440", "#5a6a9a", "#2a3a2a"],
  ["#5a2a2a", "#e0704a", "#3a2a20"],
  ["#2a5a5a", "#a8d8c8", "#3a5040"],
  ["#3a2a4a", "#c070a0", "#2a2a3a"],
  ["#4a4a2a", "#e0c870", "#5a4a2a"],
  ["#1a2a3a", "#3a8aa0", "#1a2a2a"],
  ["#3a0a12", "#ff4a2a", "#1a1010"],
];

/** The buildings of a place: icon, centre x and width as shares of the picture, and how far back. */
type Piece = [string, number, number, number];

const PLACES: readonly Piece[][] = [
  // refugee camp: tents and a watchtower
  [
    [icon("watchtower"), 0.12, 0.3, 0],
    [icon("camping-tent"), 0.36, 0.26, 1],
    [icon("camping-tent"), 0.62, 0.3, 1],
    [icon("camping-tent"), 0.86, 0.22, 1],
  ],
  // hospital
  [
    [icon("hospital"), 0.3, 0.42, 0],
    [icon("hospital-cross"), 0.74, 0.2, 1],
    [icon("street-light"), 0.92, 0.22, 1],
  ],
  // street
  [
    [icon("family-house"), 0.2, 0.3, 0],
    [icon("house"), 0.5, 0.26, 0],
    [icon("family-house"), 0.8, 0.32, 0],
    [icon("street-light"), 0.36, 0.22, 1],
    [icon("street-light"), 0.66, 0.2, 1],
  ],
  // school
  [
    [icon("military-fort"), 0.32, 0.4, 0],
    [icon("house"), 0.72, 0.2, 1],
    [icon("pine-tree"), 0.9, 0.24, 1],
    [icon("pine-tree"), 0.08, 0.26, 1],
  ],
];

/** The picture of chapter `k` (0..9) of place `kind` (0..3), `w` by `h`. */
export function chapterPicture(k: number, kind: number, w: number, h: number): SpriteRecipe {
  const [sky, glow, ground] = SKIES[k % SKIES.length];
  const horizon = h * 0.62;
  const layers: RecipeLayer[] = [
    shapeLayer("rect", w / 2, h / 2, w, h, sky),
    shapeLayer("rect", w / 2, horizon - h * 0.08, w, h * 0.16, withAlpha(glow, 0.35)),
    shapeLayer("rect", w / 2, horizon - h * 0.03, w, h * 0.06, withAlpha(glow, 0.45)),
    shapeLayer("circle", w * 0.8, h * 0.2, h * 0.16, h * 0.16, withAlpha(lighten(glow, 0.4), 0.8)),
  ];
  // a far skyline of blocks
  for (let i = 0; i < 12; i++) {
    const bw = w * (0.06 + ((i * 37) % 5) * 0.01);
    const bh = h * (0.1 + ((i * 53) % 7) * 0.025);
    layers.push(shapeLayer("rect", (i + 0.5) * (w / 12), horizon - bh / 2, bw, bh, darken(sky, 0.2)));
  }
  layers.push(shapeLayer("rect", w / 2, (horizon + h) / 2, w, h - horizon, ground));
  layers.push(shapeLayer("rect", w / 2, horizon + 2, w, 4, darken(ground, 0.4)));
  for (const [path, x, size, depth] of PLACES[kind % PLACES.length]) {
    const s = size * w;
    const base = horizon + depth * h * 0.07;
    layers.push(pathLayer(path, x * w, base - s / 2 + s * 0.08, s, darken(sky, 0.45 - depth * 0.1), { outline: withAlpha("#000000", 0.4), outlineWidth: 2 }));
  }
  // dim the middle, where the name and the stage are written
  layers.push(shapeLayer("ellipse", w / 2, h * 0.45, w * 0.7, h * 0.5, withAlpha("#000000", 0.22)));
  return { shape: "roundRect", width: w, height: h, radius: 18, fill: sky, stroke: "#00000060", strokeWidth: 4, layers };
}
