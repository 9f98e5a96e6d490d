import { timers } from "../../engine/core/Timers";
import { random } from "../../engine/core/Random";
import type { Color } from "../../engine/core/math";
import { StateDir } from "../data/Enums";

/** Something that can be made (not) interactable, like a button. */
interface Interactable {
  interactable: boolean;
}

const DIAGONALS = [0.785, 2.355, 3.925, 5.495];
const EIGHT_WAY = [0.785, 1.57, 2.355, 3.14, 3.925, 4.71, 5.495, 0];

/** Facing sectors, tested in order with both bounds included; anything else faces right. */
const SECTORS: readonly [number, number, StateDir][] = [
  [0.392, 1.177, StateDir.RightTop],
  [1.177, 1.962, StateDir.Top],
  [1.962, 2.747, StateDir.LeftTop],
  [2.747, 3.532, StateDir.Left],
  [3.532, 4.317, StateDir.LeftDown],
  [4.317, 5.102, StateDir.Down],
  [5.102, 5.887, StateDir.RightDown],
];

const QUALITY_COLORS: readonly [number, number, number][] = [
  [181, 181, 181],
  [73, 239, 73],
  [0, 132, 255],
  [187, 120, 255],
  [252, 216, 70],
  [252, 0, 0],
];
const QUALITY_NAMES = ["普通", "精良", "稀有", "罕见", "史诗", "传说"];

const DIR_PREFIX: Partial<Record<StateDir, string>> = {
  [StateDir.Top]: "top_",
  [StateDir.Down]: "down_",
  [StateDir.Right]: "right_",
  [StateDir.Left]: "left_",
  [StateDir.LeftDown]: "left_down_",
  [StateDir.RightDown]: "right_down_",
  [StateDir.LeftTop]: "left_top_",
  [StateDir.RightTop]: "right_top_",
};

/** Directions of angles (radians 0..6.28, counter-clockwise from right), random headings, and quality colours and names. */
export class GameTool {
  /** One of the four diagonal headings, each with chance 1/4. */
  static get_4_dir_random(): number {
    return DIAGONALS[Math.min(3, Math.floor(random.next() * 4))];
  }

  /** One of the eight headings, each with chance 1/8; straight right is 0 here. */
  static get_8_dir_random(): number {
    return EIGHT_WAY[Math.min(7, Math.floor(random.next() * 8))];
  }

  /** A diagonal heading other than `angle` (the first draw when `angle` is none of them). */
  static get_4_dir_random_no_repeated(angle: number): number {
    return GameTool.redraw(angle, DIAGONALS, GameTool.get_4_dir_random);
  }

  /** An eight-way heading other than `angle` (the first draw when `angle` is none of them). */
  static get_8_dir_random_no_repeated(angle: number): number {
    return GameTool.redraw(angle, EIGHT_WAY, GameTool.get_8_dir_random);
  }

  private static redraw(angle: number, values: readonly number[], draw: () => number): number {
    let r = draw();
    if (!values.includes(angle)) return r;
    while (r === angle) r = draw();
    return r;
  }

  /** The facing of `angle`, or undefined when it equals `cur` (callers keep their facing). */
  static set_dir_by_r(angle: number, cur: StateDir): StateDir | undefined {
    let dir = StateDir.Right;
    for (const [from, to, d] of SECTORS) {
      if (angle >= from && angle <= to) {
        dir = d;
        break;
      }
    }
    return dir === cur ? undefined : dir;
  }

  /** The colour of a gun quality 0..5; black for any other value. */
  static get_quality_color(quality: number): Color {
    const c = QUALITY_COLORS[quality] ?? [0, 0, 0];
    return { r: c[0], g: c[1], b: c[2], a: 255 };
  }

  /** The name of a gun quality 0..5; "未知品质" for any other value. */
  static get_quality_str(quality: number): string {
    return QUALITY_NAMES[quality] ?? "未知品质";
  }

  /** The sprite-name prefix of a facing, or undefined. */
  static get_dir_str(dir: StateDir): string | undefined {
    return DIR_PREFIX[dir];
  }

  /** Make a button not interactable for one second. */
  static delay_click(button: Interactable): void {
    button.interactable = false;
    timers.setTimeout(() => {
      button.interactable = true;
    }, 1000);
  }
}
