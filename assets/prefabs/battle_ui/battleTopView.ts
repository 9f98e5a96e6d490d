import { TTRecordBtnIndicator } from "../../../script/sdk/tt/TTRecordBtnIndicator";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { colorFromHex } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import { Prefab } from "../../../engine/io/Prefab";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { HorizontalAlign, type Label } from "../../../engine/ui/Label";
import { Layout, LayoutType } from "../../../engine/ui/Layout";
import { ProgressBar, ProgressBarMode } from "../../../engine/ui/ProgressBar";
import { FillType, SpriteType, type Sprite } from "../../../engine/ui/Sprite";
import { SkillIconComponent } from "../../../script/component/SkillIconComponent";
import { BattleTopView } from "../../../script/views/battle_ui/BattleTopView";
import { BUFF_ICON_FRAMES, CLOSE_FADE_FRAMES, INJURED_FRAMES, registerBattleHudArt } from "../../art/battleHudArt";
import { registerBattleUiArt } from "../../art/battleUiArt";
import { registerSharedArt } from "../../art/sharedArt";
import { makeBattleHudClips } from "../../sound/battleHudSounds";
import { box_label, fill_sprite, keep_to_bottom, keep_to_top, part, screen_part } from "../shared/nodeParts";

/** The HUD root's name under the battle scene's "node_hud". */
export const BATTLE_TOP_VIEW_NAME = "BattleTopView";

const W = DESIGN_WIDTH;
const H = DESIGN_HEIGHT;
/** Height of the top row's centre above the screen centre. */
const TOP_Y = H / 2 - 50;
/** Height of the tower start button's centre on the screen (from its centre). */
const TOWER_START_Y = -170;
/** Skill button centres by button number, bottom right; button 0 nearest the corner. */
const SKILL_POS: readonly (readonly [number, number])[] = [
  [290, -570],
  [170, -570],
  [290, -450],
  [170, -450],
];
const SKILL_SIZE = 104;
/** Frame names of the skill icons by skill number, drawn by the battle dialogs' art. */
const skill_icon = (k: number): string => `bui_skill_${k}`;
/** The buff pick's options: name and the option's own picture. */
const BUFF_OPTIONS = ["威力提升", "提高装备掉落", "三倍金钱"];

type Bound = { hud: Node };

function text(parent: Node, name: string, x: number, y: number, w: number, h: number, size: number, hex: string, str: string, outline = true): Label {
  const l = box_label(part(parent, name, x, y, w, h), size, hex);
  l.string = str;
  l.isBold = true;
  if (outline) {
    l.outlineColor = colorFromHex("#1a1a1a");
    l.outlineWidth = 3;
  }
  return l;
}

function sprite(parent: Node, name: string, x: number, y: number, w: number, h: number, frame: string): Sprite {
  return fill_sprite(part(parent, name, x, y, w, h), frame);
}

/** A button bound to a handler of the HUD, with an optional text on it. */
function button(b: Bound, parent: Node, name: string, x: number, y: number, w: number, h: number, frame: string, handler: string, data = "", caption = ""): Node {
  const n = part(parent, name, x, y, w, h);
  fill_sprite(n, frame);
  n.addComponent(Button).clickEvents.push(eventHandler(b.hud, "BattleTopView", handler, data));
  if (caption) text(n, "label", 0, 0, w - 16, h - 12, Math.min(36, h * 0.42), "#ffffff", caption);
  return n;
}

/** A full-screen prompt: a dim cover that takes every touch and a panel; hidden until opened. */
function modal(parent: Node, name: string, w: number, h: number): { root: Node; panel: Node } {
  const root = screen_part(parent, name);
  fill_sprite(root, "hud_dim");
  root.addComponent(BlockInputEvents);
  const panel = part(root, "panel", 0, 0, w, h);
  fill_sprite(panel, "hud_panel");
  root.active = false;
  return { root, panel };
}

/** A horizontal bar: a back picture with the fill on a child of the same size. */
function bar(parent: Node, name: string, x: number, y: number, w: number, h: number, back: string, fill: string): ProgressBar {
  const n = part(parent, name, x, y, w, h);
  fill_sprite(n, back);
  const p = n.addComponent(ProgressBar);
  p.mode = ProgressBarMode.HORIZONTAL;
  p.totalLength = w;
  p.barSprite = sprite(n, "bar", 0, 0, w, h, fill);
  return p;
}

