import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SizeMode, Sprite, SpriteType } from "../../../engine/ui/Sprite";
import { MainMenuView } from "../../../script/views/menu/MainMenuView";
import { CHAPTER_BOX_CLIP_FRAMES, chapterMapFrames, MENU_FRAMES } from "../../art/menuArt";
import { fill_sprite, keep_to_bottom, part, screen_part } from "../shared/nodeParts";
import { button, caption, icon_button, on, red_dot } from "./menuParts";
import type { TopViewParts } from "./topViewPrefab";

const MAP_Y = 150;
const PROGRESS_WIDTH = 500;
const START_Y = -200;
const MODE_Y = -372;
const BOTTOM_Y = -540;

/** The chapter map with its name, progress label, bar and the chapter box on the bar's end. */
function build_map(center: Node, view: MainMenuView, tap: (h: string) => ReturnType<typeof on>): void {
  const map = button(center, "btn_big_map", MENU_FRAMES.map_frame, 0, MAP_Y, 640, 470, tap("click_map"));
  view.node_map = map;
  const picture = part(map, "sprite_map", 0, 10, 600, 420).addComponent(Sprite);
  picture.sizeMode = SizeMode.CUSTOM;
  view.sprite_map = picture;
  view.frame_map = chapterMapFrames();
  view.label_map_name = caption(map, "label_map_name", "", 0, 190, 520, 40, "#ffe28a");
  // Above the height where sliding tips pass (100 over the screen's centre).
  view.label_map_progress = caption(map, "label_map_progress", "", 0, 40, 300, 96, "#ffffff");

  const track = part(map, "progress_map", -20, -196, PROGRESS_WIDTH, 28);
  fill_sprite(track, MENU_FRAMES.progress_bg).type = SpriteType.SLICED;
  const fill = part(track, "bar", 0, 0, PROGRESS_WIDTH - 8, 20);
  const bar_sprite = fill_sprite(fill, MENU_FRAMES.progress_bar);
  bar_sprite.type = SpriteType.SLICED;
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = PROGRESS_WIDTH - 8;
  bar.barSprite = bar_sprite;
  view.progress_map = bar;

  const box = button(track, "new_xiangzi_2", CHAPTER_BOX_CLIP_FRAMES[0], PROGRESS_WIDTH / 2 + 30, 8, 72, 66, tap("click_level_reward_box"));
  const clip = box.addComponent(ClipAnimation);
  clip.clips = [{ name: "box", frames: [...CHAPTER_BOX_CLIP_FRAMES], sample: 6, loop: true }];
  clip.defaultClip = "box";
  view.ani_level_reward = clip;
  view.node_level_box_red = red_dot(box);
}

/** A mode button: a caption on its "Background" picture. */
function mode_button(center: Node, name: string, text: string, x: number, handler: ReturnType<typeof on>): Node {
  // The picture lives on "Background" (the tutorials point there), not on the button itself.
  const btn = button(center, name, null, x, MODE_Y, 220, 90, handler);
  const bg = part(btn, "Background", 0, 0, 220, 90);
  fill_sprite(bg, MENU_FRAMES.btn_mode).type = SpriteType.SLICED;
  caption(bg, "label", text, 0, 0, 200, 34);
  return btn;
}

/**
 * The hub "node_main_menu": under "center" the map button "btn_big_map" (its bar "progress_map"
 * holds the chapter box "new_xiangzi_2"), the start button "btn_start" ("开始闯关", a power icon
 * and "x1"), the advice line, "btn_Challenge" ("英雄模式", with "Background") and "btn_defense"
 * ("守护模式"); under "bottom/node_btns" "btn_role" ("角色"), "btn_welfare" ("佣兵") and
 * "btn_arsenal" ("武器"). The entries and dots on the currency bar are bound by `bindBarEntries`;
 * screens the hub opens that the scene does not hold stay unset.
 */
export function buildMainMenu(canvas: Node, bgm_menu: AudioClip | null): MainMenuView {
  const root = screen_part(canvas, "node_main_menu");
  const view = root.addComponent(MainMenuView);
  const tap = (handler: string) => on(root, "MainMenuView", handler);
  view.bgm_menu = bgm_menu;

  const center = part(root, "center", 0, 0, 0, 0);
  build_map(center, view, tap);

  const start = button(center, "btn_start", MENU_FRAMES.btn_start, 0, START_Y, 340, 120, tap("click_start"));
  caption(start, "label", "开始闯关", -20, 6, 240, 46);
  fill_sprite(part(start, "icon_power", 110, 8, 40, 40), MENU_FRAMES.power);
  caption(start, "label_cost", "x1", 112, -28, 60, 24);

  const tips = part(center, "label_tips", 0, START_Y - 88, 560, 44);
  fill_sprite(tips, MENU_FRAMES.tips_bg).type = SpriteType.SLICED;
  view.label_tips = caption(tips, "label", "", 0, 0, 540, 26, "#ffe9b0");

  view.node_hero_model = mode_button(center, "btn_Challenge", "英雄模式", -170, tap("click_challenge"));
  view.node_shouhu = mode_button(center, "btn_defense", "守护模式", 170, tap("click_tower_level"));

  const bottom = part(root, "bottom", 0, BOTTOM_Y, 0, 0);
  keep_to_bottom(bottom);
  fill_sprite(part(bottom, "bg", 0, 0, 700, 170), MENU_FRAMES.bottom_bar).type = SpriteType.SLICED;
  const btns = part(bottom, "node_btns", 0, 10, 0, 0);
  const role = icon_button(btns, "btn_role", "role", "角色", -220, 0, 110, tap("click_role"));
  const merc = icon_button(btns, "btn_welfare", "welfare", "佣兵", 0, 0, 110, tap("click_mercenary"));
  const arsenal = icon_button(btns, "btn_arsenal", "arsenal", "武器", 220, 0, 110, tap("click_arsenal"));
  view.node_juese = role;
  view.node_yongbing = merc;
  view.node_wuqi = arsenal;
  view.node_role_red = red_dot(role);
  view.node_red_mercenary = red_dot(merc);
  view.node_arsenal_red = red_dot(arsenal);
  return view;
}

/** Binds the hub's entries and red dots that stand on the currency bar. */
export function bindBarEntries(view: MainMenuView, bar: TopViewParts): void {
  view.node_turn_table = bar.turn_table;
  view.node_fuli = bar.fuli;
  view.node_idle_btn = bar.idle_btn;
  view.node_box_red = bar.box_red;
  view.node_red_achieve = bar.red_achieve;
}
