import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { GameRes } from "../../component/GameRes";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { ADVType } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { menu_view } from "./menuViews";

/** Placement number of the gun screens' rewarded actions (it is not read). */
const PLACEMENT = 4;
/** Seconds after entering the fuse state before the tutorial points at the first cell. */
const TEACH_POINT_DELAY = 0.3;

/** A rewarded action of the gun screens; `success` alone applies the reward. */
export function reward_video(label: string, success: () => void, failure?: () => void): void {
  AdManager.show_ad(PLACEMENT, ADVType.reward, label, success, failure);
  Ad_SDK.show_video(label, success, failure);
}

/** A sliding tip, or a log line when the resource registry is not there. */
export function tip(text: string): void {
  if (GameRes.instance) GameRes.instance.show_tips(text);
  else logger.warn("tip without the resource registry:", text);
}

/** The pointer tutorial as the gun screen drives it. */
interface TeachView {
  can_teach: boolean;
  show_teach(index: number, mask?: boolean): void;
  show_teach_target(node: Node, text: string, mask?: boolean): void;
  CloseView(): void;
}

/** What the gun screen needs of its own to point at its first cell. */
interface TeachHost {
  _node_weapon_array: Node[];
  scheduleOnce(callback: () => void, delay: number): void;
}

function teach_view(): TeachView | null {
  return menu_view<TeachView>("TeachView");
}

function advance(to: number): void {
  GameData.teach_index = to;
  GameData.save();
}

/**
 * The pointer-tutorial steps of the gun screen, by `teach_index`. The counter moves on and is
 * saved even when the scene has no pointer view, so a missing view cannot hold the tutorial back.
 */
export const arsenal_teach = {
  /** Opening at step 4: points at the fusion entry (the opening closes the view right after). */
  on_open(): void {
    advance(5);
    const teach = teach_view();
    if (!teach) return logger.warn("gun screen: no pointer tutorial in this scene");
    teach.can_teach = true;
    teach.show_teach(5);
  },
  /** The opening closes the pointer view in every case. */
  close(): void {
    teach_view()?.CloseView();
  },
  /** Entering the fuse state at step 5: points at the first cell once at least three exist. */
  on_enter_compose(host: TeachHost): void {
    advance(6);
    teach_view()?.CloseView();
    host.scheduleOnce(() => {
      const cell = host._node_weapon_array[0];
      if (host._node_weapon_array.length >= 3 && cell) teach_view()?.show_teach_target(cell, "选择相同\n的武器", false);
    }, TEACH_POINT_DELAY);
  },
  /** Back in the list state at step 10: points at the start button. */
  on_back(): void {
    teach_view()?.show_teach(0, false);
    advance(11);
  },
};