function filled(s: Sprite, range: number): Sprite {
  s.type = SpriteType.FILLED;
  s.fillType = FillType.RADIAL;
  s.fillStart = 0;
  s.fillRange = range;
  return s;
}

/** The timed-buff icon of one kind: its picture under a radial cover that empties as it runs. */
export function buildSkillIcon(kind: number): Node {
  const root = part(null, `skill_icon_${kind}`, 0, 0, 60, 60);
  fill_sprite(root, BUFF_ICON_FRAMES[kind]);
  const icon = root.addComponent(SkillIconComponent);
  icon.sprite_progress = filled(sprite(root, "sprite_progress", 0, 0, 60, 60, "hud_buff_icon_cd"), 1);
  return root;
}

function build_top_row(b: Bound, v: BattleTopView): void {
  // A design-screen layer held to the screen's top edge: the row stays at the top of a taller phone.
  const top = part(b.hud, "node_top", 0, 0, W, H);
  keep_to_top(top);
  sprite(top, "img_gold", -320, TOP_Y, 48, 48, "hud_gold");
  // Anchored at its left edge just right of the coin, so neither a long amount nor the pop on a
  // pick-up reaches over the coin; it shrinks before it reaches the enemy bar.
  const gold = text(top, "label_gold", -288, TOP_Y, 128, 50, 34, "#ffe27a", "0");
  gold.node.anchorX = 0;
  gold.horizontalAlign = HorizontalAlign.LEFT;
  v.label_gold = gold;
  v.progress_total_enemy = bar(top, "progress_total_enemy", 0, TOP_Y + 6, 300, 24, "hud_bar_bg", "hud_bar_enemy");
  button(b, top, "btn_pause", 312, TOP_Y, 72, 72, "hud_pause", "click_pause");
  const boss = bar(top, "progress_boss_blood", 0, TOP_Y - 56, 420, 28, "hud_bar_bg", "hud_bar_boss");
  boss.node.active = false;
  v.progress_boss_blood = boss;
  const pct = text(top, "boss_hp_percentage", 0, TOP_Y - 56, 200, 28, 22, "#ffffff", "100%");
  pct.node.active = false;
  v.boss_hp_percentage = pct;

  // The recording badge hides itself except on hosts that record the battle.
  const badge = part(top, "tt_record_indicator", 300, TOP_Y - 70, 110, 36);
  const recording = badge.addComponent(TTRecordBtnIndicator);
  recording.node_recorder_indicator = text(badge, "node_recorder_indicator", 0, 0, 110, 36, 22, "#ff5a5a", "录屏中").node;

  const icons = part(b.hud, "node_skill_root", -330, TOP_Y - 120, 420, 64);
  icons.anchorX = 0;
  keep_to_top(icons);
  const row = icons.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 10;
  v.node_skill_root = icons;
  v.prefab_skill_icons = BUFF_ICON_FRAMES.map((_, k) => new Prefab(`skill_icon_${k}`, () => buildSkillIcon(k)));
}

function build_gun(b: Bound, v: BattleTopView): void {
  const gun = part(b.hud, "node_gun", -290, -570, 96, 96);
  fill_sprite(gun, "hud_reload_bg");
  keep_to_bottom(gun);
  v.sprite_reload = filled(sprite(gun, "sprite_reload", 0, 0, 96, 96, "hud_reload"), 1);
  sprite(gun, "img_bullet", 0, 22, 14, 30, "hud_bullet");
  v.label_bullet_num = text(gun, "label_bullet_num", 0, -14, 80, 40, 30, "#ffffff", "0");
}

