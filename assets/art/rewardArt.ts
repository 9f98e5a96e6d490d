/*
 * Builds drawing recipes keyed by frame name for the reward screens and serves them in two ways.
 * registerRewardArt copies a newly built table into a recipe registry, while reward_frame reads
 * sizes from its own lazily built copy and wraps them in a SpriteFrame. Both go through
 * rewardRecipeTable, so a size changed there reaches the drawn picture and the frame together.
 * Neither path needs the other to have run first.
 */
import { darken, lighten, pathLayer, shapeLayer } from "./artKit";
import { gunLayers } from "./gunArt";
import { SHARED_QUALITY_COLORS } from "./sharedArt";
import { CHEST_ICON, GIFT_ICON, iconBadge, iconPicture } from "./iconArt";
import { icon } from "./icons/icon";
import { SpriteFrame } from "../../engine/io/SpriteFrame";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/** Frame names of the reward and daily screens' pictures. */
export const REWARD_FRAMES = {
  screen_bg: "reward_screen_bg",
  tab_on: "reward_tab_on",
  tab_off: "reward_tab_off",
  day_cell: "reward_day_cell",
  day_cell_last: "reward_day_cell_last",
  day_checked: "reward_day_checked",
  card: "reward_card",
  box_epic: "reward_box_epic",
  box_legendary: "reward_box_legendary",
  box_common: "reward_box_common",
  info_bg: "reward_info_bg",
  light: "reward_light",
  wheel: "reward_wheel",
  wheel_hub: "reward_wheel_hub",
  wheel_pointer: "reward_wheel_pointer",
  wheel_glow_0: "reward_wheel_glow_0",
  wheel_glow_1: "reward_wheel_glow_1",
  gift: "reward_gift",
  star_on: "reward_star_on",
  star_off: "reward_star_off",
  check_box: "reward_check_box",
  check_mark: "reward_check_mark",
  edit_bg: "reward_edit_bg",
  sidebar_0: "reward_sidebar_0",
  sidebar_1: "reward_sidebar_1",
  line_bg: "reward_line_bg",
  role_head_0: "reward_role_head_0",
  role_head_1: "reward_role_head_1",
  clock: "reward_clock",
  c4: "reward_c4",
} as const;

