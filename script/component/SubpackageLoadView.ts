import { tween } from "../../engine/anim/Tween";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { logger } from "../../engine/core/Logger";
import { timers } from "../../engine/core/Timers";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { PlatformUtil } from "../control/PlatformUtil";

/** Fetches one sub-package of the build and makes what it holds (scenes, prefabs) available. */
export type SubpackageLoader = () => Promise<unknown>;

/** Seconds the bar takes to reach 99 %. */
const FILL_TIME = 2;
/** vivo and OPPO need a moment after a download before the boot scene loads. */
const QUICK_GAME_WAIT_MS = 2000;

/**
 * The launch screen: decides the host once for the whole run, fills the loading bar towards 99 %
 * and, where the host needs it, downloads the sub-packages before it loads the boot scene "load".
 */
export class SubpackageLoadView extends Component {
  /** The loading bar (editor-bound). */
  progress_percent: ProgressBar | null = null;
  /** The label under it (editor-bound). */
  text_percent: Label | null = null;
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

  override onLoad(): void {
    PlatformUtil.init();
    this.percent = 0;
    tween(this).bindNode(this.node).to(FILL_TIME, { percent: 99 }).start();
    if (PlatformUtil.is_native() || PlatformUtil.is_tt()) {
      // These hosts carry everything in the main package; its later part is local and is only
      // made available here, without holding up the boot scene.
      for (const name of this.subpackages) void this.load_subpackage(name);
      // A scene change from inside a scene's own load would cut that load short: wait one frame.
      this.scheduleOnce(() => director.loadScene("load"), 0);
      return;
    }
    void this._load();
  }

  /** Downloads every listed sub-package in turn, then loads the boot scene. */
  async _load(): Promise<void> {
    for (const name of this.subpackages) await this.load_subpackage(name);
    director.loadScene("load");
  }

  /**
   * Completes once the download of `name` has ended, whatever its outcome: at once after a failure,
   * and after a success at once, or 2000 ms later on vivo and OPPO.
   */
  load_subpackage(name: string): Promise<void> {
    return new Promise<void>((done) => {
      const loader = Object.hasOwn(this.subpackage_loaders, name) ? this.subpackage_loaders[name] : undefined;
      if (!loader) {
        logger.error("load subpackage err:", name, "no such sub-package");
        done();
        return;
      }
      let pending: Promise<unknown>;
      try {
        pending = loader();
      } catch (e) {
        pending = Promise.reject(e);
      }
      pending.then(
        () => {
          logger.log("load subpackage success:", name);
          if (PlatformUtil.is_oppo() || PlatformUtil.is_vivo()) timers.setTimeout(done, QUICK_GAME_WAIT_MS);
          else done();
        },
        (e: unknown) => {
          logger.error("load subpackage err:", name, e instanceof Error ? e.message : e);
          done();
        },
      );
    });
  }
}
registerComponent("SubpackageLoadView", SubpackageLoadView);
