import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { GameRes } from "../../component/GameRes";
import { PlatformUtil } from "../../control/PlatformUtil";
import { SdkResultCode } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { TtGameRecorderManager } from "./TtGameRecorderManager";

/** Share-list entries: the recorded clip, and the plain share used when the clip cannot go. */
export const SHARE_INDEX_CLIP = 1;
export const SHARE_INDEX_PLAIN = 0;

/**
 * The result screen's recorded-clip share panel. It also owns the screen's share button
 * "录屏分享" (`nd_btn_share`), which disappears after a successful share so a clip goes out once
 * per result screen.
 */
export class TTShareView extends Component {
  /** The result screen's button "录屏分享". */
  nd_btn_share: Node | null = null;

  override onEnable(): void {}

  /** Shows the share button (not in the native apps) and, with a recorder, stops it and opens the panel. */
  show(): void {
    if (this.nd_btn_share) this.nd_btn_share.active = !PlatformUtil.is_native();
    if (!TtGameRecorderManager.is_supported) return;
    TtGameRecorderManager.stop();
    this.node.active = true;
  }

  /** Hides the panel and shares the clip; a host that cannot share clips gets the plain share. */
  click_share(): void {
    this.node.active = false;
    SDKUtil.instance?.share(SHARE_INDEX_CLIP, (code) => {
      if (code === SdkResultCode.Ok) this.shared();
      else if (code === SdkResultCode.Fail) GameRes.instance?.show_tips("取消分享");
      else if (code === SdkResultCode.NotAbleShareVideo) {
        SDKUtil.instance?.share(SHARE_INDEX_PLAIN, (again) => {
          if (again === SdkResultCode.Ok) this.shared();
        });
      }
    });
  }

  /** Closes the panel without sharing. */
  click_skip(): void {
    this.node.active = false;
  }

  private shared(): void {
    GameRes.instance?.show_tips("分享成功");
    if (this.nd_btn_share) this.nd_btn_share.active = false;
  }
}

registerComponent("TTShareView", TTShareView);
