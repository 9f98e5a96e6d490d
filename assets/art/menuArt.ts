/*
 * Builds the menu scene's pictures as drawing recipes keyed by frame name and hands them to a
 * recipe registry. Names tie a recipe to whatever shows it, so the strings written out in the
 * frame lists must equal the keys the table builder produces. The builder fills one local table in
 * order: fixed panels and buttons, chapter maps, the box clip, the entry icons, and last the wheel
 * icon, which edits an entry made just before it. Registration copies the table into the registry,
 * while the chapter map list makes sprite frames with the same names and sizes.
 */
import { chapterPicture } from "./chapterArt";
import { CHEST_ICON, iconBadge, POWER_ICON, videoMark } from "./iconArt";
import { pathLayer, shapeLayer } from "./artKit";
import { icon } from "./icons/icon";
import { SpriteFrame } from "../../engine/io/SpriteFrame";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/** Number of chapters, and so of chapter map pictures. */
export const CHAPTER_COUNT = 10;

/**
 * Frame names of the menu scene's pictures. The chapter maps are "menu_map_<chapter index 0..9>";
 * the chapter box's looping clip shows "menu_box_0".."menu_box_3".
 */
export const MENU_FRAMES = {
  bg: "menu_bg",
  top_bar: "menu_top_bar",
  counter_bg: "menu_counter_bg",
  plus: "menu_plus",
  power: "menu_power",
  map_frame: "menu_map_frame",
  progress_bg: "menu_progress_bg",
  progress_bar: "menu_progress_bar",
  btn_start: "menu_btn_start",
  btn_mode: "menu_btn_mode",
  btn_entry: "menu_btn_entry",
  btn_small: "menu_btn_small",
  btn_ok: "menu_btn_ok",
  btn_no: "menu_btn_no",
  btn_close: "menu_btn_close",
  red_dot: "menu_red_dot",
  mask: "menu_mask",
  panel: "menu_panel",
  panel_title: "menu_panel_title",
  video_mark: "menu_video_mark",
  tips_bg: "menu_tips_bg",
  bottom_bar: "menu_bottom_bar",
} as const;

/** The entry icons of the hub and the currency bar, by icon name, with the character each stands for. */
export const MENU_ICON_GLYPHS: Readonly<Record<string, string>> = {
  role: "角",
  welfare: "佣",
  arsenal: "武",
  challenge: "英",
  defense: "守",
  idle: "挂",
  box: "福",
  box2: "箱",
  junxian: "衔",
  zhuanpan: "转",
  novice: "礼",
  sidebar: "侧",
  shortcut: "桌",
};

/** The picture on each entry icon, by icon name. */
const MENU_ICONS: Readonly<Record<string, string>> = {
  role: icon("spartan-helmet"),
  welfare: icon("three-friends"),
  arsenal: icon("ak47"),
  challenge: icon("crossed-swords"),
  defense: icon("shield"),
  idle: icon("sands-of-time"),
  box: icon("present"),
  box2: icon("chest"),
  junxian: icon("rank-3"),
  zhuanpan: "",
  novice: icon("present"),
  sidebar: icon("hamburger-menu"),
  shortcut: icon("desk"),
};

/** The frame of an entry icon (see `MENU_ICON_GLYPHS`). */
export function menu_icon(name: string): string {
  // The name is not checked: "box" gives "menu_icon_box", and a name without an entry in
  // `MENU_ICON_GLYPHS` gives a frame that the table has no recipe for.
  return "menu_icon_" + name;
}

/**
 * Badge colours handed out by position and reused after six, so role (0), box (6) and shortcut
 * (12) share the first blue.
 */
const ICON_FILLS = ["#3d7bd9", "#d9653d", "#3db56e", "#a55fd9", "#d9b23d", "#3dbad9"];

