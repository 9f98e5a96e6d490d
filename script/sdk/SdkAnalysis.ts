import { logger } from "../../engine/core/Logger";

/** The sink of the adapters' ad events; each operation takes the trigger label of the request. */
export interface SdkAnalysis {
  banner_show(label: string): void;
  video_start(label: string): void;
  video_success(label: string): void;
  interstitial_show(label: string): void;
  export_show(label: string): void;
  native_show(label: string): void;
  native_click(label: string): void;
  navigate_start(label: string): void;
  navigate_success(label: string): void;
}

/** The sink used when `init` of `SDKUtil` gets none: it writes "<operation>:<label>" to the log. */
export class DefaultSdkAnalysis implements SdkAnalysis {
  banner_show(label: string): void { logger.log("banner_show:" + label); }
  video_start(label: string): void { logger.log("video_start:" + label); }
  video_success(label: string): void { logger.log("video_success:" + label); }
  interstitial_show(label: string): void { logger.log("interstitial_show:" + label); }
  export_show(label: string): void { logger.log("export_show:" + label); }
  native_show(label: string): void { logger.log("native_show:" + label); }
  native_click(label: string): void { logger.log("native_click:" + label); }
  navigate_start(label: string): void { logger.log("navigate_start:" + label); }
  navigate_success(label: string): void { logger.log("navigate_success:" + label); }
}
