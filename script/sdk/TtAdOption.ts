import { build_setting } from "../data/BuildSettings";
import { AdOption, type ShareOption } from "./AdOption";
import { TtGameRecorderManager } from "./tt/TtGameRecorderManager";

/** Topics attached to a shared clip. */
const VIDEO_TOPICS = ["Quorvex", "zidid"];

/**
 * The ByteDance host's options: its rewarded-video unit and app id come from the build; the share
 * list is built at every read so the clip entry carries the path of the clip recorded last.
 */
export class TtAdOption extends AdOption {
  constructor() {
    super();
    this.video = build_setting("TT_VIDEO_ID");
    this.app_id = build_setting("TT_APP_ID");
  }

  override get share_arr(): ShareOption[] {
    return [
      { index: 0, title: "", remote_url: "", url_id: "", query: "", content: "", extra: "", type: "" },
      {
        index: 1,
        title: "",
        remote_url: "",
        url_id: "",
        query: "",
        content: "",
        extra: { videoPath: TtGameRecorderManager.video_path, videoTopic: [...VIDEO_TOPICS] },
        type: "video",
      },
    ];
  }
  override set share_arr(_v: ShareOption[]) {
    // the list is built at every read
  }
}
