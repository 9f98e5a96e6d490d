/*
 * Describes the pictures of the battle's dialogs and result screen as drawing recipes, and hands
 * out sprite frames sized to match. One private table is the source for both paths: registration
 * passes its recipes to a registry by name, while the frame helpers read a picture's width and
 * height from it. A size therefore has to be changed only in the recipe. The frame helpers work
 * without registration, since they build the table themselves, but they do not register anything
 * either.
 */
import { iconBadge, SKILL_ICONS } from "./iconArt";
import { SpriteFrame } from "../../engine/io/SpriteFrame";
import { spriteRecipes, type SpriteRecipe, type SpriteRecipes } from "../../engine/render/SpriteRecipes";

/**
 * Pictures of the battle's dialogs and result screen. Frame names start with "bui_"; the skill
 * icons are "bui_skill_<0..6>", by skill number.
 */
export const BATTLE_UI_FRAMES = {
  black: "bui_black",
  dim: "bui_dim",
  panel: "bui_panel",
  panel_inner: "bui_panel_inner",
  hint_bg: "bui_hint_bg",
  btn_yellow: "bui_btn_yellow",
  btn_green: "bui_btn_green",
  btn_blue: "bui_btn_blue",
  btn_grey: "bui_btn_grey",
  btn_close: "bui_btn_close",
  title_win: "bui_title_win",
  title_lose: "bui_title_lose",
  title_unlock: "bui_title_unlock",
  wheel_rim: "bui_wheel_rim",
  wheel_hub: "bui_wheel_hub",
  wheel_pointer: "bui_wheel_pointer",
  wheel_light: "bui_wheel_light",
  bar_bg: "bui_bar_bg",
  bar_fill: "bui_bar_fill",
  burst: "bui_burst",
  icon_glow: "bui_icon_glow",
  joy_ring: "bui_joy_ring",
  joy_knob: "bui_joy_knob",
} as const;

/** Number of skills with an icon. */
export const SKILL_ICON_COUNT = 7;
/** Glyphs of the skill icons by skill number: boost, grenade, support, C4, catalyst, rally, stun shell. */
const SKILL_FILLS = ["#d9473b", "#5d8a3a", "#3a6fd9", "#8a5a2a", "#c24fd0", "#e08a1f", "#2fa7b8"];

/** The segment colours of the wheel, alternating. */
export const WHEEL_COLORS: readonly string[] = ["#ffcf4a", "#ff7a3a"];

/**
 * Builds the whole set anew on each call, so a caller may change its copy without affecting a
 * later one. Fixed pictures take their keys from BATTLE_UI_FRAMES; the skill icons are added
 * afterwards under numbered keys.
 */
