import { logger } from "../../engine/core/Logger";
import { timers } from "../../engine/core/Timers";
import { answer, guarded, is_thenable, settle, to_json } from "./HostApi";
import type { HostAdError, HostRewardedVideoAd, HostVideoCloseEvent } from "./HostAd";
import { SdkResultCode, type SdkCallback } from "./SdkResultCode";
import { SDKUtil } from "./SDKUtil";
import { VideoPause } from "./VideoPause";

/** How one host's rewarded video reloads and reports; the hosts differ only in these points. */
export interface RewardedVideoRules {
  /** The host's video waits for `load`, so the new object is asked at once. */
  load_at_create: boolean;
  /** A load error while nothing is loaded starts the 5-tick reload count-down. */
  countdown_on_error: boolean;
  /** The next video is asked for as soon as one closes. */
  load_after_close: boolean;
  /** A refused show asks for a new video at once. */
  load_after_reject: boolean;
  /** Starts and completions go to the facade's analysis sink. */
  report_to_sink: boolean;
  /** The game pauses and `VideoStart` is answered at the request, before the host confirms (OPPO). */
  start_at_request: boolean;
  /** A load requested this many ms after a confirmed show; 0 for none (vivo). */
  load_after_show_ms: number;
  /** Level of the load-error log line. */
  error_level: "warn" | "error";
}

/** Ticks of the facade's timer before a reload after a load error. */
const RELOAD_TICKS = 5;

/**
 * The rewarded video of a mini-game host: one host object, loaded, shown, closed and loaded again.
 * A request is answered `VideoStart` when the video plays, then exactly one of `Ok` (watched to the
 * end) or `NotComplete`; or `Fail` once when nothing plays. While it plays, the game loop and all
 * sound are paused. A request made while another is still waiting for the host or playing is
 * refused with `Fail`, so it never takes over the earlier request's callback.
 */
export abstract class HostRewardedVideo {
  /** The host's video object; null when none was made. */
  rewarded_video_ad: HostRewardedVideoAd | null = null;
  /** A video has loaded and not been shown since. */
  is_load = false;
  /** A video is on screen. */
  is_show = false;
  /** Reload count-down in facade ticks; -1 when none is pending. */
  next_load_time = -1;
  /** The trigger label of the last video asked for. */
  info = "";
  /** The callback of the video on screen, until the video is settled. */
  cb: SdkCallback | null = null;
  /** A show asked of the host whose answer has not come yet. */
  protected requesting = false;
  /** Counts shows, so a late answer from the host for an earlier one is recognised. */
  private show_serial = 0;

  protected constructor(protected readonly rules: RewardedVideoRules) {}

  /** Whether the host offers rewarded videos (by version or by the presence of the call). */
  abstract is_support_video(): boolean;
  /** The unit id from the facade's options. */
  protected abstract unit_id(): string;
  /** Asks the host for a new video object. */
  protected abstract create_host_ad(unit: string): HostRewardedVideoAd | undefined;
  /** Logs that the host is too old for videos. */
  protected abstract log_unsupported(): void;
  /** Logs that no unit id is set. */
  protected abstract log_empty_id(): void;
  /** Called once the host object is made and its handlers attached. */
  protected on_created(): void {}

  /** Makes the host object when the kind is supported and a unit id is set. Constructors end with it. */
  protected boot(): void {
    this.next_load_time = -1;
    if (!this.is_support_video()) {
      this.log_unsupported();
      return;
    }
    const unit = this.unit_id();
    if (!unit) {
      this.log_empty_id();
      return;
    }
    this.create(unit);
  }

  private create(unit: string): void {
    const ad = guarded("createRewardedVideoAd", () => this.create_host_ad(unit));
    if (!ad) {
      logger.error("rewarded video object not made");
      return;
    }
    this.rewarded_video_ad = ad;
    guarded("rewarded video handlers", () => {
      ad.onLoad(() => {
        this.is_load = true;
      });
      ad.onError((err: HostAdError) => this.on_error(err));
      ad.onClose((res?: HostVideoCloseEvent) => this.on_close(res));
    });
    this.on_created();
    if (this.rules.load_at_create) this.load();
  }

  /** Asks the host for the next video. */
  load(): void {
    const ad = this.rewarded_video_ad;
    if (!ad) return;
    settle(guarded("rewarded video load", () => ad.load()));
  }