/** Every recipe of the menu's pictures, by frame name. */
export function menuRecipeTable(): Record<string, SpriteRecipe> {
  const t: Record<string, SpriteRecipe> = {};
  // A flat colour without border or corners, so a 16 px square loses nothing when drawn at another
  // size.
  t[MENU_FRAMES.bg] = { shape: "rect", width: 16, height: 16, fill: "#1f2b45" };
  // The last two hex digits are the alpha: d8 is 216 of 255, about 85% opaque.
  t[MENU_FRAMES.top_bar] = { shape: "rect", width: 16, height: 16, fill: "#10182bd8" };
  t[MENU_FRAMES.bottom_bar] = { shape: "roundRect", width: 700, height: 170, radius: 30, fill: "#10182bc0", stroke: "#3a4a70", strokeWidth: 3 };
  t[MENU_FRAMES.counter_bg] = { shape: "roundRect", width: 200, height: 50, radius: 25, fill: "#000000a0", stroke: "#5c6f99", strokeWidth: 2 };
  t[MENU_FRAMES.plus] = { shape: "circle", width: 44, height: 44, fill: "#3fbf4f", stroke: "#1d6b27", strokeWidth: 3, glyph: "+", glyphColor: "#ffffff", glyphSize: 32 };
  // At 48 px the badge's icon outline would be 48 * 0.025 = 1.2, so `iconBadge` raises it to its
  // minimum of 1.5.
  t[MENU_FRAMES.power] = iconBadge(POWER_ICON, 48, "#1e9bd8", "#bff0ff", 3);
  t[MENU_FRAMES.map_frame] = { shape: "roundRect", width: 640, height: 470, radius: 24, fill: "#0c1222", stroke: "#c9a44a", strokeWidth: 6 };
  t[MENU_FRAMES.progress_bg] = { shape: "roundRect", width: 40, height: 28, radius: 14, fill: "#0b1020", stroke: "#8fa6d8", strokeWidth: 3 };
  // 8 px lower than its background, which leaves 4 px above and below when centred; each radius is
  // half its own height, so both have fully round ends.
  t[MENU_FRAMES.progress_bar] = { shape: "roundRect", width: 40, height: 20, radius: 10, fill: "#ffb62e" };
  t[MENU_FRAMES.btn_start] = { shape: "roundRect", width: 340, height: 120, radius: 36, fill: "#ff8a1f", stroke: "#8a3a00", strokeWidth: 6 };
  t[MENU_FRAMES.btn_mode] = { shape: "roundRect", width: 200, height: 84, radius: 22, fill: "#3a5fa8", stroke: "#a9c4ff", strokeWidth: 4 };
  t[MENU_FRAMES.btn_entry] = { shape: "roundRect", width: 140, height: 140, radius: 28, fill: "#2d3d63", stroke: "#8fa6d8", strokeWidth: 4 };
  t[MENU_FRAMES.btn_small] = { shape: "circle", width: 88, height: 88, fill: "#263556", stroke: "#c9a44a", strokeWidth: 4 };
  t[MENU_FRAMES.btn_ok] = { shape: "roundRect", width: 240, height: 90, radius: 26, fill: "#3fbf4f", stroke: "#1d6b27", strokeWidth: 5 };
  t[MENU_FRAMES.btn_no] = { shape: "roundRect", width: 240, height: 90, radius: 26, fill: "#e0902a", stroke: "#7a4400", strokeWidth: 5 };
  t[MENU_FRAMES.btn_close] = { shape: "circle", width: 64, height: 64, fill: "#c0392b", stroke: "#ffffff", strokeWidth: 4, glyph: "×", glyphColor: "#ffffff", glyphSize: 40 };
  t[MENU_FRAMES.red_dot] = { shape: "circle", width: 28, height: 28, fill: "#ff2a2a", stroke: "#ffffff", strokeWidth: 3 };
  t[MENU_FRAMES.mask] = { shape: "rect", width: 16, height: 16, fill: "#000000b4" };
  t[MENU_FRAMES.panel] = { shape: "roundRect", width: 600, height: 520, radius: 30, fill: "#243152", stroke: "#c9a44a", strokeWidth: 6 };
  t[MENU_FRAMES.panel_title] = { shape: "roundRect", width: 320, height: 70, radius: 20, fill: "#c9a44a", stroke: "#6b4f10", strokeWidth: 4 };
  t[MENU_FRAMES.video_mark] = videoMark(30);
  t[MENU_FRAMES.tips_bg] = { shape: "roundRect", width: 560, height: 50, radius: 25, fill: "#00000080" };
  for (let k = 0; k < CHAPTER_COUNT; k++) {
    // Runs 0, 1, 2, 3 and starts over, so chapter 9 gets kind 1; `placeOfChapter` in placeArt.ts
    // uses the same cycle of four.
    const kind = k % 4;
    // Keep 600 by 420 in step with `chapterMapFrames`, which states the size again.
    t[`menu_map_${k}`] = chapterPicture(k, kind, 600, 420);
  }
  // The chapter box rocks and glows through four frames.
  const rims = ["#ffe28a", "#fff3c4", "#ffe28a", "#c9a44a"];
  for (let i = 0; i < 4; i++) {
    // Heights alternate 60, 66, 60, 66, and the chest is centred on h / 2 to follow them. It tilts
    // on the low frames and stands upright with the thicker outline on the tall ones; frame 3 is
    // upright, so the loop runs smoothly back to the tilt of frame 0.
    const h = 60 + (i % 2) * 6;
    t[`menu_box_${i}`] = { shape: "none", width: 72, height: h, layers: [pathLayer(CHEST_ICON, 36, h / 2, 66, "#c8782a", { rotate: [-6, 0, 6, 0][i], outline: rims[i], outlineWidth: 3 + (i % 2) })] };
  }
  // The keys come from `MENU_ICON_GLYPHS` but the paths from `MENU_ICONS`, and their types don't
  // force the same keys, so add a new icon to both. A key inserted in the middle shifts the colour
  // of those after it.
  Object.keys(MENU_ICON_GLYPHS).forEach((name, i) => {
    t[menu_icon(name)] = iconBadge(MENU_ICONS[name], 80, ICON_FILLS[i % ICON_FILLS.length], "#ffffff", 3);
  });
  // the lucky wheel's icon: a wheel of eight spokes, drawn
  const wheel = t[menu_icon("zhuanpan")];
  // Replaces the badge's own layers, whose icon path is empty here, and keeps its round fill and
  // rim. It must follow the loop that creates the entry. The badge is 80 wide, hence the centre at
  // 40; four bars through that centre, turned 0, 45, 90 and 135 degrees, make the eight spokes.
  wheel.layers = [
    shapeLayer("circle", 40, 40, 50, 50, undefined, { stroke: "#ffffff", strokeWidth: 5, outline: "#3a1a5a", outlineWidth: 1.5 }),
    ...Array.from({ length: 4 }, (_, k) => shapeLayer("rect", 40, 40, 44, 4, "#ffffff", { rotate: 45 * k })),
    shapeLayer("circle", 40, 40, 14, 14, "#ffffff", { outline: "#3a1a5a", outlineWidth: 1.5 }),
    shapeLayer("triangle", 40, 12, 14, 12, "#ffd84a", { rotate: 180, outline: "#3a1a5a", outlineWidth: 1 }),
  ];
  return t;
}

/** Registers the menu's recipes with a recipe registry (the renderer's shared one by default). */
export function registerMenuArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = menuRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}

/** The chapter map pictures by chapter index, as the hub's `frame_map` lists them. */
export function chapterMapFrames(): SpriteFrame[] {
  // Position in the array is the chapter index, so the order must stay that of the "menu_map_"
  // names.
  return Array.from({ length: CHAPTER_COUNT }, (_, k) => new SpriteFrame(`menu_map_${k}`, 600, 420));
}

/** Frame names of the chapter box's looping clip, in play order. */
export const CHAPTER_BOX_CLIP_FRAMES: readonly string[] = ["menu_box_0", "menu_box_1", "menu_box_2", "menu_box_3"];