function table(): Record<string, SpriteRecipe> {
  const f = BATTLE_UI_FRAMES;
  // Where a recipe has an inset, it is at least as large as the corner radius: 34 against 28 for
  // the panel, 7 against 7 for the bar fill. Keep that relation when changing a radius. The win
  // and lose titles and the wheel hub carry their caption as a glyph, so changing that text means
  // changing the recipe; the unlock title has none.
  const t: Record<string, SpriteRecipe> = {
    [f.black]: { shape: "rect", width: 16, height: 16, fill: "#000000" },
    [f.dim]: { shape: "rect", width: 16, height: 16, fill: "#000000b4" },
    [f.panel]: { shape: "roundRect", width: 120, height: 120, radius: 28, fill: "#1f2a44f0", stroke: "#ffcf4a", strokeWidth: 5, inset: 34 },
    [f.panel_inner]: { shape: "roundRect", width: 80, height: 80, radius: 18, fill: "#0e1526c8", stroke: "#4a5a80", strokeWidth: 3, inset: 22 },
    [f.hint_bg]: { shape: "roundRect", width: 120, height: 72, radius: 36, fill: "#000000c0", stroke: "#ffffff60", strokeWidth: 2, inset: 38 },
    [f.btn_yellow]: { shape: "roundRect", width: 120, height: 80, radius: 26, fill: "#ffc23a", stroke: "#8a5200", strokeWidth: 4, inset: 30 },
    [f.btn_green]: { shape: "roundRect", width: 120, height: 80, radius: 26, fill: "#4cc25a", stroke: "#1f5a26", strokeWidth: 4, inset: 30 },
    [f.btn_blue]: { shape: "roundRect", width: 120, height: 80, radius: 26, fill: "#3f8ae0", stroke: "#173e6e", strokeWidth: 4, inset: 30 },
    [f.btn_grey]: { shape: "roundRect", width: 120, height: 80, radius: 26, fill: "#7d8594", stroke: "#3a3f48", strokeWidth: 4, inset: 30 },
    [f.btn_close]: { shape: "circle", width: 64, height: 64, fill: "#c0392b", stroke: "#ffffff", strokeWidth: 4, glyph: "X", glyphColor: "#ffffff", glyphSize: 32 },
    [f.title_win]: { shape: "roundRect", width: 360, height: 110, radius: 40, fill: "#ffb400", stroke: "#7a3c00", strokeWidth: 6, glyph: "胜利", glyphColor: "#7a1f00", glyphSize: 64 },
    [f.title_lose]: { shape: "roundRect", width: 360, height: 110, radius: 40, fill: "#6b7384", stroke: "#2a2e38", strokeWidth: 6, glyph: "失败", glyphColor: "#f0f0f0", glyphSize: 64 },
    [f.title_unlock]: { shape: "roundRect", width: 300, height: 80, radius: 30, fill: "#ffb400", stroke: "#7a3c00", strokeWidth: 5 },
    [f.wheel_rim]: { shape: "circle", width: 100, height: 100, stroke: "#ffe9a8", strokeWidth: 6 },
    [f.wheel_hub]: { shape: "circle", width: 90, height: 90, fill: "#c0392b", stroke: "#ffe9a8", strokeWidth: 5, glyph: "抽", glyphColor: "#ffffff", glyphSize: 40 },
    [f.wheel_pointer]: { shape: "triangle", width: 56, height: 56, fill: "#e8231a", stroke: "#ffffff", strokeWidth: 4 },
    [f.wheel_light]: { shape: "circle", width: 100, height: 100, stroke: "#fff6c0c0", strokeWidth: 10 },
    [f.bar_bg]: { shape: "roundRect", width: 60, height: 20, radius: 10, fill: "#0e1526", stroke: "#4a5a80", strokeWidth: 2, inset: 10 },
    [f.bar_fill]: { shape: "roundRect", width: 60, height: 14, radius: 7, fill: "#5ce15a", inset: 7 },
    [f.burst]: { shape: "star", width: 200, height: 200, points: 12, innerRatio: 0.6, fill: "#ffd84a8c" },
    [f.icon_glow]: { shape: "star", width: 220, height: 220, points: 16, innerRatio: 0.7, fill: "#ffd84a70" },
    [f.joy_ring]: { shape: "circle", width: 160, height: 160, fill: "#ffffff30", stroke: "#ffffffb0", strokeWidth: 5 },
    [f.joy_knob]: { shape: "circle", width: 70, height: 70, fill: "#ffffffd0", stroke: "#3a3a3a", strokeWidth: 3 },
  };
  // The count drives the loop, and icons and fills are paired by index. Raising SKILL_ICON_COUNT
  // therefore needs a new entry in both SKILL_ICONS and SKILL_FILLS, at the position of the new
  // skill number; without one, undefined would be passed on.
  for (let i = 0; i < SKILL_ICON_COUNT; i++) {
    // The key pattern is repeated in skillIconFrames, so both have to change together.
    t[`bui_skill_${i}`] = iconBadge(SKILL_ICONS[i], 100, SKILL_FILLS[i], "#ffffff", 5);
  }
  return t;
}

/** Registers the dialogs' pictures with a recipe registry (the renderer's shared one by default). */
export function registerBattleUiArt(recipes: SpriteRecipes = spriteRecipes): void {
  const t = table();
  // Names are set one by one, so registering again simply sets the same names again with newly
  // built recipes.
  for (const name of Object.keys(t)) recipes.set(name, t[name]);
}

/** A frame of this set with its natural size. */
export function battleUiFrame(name: string): SpriteFrame {
  // Builds the complete table to look up one name, so the result does not depend on what any
  // registry holds. For "bui_btn_close" the recipe gives a frame of 64 by 64.
  const r = table()[name];
  // An unknown name does not throw: the lookup yields undefined and the frame gets size 0 by 0.
  // The same fallback covers a recipe that leaves out its width or height.
  return new SpriteFrame(name, r?.width ?? 0, r?.height ?? 0);
}

/** The seven skill icons, by skill number. */
export function skillIconFrames(): SpriteFrame[] {
  // Index 0 to 6 is the skill number, so the array can be indexed by it directly. Each call
  // creates new frames, and each frame goes through its own table lookup.
  return Array.from({ length: SKILL_ICON_COUNT }, (_, i) => battleUiFrame(`bui_skill_${i}`));
}
