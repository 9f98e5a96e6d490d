import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { Layout, LayoutType } from "../../../engine/ui/Layout";
import { BattleHeadItem } from "../../../script/component/BattleHeadItem";
import type { Battle } from "../../../script/views/battle/Battle";
import { POST_FINGER, POST_LOCK, POST_LOCK_DESC } from "../../../script/views/battle/BattleTower";
import { TowerReadyView } from "../../../script/views/battle_ui/TowerReadyView";
import { BATTLE_UI_FRAMES as UI, registerBattleUiArt } from "../../art/battleUiArt";
import { TOWER_FRAMES as F, registerTowerArt } from "../../art/towerArt";
import { screen_blocker, line_label, sliced_sprite, text_block, text_button } from "../battle_ui/dialogParts";
import { box_label, fill_sprite, part } from "../shared/nodeParts";

/** Where the tower prefabs are registered; each path ends with its root name, which names its pool. */
export const TOWER_PREFAB_DIR = "prefabs/battle/tower/";
export const POST_NAME = "paotai";
export const PATH_END_NAME = "path_end";
export const HEAD_ITEM_NAME = "node_battle_head_item";

/** The hint's two frames, swapped this often. */
const FINGER_SAMPLE = 3;
const HEAD_W = 120;
/** Width of a locked post's plate: posts of the shipped map stand 174 apart at the closest. */
const LOCK_W = 168;
const HEAD_H = 150;

/** A post: its plate, the pointing hint "finger" and the lock "lock" with its text "desc". */
function buildPost(): Node {
  const root = part(null, POST_NAME, 0, 0, 110, 110);
  fill_sprite(root, F.post);
  const finger = part(root, POST_FINGER, 0, 70, 56, 56);
  fill_sprite(finger, F.finger[0]);
  const clip = finger.addComponent(ClipAnimation);
  clip.addClip({ name: "finger", frames: [...F.finger], sample: FINGER_SAMPLE, loop: true });
  clip.defaultClip = "finger";
  clip.playOnLoad = true;
  // The battle's camera shows the world at 0.6: a text of 38 here reads at 23 on the screen. It
  // wraps in two lines, so the plate stays narrower than the gap between neighbouring posts.
  const lock = part(root, POST_LOCK, 0, 0, LOCK_W, 100);
  fill_sprite(lock, F.lock);
  const desc = text_block(lock, POST_LOCK_DESC, 0, 0, LOCK_W - 8, 92, 38, "#ffffff");
  desc.lineHeight = 44;
  lock.active = false;
  return root;
}

function buildPathEnd(): Node {
  const root = part(null, PATH_END_NAME, 0, 0, 90, 90);
  fill_sprite(root, F.path_end);
  return root;
}

/** A head button: quality background, head, name, and the placed mark; a tap calls `click_head`. */
function buildHeadItem(): Node {
  const root = part(null, HEAD_ITEM_NAME, 0, 0, HEAD_W, HEAD_H);
  const item = root.addComponent(BattleHeadItem);
  // The pictures are the shared head frames; `set_head` picks the mercenary's.
  item.sprite_bg = fill_sprite(part(root, "sprite_bg", 0, 15, 100, 100), "res_battle_head_0");
  item.sprite_head = fill_sprite(part(root, "sprite_head", 0, 15, 80, 80), "res_merc_head_0");
  item.label_name = box_label(part(root, "label_name", 0, -55, HEAD_W, 32), 22, "#ffffff");
  const mark = part(root, "node_select", 0, -20, 100, 36);
  fill_sprite(mark, F.head_mark);
  mark.active = false;
  item.node_select = mark;
  root.addComponent(Button).clickEvents.push(eventHandler(root, "BattleHeadItem", "click_head", ""));
  return root;
}

/** The tower prefabs as registered. */
export interface TowerPrefabs {
  post: Prefab;
  path_end: Prefab;
  head_item: Prefab;
}

/** Registers the post, the road end and the picker's head button, with their pictures. */
export function registerTowerPrefabs(): TowerPrefabs {
  registerTowerArt();
  const reg = (name: string, build: () => Node): Prefab => resources.registerPrefab(TOWER_PREFAB_DIR + name, build, name);
  return {
    post: reg(POST_NAME, buildPost),
    path_end: reg(PATH_END_NAME, buildPathEnd),
    head_item: reg(HEAD_ITEM_NAME, buildHeadItem),
  };
}

/**
 * The placement picker "TowerReadyView", hidden: a dimmed screen, the title, a grid of head
 * buttons with the selection frame over it, "取消" and the confirm button. It is placed under
 * `parent` before the yes/no dialog "ChooseView2" when that is there, so the dialog it opens
 * shows above it.
 */
export function buildTowerReadyView(parent: Node, head_item: Prefab | null): TowerReadyView {
  registerBattleUiArt();
  registerTowerArt();
  const root = new Node("TowerReadyView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const choose = parent.getChildByName("ChooseView2");
  if (choose) parent.insertChild(root, choose.getSiblingIndex());
  else parent.addChild(root);
  const view = root.addComponent(TowerReadyView);
  screen_blocker(root, "bg", UI.dim);
  const panel = part(root, "panel", 0, 40, 640, 620);
  sliced_sprite(panel, UI.panel);
  line_label(panel, "label_title", 0, 250, 560, 60, 34, "#ffe066", "选择需要上阵的佣兵");
  const row = part(panel, "node_item_parent", 0, 30, 560, 340);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = 13;
  layout.spacingY = 20;
  const frame = part(panel, "node_select", 0, 0, HEAD_W + 10, HEAD_H + 10);
  fill_sprite(frame, F.head_select);
  frame.active = false;
  const on = (handler: string) => ({ target: root, component: "TowerReadyView", handler });
  text_button(panel, "btn_no", -140, -230, 220, 84, UI.btn_grey, "取消", on("click_no"));
  text_button(panel, "btn_ok", 140, -230, 220, 84, UI.btn_green, "确定", on("click_ok"));
  view.node_item_parent = row;
  view.prefab_item = head_item;
  view.node_select = frame;
  root.active = false;
  return view;
}

/**
 * Hands the battle its tower parts as far as they are registered (`registerTowerPrefabs`): the
 * post and road-end prefabs, and the picker built under `hud` (the screen layer of the battle's
 * dialogs).
 */
export function bindTowerParts(battle: Battle, hud: Node): TowerReadyView {
  const get = (name: string) => resources.get("prefab", TOWER_PREFAB_DIR + name);
  battle.prefab_paotai = get(POST_NAME);
  battle.prefab_path_end = get(PATH_END_NAME);
  battle.tower_ready_view = buildTowerReadyView(hud, get(HEAD_ITEM_NAME));
  return battle.tower_ready_view;
}