function build_skills(b: Bound, v: BattleTopView): void {
  const root = part(b.hud, "node_skills", 0, 0, W, H);
  keep_to_bottom(root);
  SKILL_POS.forEach(([x, y], t) => {
    const slot = button(b, root, `node_skill_${t}`, x, y, SKILL_SIZE, SKILL_SIZE, "hud_skill_bg", "click_skill_arr", String(t));
    sprite(slot, "btn_skill0", 0, 0, 92, 92, skill_icon(t));
    filled(sprite(slot, "mask_cd", 0, 0, 92, 92, "hud_skill_cd"), 0);
    sprite(slot, "node_lock", 0, 0, 92, 92, "hud_lock").node.active = false;
    const badge = sprite(slot, "img_circle", 38, 38, 36, 36, "hud_badge").node;
    const num = text(badge, "label_skill_num", 0, 0, 32, 30, 22, "#ffffff", "0", false);
    sprite(slot, "node_buy_tips", -38, 38, 36, 36, "hud_buy_tips").node.active = false;
    v.node_skill_arr.push(slot);
    v.node_skill_btn_arr.push(slot);
    v.label_skill_num_arr.push(num);
  });
  // The hints stand over every button, so a hint above a lower button is not hidden by the next one.
  const hints = part(b.hud, "node_skill_tips", 0, 0, W, H);
  keep_to_bottom(hints);
  SKILL_POS.forEach(([x, y], t) => {
    const hint = sprite(hints, `node_skill_tip_${t}`, x - 20, y + 80, 130, 44, "hud_skill_tip").node;
    text(hint, "label", 0, 0, 120, 36, 24, "#7a3a00", "点击释放", false);
    hint.active = false;
    v.node_skill_tip_arr.push(hint);
  });
}

function build_tower(b: Bound, v: BattleTopView): void {
  const panel = part(b.hud, "node_tower_model", 0, TOP_Y - 190, 660, 64);
  // Centred like the start button it holds, which stands above the joystick and clear of the hero
  // at the screen's centre, on any phone.
  fill_sprite(panel, "hud_tower_bar");
  v.label_wave = text(panel, "label_wave", -160, 0, 300, 48, 28, "#ffffff", "");
  v.label_tower_hp = text(panel, "label_tower_hp", 160, 0, 300, 48, 28, "#ff8a8a", "");
  // Above the joystick's resting place (its top is 260 below the screen's centre), not over it.
  v.node_tower_start_btn = button(b, panel, "node_tower_start_btn", 0, TOWER_START_Y - (TOP_Y - 190), 240, 88, "hud_btn_green", "click_tower_start", "", "开始战斗");
  const end = button(b, panel, "node_tower_end_btn", 250, -70, 170, 64, "hud_btn_red", "click_tower_end", "", "结束战斗");
  end.active = false;
  v.node_tower_end_btn = end;
  panel.active = false;
  v.node_tower_model = panel;
}

function build_banner(b: Bound, v: BattleTopView): void {
  const banner = part(b.hud, "node_tips", 0, 260, 600, 110);
  fill_sprite(banner, "hud_banner");
  v.node_tips_arr = [
    text(banner, "tips_0", 0, 0, 560, 90, 56, "#ffe27a", "大量敌人来袭").node,
    text(banner, "tips_1", 0, 0, 560, 90, 60, "#ff5a4a", "BOSS来袭").node,
  ];
  banner.active = false;
  v.node_tips = banner;
}

function build_pause(b: Bound, v: BattleTopView): void {
  const { root, panel } = modal(b.hud, "node_pause", 460, 340);
  button(b, panel, "btn_goon", 0, 60, 280, 96, "hud_btn_green", "click_goon", "", "继续游戏");
  button(b, panel, "btn_home", 0, -70, 280, 96, "hud_btn_yellow", "click_home", "", "主界面");
  v.node_pause = root;
}

function build_revive(b: Bound, v: BattleTopView): void {
  const { root, panel } = modal(b.hud, "node_fuhuo", 560, 440);
  text(panel, "label_title", 0, 140, 500, 60, 40, "#ffffff", "是否复活继续战斗？");
  v.label_count_down = text(panel, "label_count_down", 0, 30, 160, 110, 96, "#ffd84a", "5");
  v.revive_btn = button(b, panel, "revive_btn", 0, -120, 260, 96, "hud_btn_green", "fuhuo_ok", "", "复活");
  v.node_fuhuo_close = button(b, panel, "node_fuhuo_close", 240, 180, 64, 64, "hud_close_3", "fuhuo_no");
  v.node_fuhuo = root;
}

