import { pathLayer } from "./artKit";
import { iconBadge } from "./iconArt";
import { icon } from "./icons/icon";
import { SpriteFrame } from "../../engine/io/SpriteFrame";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/** Badge pictures of the titles (a title row's `badge` indexes them). */
export const TITLE_BADGE_COUNT = 15;
/** Achievement tracks, one icon each. */
export const TASK_TRACK_COUNT = 11;

/**
 * Frame names of the titles screen and of the title badges that the hero screen shares:
 * "title_badge_<0..14>" badges, "achieve_task_<0..10>" track icons, "achieve_btn_<0 not met |
 * 1 claimable | 2 finished>" claim buttons (their caption is part of the picture), and the panels.
 */
export const ACHIEVE_FRAMES = {
  bg: "achieve_bg",
  header: "achieve_header",
  cell_bg: "achieve_cell_bg",
  list_bg: "achieve_list_bg",
  info_bg: "achieve_info_bg",
  bar_bg: "achieve_bar_bg",
  bar: "achieve_bar",
  medal: "achieve_medal",
  claim_fx_0: "achieve_claim_fx_0",
  claim_fx_1: "achieve_claim_fx_1",
  claim_fx_2: "achieve_claim_fx_2",
  claim_fx_end: "achieve_claim_fx_end",
} as const;

/** Badge icons from the private's stripe to the marshal's crown, five ranks of three. */
const BADGE_ICONS = [
  icon("rank-1"), icon("rank-2"), icon("rank-3"),
  icon("sergeant"), icon("sergeant"), icon("sergeant"),
  icon("medal"), icon("medal"), icon("medal"),
  icon("star-medal"), icon("star-medal"), icon("star-medal"),
  icon("crown"), icon("crown"), icon("crown"),
];
const BADGE_FILLS = ["#7a8a6a", "#6a8a5a", "#5a8a4a", "#4a7aa8", "#3a6ab8", "#2a5ac8", "#a87a3a", "#b8702a", "#c8661a", "#a83a3a", "#b82a2a", "#c81a1a", "#c8a43a", "#d8b42a", "#ffd84a"];
const BADGE_SHAPES = ["diamond", "diamond", "diamond", "roundRect", "roundRect", "roundRect", "star", "star", "star", "star", "star", "star", "star", "star", "star"] as const;
/** Track icons: stages, hero level, sign-in, guns of four qualities, fusions, star-ups, kills, bosses. */
const TASK_ICONS = [
  icon("flag-objective"), icon("upgrade"), icon("calendar"),
  icon("ak47"), icon("ak47"), icon("ak47"), icon("ak47"),
  icon("anvil-impact"), icon("stars-stack"), icon("skull-crossed-bones"), icon("crowned-skull"),
];
const TASK_FILLS = ["#3d7bd9", "#3db56e", "#d9b23d", "#0084ff", "#bb78ff", "#f0a020", "#fc3030", "#a55fd9", "#ffb62e", "#8a5a3a", "#7a1010"];
const CLAIM_BUTTONS: readonly { text: string; fill: string; stroke: string }[] = [
  { text: "未达成", fill: "#7d7d7d", stroke: "#3f3f3f" },
  { text: "领取", fill: "#3fbf4f", stroke: "#1d6b27" },
  { text: "已完成", fill: "#4a5a7a", stroke: "#27314a" },
];

/** The frame of badge `i`. */
export function title_badge(i: number): string {
  return "title_badge_" + i;
}

