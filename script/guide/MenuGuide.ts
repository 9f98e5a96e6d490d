import { registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import { instantiate } from "../../engine/io/instantiate";
import type { Prefab } from "../../engine/io/Prefab";
import { storage } from "../../engine/io/Storage";
import { MsgComponent } from "../component/MsgComponent";
import { GameData } from "../data/GameData";
import { StoreReader } from "../data/StoreReader";
import { Guide } from "./Guide";

/** Storage key of the tutorials' done flags. */
export const MENU_TEACH_KEY = "menu_teach_arr";
/** Number of done flags stored. */
export const MENU_TEACH_FLAGS = 17;

/**
 * One rule of the choice: the game level at which it applies, the script (and flag) it plays, and
 * whether the flag is set at the start of the script rather than once its last step has ended.
 */
interface TeachRule {
  level: () => number;
  index: number;
  /** False for the rule that matches only to play nothing. */
  plays: boolean;
  at_start: boolean;
}

/** Tried in this order; the first whose level and unset flag match decides. */
const RULES: readonly TeachRule[] = [
  // A new player is sent straight into the first stage, so nothing plays at level 1.
  { level: () => 1, index: 0, plays: false, at_start: false },
  { level: () => 2, index: 1, plays: true, at_start: false },
  { level: () => 3, index: 2, plays: true, at_start: false },
  { level: () => 6, index: 4, plays: true, at_start: false },
  { level: () => GameData.menu_slot_limit, index: 5, plays: true, at_start: false },
  { level: () => 12, index: 6, plays: true, at_start: false },
  { level: () => 13, index: 10, plays: true, at_start: false },
  { level: () => GameData.defence_model_limit, index: 8, plays: true, at_start: true },
  { level: () => 11, index: 9, plays: true, at_start: true },
  { level: () => 4, index: 7, plays: true, at_start: true },
  { level: () => GameData.hero_model_limit, index: 11, plays: true, at_start: true },
];

/** The seventeen done flags as stored, or seventeen zeros when absent or unreadable. */
function read_flags(): number[] {
  const flags = new Array<number>(MENU_TEACH_FLAGS).fill(0);
  const stored = StoreReader.read_json(MENU_TEACH_KEY);
  if (stored.kind !== "ok") return flags;
  if (!Array.isArray(stored.value)) {
    StoreReader.keep_backup(MENU_TEACH_KEY, stored.text, "is not a list of flags");
    return flags;
  }
  stored.value.forEach((v, i) => {
    if (i < MENU_TEACH_FLAGS) flags[i] = v === 1 ? 1 : 0;
  });
  // A flag that is neither 0 nor 1 reads as not done, which would play its tutorial again.
  if (stored.value.length !== MENU_TEACH_FLAGS || stored.value.some((v) => v !== 0 && v !== 1)) {
    StoreReader.keep_backup(MENU_TEACH_KEY, stored.text, `is not a list of ${MENU_TEACH_FLAGS} flags of 0 or 1`);
  }
  return flags;
}

/**
 * The menu tutorial chooser on the menu scene's canvas: at each start of the scene it plays at most
 * one tutorial script, the one for the game level just reached whose done flag is not set yet, in
 * soft mode over the screens. The flags are stored under "menu_teach_arr" by this component alone.
 */
export class MenuGuide extends MsgComponent {
  /** The tutorial overlay prefab. */
  prefab_guide: Prefab | null = null;
  /** The twelve tutorial tables; a script is the JSON array of its table. */
  json_menu_arr: unknown[] = [];
  /** Done flags by script index, read when the chooser is made. */
  menu_teach_arr: number[] = read_flags();
  /** Would hold a tutorial to step on from the bus; nothing sets it. */
  guide: Guide | null = null;
  /** The overlay of the script started in this scene, if any. */
  private running: Guide | null = null;

  Awake(): void {}

  override start(): void {
    const level = GameData.game_level;
    const rule = RULES.find((r) => r.level() === level && this.menu_teach_arr[r.index] === 0);
    if (!rule || !rule.plays) return;
    this.play(rule.index, rule.at_start);
  }

  /** Whether the script started in this scene is still playing (its overlay has not ended). */
  is_playing(): boolean {
    const node = this.running?.node;
    return !!node && node.isValid && node.active;
  }

  /** Stores the seventeen flags at once. */
  save_teach_data(): void {
    storage.setItem(MENU_TEACH_KEY, JSON.stringify(this.menu_teach_arr));
  }

  /** Nothing sends this message and `guide` is never set, so it does nothing. */
  on_gashopon_detail_close(): void {
    if (this.guide) this.guide.next_step();
  }

  private play(index: number, at_start: boolean): void {
    const script = this.json_menu_arr[index];
    if (!this.prefab_guide || !Array.isArray(script)) {
      logger.error("menu tutorial", index, !this.prefab_guide ? "has no overlay prefab" : "has no script table", "; nothing played");
      return;
    }
    const node = instantiate(this.prefab_guide);
    this.node.addChild(node);
    const guide = node.getComponent(Guide);
    if (!guide) {
      logger.error("menu tutorial: the overlay prefab has no Guide; nothing played");
      node.destroy();
      return;
    }
    const length = script.length;
    const on_step = at_start
      ? () => {}
      : (step: number) => {
          if (step !== length) return;
          this.menu_teach_arr[index] = 1;
          this.save_teach_data();
        };
    this.running = guide;
    guide.set_task(true, script, on_step, null);
    if (at_start) {
      this.menu_teach_arr[index] = 1;
      this.save_teach_data();
    }
  }
}
registerComponent("MenuGuide", MenuGuide);

/** Whether the menu scene's chooser (on its canvas) is playing a tutorial now. */
export function menu_tutorial_playing(): boolean {
  const canvas = director.getScene()?.getChildByName("Canvas");
  return canvas?.getComponent(MenuGuide)?.is_playing() ?? false;
}