/** Every recipe of these screens, by frame name. */
export function rewardRecipeTable(): Record<string, SpriteRecipe> {
  const f = REWARD_FRAMES;
  const t: Record<string, SpriteRecipe> = {};
  // A flat colour looks the same at any scale, so 16 by 16 is enough. A sprite that should cover
  // more has to set its own size, because the frame's natural size is this small.
  t[f.screen_bg] = { shape: "rect", width: 16, height: 16, fill: "#16203a" };
  t[f.tab_on] = { shape: "roundRect", width: 220, height: 76, radius: 22, fill: "#e0a23a", stroke: "#6b4f10", strokeWidth: 4 };
  t[f.tab_off] = { shape: "roundRect", width: 220, height: 76, radius: 22, fill: "#34456e", stroke: "#8fa6d8", strokeWidth: 3 };
  t[f.day_cell] = { shape: "roundRect", width: 150, height: 190, radius: 18, fill: "#2d3d63", stroke: "#8fa6d8", strokeWidth: 3 };
  // The width equals two 150-wide day cells plus a gap of 20, at the same height of 190.
  t[f.day_cell_last] = { shape: "roundRect", width: 320, height: 190, radius: 18, fill: "#4a3a6e", stroke: "#ffe28a", strokeWidth: 4 };
  // The last two hex digits are opacity: a0 is 160 of 255, about 63%, so the day cell stays
  // visible behind the tick.
  t[f.day_checked] = { shape: "circle", width: 90, height: 90, fill: "#000000a0", stroke: "#5be07a", strokeWidth: 6, glyph: "√", glyphColor: "#5be07a", glyphSize: 60 };
  t[f.card] = { shape: "roundRect", width: 640, height: 250, radius: 24, fill: "#243152", stroke: "#c9a44a", strokeWidth: 4 };
  t[f.box_epic] = chest(140, 120, "#7a4fbe", "#e0c8ff");
  t[f.box_legendary] = chest(140, 120, "#d9922a", "#fff0b0");
  t[f.box_common] = chest(140, 120, "#3a7ad9", "#c8e0ff");
  t[f.info_bg] = { shape: "roundRect", width: 520, height: 260, radius: 20, fill: "#000000d0", stroke: "#ffe28a", strokeWidth: 3 };
  t[f.light] = { shape: "circle", width: 200, height: 200, fill: "#fff3c440" };
  t[f.wheel] = { shape: "circle", width: 560, height: 560, fill: "#2a3a66", stroke: "#ffd24a", strokeWidth: 14 };
  t[f.wheel_hub] = { shape: "circle", width: 150, height: 150, fill: "#ff8a1f", stroke: "#8a3a00", strokeWidth: 6 };
  t[f.wheel_pointer] = { shape: "triangle", width: 60, height: 70, fill: "#ff4d4d", stroke: "#ffffff", strokeWidth: 4 };
  // Both glow frames have a stroke but no fill, so the wheel shows through. They share one size,
  // 40 wider than the wheel, so swapping them changes the ring's thickness and colour but not the
  // sprite's size.
  t[f.wheel_glow_0] = { shape: "circle", width: 600, height: 600, stroke: "#fff3c4", strokeWidth: 10 };
  t[f.wheel_glow_1] = { shape: "circle", width: 600, height: 600, stroke: "#ffd24a", strokeWidth: 18 };
  t[f.gift] = { ...iconPicture(GIFT_ICON, 180, 160, "#d93d5a", "#ffe28a", 4) };
  t[f.star_on] = { shape: "star", width: 80, height: 80, fill: "#ffd84a", stroke: "#a86e00", strokeWidth: 3 };
  t[f.star_off] = { shape: "star", width: 80, height: 80, fill: "#3a4a70", stroke: "#8fa6d8", strokeWidth: 3 };
  t[f.check_box] = { shape: "roundRect", width: 40, height: 40, radius: 6, fill: "#0b1020", stroke: "#8fa6d8", strokeWidth: 3 };
  t[f.check_mark] = { shape: "roundRect", width: 26, height: 26, radius: 4, fill: "#5be07a" };
  t[f.edit_bg] = { shape: "roundRect", width: 560, height: 90, radius: 12, fill: "#0b1020", stroke: "#8fa6d8", strokeWidth: 3 };
  t[f.sidebar_0] = { shape: "roundRect", width: 200, height: 280, radius: 20, fill: "#202020", stroke: "#ffffff", strokeWidth: 4, glyph: "栏", glyphColor: "#ffffff80", glyphSize: 80 };
  t[f.sidebar_1] = { shape: "roundRect", width: 200, height: 280, radius: 20, fill: "#303848", stroke: "#ffffff", strokeWidth: 4, glyph: "Q", glyphColor: "#ffffff80", glyphSize: 80 };
  t[f.line_bg] = { shape: "roundRect", width: 460, height: 80, radius: 16, fill: "#00000060", stroke: "#5c6f99", strokeWidth: 2 };
  t[f.role_head_0] = iconBadge(icon("stahlhelm"), 140, "#3d7bd9");
  t[f.role_head_1] = heroHead();
  // The spread must come first: shape and fill written after it replace whatever iconPicture set,
  // which puts a white disc behind the icon. In the opposite order iconPicture's own values could
  // win.
  t[f.clock] = { ...iconPicture(icon("sands-of-time"), 36, 36, "#303030", "#ffffff", 2), shape: "circle", fill: "#ffffff" };
  // the wheel's gun prizes: a gun in its quality's colour on its quality's plate
  for (let q = 0; q < 6; q++) t[wheelGunFrame(q)] = wheelGun(q);
  // The icon is centred at 35, 25, half of the 70 by 50 plate; move it along with any change of
  // size.
  t[f.c4] = { shape: "roundRect", width: 70, height: 50, radius: 8, fill: "#b03a2e", stroke: "#303030", strokeWidth: 3, layers: [pathLayer(icon("time-bomb"), 35, 25, 44, "#ffffff", { outline: "#303030", outlineWidth: 2 })] };
  return t;
}