/** Every recipe of the titles pictures, by frame name. */
export function achieveRecipeTable(): Record<string, SpriteRecipe> {
  const t: Record<string, SpriteRecipe> = {};
  for (let i = 0; i < TITLE_BADGE_COUNT; i++) {
    const shape = BADGE_SHAPES[i];
    t[title_badge(i)] = {
      shape,
      width: 110,
      height: 110,
      points: shape === "star" ? 5 + Math.floor((i - 6) / 3) : undefined,
      innerRatio: 0.62,
      fill: BADGE_FILLS[i],
      stroke: "#fff3c4",
      strokeWidth: 4,
      layers: [pathLayer(BADGE_ICONS[i], 55, 55, 58, "#ffffff", { outline: "#3a2a10", outlineWidth: 2 })],
    };
  }
  for (let i = 0; i < TASK_TRACK_COUNT; i++) {
    t["achieve_task_" + i] = iconBadge(TASK_ICONS[i], 80, TASK_FILLS[i], "#ffffff", 3);
  }
  CLAIM_BUTTONS.forEach((b, i) => {
    t["achieve_btn_" + i] = { shape: "roundRect", width: 150, height: 64, radius: 20, fill: b.fill, stroke: b.stroke, strokeWidth: 4, glyph: b.text, glyphColor: "#ffffff", glyphSize: 26 };
  });
  t[ACHIEVE_FRAMES.bg] = { shape: "rect", width: 16, height: 16, fill: "#1a2338" };
  t[ACHIEVE_FRAMES.header] = { shape: "roundRect", width: 680, height: 300, radius: 24, fill: "#243152", stroke: "#c9a44a", strokeWidth: 5 };
  // Near white, so that the row tint of the list shows as it is.
  t[ACHIEVE_FRAMES.cell_bg] = { shape: "roundRect", width: 660, height: 112, radius: 16, fill: "#ffffff", stroke: "#6b5f50", strokeWidth: 3 };
  t[ACHIEVE_FRAMES.list_bg] = { shape: "roundRect", width: 690, height: 660, radius: 20, fill: "#10182bc0", stroke: "#3a4a70", strokeWidth: 3 };
  t[ACHIEVE_FRAMES.info_bg] = { shape: "roundRect", width: 400, height: 200, radius: 16, fill: "#0c1222f6", stroke: "#c9a44a", strokeWidth: 3 };
  t[ACHIEVE_FRAMES.bar_bg] = { shape: "roundRect", width: 40, height: 26, radius: 13, fill: "#0b1020", stroke: "#8fa6d8", strokeWidth: 3 };
  t[ACHIEVE_FRAMES.bar] = { shape: "roundRect", width: 40, height: 18, radius: 9, fill: "#48ffff" };
  t[ACHIEVE_FRAMES.medal] = { shape: "star", width: 36, height: 36, fill: "#ffd84a", stroke: "#8a5a00", strokeWidth: 2 };
  // The claim glow swells and fades; its last frame draws nothing.
  [0.5, 0.8, 1].forEach((k, i) => {
    t[`achieve_claim_fx_${i}`] = { shape: "roundRect", width: 660, height: 112, radius: 16, fill: `#ffe28a${Math.round(160 * (1 - k) + 40).toString(16).padStart(2, "0")}`, stroke: "#fff3c4", strokeWidth: 6 - 2 * i };
  });
  t[ACHIEVE_FRAMES.claim_fx_end] = { shape: "rect", width: 4, height: 4, fill: "#00000000" };
  return t;
}

/** Registers the titles recipes with a recipe registry (the renderer's shared one by default). */
export function registerAchieveArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = achieveRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}

/** The badge pictures, as `frame_icon_arr` and `frame_title_arr` list them. */
export function titleBadgeFrames(): SpriteFrame[] {
  return Array.from({ length: TITLE_BADGE_COUNT }, (_, i) => new SpriteFrame(title_badge(i), 110, 110));
}

/** The track icons by track. */
export function taskIconFrames(): SpriteFrame[] {
  return Array.from({ length: TASK_TRACK_COUNT }, (_, i) => new SpriteFrame("achieve_task_" + i, 80, 80));
}

/** The claim button looks: 0 target not met, 1 claimable, 2 track finished. */
export function claimButtonFrames(): SpriteFrame[] {
  return [0, 1, 2].map((i) => new SpriteFrame("achieve_btn_" + i, 150, 64));
}
