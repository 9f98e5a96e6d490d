import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { resources } from "../../../engine/io/Resources";
import type { MsgComponent } from "../../../script/component/MsgComponent";
import type { MainMenuView } from "../../../script/views/menu/MainMenuView";
import type { TopView } from "../../../script/views/menu/TopView";
import type { UIRoot } from "../../../script/component/UIRoot";
import { registerRewardArt } from "../../art/rewardArt";
import { makeUiClips } from "../../sound/uiSounds";
import { REWARD_CELL_PREFAB_PATH, registerSharedPrefabs } from "../shared/registerSharedPrefabs";
import { buildBlessingView } from "./blessingPrefab";
import { buildCommentView } from "./commentPrefab";
import { buildIdleView } from "./idlePrefab";
import { buildLevelRewardView } from "./levelRewardPrefab";
import { buildNoviceBagView } from "./noviceBagPrefab";
import { buildSidebarView } from "./sidebarPrefab";
import { buildSlotView } from "./slotPrefab";
import { buildWelfareView } from "./welfarePrefab";

/** What the reward and daily screens need of the menu scene being built. */
export interface RewardScreenContext {
  hub: MainMenuView;
  top: TopView;
  ui_root: UIRoot;
  /** The sound of a screen opening. */
  audio_open: AudioClip | null;
}

/**
 * Builds the reward and daily screens on the menu canvas and binds them where the scene reaches
 * them: the welfare screen (drawn under the currency bar, which stays shown over it, with its gold
 * offer), then over the bar the wheel, the idle earnings, the video offers, the sidebar bonus, the
 * chapter reward (the hub's `node_level_reward`), the starter gift (the bar's `node_free_bag`) and
 * the rating prompt (the UI root's `node_comment`). Returns the screens that belong in the UI root's
 * view list, in the order to append them.
 */
export function buildRewardScreens(canvas: Node, ctx: RewardScreenContext): MsgComponent[] {
  registerRewardArt();
  const item = resources.get("prefab", REWARD_CELL_PREFAB_PATH) ?? registerSharedPrefabs().item;
  const audio_btn = makeUiClips().btn_small;
  const welfare = buildWelfareView(canvas);
  welfare.node.setSiblingIndex(ctx.top.node.getSiblingIndex());
  const slot = buildSlotView(canvas, audio_btn, ctx.audio_open);
  const idle = buildIdleView(canvas, item, ctx.audio_open, audio_btn);
  const blessing = buildBlessingView(canvas);
  const sidebar = buildSidebarView(canvas);
  ctx.hub.node_level_reward = buildLevelRewardView(canvas, ctx.hub).node;
  ctx.top.node_free_bag = buildNoviceBagView(canvas).node;
  ctx.ui_root.node_comment = buildCommentView(canvas).node;
  return [welfare, slot, idle, blessing, sidebar];
}