  can_show_video(): boolean {
    return this.is_support_video() && !this.is_show && this.is_load;
  }

  is_show_video(): boolean {
    return this.is_show;
  }

  /** Shows a video for `label`; `cb` hears the outcome (see the class comment). */
  show_video(label: string, cb: SdkCallback): void {
    if (this.requesting || this.is_show) {
      logger.warn("激励视频仍在进行，拒绝新的请求:", label);
      answer(cb, SdkResultCode.Fail, "");
      return;
    }
    if (!this.can_show_video()) {
      answer(cb, SdkResultCode.Fail, "");
      return;
    }
    // A video that a return to the foreground counted as over may still be waiting for its close;
    // it is settled now rather than handed to the new request.
    const stale = this.cb;
    this.cb = null;
    answer(stale, SdkResultCode.NotComplete, "视频播放中断");
    const ad = this.rewarded_video_ad!;
    if (this.rules.start_at_request) {
      this.show_at_request(label, cb, ad);
      return;
    }
    this.info = label;
    const shown = guarded("rewarded video show", () => ad.show());
    if (!is_thenable(shown)) {
      answer(cb, SdkResultCode.Fail, "");
      return;
    }
    this.requesting = true;
    settle(
      shown,
      () => {
        this.requesting = false;
        this.started(label, cb);
      },
      (err) => {
        this.requesting = false;
        logger.error("show_video err", to_json(err));
        answer(cb, SdkResultCode.Fail, "show_err");
        if (this.rules.load_after_reject) this.load();
      },
    );
  }

  /** OPPO: the game pauses at once; a refusal that comes later undoes it. */
  private show_at_request(label: string, cb: SdkCallback, ad: HostRewardedVideoAd): void {
    const shown = guarded("rewarded video show", () => ad.show());
    this.info = label;
    this.started(label, cb);
    const serial = this.show_serial;
    const refused = (err: unknown): void => {
      if (serial !== this.show_serial || this.cb !== cb) return;
      this.is_show = false;
      this.cb = null;
      VideoPause.resume();
      logger.error("show_video err", to_json(err));
      answer(cb, SdkResultCode.Fail, "show_err");
    };
    // A show that gives nothing to wait on would leave the game paused for good.
    if (is_thenable(shown)) settle(shown, undefined, refused);
    else refused("no result");
  }

  private started(label: string, cb: SdkCallback): void {
    this.show_serial++;
    this.is_show = true;
    this.is_load = false;
    this.cb = cb;
    answer(cb, SdkResultCode.VideoStart, "");
    if (this.rules.report_to_sink) SDKUtil.analysis.video_start(label);
    VideoPause.pause();
    if (this.rules.load_after_show_ms > 0) timers.setTimeout(() => this.load(), this.rules.load_after_show_ms);
  }

  private on_error(err: HostAdError): void {
    if (this.rules.error_level === "error") logger.error("rewarded_video_ad onError", to_json(err));
    else logger.warn("rewarded_video_ad onError", to_json(err));
    if (this.rules.countdown_on_error && !this.is_load) this.next_load_time = RELOAD_TICKS;
  }

  /** The host closed the video; the callback is settled once, a repeated close pays nothing. */
  protected on_close(res?: HostVideoCloseEvent): void {
    const was_showing = this.is_show;
    const cb = this.cb;
    this.cb = null;
    this.is_show = false;
    if (was_showing) VideoPause.resume();
    if (cb) {
      if (res?.isEnded === true) {
        answer(cb, SdkResultCode.Ok, "");
        if (this.rules.report_to_sink) SDKUtil.analysis.video_success(this.info);
      } else answer(cb, SdkResultCode.NotComplete, "视频播放中断");
    }
    if (this.rules.load_after_close) this.load();
  }

  /** One facade tick: runs the reload count-down. */
  per_second(): void {
    if (this.next_load_time < 0) return;
    this.next_load_time -= 1;
    if (this.next_load_time < 0 && !this.is_load) this.load();
  }

  /**
   * The app came back to the foreground (vivo, OPPO): a video still counted as on screen is over.
   * Its callback waits for the host's close, which may still follow.
   */
  recover_on_show(): void {
    if (!this.is_show) return;
    this.is_show = false;
    this.is_load = false;
    this.load();
    VideoPause.resume();
  }
}
