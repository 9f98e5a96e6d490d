import { spriteRecipes } from "../../engine/render/SpriteRecipes";
import { pathLayer, shapeLayer, withAlpha } from "./artKit";
import { icon } from "./icons/icon";

/**
 * Pictures of tower defence. Frame names: "tower_post" (a post), "tower_finger_<0|1>" (the
 * pointing hint of a free post, two frames), "tower_lock" (a locked post's plate), "tower_path_end"
 * (a road's end), "tower_head_mark" (a head button's placed mark), "tower_head_select" (the
 * picker's selection frame), "tower_panel" (the picker's panel).
 */
export const TOWER_FRAMES = {
  post: "tower_post",
  finger: ["tower_finger_0", "tower_finger_1"],
  lock: "tower_lock",
  path_end: "tower_path_end",
  head_mark: "tower_head_mark",
  head_select: "tower_head_select",
} as const;

/** Registers the tower pictures. */
export function registerTowerArt(): void {
  const F = TOWER_FRAMES;
  // a gun post: a ring of sandbags round a plate with a crosshair
  const bags = Array.from({ length: 10 }, (_, k) => {
    const a = (k / 10) * Math.PI * 2;
    return shapeLayer("ellipse", 55 + Math.cos(a) * 44, 55 + Math.sin(a) * 44, 26, 16, "#a08a5a", { rotate: (a * 180) / Math.PI + 90, outline: "#4a3a20", outlineWidth: 1.5 });
  });
  spriteRecipes.set(F.post, {
    shape: "circle",
    width: 110,
    height: 110,
    fill: "#3a4a6a",
    stroke: "#9fc2ff",
    strokeWidth: 4,
    layers: [...bags, pathLayer(icon("crosshair"), 55, 55, 54, withAlpha("#9fc2ff", 0.8))],
  });
  F.finger.forEach((name, i) => {
    const s = i === 0 ? 56 : 48;
    // a downward arrow: a shaft and its head
    spriteRecipes.set(name, {
      shape: "circle",
      width: s,
      height: s,
      fill: "#ffe06680",
      stroke: "#ffe066",
      strokeWidth: 4,
      layers: [
        shapeLayer("rect", s / 2, s * 0.36, s * 0.16, s * 0.3, "#ffffff"),
        shapeLayer("triangle", s / 2, s * 0.62, s * 0.44, s * 0.26, "#ffffff", { rotate: 180 }),
      ],
    });
  });
  spriteRecipes.set(F.lock, { shape: "roundRect", width: 150, height: 64, radius: 16, fill: "#000000b0", stroke: "#ffffff60", strokeWidth: 2 });
  spriteRecipes.set(F.path_end, {
    shape: "star",
    width: 90,
    height: 90,
    points: 8,
    innerRatio: 0.55,
    fill: "#c0392b90",
    stroke: "#ff6b5a",
    strokeWidth: 4,
    layers: [pathLayer(icon("military-fort"), 45, 45, 50, "#ffe0d8", { outline: "#5a1010", outlineWidth: 2 })],
  });
  spriteRecipes.set(F.head_mark, { shape: "roundRect", width: 100, height: 36, radius: 12, fill: "#2e9e4a", glyph: "已上阵", glyphColor: "#ffffff", glyphSize: 22 });
  spriteRecipes.set(F.head_select, { shape: "roundRect", width: 130, height: 160, radius: 20, stroke: "#ffe066", strokeWidth: 6 });
}
