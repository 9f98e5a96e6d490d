import { Component, registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { resources } from "../../../engine/io/Resources";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { GameRes } from "../../component/GameRes";
import type { RetryPanel } from "../../component/RetryPanel";
import { SUBPACKAGE_FAILED_TEXT, SubpackageLoadView } from "../../component/SubpackageLoadView";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { HotUpdate, type HotUpdateManifest } from "../../control/HotUpdate";
import { PlatformUtil } from "../../control/PlatformUtil";
import { build_setting } from "../../data/BuildSettings";
import { GameModel } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { SDKUtil } from "../../sdk/SDKUtil";
import { SdkOption } from "../../sdk/SdkOption";
import { TtAdOption } from "../../sdk/TtAdOption";
import { TtGameRecorderManager } from "../../sdk/tt/TtGameRecorderManager";

/** Seconds between the scene choice and the scene load. */
const SCENE_DELAY = 0.5;

function make_sdk_option(): SdkOption {
  const o = new SdkOption();
  o.tt_ad = new TtAdOption();
  o.show_share_menu = true;
  o.keep_screen_on = true;
  return o;
}

/**
 * The boot scene's script: hands the host options to the host facade, runs the hot update on native
 * builds and chooses the first scene — the battle for a new player at game level 1, the menu otherwise.
 */
export class Login extends Component {
  /** The boot scene's bar, used for the hot-update progress (editor-bound). */
  progress_percent: ProgressBar | null = null;
  /** The boot scene's percentage label (editor-bound). */
  text_percent: Label | null = null;
  /** The notice shown when the sub-package could not be fetched (editor-bound). */
  retry_panel: RetryPanel | null = null;
  /** The options handed to `init` of `SDKUtil`. */
  SDK_OPTION: SdkOption = make_sdk_option();
  /** Made on native builds only. */
  hot_update: HotUpdate | null = null;
  private scene_chosen = false;

  override start(): void {
    if (PlatformUtil.is_native()) {
      resources.load("version", "json", (err, manifest) => {
        if (err || !manifest) {
          // Without the local manifest nothing can be checked; go on as if up to date.
          logger.error("hot update manifest missing:", err ?? "empty");
          this.load_scene();
          return;
        }
        this.hot_update = new HotUpdate(manifest as HotUpdateManifest, this.func_check, this.func_update);
        this.hot_update.check_update();
      });
    } else this.load_scene();

    const vivo = this.SDK_OPTION.vivo_ad;
    vivo.video = build_setting("VIVO_VIDEO_ID");
    vivo.native = build_setting("VIVO_NATIVE_ID");
    vivo.interstitial = build_setting("VIVO_INTERSTITIAL_ID");
    vivo.banner = build_setting("VIVO_BANNER_ID");
    SDKUtil.init(this.SDK_OPTION);
    TtGameRecorderManager.init();
  }

  /** The hot-update check's answer: 0 up to date, 1 new version, anything else no check. */
  readonly func_check = (code: number, message: string): void => {
    if (code === 0) {
      logger.log("-----------没有新资源直接到下个场景");
      this.load_scene();
    } else if (code === 1) {
      logger.log("-----------开始更新");
      this.hot_update?.start_update();
    } else {
      logger.log("hot update check:", message);
      this.load_scene();
    }
  };

  /** The hot update's progress (0), failure (-1) or an "already up to date" report (1). */
  readonly func_update = (code: number, a?: number | string, b?: number): void => {
    if (code === 0) {
      const percent = Math.floor((100 * Number(a)) / Number(b));
      if (this.text_percent) this.text_percent.string = "更新中" + percent + "/100";
      if (this.progress_percent) this.progress_percent.progress = percent / 100;
    } else if (code === -1) {
      const reason = String(a ?? "");
      GameRes.instance?.show_tips("热更新失败" + reason);
      logger.log("-----------热更新失败", reason);
      // The update is given up for this run; the game goes on with what it has.
      this.load_scene();
    } else if (code === 1) {
      this.load_scene();
    }
  };

  /**
   * Chooses the first scene, 0.5 s from now; only the first call of a run counts. The later scenes
   * come with the sub-package: until it has registered them the choice waits for its download, and
   * when that failed for good the boot screen says so and offers to try again.
   */
  load_scene(): void {
    if (this.scene_chosen) return;
    this.scene_chosen = true;
    this.scheduleOnce(() => this.when_scenes_ready(() => this.enter_first_scene()), SCENE_DELAY);
  }

  private when_scenes_ready(go: () => void): void {
    if (director.hasScene("menu") && director.hasScene("battle")) {
      go();
      return;
    }
    const pending = SubpackageLoadView.download;
    if (!pending) {
      logger.error("can not find scene: menu, battle (no sub-package download)");
      return;
    }
    void pending.then((ok) => {
      if (!this.node.isValid) return;
      if (ok && director.hasScene("menu") && director.hasScene("battle")) return go();
      if (ok) logger.error("can not find scene: the sub-package registered no menu or battle");
      this.retry_panel?.show(SUBPACKAGE_FAILED_TEXT, () => {
        SubpackageLoadView.download_again?.();
        this.when_scenes_ready(go);
      });
    });
  }

  private enter_first_scene(): void {
    if (GameData.game_level === 1) {
      GameData.game_model = GameModel.Normal;
      GameData.update_battle_hero_data();
      EngineAnalytics.send_rank_state(0);
      EngineAnalytics.send_event("Battle", "start", "开始" + GameData.game_level);
      director.loadScene("battle");
    } else director.loadScene("menu");
  }
}
registerComponent("Login", Login);