function build_buy_buff(b: Bound, v: BattleTopView): void {
  const { root, panel } = modal(b.hud, "node_buy_buff", 680, 640);
  BUFF_OPTIONS.forEach((name, k) => {
    const card = part(panel, `card_${k}`, (k - 1) * 215, 40, 200, 340);
    fill_sprite(card, "hud_card");
    sprite(card, "img_buff", 0, 90, 110, 110, `hud_buff_${k}`);
    text(card, "label_name", 0, 0, 186, 44, 30, "#ffffff", name);
    v.progress_buff_arr.push(bar(card, "progress_buff", 0, -52, 160, 14, "hud_bar_bg", "hud_bar_buff"));
    button(b, card, "btn_select", 0, -116, 150, 64, "hud_btn_yellow", "click_one_buff", String(k), "选择");
  });
  button(b, panel, "btn_all", 0, -230, 300, 92, "hud_btn_green", "click_get_buff", "", "我全要");
  const close = button(b, panel, "btn_close", 300, 280, 64, 64, "hud_close_3", "on_buy_buff_close");
  const fade = close.addComponent(ClipAnimation);
  fade.addClip({ name: "buy_buff_close", frames: [...CLOSE_FADE_FRAMES], sample: 3 });
  fade.defaultClip = "buy_buff_close";
  v.ani_buy_buff_close = fade;
  v.node_buy_buff = root;
}

function build_free_gun(b: Bound, v: BattleTopView): void {
  const { root, panel } = modal(b.hud, "node_free_gun", 560, 520);
  text(panel, "label_title", 0, 200, 500, 60, 44, "#ffd84a", "发现极品装备！");
  // "icon_bg" and "img_icon" hang directly from the offer's node, where the view looks them up.
  sprite(root, "icon_bg", 0, 60, 150, 150, "res_cool_bg_5");
  sprite(root, "img_icon", 0, 60, 200, 100, "res_gun_0");
  text(panel, "label_desc", 0, -60, 500, 50, 32, "#ffffff", "还不快拿起来试试");
  button(b, panel, "btn_use", 0, -170, 260, 96, "hud_btn_green", "click_get_free_gun", "", "使用");
  button(b, panel, "btn_close", 240, 220, 64, 64, "hud_close_3", "close_free_gun");
  v.node_free_gun = root;
}

/** Registers the pictures the HUD draws: its own, the skill icons and the shared gun pictures. */
export function registerBattleTopViewArt(): void {
  registerBattleHudArt();
  registerBattleUiArt();
  registerSharedArt();
}

/**
 * Builds the HUD under `parent` (the battle scene's "node_hud") and binds every field of its
 * `BattleTopView`, as the editor would: the black cover first (over the map, under the HUD), the
 * hurt flash, the top row (gold, enemy bar, pause, boss bar, buff icons), the clip, the skill
 * buttons, the tower panel, the wave banner, then the prompts on top. `cd_view` and
 * `skill_buy_view` are the scene's other views and are bound by the scene.
 */
export function buildBattleTopView(parent: Node): BattleTopView {
  registerBattleTopViewArt();
  const hud = screen_part(parent, BATTLE_TOP_VIEW_NAME);
  const v = hud.addComponent(BattleTopView);
  const b: Bound = { hud };

  const black = screen_part(hud, "node_black");
  fill_sprite(black, "hud_black");
  v.node_black = black;
  const injured = screen_part(hud, "node_injured");
  fill_sprite(injured, INJURED_FRAMES[INJURED_FRAMES.length - 1]);
  const flash = injured.addComponent(ClipAnimation);
  flash.addClip({ name: "injured", frames: [...INJURED_FRAMES], sample: 12 });
  flash.defaultClip = "injured";
  v.ani_injured = flash;

  build_top_row(b, v);
  build_gun(b, v);
  build_skills(b, v);
  build_tower(b, v);
  build_banner(b, v);
  build_pause(b, v);
  build_revive(b, v);
  build_buy_buff(b, v);
  build_free_gun(b, v);
  Object.assign(v, makeBattleHudClips());
  return v;
}
