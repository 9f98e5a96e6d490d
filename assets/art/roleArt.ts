import type { SkeletonData } from "../../engine/anim/Skeleton";
import { heroPortrait } from "./heroArt";
import { iconBadge, lockPicture, SKILL_ICONS } from "./iconArt";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * Frame names of the hero screen and of the second-hero unlock popup. The two figures are
 * "role_figure_0" and "role_figure_1"; the level-up clips run through "role_btn_fx_<0..3>" (the
 * gold button's flash) and "role_level_fx_<0..4>" (the ring round the figure), whose last frames
 * draw nothing; the popup's skill icons are "role_skill_<0..3>".
 */
export const ROLE_FRAMES = {
  bg: "role_bg",
  stage: "role_stage",
  panel: "role_panel",
  selector: "role_selector",
  select_mark: "role_select_mark",
  lock: "role_lock",
  talent_cell: "role_talent_cell",
  talent_lock: "role_talent_lock",
  all_hero: "role_all_hero",
  stat_bar_bg: "role_stat_bar_bg",
  stat_bar: "role_stat_bar",
  finger: "role_finger",
  btn_upgrade: "role_btn_upgrade",
  btn_video: "role_btn_video",
  btn_back: "role_btn_back",
  title_list_bg: "role_title_list_bg",
} as const;

/** Frames of the gold level-up's flash on its button, in play order. */
export const ROLE_BTN_FX_FRAMES: readonly string[] = ["role_btn_fx_0", "role_btn_fx_1", "role_btn_fx_2", "role_btn_fx_3"];
/** Frames of the level-gain ring round the figure, in play order. */
export const ROLE_LEVEL_FX_FRAMES: readonly string[] = ["role_level_fx_0", "role_level_fx_1", "role_level_fx_2", "role_level_fx_3", "role_level_fx_4"];

/** The heroes' figures on the hero screen: a standing loop each. */
export const ROLE_FIGURES: readonly SkeletonData[] = [0, 1].map((k) => ({
  name: "role_figure_" + k,
  art: "role_figure_" + k,
  skins: ["default"],
  animations: { idle: { duration: 1.6 } },
}));

/** Glyphs of the second hero's four battle skills on the unlock popup. */
/** The battle skill slots the hero screen shows: fire frenzy, gun boost, blast rings, C4. */
const SKILL_SLOTS = [4, 5, 6, 3];
const SKILL_FILLS = ["#3db56e", "#d9b23d", "#3d7bd9", "#c0392b"];

const alpha = (v: number) => Math.round(v * 255).toString(16).padStart(2, "0");

/** Every recipe of the hero screen's pictures, by frame name. */
export function roleRecipeTable(): Record<string, SpriteRecipe> {
  const t: Record<string, SpriteRecipe> = {};
  t[ROLE_FRAMES.bg] = { shape: "rect", width: 16, height: 16, fill: "#182238" };
  t[ROLE_FRAMES.stage] = { shape: "ellipse", width: 300, height: 80, fill: "#00000070", stroke: "#5c6f99", strokeWidth: 3 };
  t[ROLE_FRAMES.panel] = { shape: "roundRect", width: 680, height: 300, radius: 22, fill: "#243152e0", stroke: "#5c6f99", strokeWidth: 4 };
  t[ROLE_FRAMES.selector] = { shape: "roundRect", width: 150, height: 110, radius: 18, fill: "#2d3d63", stroke: "#8fa6d8", strokeWidth: 4 };
  t[ROLE_FRAMES.select_mark] = { shape: "roundRect", width: 150, height: 110, radius: 18, stroke: "#ffe28a", strokeWidth: 7 };
  t[ROLE_FRAMES.lock] = lockPicture(150, 110, "#000000a0");
  t[ROLE_FRAMES.talent_cell] = { shape: "roundRect", width: 200, height: 96, radius: 16, fill: "#31466f", stroke: "#a9c4ff", strokeWidth: 3 };
  // small, so that the talent's text under the plate still shows round it
  t[ROLE_FRAMES.talent_lock] = lockPicture(200, 96, "#000000b0", "#c8c8c8", 0.4);
  t[ROLE_FRAMES.all_hero] = { shape: "roundRect", width: 70, height: 26, radius: 8, fill: "#d9653d" };
  t[ROLE_FRAMES.stat_bar_bg] = { shape: "roundRect", width: 40, height: 20, radius: 10, fill: "#0b1020", stroke: "#8fa6d8", strokeWidth: 2 };
  t[ROLE_FRAMES.stat_bar] = { shape: "roundRect", width: 40, height: 14, radius: 7, fill: "#3fdf6f" };
  t[ROLE_FRAMES.finger] = { shape: "triangle", width: 60, height: 70, fill: "#ffffff", stroke: "#d9653d", strokeWidth: 4 };
  t[ROLE_FRAMES.btn_upgrade] = { shape: "roundRect", width: 260, height: 100, radius: 28, fill: "#ff8a1f", stroke: "#8a3a00", strokeWidth: 5 };
  t[ROLE_FRAMES.btn_video] = { shape: "roundRect", width: 200, height: 100, radius: 28, fill: "#3fbf4f", stroke: "#1d6b27", strokeWidth: 5 };
  t[ROLE_FRAMES.btn_back] = { shape: "roundRect", width: 140, height: 80, radius: 22, fill: "#3a5fa8", stroke: "#a9c4ff", strokeWidth: 4, glyph: "返回", glyphColor: "#ffffff", glyphSize: 30 };
  t[ROLE_FRAMES.title_list_bg] = { shape: "roundRect", width: 560, height: 700, radius: 20, fill: "#0c1222f0", stroke: "#c9a44a", strokeWidth: 5 };
  t.role_figure_0 = heroPortrait(0, 150, 230);
  t.role_figure_1 = heroPortrait(1, 150, 230);
  ROLE_BTN_FX_FRAMES.forEach((name, i) => {
    const last = i === ROLE_BTN_FX_FRAMES.length - 1;
    t[name] = last
      ? { shape: "rect", width: 4, height: 4, fill: "#00000000" }
      : { shape: "roundRect", width: 260, height: 100, radius: 28, fill: "#fff3c4" + alpha(0.6 - 0.2 * i), stroke: "#ffffff", strokeWidth: 4 };
  });
  ROLE_LEVEL_FX_FRAMES.forEach((name, i) => {
    const last = i === ROLE_LEVEL_FX_FRAMES.length - 1;
    t[name] = last
      ? { shape: "rect", width: 4, height: 4, fill: "#00000000" }
      : { shape: "circle", width: 160 + 50 * i, height: 160 + 50 * i, stroke: "#ffe28a" + alpha(1 - 0.22 * i), strokeWidth: 10 - 2 * i, glyph: i === 0 ? "UP" : undefined, glyphColor: "#ffe28a", glyphSize: 44 };
  });
  SKILL_SLOTS.forEach((slot, i) => {
    t["role_skill_" + i] = iconBadge(SKILL_ICONS[slot], 100, SKILL_FILLS[i]);
  });
  return t;
}

/** Registers the hero screen's recipes with a recipe registry (the renderer's shared one by default). */
export function registerRoleArt(recipes: SpriteRecipes = spriteRecipes): void {
  const table = roleRecipeTable();
  for (const name of Object.keys(table)) recipes.set(name, table[name]);
}
