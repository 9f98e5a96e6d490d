import { tween } from "../../engine/anim/Tween";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import { timers } from "../../engine/core/Timers";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { PlatformUtil } from "../control/PlatformUtil";
import type { RetryPanel } from "./RetryPanel";
import { WriterTab } from "./writerTab";

/** Fetches one sub-package of the build and makes what it holds (scenes, prefabs) available. */
export type SubpackageLoader = () => Promise<unknown>;

/** Seconds the bar takes to reach 99 %. */
const FILL_TIME = 2;
/** vivo and OPPO need a moment after a download before the boot scene loads. */
const QUICK_GAME_WAIT_MS = 2000;
/** Milliseconds before each new try of a failed download, growing; after the last the player is asked. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000];
/** Milliseconds one try may take before it counts as failed, so a stalled download is retried too. */
export const TRY_TIMEOUT_MS = 20000;
/** What the player is told when the sub-packages could not be fetched. */
export const SUBPACKAGE_FAILED_TEXT = "分包加载失败，请检查网络后重试";

/**
 * The launch screen: decides the host once for the whole run, fills the loading bar towards 99 %
 * and, where the host needs it, downloads the sub-packages before it loads the boot scene "load".
 *
 * The later scenes come with the sub-package, so the run cannot go on without it: a failed download
 * is tried again after 1, 2 and 4 s, and when it still fails the screen says so and offers to try
 * again. In the native apps and on ByteDance hosts the boot scene loads at once and the download
 * goes on meanwhile; the boot script's scene choice waits for `download` there.
 */
export class SubpackageLoadView extends Component {
  /**
   * This run's latest round of downloads: true once every sub-package is in, false when one still
   * failed after its retries. Null before the launch scene has started one.
   */
  static download: Promise<boolean> | null = null;
  /** Starts a new round (after a failed one), as the launch screen would; null before the first. */
  static download_again: (() => Promise<boolean>) | null = null;

  /** The loading bar (editor-bound). */
  progress_percent: ProgressBar | null = null;
  /** The label under it (editor-bound). */
  text_percent: Label | null = null;
  /** The notice shown when the download failed for good (editor-bound). */
  retry_panel: RetryPanel | null = null;
  /** The sub-packages to download, in order. */
  subpackages: string[] = ["subpackage"];
  /** How each sub-package is fetched (editor-bound); a name without a loader fails its download. */
  subpackage_loaders: Record<string, SubpackageLoader> = {};
  private _percent = 0;

  /** The bar's value in percent; the label shows its whole part. */
  get percent(): number {
    return this._percent;
  }
  set percent(v: number) {
    this._percent = v;
    if (this.progress_percent) this.progress_percent.progress = v / 100;
    if (this.text_percent) this.text_percent.string = "正在加载分包 " + Math.floor(v) + "%";
  }

  /** Forgets the run's downloads (tests). */
  static reset(): void {
    SubpackageLoadView.download = null;
    SubpackageLoadView.download_again = null;
  }

  override onLoad(): void {
    PlatformUtil.init();
    this.percent = 0;
    tween(this).bindNode(this.node).to(FILL_TIME, { percent: 99 }).start();
    if (PlatformUtil.is_native() || PlatformUtil.is_tt()) {
      // These hosts do not hold up the boot scene for the download; the scene choice waits for it.
      // They run one instance of the game, so there is no other window to ask about the store.
      void this.download_all();
      // A scene change from inside a scene's own load would cut that load short: wait one frame.
      this.scheduleOnce(() => director.loadScene("load"), 0);
      return;
    }
    void this._load();
  }

  /**
   * Downloads every listed sub-package in turn, then loads the boot scene; on failure asks to retry.
   * Meanwhile it settles whether this window stores the progress, before the boot scene stores any.
   */
  async _load(): Promise<void> {
    const [ok] = await Promise.all([this.download_all(), WriterTab.decide()]);
    if (!this.node.isValid) return;
    if (ok) director.loadScene("load");
    else this.show_failure();
  }

  private show_failure(): void {
    if (this.retry_panel) this.retry_panel.show(SUBPACKAGE_FAILED_TEXT, () => void this._load());
    else logger.error(SUBPACKAGE_FAILED_TEXT);
  }

  /** Starts a round of downloads of every listed sub-package, in order, and keeps it as `download`. */
  download_all(): Promise<boolean> {
    const names = [...this.subpackages];
    const round = async (): Promise<boolean> => {
      for (const name of names) if (!(await this.load_subpackage(name))) return false;
      return true;
    };
    SubpackageLoadView.download_again = () => (SubpackageLoadView.download = round());
    return SubpackageLoadView.download_again();
  }

  /**
   * Completes once the download of `name` has ended: true after a success (at once, or 2000 ms
   * later on vivo and OPPO), false once it failed after every retry.
   */
  async load_subpackage(name: string): Promise<boolean> {
    for (let attempt = 0; ; attempt++) {
      const error = await this.try_load(name);
      if (error === null) break;
      const delay = RETRY_DELAYS_MS[attempt];
      if (delay === undefined) {
        logger.error("load subpackage err:", name, error, "- giving up after", attempt + 1, "tries");
        return false;
      }
      logger.error("load subpackage err:", name, error, "- trying again in", delay, "ms");
      await new Promise<void>((r) => timers.setTimeout(r, delay));
    }
    logger.log("load subpackage success:", name);
    if (PlatformUtil.is_oppo() || PlatformUtil.is_vivo()) await new Promise<void>((r) => timers.setTimeout(r, QUICK_GAME_WAIT_MS));
    return true;
  }

  /** One try: null on success, else why it failed. */
  private async try_load(name: string): Promise<string | null> {
    const loader = Object.hasOwn(this.subpackage_loaders, name) ? this.subpackage_loaders[name] : undefined;
    if (!loader) return "no such sub-package";
    let handle = 0;
    const stalled = new Promise<string>((r) => (handle = timers.setTimeout(() => r("timed out"), TRY_TIMEOUT_MS)));
    try {
      return await Promise.race([loader().then(() => null), stalled]);
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    } finally {
      timers.clearTimeout(handle);
    }
  }
}
registerComponent("SubpackageLoadView", SubpackageLoadView);