/** The wheel's picture of a gun prize of quality `q`. */
export const wheelGunFrame = (q: number): string => `reward_wheel_gun_${q}`;

/**
 * The gun is the same for each quality; only the colours differ, all derived from one rim colour.
 * Adding 30 to y centres a 60-high gun on the 120-high plate: (120 - 60) / 2. Layers with a
 * non-zero alpha keep their own fill, and the others take the lightened rim colour. Each layer is
 * copied, so the objects gunLayers returned are not modified.
 */
function wheelGun(q: number): SpriteRecipe {
  // A quality outside 0 to 5 falls back to colour 0, so 6 would give "#b5b5b5".
  const rim = SHARED_QUALITY_COLORS[q] ?? SHARED_QUALITY_COLORS[0];
  return {
    shape: "roundRect",
    width: 120,
    height: 120,
    radius: 18,
    fill: darken(rim, 0.6),
    stroke: rim,
    strokeWidth: 5,
    layers: gunLayers(0, 120, 60).map((l) => ({ ...l, y: l.y + 30, fill: l.alpha ? l.fill : lighten(rim, 0.2) })),
  };
}

/** The second hero's head for the reward screens: a face under dark hair tied in a tail, on her colour. */
function heroHead(): SpriteRecipe {
  const ink = "#2a1020";
  // Layers run from back to front: hair tail, shoulders, face, top hair, then eyes and mouth.
  // Reordering them would let the face cover its features. The eyes sit 12 to either side of the
  // centre, x = 70.
  return {
    shape: "circle",
    width: 140,
    height: 140,
    fill: "#d93d8a",
    stroke: "#ffffff",
    strokeWidth: 4,
    layers: [
      shapeLayer("ellipse", 104, 78, 30, 56, "#3b2216", { rotate: 20, outline: ink, outlineWidth: 2 }),
      shapeLayer("ellipse", 70, 112, 70, 40, "#c8384f", { outline: ink, outlineWidth: 2 }),
      shapeLayer("ellipse", 70, 70, 58, 66, "#f3cda8", { outline: ink, outlineWidth: 2 }),
      shapeLayer("ellipse", 70, 46, 64, 32, "#5a3322", { outline: ink, outlineWidth: 2 }),
      shapeLayer("circle", 58, 72, 7, 7, ink),
      shapeLayer("circle", 82, 72, 7, 7, ink),
      shapeLayer("roundRect", 70, 90, 16, 4, "#b0404a", { radius: 2 }),
    ],
  };
}

/** A reward box: a chest in its grade's colour with a rim of light. */
function chest(w: number, h: number, fill: string, rim: string): SpriteRecipe {
  // There is no plate behind the icon. The icon size follows the shorter side: 140 by 120 gives
  // 120 * 1.05 = 126.
  return { shape: "none", width: w, height: h, layers: [pathLayer(CHEST_ICON, w / 2, h / 2, Math.min(w, h) * 1.05, fill, { outline: rim, outlineWidth: 4 })] };
}

/** Registers these screens' recipes with a recipe registry (the renderer's shared one by default). */
export function registerRewardArt(recipes: SpriteRecipes = spriteRecipes): void {
  // This local table hides the module's cached one, so registering neither fills nor reads that
  // cache.
  const table = rewardRecipeTable();
  // Names come from the table, not from REWARD_FRAMES, because the wheel's gun frames exist only
  // in the table.
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}

/**
 * Null until the first reward_frame call, then kept for later lookups.
 */
let table: Record<string, SpriteRecipe> | null = null;

/** A frame of these screens with its natural size, so a sprite that takes the frame's size gets it. */
export function reward_frame(name: string): SpriteFrame {
  table ??= rewardRecipeTable();
  const r = table[name];
  // An unknown name gives a frame of size 0 by 0 instead of throwing, so a misspelt name shows up
  // as an empty size.
  return new SpriteFrame(name, r?.width ?? 0, r?.height ?? 0);
}
